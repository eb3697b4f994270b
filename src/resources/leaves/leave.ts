import {
  addDays,
  calendarDaysBetween,
  parseCalendarDate,
  parseInstant,
  startOfLocalDay,
  toCalendarDate,
} from '../../core/dates.ts';
import { formatDate } from '../../core/format.ts';
import { asObject, readOptionalString, readString, type JsonObject } from '../../core/json.ts';
import { hasRole, roleRules } from '../../core/roles.ts';

/** Whole days on which an employee does not work; never edited, only recorded and deleted. */
export interface EmployeeLeave {
  readonly id: string;
  readonly employeeId: string;
  /** As the service writes it. */
  readonly employeeName: string;
  /** Local midnight of the calendar date the service wrote, whatever zone it named. */
  readonly startDate: Date;
  /** The last day of the leave, inclusive. */
  readonly endDate: Date;
  readonly reason?: string;
}

/** An ISO-8601 date or date-time; a leave is whole days, so only the date written in it counts. */
function readLeaveDate(json: JsonObject, key: string): Date {
  const text = readString(json, key);
  try {
    parseInstant(text);
  } catch {
    throw new TypeError(`"${key}": tarih bekleniyordu, "${text}" geldi`);
  }
  return parseCalendarDate(text);
}

function fromJson(value: unknown): EmployeeLeave {
  const json = asObject(value, 'leave');
  return {
    id: readString(json, 'id'),
    employeeId: readString(json, 'employeeId'),
    employeeName: readString(json, 'employeeName'),
    startDate: readLeaveDate(json, 'startDate'),
    endDate: readLeaveDate(json, 'endDate'),
    reason: readOptionalString(json, 'reason'),
  };
}

export const EmployeeLeave = {
  /** Throws a TypeError for a missing or mistyped required key or a date that is not ISO-8601. */
  fromJson,
} as const;

/** Who may record and delete leaves: the employees' editors; everybody else sees the list read-only. */
export function canEditLeaves(role: string): boolean {
  return hasRole(role, roleRules.leaveEditors);
}

/** The crossed-out calendar icon of the leave rows, 0xAARRGGBB. */
export const leaveIconColor = 0xfff59e0b;

/**
 * The number of days of a leave, both ends counted: a one-day leave is 1. Counted in calendar days,
 * so a leave over a clock change is as long as the dates say.
 */
export function leaveLengthInDays(leave: Pick<EmployeeLeave, 'startDate' | 'endDate'>): number {
  return calendarDaysBetween(leave.startDate, leave.endDate) + 1;
}

/** The row's date line: "4 Mar 2024 - 6 Mar 2024 (3 gün)". */
export function leavePeriodText(leave: EmployeeLeave): string {
  return `${formatDate(leave.startDate)} - ${formatDate(leave.endDate)} (${leaveLengthInDays(leave)} gün)`;
}

/** The latest start first, whatever order the service used; equal starts keep its order. */
export function sortLeavesLatestFirst(leaves: readonly EmployeeLeave[]): EmployeeLeave[] {
  return [...leaves].sort((a, b) => b.startDate.getTime() - a.startDate.getTime());
}

/** The state of the leave form; the employee waits for the employee list. */
export interface LeaveForm {
  employeeId: string | undefined;
  /** Local midnight; the form sends only the calendar date. */
  startDate: Date;
  endDate: Date;
  reason: string;
}

/** The form's starting values: both dates today, no reason, no employee yet. */
export function initialLeaveForm(today: Date): LeaveForm {
  const day = startOfLocalDay(today);
  return { employeeId: undefined, startDate: day, endDate: day, reason: '' };
}

/** The employee preselected once the list is in: the first one. */
export function initialLeaveEmployee(
  employees: readonly { readonly id: string }[],
): string | undefined {
  return employees[0]?.id;
}

/** What a date picker of the form offers: its first and last day and the day it opens on. */
interface LeaveDateRange {
  first: Date;
  initial: Date;
  last: Date;
}

/** A leave may start up to 30 days back and up to a year ahead. */
export function leaveStartRange(today: Date, form: Pick<LeaveForm, 'startDate'>): LeaveDateRange {
  const day = startOfLocalDay(today);
  return { first: addDays(day, -30), initial: form.startDate, last: addDays(day, 365) };
}

/** The end picker offers no day before the start. */
export function leaveEndRange(
  today: Date,
  form: Pick<LeaveForm, 'startDate' | 'endDate'>,
): LeaveDateRange {
  const initial = form.endDate < form.startDate ? form.startDate : form.endDate;
  return { first: form.startDate, initial, last: addDays(startOfLocalDay(today), 365) };
}

/** A new start; an end that would lie before it follows it, so the end is never before the start. */
export function leaveStartChosen(
  form: Pick<LeaveForm, 'endDate'>,
  day: Date,
): Pick<LeaveForm, 'startDate' | 'endDate'> {
  return { startDate: day, endDate: form.endDate < day ? day : form.endDate };
}

const LEAVE_EMPLOYEE_REQUIRED = 'Personel seçimi zorunlu.';

/** The check before saving: a leave needs its employee. */
export function leaveFormError(form: Pick<LeaveForm, 'employeeId'>): string | undefined {
  return form.employeeId === undefined ? LEAVE_EMPLOYEE_REQUIRED : undefined;
}

export type LeaveBody = {
  employeeId: string;
  startDate: string;
  endDate: string;
  reason?: string;
};

/** The create body, keys in the service's order; a blank reason is left out. */
export function leaveBody(form: LeaveForm, employeeId: string): LeaveBody {
  const reason = form.reason.trim();
  return {
    employeeId,
    startDate: toCalendarDate(form.startDate),
    endDate: toCalendarDate(form.endDate),
    ...(reason === '' ? {} : { reason }),
  };
}
