/*
 * Serves each branch's stock through the shared collection routes and adds an `adjust` action for
 * stock changes. Form requests pass through `readItem`, which takes a starting quantity for a new
 * item and keeps the present one on an update. From then on the quantity moves through
 * `adjustStock`, which checks the change, writes the new stock and appends a movement to the
 * ledger. Both ways round quantities to three decimals, and both answer with the supplier's name
 * looked up at that moment.
 */
import type { Hono } from 'hono';
import { BodyReader, readBody } from '../../body-reader.ts';
import type { DemoEnv } from '../../caller.ts';
import { collectionRoutes, type RecordAction } from '../../collection.ts';
import { NUMBER_LIMIT } from '../../limits.ts';
import type { DemoResource } from '../../resource.ts';
import { roleRules } from '../../roles.ts';
import { compareTurkish, matchesSearch } from '../../search.ts';
import type { DemoStore } from '../../store.ts';
import type { BranchData } from '../branches/record.ts';
import type { SupplierData } from '../suppliers/record.ts';
import type { InventoryData, InventoryItemRecord } from './record.ts';
import { seedInventoryItems } from './seed.ts';

/** The stock names the branch that keeps it and the supplier it comes from. */
type StockData = InventoryData & BranchData & SupplierData;

/**
 * Needs the store besides the item because the supplier's name is not copied onto the item: a
 * renamed supplier shows its new name at once.
 */
export function inventoryItemJson(
  store: DemoStore<SupplierData>,
  item: InventoryItemRecord,
): Record<string, unknown> {
  const supplier =
    item.supplierId === null
      ? undefined
      : store.data.suppliers.find((s) => s.id === item.supplierId);
  return {
    id: item.id,
    branchId: item.branchId,
    name: item.name,
    unit: item.unit,
    quantityOnHand: item.quantityOnHand,
    minimumStockLevel: item.minimumStockLevel,
    // A deleted supplier leaves the item without one.
    supplierId: supplier ? item.supplierId : null,
    supplierName: supplier?.name ?? null,
    notes: item.notes,
    isActive: item.isActive,
  };
}

/**
 * Here `quantityOnHand` is included, so `readItem` has to return a quantity for updates too, and
 * passes the present one through.
 */
type ItemFields = Omit<InventoryItemRecord, 'id' | 'tenantId'>;

/** Quantities are kept to three decimals, so 0.1 + 0.2 stays 0.3 on the shelf. */
const roundQuantity = (value: number): number => Math.round(value * 1000) / 1000;

/** The stock is kept to three decimals: a finer change would be booked as one that never took place. */
const hasAtMostThreeDecimals = (value: number): boolean =>
  Math.abs(value * 1000 - Math.round(value * 1000)) < 1e-6;

/** Turkish decimal comma, whole numbers without a fraction: 2.5 → "2,5". */
const quantityText = (value: number): string =>
  value.toLocaleString('tr-TR', { maximumFractionDigits: 3 });

// The stock itself changes only through a booked change: an update ignores "quantityOnHand".
// An update replaces the rest, so a minimum, supplier or note left out is cleared.
function readItem(
  store: DemoStore<StockData>,
  tenantId: string,
  reader: BodyReader,
  editing?: InventoryItemRecord,
): ItemFields {
  // The fields are read in the order in which their errors should appear in the answer. Failures
  // only gather in the reader, so several can be reported together.
  const branchId = reader.requiredText('branchId', 'Şube seçimi zorunludur.');
  const name = reader.requiredText('name', 'Ürün adı zorunludur.');
  const unit = reader.requiredText('unit', 'Birim zorunludur.');
  const quantityOnHand = editing
    ? editing.quantityOnHand
    : reader.number('quantityOnHand', 0, {
        min: 0,
        message: 'Mevcut adet sıfır ya da pozitif bir sayı olmalıdır.',
      });
  // Null and left out both mean that the item has no minimum. That differs from 0, which is a real
  // minimum that an empty shelf reaches.
  const minimumStockLevel =
    reader.body.minimumStockLevel === null || reader.body.minimumStockLevel === undefined
      ? null
      : reader.number('minimumStockLevel', 0, {
          min: 0,
          message: 'Minimum stok sıfır ya da pozitif bir sayı olmalıdır.',
        });
  const supplierId = reader.optionalText('supplierId');
  const notes = reader.optionalText('notes');
  // Unlike the optional fields around it, this one keeps its present value when an update leaves
  // it out, so an inactive item isn't switched on by accident.
  const isActive = reader.bool('isActive', editing?.isActive ?? true);
  // A missing branch has already failed as required, so the lookup runs only for a given id and
  // must match the caller's tenant as well.
  if (
    branchId !== '' &&
    !store.data.branches.some((b) => b.tenantId === tenantId && b.id === branchId)
  )
    reader.fail('branchId', 'Şube bulunamadı.');
  if (
    supplierId !== null &&
    !store.data.suppliers.some((s) => s.tenantId === tenantId && s.id === supplierId)
  )
    reader.fail('supplierId', 'Tedarikçi bulunamadı.');
  return {
    branchId,
    name,
    unit,
    quantityOnHand: roundQuantity(quantityOnHand),
    minimumStockLevel: minimumStockLevel === null ? null : roundQuantity(minimumStockLevel),
    supplierId,
    notes,
    isActive,
  };
}

