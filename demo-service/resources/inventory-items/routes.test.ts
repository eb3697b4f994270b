/*
 * Checks the inventory routes from the outside: what the seed offers, how items are kept, how
 * stock changes are booked, and which roles get in. Many tests lean on one seeded item, "Oksidan
 * %6", which starts at 2.5 litres against a minimum of 3, so changing that seed entry breaks them.
 * Tests of stock changes read the item again after the request, and some look into the store's
 * ledger, to show that a refused change left no trace.
 */
import { describe, expect, it } from 'vitest';
import { demo, itemsOf, type Client, type Item } from '../../testing.ts';

/**
 * A page of 100 is well above the seventeen seeded items, so tests using this list see the whole
 * stock on one page.
 */
const LIST = '/api/v1/inventory-items?search=&page=1&pageSize=100';

/**
 * Throws when the name is missing, so a renamed seed item fails with its name and not with an
 * undefined id further on.
 */
async function itemNamed(client: Client, name: string): Promise<Item> {
  const found = itemsOf(await client.get(LIST)).find((i) => i.name === name);
  if (!found) throw new Error(`no item ${name}`);
  return found;
}

/**
 * An item exactly at its minimum counts as low, and one without a minimum never does: 5 of 5 is
 * low, 14 of 6 is not, 40 with null is not.
 */
const isLow = (i: Item): boolean =>
  i.minimumStockLevel !== null && (i.quantityOnHand as number) <= (i.minimumStockLevel as number);

describe('the seeded stock', () => {
  it('lists items over the branches in Turkish order, with the wire keys', async () => {
    const owner = await demo().signIn('owner');
    const answer = await owner.get(LIST);
    expect(answer.status).toBe(200);
    const items = itemsOf(answer);
    // The total equals the rows received, which proves that the page held everything and the
    // checks below see the full list.
    expect(answer.body.totalCount).toBe(items.length);
    expect(items.length).toBeGreaterThanOrEqual(12);
    const names = items.map((i) => i.name as string);
    // The names are copied before sorting because `sort` works in place; sorting `names` itself
    // would make the comparison pass whatever the order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'tr-TR')));
    // The order of the keys counts here. `supplierName` is not stored on the item but looked up
    // for the answer, and `tenantId` must stay out.
    expect(Object.keys(items[0])).toEqual([
      'id',
      'branchId',
      'name',
      'unit',
      'quantityOnHand',
      'minimumStockLevel',
      'supplierId',
      'supplierName',
      'notes',
      'isActive',
    ]);
    const branches = itemsOf(await owner.get('/api/v1/branches'));
    // Equality of the sets works both ways: no branch is without stock, and no item names a branch
    // the owner can't list.
    expect(new Set(items.map((i) => i.branchId as string))).toEqual(
      new Set(branches.map((b) => b.id as string)),
    );
  });

  it('links items to the seeded suppliers by id and name', async () => {
    const owner = await demo().signIn('owner');
    const suppliers = new Map(
      itemsOf(await owner.get('/api/v1/suppliers')).map((s) => [s.id, s.name]),
    );
    const items = itemsOf(await owner.get(LIST));
    // Items without a supplier are left to the check below; the map has no entry for null.
    for (const item of items.filter((i) => i.supplierId !== null))
      expect(item.supplierName).toBe(suppliers.get(item.supplierId));
    expect(items.some((i) => i.supplierId === null && i.supplierName === null)).toBe(true);
  });

  it('has low items, one exactly at its minimum, one in a decimal unit, and one inactive', async () => {
    const owner = await demo().signIn('owner');
    const items = itemsOf(await owner.get(LIST));
    const low = items.filter(isLow);
    // The seed has seven low items, six active and one inactive. The active ones are held to a
    // floor of three, so the seed can change a little, while the inactive one must stay single.
    expect(low.filter((i) => i.isActive).length).toBeGreaterThanOrEqual(3);
    expect(low.filter((i) => !i.isActive)).toHaveLength(1);
    expect(low.some((i) => i.quantityOnHand === i.minimumStockLevel)).toBe(true);
    // "Oksidan %6" at 2.5 of 3 and "Ultrason Jeli" at 1.5 of 2 both satisfy this.
    expect(low.some((i) => !Number.isInteger(i.quantityOnHand))).toBe(true);
    expect(items.some((i) => i.minimumStockLevel === null)).toBe(true);
  });

  // "ege tırnak" is found through the supplier and "ikram" through the note, since neither word is
  // in the item names returned. Expected names stand in Turkish name order, as the list returns
  // them.
  it.each([
    ['oksidan %6', ['Oksidan %6']],
    ['ŞAMPUAN', ['Argan Yağlı Şampuan 1000 ml', 'Mor Şampuan 500 ml']],
    ['ege tırnak', ['Kalıcı Oje Baz Kat', 'Tırnak Törpüsü']],
    ['ikram', ['Kahve Kapsülü']],
    ['yok böyle', []],
  ])('searches name, supplier and note: "%s"', async (search, expected) => {
    const owner = await demo().signIn('owner');
    // Encoding is needed for more than the Turkish letters: the bare "%" in "oksidan %6" would
    // otherwise be read as the start of an escape.
    const answer = await owner.get(
      `/api/v1/inventory-items?search=${encodeURIComponent(search)}&page=1&pageSize=100`,
    );
    expect(itemsOf(answer).map((i) => i.name as string)).toEqual(expected);
  });
});

