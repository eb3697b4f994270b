/*
 * Checks the cash desk against the appointment book it is derived from: which visits yield a
 * payment, with what amount, method and time, and how the period filter treats its bounds.
 * Payments are not stored, so tests change them by completing or deleting appointments and then
 * reading the desk again. Most reads go by salon day, counted as an offset from a fixed date.
 */
import { describe, expect, it } from 'vitest';
import { addDays, salonDate, salonInstant, type CalendarDate } from '../../dates.ts';
import { demo, itemsOf, type Client, type Item } from '../../testing.ts';

// 12 March 2025, 12:30 in Istanbul.
const NOW = new Date('2025-03-12T09:30:00Z');
/**
 * Offsets in the tests count from this day: 0 is 12 March 2025 and -1 is 11 March.
 */
const today = salonDate(NOW);

/**
 * Covers one salon day. The route includes both ends, so the period stops a second before the next
 * midnight to keep the following day out. For 12 March, with Istanbul at UTC+3, it runs from
 * 2025-03-11T21:00:00.000Z to 2025-03-12T20:59:59.000Z.
 */
function dayQuery(date: CalendarDate): string {
  const from = salonInstant(date, 0, 0);
  const to = new Date(salonInstant(addDays(date, 1), 0, 0).getTime() - 1000);
  return `from=${encodeURIComponent(from.toISOString())}&to=${encodeURIComponent(to.toISOString())}`;
}

/**
 * A wide period with a large page, so that one request can return the whole desk.
 */
const EVERYTHING = `from=${encodeURIComponent('2000-01-01T00:00:00Z')}&to=${encodeURIComponent('2100-01-01T00:00:00Z')}&pageSize=1000`;

/**
 * Sends no pageSize, so the route's default paging applies to these lists.
 */
async function paymentsOn(client: Client, offset: number): Promise<Item[]> {
  return itemsOf(await client.get(`/api/v1/payments?${dayQuery(addDays(today, offset))}`));
}

