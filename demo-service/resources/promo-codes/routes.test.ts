/*
 * Exercises the promotion code endpoints over the demo client: the seeded list, searching, role
 * limits, generated codes, and the rules for creating and updating. `codes` does the listing and
 * `BODY` is the smallest valid body, which tests spread and extend. Each test starts from a fresh
 * `demo()`, so codes it creates or deletes don't reach the others. Where a request cannot produce
 * a state, such as a use count, the test writes to the store directly.
 */
import { describe, expect, it } from 'vitest';
import { demo, itemsOf, type Client, type Item } from '../../testing.ts';
import { DUPLICATE_CODE } from './routes.ts';

const PATH = '/api/v1/promo-codes';

/**
 * An empty search lists everything; the page size of 100 keeps the whole result on one page.
 */
async function codes(client: Client, search = ''): Promise<Item[]> {
  return itemsOf(
    await client.get(`${PATH}?search=${encodeURIComponent(search)}&page=1&pageSize=100`),
  );
}

/**
 * Has no `code`, so posting it as it stands makes the service generate one, and putting it leaves
 * the existing code alone.
 */
const BODY = { discountType: 'Percentage', discountValue: 10, isActive: true };

describe('promotion codes', () => {
  it('seeds limited and unlimited codes, with and without expiry, dated from today', async () => {
    // The test clock stands on 12 March 2025.
    const owner = await demo().signIn('owner');
    const all = await codes(owner);
    expect(all.map((c) => c.code as string)).toEqual([
      'ARKADAS',
      'DOGUMGUNU',
      'GELIN20',
      'HOSGELDIN',
      'KIS250',
      'YAZ10',
    ]);
    // The key order follows `promoCodeJson`. `tenantId` is part of the record but must not appear
    // in the answer.
    expect(Object.keys(all[0])).toEqual([
      'id',
      'code',
      'discountType',
      'discountValue',
      'expiresAt',
      'maxUses',
      'usedCount',
      'isActive',
      'notes',
    ]);
    const byCode = (code: string) => all.find((c) => c.code === code)!;
    // Midnight in Istanbul, 60 days on.
    expect(byCode('YAZ10')).toMatchObject({
      discountType: 'Percentage',
      discountValue: 10,
      expiresAt: '2025-05-10T21:00:00.000Z',
      maxUses: 100,
      usedCount: 37,
      isActive: true,
    });
    expect(byCode('HOSGELDIN')).toMatchObject({ expiresAt: null, maxUses: null });
    // Twenty days before 12 March is 20 February, whose midnight in Istanbul is 21:00 UTC on the
    // 19th.
    expect(byCode('KIS250')).toMatchObject({
      discountType: 'FixedAmount',
      usedCount: 50,
      maxUses: 50,
      isActive: false,
      expiresAt: '2025-02-19T21:00:00.000Z',
    });
  });

  it.each([
    ['yaz', ['YAZ10']],
    ['gelin', ['GELIN20']],
    // Notes are searched too.
    ['ilk ziyaret', ['HOSGELDIN']],
  ])('searches codes and notes: "%s"', async (search, found) => {
    const admin = await demo().signIn('admin');
    expect((await codes(admin, search)).map((c) => c.code as string)).toEqual(found);
  });

  it('refuses a manager every change, and the others even a look at one code', async () => {
    const d = demo();
    const [first] = await codes(await d.signIn('owner'));
    const manager = await d.signIn('manager');
    expect((await manager.get(`${PATH}/${first.id}`)).status).toBe(200);
    // The code is sent back unchanged, so the body gives no cause for refusal and the 403 comes
    // from the role alone.
    expect((await manager.put(`${PATH}/${first.id}`, { ...first })).status).toBe(403);
    expect((await manager.delete(`${PATH}/${first.id}`)).status).toBe(403);
    const receptionist = await d.signIn('receptionist');
    expect((await receptionist.get(`${PATH}/${first.id}`)).status).toBe(403);
  });

  it('generates a fresh code when none is given, or only blanks', async () => {
    const owner = await demo().signIn('owner');
    const made = await owner.post(PATH, BODY);
    expect(made.status).toBe(201);
    // Eight characters from the generator's alphabet, which leaves out I, O, 0 and 1.
    expect(made.body.code).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    expect(made.body).toMatchObject({ ...BODY, usedCount: 0, maxUses: null, expiresAt: null });
    // Blanks are trimmed to nothing and treated like a missing code, so this takes the generating
    // path and not the "no spaces" error.
    const blank = await owner.post(PATH, { code: '   ', ...BODY });
    expect(blank.body.code).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    expect(blank.body.code).not.toBe(made.body.code);
    const code = made.body.code as string;
    expect((await codes(owner, code)).map((c) => c.id as string)).toEqual([made.body.id]);
  });

  it('makes the same codes after every reset', async () => {
    // Each call builds a new `demo()`. Codes are derived from the store's next id, so the same
    // steps on a new store must lead to the same code.
    const generated = async () => {
      const owner = await demo().signIn('owner');
      return (await owner.post(PATH, BODY)).body.code as string;
    };
    expect(await generated()).toBe(await generated());
  });

  it('creates, changes and deletes a code; an update keeps the code and the uses', async () => {
    const d = demo();
    const admin = await d.signIn('admin');
    // The blanks around the code and the notes are there to be trimmed, and the lower case to be
    // raised. The expiry lies before the test clock's 12 March: a past date is accepted.
    const made = await admin.post(PATH, {
      code: ' bahar25 ',
      discountType: 'FixedAmount',
      discountValue: 150.5,
      expiresAt: '2025-03-04T21:00:00.000Z',
      maxUses: 20,
      isActive: true,
      notes: ' Bahar ',
    });
    expect(made.body).toEqual({
      id: made.body.id,
      code: 'BAHAR25',
      discountType: 'FixedAmount',
      discountValue: 150.5,
      expiresAt: '2025-03-04T21:00:00.000Z',
      maxUses: 20,
      usedCount: 0,
      isActive: true,
      notes: 'Bahar',
    });
    const path = `${PATH}/${made.body.id}`;
    // Requests cannot set the use count, so the store is changed directly to give the update
    // something to preserve.
    d.store.data.promoCodes.find((p) => p.id === made.body.id)!.usedCount = 4;
    // Without a code, an expiry or a maximum: the code stays, the limits go.
    const changed = await admin.put(path, { ...BODY, usedCount: 99 });
    expect(changed.body).toMatchObject({
      code: 'BAHAR25',
      expiresAt: null,
      maxUses: null,
      usedCount: 4,
      notes: null,
    });
    expect((await admin.delete(path)).status).toBe(204);
    // Deleting removes the record outright, so a later look-up finds nothing.
    expect((await admin.get(path)).status).toBe(404);
  });

  it('refuses a code the salon already has, whatever its case, but lets a code keep its own', async () => {
    const owner = await demo().signIn('owner');
    // The code is upper-cased before it is compared, so "yaz10" collides with the seeded YAZ10.
    const taken = await owner.post(PATH, { code: 'yaz10', ...BODY });
    expect(taken.status).toBe(409);
    expect(taken.body.errors).toEqual({ code: [DUPLICATE_CODE] });
    const [yaz] = await codes(owner, 'YAZ10');
    // The record being edited is left out of the duplicate check; otherwise no code could be saved
    // with its own name.
    expect((await owner.put(`${PATH}/${yaz.id}`, { ...yaz, code: 'Yaz10' })).status).toBe(200);
    const [gelin] = await codes(owner, 'GELIN20');
    // Here YAZ10 belongs to a different record, so the same check refuses it.
    expect((await owner.put(`${PATH}/${gelin.id}`, { ...gelin, code: 'YAZ10' })).status).toBe(409);
  });

  it('takes a fixed amount above 100 and a null maximum as unlimited', async () => {
    const owner = await demo().signIn('owner');
    // 500 would be refused as a percentage; a fixed amount is held only to the general money
    // limit.
    const made = await owner.post(PATH, {
      ...BODY,
      discountType: 'FixedAmount',
      discountValue: 500,
      maxUses: null,
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ discountValue: 500, maxUses: null });
  });
});
