/**
 * The demo service's resources, in one list: the service mounts their routes from it, and every
 * reset builds the seed from it, each resource's records in the list's order.
 */
import type { AccountData } from '../accounts.ts';
import type { SeededBy } from '../resource.ts';
import { SeedBook, seedTenant } from '../seed.ts';
import { analytics } from './analytics/routes.ts';
import { appointments } from './appointments/routes.ts';
import { branches } from './branches/routes.ts';
import { customerHistory } from './customer-history/routes.ts';
import { customers } from './customers/routes.ts';
import { devices } from './devices/routes.ts';
import { employees } from './employees/routes.ts';
import { inventoryItems } from './inventory-items/routes.ts';
import { leaves } from './leaves/routes.ts';
import { offeringCategories } from './offering-categories/routes.ts';
import { offerings } from './offerings/routes.ts';
import { packageDefinitions } from './package-definitions/routes.ts';
import { payments } from './payments/routes.ts';
import { payroll } from './payroll/routes.ts';
import { promoCodes } from './promo-codes/routes.ts';
import { reports } from './reports/routes.ts';
import { suppliers } from './suppliers/routes.ts';
import { users } from './users/routes.ts';
import { waitlist } from './waitlist/routes.ts';
import { whatsApp } from './whatsapp/routes.ts';

export const resources = [
  users,
  suppliers,
  branches,
  employees,
  offeringCategories,
  offerings,
  customers,
  appointments,
  customerHistory,
  waitlist,
  whatsApp,
  devices,
  inventoryItems,
  leaves,
  packageDefinitions,
  promoCodes,
  analytics,
  payments,
  payroll,
  reports,
] as const;

/** Everything the seed restores: the salon and what each resource keeps. */
export type DemoData = Pick<AccountData, 'tenants'> & SeededBy<(typeof resources)[number]>;

/** The demo salon as it is after every reset, dated around `now`'s day in salon time. */
export function buildSeed(now: Date): DemoData {
  const tenant = seedTenant();
  const book = new SeedBook(tenant.id, now);
  const data: Record<string, unknown[]> = { tenants: [tenant] };
  for (const resource of resources) {
    const seeded = (resource.seed?.(book) ?? {}) as Record<string, unknown[]>;
    // A collection that two resources seed holds the first one's records, then the second's.
    for (const [name, records] of Object.entries(seeded))
      data[name] = [...(data[name] ?? []), ...records];
  }
  // Each seed's type holds its own collections; together they are the whole of DemoData.
  return data as unknown as DemoData;
}