describe('payments', () => {
  it('has one payment per completed appointment not paid by a package, at its price', async () => {
    const d = demo();
    const owner = await d.signIn('owner');
    // Appointments used as package sessions were paid for in advance and must not appear on the
    // desk.
    const sessions = new Set(d.store.data.customerPackages.flatMap((p) => p.sessionAppointmentIds));
    const completed = itemsOf(await owner.get('/api/v1/appointments?pageSize=1000')).filter(
      (a) => a.status === 'Completed',
    );
    const payments = itemsOf(await owner.get(`/api/v1/payments?${EVERYTHING}`));
    // Without a seeded package session, the filter below would remove nothing and the exclusion
    // would go untested.
    expect(sessions.size).toBeGreaterThan(0);
    // Both sides are sorted because the two lists come in different orders. Comparing arrays
    // rather than sets also catches an appointment that was paid twice.
    expect(payments.map((p) => p.appointmentId as string).sort()).toEqual(
      completed
        .map((a) => a.id as string)
        .filter((id) => !sessions.has(id))
        .sort(),
    );
    for (const payment of payments) {
      const appointment = completed.find((a) => a.id === payment.appointmentId)!;
      expect(payment).toMatchObject({
        customerName: appointment.customerName,
        employeeName: appointment.employeeName,
        offeringName: appointment.offeringName,
        amount: appointment.price,
      });
      // Strictly later, since the desk adds some minutes to the end of the appointment.
      expect(Date.parse(payment.paidAt)).toBeGreaterThan(Date.parse(appointment.endAt));
    }
    expect(Object.keys(payments[0])).toEqual([
      'id',
      'appointmentId',
      'customerName',
      'employeeName',
      'offeringName',
      'amount',
      'method',
      'paidAt',
      'notes',
    ]);
  });

  it("tells the same amount and method as the customer's history", async () => {
    const owner = await demo().signIn('owner');
    const [payment] = await paymentsOn(owner, -1);
    const appointment = (await owner.get(`/api/v1/appointments/${payment.appointmentId}`)).body;
    const history = itemsOf(
      await owner.get(`/api/v1/customers/${appointment.customerId}/history?page=1&pageSize=200`),
    );
    // The desk takes amount and method from the customer history's visitPayment, so the two
    // answers must agree for the same visit.
    expect(history.find((e) => e.appointmentId === payment.appointmentId)).toMatchObject({
      paidAmount: payment.amount,
      paymentMethod: payment.method,
    });
  });

  it('keeps the same payments after a reset', async () => {
    const d = demo();
    const owner = await d.signIn('owner');
    const before = await paymentsOn(owner, -3);
    d.store.reset();
    const again = await d.signIn('owner');
    // Full equality covers ids, times and notes too. These are drawn from a random source seeded
    // with the appointment id, so they repeat as long as that id does.
    expect(await paymentsOn(again, -3)).toEqual(before);
  });

  it('takes the payment of an appointment completed from the app', async () => {
    const owner = await demo().signIn('owner');
    const [scheduled] = itemsOf(
      await owner.get(`/api/v1/appointments?${dayQuery(addDays(today, 1))}&pageSize=200`),
    ).filter((a) => a.status === 'Scheduled');
    // Establishes that the visit has no payment yet, so the one found after the change must come
    // from completing it.
    expect((await paymentsOn(owner, 1)).map((p) => p.appointmentId as string)).not.toContain(
      scheduled.id,
    );
    const changed = await owner.put(`/api/v1/appointments/${scheduled.id}`, {
      customerId: scheduled.customerId,
      employeeId: scheduled.employeeId,
      offeringId: scheduled.offeringId,
      startAt: scheduled.startAt,
      status: 'Completed',
    });
    expect(changed.status).toBe(200);
    // Looks at tomorrow, not today: the payment time is worked out from the appointment's end, not
    // from the moment its status changed.
    expect(await paymentsOn(owner, 1)).toContainEqual(
      expect.objectContaining({ appointmentId: scheduled.id, amount: scheduled.price }),
    );
  });

  it('spreads the payments over cash, card and transfer, oldest first', async () => {
    const owner = await demo().signIn('owner');
    const all: Item[] = [];
    // Goes through 15 days, today included, to gather enough payments for all three methods to
    // turn up.
    for (let offset = -14; offset <= 0; offset += 1) all.push(...(await paymentsOn(owner, offset)));
    // Set equality demands that each of the three methods occurs and that no other does.
    expect(new Set(all.map((p) => p.method as string))).toEqual(
      new Set(['Cash', 'CreditCard', 'BankTransfer']),
    );
    const day = await paymentsOn(owner, -2);
    const times = day.map((p) => Date.parse(p.paidAt));
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it('has payments today and none in the future', async () => {
    const owner = await demo().signIn('owner');
    expect((await paymentsOn(owner, 0)).length).toBeGreaterThan(0);
    expect(await paymentsOn(owner, 1)).toEqual([]);
    expect(await paymentsOn(owner, 400)).toEqual([]);
  });

  it('includes both bounds of the period', async () => {
    const d = demo();
    const owner = await d.signIn('owner');
    const [payment] = await paymentsOn(owner, -1);
    const at = encodeURIComponent(payment.paidAt);
    // With from and to both equal to the payment time, the payment is found only if both
    // comparisons include equality.
    expect(itemsOf(await owner.get(`/api/v1/payments?from=${at}&to=${at}`))).toEqual([payment]);
    // One millisecond later is enough to exclude it. Other payments may fall within that minute,
    // so the test asserts the absence of this one rather than an empty list.
    const justAfter = encodeURIComponent(new Date(Date.parse(payment.paidAt) + 1).toISOString());
    const later = encodeURIComponent(new Date(Date.parse(payment.paidAt) + 60_000).toISOString());
    expect(
      itemsOf(await owner.get(`/api/v1/payments?from=${justAfter}&to=${later}`)),
    ).not.toContainEqual(payment);
  });

  // With both bounds missing only 'from' is reported, because the route reads it first and goes no
  // further. The last case sends text that is not a date.
  it.each([
    ['', 'from'],
    ['from=2025-03-12T00:00:00.000Z', 'to'],
    ['from=dün&to=2025-03-12T00:00:00.000Z', 'from'],
  ])('refuses the query %j', async (query, field) => {
    const owner = await demo().signIn('owner');
    const answer = await owner.get(`/api/v1/payments?${query}`);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('lets a staff member read the cash desk', async () => {
    const staff = await demo().signIn('staff');
    expect((await paymentsOn(staff, -1)).length).toBeGreaterThan(0);
  });

  it('drops the payment of a deleted appointment', async () => {
    const owner = await demo().signIn('owner');
    const [payment, ...rest] = await paymentsOn(owner, -1);
    expect((await owner.delete(`/api/v1/appointments/${payment.appointmentId}`)).status).toBe(204);
    // The remaining payments must be unchanged and in the same order, so deleting one visit does
    // not disturb the others.
    expect(await paymentsOn(owner, -1)).toEqual(rest);
  });
});
