import type { ApiClient } from '../../core/api-client.ts';
import { withQuery } from '../../core/api-path.ts';
import { readItems } from '../../core/json.ts';
import { allInOrder } from '../../core/all-in-order.ts';
import { listCustomerHistory } from '../appointments/api.ts';
import type { CustomerHistoryEntry } from '../appointments/customer-history-entry.ts';
import { CustomerPackageSummary } from './customer-package-summary.ts';

/** At most this many packages of one customer are shown. */
const CUSTOMER_PACKAGES_PAGE_SIZE = 100;

/** The packages the customer bought, at most 100, in the service's order. */
export async function listCustomerPackages(
  client: ApiClient,
  customerId: string,
): Promise<CustomerPackageSummary[]> {
  const answer = await client.getJson(
    withQuery('/api/v1/customer-packages', {
      customerId,
      pageSize: CUSTOMER_PACKAGES_PAGE_SIZE,
    }),
  );
  return readItems(answer, CustomerPackageSummary.fromJson);
}

/** What the history screen shows of one customer. */
interface CustomerHistoryData {
  readonly entries: readonly CustomerHistoryEntry[];
  readonly packages: readonly CustomerPackageSummary[];
}

/**
 * Both lists, asked for together. Either failure fails the whole; when both fail, the history's
 * failure is the one reported, as if the packages had been asked for after it.
 */
export async function loadCustomerHistory(
  client: ApiClient,
  customerId: string,
): Promise<CustomerHistoryData> {
  const [entries, packages] = await allInOrder([
    listCustomerHistory(client, customerId),
    listCustomerPackages(client, customerId),
  ]);
  return { entries, packages };
}
