import { combineDateAndTime, isSameLocalDay, type TimeOfDay } from '../../core/dates.ts';
import type { Appointment, AppointmentStatus } from './appointment.ts';

/** The first start offered, and the time by which the service must be over. */
const FIRST_START: TimeOfDay = { hour: 8, minute: 0 };
const LAST_END: TimeOfDay = { hour: 20, minute: 0 };
const STEP_MINUTES = 15;
const MINUTE_MS = 60_000;

/** These hold no time: a cancelled booking and a turned-down request leave the chair free. */
const FREEING_STATUSES: ReadonlySet<AppointmentStatus> = new Set(['cancelled', 'rejected']);

export interface FreeTimesQuestion {
  /** The day asked about; only its calendar date counts. */
  day: Date;
  /** The chosen employee; only their bookings count. */
  employeeId: string;
  /** The chosen service's length. */
  durationMinutes: number;
  /** The day's appointments, of every employee, as the day book reads them. */
  appointments: readonly Appointment[];
  /** The appointment being edited, whose own time is free for it. */
  editedId?: string;
  now: Date;
}

/**
 * The start times, every 15 minutes from 08:00, at which the employee can take the service and be
 * done by 20:00 without overlapping a booking of theirs; on today only those after `now`. Times are
 * wall-clock times of that day, so a day with a clock change keeps its 08:00 to 20:00.
 *
 * @example
 * freeStartTimes({ day, employeeId: 'emp-1', durationMinutes: 45, appointments, now: new Date() })
 * // [{ hour: 8, minute: 0 }, { hour: 8, minute: 15 }, …]
 */
export function freeStartTimes(question: FreeTimesQuestion): TimeOfDay[] {
  const { day, employeeId, durationMinutes, appointments, editedId, now } = question;
  const busy = appointments.filter(
    (appointment) =>
      appointment.employeeId === employeeId &&
      appointment.id !== editedId &&
      !FREEING_STATUSES.has(appointment.status),
  );
  const lastEnd = combineDateAndTime(day, LAST_END).getTime();
  const onToday = isSameLocalDay(day, now);
  const free: TimeOfDay[] = [];
  const first = FIRST_START.hour * 60 + FIRST_START.minute;
  for (let minutes = first; ; minutes += STEP_MINUTES) {
    const time = { hour: Math.floor(minutes / 60), minute: minutes % 60 };
    const start = combineDateAndTime(day, time).getTime();
    const end = start + durationMinutes * MINUTE_MS;
    if (end > lastEnd) break;
    if (onToday && start <= now.getTime()) continue;
    const overlaps = busy.some(
      (appointment) => start < appointment.endAt.getTime() && appointment.startAt.getTime() < end,
    );
    if (!overlaps) free.push(time);
  }
  return free;
}
