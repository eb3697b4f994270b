import { recordRequests } from '../../core/record-requests.ts';
import { Supplier, type SupplierBody } from './supplier.ts';

/**
 * The suppliers' requests. The list shows the first 100 matching its search; the inventory item
 * form loads its supplier choices with an empty search.
 */
export const supplierRequests = recordRequests<Supplier, SupplierBody>('/api/v1/suppliers', {
  fromJson: Supplier.fromJson,
  pageSize: 100,
});
