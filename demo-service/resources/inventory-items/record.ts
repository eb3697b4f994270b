export interface InventoryItemRecord {
  id: string;
  tenantId: string;
  branchId: string;
  name: string;
  unit: string;
  quantityOnHand: number;
  minimumStockLevel: number | null;
  supplierId: string | null;
  notes: string | null;
  isActive: boolean;
}

/** One booked stock change, kept as the service's own ledger; the app never reads it. */
export interface StockMovementRecord {
  id: string;
  tenantId: string;
  itemId: string;
  delta: number;
  reason: string;
  userId: string | null;
  at: Date;
}

export interface InventoryData {
  inventoryItems: InventoryItemRecord[];
  stockMovements: StockMovementRecord[];
}
