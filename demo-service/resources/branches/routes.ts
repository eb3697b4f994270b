/*
 * Serves the branch collection by giving the shared collection routes what is particular to
 * branches: how they are read, ordered, written out and guarded against deletion. A request body
 * goes through readBranch, which records field errors on the reader instead of throwing, and a
 * stored record leaves through branchJson. The delete rule also looks at employees, so the store
 * must hold both kinds of record.
 */
import type { Hono } from 'hono';
import { BodyReader } from '../../body-reader.ts';
import type { DemoEnv } from '../../caller.ts';
import { collectionRoutes } from '../../collection.ts';
import { WEEKDAYS, type Weekday } from '../../dates.ts';
import { conflict } from '../../errors.ts';
import { ADDRESS_LIMIT } from '../../limits.ts';
import type { DemoResource } from '../../resource.ts';
import { roleRules } from '../../roles.ts';
import { compareTurkish, matchesSearch } from '../../search.ts';
import { withoutKey } from '../../seed.ts';
import type { DemoStore } from '../../store.ts';
import type { BranchData, BranchRecord } from './record.ts';
import { seedBranches } from './seed.ts';

/**
 * The keys are picked by hand so that tenantId stays inside; a new record field reaches clients
 * only once it is added here.
 */
export function branchJson(b: BranchRecord): Record<string, unknown> {
  return {
    id: b.id,
    name: b.name,
    address: b.address,
    phone: b.phone,
    isActive: b.isActive,
    isMain: b.isMain,
    openingTime: b.openingTime,
    closingTime: b.closingTime,
    requiresBookingApproval: b.requiresBookingApproval,
    closedWeekday: b.closedWeekday,
  };
}

/** "HH:mm" or "HH:mm:ss" → "HH:mm:ss". */
function readTime(reader: BodyReader, field: string, label: string): string {
  const value = reader.body[field];
  const match =
    typeof value === 'string'
      ? /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/.exec(value.trim())
      : null;
  // Hours need two digits, so '8:00' fails while '09:05' becomes '09:05:00'. After a failure the
  // midnight value only fills the field, letting the remaining fields still be read and reported.
  if (!match) {
    reader.fail(field, `${label} SS:dd biçiminde olmalıdır.`);
    return '00:00:00';
  }
  return `${match[1]}:${match[2]}:${match[3] ?? '00'}`;
}

/**
 * Leaving out isMain matters: newRecord spreads these fields after isMain: false, so a mark among
 * them would win.
 */
type BranchFields = Omit<BranchRecord, 'id' | 'tenantId' | 'isMain'>;

function readBranch(reader: BodyReader): BranchFields {
  const branch: BranchFields = {
    name: reader.requiredText('name', 'Şube adı zorunludur.'),
    address: reader.optionalText('address', ADDRESS_LIMIT),
    phone: reader.optionalPhone('phone'),
    isActive: reader.bool('isActive', true),
    openingTime: readTime(reader, 'openingTime', 'Açılış saati'),
    closingTime: readTime(reader, 'closingTime', 'Kapanış saati'),
    requiresBookingApproval: reader.bool('requiresBookingApproval', false),
    closedWeekday: null,
  };
  const weekday = reader.body.closedWeekday;
  // A missing day and null both mean the branch has no closing day; other values must match an
  // entry of WEEKDAYS exactly.
  if (weekday !== undefined && weekday !== null) {
    if (typeof weekday === 'string' && (WEEKDAYS as readonly string[]).includes(weekday)) {
      branch.closedWeekday = weekday as Weekday;
    } else {
      reader.fail('closedWeekday', 'Kapanış günü geçerli bir gün olmalıdır.');
    }
  }
  // Both times are HH:mm:ss by now, so text order is clock order. The check waits for two readable
  // times, because a failed closing time stands as '00:00:00' and would earn a second, misleading
  // error. Equal times are refused, and so are hours that run past midnight.
  if (
    !reader.errors.openingTime &&
    !reader.errors.closingTime &&
    branch.closingTime <= branch.openingTime
  ) {
    reader.fail('closingTime', 'Kapanış saati açılış saatinden sonra olmalıdır.');
  }
  return branch;
}

/**
 * What a branch's routes read besides the branches: the employees working in one, whose records
 * are the employees' own.
 */
interface BranchStaff {
  readonly employees: readonly { readonly branchId: string; readonly deleted: boolean }[];
}

export function branchRoutes(store: DemoStore<BranchData & BranchStaff>): Hono<DemoEnv> {
  return collectionRoutes(store, {
    records: () => store.data.branches,
    toJson: branchJson,
    list: {
      matches: (search, b) => matchesSearch(search, b.name, b.address),
      // With only b main the difference is 1 and b goes first; when the marks are equal it is 0
      // and the names decide.
      order: (a, b) => Number(b.isMain) - Number(a.isMain) || compareTurkish(a.name, b.name),
    },
    read: readBranch,
    labels: { name: 'Şube adı' },
    // The main-branch mark is the service's own: a new branch never has it, an update keeps it.
    newRecord: (owner, fields) => ({ ...owner, isMain: false, ...fields }),
    editors: roleRules.branchEditors,
    // An account limited to a branch is offered only that one.
    branchOf: (b) => b.id,
    deletes: 'remove',
    refuseDelete: (record) => {
      if (record.isMain) throw conflict('Ana şube silinemez.');
      // Employees marked deleted remain in the store but no longer hold the branch, whereas
      // inactive ones still do.
      if (store.data.employees.some((e) => e.branchId === record.id && !e.deleted)) {
        throw conflict('Bu şubede kayıtlı personel var; önce personeli başka bir şubeye taşıyın.');
      }
    },
  });
}

export const branches: DemoResource<BranchData, BranchData & BranchStaff> = {
  routes: (store) => ({ '/branches': branchRoutes(store) }),
  seed: (book) => ({ branches: book.get(seedBranches).map(withoutKey) }),
};
