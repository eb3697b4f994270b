/*
 * Checks the service catalogue through requests: the group names derived for each service, the
 * name search, paging over a list larger than the seed, the refusals to delete and one service's
 * life from creation to deletion. The delete test also reads the store directly, because which
 * services are in packages or booked ahead depends on the seed. Its picks must agree with the
 * order in which the routes check these holds.
 */
import { describe, expect, it } from 'vitest';
import { serviceGroups } from '../../fixtures.ts';
import { demo, itemsOf, named, send } from '../../testing.ts';

describe('services', () => {
  it('seeds a catalogue with derived group names, inactive ones and one without a group', async () => {
    // Staff may read the catalogue, although editing it is kept to other roles.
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
    const tree = await serviceGroups(staff);
    expect(named(all, 'Dip Boya')).toMatchObject({
      categoryId: named(tree, 'Boya').id,
      categoryName: 'Boya',
      parentCategoryId: named(tree, 'Saç').id,
      parentCategoryName: 'Saç',
      durationMinutes: 90,
      price: 1200,
    });
    // This service sits directly in a main group, so that group is its category and there is no
    // parent to name.
    expect(named(all, 'Saç Yıkama')).toMatchObject({
      categoryName: 'Saç',
      parentCategoryId: null,
      parentCategoryName: null,
    });
    // Without a group, the names derived from it are null as well.
    expect(named(all, 'Kaş Tasarımı')).toMatchObject({
      categoryId: null,
      categoryName: null,
      parentCategoryName: null,
    });
    expect(all.filter((o) => !o.isActive).length).toBeGreaterThanOrEqual(2);
  });

  // The cases cover Turkish letters: a capital İ has to match i, and the dotless ı is searched for
  // as itself. The expected names are in list order, so Dip Boya comes before Tüm Saç Boya.
  it.each([
    ['boya', ['Dip Boya', 'Tüm Saç Boya']],
    ['İSVEÇ', ['İsveç Masajı']],
    ['kalıcı', ['Kalıcı Oje']],
  ])('searches names: "%s"', async (search, names) => {
    const owner = await demo().signIn('owner');
    // The search words hold letters outside ASCII, which must be encoded in a query string.
    const found = itemsOf(
      await owner.get(`/api/v1/offerings?search=${encodeURIComponent(search)}`),
    );
    expect(found.map((o) => o.name as string)).toEqual(names);
  });

  it('pages 230 seeded services as 100, 100 and 30', async () => {
    const d = demo();
    const owner = await d.signIn('owner');
    // The count is the total to reach, not the number to add, so the seeded services are part of
    // the 230.
    expect((await send(d.app, 'POST', '/__demo/seed-offerings?count=230')).body).toEqual({
      totalCount: 230,
    });
    // Page 4 lies past the end: 230 services fill two pages of 100 and one of 30, so it is empty
    // but still reports the total.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => owner.get(`/api/v1/offerings?search=&page=${page}&pageSize=100`)),
    );
    expect(pages.map((p): unknown[] => [itemsOf(p).length, p.body.totalCount])).toEqual([
      [100, 230],
      [100, 230],
      [30, 230],
      [0, 230],
    ]);
    // 230 different ids over the pages mean that none was repeated or skipped. This needs a fixed
    // order, which the list gets by falling back to the id when names are equal.
    const ids = pages.flatMap((p) => itemsOf(p).map((o) => o.id as string));
    expect(new Set(ids).size).toBe(230);
    // Topping up again adds nothing.
    expect((await send(d.app, 'POST', '/__demo/seed-offerings?count=230')).body).toEqual({
      totalCount: 230,
    });
  });

  it('refuses to delete a service that packages hold or that is booked ahead, and keeps it', async () => {
    const { store, signIn } = demo();
    const owner = await signIn('owner');
    // The store's clock, the same one the delete check compares start times with; the real time
    // would pick the wrong appointments.
    const now = store.now();
    const packagesOf = (id: string) =>
      store.data.packageDefinitions.filter((p) => p.offeringId === id).length;
    // Counts scheduled appointments only, which is enough to find a service whose delete must be
    // refused.
    const bookedAhead = (id: string) =>
      store.data.appointments.some(
        (a) => a.offeringId === id && a.startAt > now && a.status === 'Scheduled',
      );
    const offerings = store.data.offerings.filter((o) => !o.deleted);
    // Sorts a copy by number of packages, highest first, and takes the top one.
    const [packaged] = [...offerings].sort((a, b) => packagesOf(b.id) - packagesOf(a.id));
    // Must be in no package, because packages are checked first and their message would hide the
    // one about appointments.
    const booked = offerings.find((o) => packagesOf(o.id) === 0 && bookedAhead(o.id))!;
    // Stricter than the negation of bookedAhead: it has no future appointment of any status, so
    // nothing can hold up its deletion.
    const free = offerings.find(
      (o) =>
        packagesOf(o.id) === 0 &&
        !store.data.appointments.some((a) => a.offeringId === o.id && a.startAt > now),
    )!;
    // More than one package, so the number in the message below is shown to be a real count.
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
    // A refused delete must leave the service readable.
    for (const kept of [packaged, booked])
      expect((await owner.get(`/api/v1/offerings/${kept.id}`)).status).toBe(200);
    expect((await owner.delete(`/api/v1/offerings/${free.id}`)).status).toBe(204);
  });

  it('creates, moves and deletes a service', async () => {
    const admin = await demo().signIn('admin');
    const tree = await serviceGroups(admin);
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
    // An update replaces all the fields: the description is left out here and so becomes null
    // below, rather than keeping its old text.
    const moved = await admin.put(path, {
      name: 'Saç Analizi',
      categoryId: named(tree, 'Cilt').id,
      durationMinutes: 25,
      price: 200,
      isActive: false,
    });
    // Cilt is a main group, so the parent that Bakım had is gone after the move.
    expect(moved.body).toMatchObject({
      description: null,
      categoryName: 'Cilt',
      parentCategoryId: null,
      isActive: false,
    });
    expect((await admin.delete(path)).status).toBe(204);
    // The record stays in the store, marked deleted, but reads as not found.
    expect((await admin.get(path)).status).toBe(404);
  });
});
