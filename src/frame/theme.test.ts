/*
 * Builds the theme once and compares it with the literal colours and sizes the app is meant to
 * have, so a changed constant fails here even though the theme still builds. Plain palette and
 * typography values are read directly, component styles through `override`. The two derived
 * colours, for error text and the selected bottom-bar entry, are computed again with
 * `withContrast` and must equal the stored constants.
 */
import { rgbToHex } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { contrastRatio, withContrast } from '../ui/widgets/contrast.ts';
import { buildLodosTheme, lodosColors } from './theme.ts';

const theme = buildLodosTheme();

/** The hue of a "#RRGGBB" colour in degrees. */
function hue(hex: string): number {
  // The channels start at characters 1, 3 and 5, after the "#". For #2E5BFF they are 46, 91 and
  // 255: blue is the largest and the span is 209, so the sector is (46 - 91) / 209 + 4, about
  // 3.78, and the hue about 227 degrees.
  const [red, green, blue] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const max = Math.max(red, green, blue);
  const span = max - Math.min(red, green, blue);
  if (span === 0) return 0;
  const sector =
    max === red
      ? (green - blue) / span
      : max === green
        ? (blue - red) / span + 2
        : (red - green) / span + 4;
  // When red is largest and blue exceeds green the sector is negative; adding 360 brings the angle
  // back into 0 to 360.
  return (sector * 60 + 360) % 360;
}

/** The style object a component override gives for one slot. */
function override(component: string, slot: string): Record<string, unknown> {
  const components = theme.components as
    Record<string, { styleOverrides?: Record<string, Record<string, unknown>> }> | undefined;
  // A missing override gives an empty object, so the matcher fails with a readable difference
  // instead of a TypeError.
  return components?.[component]?.styleOverrides?.[slot] ?? {};
}

describe('buildLodosTheme', () => {
  it.each<[string, unknown, unknown]>([
    ['mode', theme.palette.mode, 'light'],
    ['primary', theme.palette.primary.main, '#2563EB'],
    ['secondary', theme.palette.secondary.main, '#14B8A6'],
    ['surface', theme.palette.background.paper, '#FFFFFF'],
    ['screen background', theme.palette.background.default, '#F4F6F9'],
    ['dividers', theme.palette.divider, '#D9E2EC'],
    ['icons', theme.palette.action.active, '#4B5563'],
    ['body text', theme.typography.body1.color, '#4B5563'],
    ['small body text', theme.typography.body2.color, '#4B5563'],
    ['headlines', theme.typography.h5.color, '#1F2937'],
  ])('colours the %s', (_element, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('colours the app bar and the bottom bar', () => {
    expect(override('MuiAppBar', 'root')).toMatchObject({
      backgroundColor: '#163E73',
      color: '#FFFFFF',
    });
    expect(theme.components?.MuiAppBar?.defaultProps?.elevation).toBe(0);
    expect(override('MuiBottomNavigation', 'root')).toMatchObject({ backgroundColor: '#0F2D52' });
    expect(override('MuiBottomNavigationAction', 'root')).toMatchObject({
      color: 'rgba(255, 255, 255, 0.7)',
      '&.Mui-selected': { color: '#6D8CFF' },
    });
  });

  it('reddens error texts just enough to read on the screen background', () => {
    expect(contrastRatio(lodosColors.errorText, lodosColors.background)).toBeGreaterThanOrEqual(
      4.5,
    );
    // `rgbToHex` gives lower-case digits, so the constant is lowered before comparing.
    expect(rgbToHex(withContrast(lodosColors.error, lodosColors.background, 'darker'))).toBe(
      lodosColors.errorText.toLowerCase(),
    );
    expect(theme.palette.error.dark).toBe(lodosColors.errorText);
  });

  it('lightens the selected bottom-bar entry of #2E5BFF just enough to read on the bar', () => {
    expect(contrastRatio(lodosColors.navSelected, lodosColors.navBar)).toBeGreaterThanOrEqual(4.5);
    expect(rgbToHex(withContrast('#2E5BFF', lodosColors.navBar, 'lighter'))).toBe(
      lodosColors.navSelected.toLowerCase(),
    );
    // Zero digits allows a difference under half a degree: rounding to whole channels moves the
    // hue from about 227.1 to 227.3.
    expect(hue(lodosColors.navSelected)).toBeCloseTo(hue('#2E5BFF'), 0);
  });

  it('shows text fields without a border line in any state and keeps their labels grey', () => {
    // The override's key is one long selector list, so it is found by a fragment; the loop then
    // checks that each state is in it.
    const outline = Object.entries(override('MuiOutlinedInput', 'root')).find(([selector]) =>
      selector.includes('notchedOutline'),
    );
    expect(outline?.[1]).toEqual({ borderColor: 'transparent' });
    for (const state of ['&:hover', '&.Mui-focused', '&.Mui-error', '&.Mui-disabled']) {
      expect(outline?.[0]).toContain(`${state} .MuiOutlinedInput-notchedOutline`);
    }
    expect(override('MuiOutlinedInput', 'root')).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderRadius: 10,
    });
    expect(override('MuiInputLabel', 'root')).toMatchObject({
      color: '#4B5563',
      '&.Mui-focused, &.Mui-error, &.Mui-disabled': { color: '#4B5563' },
    });
    expect(override('MuiInputBase', 'input')).toMatchObject({
      '&::placeholder': { color: '#4B5563', opacity: 1 },
    });
  });
});
