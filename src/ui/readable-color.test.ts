import { describe, expect, it } from 'vitest';
import { contrastRatio, readableTextColor, tintOver } from './readable-color.ts';

const PAGE = 0xf4f6f9;

function rgb(css: string): [number, number, number] {
  const [r, g, b] = css.match(/\d+/g)!.map(Number);
  return [r, g, b];
}

describe('readableTextColor', () => {
  it.each([
    ['teal on its 10 % tint', 0xff14b8a6, 0.1],
    ['amber on its 16 % tint', 0xfff59e0b, 0.16],
    ['blue on its 16 % tint', 0xff2563eb, 0.16],
    ['violet on its 16 % tint', 0xff7c3aed, 0.16],
  ])('darkens %s until small text reads at 4.5:1, keeping the hue', (_what, color, tint) => {
    const background = tintOver(color, tint, PAGE);
    const text = rgb(readableTextColor(color, background));
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    // Just enough: one step lighter would not do.
    const lighter = text.map((v) => Math.min(255, Math.round(v * 1.02))) as [
      number,
      number,
      number,
    ];
    expect(contrastRatio(lighter, background)).toBeLessThan(4.6);
    // The same hue: the channels keep their proportions.
    const original = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
    const ratio = text[0] / original[0];
    original.forEach((v, i) => expect(Math.abs(text[i] - v * ratio)).toBeLessThanOrEqual(2));
  });

  it('keeps a colour that already reads well', () => {
    expect(readableTextColor(0xff1f2937, [255, 255, 255])).toBe('rgb(31, 41, 55)');
  });

  it('gives the known contrast of black on white', () => {
    expect(contrastRatio([0, 0, 0], [255, 255, 255])).toBeCloseTo(21, 5);
  });
});
