import type { ApiClient } from '../../core/api-client.ts';
import { withQuery } from '../../core/api-path.ts';
import { dayBounds, toIsoInstant } from '../../core/dates.ts';
import { readItems } from '../../core/json.ts';
import { Payment } from './payment.ts';

/**
 * From local midnight to 23:59:59 local of the calendar day of `day`. The end is the next
 * midnight less a second rather than the start plus 24 hours, so a day with a clock change keeps
 * its own 23 or 25 hours and no payment of its last hour is lost.
 */
export function paymentDayBounds(day: Date): { from: Date; to: Date } {
  const { from, to } = dayBounds(day);
  return { from, to: new Date(to.getTime() - 1000) };
}

/** The payments taken on the local calendar day of `day`, newest first. */
export async function listPaymentsOfDay(client: ApiClient, day: Date): Promise<Payment[]> {
  const { from, to } = paymentDayBounds(day);
  const answer = await client.getJson(
    withQuery('/api/v1/payments', { from: toIsoInstant(from), to: toIsoInstant(to) }),
  );
  // The sort is stable: payments of the same moment keep the service's order.
  return readItems(answer, Payment.fromJson).sort(
    (a, b) => b.paidAt.getTime() - a.paidAt.getTime(),
  );
}
