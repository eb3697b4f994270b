/*
 * Keeps the customer list of the caller's tenant: search, read, create and update, with no role
 * check and no delete route. Each lookup matches tenant and id together, so another tenant's
 * customer answers exactly like an unknown one. Bodies are read field by field and checked as a
 * whole before anything in the store changes.
 */
import { Hono } from 'hono';
import {
  BodyReader,
  compareTurkish,
  created,
  digitsOf,
  matchesSearch,
  notFound,
  pageOf,
  readBody,
  readPaging,
  readSearch,
  type DemoEnv,
} from '../http.ts';
import type { CustomerRecord, DemoStore } from '../store.ts';
import { fullName } from './employees.ts';

export function customerJson(c: CustomerRecord): Record<string, unknown> {
  return {
    id: c.id,
    firstName: c.firstName,
    lastName: c.lastName,
    phone: c.phone,
    email: c.email,
    notes: c.notes,
  };
}

/** Phones are stored as typed, so a search of digits compares digits only ("0532 123" finds "+90 (532) 123 …"). */
function matchesCustomer(search: string, digits: string, c: CustomerRecord): boolean {
  // Name and phone as typed are tried first; the digit comparison is a second chance. It needs at
  // least three digits, which also keeps an empty `digits` from matching everyone, as every string
  // includes ''.
  if (matchesSearch(search, fullName(c), c.phone)) return true;
  return digits.length >= 3 && digitsOf(c.phone).includes(digits);
}

export function customerRoutes(store: DemoStore): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>();
  const find = (tenantId: string, id: string): CustomerRecord => {
    const found = store.data.customers.find((x) => x.tenantId === tenantId && x.id === id);
    if (!found) throw notFound();
    return found;
  };
  const read = (body: Record<string, unknown>): BodyReader => new BodyReader(body);

  routes.get('/', (c) => {
    const { tenantId } = c.get('caller');
    const search = readSearch(c);
    // Only a search made wholly of digits, spaces and phone punctuation counts as a number. "0532
    // 123" becomes "0532123", found within "90532123…"; "Ali 532" gives '' and is matched as text
    // alone.
    const digits = /^[\d\s()+-]+$/.test(search) ? digitsOf(search) : '';
    // Equal names fall back to the id, so the order, and with it the page borders, stays the same
    // between requests.
    const matches = store.data.customers
      .filter((x) => x.tenantId === tenantId && matchesCustomer(search, digits, x))
      .sort((a, b) => compareTurkish(fullName(a), fullName(b)) || (a.id < b.id ? -1 : 1));
    return c.json(pageOf(matches.map(customerJson), readPaging(c)));
  });

  routes.get('/:id', (c) =>
    c.json(customerJson(find(c.get('caller').tenantId, c.req.param('id')))),
  );

  routes.post('/', async (c) => {
    const { tenantId } = c.get('caller');
    const reader = read(await readBody(c));
    const record: CustomerRecord = {
      id: store.newId(),
      tenantId,
      firstName: reader.requiredText('firstName', 'Ad zorunludur.'),
      lastName: reader.requiredText('lastName', 'Soyad zorunludur.'),
      phone: reader.requiredText('phone', 'Telefon zorunludur.'),
      email: reader.optionalText('email'),
      notes: reader.optionalText('notes'),
    };
    // The record is already built but not yet stored, so a failed check leaves no trace in the
    // list.
    reader.check();
    store.data.customers.push(record);
    return created(c, customerJson(record));
  });

  // The app never sees a customer's note, so an update without "notes" keeps it; the
  // e-mail it does see, so one left out is cleared.
  routes.put('/:id', async (c) => {
    const record = find(c.get('caller').tenantId, c.req.param('id'));
    const reader = read(await readBody(c));
    const changes = {
      firstName: reader.requiredText('firstName', 'Ad zorunludur.'),
      lastName: reader.requiredText('lastName', 'Soyad zorunludur.'),
      phone: reader.requiredText('phone', 'Telefon zorunludur.'),
      email: reader.optionalText('email'),
      notes: reader.has('notes') ? reader.optionalText('notes') : record.notes,
    };
    // Must come before the assign, or a refused update would leave invalid fields on the live
    // record.
    reader.check();
    Object.assign(record, changes);
    return c.json(customerJson(record));
  });

  return routes;
}
