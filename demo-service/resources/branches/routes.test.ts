/*
 * Drives the branch endpoints through signed-in clients of a demo service, checking the seeded
 * list, the role limits, and what create, update and delete accept. Each test starts its own
 * service and picks branches by their place in the list, so the tests lean on the list order: the
 * main branch first, the others by name.
 */
import { describe, expect, it } from 'vitest';
import { branchBody as newBranch } from '../../fixtures.ts';
import { demo, itemsOf } from '../../testing.ts';

describe('branches', () => {
  it('seeds three branches: the main one first, one inactive, with the wire keys', async () => {
    const owner = await demo().signIn('owner');
    const answer = await owner.get('/api/v1/branches?search=&page=1&pageSize=100');
    expect(answer.body.totalCount).toBe(3);
    const branches = itemsOf(answer);
    // The comparison covers key order too, and it fails if tenantId ever reaches the wire.
    expect(Object.keys(branches[0])).toEqual([
      'id',
      'name',
      'address',
      'phone',
      'isActive',
      'isMain',
      'openingTime',
      'closingTime',
      'requiresBookingApproval',
      'closedWeekday',
    ]);
    // The seed holds Beşiktaş before Bakırköy; they swap here because the list sorts the branches
    // after the main one by name.
    expect(branches.map((b): unknown[] => [b.name, b.isMain, b.isActive])).toEqual([
      ['Kadıköy Merkez', true, true],
      ['Bakırköy Şubesi', false, false],
      ['Beşiktaş Şubesi', false, true],
    ]);
    expect(branches[1]).toMatchObject({
      openingTime: '09:30:00',
      address: null,
      closedWeekday: 'Sunday',
    });
  });

  it('refuses a manager changing or deleting a branch', async () => {
    const manager = await demo().signIn('manager');
    const [main] = itemsOf(await manager.get('/api/v1/branches'));
    // The same body is accepted from an admin below, so the 403 comes from the role and not from a
    // field.
    expect((await manager.put(`/api/v1/branches/${main.id}`, newBranch)).status).toBe(403);
    expect((await manager.delete(`/api/v1/branches/${main.id}`)).status).toBe(403);
  });

  it('creates and updates a branch; the main mark cannot be set from outside', async () => {
    const admin = await demo().signIn('admin');
    // The body asks for isMain, but the reader never reads that field, so it has no effect.
    const made = await admin.post('/api/v1/branches', {
      ...newBranch,
      isMain: true,
      openingTime: '09:05',
    });
    expect(made.body).toMatchObject({ isMain: false, openingTime: '09:05:00', phone: null });
    const changed = await admin.put(`/api/v1/branches/${made.body.id}`, {
      ...newBranch,
      name: 'Üsküdar',
      closedWeekday: 'Friday',
    });
    expect(changed.body).toMatchObject({
      name: 'Üsküdar',
      closedWeekday: 'Friday',
      address: 'Mimar Sinan Mah. No:3',
    });
    const [main] = itemsOf(await admin.get('/api/v1/branches'));
    // The update body carries no say over the mark either: the main branch is renamed and stays
    // main.
    const kept = await admin.put(`/api/v1/branches/${main.id}`, { ...newBranch, name: 'Kadıköy' });
    expect(kept.body.isMain).toBe(true);
  });

  it('deletes an empty branch but not the main one nor one with staff', async () => {
    const owner = await demo().signIn('owner');
    const made = await owner.post('/api/v1/branches', newBranch);
    expect((await owner.delete(`/api/v1/branches/${made.body.id}`)).status).toBe(204);
    // Bakırköy comes second by name. It is inactive, yet its staff still block the delete.
    const [main, bakirkoy] = itemsOf(await owner.get('/api/v1/branches'));
    const refusedMain = await owner.delete(`/api/v1/branches/${main.id}`);
    expect(refusedMain.status).toBe(409);
    expect(refusedMain.body.title).toBe('Ana şube silinemez.');
    expect((await owner.delete(`/api/v1/branches/${bakirkoy.id}`)).status).toBe(409);
  });
});
