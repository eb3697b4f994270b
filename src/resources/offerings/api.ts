import type { ApiClient } from '../../core/api-client.ts';
import { recordRequests } from '../../core/record-requests.ts';
import { withQuery } from '../../core/api-path.ts';
import { readPage, type ListPage } from '../../core/json.ts';
import { fetchAllPages } from '../../core/paging.ts';
import { Offering, type OfferingBody } from './offering.ts';

/** Lists take only the first page. */
const OFFERING_LIST_PAGE_SIZE = 100;

/** The first 100 services matching `search` (sent as typed; may be empty), with the count of all. */
export async function listOfferings(
  client: ApiClient,
  search: string,
): Promise<ListPage<Offering>> {
  const answer = await client.getJson(
    withQuery('/api/v1/offerings', { search, page: 1, pageSize: OFFERING_LIST_PAGE_SIZE }),
  );
  return readPage(answer, Offering.fromJson);
}

/** Every service, active or not, page by page: the appointment, waitlist and package forms offer all of them. */
export function fetchAllOfferings(client: ApiClient): Promise<Offering[]> {
  return fetchAllPages(
    client,
    (page, pageSize) => withQuery('/api/v1/offerings', { search: '', page, pageSize }),
    Offering.fromJson,
  );
}

export const offeringRequests = recordRequests<OfferingBody>('/api/v1/offerings');
