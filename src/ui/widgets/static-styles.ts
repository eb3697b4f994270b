const written = new Set<string>();

/**
 * Writes a style sheet into the page once, under `id`. For parts drawn hundreds of times (the
 * cards of a long day), plain class names cost nothing per drawing, where a styled component
 * computes its class on every one.
 *
 * @example defineStyles('lodos-pill', '.lodos-pill { border-radius: 999px; }');
 */
export function defineStyles(id: string, css: string): void {
  if (written.has(id) || typeof document === 'undefined') return;
  written.add(id);
  const sheet = document.createElement('style');
  sheet.dataset.lodos = id;
  sheet.textContent = css;
  document.head.append(sheet);
}
