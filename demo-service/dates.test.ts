import { afterEach, describe, expect, it } from 'vitest';
import { addDays, parseCalendarDate, parseInstant, salonDate, salonInstant } from './dates.ts';

describe('salon time', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  it.each([
    ['2025-03-12T20:59:00Z', { year: 2025, month: 3, day: 12 }],
    ['2025-03-12T21:00:00Z', { year: 2025, month: 3, day: 13 }],
    ['2024-12-31T21:30:00Z', { year: 2025, month: 1, day: 1 }],
  ])('the salon date at %s', (instant, date) => {
    expect(salonDate(new Date(instant))).toEqual(date);
  });

  it.each([
    [{ year: 2025, month: 5, day: 1 }, 10, 0, '2025-05-01T07:00:00.000Z'],
    [{ year: 2025, month: 5, day: 2 }, 0, 30, '2025-05-01T21:30:00.000Z'],
    // Before 2016 Istanbul kept summer time: UTC+3 in July, UTC+2 in January.
    [{ year: 2015, month: 7, day: 1 }, 12, 0, '2015-07-01T09:00:00.000Z'],
    [{ year: 2015, month: 1, day: 15 }, 12, 0, '2015-01-15T10:00:00.000Z'],
  ])('salon local %j %i:%i is %s, in any process zone', (date, hour, minute, iso) => {
    for (const zone of ['Europe/Istanbul', 'Europe/Berlin', 'America/New_York']) {
      process.env.TZ = zone;
      expect(salonInstant(date, hour, minute).toISOString()).toBe(iso);
    }
  });

  it('adds days over month and year ends', () => {
    expect(addDays({ year: 2024, month: 12, day: 30 }, 3)).toEqual({
      year: 2025,
      month: 1,
      day: 2,
    });
    expect(addDays({ year: 2024, month: 3, day: 1 }, -1)).toEqual({
      year: 2024,
      month: 2,
      day: 29,
    });
  });

  it.each([
    ['2024-01-05', true],
    ['2024-02-30', false],
    ['2024-1-5', false],
    ['05.01.2024', false],
  ])('reads the calendar date %s: %s', (text, valid) => {
    expect(parseCalendarDate(text) !== undefined).toBe(valid);
  });

  it.each([
    ['2025-05-01T07:00:00.000Z', true],
    ['2025-05-01T10:00:00+03:00', true],
    ['2025-05-01T10:00:00', false],
    ['2025-05-01', false],
    ['yarın', false],
  ])('reads the instant %s: %s', (text, valid) => {
    expect(parseInstant(text) !== undefined).toBe(valid);
  });
});
