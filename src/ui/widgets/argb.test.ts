import { describe, expect, it } from 'vitest';
import { argbToCss } from './argb.ts';

describe('argbToCss', () => {
  it.each([
    [0xff1976d2, 1, 'rgba(25, 118, 210, 1)'],
    [0xff1976d2, 0.15, 'rgba(25, 118, 210, 0.15)'],
    [0x80ffffff, 1, 'rgba(255, 255, 255, 0.502)'],
    [0x00000000, 1, 'rgba(0, 0, 0, 0)'],
    [0xffc62828, 0.5, 'rgba(198, 40, 40, 0.5)'],
  ])('%i at %d gives %s', (argb, opacity, css) => {
    expect(argbToCss(argb, opacity)).toBe(css);
  });
});
