/**
 * The instants and periods a query asks for, read as the service reads them everywhere: ISO-8601
 * instants with their zone, and periods of salon days.
 */
import type { Context } from 'hono';
import {
  addDays,
  formatCalendarDate,
  parseInstant,
  salonDate,
  salonInstant,
  type CalendarDate,
} from './dates.ts';
import { invalidField } from './errors.ts';

function instantOf(field: string, text: string): Date {
  const instant = parseInstant(text);
  if (!instant) throw invalidField(field, `"${field}" geçerli bir ISO-8601 zamanı olmalıdır.`);
  return instant;
}

/** A required ISO-8601 instant of the query. */
export function requiredInstant(c: Context, field: 'from' | 'to'): Date {
  const text = c.req.query(field);
  if (text === undefined || text.trim() === '') throw invalidField(field, `"${field}" zorunludur.`);
  return instantOf(field, text);
}

/** An ISO-8601 instant of the query, or undefined when the query has none. */
export function optionalInstant(c: Context, field: string): Date | undefined {
  const text = c.req.query(field);
  return text === undefined || text === '' ? undefined : instantOf(field, text);
}

/** Longer periods are refused rather than computed day by day. */
export const MAX_PERIOD_DAYS = 3 * 366;

/** The salon dates from the one of `from` to the one of `to`, both included; none when `to` is earlier. */
export function salonDatesBetween(from: Date, to: Date): CalendarDate[] {
  const dates: CalendarDate[] = [];
  const last = formatCalendarDate(salonDate(to));
  for (let date = salonDate(from); formatCalendarDate(date) <= last; date = addDays(date, 1)) {
    dates.push(date);
  }
  return dates;
}

/** Refuses a period that ends before it starts or spans more than `MAX_PERIOD_DAYS`. */
export function checkPeriod(from: Date, to: Date): void {
  if (to < from) throw invalidField('to', 'Bitiş tarihi başlangıç tarihinden önce olamaz.');
  if (to.getTime() - from.getTime() > MAX_PERIOD_DAYS * 24 * 3_600_000)
    throw invalidField('to', `Dönem en fazla ${MAX_PERIOD_DAYS} gün olabilir.`);
}

/** The salon's midnight at the start of the day after `instant`'s salon date. */
export function endOfSalonDay(instant: Date): Date {
  return salonInstant(addDays(salonDate(instant), 1), 0, 0);
}
