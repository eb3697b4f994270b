import { describe, expect, it } from 'vitest';
import { inventoryItemJson } from '../../test/fixtures.ts';
import {
  InventoryItem,
  formatQuantity,
  initialInventoryItemForm,
  initialItemBranchId,
  initialItemSupplierId,
  inventoryItemBody,
  inventoryItemSubtitle,
  isLowStock,
  lowStockLine,
  inventoryItemNumbers,
  stockChangeBody,
} from './inventory-item.ts';

const item = (overrides: Record<string, unknown> = {}) =>
  InventoryItem.fromJson(inventoryItemJson(overrides));

describe('InventoryItem.fromJson', () => {
  it('reads every key', () => {
    expect(item({ quantityOnHand: 2.5, minimumStockLevel: 3, notes: 'Raf 2' })).toEqual({
      id: 'inv-1',
      branchId: 'branch-1',
      name: 'Argan Şampuan 500 ml',
      unit: 'adet',
      quantityOnHand: 2.5,
      minimumStockLevel: 3,
      supplierId: 'sup-1',
      supplierName: 'Güzellik Deposu',
      notes: 'Raf 2',
      isActive: true,
    });
  });

  it('reads absent and null optional values as unset', () => {
    expect(
      item({
        minimumStockLevel: null,
        supplierId: undefined,
        supplierName: null,
        notes: undefined,
      }),
    ).toEqual({
      id: 'inv-1',
      branchId: 'branch-1',
      name: 'Argan Şampuan 500 ml',
      unit: 'adet',
      quantityOnHand: 12,
      isActive: true,
    });
  });

  it.each([
    ['a missing "id"', { id: undefined }, /id/],
    ['a null "branchId"', { branchId: null }, /branchId/],
    ['a number "name"', { name: 7 }, /name/],
    ['a missing "unit"', { unit: undefined }, /unit/],
    ['a text "quantityOnHand"', { quantityOnHand: '12' }, /quantityOnHand/],
    ['a null "quantityOnHand"', { quantityOnHand: null }, /quantityOnHand/],
    ['a text "minimumStockLevel"', { minimumStockLevel: '5' }, /minimumStockLevel/],
    ['a number "supplierId"', { supplierId: 4 }, /supplierId/],
    ['a boolean "supplierName"', { supplierName: false }, /supplierName/],
    ['an array "notes"', { notes: [] }, /notes/],
    ['a text "isActive"', { isActive: 'true' }, /isActive/],
    ['a missing "isActive"', { isActive: undefined }, /isActive/],
  ])('fails for %s', (_what, overrides, message) => {
    expect(() => item(overrides)).toThrow(message);
  });
});

describe('isLowStock', () => {
  it.each([
    ['at its minimum', 5, 5, true],
    ['just above it', 5.5, 5, false],
    ['below it', 3, 5, true],
    ['at zero with a minimum of zero', 0, 0, true],
    ['without a minimum', 0, null, false],
    ['below zero without a minimum', -1, null, false],
  ])('an item %s is low: %s', (_what, quantityOnHand, minimumStockLevel, low) => {
    expect(isLowStock(item({ quantityOnHand, minimumStockLevel }))).toBe(low);
  });

  it('counts an inactive item as low as well', () => {
    expect(isLowStock(item({ quantityOnHand: 1, minimumStockLevel: 5, isActive: false }))).toBe(
      true,
    );
  });
});

describe('formatQuantity', () => {
  it.each([
    [12, '12.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [-2, '-2.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1500, '1500.0'],
  ])('writes %d as "%s"', (quantity, text) => {
    expect(formatQuantity(quantity)).toBe(text);
  });
});

describe('the number fields', () => {
  const { minimumStockLevel } = inventoryItemNumbers;
  const unsigned = (text: string) =>
    minimumStockLevel.accepts(text) ? minimumStockLevel.read(text) : 'refused';
  const signed = (text: string) => stockChangeBody(text, 'Sayım')?.delta ?? 'refused';

  it.each<[string, number | undefined | 'refused', number | 'refused']>([
    // text, in the item form (no sign), as a stock change (signed)
    ['12', 12, 12],
    [' 2.5 ', 2.5, 2.5],
    ['1,5', 1.5, 1.5],
    ['150,50', 150.5, 150.5],
    ['3.', 3, 3],
    [',5', 0.5, 0.5],
    ['0', 0, 0],
    ['-2', 'refused', -2],
    ['+4', 'refused', 4],
    ['-0,25', 'refused', -0.25],
    ['-0', 'refused', 0],
    ['', undefined, 'refused'],
    ['-', 'refused', 'refused'],
    ['+', 'refused', 'refused'],
    [',', 'refused', 'refused'],
    ['abc', 'refused', 'refused'],
    ['1.250,50', 'refused', 'refused'],
    ['1,2,3', 'refused', 'refused'],
    ['1e3', 'refused', 'refused'],
    ['--2', 'refused', 'refused'],
    ['+-2', 'refused', 'refused'],
    ['2-', 'refused', 'refused'],
    ['- 2', 'refused', 'refused'],
    ['Infinity', 'refused', 'refused'],
    ['٣', 'refused', 'refused'],
  ])('reads %j as %s, or %s as a stock change', (text, inForm, asChange) => {
    expect(unsigned(text)).toBe(inForm);
    expect(signed(text)).toBe(asChange);
  });

  it('gives no negative zero', () => {
    expect(Object.is(stockChangeBody('-0,0', 'Sayım')?.delta, 0)).toBe(true);
  });

  it('takes an empty stock as 0', () => {
    expect(inventoryItemNumbers.quantityOnHand.read('  ')).toBe(0);
  });
});

