/**
 * What the payroll and the reports count as money taken, and the period they are asked for.
 * Both read the same takings, so the staff performance of the reports matches the payroll.
 */
import type { Context } from 'hono';
import {
  addDays,
  formatCalendarDate,
  parseInstant,
  salonDate,
  salonInstant,
  type CalendarDate,
} from '../dates.ts';
import { invalidField } from '../errors.ts';
import type { DemoStore } from '../store.ts';

/** Money taken for one appointment, at the moment it was taken. */
export interface Taking {
  appointmentId: string;
  employeeId: string;
  amount: number;
  at: Date;
}

/** What the takings need of a payment of the cash desk. */
interface PaymentLike {
  tenantId: string;
  appointmentId: string;
  amount: number;
  paidAt: Date;
}

/**
 * The salon's takings, dated when the money came in: its payments when the store keeps them,
 * otherwise the agreed price of every completed appointment, taken when it started.
 */
export function takingsOf(store: DemoStore, tenantId: string): Taking[] {
  const payments = (store.data as { payments?: readonly PaymentLike[] }).payments;
  if (payments === undefined) {
    return store.data.appointments
      .filter((a) => a.tenantId === tenantId && a.status === 'Completed')
      .map((a) => ({
        appointmentId: a.id,
        employeeId: a.employeeId,
        amount: a.price,
        at: a.startAt,
      }));
  }
  const employeeOf = new Map(
    store.data.appointments.filter((a) => a.tenantId === tenantId).map((a) => [a.id, a.employeeId]),
  );
  return payments.flatMap((p) => {
    const employeeId = employeeOf.get(p.appointmentId);
    if (p.tenantId !== tenantId || employeeId === undefined) return [];
    return [{ appointmentId: p.appointmentId, employeeId, amount: p.amount, at: p.paidAt }];
  });
}

/** Money to the kuruş, as the service stores it. */
export const roundLira = (amount: number): number => Math.round(amount * 100) / 100;

/** A required ISO-8601 instant of the query. */
export function requiredInstant(c: Context, field: 'from' | 'to'): Date {
  const text = c.req.query(field);
  if (text === undefined || text.trim() === '') throw invalidField(field, `"${field}" zorunludur.`);
  const instant = parseInstant(text);
  if (!instant) throw invalidField(field, `"${field}" geçerli bir ISO-8601 zamanı olmalıdır.`);
  return instant;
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
