import type { ApiClient } from './api-client.ts';
import { asObject, readArray, readInt } from './json.ts';

/** Records a page when a whole collection is read. */
export const PAGE_SIZE_ALL = 100;

/**
 * Every record of a list endpoint, page by page from page 1 (`pageSize` records a page, 100 unless
 * given), in the order received. Stops once
 * "totalCount" records are in hand or a page comes back empty, so a service that promises more than it
 * delivers cannot keep the loop going. Any failed request or malformed record fails the whole load.
 *
 * @example
 * fetchAllPages(controller, (page, pageSize) => withQuery('/api/v1/offerings', { search: '', page, pageSize }), offeringFromJson)
 */
export async function fetchAllPages<T>(
  client: ApiClient,
  path: (page: number, pageSize: number) => string,
  fromJson: (json: unknown) => T,
  pageSize = PAGE_SIZE_ALL,
): Promise<T[]> {
  const result: T[] = [];
  for (let page = 1; ; page++) {
    const answer = asObject(await client.getJson(path(page, pageSize)), 'answer');
    const items = readArray(answer, 'items').map(fromJson);
    const totalCount = readInt(answer, 'totalCount');
    result.push(...items);
    if (result.length >= totalCount || items.length === 0) return result;
  }
}
