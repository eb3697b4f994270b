import { decomposeColor } from '@mui/material/styles';

/** The contrast that WCAG AA asks of normal text. */
const TEXT_CONTRAST = 4.5;

type Rgb = readonly [number, number, number];

function rgbOf(color: string): Rgb {
  const { type, values } = decomposeColor(color);
  if (type !== 'rgb' && type !== 'rgba') throw new Error(`Not an RGB colour: ${color}`);
  return [values[0], values[1], values[2]];
}

function css([red, green, blue]: Rgb): string {
  return `rgb(${red}, ${green}, ${blue})`;
}

function luminance(rgb: Rgb): number {
  const [red, green, blue] = rgb.map((channel) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** The WCAG contrast ratio of two opaque colours, unrounded (from 1 to 21). */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(rgbOf(first)), luminance(rgbOf(second))].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** `color` at `opacity` over an opaque `background`, as the opaque colour the eye sees. */
export function blendOver(background: string, color: string, opacity: number): string {
  const under = rgbOf(background);
  const over = rgbOf(color);
  return css(
    under.map((channel, index) => Math.round(channel * (1 - opacity) + over[index] * opacity)) as [
      number,
      number,
      number,
    ],
  );
}

/**
 * `color` moved towards black (`darker`) or white (`lighter`) in steps of 1 %, its hue kept, until it
 * stands out from `background` by `ratio`; unchanged when it already does.
 *
 * @example withContrast('#ED6C02', blendOver('#FFFFFF', '#ED6C02', 0.13), 'darker') // 'rgb(177, 81, 1)'
 */
export function withContrast(
  color: string,
  background: string,
  direction: 'darker' | 'lighter',
  ratio = TEXT_CONTRAST,
): string {
  const start = rgbOf(color);
  for (let step = 0; step <= 100; step++) {
    const share = step / 100;
    const moved = start.map((channel) =>
      Math.round(
        direction === 'darker' ? channel * (1 - share) : channel + (255 - channel) * share,
      ),
    ) as unknown as Rgb;
    const candidate = css(moved);
    if (contrastRatio(candidate, background) >= ratio) return candidate;
  }
  return direction === 'darker' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)';
}
