/**
 * When an employee can take a booking: their branch's hours and closing day, their leaves and the
 * bookings they already have. Pure, so the form's free-time chips and the day's time grid read the
 * same answer; the service keeps the same rules.
 */
import {
  combineDateAndTime,
  isSameLocalDay,
  startOfLocalDay,
  type TimeOfDay,
} from '../../core/dates.ts';
import type { Branch } from '../branches/branch.ts';
import type { EmployeeLeave } from '../leaves/leave.ts';
import type { Appointment, AppointmentStatus } from './appointment.ts';

/** The working span when the employee's branch is unknown or its times make no span. */
export const DEFAULT_OPENING: TimeOfDay = { hour: 8, minute: 0 };
export const DEFAULT_CLOSING: TimeOfDay = { hour: 20, minute: 0 };
/** Starts are offered on the quarter hours counted from the opening. */
export const SLOT_MINUTES = 15;
const MINUTE_MS = 60_000;

/** These hold no time: a cancelled booking and a turned-down request leave the chair free. */
const FREEING_STATUSES: ReadonlySet<AppointmentStatus> = new Set(['cancelled', 'rejected']);

/** `Date.getDay()` order, as the service names a branch's closing day. */
const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** Why an employee takes no booking on a day they would otherwise work. */
export type NotWorkingReason = 'branchClosed' | 'onLeave';

/** Why a day offers no start at all: not working, or already over. */
export type NoStartsReason = NotWorkingReason | 'past';

/** What the model needs of an employee: whose bookings and leaves count, and where they work. */
export interface AvailabilityEmployee {
  readonly id: string;
  /** Unknown for a record the caller does not hold; the day then has the default span. */
  readonly branchId?: string;
}

/** One employee's local day: the span they work, or why they do not. */
export interface WorkingDay {
  /** Local midnight of the day. */
  readonly day: Date;
  readonly employeeId: string;
  /** The employee's branch, when it is among the branches given. */
  readonly branch: Branch | undefined;
  /** The branch's hours, or 08:00 to 20:00. */
  readonly opening: TimeOfDay;
  readonly closing: TimeOfDay;
  /** The opening and the closing on that day, as instants of its wall-clock times. */
  readonly opens: Date;
  readonly closes: Date;
  /** Set when the employee does not work that day; `opens` and `closes` still give the span. */
  readonly notWorking: NotWorkingReason | undefined;
  /** The leave that covers the day, for `onLeave`. */
  readonly leave: EmployeeLeave | undefined;
}

/** The free starts of a day, or why it has none (an empty list: a working day that is full). */
export type FreeStarts =
  | { readonly reason: undefined; readonly starts: readonly TimeOfDay[] }
  | { readonly reason: NoStartsReason; readonly starts: readonly [] };

function minutesOf(time: TimeOfDay): number {
  return time.hour * 60 + time.minute;
}

/** The branch's hours, or the default when a closing at or before the opening makes no span. */
function hoursOf(branch: Branch | undefined): { opening: TimeOfDay; closing: TimeOfDay } {
  if (branch === undefined || minutesOf(branch.closingTime) <= minutesOf(branch.openingTime)) {
    return { opening: DEFAULT_OPENING, closing: DEFAULT_CLOSING };
  }
  return { opening: branch.openingTime, closing: branch.closingTime };
}

/** Whether a leave, whole days from its start to its end both included, covers the local day. */
export function leaveCovers(
  leave: Pick<EmployeeLeave, 'startDate' | 'endDate'>,
  day: Date,
): boolean {
  const midnight = startOfLocalDay(day).getTime();
  return (
    startOfLocalDay(leave.startDate).getTime() <= midnight &&
    midnight <= startOfLocalDay(leave.endDate).getTime()
  );
}

