import type { ApiClient } from '../../core/api-client.ts';
import { recordRequests } from '../../core/record-requests.ts';
import { withQuery } from '../../core/api-path.ts';
import { readPage, type ListPage } from '../../core/json.ts';
import { Supplier, type SupplierBody } from './supplier.ts';

/** Lists take only the first page. */
const SUPPLIER_LIST_PAGE_SIZE = 100;

/**
 * The first 100 suppliers matching `search`, sent as typed (not trimmed), with the count of all; the
 * inventory item form loads its supplier choices with an empty search.
 */
export async function listSuppliers(
  client: ApiClient,
  search: string,
): Promise<ListPage<Supplier>> {
  const answer = await client.getJson(
    withQuery('/api/v1/suppliers', { search, page: 1, pageSize: SUPPLIER_LIST_PAGE_SIZE }),
  );
  return readPage(answer, Supplier.fromJson);
}

export const supplierRequests = recordRequests<SupplierBody>('/api/v1/suppliers');
