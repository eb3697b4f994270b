/**
 * A 0xAARRGGBB colour value as a CSS colour; `opacity` scales the colour's own alpha,
 * e.g. for the faint backgrounds behind status texts.
 *
 * @example argbToCss(0xff1976d2, 0.15) // 'rgba(25, 118, 210, 0.15)'
 */
export function argbToCss(argb: number, opacity = 1): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  const a = Math.round(alpha * opacity * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${a})`;
}
