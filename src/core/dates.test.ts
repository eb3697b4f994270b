import { describe, expect, it } from 'vitest';
import {
  addDays,
  combineDateAndTime,
  dayBounds,
  formatTimeOfDayWire,
  isSameLocalDay,
  parseCalendarDate,
  parseInstant,
  parseTimeOfDay,
  parseWallClock,
  startOfLocalDay,
  toCalendarDate,
  toIsoInstant,
  toTimeOfDay,
} from './dates.ts';
import { inZone } from '../test/time-zone.ts';

const HOUR = 3_600_000;

describe('in Istanbul (UTC+3 all year)', () => {
  it('sends a local date and time as a UTC instant with milliseconds', () => {
    const start = combineDateAndTime(new Date(2024, 4, 1, 18, 45), { hour: 10, minute: 30 });
    expect(toIsoInstant(start)).toBe('2024-05-01T07:30:00.000Z');
    expect(toTimeOfDay(start)).toEqual({ hour: 10, minute: 30 });
  });

  it('gives the local bounds of a day', () => {
    const { from, to } = dayBounds(new Date(2024, 4, 1, 15, 20));
    expect(toIsoInstant(from)).toBe('2024-04-30T21:00:00.000Z');
    expect(toIsoInstant(to)).toBe('2024-05-01T21:00:00.000Z');
  });

  it.each([
    ['2024-05-01', '2024-04-30T21:00:00.000Z'],
    ['2024-05-01T00:00:00Z', '2024-04-30T21:00:00.000Z'],
    ['2024-05-01T23:30:00-05:00', '2024-04-30T21:00:00.000Z'],
    ['2024-02-29', '2024-02-28T21:00:00.000Z'],
  ])('reads the calendar date %s as local midnight of that date', (text, instant) => {
    expect(toIsoInstant(parseCalendarDate(text))).toBe(instant);
  });

  it('writes the local calendar date', () => {
    expect(toCalendarDate(new Date('2024-04-30T21:00:00Z'))).toBe('2024-05-01');
    expect(toCalendarDate(new Date(2024, 0, 9))).toBe('2024-01-09');
    expect(toCalendarDate(parseCalendarDate('0099-03-04'))).toBe('0099-03-04');
  });

  it.each([
    '',
    '2024-5-1',
    '2024/05/01',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-00-10',
    '20240501',
    '2024-05-011',
    'abc',
  ])('refuses the calendar date %j', (text) => {
    expect(() => parseCalendarDate(text)).toThrow(TypeError);
  });

  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00+03:00', '2024-05-01T07:00:00.000Z'],
    ['2024-05-01T10:00:00+0530', '2024-05-01T04:30:00.000Z'],
    ['2024-05-01T10:00:00-02', '2024-05-01T12:00:00.000Z'],
    ['2024-05-01T10:00:00.1234567Z', '2024-05-01T10:00:00.123Z'],
    ['2024-05-01T10:00:00.5Z', '2024-05-01T10:00:00.500Z'],
    ['2024-05-01T10:00:00.999999999+00:00', '2024-05-01T10:00:00.999Z'],
    ['2024-05-01 10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T00:30:00+03:00', '2024-04-30T21:30:00.000Z'],
    // Without a zone the text is a local time.
    ['2024-05-01T10:00:00', '2024-05-01T07:00:00.000Z'],
    ['2024-05-01T10:00:00.1234567', '2024-05-01T07:00:00.123Z'],
    ['2024-05-01', '2024-04-30T21:00:00.000Z'],
  ])('reads the instant %s', (text, instant) => {
    expect(toIsoInstant(parseInstant(text))).toBe(instant);
  });

  it.each([
    '',
    'abc',
    '2024-05-01T',
    '2024-05-01T10',
    '2024-05-01T25:00:00Z',
    '2024-05-01T10:60:00Z',
    '2024-05-01T10:00:61Z',
    '2024-02-30T10:00:00Z',
    '2024-05-01T10:00:00.Z',
    '2024-05-01T10:00:00+3',
    '2024-05-01T10:00:00+24:00',
    '2024-05-01T10:00:00Zjunk',
    ' 2024-05-01T10:00:00Z',
  ])('refuses the instant %j', (text) => {
    expect(() => parseInstant(text)).toThrow(TypeError);
  });

  it('moves by calendar days and compares local days', () => {
    const late = new Date(2024, 11, 31, 23, 59);
    expect(addDays(late, 1)).toEqual(new Date(2025, 0, 1, 23, 59));
    expect(addDays(late, -31)).toEqual(new Date(2024, 10, 30, 23, 59));
    expect(startOfLocalDay(late)).toEqual(new Date(2024, 11, 31));
    expect(isSameLocalDay(late, new Date(2024, 11, 31, 0, 0))).toBe(true);
    // 23:59 and 00:00 local time: one minute apart, two days.
    expect(isSameLocalDay(new Date('2024-12-31T20:59:00Z'), new Date('2024-12-31T21:00:00Z'))).toBe(
      false,
    );
  });
});

