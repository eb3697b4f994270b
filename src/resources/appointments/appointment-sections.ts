import type { Appointment } from './appointment.ts';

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
