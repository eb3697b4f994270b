/**
 * The app's only console output: a hint for developers when the service answered something the app
 * cannot read. Callers pass the request and what was wrong, never a body or a token.
 */
export function warnDeveloper(text: string): void {
  console.warn(`LODOS Dazoze: ${text}`);
}
