/*
 * Drives the customer endpoints as a signed-in staff member, owner or receptionist and checks the
 * seeded list, the search, the paging and the create and update rules. Requests go through the
 * client that signIn returns, itemsOf takes the rows out of a page, and nameOf joins their names
 * for comparison. The expected counts, names and phones come from the customer seed, so a change
 * to the names or fixed phones there has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { demo, itemsOf } from '../../testing.ts';

const nameOf = (c: Record<string, unknown>): string =>
  `${String(c.firstName)} ${String(c.lastName)}`;

describe('customers', () => {
  it('seeds about sixty customers with phones in many forms', async () => {
    const owner = await demo().signIn('staff');
    const answer = await owner.get('/api/v1/customers?search=&page=1&pageSize=100');
    expect(answer.body.totalCount).toBe(60);
    const customers = itemsOf(answer);
    // Compares the key list exactly, so a tenantId leaking into the answer would fail here.
    expect(Object.keys(customers[0])).toEqual([
      'id',
      'firstName',
      'lastName',
      'phone',
      'email',
      'notes',
    ]);
    const phones = customers.map((c) => c.phone as string);
    expect(phones).toEqual(
      expect.arrayContaining([
        '0532 123 45 67',
        '+90 (533) 234 56 78',
        '0216 418 22 10',
        '+49 151 23456789',
      ]),
    );
    // The seed's third phone form has no separators: 0, then 3 + 3 + 2 + 2 digits, which makes the
    // 11 this pattern wants.
    expect(phones.some((p) => /^05\d{9}$/.test(p))).toBe(true);
    expect(customers.some((c) => c.email === null)).toBe(true);
  });

  // Each name list is complete, so an extra match fails too. 5332345678 has to find "+90 (533) 234
  // 56 78", which shows that punctuation in a stored phone doesn't block a match.
  it.each([
    ['ayşe', ['Ayşe Yılmaz']],
    ['ipek', ['İpek Arslan']],
    ['IŞIK', ['Gökçe Işık']],
    ['şule aslan', ['Şule Aslan']],
    ['0532 123', ['Ayşe Yılmaz']],
    ['5332345678', ['Fatma Kaya']],
    ['+49', ['Oya Karaca']],
  ])('searches names and phones: "%s"', async (search, names) => {
    const owner = await demo().signIn('owner');
    const found = itemsOf(
      await owner.get(`/api/v1/customers?search=${encodeURIComponent(search)}&page=1&pageSize=50`),
    );
    expect(found.map(nameOf)).toEqual(names);
  });

  it('pages with a true total count; pageSize=1 gives the count alone', async () => {
    const owner = await demo().signIn('owner');
    const one = await owner.get('/api/v1/customers?search=&page=1&pageSize=1');
    expect(itemsOf(one)).toHaveLength(1);
    expect(one.body.totalCount).toBe(60);
    const first = await owner.get('/api/v1/customers?page=1&pageSize=50');
    const second = await owner.get('/api/v1/customers?page=2&pageSize=50');
    expect([itemsOf(first).length, itemsOf(second).length]).toEqual([50, 10]);
    const a = await owner.get('/api/v1/customers?search=a&page=1&pageSize=5');
    expect(a.body.totalCount).toBeGreaterThan(5);
  });

  it('creates and updates a customer; the note survives an update without one', async () => {
    const receptionist = await demo().signIn('receptionist');
    const made = await receptionist.post('/api/v1/customers', {
      firstName: ' Ilgaz ',
      lastName: 'Öztürk',
      phone: '0555 444 33 22',
      email: 'ilgaz@example.com.tr',
      notes: 'Kısa saç sever.',
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ firstName: 'Ilgaz', notes: 'Kısa saç sever.' });
    const path = `/api/v1/customers/${made.body.id}`;
    const changed = await receptionist.put(path, {
      firstName: 'Ilgaz',
      lastName: 'Öztürk',
      phone: '0555 444 33 23',
    });
    // The update left out both fields, yet only the e-mail is cleared; the note stays as it was
    // created.
    expect(changed.body).toMatchObject({
      phone: '0555 444 33 23',
      email: null,
      notes: 'Kısa saç sever.',
    });
    expect(itemsOf(await receptionist.get('/api/v1/customers?search=ilgaz')).map(nameOf)).toEqual([
      'Ilgaz Öztürk',
    ]);
    // The body has every required field, so the 404 can only come from the unknown id.
    expect(
      (
        await receptionist.put('/api/v1/customers/yok', {
          firstName: 'a',
          lastName: 'b',
          phone: '1',
        })
      ).status,
    ).toBe(404);
  });
});
