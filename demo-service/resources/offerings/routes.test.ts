import { describe, expect, it } from 'vitest';
import type { DemoAccountName } from '../../accounts.ts';
import { demo, itemsOf, send, type Client, type Item } from '../../testing.ts';

async function groups(client: Client): Promise<Item[]> {
  return (await client.get('/api/v1/offering-categories')).body as Item[];
}

const named = (items: Item[], name: string): Item => {
  const found = items.find((i) => i.name === name);
  if (!found) throw new Error(`no ${name}`);
  return found;
};

describe('service groups', () => {
  it('answers the whole two-level tree as a bare array', async () => {
    const owner = await demo().signIn('owner');
    const answer = await owner.get('/api/v1/offering-categories');
    expect(Array.isArray(answer.body)).toBe(true);
    const all = answer.body as Item[];
    const sac = named(all, 'Saç');
    expect(sac).toEqual({
      id: sac.id,
      name: 'Saç',
      parentCategoryId: null,
      parentCategoryName: null,
      displayOrder: 1,
      isActive: true,
    });
    expect(named(all, 'Boya')).toMatchObject({
      parentCategoryId: sac.id,
      parentCategoryName: 'Saç',
    });
    const mains = all.filter((g) => g.parentCategoryId === null).map((g) => g.name as string);
    expect(mains).toEqual(expect.arrayContaining(['Saç', 'Cilt', 'Tırnak', 'Makyaj']));
    expect(all.some((g) => !g.isActive)).toBe(true);
    // Every sub-group hangs under a main group.
    for (const g of all.filter((x) => x.parentCategoryId !== null)) {
      expect(all.find((m) => m.id === g.parentCategoryId)?.parentCategoryId).toBeNull();
    }
  });

  it.each<[DemoAccountName, number]>([
    ['owner', 201],
    ['admin', 201],
    ['manager', 201],
    ['receptionist', 403],
    ['staff', 403],
  ])('lets %s create a group: %i', async (account, status) => {
    const client = await demo().signIn(account);
    const answer = await client.post('/api/v1/offering-categories', {
      name: 'Kaş & Kirpik',
      parentCategoryId: null,
      displayOrder: 7,
      isActive: true,
    });
    expect(answer.status).toBe(status);
  });

  it('creates a sub-group and keeps the tree two levels deep', async () => {
    const manager = await demo().signIn('manager');
    const all = await groups(manager);
    const sac = named(all, 'Saç');
    const boya = named(all, 'Boya');
    const made = await manager.post('/api/v1/offering-categories', {
      name: 'Perma',
      parentCategoryId: sac.id,
      displayOrder: 5,
      isActive: true,
    });
    expect(made.body).toMatchObject({ name: 'Perma', parentCategoryName: 'Saç' });
    const cases: [Record<string, unknown>, string, string][] = [
      [{ name: 'X', parentCategoryId: boya.id }, '', 'Üst grup bir ana grup olmalıdır.'],
      [{ name: 'X', parentCategoryId: 'yok' }, '', 'Üst grup bulunamadı.'],
      [
        { name: 'Saç', parentCategoryId: sac.id },
        sac.id as string,
        'Bir grup kendi üst grubu olamaz.',
      ],
      [
        { name: 'Saç', parentCategoryId: named(all, 'Cilt').id },
        sac.id as string,
        'Alt grupları olan bir grup başka bir grubun altına taşınamaz.',
      ],
      [{ name: '', parentCategoryId: null }, '', 'Grup adı zorunludur.'],
    ];
    for (const [body, id, message] of cases) {
      const answer = id
        ? await manager.put(`/api/v1/offering-categories/${id}`, body)
        : await manager.post('/api/v1/offering-categories', body);
      expect(answer.status).toBe(400);
      expect(Object.values(answer.body.errors as Record<string, string[]>)[0]).toEqual([message]);
    }
  });

  it('deletes an empty group only', async () => {
    const owner = await demo().signIn('owner');
    const all = await groups(owner);
    const sac = await owner.delete(`/api/v1/offering-categories/${named(all, 'Saç').id}`);
    expect(sac.status).toBe(409);
    expect(sac.body.title).toContain('Alt grupları olan');
    const boya = await owner.delete(`/api/v1/offering-categories/${named(all, 'Boya').id}`);
    expect(boya.status).toBe(409);
    expect(boya.body.title).toContain('hizmetler var');
    const made = await owner.post('/api/v1/offering-categories', {
      name: 'Boş',
      parentCategoryId: null,
      displayOrder: 0,
      isActive: true,
    });
    expect((await owner.delete(`/api/v1/offering-categories/${made.body.id}`)).status).toBe(204);
  });
});

