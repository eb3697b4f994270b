import { salonDate } from '../dates.ts';
import type { DemoData } from '../records.ts';
import { seedAppointments } from './appointments.ts';
import { seedBranches } from './branches.ts';
import { withoutKey } from './common.ts';
import { seedCustomerVisits } from './customer-visits.ts';
import { seedCustomers } from './customers.ts';
import { seedEmployees } from './employees.ts';
import { seedInventoryItems } from './inventory.ts';
import { seedLeaves } from './leaves.ts';
import { seedCategories, seedOfferings } from './offerings.ts';
import { seedPackageDefinitions, seedPromoCodes } from './sales.ts';
import { seedSuppliers } from './suppliers.ts';
import { seedTenant, seedWhatsAppSettings } from './tenant.ts';
import { seedUsers } from './users.ts';
import { seedWaitlist } from './waitlist.ts';

/** The demo salon as it is after every reset, dated around `now`'s day in salon time. */
export function buildSeed(now: Date): DemoData {
  const tenant = seedTenant();
  const branches = seedBranches(tenant.id);
  const employees = seedEmployees(tenant.id, branches);
  const categories = seedCategories(tenant.id);
  const offerings = seedOfferings(tenant.id, categories);
  const customers = seedCustomers(tenant.id);
  const leaves = seedLeaves(tenant.id, salonDate(now), employees);
  const salon = {
    tenantId: tenant.id,
    now,
    today: salonDate(now),
    branches,
    employees,
    offerings,
    customers,
    leaves,
  };
  const appointments = seedAppointments(salon);
  const suppliers = seedSuppliers(tenant.id);
  const older = seedCustomerVisits(salon, appointments);
  return {
    tenants: [tenant],
    users: seedUsers(tenant.id, branches, employees),
    suppliers,
    branches: branches.map(withoutKey),
    employees: employees.map(({ skills: _skills, ...e }) => withoutKey(e)),
    categories: categories.map(withoutKey),
    offerings: offerings.map(({ mainGroup: _mainGroup, ...o }) => withoutKey(o)),
    customers,
    // The older book after the weeks around today, which tests read from the start.
    appointments: [...appointments, ...older.appointments],
    customerPackages: older.customerPackages,
    waitlist: seedWaitlist(salon, now, appointments),
    whatsAppSettings: [seedWhatsAppSettings(tenant.id)],
    sentReminders: [],
    devices: [],
    inventoryItems: seedInventoryItems(tenant.id, branches, suppliers),
    stockMovements: [],
    leaves,
    packageDefinitions: seedPackageDefinitions(tenant.id, offerings),
    promoCodes: seedPromoCodes(tenant.id, salonDate(now)),
  };
}
