import type { ApiClient } from '../../core/api-client.ts';
import { recordRequests, type CollectionRequests } from '../../core/record-requests.ts';
import { apiPath } from '../../core/api-path.ts';
import { WaitlistEntry, type WaitlistBody } from './waitlist-entry.ts';

/**
 * The wishes' requests: recorded and removed, never changed. The list shows the first 100 wishes of
 * customers matching its search, with the count of all matches.
 */
export const waitlistEntryRequests: Pick<
  CollectionRequests<WaitlistEntry, WaitlistBody>,
  'create' | 'remove' | 'list'
> = recordRequests<WaitlistEntry, WaitlistBody>('/api/v1/waitlist', {
  fromJson: WaitlistEntry.fromJson,
  pageSize: 100,
  searchKey: 'customerSearch',
});

/**
 * Tells the service that the wish became an appointment. The body is empty: the service finds the
 * appointment itself, so its id is not sent.
 */
export async function convertWaitlistEntry(client: ApiClient, id: string): Promise<void> {
  await client.postJson(apiPath`/api/v1/waitlist/${id}/convert`, {});
}
