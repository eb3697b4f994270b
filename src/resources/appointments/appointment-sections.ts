import type { Appointment } from './appointment.ts';
import { toCalendarDate } from '../../core/dates.ts';
import { formatDayHeader } from '../../core/format.ts';

/** One employee's part of the day book. */
interface EmployeeDaySection {
  readonly employeeId: string;
  /** "Deniz Şahin · 4 randevu" */
  readonly title: string;
  /** Earliest first. */
  readonly appointments: readonly Appointment[];
}

const byStart = (a: Appointment, b: Appointment) => a.startAt.getTime() - b.startAt.getTime();

/**
 * The day's appointments as one section per employee, the employee whose day starts first on top.
 * `ownEmployeeId` (a staff member's own record) puts that employee's section first when there is
 * one. Two employees starting at the same minute stand in the order of their names.
 *
 * @example
 * sectionsByEmployee(appointments, user.employeeId)
 * // [{ employeeId: 'emp-2', title: 'Deniz Şahin · 4 randevu', appointments: [...] }, ...]
 */
export function sectionsByEmployee(
  appointments: readonly Appointment[],
  ownEmployeeId?: string,
): EmployeeDaySection[] {
  const groups = new Map<string, Appointment[]>();
  for (const appointment of [...appointments].sort(byStart)) {
    const group = groups.get(appointment.employeeId);
    if (group) group.push(appointment);
    else groups.set(appointment.employeeId, [appointment]);
  }
  const sections = [...groups].map(([employeeId, own]) => ({
    employeeId,
    title: `${own[0].employeeName} · ${own.length} randevu`,
    appointments: own,
  }));
  const nameOf = (section: EmployeeDaySection) => section.appointments[0].employeeName;
  return sections.sort(
    (a, b) =>
      Number(b.employeeId === ownEmployeeId) - Number(a.employeeId === ownEmployeeId) ||
      byStart(a.appointments[0], b.appointments[0]) ||
      nameOf(a).localeCompare(nameOf(b), 'tr'),
  );
}

/** The appointments of one local calendar day. */
interface DaySection {
  /** "yyyy-MM-dd" */
  readonly key: string;
  /** "21 Aralık 2026, Pazartesi", as the day book heads its day. */
  readonly title: string;
  /** Earliest first. */
  readonly appointments: readonly Appointment[];
}

/**
 * Appointments of several days as one section per local calendar day, earliest day first.
 *
 * @example
 * sectionsByDay(requests) // [{ key: '2026-12-21', title: '21 Aralık 2026, Pazartesi', appointments: [...] }, ...]
 */
export function sectionsByDay(appointments: readonly Appointment[]): DaySection[] {
  const groups = new Map<string, Appointment[]>();
  for (const appointment of [...appointments].sort(byStart)) {
    const key = toCalendarDate(appointment.startAt);
    const group = groups.get(key);
    if (group) group.push(appointment);
    else groups.set(key, [appointment]);
  }
  return [...groups].map(([key, own]) => ({
    key,
    title: formatDayHeader(own[0].startAt),
    appointments: own,
  }));
}
