import {
  addDays as addCalendarDays,
  differenceInCalendarDays,
  format,
  isSameDay,
  startOfDay,
} from 'date-fns';

/** A time of day as the user picks it, without a date or zone. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The instant as the service takes it: ISO-8601 in UTC with milliseconds and "Z". */
export function toIsoInstant(date: Date): string {
  return date.toISOString();
}

/** The local date-time of `time` on the calendar day of `day`. */
export function combineDateAndTime(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}

/** The local hour and minute of an instant. */
export function toTimeOfDay(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** Local midnight at the start of the calendar day of `date`. */
export function startOfLocalDay(date: Date): Date {
  return startOfDay(date);
}

/** The same local time `days` calendar days later; a day with a clock change is still one day. */
export function addDays(date: Date, days: number): Date {
  return addCalendarDays(date, days);
}

/** Start of the local day and start of the next local day, which is 23 or 25 hours later on a clock-change day. */
export function dayBounds(day: Date): { from: Date; to: Date } {
  const from = startOfDay(day);
  return { from, to: startOfDay(addCalendarDays(from, 1)) };
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return isSameDay(a, b);
}

/**
 * How many local calendar days `to` lies after `from` (negative before it), whatever the times of day;
 * a day with a clock change counts as one day, not as 23 or 25 hours.
 */
export function calendarDaysBetween(from: Date, to: Date): number {
  return differenceInCalendarDays(to, from);
}

/** The local calendar date as "yyyy-MM-dd". */
export function toCalendarDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, 0);
  return date.getDate();
}

function checkDate(text: string, year: number, month: number, day: number): void {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new TypeError(`Geçersiz tarih: "${text}"`);
  }
}

function localDate(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  // setFullYear, since the Date constructor reads years 0-99 as 1900-1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})(?!\d)/;

/**
 * Local midnight of the calendar date at the start of `text` ("2024-05-01", or a longer text such as
 * "2024-05-01T00:00:00Z" whose zone is ignored: a calendar date is the same day everywhere).
 */
export function parseCalendarDate(text: string): Date {
  const match = CALENDAR_DATE.exec(text);
  if (!match) throw new TypeError(`Geçersiz tarih: "${text}"`);
  const [year, month, day] = match.slice(1, 4).map(Number);
  checkDate(text, year, month, day);
  return localDate(year, month, day);
}

const INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)? ?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An instant read from the service. With "Z" or an offset it is that instant; without one it is a
 * local time. Fractions of a second may have any length (.NET sends seven digits); what lies below a
 * millisecond is dropped.
 */
export function parseInstant(text: string): Date {
  const match = INSTANT.exec(text);
  if (!match) throw new TypeError(`Geçersiz zaman: "${text}"`);
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const ms = Number((match[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const zone = match[8];
  checkDate(text, year, month, day);
  if (hour > 23 || minute > 59 || second > 59) throw new TypeError(`Geçersiz zaman: "${text}"`);
  if (zone === undefined) return localDate(year, month, day, hour, minute, second, ms);

  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetRest = Number(digits.slice(2) || 0);
    if (offsetHours > 23 || offsetRest > 59) throw new TypeError(`Geçersiz zaman: "${text}"`);
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetRest);
  }
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return date;
}

const ZONE_SUFFIX = /(\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?) ?(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * The date and time written in an ISO-8601 text, read as local time whatever zone it names:
 * "2024-03-05T00:00:00Z" is local midnight of 5 March, as is "2024-03-05". For days the service
 * labels, where converting would move a UTC midnight onto the previous evening.
 */
export function parseWallClock(text: string): Date {
  return parseInstant(text.replace(ZONE_SUFFIX, '$1'));
}

const TIME_OF_DAY = /^(\d{2}):(\d{2})$/;

/** The time of day of a text whose first five characters are "HH:mm" ("09:30:00" is 9:30). */
export function parseTimeOfDay(text: string): TimeOfDay {
  const match = TIME_OF_DAY.exec(text.slice(0, 5));
  const hour = Number(match?.[1]);
  const minute = Number(match?.[2]);
  if (!match || hour > 23 || minute > 59) throw new TypeError(`Geçersiz saat: "${text}"`);
  return { hour, minute };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A time of day as the service takes it: "HH:mm:00". */
export function formatTimeOfDayWire(time: TimeOfDay): string {
  return `${twoDigits(time.hour)}:${twoDigits(time.minute)}:00`;
}
