import { describe, expect, it } from 'vitest';
import { DAY_LABEL_GAP_PX, dayLabelStep } from './day-labels.ts';

describe('dayLabelStep', () => {
  it.each([
    // 7 days on a phone: 48 px a day holds a 36 px label and its 8 px of room.
    ['7 days with room for each', 340, 7, 36, 1],
    // 44 px a day leaves labels of 37 px only 7 px apart: every other one.
    ['7 days a pixel too tight', 308, 7, 37, 2],
    ['exactly the gap', 308, 7, 36, 1],
    ['30 days', 340, 30, 36, 4],
    ['90 days', 340, 90, 36, 12],
    ['one day', 340, 1, 36, 1],
    ['a label wider than the chart', 30, 1, 36, 2],
    ['a width not known yet', 0, 30, 36, 1],
    ['no days', 340, 0, 36, 1],
  ])('%s', (_case, plotWidth, days, labelWidth, step) => {
    expect(dayLabelStep({ plotWidth, days, labelWidth })).toBe(step);
  });

  it('keeps at least the gap between neighbouring labels, and no step smaller does', () => {
    for (const days of [7, 30, 90]) {
      for (let plotWidth = 200; plotWidth <= 700; plotWidth += 7) {
        const labelWidth = 38;
        const step = dayLabelStep({ plotWidth, days, labelWidth });
        const dayWidth = plotWidth / days;
        expect(step * dayWidth - labelWidth).toBeGreaterThanOrEqual(DAY_LABEL_GAP_PX - 1e-9);
        if (step > 1) {
          expect((step - 1) * dayWidth - labelWidth).toBeLessThan(DAY_LABEL_GAP_PX);
        }
      }
    }
  });
});
