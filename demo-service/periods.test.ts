/*
 * Pins the day boundaries of `salonDatesBetween` to the salon's clock rather than UTC.
 */
import { describe, expect, it } from 'vitest';
import { salonDatesBetween } from './periods.ts';

describe('salonDatesBetween', () => {
  it('gives the salon dates of both ends and those between', () => {
    // At UTC+3 these are 23:59:59 on 29 March and midnight on 2 April, one date later than in UTC.
    const dates = salonDatesBetween(
      new Date('2025-03-29T20:59:59Z'),
      new Date('2025-04-01T21:00:00Z'),
    );
    expect(dates).toEqual([
      { year: 2025, month: 3, day: 29 },
      { year: 2025, month: 3, day: 30 },
      { year: 2025, month: 3, day: 31 },
      { year: 2025, month: 4, day: 1 },
      { year: 2025, month: 4, day: 2 },
    ]);
  });

  // The start date already sorts after the end date, so the loop never runs.
  it('gives none when the end comes first', () => {
    expect(
      salonDatesBetween(new Date('2025-03-02T00:00:00Z'), new Date('2025-03-01T00:00:00Z')),
    ).toEqual([]);
  });
});
