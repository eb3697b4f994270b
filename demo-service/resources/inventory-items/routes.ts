import type { Hono } from 'hono';
import { BodyReader, readBody } from '../../body-reader.ts';
import { checkBranch, type DemoEnv } from '../../caller.ts';
import { collectionRoutes, findOwned } from '../../collection.ts';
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
  body: Record<string, unknown>,
  editing?: InventoryItemRecord,
): ItemFields {
  const reader = new BodyReader(body, { name: 'Ürün adı' });
  const branchId = reader.requiredText('branchId', 'Şube seçimi zorunludur.');
  const name = reader.requiredText('name', 'Ürün adı zorunludur.');
  const unit = reader.requiredText('unit', 'Birim zorunludur.');
  const quantityOnHand = editing
    ? editing.quantityOnHand
    : reader.number('quantityOnHand', 0, {
        min: 0,
        message: 'Mevcut adet sıfır ya da pozitif bir sayı olmalıdır.',
      });
  const minimumStockLevel =
    body.minimumStockLevel === null || body.minimumStockLevel === undefined
      ? null
      : reader.number('minimumStockLevel', 0, {
          min: 0,
          message: 'Minimum stok sıfır ya da pozitif bir sayı olmalıdır.',
        });
  const supplierId = reader.optionalText('supplierId');
  const notes = reader.optionalText('notes');
  const isActive = reader.bool('isActive', editing?.isActive ?? true);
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
  reader.check();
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
  const routes = collectionRoutes(store, {
    records: () => store.data.inventoryItems,
    toJson: (item) => inventoryItemJson(store, item),
    list: {
      matches: (search, item) =>
        matchesSearch(
          search,
          item.name,
          item.notes,
          store.data.suppliers.find((s) => s.id === item.supplierId)?.name,
        ),
      order: (a, b) => compareTurkish(a.name, b.name) || (a.id < b.id ? -1 : 1),
    },
    read: (body, { tenantId }, editing) => readItem(store, tenantId, body, editing),
    newRecord: (owner, fields) => ({ ...owner, ...fields }),
    reachedBy: roleRules.stockKeepers,
    branchOf: (item) => item.branchId,
    remove: (record) => {
      store.data.inventoryItems = store.data.inventoryItems.filter((i) => i !== record);
    },
  });

  // A booked change: {"delta": number, "reason": text}; the stock never goes below zero.
  routes.post('/:id/adjust', async (c) => {
    const caller = c.get('caller');
    const item = findOwned(store.data.inventoryItems, caller.tenantId, c.req.param('id'));
    checkBranch(caller, item.branchId);
    const reader = new BodyReader(await readBody(c));
    if (!reader.has('delta')) reader.fail('delta', 'Değişim miktarı zorunludur.');
    const delta = reader.number('delta', 0, { message: 'Değişim miktarı bir sayı olmalıdır.' });
    if (reader.errors.delta === undefined) {
      if (delta === 0) reader.fail('delta', 'Değişim sıfır olamaz.');
      else if (!hasAtMostThreeDecimals(delta))
        reader.fail('delta', 'Değişim miktarı en fazla 3 ondalık basamak içerebilir.');
    }
    const reason = reader.requiredText('reason', 'Sebep zorunludur.');
    reader.check();
    const after = roundQuantity(item.quantityOnHand + delta);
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
      const room = roundQuantity(NUMBER_LIMIT - item.quantityOnHand);
      reader.fail(
        'delta',
        `Stok en fazla ${quantityText(NUMBER_LIMIT)} ${item.unit} olabilir: mevcut ` +
          `${quantityText(item.quantityOnHand)} ${item.unit}, en fazla ${quantityText(room)} ` +
          `${item.unit} eklenebilir.`,
      );
      reader.check();
    }
    item.quantityOnHand = after;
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
  });

  return routes;
}

export const inventoryItems: DemoResource<InventoryData, StockData> = {
  routes: (store) => ({ '/inventory-items': inventoryItemRoutes(store) }),
  seed: (book) => ({ inventoryItems: book.get(seedInventoryItems), stockMovements: [] }),
};
