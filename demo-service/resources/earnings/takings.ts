/**
 * What the payroll and the reports count as money taken. Both read the same takings, so the staff
 * performance of the reports matches the payroll.
 */
import type { DemoStore } from '../../store.ts';
import type { AppointmentData } from '../appointments/record.ts';

/** Money taken for one appointment, at the moment it was taken. */
export interface Taking {
  appointmentId: string;
  employeeId: string;
  amount: number;
  at: Date;
}

/** What the takings need of a payment of the cash desk. */
interface PaymentLike {
  tenantId: string;
  appointmentId: string;
  amount: number;
  paidAt: Date;
}

/**
 * The salon's takings, dated when the money came in: its payments when the store keeps them,
 * otherwise the agreed price of every completed appointment, taken when it started.
 */
export function takingsOf(store: DemoStore<AppointmentData>, tenantId: string): Taking[] {
  const payments = (store.data as { payments?: readonly PaymentLike[] }).payments;
  if (payments === undefined) {
    return store.data.appointments
      .filter((a) => a.tenantId === tenantId && a.status === 'Completed')
      .map((a) => ({
        appointmentId: a.id,
        employeeId: a.employeeId,
        amount: a.price,
        at: a.startAt,
      }));
  }
  const employeeOf = new Map(
    store.data.appointments.filter((a) => a.tenantId === tenantId).map((a) => [a.id, a.employeeId]),
  );
  return payments.flatMap((p) => {
    const employeeId = employeeOf.get(p.appointmentId);
    if (p.tenantId !== tenantId || employeeId === undefined) return [];
    return [{ appointmentId: p.appointmentId, employeeId, amount: p.amount, at: p.paidAt }];
  });
}

/** Money to the kuruş, as the service stores it. */
export const roundLira = (amount: number): number => Math.round(amount * 100) / 100;
