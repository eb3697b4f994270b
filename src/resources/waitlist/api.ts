import type { ApiClient } from '../../core/api-client.ts';
import { recordRequests, type RecordRequests } from '../../core/record-requests.ts';
import { apiPath, withQuery } from '../../core/api-path.ts';
import { readPage, type ListPage } from '../../core/json.ts';
import { WaitlistEntry, type WaitlistBody } from './waitlist-entry.ts';

/** Lists take only the first page. */
const WAITLIST_PAGE_SIZE = 100;

/**
 * The first 100 wishes of customers matching `customerSearch` (sent as typed; may be empty), with
 * the count of all matches.
 */
export async function listWaitlist(
  client: ApiClient,
  customerSearch: string,
): Promise<ListPage<WaitlistEntry>> {
  const answer = await client.getJson(
    withQuery('/api/v1/waitlist', { customerSearch, page: 1, pageSize: WAITLIST_PAGE_SIZE }),
  );
  return readPage(answer, WaitlistEntry.fromJson);
}

export const waitlistEntryRequests: Pick<
  RecordRequests<WaitlistBody>,
  'create' | 'remove'
> = recordRequests<WaitlistBody>('/api/v1/waitlist');

/**
 * Tells the service that the wish became an appointment. The body is empty: the service finds the
 * appointment itself, so its id is not sent.
 */
export async function convertWaitlistEntry(client: ApiClient, id: string): Promise<void> {
  await client.postJson(apiPath`/api/v1/waitlist/${id}/convert`, {});
}
