/*
 * Serves the suppliers by giving the shared collection routes the parts that are particular to
 * them. A request body passes through readSupplier, is joined with its owner fields into a record,
 * and leaves through supplierJson. The same module supplies the seeded records to the store.
 */
import type { Hono } from 'hono';
import type { BodyReader } from '../../body-reader.ts';
import type { DemoEnv } from '../../caller.ts';
import { collectionRoutes } from '../../collection.ts';
import type { DemoResource } from '../../resource.ts';
import { roleRules } from '../../roles.ts';
import { compareTurkish, matchesSearch } from '../../search.ts';
import type { DemoStore } from '../../store.ts';
import type { SupplierData, SupplierRecord } from './record.ts';
import { seedSuppliers } from './seed.ts';

/**
 * Leaves out tenantId. The key order is the one the route test expects.
 */
export function supplierJson(s: SupplierRecord): Record<string, unknown> {
  return { id: s.id, name: s.name, phone: s.phone, email: s.email, notes: s.notes };
}

/**
 * Also reads updates, where a field left out of the body is cleared instead of keeping its old
 * value.
 */
function readSupplier(reader: BodyReader): Omit<SupplierRecord, 'id' | 'tenantId'> {
  return {
    name: reader.requiredText('name', 'Ad zorunludur.'),
    phone: reader.optionalPhone('phone'),
    email: reader.optionalEmail('email'),
    notes: reader.optionalText('notes'),
  };
}

export function supplierRoutes(store: DemoStore<SupplierData>): Hono<DemoEnv> {
  return collectionRoutes(store, {
    // A function, so the store's current array is looked up at each call.
    records: () => store.data.suppliers,
    toJson: supplierJson,
    list: {
      matches: (search, s) => matchesSearch(search, s.name, s.phone, s.email),
      order: (a, b) => compareTurkish(a.name, b.name),
    },
    read: readSupplier,
    newRecord: (owner, fields) => ({ ...owner, ...fields }),
    editors: roleRules.supplierEditors,
    deletes: 'remove',
  });
}

export const suppliers: DemoResource<SupplierData> = {
  routes: (store) => ({ '/suppliers': supplierRoutes(store) }),
  seed: (book) => ({ suppliers: book.get(seedSuppliers) }),
};
