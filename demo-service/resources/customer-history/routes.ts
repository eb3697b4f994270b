import { Hono } from 'hono';
import { reachesBranch, type Caller, type DemoEnv } from '../../caller.ts';
import { findOwned } from '../../collection.ts';
import { pageOf, readPaging } from '../../paging.ts';
import type { DemoResource } from '../../resource.ts';
import { fullName } from '../../search.ts';
import type { DemoStore } from '../../store.ts';
import type { AppointmentData, AppointmentRecord } from '../appointments/record.ts';
import type { CustomerData } from '../customers/record.ts';
import type { EmployeeData } from '../employees/record.ts';
import { employeeBranch } from '../employees/routes.ts';
import type { OfferingData } from '../offerings/record.ts';
import type { CustomerPackageData, CustomerPackageRecord } from './record.ts';
import { seedCustomerVisits } from './seed.ts';

/** A customer's history: their visits, who took them, and the packages they bought. */
type HistoryData = AppointmentData &
  CustomerData &
  CustomerPackageData &
  EmployeeData &
  OfferingData;

export type PaymentMethodText = 'Cash' | 'CreditCard' | 'BankTransfer';

export interface VisitPayment {
  amount: number;
  method: PaymentMethodText;
}

/** The same spread of methods for an appointment at every reset: half by card, a third in cash. */
function methodOf(appointmentId: string): PaymentMethodText {
  let hash = 0;
  for (const char of appointmentId) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0;
  const roll = hash % 20;
  if (roll < 10) return 'CreditCard';
  return roll < 17 ? 'Cash' : 'BankTransfer';
}

/** The package a visit used a session of, if any. */
function packageSessionOf(
  store: DemoStore<CustomerPackageData>,
  appointment: AppointmentRecord,
): CustomerPackageRecord | undefined {
  return store.data.customerPackages.find(
    (p) =>
      p.customerId === appointment.customerId && p.sessionAppointmentIds.includes(appointment.id),
  );
}

/**
 * What was paid for an appointment: a completed one is paid at its price at the desk, unless it was
 * a session of a package paid in advance; the others cost nothing.
 */
export function visitPayment(
  store: DemoStore<CustomerPackageData>,
  appointment: AppointmentRecord,
): VisitPayment | null {
  if (appointment.status !== 'Completed' || packageSessionOf(store, appointment)) return null;
  return { amount: appointment.price, method: methodOf(appointment.id) };
}

/**
 * The customer's appointments that have begun, newest first; for an account limited to a branch,
 * only those of that branch. The customer is the salon's, their visits are each branch's own.
 */
export function pastAppointments(
  store: DemoStore<AppointmentData & EmployeeData>,
  caller: Pick<Caller, 'tenantId' | 'branchId'>,
  customerId: string,
): AppointmentRecord[] {
  const now = store.now().getTime();
  return store.data.appointments
    .filter(
      (a) =>
        a.tenantId === caller.tenantId &&
        a.customerId === customerId &&
        a.startAt.getTime() <= now &&
        (caller.branchId === null || reachesBranch(caller, employeeBranch(store, a.employeeId))),
    )
    .sort((a, b) => b.startAt.getTime() - a.startAt.getTime() || (a.id < b.id ? -1 : 1));
}

function historyEntryJson(
  store: DemoStore<HistoryData>,
  a: AppointmentRecord,
): Record<string, unknown> {
  const employee = store.data.employees.find((e) => e.id === a.employeeId);
  const offering = store.data.offerings.find((o) => o.id === a.offeringId);
  const payment = visitPayment(store, a);
  return {
    appointmentId: a.id,
    startAt: a.startAt.toISOString(),
    employeeName: employee ? fullName(employee) : '',
    offeringName: offering?.name ?? '',
    status: a.status,
    paidAmount: payment?.amount ?? null,
    paymentMethod: payment?.method ?? null,
  };
}

/**
 * GET /customers/{id}/history: a customer's past appointments with their payments, paged; an
 * account limited to a branch reads that branch's.
 */
export function customerHistoryRoutes(store: DemoStore<HistoryData>): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>();
  routes.get('/:id/history', (c) => {
    const caller = c.get('caller');
    const customer = findOwned(store.data.customers, caller.tenantId, c.req.param('id'));
    const entries = pastAppointments(store, caller, customer.id).map((a) =>
      historyEntryJson(store, a),
    );
    return c.json(pageOf(entries, readPaging(c)));
  });
  return routes;
}

function customerPackageJson(
  store: DemoStore<OfferingData>,
  p: CustomerPackageRecord,
): Record<string, unknown> {
  const offering = store.data.offerings.find((o) => o.id === p.offeringId);
  return {
    id: p.id,
    customerId: p.customerId,
    packageDefinitionName: p.packageDefinitionName,
    offeringId: p.offeringId,
    offeringName: offering?.name ?? '',
    totalSessions: p.totalSessions,
    remainingSessions: p.remainingSessions,
    price: p.price,
    purchasedAt: p.purchasedAt.toISOString(),
  };
}

/** GET /customer-packages?customerId: the packages sold, newest first; all of the salon's without a customer. */
export function customerPackageRoutes(
  store: DemoStore<CustomerPackageData & OfferingData>,
): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>();
  routes.get('/', (c) => {
    const { tenantId } = c.get('caller');
    const customerId = c.req.query('customerId');
    const sold = store.data.customerPackages
      .filter(
        (p) => p.tenantId === tenantId && (customerId === undefined || p.customerId === customerId),
      )
      .sort((a, b) => b.purchasedAt.getTime() - a.purchasedAt.getTime() || (a.id < b.id ? -1 : 1));
    return c.json(
      pageOf(
        sold.map((p) => customerPackageJson(store, p)),
        readPaging(c),
      ),
    );
  });
  return routes;
}

// The older book goes after the day book in the store's appointments, where tests read it from the
// start.
export const customerHistory: DemoResource<
  Pick<AppointmentData, 'appointments'> & CustomerPackageData,
  HistoryData
> = {
  routes: (store) => ({
    '/customers': customerHistoryRoutes(store),
    '/customer-packages': customerPackageRoutes(store),
  }),
  seed: (book) => {
    const { appointments, customerPackages } = book.get(seedCustomerVisits);
    return { appointments, customerPackages };
  },
};