describe('keeping items', () => {
  it('creates, updates and deletes an item; an update keeps the stock', async () => {
    const d = demo();
    const receptionist = await d.signIn('receptionist');
    const [branch] = itemsOf(await receptionist.get('/api/v1/branches'));
    const [supplier] = itemsOf(await receptionist.get('/api/v1/suppliers'));
    // The name is sent with spaces around it and must come back trimmed, while `isActive` is left
    // out and must default to true.
    const made = await receptionist.post('/api/v1/inventory-items', {
      branchId: branch.id,
      name: '  Yeni Serum  ',
      unit: 'şişe',
      quantityOnHand: 7,
      minimumStockLevel: 2.5,
      supplierId: supplier.id,
      notes: 'Deneme',
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      name: 'Yeni Serum',
      quantityOnHand: 7,
      minimumStockLevel: 2.5,
      supplierName: supplier.name,
      isActive: true,
    });
    const path = `/api/v1/inventory-items/${made.body.id}`;
    // The 999 must be ignored, since an update can't set the stock. Minimum, supplier and notes
    // are left out, so the answer must show them cleared.
    const changed = await receptionist.put(path, {
      branchId: branch.id,
      name: 'Yeni Serum',
      unit: 'şişe',
      quantityOnHand: 999,
      isActive: false,
    });
    expect(changed.status).toBe(200);
    expect(changed.body).toMatchObject({
      quantityOnHand: 7,
      minimumStockLevel: null,
      supplierId: null,
      supplierName: null,
      notes: null,
      isActive: false,
    });
    expect((await receptionist.delete(path)).status).toBe(204);
    expect((await receptionist.get(path)).status).toBe(404);
  });

  // The expected names follow the order in which the fields fail. Leaving out the branch in the
  // later cases shows that one answer carries several failures. A minimum sent as the text "5" is
  // refused, not converted.
  it.each([
    [{}, ['branchId', 'name', 'unit']],
    [{ branchId: 'yok', name: 'X', unit: 'adet' }, ['branchId']],
    [{ name: 'X', unit: 'adet', quantityOnHand: -1 }, ['branchId', 'quantityOnHand']],
    [{ name: 'X', unit: 'adet', minimumStockLevel: '5' }, ['branchId', 'minimumStockLevel']],
    [{ name: 'X', unit: 'adet', supplierId: 'yok' }, ['branchId', 'supplierId']],
  ])('refuses %j, naming %j', async (body, fields) => {
    const owner = await demo().signIn('owner');
    const answer = await owner.post('/api/v1/inventory-items', body);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body.errors)).toEqual(fields);
  });

  // An explicit null must pass the number check that refuses "5", and must stay null instead of
  // becoming a minimum of 0. The stock, left out, starts at 0.
  it('takes a null minimum as none', async () => {
    const owner = await demo().signIn('owner');
    const [branch] = itemsOf(await owner.get('/api/v1/branches'));
    const made = await owner.post('/api/v1/inventory-items', {
      branchId: branch.id,
      name: 'X',
      unit: 'adet',
      minimumStockLevel: null,
    });
    expect(made.body).toMatchObject({ quantityOnHand: 0, minimumStockLevel: null });
  });
});

