/**
 * Where the seed books its appointments: within a branch's hours on a quarter hour, never on its
 * closing day or a leave of the employee, and never over another appointment of the same employee.
 * The day book and the older book share one set of rules, the service's own.
 */
import { salonInstant, weekdayOf, type CalendarDate } from '../../dates.ts';
import type { Random } from '../../random.ts';
import type { Keyed, SeedBook } from '../../seed.ts';
import type { BranchRecord } from '../branches/record.ts';
import { seedBranches } from '../branches/seed.ts';
import type { CustomerRecord } from '../customers/record.ts';
import { seedCustomers } from '../customers/seed.ts';
import { seedEmployees, type SeededEmployee } from '../employees/seed.ts';
import type { LeaveRecord } from '../leaves/record.ts';
import { seedLeaves } from '../leaves/seed.ts';
import { seedOfferings, type SeededOffering } from '../offerings/seed.ts';
import { bookingRefusal } from './booking-rules.ts';

const MINUTE = 60_000;

export interface Slot {
  start: number;
  end: number;
}

function hoursOf(time: string): number {
  return Number(time.slice(0, 2)) + Number(time.slice(3, 5)) / 60;
}

/** The salon the seed books in, from the records the seed made (their keys kept). */
export interface SeedSalon {
  tenantId: string;
  /** The moment the service starts: today's visits that took place lie before it. */
  now: Date;
  today: CalendarDate;
  branches: readonly Keyed<BranchRecord>[];
  employees: readonly SeededEmployee[];
  offerings: readonly SeededOffering[];
  customers: readonly CustomerRecord[];
  leaves: readonly LeaveRecord[];
}

export function seedSalon(book: SeedBook): SeedSalon {
  return {
    tenantId: book.tenantId,
    now: book.now,
    today: book.today,
    branches: book.get(seedBranches),
    employees: book.get(seedEmployees),
    offerings: book.get(seedOfferings),
    customers: book.get(seedCustomers),
    leaves: book.get(seedLeaves),
  };
}

/** Whether the employee has the skill of the service's main group. */
export const canDo = (employee: SeededEmployee, offering: SeededOffering): boolean =>
  employee.skills.some((skill) => skill === offering.mainGroup);

/**
 * What one book is laid out with: the branches by id, the employees (active, skilled, in an open
 * branch) and services that can be booked, and `take`, which books an employee's time for a
 * service unless the service would refuse it or it overlaps time already taken in this book.
 */
export function bookingDesk(salon: SeedSalon): {
  branchOf: ReadonlyMap<string, Keyed<BranchRecord>>;
  bookable: SeededEmployee[];
  bookableOfferings: SeededOffering[];
  take: (employee: SeededEmployee, offering: SeededOffering, start: Date) => Slot | undefined;
} {
  const branchOf = new Map(salon.branches.map((b) => [b.id, b]));
  const busy = new Map<string, Slot[]>();
  const rules = {
    branches: salon.branches,
    employees: salon.employees,
    offerings: salon.offerings,
    leaves: salon.leaves,
  };
  return {
    branchOf,
    bookable: salon.employees.filter(
      (e) => e.isActive && e.skills.length > 0 && branchOf.get(e.branchId)?.isActive,
    ),
    bookableOfferings: salon.offerings.filter((o) => o.isActive && o.mainGroup !== null),
    take: (employee, offering, start) => {
      const slot = {
        start: start.getTime(),
        end: start.getTime() + offering.durationMinutes * MINUTE,
      };
      const booking = {
        employeeId: employee.id,
        offeringId: offering.id,
        startAt: start,
        endAt: new Date(slot.end),
      };
      if (bookingRefusal(rules, booking)) return undefined;
      const taken = busy.get(employee.id) ?? [];
      if (taken.some((t) => t.start < slot.end && slot.start < t.end)) return undefined;
      taken.push(slot);
      busy.set(employee.id, taken);
      return slot;
    },
  };
}

export const isOpenOn = (branch: BranchRecord, date: CalendarDate): boolean =>
  branch.closedWeekday !== weekdayOf(date);

/**
 * A random start on a quarter hour that ends by the branch's closing; undefined on its closed
 * weekday or when the service is longer than the day. Draws from `random` only when there is one.
 */
export function startInHours(
  random: Random,
  branch: BranchRecord,
  date: CalendarDate,
  durationMinutes: number,
): { at: Date; hour: number } | undefined {
  if (!isOpenOn(branch, date)) return undefined;
  const opens = hoursOf(branch.openingTime);
  const lastStart = hoursOf(branch.closingTime) - durationMinutes / 60;
  const quarters = Math.floor((lastStart - opens) * 4);
  if (quarters < 0) return undefined;
  const startHours = opens + random.int(0, quarters) / 4;
  const hour = Math.floor(startHours);
  return { at: salonInstant(date, hour, Math.round((startHours - hour) * 60)), hour };
}