describe('services', () => {
  it('seeds a catalogue with derived group names, inactive ones and one without a group', async () => {
    const staff = await demo().signIn('staff');
    const answer = await staff.get('/api/v1/offerings?search=&page=1&pageSize=100');
    const all = itemsOf(answer);
    expect(answer.body.totalCount).toBeGreaterThanOrEqual(20);
    expect(Object.keys(all[0])).toEqual([
      'id',
      'name',
      'description',
      'categoryId',
      'categoryName',
      'parentCategoryId',
      'parentCategoryName',
      'durationMinutes',
      'price',
      'isActive',
    ]);
    const tree = await groups(staff);
    expect(named(all, 'Dip Boya')).toMatchObject({
      categoryId: named(tree, 'Boya').id,
      categoryName: 'Boya',
      parentCategoryId: named(tree, 'Saç').id,
      parentCategoryName: 'Saç',
      durationMinutes: 90,
      price: 1200,
    });
    expect(named(all, 'Saç Yıkama')).toMatchObject({
      categoryName: 'Saç',
      parentCategoryId: null,
      parentCategoryName: null,
    });
    expect(named(all, 'Kaş Tasarımı')).toMatchObject({
      categoryId: null,
      categoryName: null,
      parentCategoryName: null,
    });
    expect(all.filter((o) => !o.isActive).length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['boya', ['Dip Boya', 'Tüm Saç Boya']],
    ['İSVEÇ', ['İsveç Masajı']],
    ['kalıcı', ['Kalıcı Oje']],
  ])('searches names: "%s"', async (search, names) => {
    const owner = await demo().signIn('owner');
    const found = itemsOf(
      await owner.get(`/api/v1/offerings?search=${encodeURIComponent(search)}`),
    );
    expect(found.map((o) => o.name as string)).toEqual(names);
  });

  it('pages 230 seeded services as 100, 100 and 30', async () => {
    const d = demo();
    const owner = await d.signIn('owner');
    expect((await send(d.app, 'POST', '/__demo/seed-offerings?count=230')).body).toEqual({
      totalCount: 230,
    });
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => owner.get(`/api/v1/offerings?search=&page=${page}&pageSize=100`)),
    );
    expect(pages.map((p): unknown[] => [itemsOf(p).length, p.body.totalCount])).toEqual([
      [100, 230],
      [100, 230],
      [30, 230],
      [0, 230],
    ]);
    const ids = pages.flatMap((p) => itemsOf(p).map((o) => o.id as string));
    expect(new Set(ids).size).toBe(230);
    // Topping up again adds nothing.
    expect((await send(d.app, 'POST', '/__demo/seed-offerings?count=230')).body).toEqual({
      totalCount: 230,
    });
  });

  it.each<[DemoAccountName, number]>([
    ['manager', 201],
    ['receptionist', 403],
    ['staff', 403],
  ])('lets %s create a service: %i', async (account, status) => {
    const client = await demo().signIn(account);
    const answer = await client.post('/api/v1/offerings', {
      name: 'Saç Analizi',
      categoryId: null,
      durationMinutes: 20,
      price: 0,
      isActive: true,
    });
    expect(answer.status).toBe(status);
  });

  it('refuses to delete a service that packages hold or that is booked ahead, and keeps it', async () => {
    const { store, signIn } = demo();
    const owner = await signIn('owner');
    const now = store.now();
    const packagesOf = (id: string) =>
      store.data.packageDefinitions.filter((p) => p.offeringId === id).length;
    const bookedAhead = (id: string) =>
      store.data.appointments.some(
        (a) => a.offeringId === id && a.startAt > now && a.status === 'Scheduled',
      );
    const offerings = store.data.offerings.filter((o) => !o.deleted);
    const [packaged] = [...offerings].sort((a, b) => packagesOf(b.id) - packagesOf(a.id));
    const booked = offerings.find((o) => packagesOf(o.id) === 0 && bookedAhead(o.id))!;
    const free = offerings.find(
      (o) =>
        packagesOf(o.id) === 0 &&
        !store.data.appointments.some((a) => a.offeringId === o.id && a.startAt > now),
    )!;
    expect(packagesOf(packaged.id)).toBeGreaterThan(1);

    const held = await owner.delete(`/api/v1/offerings/${packaged.id}`);
    expect(held).toMatchObject({
      status: 409,
      body: {
        title: `Bu hizmet ${packagesOf(packaged.id)} pakette kullanılıyor; önce paketleri değiştirin veya hizmeti pasif yapın.`,
      },
    });
    const ahead = await owner.delete(`/api/v1/offerings/${booked.id}`);
    expect(ahead).toMatchObject({
      status: 409,
      body: { title: 'Bu hizmetin ileri tarihli randevuları var.' },
    });
    for (const kept of [packaged, booked])
      expect((await owner.get(`/api/v1/offerings/${kept.id}`)).status).toBe(200);
    expect((await owner.delete(`/api/v1/offerings/${free.id}`)).status).toBe(204);
  });

  it('creates, moves and deletes a service', async () => {
    const admin = await demo().signIn('admin');
    const tree = await groups(admin);
    const made = await admin.post('/api/v1/offerings', {
      name: 'Saç Analizi',
      description: 'Mikro kamera ile',
      categoryId: named(tree, 'Bakım').id,
      durationMinutes: 20,
      price: 150.5,
      isActive: true,
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      categoryName: 'Bakım',
      parentCategoryName: 'Saç',
      price: 150.5,
    });
    const path = `/api/v1/offerings/${made.body.id}`;
    const moved = await admin.put(path, {
      name: 'Saç Analizi',
      categoryId: named(tree, 'Cilt').id,
      durationMinutes: 25,
      price: 200,
      isActive: false,
    });
    expect(moved.body).toMatchObject({
      description: null,
      categoryName: 'Cilt',
      parentCategoryId: null,
      isActive: false,
    });
    expect((await admin.delete(path)).status).toBe(204);
    expect((await admin.get(path)).status).toBe(404);
  });

  it.each([
    [{ name: ' ' }, 'name', 'Hizmet adı zorunludur.'],
    [
      { durationMinutes: 0 },
      'durationMinutes',
      'Süre 1 ile 1440 dakika arasında bir tam sayı olmalıdır.',
    ],
    [
      { durationMinutes: 12.5 },
      'durationMinutes',
      'Süre 1 ile 1440 dakika arasında bir tam sayı olmalıdır.',
    ],
    [{ price: -1 }, 'price', 'Fiyat sıfır ya da pozitif bir sayı olmalıdır.'],
    [{ categoryId: 'yok' }, 'categoryId', 'Hizmet grubu bulunamadı.'],
  ])('refuses %j', async (change, field, message) => {
    const owner = await demo().signIn('owner');
    const answer = await owner.post('/api/v1/offerings', {
      name: 'X',
      categoryId: null,
      durationMinutes: 30,
      price: 0,
      isActive: true,
      ...change,
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ title: 'Doğrulama hatası', errors: { [field]: [message] } });
  });
});
