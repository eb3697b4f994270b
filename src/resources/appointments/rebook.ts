import { addDays, calendarDaysBetween, startOfLocalDay, toTimeOfDay } from '../../core/dates.ts';
import { Customer } from '../customers/customer.ts';
import type { Appointment, AppointmentStatus } from './appointment.ts';
import type { AppointmentFormScreenProps } from './AppointmentFormScreen.tsx';
import type { CustomerHistoryEntry } from './customer-history-entry.ts';

/** The interval for a customer with fewer than two completed visits to learn from. */
export const DEFAULT_REBOOK_INTERVAL_DAYS = 28;

/** What the interval is learnt from: a past appointment's day and outcome. */
interface Visit {
  readonly startAt: Date;
  readonly status: AppointmentStatus;
}

/**
 * The customer's usual time between visits, in whole days: the median of the gaps between their
 * completed visits, halfway medians rounded up; 28 with fewer than two. Two services on one day are
 * one visit, so that a cut and a colour booked back to back do not make a gap of no days.
 *
 * @example usualIntervalDays(history) // 28 for visits 21, 28 and 35 days apart
 */
export function usualIntervalDays(visits: readonly Visit[]): number {
  const days = [
    ...new Set(
      visits
        .filter((visit) => visit.status === 'completed')
        .map((visit) => startOfLocalDay(visit.startAt).getTime()),
    ),
  ]
    .sort((a, b) => a - b)
    .map((time) => new Date(time));
  if (days.length < 2) return DEFAULT_REBOOK_INTERVAL_DAYS;
  const gaps = days
    .slice(1)
    .map((day, index) => calendarDaysBetween(days[index], day))
    .sort((a, b) => a - b);
  const middle = Math.floor(gaps.length / 2);
  return gaps.length % 2 === 1 ? gaps[middle] : Math.round((gaps[middle - 1] + gaps[middle]) / 2);
}

/** The day of the next visit: `intervalDays` after the visit's day, and never before tomorrow. */
export function rebookDay(visitStart: Date, intervalDays: number, now: Date): Date {
  const day = addDays(startOfLocalDay(visitStart), intervalDays);
  const tomorrow = addDays(startOfLocalDay(now), 1);
  return day < tomorrow ? tomorrow : day;
}

/** The appointment form's presets for the same visit again, the time left to be confirmed. */
export type RebookPresets = Required<
  Pick<AppointmentFormScreenProps, 'initialDate' | 'initialCustomer' | 'initialTime'>
> &
  Pick<
    AppointmentFormScreenProps,
    | 'initialEmployeeId'
    | 'initialOfferingId'
    | 'initialEmployeeName'
    | 'initialOfferingName'
    | 'freeTimesAtOnce'
  >;

/** The appointment's customer, as the form shows a chosen one. */
function customerOf(appointment: Appointment): Customer {
  const [firstName, ...rest] = appointment.customerName.trim().split(' ');
  return Customer.create({
    id: appointment.customerId,
    firstName,
    lastName: rest.join(' '),
    phone: appointment.customerPhone,
  });
}

/**
 * The same again as a day book's appointment: its customer, employee and service by id, its time,
 * on its day plus the usual interval of `history` (28 days when it could not be read).
 */
export function rebookFromAppointment(
  appointment: Appointment,
  history: readonly Visit[] | undefined,
  now: Date,
): RebookPresets {
  const interval = history ? usualIntervalDays(history) : DEFAULT_REBOOK_INTERVAL_DAYS;
  return {
    initialDate: rebookDay(appointment.startAt, interval, now),
    initialCustomer: customerOf(appointment),
    initialTime: toTimeOfDay(appointment.startAt),
    initialEmployeeId: appointment.employeeId,
    initialOfferingId: appointment.offeringId,
    freeTimesAtOnce: true,
  };
}

/**
 * The same again as a visit of the customer's history, which names the employee and the service
 * only: the form finds them by name.
 */
export function rebookFromHistory(
  entry: CustomerHistoryEntry,
  customer: Customer,
  history: readonly Visit[],
  now: Date,
): RebookPresets {
  return {
    initialDate: rebookDay(entry.startAt, usualIntervalDays(history), now),
    initialCustomer: customer,
    initialTime: toTimeOfDay(entry.startAt),
    initialEmployeeName: entry.employeeName,
    initialOfferingName: entry.offeringName,
    freeTimesAtOnce: true,
  };
}
