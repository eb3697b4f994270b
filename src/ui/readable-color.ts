/**
 * Text in a brand colour on a faint tint of that colour (a teal figure on pale teal) is often too
 * light to read. These helpers keep the colour's hue and darken only the text until it reaches
 * the contrast that small text needs, so the tint, the border and the icon keep the exact colour.
 */

/** WCAG AA for text below 18.66 px bold or 24 px. */
export const TEXT_CONTRAST = 4.5;

type Rgb = readonly [number, number, number];

function rgbOf(argb: number): Rgb {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

function channel(value: number): number {
  const s = value / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `argb` laid at `opacity` over the opaque `base` (0xRRGGBB). */
export function tintOver(argb: number, opacity: number, base: number): Rgb {
  const top = rgbOf(argb);
  const under = rgbOf(base);
  return [0, 1, 2].map((i) =>
    Math.round(top[i] * opacity + under[i] * (1 - opacity)),
  ) as unknown as Rgb;
}

/**
 * The colour itself when text in it is readable on `background`, else the same hue darkened just
 * enough, as a CSS colour.
 *
 * @example readableTextColor(0xff14b8a6, tintOver(0xff14b8a6, 0.1, 0xf4f6f9)) // 'rgb(13, 118, 106)'
 */
export function readableTextColor(argb: number, background: Rgb): string {
  const color = rgbOf(argb);
  for (let scale = 1; scale > 0; scale -= 0.01) {
    const shade = color.map((value) => Math.round(value * scale)) as unknown as Rgb;
    if (contrastRatio(shade, background) >= TEXT_CONTRAST) return `rgb(${shade.join(', ')})`;
  }
  return 'rgb(0, 0, 0)';
}
