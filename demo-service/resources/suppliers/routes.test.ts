/*
 * Calls the supplier endpoints as signed-in demo accounts and pins down what a client sees: the
 * list envelope, search, paging, the life of one record and the limits of the staff role. Each
 * test starts from its own demo() call. The expected counts and names come from the eight
 * suppliers of the seed, so a change to that list has to be followed here.
 */
import { describe, expect, it } from 'vitest';
import { demo, itemsOf } from '../../testing.ts';

describe('suppliers', () => {
  it('lists the seeded suppliers in the envelope, in Turkish order, with the wire keys', async () => {
    const owner = await demo().signIn('owner');
    const answer = await owner.get('/api/v1/suppliers?search=&page=1&pageSize=100');
    expect(answer.status).toBe(200);
    expect(answer.body.totalCount).toBe(8);
    const names = itemsOf(answer).map((s) => s.name as string);
    // Sorts a copy, because sort works in place and would otherwise reorder the list it is
    // compared with. Turkish order puts Ç right after C and Ş right after S, where plain code
    // order would move them behind Z.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'tr-TR')));
    // The comparison covers the order of the keys too, and it fails if tenantId is ever sent.
    expect(Object.keys(answer.body.items[0])).toEqual(['id', 'name', 'phone', 'email', 'notes']);
    expect(answer.body.items[0].id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  // The rows cover lower case, the dotted capital İ, part of a phone number, a word found only in
  // an e-mail address, blanks around the term, and a term without a match.
  it.each([
    ['çiçek', ['Çiçek Kozmetik Ltd. Şti.']],
    ['İSTANBUL', ['İstanbul Profesyonel Saç Ürünleri A.Ş.']],
    ['0462', ['Karadeniz Havlu ve Tekstil']],
    ['egetirnak', ['Ege Tırnak Market']],
    ['  şık  ', ['Şık Ambalaj']],
    ['yok böyle', []],
  ])('searches name, phone and e-mail: "%s"', async (search, expected) => {
    const owner = await demo().signIn('owner');
    const answer = await owner.get(`/api/v1/suppliers?search=${encodeURIComponent(search)}`);
    expect(itemsOf(answer).map((s) => s.name as string)).toEqual(expected);
    expect(answer.body.totalCount).toBe(expected.length);
  });

  it('pages with a true total count', async () => {
    const owner = await demo().signIn('owner');
    const all = itemsOf(await owner.get('/api/v1/suppliers'));
    // With eight suppliers in pages of three, the third page holds only the last two, while
    // totalCount stays at eight.
    const third = await owner.get('/api/v1/suppliers?page=3&pageSize=3');
    expect(third.body).toEqual({ items: all.slice(6, 9), totalCount: 8 });
    // A page past the end is an empty list, not an error.
    expect((await owner.get('/api/v1/suppliers?page=4&pageSize=3')).body).toEqual({
      items: [],
      totalCount: 8,
    });
  });

  it('creates, updates and deletes a supplier', async () => {
    // Signs in as the receptionist, so the test also shows that this role may edit suppliers.
    const owner = await demo().signIn('receptionist');
    const made = await owner.post('/api/v1/suppliers', {
      name: '  Yeni Firma  ',
      phone: '0212 000 00 00',
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      name: 'Yeni Firma',
      phone: '0212 000 00 00',
      email: null,
      notes: null,
    });
    const path = `/api/v1/suppliers/${made.body.id}`;
    // A field left out of an update is cleared.
    const changed = await owner.put(path, { name: 'Yeni Firma A.Ş.', email: 'a@b.com.tr' });
    expect(changed.status).toBe(200);
    expect(changed.body).toEqual({
      id: made.body.id,
      name: 'Yeni Firma A.Ş.',
      phone: null,
      email: 'a@b.com.tr',
      notes: null,
    });
    expect((await owner.get('/api/v1/suppliers?search=yeni firma')).body.items).toEqual([
      changed.body,
    ]);
    expect((await owner.delete(path)).status).toBe(204);
    expect((await owner.get('/api/v1/suppliers')).body.totalCount).toBe(8);
    // The record is gone after the first delete, so a second delete and an update both answer 404.
    expect((await owner.delete(path)).status).toBe(404);
    expect((await owner.put(path, { name: 'x' })).body).toEqual({ title: 'Kayıt bulunamadı.' });
  });

  it('lets a staff member look suppliers up but not change them', async () => {
    const d = demo();
    const staff = await d.signIn('staff');
    expect((await staff.get('/api/v1/suppliers')).status).toBe(200);
    const refused = await staff.post('/api/v1/suppliers', { name: 'X' });
    expect(refused.status).toBe(403);
    expect(refused.body).toEqual({ title: 'Bu işlem için yetkiniz yok.' });
    // Uses the id of an existing supplier, so the 403 comes from the role and not from a missing
    // record.
    const first = (await staff.get('/api/v1/suppliers')).body.items[0];
    expect((await staff.delete(`/api/v1/suppliers/${first.id}`)).status).toBe(403);
  });
});
