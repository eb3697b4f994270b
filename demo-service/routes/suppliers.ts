import { Hono } from 'hono';
import {
  BodyReader,
  compareTurkish,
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
import type { Role } from '../accounts.ts';
import type { DemoStore, SupplierRecord } from '../store.ts';

// Everybody may look suppliers up (the inventory form lists them); staff members may not change them.
const EDITORS: readonly Role[] = ['Owner', 'Admin', 'Manager', 'Receptionist'];

export function supplierJson(s: SupplierRecord): Record<string, unknown> {
  return { id: s.id, name: s.name, phone: s.phone, email: s.email, notes: s.notes };
}

function readSupplier(
  body: Record<string, unknown>,
): Pick<SupplierRecord, 'name' | 'phone' | 'email' | 'notes'> {
  const reader = new BodyReader(body);
  const supplier = {
    name: reader.requiredText('name', 'Ad zorunludur.'),
    phone: reader.optionalText('phone'),
    email: reader.optionalText('email'),
    notes: reader.optionalText('notes'),
  };
  reader.check();
  return supplier;
}

export function supplierRoutes(store: DemoStore): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>();
  const find = (tenantId: string, id: string): SupplierRecord => {
    const found = store.data.suppliers.find((s) => s.tenantId === tenantId && s.id === id);
    if (!found) throw notFound();
    return found;
  };

  routes.get('/', (c) => {
    const { tenantId } = c.get('caller');
    const search = readSearch(c);
    const matches = store.data.suppliers
      .filter((s) => s.tenantId === tenantId && matchesSearch(search, s.name, s.phone, s.email))
      .sort((a, b) => compareTurkish(a.name, b.name));
    return c.json(pageOf(matches.map(supplierJson), readPaging(c)));
  });

  routes.get('/:id', (c) =>
    c.json(supplierJson(find(c.get('caller').tenantId, c.req.param('id')))),
  );

  routes.post('/', async (c) => {
    const { tenantId } = requireRole(c, EDITORS);
    const record: SupplierRecord = {
      id: store.newId(),
      tenantId,
      ...readSupplier(await readBody(c)),
    };
    store.data.suppliers.push(record);
    return created(c, supplierJson(record));
  });

  // A PUT replaces the record: an optional value left out of the body is cleared.
  routes.put('/:id', async (c) => {
    const { tenantId } = requireRole(c, EDITORS);
    const record = find(tenantId, c.req.param('id'));
    Object.assign(record, readSupplier(await readBody(c)));
    return c.json(supplierJson(record));
  });

  routes.delete('/:id', (c) => {
    const { tenantId } = requireRole(c, EDITORS);
    const record = find(tenantId, c.req.param('id'));
    store.data.suppliers = store.data.suppliers.filter((s) => s !== record);
    return noContent(c);
  });

  return routes;
}
