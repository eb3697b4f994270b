/**
 * GET /api/v1/payroll?from&to: each employee's earnings in a period, as a bare JSON array. The app
 * sends the local midnight at the start of the end date, so `to` stands for that whole salon day.
 */
import { Hono } from 'hono';
import { reachesBranch, type Caller, type DemoEnv } from '../../caller.ts';
import { formatCalendarDate, type CalendarDate } from '../../dates.ts';
import { checkPeriod, endOfSalonDay, requiredInstant, salonDatesBetween } from '../../periods.ts';
import type { DemoResource } from '../../resource.ts';
import { allows } from '../../roles.ts';
import { compareTurkish, fullName } from '../../search.ts';
import type { DemoStore } from '../../store.ts';
import type { AppointmentData } from '../appointments/record.ts';
import { roundLira, takingsOf, type Taking } from '../earnings/takings.ts';
import type { EmployeeData, EmployeeRecord } from '../employees/record.ts';
import type { LeaveData } from '../leaves/record.ts';

/** The payroll reads the employees, what they took in the book, and their leaves. */
type PayrollData = EmployeeData & AppointmentData & LeaveData;

/** A leave of an employee, both dates included ("yyyy-MM-dd"). */
export interface LeaveSpan {
  employeeId: string;
  startDate: string;
  endDate: string;
}

/** The salon's employee leaves. */
function leavesOf(store: DemoStore<LeaveData>, tenantId: string): LeaveSpan[] {
  return store.data.leaves.filter((leave) => leave.tenantId === tenantId);
}

export interface PayrollPeriod {
  /** Included. */
  from: Date;
  /** Excluded: the salon midnight after the end date. */
  until: Date;
  /** The salon dates of the period, both ends included. */
  dates: CalendarDate[];
}

function daysInMonth(date: CalendarDate): number {
  return new Date(Date.UTC(date.year, date.month, 0)).getUTCDate();
}

/**
 * One employee's payroll row. The base salary is monthly: each day of the period that is not a
 * leave day earns its month's share, so a whole month without leave earns exactly the salary.
 */
export function payrollRow(
  employee: EmployeeRecord,
  period: PayrollPeriod,
  takings: readonly Taking[],
  leaves: readonly LeaveSpan[],
): Record<string, unknown> {
  const own = takings.filter(
    (t) => t.employeeId === employee.id && t.at >= period.from && t.at < period.until,
  );
  const revenue = roundLira(own.reduce((sum, t) => sum + t.amount, 0));
  const onLeave = (day: string): boolean =>
    leaves.some((l) => l.employeeId === employee.id && l.startDate <= day && day <= l.endDate);
  const workDays = period.dates.filter((date) => !onLeave(formatCalendarDate(date)));
  const paysSalary = employee.paymentType !== 'CommissionOnly';
  const paysCommission = employee.paymentType !== 'SalaryOnly';
  const prorated = paysSalary
    ? roundLira(workDays.reduce((sum, date) => sum + employee.baseSalary / daysInMonth(date), 0))
    : 0;
  const commission = paysCommission ? roundLira((revenue * employee.commissionRate) / 100) : 0;
  return {
    employeeId: employee.id,
    employeeName: fullName(employee),
    completedAppointmentCount: new Set(own.map((t) => t.appointmentId)).size,
    totalRevenue: revenue,
    commissionRate: employee.commissionRate,
    commissionAmount: commission,
    paymentType: employee.paymentType,
    baseSalary: employee.baseSalary,
    leaveDayCount: period.dates.length - workDays.length,
    proratedSalaryAmount: prorated,
    totalEarnings: roundLira(prorated + commission),
  };
}

/**
 * The payroll rows of the salon in Turkish name order: every employee still listed, and a former
 * one only when they took money in the period. An account limited to a branch sees that branch's
 * employees; a staff member or a receptionist sees their own row only.
 */
export function payrollRows(
  store: DemoStore<PayrollData>,
  caller: Caller,
  from: Date,
  to: Date,
): Record<string, unknown>[] {
  checkPeriod(from, to);
  const period: PayrollPeriod = {
    from,
    until: endOfSalonDay(to),
    dates: salonDatesBetween(from, to),
  };
  const takings = takingsOf(store, caller.tenantId);
  const leaves = leavesOf(store, caller.tenantId);
  const earned = new Set(
    takings.filter((t) => t.at >= period.from && t.at < period.until).map((t) => t.employeeId),
  );
  return store.data.employees
    .filter((e) => e.tenantId === caller.tenantId && (!e.deleted || earned.has(e.id)))
    .filter((e) => reachesBranch(caller, e.branchId))
    .filter((e) => !allows('ownPayrollOnly', caller.role) || e.id === caller.employeeId)
    .sort((a, b) => compareTurkish(fullName(a), fullName(b)))
    .map((e) => payrollRow(e, period, takings, leaves));
}

export function payrollRoutes(store: DemoStore<PayrollData>): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>();
  routes.get('/', (c) => {
    const from = requiredInstant(c, 'from');
    const to = requiredInstant(c, 'to');
    return c.json(payrollRows(store, c.get('caller'), from, to));
  });
  return routes;
}

export const payroll: DemoResource<unknown, PayrollData> = {
  routes: (store) => ({ '/payroll': payrollRoutes(store) }),
};