describe('in Berlin (with daylight saving)', () => {
  inZone('Europe/Berlin');

  it.each([
    [
      'the spring-forward day',
      new Date(2024, 2, 31, 12),
      '2024-03-30T23:00:00.000Z',
      '2024-03-31T22:00:00.000Z',
      23,
    ],
    [
      'the fall-back day',
      new Date(2024, 9, 27, 12),
      '2024-10-26T22:00:00.000Z',
      '2024-10-27T23:00:00.000Z',
      25,
    ],
    [
      'an ordinary summer day',
      new Date(2024, 6, 1, 12),
      '2024-06-30T22:00:00.000Z',
      '2024-07-01T22:00:00.000Z',
      24,
    ],
  ])('bounds %s by its two local midnights', (_, day, from, to, hours) => {
    const bounds = dayBounds(day);
    expect(toIsoInstant(bounds.from)).toBe(from);
    expect(toIsoInstant(bounds.to)).toBe(to);
    expect((bounds.to.getTime() - bounds.from.getTime()) / HOUR).toBe(hours);
  });

  it('keeps the local time when adding days across a clock change', () => {
    const beforeSpring = new Date(2024, 2, 30, 10, 0);
    expect(toIsoInstant(addDays(beforeSpring, 1))).toBe('2024-03-31T08:00:00.000Z');
    expect(addDays(beforeSpring, 1).getHours()).toBe(10);
    expect(addDays(new Date(2024, 9, 26, 10), 1).getHours()).toBe(10);
  });

  it('combines a date and a time in the zone in force on that day', () => {
    expect(toIsoInstant(combineDateAndTime(new Date(2024, 0, 15), { hour: 10, minute: 0 }))).toBe(
      '2024-01-15T09:00:00.000Z',
    );
    expect(toIsoInstant(combineDateAndTime(new Date(2024, 6, 15), { hour: 10, minute: 0 }))).toBe(
      '2024-07-15T08:00:00.000Z',
    );
  });

  it('reads dates and local instants without a zone shift', () => {
    expect(toCalendarDate(parseCalendarDate('2024-03-31'))).toBe('2024-03-31');
    expect(toCalendarDate(parseCalendarDate('2024-10-27'))).toBe('2024-10-27');
    expect(toIsoInstant(parseInstant('2024-07-01T10:00:00'))).toBe('2024-07-01T08:00:00.000Z');
    expect(toIsoInstant(parseInstant('2024-01-01T10:00:00'))).toBe('2024-01-01T09:00:00.000Z');
  });
});

describe('parseWallClock', () => {
  const local = (date: Date) => [toCalendarDate(date), date.getHours(), date.getMinutes()];

  it.each([
    ['2024-03-05', ['2024-03-05', 0, 0]],
    ['2024-03-05T00:00:00Z', ['2024-03-05', 0, 0]],
    ['2024-03-05T00:00:00.0000000+00:00', ['2024-03-05', 0, 0]],
    ['2024-03-05T23:30:00-05:00', ['2024-03-05', 23, 30]],
    ['2024-03-05T10:15', ['2024-03-05', 10, 15]],
    ['2024-03-05T10:15+0530', ['2024-03-05', 10, 15]],
  ])('reads %s as the local date and time written', (text, expected) => {
    expect(local(parseWallClock(text))).toEqual(expected);
  });

  describe('in Berlin', () => {
    inZone('Europe/Berlin');

    it('keeps the written day on the spring-forward day', () => {
      expect(local(parseWallClock('2024-03-31T00:00:00Z'))).toEqual(['2024-03-31', 0, 0]);
    });
  });

  it.each(['', '2024-03-05T', '05.03.2024', '2024-03-05TZ'])('refuses %j', (text) => {
    expect(() => parseWallClock(text)).toThrow(TypeError);
  });
});

describe('times of day on the wire', () => {
  it.each([
    ['09:30:00', 9, 30],
    ['09:30', 9, 30],
    ['00:00:00.0000000', 0, 0],
    ['23:59:59', 23, 59],
  ])('reads %s', (text, hour, minute) => {
    expect(parseTimeOfDay(text)).toEqual({ hour, minute });
  });

  it.each(['', '9:30', '09:3', '24:00', '12:60', 'ab:cd', '09-30', '+9:30'])(
    'refuses %j',
    (text) => {
      expect(() => parseTimeOfDay(text)).toThrow(TypeError);
    },
  );

  it.each([
    [9, 5, '09:05:00'],
    [0, 0, '00:00:00'],
    [23, 59, '23:59:00'],
  ])('writes %d:%d as %s', (hour, minute, text) => {
    expect(formatTimeOfDayWire({ hour, minute })).toBe(text);
  });
});
