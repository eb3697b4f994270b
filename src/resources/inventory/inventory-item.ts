import { decimalEntry, formatDecimal } from '../../core/format.ts';
import {
  asObject,
  readBool,
  readNumber,
  readOptionalNumber,
  readOptionalString,
  readString,
} from '../../core/json.ts';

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

/**
 * The item form's number fields: an empty stock is 0, an empty minimum leaves the key out; both
 * take "," or "." as the decimal point and no sign.
 */
export const inventoryItemNumbers = {
  quantityOnHand: decimalEntry(0),
  minimumStockLevel: decimalEntry(undefined),
};

/** A stock change: signed, "1,5" is 1.5; empty is no change at all, which the dialog refuses. */
const stockChangeEntry = decimalEntry(undefined, { signed: true });

/** The texts and the flag of the item form; branch and supplier wait for their lists. */
export interface InventoryItemForm {
  name: string;
  unit: string;
  quantity: string;
  minimum: string;
  notes: string;
  isActive: boolean;
}

/** The edited item's values, or a new active item counted in "adet" with nothing in stock. */
export function initialInventoryItemForm(item?: InventoryItem): InventoryItemForm {
  return {
    name: item?.name ?? '',
    unit: item?.unit ?? 'adet',
    quantity: formatQuantity(item?.quantityOnHand ?? 0),
    minimum: item?.minimumStockLevel === undefined ? '' : formatQuantity(item.minimumStockLevel),
    notes: item?.notes ?? '',
    isActive: item?.isActive ?? true,
  };
}

/**
 * The branch the form starts with: for a new item the main branch, else the first one; for an
 * edited one its own branch, or none when it is not among the loaded branches.
 */
export function initialItemBranchId(
  branches: readonly { id: string; isMain: boolean }[],
  item?: InventoryItem,
): string | undefined {
  if (item !== undefined) return branches.find((branch) => branch.id === item.branchId)?.id;
  return (branches.find((branch) => branch.isMain) ?? branches[0])?.id;
}

/** The edited item's supplier when it is among the loaded ones; a new item starts with none. */
export function initialItemSupplierId(
  suppliers: readonly { id: string }[],
  item?: InventoryItem,
): string | undefined {
  if (item?.supplierId === undefined) return undefined;
  return suppliers.find((supplier) => supplier.id === item.supplierId)?.id;
}

export type InventoryItemBody = {
  branchId: string;
  name: string;
  unit: string;
  quantityOnHand?: number;
  minimumStockLevel?: number | null;
  supplierId?: string;
  notes?: string;
  isActive?: boolean;
};

/**
 * The create or update body, keys in the service's order. The stock is sent only when creating (it
 * changes afterwards only through a booked stock change), the active flag only when editing (a new
 * item takes the service's default). An empty quantity is 0; an empty minimum, supplier or note is
 * left out, also when editing. The number fields' own checks have refused any other text by then.
 */
export function inventoryItemBody(
  form: InventoryItemForm,
  choice: { branchId: string; supplierId?: string; editing: boolean },
): InventoryItemBody {
  const body: InventoryItemBody = {
    branchId: choice.branchId,
    name: form.name.trim(),
    unit: form.unit.trim(),
  };
  if (!choice.editing)
    body.quantityOnHand = inventoryItemNumbers.quantityOnHand.read(form.quantity);
  const minimum = inventoryItemNumbers.minimumStockLevel.read(form.minimum);
  if (minimum !== undefined) body.minimumStockLevel = minimum;
  if (choice.supplierId !== undefined) body.supplierId = choice.supplierId;
  const notes = form.notes.trim();
  if (notes !== '') body.notes = notes;
  if (choice.editing) body.isActive = form.isActive;
  return body;
}

export type StockChangeBody = { delta: number; reason: string };

export const STOCK_CHANGE_REQUIRED_MESSAGE = 'Değişim miktarı ve sebep zorunlu.';

/**
 * The body of a stock change from the dialog's two texts, or undefined when the change is not a
 * number (signed, "," or "." as the decimal point) or the reason is blank. Zero is sent as well.
 */
export function stockChangeBody(change: string, reason: string): StockChangeBody | undefined {
  // The field's own hint says "+ekle", so a leading plus is taken as well as a minus.
  const text = change.trim().replace(/^\+(?=[\d.,])/, '');
  const trimmedReason = reason.trim();
  if (!stockChangeEntry.accepts(text) || trimmedReason === '') return undefined;
  const delta = stockChangeEntry.read(text);
  if (delta === undefined) return undefined;
  return { delta, reason: trimmedReason };
}

/** The list row's second line: "3.0 adet (min: 5.0) · Merkez Kozmetik". */
export function inventoryItemSubtitle(item: InventoryItem): string {
  let text = `${formatQuantity(item.quantityOnHand)} ${item.unit}`;
  if (item.minimumStockLevel !== undefined)
    text += ` (min: ${formatQuantity(item.minimumStockLevel)})`;
  if (item.supplierName !== undefined) text += ` · ${item.supplierName}`;
  return text;
}

/** The dashboard's line of a low item: "Oksidan 6%: 2.5 litre kaldı (min: 3.0 litre)". */
export function lowStockLine(item: InventoryItem): string {
  const minimum =
    item.minimumStockLevel === undefined ? '' : formatQuantity(item.minimumStockLevel);
  return `${item.name}: ${formatQuantity(item.quantityOnHand)} ${item.unit} kaldı (min: ${minimum} ${item.unit})`;
}