export function inventoryItemRoutes(store: DemoStore<StockData>): Hono<DemoEnv> {
  return collectionRoutes(store, {
    records: () => store.data.inventoryItems,
    toJson: (item) => inventoryItemJson(store, item),
    list: {
      // The supplier's name is looked up for each item, so a search for a supplier lists what it
      // delivers. An item without one simply contributes no name.
      matches: (search, item) =>
        matchesSearch(
          search,
          item.name,
          item.notes,
          store.data.suppliers.find((s) => s.id === item.supplierId)?.name,
        ),
      // Two branches may stock items of the same name; the id then breaks the tie, so their order
      // doesn't depend on where they sit in the store.
      order: (a, b) => compareTurkish(a.name, b.name) || (a.id < b.id ? -1 : 1),
    },
    read: (reader, { tenantId }, editing) => readItem(store, tenantId, reader, editing),
    labels: { name: 'Ürün adı' },
    newRecord: (owner, fields) => ({ ...owner, ...fields }),
    reachedBy: roleRules.stockKeepers,
    branchOf: (item) => item.branchId,
    deletes: 'remove',
    actions: { adjust: adjustStock(store) },
  });
}

/** A booked change: {"delta": number, "reason": text}; the stock never goes below zero. */
function adjustStock(store: DemoStore<StockData>): RecordAction<InventoryItemRecord> {
  // The item handed in is the stored record itself, so changing it changes the stock. The checks
  // run in two rounds: first the form of the request, then the result against the item's present
  // quantity.
  return async (item, caller, c) => {
    const reader = new BodyReader(await readBody(c));
    if (!reader.has('delta')) reader.fail('delta', 'Değişim miktarı zorunludur.');
    const delta = reader.number('delta', 0, { message: 'Değişim miktarı bir sayı olmalıdır.' });
    // A missing or non-numeric delta already has its message. Without this guard, a missing one
    // would fall back to 0 and be reported as zero too.
    if (reader.errors.delta === undefined) {
      if (delta === 0) reader.fail('delta', 'Değişim sıfır olamaz.');
      else if (!hasAtMostThreeDecimals(delta))
        reader.fail('delta', 'Değişim miktarı en fazla 3 ondalık basamak içerebilir.');
    }
    const reason = reader.requiredText('reason', 'Sebep zorunludur.');
    // Ends the request if something has failed, so the arithmetic below works with a valid delta
    // and reason.
    reader.check();
    // Rounding takes off the binary residue: 0.3 - 0.1 gives 0.19999999999999998 and is stored as
    // 0.2.
    const after = roundQuantity(item.quantityOnHand + delta);
    // With 2.5 in stock, -2.5 leaves 0 and passes, while -3 leaves -0.5 and fails. The most that
    // can be taken is the whole stock, so the message names the same figure twice.
    if (after < 0) {
      reader.fail(
        'delta',
        `Stok sıfırın altına düşemez: mevcut ${quantityText(item.quantityOnHand)} ${item.unit}, ` +
          `en fazla ${quantityText(item.quantityOnHand)} ${item.unit} düşülebilir.`,
      );
      reader.check();
    }
    // The item form takes no stock above the bound of its numbers, nor does a change reach past it.
    if (after > NUMBER_LIMIT) {
      // What still fits under the limit, so the message can name the largest addition that would
      // be accepted.
      const room = roundQuantity(NUMBER_LIMIT - item.quantityOnHand);
      reader.fail(
        'delta',
        `Stok en fazla ${quantityText(NUMBER_LIMIT)} ${item.unit} olabilir: mevcut ` +
          `${quantityText(item.quantityOnHand)} ${item.unit}, en fazla ${quantityText(room)} ` +
          `${item.unit} eklenebilir.`,
      );
      reader.check();
    }
    // Nothing is awaited between reading the quantity for `after` and writing it here, so two
    // requests can't both start from the same stock and lose a change. An await added in between
    // would break that.
    item.quantityOnHand = after;
    // The ledger gets the signed change and not the new stock, and only after the checks have
    // passed.
    store.data.stockMovements.push({
      id: store.newId(),
      tenantId: caller.tenantId,
      itemId: item.id,
      delta,
      reason,
      userId: caller.userId,
      at: store.now(),
    });
    return c.json(inventoryItemJson(store, item));
  };
}

export const inventoryItems: DemoResource<InventoryData, StockData> = {
  routes: (store) => ({ '/inventory-items': inventoryItemRoutes(store) }),
  // The ledger starts empty although the items have stock, so adding up an item's movements gives
  // the change since the seed, not the quantity on hand.
  seed: (book) => ({ inventoryItems: book.get(seedInventoryItems), stockMovements: [] }),
};