/**
 * The employee's working span on the local day of `day`: their branch's opening to closing, or
 * 08:00 to 20:00 when the branch is unknown; not working on the branch's closing day
 * (`branchClosed`, which comes first) or on a day of one of their leaves (`onLeave`). Times are the
 * day's own wall-clock times, so a day with a clock change keeps its 09:00 to 20:00.
 *
 * @example
 * workingDay(new Date(2025, 0, 27), { id: 'emp-1', branchId: 'kadikoy' }, branches, leaves)
 * // { opens: 27 Jan 09:00, closes: 27 Jan 20:00, notWorking: 'onLeave', leave, … }
 */
export function workingDay(
  day: Date,
  employee: AvailabilityEmployee,
  branches: readonly Branch[],
  leaves: readonly EmployeeLeave[],
): WorkingDay {
  const midnight = startOfLocalDay(day);
  const branch =
    employee.branchId === undefined
      ? undefined
      : branches.find((candidate) => candidate.id === employee.branchId);
  const { opening, closing } = hoursOf(branch);
  const leave = leaves.find(
    (candidate) => candidate.employeeId === employee.id && leaveCovers(candidate, midnight),
  );
  const closed = branch?.closedWeekday === WEEKDAY_NAMES[midnight.getDay()];
  return {
    day: midnight,
    employeeId: employee.id,
    branch,
    opening,
    closing,
    opens: combineDateAndTime(midnight, opening),
    closes: combineDateAndTime(midnight, closing),
    notWorking: closed ? 'branchClosed' : leave !== undefined ? 'onLeave' : undefined,
    leave,
  };
}

/** Whether the local day of `day` is over by `now`: a day before today. */
export function isPastDay(day: Date, now: Date): boolean {
  return startOfLocalDay(day).getTime() < startOfLocalDay(now).getTime();
}

export interface FreeStartsQuestion {
  /** The day and employee asked about, from `workingDay`. */
  readonly workingDay: WorkingDay;
  /** The day's appointments, of every employee, as the day book reads them. */
  readonly appointments: readonly Appointment[];
  /** The service's length. */
  readonly durationMinutes: number;
  /** The appointment being edited, whose own time is free for it. */
  readonly editedId?: string;
  readonly now: Date;
}

/** Whether the employee's booking holds time that another one may not overlap. */
function holdsTime(appointment: Appointment, employeeId: string, editedId?: string): boolean {
  return (
    appointment.employeeId === employeeId &&
    appointment.id !== editedId &&
    !FREEING_STATUSES.has(appointment.status)
  );
}

/**
 * The starts, every 15 minutes from the opening, at which the employee can take a service of that
 * length and be done by the closing without overlapping a booking of theirs that holds time
 * (every one but cancelled, rejected and the edited one); on today only starts after `now`. A past
 * day gives `past` before anything else, then a day off gives its reason.
 *
 * @example
 * freeStarts({ workingDay: day, appointments, durationMinutes: 45, now: new Date() })
 * // { reason: undefined, starts: [{ hour: 9, minute: 0 }, { hour: 9, minute: 15 }, …] }
 */
export function freeStarts(question: FreeStartsQuestion): FreeStarts {
  const { workingDay: working, appointments, durationMinutes, editedId, now } = question;
  if (isPastDay(working.day, now)) return { reason: 'past', starts: [] };
  if (working.notWorking !== undefined) return { reason: working.notWorking, starts: [] };

  const busy = appointments.filter((a) => holdsTime(a, working.employeeId, editedId));
  const onToday = isSameLocalDay(working.day, now);
  const closes = working.closes.getTime();
  const starts: TimeOfDay[] = [];
  // Wall-clock quarter hours; the closing ends the loop, as every later start ends later.
  for (let minutes = minutesOf(working.opening); ; minutes += SLOT_MINUTES) {
    const time = { hour: Math.floor(minutes / 60), minute: minutes % 60 };
    const start = combineDateAndTime(working.day, time).getTime();
    const end = start + durationMinutes * MINUTE_MS;
    if (!(end <= closes)) break;
    if (onToday && start <= now.getTime()) continue;
    const overlaps = busy.some((a) => start < a.endAt.getTime() && a.startAt.getTime() < end);
    if (!overlaps) starts.push(time);
  }
  return { reason: undefined, starts };
}
