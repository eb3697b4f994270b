/** A supplier of the salon's stock. */

export interface SupplierRecord {
  id: string;
  tenantId: string;
  name: string;
  phone: string | null;
  email: string | null;
  notes: string | null;
}

export interface SupplierData {
  suppliers: SupplierRecord[];
}
