import type { ApiClient } from '../../core/api-client.ts';
import { recordRequests } from '../../core/record-requests.ts';
import { apiPath, withQuery } from '../../core/api-path.ts';
import { readPage, type ListPage } from '../../core/json.ts';
import { InventoryItem, type InventoryItemBody, type StockChangeBody } from './inventory-item.ts';

/** The inventory list takes only the first page. */
const INVENTORY_LIST_PAGE_SIZE = 100;

/** The first page of the items matching `search`, sent as typed (not trimmed), with the count of all. */
export async function listInventoryItems(
  client: ApiClient,
  search: string,
  pageSize = INVENTORY_LIST_PAGE_SIZE,
): Promise<ListPage<InventoryItem>> {
  const answer = await client.getJson(
    withQuery('/api/v1/inventory-items', { search, page: 1, pageSize }),
  );
  return readPage(answer, InventoryItem.fromJson);
}

export const inventoryItemRequests = recordRequests<InventoryItemBody>('/api/v1/inventory-items');

/** Books a stock change; the answer is not read, the list is loaded again instead. */
export async function adjustInventoryItem(
  client: ApiClient,
  id: string,
  body: StockChangeBody,
): Promise<void> {
  await client.postJson(apiPath`/api/v1/inventory-items/${id}/adjust`, body);
}
