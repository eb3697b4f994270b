/*
 * Exercises the package routes through signed-in clients: listing, searching, the
 * create-change-delete cycle, and the limits set by deleted services and by tenants. Expected
 * names come from the seeded packages and services, so editing those seeds can break these tests.
 * Two tests write straight into the store to reach a state before calling the routes again.
 */
import { describe, expect, it } from 'vitest';
import { offeringNamed } from '../../fixtures.ts';
import { demo, itemsOf, type Client, type Item } from '../../testing.ts';

const PATH = '/api/v1/package-definitions';

/**
 * Reads a single page of 100, so tests that treat the result as the whole list need the seed to
 * stay within that size. Encoding keeps spaces and letters such as Ö intact in the query.
 */
async function packages(client: Client, search = ''): Promise<Item[]> {
  return itemsOf(
    await client.get(`${PATH}?search=${encodeURIComponent(search)}&page=1&pageSize=100`),
  );
}

describe('package definitions', () => {
  it('seeds packages linked to seeded services, one of an inactive service', async () => {
    const receptionist = await demo().signIn('receptionist');
    const all = await packages(receptionist);
    expect(all.length).toBeGreaterThanOrEqual(10);
    // Comparing the key array fixes the order of the fields as well as their presence, and fails
    // if tenantId leaks into the answer.
    expect(Object.keys(all[0])).toEqual([
      'id',
      'name',
      'offeringId',
      'offeringName',
      'totalSessions',
      'price',
      'isActive',
    ]);
    const offerings = itemsOf(
      await receptionist.get('/api/v1/offerings?search=&page=1&pageSize=200'),
    );
    // A package whose service is not in the list yields undefined here and fails the comparison,
    // so this checks the link as well as the name.
    for (const p of all) {
      expect(offerings.find((o) => o.id === p.offeringId)?.name).toBe(p.offeringName);
    }
    const fon = all.find((p) => p.name === 'Fön 10 Seans')!;
    expect(fon).toMatchObject({ offeringName: 'Fön', totalSessions: 10, isActive: true });
    const ombre = all.find((p) => p.offeringName === 'Ombre')!;
    // The package and its service each have their own isActive flag, so both are checked.
    expect(ombre.isActive).toBe(false);
    expect(offerings.find((o) => o.id === ombre.offeringId)?.isActive).toBe(false);
    // By name, in Turkish order.
    const names = all.map((p) => p.name as string);
    // Sorts a copy because sort works in place; sorting names itself would compare the array with
    // itself and pass in any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'tr-TR')));
  });

  // Expected names are exact and in list order. 'klasik' finds "Cilt Bakımı 5 Seans" through its
  // service "Klasik Cilt Bakımı", and 'FÖN' shows that case is ignored.
  it.each([
    ['lazer', ['Lazer Epilasyon 4 Seans', 'Lazer Epilasyon 8 Seans']],
    // The service's name is searched too: "Klasik Manikür" holds the package "Manikür 10 Seans".
    ['klasik', ['Cilt Bakımı 5 Seans', 'Manikür 10 Seans']],
    ['FÖN', ['Fön 10 Seans']],
  ])('searches names and services: "%s"', async (search, names) => {
    const owner = await demo().signIn('owner');
    expect((await packages(owner, search)).map((p) => p.name as string)).toEqual(names);
  });

  it('creates, changes and deletes a package', async () => {
    const manager = await demo().signIn('manager');
    const fon = await offeringNamed(manager, 'Fön');
    const topuz = await offeringNamed(manager, 'Topuz');
    // The name is sent with surrounding spaces and expected back trimmed.
    const made = await manager.post(PATH, {
      name: '  Fön 5 Seans ',
      offeringId: fon.id,
      totalSessions: 5,
      price: 999.5,
      isActive: true,
    });
    expect(made.status).toBe(201);
    expect(made.body).toEqual({
      id: made.body.id,
      name: 'Fön 5 Seans',
      offeringId: fon.id,
      offeringName: 'Fön',
      totalSessions: 5,
      price: 999.5,
      isActive: true,
    });
    const path = `${PATH}/${made.body.id}`;
    const changed = await manager.put(path, {
      name: 'Topuz 3 Seans',
      offeringId: topuz.id,
      totalSessions: 3,
      price: 2400,
      isActive: false,
    });
    // The new offeringName shows that the answer looks the name up from the changed offeringId.
    expect(changed.body).toMatchObject({
      offeringName: 'Topuz',
      totalSessions: 3,
      isActive: false,
    });
    expect((await manager.delete(path)).status).toBe(204);
    expect((await manager.get(path)).status).toBe(404);
    expect((await packages(manager, 'Topuz 3')).length).toBe(0);
  });

  it('keeps a package on its service after the service is deleted, but puts none on a deleted one', async () => {
    const { store, signIn } = demo();
    const owner = await signIn('owner');
    const [fon] = await packages(owner, 'Fön 10');
    // The service refuses to delete a service that packages hold, so the store stands for one
    // deleted before that.
    store.data.offerings.find((o) => o.id === fon.offeringId)!.deleted = true;
    // Passes because the offeringId equals the one already on the edited package, which skips the
    // check for a live service. The POST below has no edited package, so the same offeringId is
    // refused.
    const kept = await owner.put(`${PATH}/${fon.id}`, { ...fon, price: 2000 });
    expect(kept.status).toBe(200);
    expect(kept.body).toMatchObject({ offeringName: 'Fön', price: 2000 });
    const made = await owner.post(PATH, { ...fon, id: undefined, name: 'Fön 20 Seans' });
    expect(made.status).toBe(400);
    expect(made.body.errors).toEqual({ offeringId: ['Hizmet bulunamadı.'] });
  });

  it("keeps another salon's packages out of reach", async () => {
    const d = demo();
    const owner = await d.signIn('owner');
    const [first] = await packages(owner);
    // Moving the record to another tenant makes it answer 404, just as an unknown id would, and
    // drops it from the list.
    d.store.data.packageDefinitions.find((p) => p.id === first.id)!.tenantId = 'other-salon';
    expect((await owner.get(`${PATH}/${first.id}`)).status).toBe(404);
    expect((await owner.delete(`${PATH}/${first.id}`)).status).toBe(404);
    expect((await packages(owner)).some((p) => p.id === first.id)).toBe(false);
  });
});
