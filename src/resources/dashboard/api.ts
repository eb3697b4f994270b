import type { ApiClient } from '../../core/api-client.ts';
import { ApiException } from '../../core/api-exception.ts';
import { allInOrder } from '../../core/all-in-order.ts';
import { withQuery } from '../../core/api-path.ts';
import { asObject, readArray, readInt } from '../../core/json.ts';
import { lowStockItems, type DashboardData } from './dashboard.ts';
import { listAppointmentsOfDay } from '../appointments/api.ts';
import { inventoryItemRequests } from '../inventory/api.ts';

/** The dashboard reads the whole stock in one page this large. */
const DASHBOARD_INVENTORY_PAGE_SIZE = 200;

/**
 * The load's answer, or undefined when the service refused it: a role that may not read a list
 * still gets its dashboard. Any other failure (a malformed answer) fails the load.
 */
async function orNoneWhenRefused<T>(load: Promise<T>): Promise<T | undefined> {
  try {
    return await load;
  } catch (error) {
    if (error instanceof ApiException) return undefined;
    throw error;
  }
}

/** Employees whose "isActive" is the boolean true; nothing else of them is read. */
async function countActiveEmployees(client: ApiClient): Promise<number> {
  const answer = await client.getJson(
    withQuery('/api/v1/employees', { search: '', page: 1, pageSize: 100 }),
  );
  return readArray(asObject(answer, 'answer'), 'items').filter(
    (employee) =>
      typeof employee === 'object' &&
      employee !== null &&
      (employee as Record<string, unknown>).isActive === true,
  ).length;
}

/** The service's count of all customers, from a page of one. */
async function countCustomers(client: ApiClient): Promise<number> {
  const answer = await client.getJson(
    withQuery('/api/v1/customers', { search: '', page: 1, pageSize: 1 }),
  );
  return readInt(asObject(answer, 'answer'), 'totalCount');
}

/**
 * Today's summary from four requests sent together. Appointments and the customer count must
 * answer; employees and stock may be refused. When several fail, the first in this order is the
 * failure shown.
 */
export async function loadDashboard(client: ApiClient, today: Date): Promise<DashboardData> {
  const [appointments, activeStaff, totalCustomers, stock] = await allInOrder([
    listAppointmentsOfDay(client, today),
    orNoneWhenRefused(countActiveEmployees(client)),
    countCustomers(client),
    orNoneWhenRefused(
      inventoryItemRequests.list(client, '', { pageSize: DASHBOARD_INVENTORY_PAGE_SIZE }),
    ),
  ]);
  return {
    appointments,
    activeStaff: activeStaff ?? 0,
    totalCustomers,
    lowStock: stock === undefined ? [] : lowStockItems(stock.items),
  };
}
