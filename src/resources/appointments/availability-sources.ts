import type { ApiClient } from '../../core/api-client.ts';
import { branchRequests } from '../branches/api.ts';
import type { Branch } from '../branches/branch.ts';
import { employeeRequests } from '../employees/api.ts';
import type { Employee } from '../employees/employee.ts';
import { leaveRequests } from '../leaves/api.ts';
import type { EmployeeLeave } from '../leaves/leave.ts';

/** What the availability model reads besides the day's bookings. */
export interface AvailabilityData {
  readonly branches: readonly Branch[];
  readonly leaves: readonly EmployeeLeave[];
  /**
   * A read failed: both lists are then empty, so the hours fall back to 08:00 to 20:00 and no leave
   * counts, and the user is told to check the times.
   */
  readonly failed: boolean;
}

/**
 * The branches and leaves, read once and only when first asked for, so that a screen that may
 * never need them sends nothing, and a day book can hand one object to its grid and to the form
 * it opens.
 */
export interface AvailabilitySources {
  /** Starts both reads at the first call; every call gives the same answer. Never rejects. */
  load(): Promise<AvailabilityData>;
  /**
   * Every employee, read once at the first call; undefined when the read failed. For a caller that
   * holds no employee records (a staff member's own form) and must learn the employee's branch.
   */
  employees(): Promise<readonly Employee[] | undefined>;
}

const NOTHING_READ: AvailabilityData = { branches: [], leaves: [], failed: true };

/** Remembers the first call's promise, so the work behind it starts once. */
function once<T>(start: () => Promise<T>): () => Promise<T> {
  let started: Promise<T> | undefined;
  return () => (started ??= start());
}

/**
 * The sources of one screen (and what it opens), with nothing read yet.
 *
 * @example
 * const sources = createAvailabilitySources(controller);
 * const { branches, leaves, failed } = await sources.load(); // GET branches and leaves, page by page
 * await sources.load(); // the same answer, no request
 */
export function createAvailabilitySources(client: ApiClient): AvailabilitySources {
  return {
    load: once(async () => {
      const [branches, leaves] = await Promise.allSettled([
        branchRequests.listAll(client),
        leaveRequests.listAll(client),
      ]);
      if (branches.status === 'rejected' || leaves.status === 'rejected') return NOTHING_READ;
      return { branches: branches.value, leaves: leaves.value, failed: false };
    }),
    employees: once(() =>
      employeeRequests.listAll(client).then(
        (employees) => employees,
        () => undefined,
      ),
    ),
  };
}
