/**
 * GET /api/v1/reports/summary?from&to[&branchId]: revenue, appointments by outcome and occupancy
 * over a period, for the whole salon or one branch, with one row per salon day.
 */
import { Hono } from 'hono';
import { checkBranch, requireRole, type DemoEnv } from '../../caller.ts';
import { addDays, formatCalendarDate, salonInstant, weekdayOf } from '../../dates.ts';
import { invalidField } from '../../errors.ts';
import { checkPeriod, requiredInstant, salonDatesBetween } from '../../periods.ts';
import type { DemoResource } from '../../resource.ts';
import { roleRules } from '../../roles.ts';
import type { DemoStore } from '../../store.ts';
import type {
  AppointmentData,
  AppointmentRecord,
  AppointmentStatus,
} from '../appointments/record.ts';
import type { BranchData } from '../branches/record.ts';
import { roundLira, takingsOf } from '../earnings/takings.ts';
import type { EmployeeData } from '../employees/record.ts';

/** The figures come from the book, the branches' hours and the staff who work them. */
type ReportData = AppointmentData & BranchData & EmployeeData;

/** A rejected booking request never held a chair, so it is not an appointment of the period. */
const COUNTED = (a: AppointmentRecord): boolean => a.status !== 'Rejected';

/** Statuses whose time is booked: occupancy counts them. */
const OCCUPYING: readonly AppointmentStatus[] = ['Scheduled', 'PendingApproval', 'Completed'];

const MINUTE = 60_000;

function minutesOf(time: string): number {
  return Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
}

/** Occupancy in percent with one decimal, never above 100. */
const percent = (booked: number, capacity: number): number =>
  capacity <= 0 ? 0 : Math.round(Math.min(1, booked / capacity) * 1000) / 10;

export interface SummaryScope {
  tenantId: string;
  /** Only this branch's employees and hours; all branches when absent. */
  branchId?: string;
}

/**
 * The summary of [from, to]. An appointment belongs to the day and period in which it starts.
 * Occupancy is a day's booked minutes over the working minutes of the active staff of the open
 * branches that day, the whole day counted also when the period starts or ends within it; the
 * average is over the days on which anybody could work.
 */
export function reportSummary(
  store: DemoStore<ReportData>,
  scope: SummaryScope,
  from: Date,
  to: Date,
): Record<string, unknown> {
  checkPeriod(from, to);
  const branches = store.data.branches.filter(
    (b) =>
      b.tenantId === scope.tenantId && (scope.branchId === undefined || b.id === scope.branchId),
  );
  const branchIds = new Set(branches.map((b) => b.id));
  const employees = store.data.employees.filter(
    (e) => e.tenantId === scope.tenantId && branchIds.has(e.branchId),
  );
  const employeeIds = new Set(employees.map((e) => e.id));
  const inScope = store.data.appointments.filter(
    (a) => a.tenantId === scope.tenantId && employeeIds.has(a.employeeId) && COUNTED(a),
  );
  const takings = takingsOf(store, scope.tenantId).filter((t) => employeeIds.has(t.employeeId));
  const within = (at: Date, start: Date, end: Date): boolean => at >= start && at < end;
  const inPeriod = (at: Date): boolean => at >= from && at <= to;

  const days = salonDatesBetween(from, to).map((date) => {
    const dayStart = salonInstant(date, 0, 0);
    const dayEnd = salonInstant(addDays(date, 1), 0, 0);
    const ofDay = inScope.filter((a) => within(a.startAt, dayStart, dayEnd));
    const capacity = employees
      .filter((e) => !e.deleted && e.isActive)
      .reduce((sum, e) => {
        const branch = branches.find((b) => b.id === e.branchId)!;
        if (!branch.isActive || branch.closedWeekday === weekdayOf(date)) return sum;
        return sum + minutesOf(branch.closingTime) - minutesOf(branch.openingTime);
      }, 0);
    const booked = ofDay
      .filter((a) => OCCUPYING.includes(a.status))
      .reduce((sum, a) => sum + (a.endAt.getTime() - a.startAt.getTime()) / MINUTE, 0);
    return {
      capacity,
      json: {
        date: formatCalendarDate(date),
        revenue: roundLira(
          takings
            .filter((t) => within(t.at, dayStart, dayEnd) && inPeriod(t.at))
            .reduce((sum, t) => sum + t.amount, 0),
        ),
        appointmentCount: ofDay.filter((a) => inPeriod(a.startAt)).length,
        occupancyPercent: percent(booked, capacity),
      },
    };
  });

  const counted = inScope.filter((a) => inPeriod(a.startAt));
  const count = (status: AppointmentStatus): number =>
    counted.filter((a) => a.status === status).length;
  const workingDays = days.filter((day) => day.capacity > 0);
  const average =
    workingDays.length === 0
      ? 0
      : Math.round(
          (workingDays.reduce((sum, day) => sum + day.json.occupancyPercent, 0) /
            workingDays.length) *
            10,
        ) / 10;
  return {
    totalRevenue: roundLira(
      takings.filter((t) => inPeriod(t.at)).reduce((sum, t) => sum + t.amount, 0),
    ),
    totalAppointments: counted.length,
    completedCount: count('Completed'),
    cancelledCount: count('Cancelled'),
    noShowCount: count('NoShow'),
    averageOccupancyPercent: average,
    dailyBreakdown: days.map((day) => day.json),
  };
}

export function reportRoutes(store: DemoStore<ReportData>): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>();
  routes.get('/summary', (c) => {
    const caller = requireRole(c, roleRules.reportReaders);
    const { tenantId } = caller;
    const from = requiredInstant(c, 'from');
    const to = requiredInstant(c, 'to');
    const asked = c.req.query('branchId');
    let branchId: string | undefined;
    if (asked !== undefined && asked !== '') {
      const branch = store.data.branches.find((b) => b.tenantId === tenantId && b.id === asked);
      if (!branch) throw invalidField('branchId', 'Şube bulunamadı.');
      checkBranch(caller, branch.id);
      branchId = branch.id;
    }
    // An account limited to a branch gets that branch's figures without asking for them.
    return c.json(
      reportSummary(
        store,
        { tenantId, branchId: branchId ?? caller.branchId ?? undefined },
        from,
        to,
      ),
    );
  });
  return routes;
}

export const reports: DemoResource<unknown, ReportData> = {
  routes: (store) => ({ '/reports': reportRoutes(store) }),
};
