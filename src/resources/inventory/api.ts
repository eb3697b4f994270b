import type { ApiClient } from '../../core/api-client.ts';
import { apiPath, withQuery } from '../../core/api-path.ts';
import { readItems } from '../../core/json.ts';
import { InventoryItem, type InventoryItemBody, type StockChangeBody } from './inventory-item.ts';

/** The inventory list takes only the first page. */
export const INVENTORY_LIST_PAGE_SIZE = 100;

/** The first page of the items matching `search`, sent as typed (not trimmed). */
export async function listInventoryItems(
  client: ApiClient,
  search: string,
  pageSize = INVENTORY_LIST_PAGE_SIZE,
): Promise<InventoryItem[]> {
  const answer = await client.getJson(
    withQuery('/api/v1/inventory-items', { search, page: 1, pageSize }),
  );
  return readItems(answer, InventoryItem.fromJson);
}

export async function createInventoryItem(
  client: ApiClient,
  body: InventoryItemBody,
): Promise<void> {
  await client.postJson('/api/v1/inventory-items', body);
}

export async function updateInventoryItem(
  client: ApiClient,
  id: string,
  body: InventoryItemBody,
): Promise<void> {
  await client.putJson(apiPath`/api/v1/inventory-items/${id}`, body);
}

export async function deleteInventoryItem(client: ApiClient, id: string): Promise<void> {
  await client.deleteJson(apiPath`/api/v1/inventory-items/${id}`);
}

/** Books a stock change; the answer is not read, the list is loaded again instead. */
export async function adjustInventoryItem(
  client: ApiClient,
  id: string,
  body: StockChangeBody,
): Promise<void> {
  await client.postJson(apiPath`/api/v1/inventory-items/${id}/adjust`, body);
}
