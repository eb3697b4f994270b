import { describe, expect, it } from 'vitest';
import { blendOver, contrastRatio, withContrast } from './contrast.ts';

describe('colour contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#2E5BFF', '#0F2D52', 2.67],
  ])('%s on %s stands out by %d:1', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(second, first)).toBeCloseTo(ratio, 2);
  });

  it('lays a tint over its background as the eye sees it', () => {
    expect(blendOver('#FFFFFF', '#ED6C02', 0.13)).toBe('rgb(253, 236, 222)');
    expect(blendOver('rgb(0, 0, 0)', 'rgb(200, 100, 50)', 0.5)).toBe('rgb(100, 50, 25)');
  });

  it.each([
    ['darker', '#ED6C02', blendOver('#FFFFFF', '#ED6C02', 0.13), 'rgb(175, 80, 1)'],
    ['lighter', '#2E5BFF', '#0F2D52', 'rgb(109, 140, 255)'],
  ] as const)('moves %s %s until it reads at 4.5:1 on %s', (direction, color, bg, expected) => {
    const moved = withContrast(color, bg, direction);
    expect(moved).toBe(expected);
    expect(contrastRatio(moved, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves a colour that already reads well as it is', () => {
    expect(withContrast('#C62828', blendOver('#FFFFFF', '#C62828', 0.13), 'darker')).toBe(
      'rgb(198, 40, 40)',
    );
  });
});
