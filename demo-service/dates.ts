/**
 * Calendar arithmetic in the salon's own zone. The seed is laid out in Istanbul local time
 * whatever zone the process runs in, so the computation never reads the process's TZ.
 */

export const SALON_TIME_ZONE = 'Europe/Istanbul';

export const WEEKDAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

export interface CalendarDate {
  year: number;
  month: number; // 1-12
  day: number;
}

const partsFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: SALON_TIME_ZONE,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

function zonedParts(instant: Date): {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
} {
  const parts: Record<string, number> = {};
  for (const part of partsFormat.formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour % 24,
    minute: parts.minute,
    second: parts.second,
  };
}

/** The salon's calendar date at the given instant. */
export function salonDate(instant: Date): CalendarDate {
  const { year, month, day } = zonedParts(instant);
  return { year, month, day };
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  const shifted = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

/** The instant at which the salon's clock shows the given local date and time. */
export function salonInstant(date: CalendarDate, hour: number, minute: number): Date {
  const wanted = Date.UTC(date.year, date.month - 1, date.day, hour, minute);
  // Two rounds settle the offset also next to a change of offset.
  let guess = wanted;
  for (let round = 0; round < 2; round += 1) {
    const seen = zonedParts(new Date(guess));
    const shown = Date.UTC(
      seen.year,
      seen.month - 1,
      seen.day,
      seen.hour,
      seen.minute,
      seen.second,
    );
    guess += wanted - shown;
  }
  return new Date(guess);
}

export function weekdayOf(date: CalendarDate): Weekday {
  const sunday0 = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  return WEEKDAYS[(sunday0 + 6) % 7];
}

/** "yyyy-MM-dd". */
export function formatCalendarDate(date: CalendarDate): string {
  const pad = (value: number, width: number): string => String(value).padStart(width, '0');
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/**
 * Years a date sent to the service may name. A salon's dates (birthdays, hire dates, bookings)
 * lie well inside; a year such as 0001 or 9999 is a typing slip that would sort and show oddly.
 */
export const YEAR_RANGE = { first: 1900, last: 2100 } as const;

const inYearRange = (year: number): boolean => year >= YEAR_RANGE.first && year <= YEAR_RANGE.last;

/** Reads a "yyyy-MM-dd" text that names a real calendar day within YEAR_RANGE. */
export function parseCalendarDate(text: string): CalendarDate | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (!inYearRange(date.year)) return undefined;
  const check = addDays(date, 0);
  return check.year === date.year && check.month === date.month && check.day === date.day
    ? date
    : undefined;
}

/**
 * ISO-8601 instants with a zone ("Z" or an offset) in a year of YEAR_RANGE; a text without a zone
 * is ambiguous and refused. Each part must be one a clock shows: 30 February, 31 April or 24:00
 * are refused, where the platform's parser would carry them into the next day.
 */
export function parseInstant(text: string): Date | undefined {
  const match =
    /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-](\d{2}):?(\d{2}))$/i.exec(
      text,
    );
  if (!match || !parseCalendarDate(match[1])) return undefined;
  const [hour, minute, second, offsetHours, offsetMinutes] = match.slice(2).map(Number);
  if (hour > 23 || minute > 59 || (second || 0) > 59) return undefined;
  if ((offsetHours || 0) > 23 || (offsetMinutes || 0) > 59) return undefined;
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}
