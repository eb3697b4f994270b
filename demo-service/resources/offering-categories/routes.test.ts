/*
 * Reads, creates, edits and deletes service groups as an owner or a manager, and checks that the
 * tree comes back whole, stays two levels deep and loses only groups that are empty. Groups are
 * found by their seeded names and then addressed by id, so renaming one in the seed breaks these
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { serviceGroups } from '../../fixtures.ts';
import { demo, named, type Item } from '../../testing.ts';

describe('service groups', () => {
  it('answers the whole two-level tree as a bare array', async () => {
    const owner = await demo().signIn('owner');
    const answer = await owner.get('/api/v1/offering-categories');
    expect(Array.isArray(answer.body)).toBe(true);
    const all = answer.body as Item[];
    const sac = named(all, 'Saç');
    // An exact match, so a field added to the answer, such as tenantId, would fail here.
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
    // Other main groups may be present, as arrayContaining asks only for these four.
    expect(mains).toEqual(expect.arrayContaining(['Saç', 'Cilt', 'Tırnak', 'Makyaj']));
    // Inactive groups belong to the answer too; the seed has Masaj and Protez Tırnak.
    expect(all.some((g) => !g.isActive)).toBe(true);
    // Every sub-group hangs under a main group.
    for (const g of all.filter((x) => x.parentCategoryId !== null)) {
      // A parent that doesn't exist gives undefined, which toBeNull refuses, so this catches
      // dangling parents as well as a third level.
      expect(all.find((m) => m.id === g.parentCategoryId)?.parentCategoryId).toBeNull();
    }
  });

  it('creates a sub-group and keeps the tree two levels deep', async () => {
    const manager = await demo().signIn('manager');
    const all = await serviceGroups(manager);
    const sac = named(all, 'Saç');
    const boya = named(all, 'Boya');
    const made = await manager.post('/api/v1/offering-categories', {
      name: 'Perma',
      parentCategoryId: sac.id,
      displayOrder: 5,
      isActive: true,
    });
    expect(made.body).toMatchObject({ name: 'Perma', parentCategoryName: 'Saç' });
    // Each case holds the body, the id of the group to edit and the expected message; an empty id
    // means the body is posted as a new group.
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
      // Takes the first field with errors and expects exactly one message on it, so a case that
      // trips two checks on the same field would fail.
      expect(Object.values(answer.body.errors as Record<string, string[]>)[0]).toEqual([message]);
    }
  });

  it('deletes an empty group only', async () => {
    const owner = await demo().signIn('owner');
    const all = await serviceGroups(owner);
    // Saç also holds a service directly, Saç Yıkama, but the sub-groups are checked first and
    // decide the message.
    const sac = await owner.delete(`/api/v1/offering-categories/${named(all, 'Saç').id}`);
    expect(sac.status).toBe(409);
    expect(sac.body.title).toContain('Alt grupları olan');
    // Boya has no sub-groups, so the refusal comes from its services, such as Dip Boya.
    const boya = await owner.delete(`/api/v1/offering-categories/${named(all, 'Boya').id}`);
    expect(boya.status).toBe(409);
    expect(boya.body.title).toContain('hizmetler var');
    const made = await owner.post('/api/v1/offering-categories', {
      name: 'Boş',
      parentCategoryId: null,
      displayOrder: 0,
      isActive: true,
    });
    // A group with neither sub-groups nor services can go.
    expect((await owner.delete(`/api/v1/offering-categories/${made.body.id}`)).status).toBe(204);
  });
});
