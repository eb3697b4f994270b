import { Hono } from 'hono';
import { reachesBranch, type DemoEnv } from '../../caller.ts';
import { pageOf, readPaging } from '../../paging.ts';
import { requiredInstant } from '../../periods.ts';
import type { DemoResource } from '../../resource.ts';
import { fullName } from '../../search.ts';
import { seedRandom } from '../../seed.ts';
import type { DemoStore } from '../../store.ts';
import type { AppointmentRecord } from '../appointments/record.ts';
import type { BookData } from '../appointments/routes.ts';
import type { CustomerPackageData } from '../customer-history/record.ts';
import { visitPayment, type PaymentMethodText } from '../customer-history/routes.ts';
import { employeeBranch } from '../employees/routes.ts';

/** The cash desk is read from the book: what was paid for a visit, and which were package sessions. */
type DeskData = BookData & CustomerPackageData;

const MINUTE = 60_000;

/** A payment of the cash desk, taken a few minutes after its appointment ended. */
export interface DeskPayment {
  id: string;
  appointment: AppointmentRecord;
  amount: number;
  method: PaymentMethodText;
  paidAt: Date;
  notes: string | null;
}

const cardNotes = ['3 taksit', 'Temassız ödeme'];
const transferNotes = ['EFT açıklamasında randevu tarihi yazıyor.', 'Havale, aynı gün geldi.'];

/**
 * The salon's payments: one for every completed appointment that was not a session of a package
 * paid in advance, at the amount and method its customer's history shows. Read from the book
 * on every request, so an appointment completed from the app is on the cash desk at once, and
 * the same appointment gives the same payment after every reset.
 */
export function deskPayments(store: DemoStore<DeskData>, tenantId: string): DeskPayment[] {
  return store.data.appointments
    .filter((a) => a.tenantId === tenantId)
    .flatMap((appointment) => {
      const payment = visitPayment(store, appointment);
      if (!payment) return [];
      const random = seedRandom(`payment:${appointment.id}`);
      const id = random.guid();
      const paidAt = new Date(appointment.endAt.getTime() + random.int(2, 12) * MINUTE);
      let notes: string | null = null;
      if (payment.method === 'CreditCard' && random.chance(0.2)) notes = random.pick(cardNotes);
      if (payment.method === 'BankTransfer' && random.chance(0.5))
        notes = random.pick(transferNotes);
      return [{ id, appointment, amount: payment.amount, method: payment.method, paidAt, notes }];
    });
}

export function paymentJson(store: DemoStore<BookData>, p: DeskPayment): Record<string, unknown> {
  const customer = store.data.customers.find((c) => c.id === p.appointment.customerId);
  const employee = store.data.employees.find((e) => e.id === p.appointment.employeeId);
  const offering = store.data.offerings.find((o) => o.id === p.appointment.offeringId);
  return {
    id: p.id,
    appointmentId: p.appointment.id,
    customerName: customer ? fullName(customer) : '',
    employeeName: employee ? fullName(employee) : '',
    offeringName: offering?.name ?? '',
    amount: p.amount,
    method: p.method,
    paidAt: p.paidAt.toISOString(),
    notes: p.notes,
  };
}

// Every role keeps the cash desk; payments are taken elsewhere, so this is read only.
export function paymentRoutes(store: DemoStore<DeskData>): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>();

  // Payments taken within [from, to], both ends included, oldest first.
  routes.get('/', (c) => {
    const caller = c.get('caller');
    const from = requiredInstant(c, 'from');
    const to = requiredInstant(c, 'to');
    const items = deskPayments(store, caller.tenantId)
      .filter((p) => p.paidAt >= from && p.paidAt <= to)
      .filter(
        (p) =>
          caller.branchId === null ||
          reachesBranch(caller, employeeBranch(store, p.appointment.employeeId)),
      )
      .sort((a, b) => a.paidAt.getTime() - b.paidAt.getTime() || (a.id < b.id ? -1 : 1))
      .map((p) => paymentJson(store, p));
    return c.json(pageOf(items, readPaging(c)));
  });

  return routes;
}

export const payments: DemoResource<unknown, DeskData> = {
  routes: (store) => ({ '/payments': paymentRoutes(store) }),
};
