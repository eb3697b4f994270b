import { Hono } from 'hono';
import type { Role } from '../accounts.ts';
import {
  BodyReader,
  compareTurkish,
  conflict,
  created,
  matchesSearch,
  noContent,
  notFound,
  pageOf,
  readBody,
  readPaging,
  readSearch,
  requireRole,
  type DemoEnv,
} from '../http.ts';
import { WEEKDAYS, type BranchRecord, type DemoStore, type Weekday } from '../store.ts';

const EDITORS: readonly Role[] = ['Owner', 'Admin'];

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
  if (!match) {
    reader.fail(field, `${label} SS:dd biçiminde olmalıdır.`);
    return '00:00:00';
  }
  return `${match[1]}:${match[2]}:${match[3] ?? '00'}`;
}

type BranchFields = Omit<BranchRecord, 'id' | 'tenantId' | 'isMain'>;

function readBranch(body: Record<string, unknown>): BranchFields {
  const reader = new BodyReader(body);
  const branch: BranchFields = {
    name: reader.requiredText('name', 'Şube adı zorunludur.'),
    address: reader.optionalText('address'),
    phone: reader.optionalText('phone'),
    isActive: reader.bool('isActive', true),
    openingTime: readTime(reader, 'openingTime', 'Açılış saati'),
    closingTime: readTime(reader, 'closingTime', 'Kapanış saati'),
    requiresBookingApproval: reader.bool('requiresBookingApproval', false),
    closedWeekday: null,
  };
  const weekday = reader.body.closedWeekday;
  if (weekday !== undefined && weekday !== null) {
    if (typeof weekday === 'string' && (WEEKDAYS as readonly string[]).includes(weekday)) {
      branch.closedWeekday = weekday as Weekday;
    } else {
      reader.fail('closedWeekday', 'Kapanış günü geçerli bir gün olmalıdır.');
    }
  }
  if (
    !reader.errors.openingTime &&
    !reader.errors.closingTime &&
    branch.closingTime <= branch.openingTime
  ) {
    reader.fail('closingTime', 'Kapanış saati açılış saatinden sonra olmalıdır.');
  }
  reader.check();
  return branch;
}

export function branchRoutes(store: DemoStore): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>();
  const find = (tenantId: string, id: string): BranchRecord => {
    const found = store.data.branches.find((b) => b.tenantId === tenantId && b.id === id);
    if (!found) throw notFound();
    return found;
  };

  routes.get('/', (c) => {
    const { tenantId } = c.get('caller');
    const search = readSearch(c);
    const matches = store.data.branches
      .filter((b) => b.tenantId === tenantId && matchesSearch(search, b.name, b.address))
      .sort((a, b) => Number(b.isMain) - Number(a.isMain) || compareTurkish(a.name, b.name));
    return c.json(pageOf(matches.map(branchJson), readPaging(c)));
  });

  routes.get('/:id', (c) => c.json(branchJson(find(c.get('caller').tenantId, c.req.param('id')))));

  routes.post('/', async (c) => {
    const { tenantId } = requireRole(c, EDITORS);
    const record: BranchRecord = {
      id: store.newId(),
      tenantId,
      isMain: false,
      ...readBranch(await readBody(c)),
    };
    store.data.branches.push(record);
    return created(c, branchJson(record));
  });

  // The main-branch mark is the service's own; an update keeps it.
  routes.put('/:id', async (c) => {
    const { tenantId } = requireRole(c, EDITORS);
    const record = find(tenantId, c.req.param('id'));
    Object.assign(record, readBranch(await readBody(c)));
    return c.json(branchJson(record));
  });

  routes.delete('/:id', (c) => {
    const { tenantId } = requireRole(c, EDITORS);
    const record = find(tenantId, c.req.param('id'));
    if (record.isMain) throw conflict('Ana şube silinemez.');
    if (store.data.employees.some((e) => e.branchId === record.id && !e.deleted)) {
      throw conflict('Bu şubede kayıtlı personel var; önce personeli başka bir şubeye taşıyın.');
    }
    store.data.branches = store.data.branches.filter((b) => b !== record);
    return noContent(c);
  });

  return routes;
}
