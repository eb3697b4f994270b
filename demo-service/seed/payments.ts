import type { AppointmentRecord, PaymentMethod, PaymentRecord } from '../store.ts';
import { seedRandom } from './common.ts';

const MINUTE = 60_000;

function methodOf(roll: number): PaymentMethod {
  if (roll < 0.45) return 'CreditCard';
  if (roll < 0.85) return 'Cash';
  return 'BankTransfer';
}

const cardNotes = ['3 taksit', 'Temassız ödeme'];
const transferNotes = ['EFT açıklamasında randevu tarihi yazıyor.', 'Havale, aynı gün geldi.'];

/**
 * One payment per completed appointment, taken a few minutes after it ended: mostly card and
 * cash, some transfers, now and then with a loyalty discount or a note.
 */
export function seedPayments(
  tenantId: string,
  appointments: readonly AppointmentRecord[],
): PaymentRecord[] {
  const random = seedRandom('payments');
  return appointments
    .filter((a) => a.status === 'Completed')
    .map((a) => {
      const method = methodOf(random.next());
      const discounted = random.chance(0.1);
      let notes: string | null = discounted ? 'Sadakat indirimi %10' : null;
      if (!discounted && method === 'CreditCard' && random.chance(0.2))
        notes = random.pick(cardNotes);
      if (!discounted && method === 'BankTransfer' && random.chance(0.5))
        notes = random.pick(transferNotes);
      return {
        id: random.guid(),
        tenantId,
        appointmentId: a.id,
        amount: discounted ? Math.round(a.price * 0.9 * 100) / 100 : a.price,
        method,
        paidAt: new Date(a.endAt.getTime() + random.int(2, 12) * MINUTE),
        notes,
      };
    });
}
