import { formatDecimal } from '../core/format.ts';
import {
  asObject,
  readBool,
  readNumber,
  readOptionalNumber,
  readOptionalString,
  readString,
} from '../core/json.ts';

/** A product the salon keeps in stock at one branch. */
export interface InventoryItem {
  readonly id: string;
  readonly branchId: string;
  readonly name: string;
  /** Free text; the form suggests "adet". */
  readonly unit: string;
  readonly quantityOnHand: number;
  readonly minimumStockLevel?: number;
  readonly supplierId?: string;
  readonly supplierName?: string;
  readonly notes?: string;
  readonly isActive: boolean;
}

function fromJson(value: unknown): InventoryItem {
  const json = asObject(value, 'inventoryItem');
  return {
    id: readString(json, 'id'),
    branchId: readString(json, 'branchId'),
    name: readString(json, 'name'),
    unit: readString(json, 'unit'),
    quantityOnHand: readNumber(json, 'quantityOnHand'),
    minimumStockLevel: readOptionalNumber(json, 'minimumStockLevel'),
    supplierId: readOptionalString(json, 'supplierId'),
    supplierName: readOptionalString(json, 'supplierName'),
    notes: readOptionalString(json, 'notes'),
    isActive: readBool(json, 'isActive'),
  };
}

export const InventoryItem = {
  /** Throws a TypeError for a missing or mistyped required key; other keys are ignored. */
  fromJson,
} as const;

/** At or below its minimum; an item without a minimum is never low. Active or not. */
export function isLowStock(item: InventoryItem): boolean {
  return item.minimumStockLevel !== undefined && item.quantityOnHand <= item.minimumStockLevel;
}

/** A quantity as shown: 12 → "12.0", 2.5 → "2.5". */
export const formatQuantity = formatDecimal;
