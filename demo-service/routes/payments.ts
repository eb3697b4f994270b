/*
 * Lists a tenant's payments for a span of time, each joined with the customer, employee and
 * service of its appointment. The bounds are read first, then the payments are filtered, sorted,
 * turned into JSON and cut into pages. Nothing is written to the store.
 */
import { Hono } from 'hono';
import { parseInstant } from '../dates.ts';
import { invalidField, pageOf, readPaging, type DemoEnv } from '../http.ts';
import type { DemoStore, PaymentRecord } from '../store.ts';
import { fullName } from './employees.ts';

/** A payment with the names of its appointment; none when the appointment is gone. */
export function paymentJson(store: DemoStore, p: PaymentRecord): Record<string, unknown> | null {
  const appointment = store.data.appointments.find((a) => a.id === p.appointmentId);
  if (!appointment) return null;
  // The names come from the current records, so a later rename shows on old payments too. If one
  // of them cannot be found, its name is '' and the payment is still listed.
  const customer = store.data.customers.find((c) => c.id === appointment.customerId);
  const employee = store.data.employees.find((e) => e.id === appointment.employeeId);
  const offering = store.data.offerings.find((o) => o.id === appointment.offeringId);
  return {
    id: p.id,
    appointmentId: p.appointmentId,
    customerName: customer ? fullName(customer) : '',
    employeeName: employee ? fullName(employee) : '',
    offeringName: offering?.name ?? '',
    amount: p.amount,
    method: p.method,
    paidAt: p.paidAt.toISOString(),
    notes: p.notes,
  };
}

/**
 * Both bounds are required: a missing value and an unreadable one raise the same field error.
 */
function readBound(value: string | undefined, field: string): Date {
  const instant = value === undefined ? undefined : parseInstant(value);
  if (!instant) throw invalidField(field, `"${field}" geçerli bir ISO-8601 zamanı olmalıdır.`);
  return instant;
}

// Every role keeps the cash desk; payments are taken elsewhere, so this is read only.
export function paymentRoutes(store: DemoStore): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>();

  // Payments taken within [from, to], both ends included, oldest first.
  routes.get('/', (c) => {
    const { tenantId } = c.get('caller');
    const from = readBound(c.req.query('from'), 'from');
    const to = readBound(c.req.query('to'), 'to');
    // Payments at the same instant are ordered by id, which keeps pages stable. Rows without an
    // appointment are dropped before `pageOf`, so they take up no place on a page.
    const items = store.data.payments
      .filter((p) => p.tenantId === tenantId && p.paidAt >= from && p.paidAt <= to)
      .sort((a, b) => a.paidAt.getTime() - b.paidAt.getTime() || (a.id < b.id ? -1 : 1))
      .map((p) => paymentJson(store, p))
      .filter((json) => json !== null);
    return c.json(pageOf(items, readPaging(c)));
  });

  return routes;
}
