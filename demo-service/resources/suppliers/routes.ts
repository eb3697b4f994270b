import type { Hono } from 'hono';
import { BodyReader } from '../../body-reader.ts';
import type { DemoEnv } from '../../caller.ts';
import { collectionRoutes } from '../../collection.ts';
import type { DemoResource } from '../../resource.ts';
import { roleRules } from '../../roles.ts';
import { compareTurkish, matchesSearch } from '../../search.ts';
import type { DemoStore } from '../../store.ts';
import type { SupplierData, SupplierRecord } from './record.ts';
import { seedSuppliers } from './seed.ts';

export function supplierJson(s: SupplierRecord): Record<string, unknown> {
  return { id: s.id, name: s.name, phone: s.phone, email: s.email, notes: s.notes };
}

function readSupplier(
  body: Record<string, unknown>,
): Pick<SupplierRecord, 'name' | 'phone' | 'email' | 'notes'> {
  const reader = new BodyReader(body);
  const supplier = {
    name: reader.requiredText('name', 'Ad zorunludur.'),
    phone: reader.optionalPhone('phone'),
    email: reader.optionalEmail('email'),
    notes: reader.optionalText('notes'),
  };
  reader.check();
  return supplier;
}

export function supplierRoutes(store: DemoStore<SupplierData>): Hono<DemoEnv> {
  return collectionRoutes(store, {
    records: () => store.data.suppliers,
    toJson: supplierJson,
    list: {
      matches: (search, s) => matchesSearch(search, s.name, s.phone, s.email),
      order: (a, b) => compareTurkish(a.name, b.name),
    },
    read: readSupplier,
    newRecord: (owner, fields) => ({ ...owner, ...fields }),
    editors: roleRules.supplierEditors,
    remove: (record) => {
      store.data.suppliers = store.data.suppliers.filter((s) => s !== record);
    },
  });
}

export const suppliers: DemoResource<SupplierData> = {
  routes: (store) => ({ '/suppliers': supplierRoutes(store) }),
  seed: (book) => ({ suppliers: book.get(seedSuppliers) }),
};
