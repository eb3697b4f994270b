import type { ApiClient } from '../../core/api-client.ts';
import { recordRequests } from '../../core/record-requests.ts';
import { apiPath } from '../../core/api-path.ts';
import { InventoryItem, type InventoryItemBody, type StockChangeBody } from './inventory-item.ts';

/**
 * The stock items' requests. The list shows the first 100 matching its search; the dashboard reads
 * a larger first page.
 */
export const inventoryItemRequests = recordRequests<InventoryItem, InventoryItemBody>(
  '/api/v1/inventory-items',
  { fromJson: InventoryItem.fromJson, pageSize: 100 },
);

/** Books a stock change; the answer is not read, the list is loaded again instead. */
export async function adjustInventoryItem(
  client: ApiClient,
  id: string,
  body: StockChangeBody,
): Promise<void> {
  await client.postJson(apiPath`/api/v1/inventory-items/${id}/adjust`, body);
}
