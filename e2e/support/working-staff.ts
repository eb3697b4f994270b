import { formatCalendarDate, weekdayOf, type CalendarDate } from './salon-days.ts';
import type { ServiceSession } from './service.ts';

export interface Employee {
  id: string;
  firstName: string;
  lastName: string;
  branchId: string;
  isActive: boolean;
}

export interface Branch {
  id: string;
  /** "09:00:00" */
  openingTime: string;
  closingTime: string;
  /** "Monday" to "Sunday", or null for a branch open every day. */
  closedWeekday: string | null;
}

/**
 * The employees the service books on `date`, in its own order, each with their branch: active,
 * their branch open that weekday, not on leave. A journey that books a day of its choosing picks
 * from these, so that it holds whatever weekday the day falls on.
 *
 * @example
 * const [{ employee }] = await workingStaff(owner, salonDay(21));
 */
export async function workingStaff(
  owner: ServiceSession,
  date: CalendarDate,
): Promise<{ employee: Employee; branch: Branch }[]> {
  const employees = await owner.list<Employee>('/api/v1/employees');
  const branches = await owner.list<Branch>('/api/v1/branches');
  const leaves = await owner.list<{ employeeId: string; startDate: string; endDate: string }>(
    '/api/v1/employee-leaves',
  );
  const day = formatCalendarDate(date);
  const weekday = weekdayOf(date);
  return employees.flatMap((employee) => {
    const branch = branches.find((b) => b.id === employee.branchId);
    if (!employee.isActive || !branch || branch.closedWeekday === weekday) return [];
    const onLeave = leaves.some(
      (leave) =>
        leave.employeeId === employee.id &&
        leave.startDate.slice(0, 10) <= day &&
        day <= leave.endDate.slice(0, 10),
    );
    return onLeave ? [] : [{ employee, branch }];
  });
}
