/*
 * Checks both sources takingsOf can use: completed appointments when the store has no payments
 * property, and the payments themselves when it has one.
 */
import { describe, expect, it } from 'vitest';
import { demo } from '../../testing.ts';
import { takingsOf } from './takings.ts';

describe('takingsOf', () => {
  it('takes each completed appointment at its start and price while there are no payments', () => {
    const { store } = demo();
    // Removes the property altogether, because an empty array would still count as payments and
    // give no takings.
    delete (store.data as { payments?: unknown }).payments;
    const tenantId = store.data.tenants[0].id;
    const completed = store.data.appointments.filter((a) => a.status === 'Completed');

    expect(takingsOf(store, tenantId)).toEqual(
      completed.map((a) => ({
        appointmentId: a.id,
        employeeId: a.employeeId,
        amount: a.price,
        at: a.startAt,
      })),
    );
    expect(takingsOf(store, 'another-salon')).toEqual([]);
  });

  it("takes the salon's payments, with the employee of their appointment, once there are some", () => {
    const { store } = demo();
    const tenantId = store.data.tenants[0].id;
    const [first, second] = store.data.appointments;
    const paidAt = new Date('2025-03-10T12:00:00Z');
    // Only p1 should survive: p2 names an appointment that doesn't exist, and p3 belongs to
    // another salon although its appointment is known.
    (store.data as unknown as { payments: unknown[] }).payments = [
      { id: 'p1', tenantId, appointmentId: first.id, amount: 405, method: 'Cash', paidAt },
      { id: 'p2', tenantId, appointmentId: 'gone', amount: 100, method: 'Cash', paidAt },
      { id: 'p3', tenantId: 'other', appointmentId: second.id, amount: 50, method: 'Cash', paidAt },
    ];

    // The amount and time are those of the payment, 405 at paidAt, not the appointment's price and
    // start.
    expect(takingsOf(store, tenantId)).toEqual([
      { appointmentId: first.id, employeeId: first.employeeId, amount: 405, at: paidAt },
    ]);
  });
});
