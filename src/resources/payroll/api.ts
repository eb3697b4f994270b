import type { ApiClient } from '../../core/api-client.ts';
import { withQuery } from '../../core/api-path.ts';
import { toIsoInstant } from '../../core/dates.ts';
import { asArray } from '../../core/json.ts';
import { PayrollEntry } from './payroll-entry.ts';

/**
 * The payroll rows of the range, in the service's order. The range is sent as given: the payroll
 * screen sends the local midnight at the start of its end date, the reports screen the moment now.
 * The answer is a bare array, not the list envelope.
 */
export async function listPayroll(
  client: ApiClient,
  from: Date,
  to: Date,
): Promise<PayrollEntry[]> {
  const answer = await client.getJson(
    withQuery('/api/v1/payroll', { from: toIsoInstant(from), to: toIsoInstant(to) }),
  );
  return asArray(answer, 'answer').map(PayrollEntry.fromJson);
}
