/**
 * Employees' leaves: whole days, recorded and deleted but never changed. Managers keep them; a
 * staff member sees only the leaves of the employee record their account stands for.
 */
import type { Hono } from 'hono';
import type { BodyReader } from '../../body-reader.ts';
import type { Caller, DemoEnv } from '../../caller.ts';
import { collectionRoutes } from '../../collection.ts';
import { parseCalendarDate } from '../../dates.ts';
import { conflict } from '../../errors.ts';
import type { DemoResource } from '../../resource.ts';
import { allows, roleRules } from '../../roles.ts';
import { fullName } from '../../search.ts';
import type { DemoStore } from '../../store.ts';
import type { EmployeeData } from '../employees/record.ts';
import { employeeBranch } from '../employees/routes.ts';
import type { LeaveData, LeaveRecord } from './record.ts';
import { seedLeaves } from './seed.ts';

/**
 * Employees are needed beside the leaves for the name in the answer, the check that the employee
 * exists and the branch a leave belongs to.
 */
type LeaveStore = DemoStore<LeaveData & EmployeeData>;

/**
 * Inclusive: a reason of 500 characters passes, one of 501 is refused.
 */
const MAX_REASON_LENGTH = 500;

export const END_BEFORE_START = 'Bitiş tarihi başlangıç tarihinden önce olamaz.';

/**
 * The name is looked up at each call instead of being stored with the leave, so it follows a
 * renamed employee. Employees marked deleted are still found, and a leave whose employee is
 * missing gets an empty name.
 */
export function leaveJson(
  store: DemoStore<EmployeeData>,
  leave: LeaveRecord,
): Record<string, unknown> {
  const employee = store.data.employees.find((e) => e.id === leave.employeeId);
  return {
    id: leave.id,
    employeeId: leave.employeeId,
    employeeName: employee ? fullName(employee) : '',
    startDate: leave.startDate,
    endDate: leave.endDate,
    reason: leave.reason,
  };
}

/**
 * Takes the caller first and returns the filter for single leaves. Roles without the own-leaves
 * rule pass at once; for the others a caller with no employee matches nothing.
 */
const visibleTo =
  (caller: Caller) =>
  (leave: LeaveRecord): boolean =>
    !allows('ownLeavesOnly', caller.role) || leave.employeeId === caller.employeeId;

/** "yyyy-MM-dd" texts compare as the days they name. */
const latestFirst = (a: LeaveRecord, b: LeaveRecord): number =>
  b.startDate.localeCompare(a.startDate) || a.endDate.localeCompare(b.endDate);

/**
 * Returns the text even when it is malformed, having only noted the error on the reader, so
 * callers must look at reader.errors before relying on the date.
 */
function readDate(reader: BodyReader, field: string, name: string): string {
  const text = reader.requiredText(field, `${name} zorunludur.`);
  // An empty text skips the format check, so a missing date isn't reported as malformed too.
  if (text !== '' && !parseCalendarDate(text))
    reader.fail(field, `${name} yyyy-AA-gg biçiminde olmalıdır.`);
  return text;
}

/**
 * Field errors are gathered first, so one answer can name several of them; the overlap is looked
 * for only once the fields are valid.
 */
function readLeave(
  store: LeaveStore,
  tenantId: string,
  reader: BodyReader,
): Omit<LeaveRecord, 'id' | 'tenantId'> {
  const employeeId = reader.requiredText('employeeId', 'Personel seçimi zorunludur.');
  const startDate = readDate(reader, 'startDate', 'Başlangıç tarihi');
  const endDate = readDate(reader, 'endDate', 'Bitiş tarihi');
  const reason = reader.optionalText('reason');
  // An employee of another tenant or a deleted one gets the same answer as an unknown id. An empty
  // id already has its own message.
  if (
    employeeId !== '' &&
    !store.data.employees.some((e) => e.tenantId === tenantId && e.id === employeeId && !e.deleted)
  ) {
    reader.fail('employeeId', 'Personel bulunamadı.');
  }
  // Comparing makes sense only when both dates were read without error. Equal dates pass, which is
  // how a one-day leave is recorded.
  if (reader.errors.startDate === undefined && reader.errors.endDate === undefined) {
    if (endDate < startDate) reader.fail('endDate', END_BEFORE_START);
  }
  if (reason !== null && reason.length > MAX_REASON_LENGTH)
    reader.fail('reason', `Sebep en fazla ${MAX_REASON_LENGTH} karakter olabilir.`);
  // Has to come before the overlap test, which compares the dates as texts and needs both well
  // formed.
  reader.check();
  // Both ends are inclusive, so two leaves overlap when each starts no later than the other ends.
  // With a leave from 10 to 14 March, a new one from 14 to 20 March clashes on the 14th, while one
  // starting on the 15th does not.
  const overlapping = store.data.leaves.some(
    (l) =>
      l.tenantId === tenantId &&
      l.employeeId === employeeId &&
      l.startDate <= endDate &&
      startDate <= l.endDate,
  );
  if (overlapping) throw conflict('Bu personelin bu tarihlerle çakışan bir izni zaten var.');
  return { employeeId, startDate, endDate, reason };
}

/** GET / (paged, latest start first), POST / and DELETE /:id. */
export function leaveRoutes(store: LeaveStore): Hono<DemoEnv> {
  return collectionRoutes(store, {
    // A function, so the list is looked up when it is needed and not captured while the routes are
    // built.
    records: () => store.data.leaves,
    toJson: (l) => leaveJson(store, l),
    list: { where: (c) => visibleTo(c.get('caller')), order: latestFirst },
    read: (reader, { tenantId }) => readLeave(store, tenantId, reader),
    // The owner part brings the id and tenantId, which the fields read from the body leave out.
    newRecord: (owner, fields) => ({ ...owner, ...fields }),
    editors: roleRules.leaveEditors,
    // A leave has no branch of its own; it counts as belonging to its employee's, which is what
    // limits a branch-bound manager's list.
    branchOf: (l) => employeeBranch(store, l.employeeId),
    without: ['get', 'update'],
    deletes: 'remove',
  });
}

export const leaves: DemoResource<LeaveData, LeaveData & EmployeeData> = {
  routes: (store) => ({ '/employee-leaves': leaveRoutes(store) }),
  seed: (book) => ({ leaves: book.get(seedLeaves) }),
};