describe('stock changes', () => {
  it('adds and removes stock, decimals included', async () => {
    const owner = await demo().signIn('owner');
    const item = await itemNamed(owner, 'Oksidan %6');
    const path = `/api/v1/inventory-items/${item.id}/adjust`;
    expect((await owner.post(path, { delta: 1.5, reason: 'Sipariş geldi' })).status).toBe(200);
    const answer = await owner.post(path, { delta: -0.1, reason: 'Kullanıldı' });
    // 2.5 + 1.5 = 4, then 4 - 0.1 = 3.9. The exact comparison holds because the stock is rounded
    // after each change.
    expect(answer.body.quantityOnHand).toBe(3.9);
    expect((await itemNamed(owner, 'Oksidan %6')).quantityOnHand).toBe(3.9);
  });

  it('refuses a change that would take the stock below zero, in Turkish, and keeps it', async () => {
    const d = demo();
    const owner = await d.signIn('owner');
    const item = await itemNamed(owner, 'Oksidan %6');
    // 2.5 - 3 would leave -0.5, so the change is refused as a whole and not cut down to what is
    // there.
    const answer = await owner.post(`/api/v1/inventory-items/${item.id}/adjust`, {
      delta: -3,
      reason: 'Sayım',
    });
    expect(answer.status).toBe(400);
    expect(answer.body.errors.delta).toEqual([
      'Stok sıfırın altına düşemez: mevcut 2,5 litre, en fazla 2,5 litre düşülebilir.',
    ]);
    expect((await itemNamed(owner, 'Oksidan %6')).quantityOnHand).toBe(2.5);
    // The seed starts the ledger empty, so an empty array means the refused change was not booked.
    expect(d.store.data.stockMovements).toEqual([]);
  });

  it('lets the stock reach exactly zero and records the change', async () => {
    const d = demo();
    const owner = await d.signIn('owner');
    const item = await itemNamed(owner, 'Oksidan %6');
    const answer = await owner.post(`/api/v1/inventory-items/${item.id}/adjust`, {
      delta: -2.5,
      reason: 'Sayım',
    });
    // Zero is the lower bound and still allowed; only a result below it is refused.
    expect(answer.body.quantityOnHand).toBe(0);
    expect(d.store.data.stockMovements).toMatchObject([
      { itemId: item.id, delta: -2.5, reason: 'Sayım', userId: owner.user.id },
    ]);
  });

  // Whole error objects are compared, so each case may yield just one message. A missing delta
  // must not also be reported as zero, and a reason of blanks counts as none.
  it.each([
    [{ reason: 'x' }, { delta: ['Değişim miktarı zorunludur.'] }],
    [{ delta: '2', reason: 'x' }, { delta: ['Değişim miktarı bir sayı olmalıdır.'] }],
    [{ delta: 2, reason: '  ' }, { reason: ['Sebep zorunludur.'] }],
  ])('refuses %j', async (body, errors) => {
    const owner = await demo().signIn('owner');
    const item = await itemNamed(owner, 'Oksidan %6');
    const answer = await owner.post(`/api/v1/inventory-items/${item.id}/adjust`, body);
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toEqual(errors);
  });

  it('answers 404 for an unknown item', async () => {
    const owner = await demo().signIn('owner');
    const answer = await owner.post('/api/v1/inventory-items/yok/adjust', {
      delta: 1,
      reason: 'x',
    });
    expect(answer.status).toBe(404);
  });
});

describe('who may keep stock', () => {
  it('refuses staff members every inventory request with 403', async () => {
    const d = demo();
    const owner = await d.signIn('owner');
    const item = await itemNamed(owner, 'Oksidan %6');
    // Being linked to an employee makes no difference: both kinds of staff account are shut out,
    // from reading too.
    for (const account of ['staff', 'staffWithoutEmployee'] as const) {
      const staff = await d.signIn(account);
      for (const answer of [
        await staff.get(LIST),
        await staff.get(`/api/v1/inventory-items/${item.id}`),
        await staff.post('/api/v1/inventory-items', { name: 'X' }),
        await staff.put(`/api/v1/inventory-items/${item.id}`, { name: 'X' }),
        await staff.delete(`/api/v1/inventory-items/${item.id}`),
        await staff.post(`/api/v1/inventory-items/${item.id}/adjust`, { delta: 1, reason: 'x' }),
      ]) {
        expect(answer.status).toBe(403);
        expect(answer.body).toEqual({ title: 'Bu işlem için yetkiniz yok.' });
      }
    }
    // The staff requests included a delete and a change of +1, so finding the item at 2.5 proves
    // that neither took effect.
    expect((await itemNamed(owner, 'Oksidan %6')).quantityOnHand).toBe(2.5);
  });

  // Together with the two staff accounts above, this covers the six demo accounts the employee
  // tests name as well.
  it.each(['owner', 'admin', 'manager', 'receptionist'] as const)(
    'lets %s read it',
    async (account) => {
      const client = await demo().signIn(account);
      expect((await client.get(LIST)).status).toBe(200);
    },
  );
});