describe('the item form', () => {
  it('starts a new item as an active one in "adet" with nothing in stock', () => {
    expect(initialInventoryItemForm()).toEqual({
      name: '',
      unit: 'adet',
      quantity: '0.0',
      minimum: '',
      notes: '',
      isActive: true,
    });
  });

  it('starts an edited item with its values, quantities written as shown', () => {
    expect(
      initialInventoryItemForm(
        item({ quantityOnHand: 2.5, minimumStockLevel: 3, isActive: false, notes: 'Raf 2' }),
      ),
    ).toEqual({
      name: 'Argan Şampuan 500 ml',
      unit: 'adet',
      quantity: '2.5',
      minimum: '3.0',
      notes: 'Raf 2',
      isActive: false,
    });
    expect(initialInventoryItemForm(item({ minimumStockLevel: null })).minimum).toBe('');
  });

  const branches = (mains: boolean[]) => mains.map((isMain, i) => ({ id: `b${i + 1}`, isMain }));

  it.each([
    ['the main branch for a new item', branches([false, true, false]), undefined, 'b2'],
    ['the first branch when none is the main one', branches([false, false]), undefined, 'b1'],
    ['none without branches', [], undefined, undefined],
    ["the item's own branch", branches([true, false]), 'b2', 'b2'],
    ["none when the item's branch is not loaded", branches([true]), 'b9', undefined],
  ])('chooses %s', (_what, loaded, branchId, expected) => {
    const edited = branchId === undefined ? undefined : item({ branchId });
    expect(initialItemBranchId(loaded, edited)).toBe(expected);
  });

  it.each([
    ['no supplier for a new item', undefined, undefined],
    ["the item's supplier", item({ supplierId: 's2' }), 's2'],
    ['none when the item has none', item({ supplierId: null }), undefined],
    ['none when it is not loaded', item({ supplierId: 's9' }), undefined],
  ])('chooses %s', (_what, edited, expected) => {
    expect(initialItemSupplierId([{ id: 's1' }, { id: 's2' }], edited)).toBe(expected);
  });

  const form = {
    name: ' Oksidan 6% ',
    unit: ' litre ',
    quantity: '2,5',
    minimum: '',
    notes: '  ',
    isActive: false,
  };

  it('creates with the stock and without the active flag, keys in order', () => {
    expect(
      Object.entries(
        inventoryItemBody(
          { ...form, minimum: '2.5', notes: ' Raf 2 ' },
          { branchId: 'b1', supplierId: 's1', editing: false },
        ),
      ),
    ).toEqual([
      ['branchId', 'b1'],
      ['name', 'Oksidan 6%'],
      ['unit', 'litre'],
      ['quantityOnHand', 2.5],
      ['minimumStockLevel', 2.5],
      ['supplierId', 's1'],
      ['notes', 'Raf 2'],
    ]);
  });

  it('updates with the active flag and never the stock', () => {
    expect(inventoryItemBody(form, { branchId: 'b1', editing: true })).toEqual({
      branchId: 'b1',
      name: 'Oksidan 6%',
      unit: 'litre',
      isActive: false,
    });
  });

  it.each([
    ['an empty stock as 0', { quantity: ' ' }, { quantityOnHand: 0 }],
    ['a minimum with a comma', { minimum: '1,5' }, { quantityOnHand: 2.5, minimumStockLevel: 1.5 }],
    ['a zero minimum', { minimum: '0' }, { quantityOnHand: 2.5, minimumStockLevel: 0 }],
    ['no minimum when it is empty', { minimum: '  ' }, { quantityOnHand: 2.5 }],
  ])('sends %s', (_what, change, expected) => {
    expect(inventoryItemBody({ ...form, ...change }, { branchId: 'b1', editing: false })).toEqual({
      branchId: 'b1',
      name: 'Oksidan 6%',
      unit: 'litre',
      ...expected,
    });
  });
});

describe('stockChangeBody', () => {
  it.each([
    ['-2', ' Kullanıldı ', { delta: -2, reason: 'Kullanıldı' }],
    ['1,5', 'Sayım', { delta: 1.5, reason: 'Sayım' }],
    ['+3', 'Sipariş geldi', { delta: 3, reason: 'Sipariş geldi' }],
    ['0', 'Sayım', { delta: 0, reason: 'Sayım' }],
    ['abc', 'Sayım', undefined],
    ['', 'Sayım', undefined],
    ['2', '   ', undefined],
    ['', '', undefined],
  ])('reads %j with the reason %j as %j', (change, reason, expected) => {
    expect(stockChangeBody(change, reason)).toEqual(expected);
  });

  it('puts "delta" before "reason"', () => {
    expect(Object.keys(stockChangeBody('1', 'x')!)).toEqual(['delta', 'reason']);
  });
});

describe('row and dashboard texts', () => {
  it.each([
    [
      { quantityOnHand: 3, minimumStockLevel: 5, supplierName: 'Merkez Kozmetik' },
      '3.0 adet (min: 5.0) · Merkez Kozmetik',
    ],
    [
      { quantityOnHand: 2.5, minimumStockLevel: null, supplierName: null, unit: 'litre' },
      '2.5 litre',
    ],
    [{ minimumStockLevel: null }, '12.0 adet · Güzellik Deposu'],
    [{ supplierName: null }, '12.0 adet (min: 5.0)'],
  ])('writes the subtitle of %j as %j', (overrides, expected) => {
    expect(inventoryItemSubtitle(item(overrides))).toBe(expected);
  });

  it('writes a low item for the dashboard', () => {
    expect(
      lowStockLine(
        item({ name: 'Oksidan 6%', unit: 'litre', quantityOnHand: 2.5, minimumStockLevel: 3 }),
      ),
    ).toBe('Oksidan 6%: 2.5 litre kaldı (min: 3.0 litre)');
  });
});
