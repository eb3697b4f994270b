import type { ApiClient } from '../../core/api-client.ts';
import { apiPath, withQuery } from '../../core/api-path.ts';
import { readItems } from '../../core/json.ts';
import { fetchAllPages } from '../../core/paging.ts';
import { Offering, type OfferingBody } from './offering.ts';

/** Lists take only the first page. */
export const OFFERING_LIST_PAGE_SIZE = 100;

/** The first 100 services matching `search` (sent as typed; may be empty). */
export async function listOfferings(client: ApiClient, search: string): Promise<Offering[]> {
  const answer = await client.getJson(
    withQuery('/api/v1/offerings', { search, page: 1, pageSize: OFFERING_LIST_PAGE_SIZE }),
  );
  return readItems(answer, Offering.fromJson);
}

/** Every service, active or not, page by page: the appointment, waitlist and package forms offer all of them. */
export function fetchAllOfferings(client: ApiClient): Promise<Offering[]> {
  return fetchAllPages(
    client,
    (page, pageSize) => withQuery('/api/v1/offerings', { search: '', page, pageSize }),
    Offering.fromJson,
  );
}

export async function createOffering(client: ApiClient, body: OfferingBody): Promise<void> {
  await client.postJson('/api/v1/offerings', body);
}

export async function updateOffering(
  client: ApiClient,
  id: string,
  body: OfferingBody,
): Promise<void> {
  await client.putJson(apiPath`/api/v1/offerings/${id}`, body);
}

export async function deleteOffering(client: ApiClient, id: string): Promise<void> {
  await client.deleteJson(apiPath`/api/v1/offerings/${id}`);
}
