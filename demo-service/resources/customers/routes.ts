/*
 * Serves the customer book by handing customer-specific rules to the shared collectionRoutes: how
 * rows are found, searched, sorted, read from a request and written as JSON. A request body passes
 * through readCustomer, whose result either becomes a new record or updates an existing one, and
 * customerJson shapes the answer.
 */
import type { Hono } from 'hono';
import type { BodyReader } from '../../body-reader.ts';
import type { DemoEnv } from '../../caller.ts';
import { collectionRoutes } from '../../collection.ts';
import type { DemoResource } from '../../resource.ts';
import { compareTurkish, fullName, matchesPerson } from '../../search.ts';
import type { DemoStore } from '../../store.ts';
import type { CustomerData, CustomerRecord } from './record.ts';
import { seedCustomers } from './seed.ts';

/**
 * Leaves tenantId out of the answer; the key order is the one the customer test compares.
 */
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

type CustomerFields = Omit<CustomerRecord, 'id' | 'tenantId'>;

// The app never sees a customer's note, so an update without "notes" keeps it; the
// e-mail it does see, so one left out is cleared.
function readCustomer(reader: BodyReader, editing?: CustomerRecord): CustomerFields {
  return {
    firstName: reader.requiredText('firstName', 'Ad zorunludur.'),
    lastName: reader.requiredText('lastName', 'Soyad zorunludur.'),
    phone: reader.requiredText('phone', 'Telefon zorunludur.'),
    email: reader.optionalEmail('email'),
    notes: editing && !reader.has('notes') ? editing.notes : reader.optionalText('notes'),
  };
}

// Every signed-in user keeps the customer book; customers are never deleted here.
export function customerRoutes(store: DemoStore<CustomerData>): Hono<DemoEnv> {
  return collectionRoutes(store, {
    records: () => store.data.customers,
    toJson: customerJson,
    list: {
      matches: matchesPerson,
      // Falls back to the id when two full names compare equal, so namesakes keep one fixed order
      // from page to page.
      order: (a, b) => compareTurkish(fullName(a), fullName(b)) || (a.id < b.id ? -1 : 1),
    },
    read: (reader, _caller, editing) => readCustomer(reader, editing),
    // CustomerFields has neither id nor tenantId, so both must come from owner.
    newRecord: (owner, fields) => ({ ...owner, ...fields }),
  });
}

export const customers: DemoResource<CustomerData> = {
  routes: (store) => ({ '/customers': customerRoutes(store) }),
  seed: (book) => ({ customers: book.get(seedCustomers) }),
};
