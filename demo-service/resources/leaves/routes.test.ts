/*
 * Signs in accounts of different roles, sends requests to the leave endpoints and checks the
 * answers: the seeded list, paging, who sees which leaves, recording, deleting and the refusal of
 * overlaps. Each test calls demo() for itself, and the counts it expects assume that no other test
 * has left a leave behind. The expected dates follow from the seed's day offsets and the demo
 * clock, so a change to either changes them.
 */
import { describe, expect, it } from 'vitest';
import { employeeId, leaveBody } from '../../fixtures.ts';
import { demo, itemsOf } from '../../testing.ts';

/**
 * Fifty is well above the six seeded leaves and the one or two a test adds, so a single page holds
 * the whole list.
 */
const LIST = '/api/v1/employee-leaves?page=1&pageSize=50';

describe('employee leaves', () => {
  // Seed offsets turn into dates here: Can Öztürk's from 45 and days 5 start on 26 April and end
  // on 30 April, because the first day counts as one of the five.
  it('seeds leaves around today, latest start first, outside the booked fortnight', async () => {
    const owner = await demo().signIn('owner');
    const answer = await owner.get(LIST);
    const leaves = itemsOf(answer);
    expect(answer.body.totalCount).toBe(6);
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // names, and shows that tenantId is not sent.
    expect(Object.keys(leaves[0])).toEqual([
      'id',
      'employeeId',
      'employeeName',
      'startDate',
      'endDate',
      'reason',
    ]);
    // The demo clock stands at 12 March 2025.
    expect(
      leaves.map((l) => [l.employeeName, l.startDate, l.endDate, l.reason] as unknown[]),
    ).toEqual([
      ['Can Öztürk', '2025-04-26', '2025-04-30', 'Düğün izni'],
      ['Gizem Kurt', '2025-04-11', '2025-04-12', null],
      ['Deniz Şahin', '2025-04-02', '2025-04-06', 'Yıllık izin'],
      ['Hakan Yılmaz', '2025-02-20', '2025-02-20', 'Sağlık raporu'],
      ['Işıl Güneş', '2025-01-31', '2025-02-04', 'Yıllık izin'],
      ['Özge Çetin', '2025-01-09', '2025-01-11', 'Ailevi sebepler'],
    ]);
  });

  it('gives the first page of the asked size', async () => {
    const owner = await demo().signIn('owner');
    // Six leaves in pages of four leave two for page 2, the ones with the earliest starts.
    const answer = await owner.get('/api/v1/employee-leaves?page=2&pageSize=4');
    expect(itemsOf(answer).map((l) => l.employeeName as string)).toEqual([
      'Işıl Güneş',
      'Özge Çetin',
    ]);
    // The total counts the whole list, not the two items on this page.
    expect(answer.body.totalCount).toBe(6);
  });

  it('shows a staff member only the leaves of their own employee record', async () => {
    const d = demo();
    const linked = await d.signIn('staff');
    // This account stands for no employee, so its employeeId equals that of no leave and the list
    // is empty rather than refused.
    const unlinked = await d.signIn('staffWithoutEmployee');
    expect(itemsOf(await linked.get(LIST)).map((l) => l.employeeName as string)).toEqual([
      'Can Öztürk',
    ]);
    expect(itemsOf(await unlinked.get(LIST))).toEqual([]);
    expect(itemsOf(await (await d.signIn('receptionist')).get(LIST))).toHaveLength(6);
  });

  it('records and deletes a leave', async () => {
    const manager = await demo().signIn('manager');
    const body = await leaveBody(manager);
    const made = await manager.post('/api/v1/employee-leaves', body);
    // The id can't be foreseen, so it is taken from the answer; every other field must echo the
    // body, with the employee's name added.
    expect(made.body).toEqual({ id: made.body.id, employeeName: 'İpek Aksoy', ...body });
    // Index 3 is the place behind the three leaves that start in April, which are later than the
    // new one.
    expect(itemsOf(await manager.get(LIST))[3]).toEqual(made.body);

    expect((await manager.delete(`/api/v1/employee-leaves/${made.body.id}`)).status).toBe(204);
    // The manager's account is limited to Kadıköy Merkez, whose employees have five of the six.
    expect(itemsOf(await manager.get(LIST))).toHaveLength(5);
    // The first delete removed the record, so the same id is now unknown.
    const again = await manager.delete(`/api/v1/employee-leaves/${made.body.id}`);
    expect(again.status).toBe(404);
    expect(again.body.title).toBe('Kayıt bulunamadı.');
  });

  it('records a one-day leave without a reason', async () => {
    const owner = await demo().signIn('owner');
    // Destructuring drops the key altogether, so this covers a missing reason rather than an
    // explicit null.
    const { reason: _reason, ...body } = await leaveBody(owner);
    const made = await owner.post('/api/v1/employee-leaves', { ...body, endDate: '2025-03-12' });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ endDate: '2025-03-12', reason: null });
  });

  it('lets only managers delete a leave', async () => {
    const d = demo();
    const staff = await d.signIn('staff');
    // The staff member can see this leave, so the 403 below comes from their role and not from the
    // leave being hidden from them.
    const [own] = itemsOf(await staff.get(LIST));
    const answer = await staff.delete(`/api/v1/employee-leaves/${own.id}`);
    expect(answer.status).toBe(403);
    expect(itemsOf(await staff.get(LIST))).toHaveLength(1);
  });

  it('refuses a leave that overlaps another leave of the same employee', async () => {
    const owner = await demo().signIn('owner');
    const body = await leaveBody(owner);
    expect((await owner.post('/api/v1/employee-leaves', body)).status).toBe(201);
    // The new range begins on 14 March, while the first leave is still running.
    const overlapping = await owner.post('/api/v1/employee-leaves', {
      ...body,
      startDate: '2025-03-14',
      endDate: '2025-03-20',
    });
    expect(overlapping.status).toBe(409);
    expect(overlapping.body.title).toBe('Bu personelin bu tarihlerle çakışan bir izni zaten var.');
    // The same dates pass for another employee, since only leaves of one employee are compared.
    const other = await owner.post('/api/v1/employee-leaves', {
      ...body,
      employeeId: await employeeId(owner, 'Işıl'),
    });
    expect(other.status).toBe(201);
  });

  it('starts over with the seeded leaves after a reset', async () => {
    const d = demo();
    const owner = await d.signIn('owner');
    await owner.post('/api/v1/employee-leaves', await leaveBody(owner));
    d.store.reset();
    const again = await d.signIn('owner');
    // Six and not seven: the leave posted before the reset is gone.
    expect(itemsOf(await again.get(LIST))).toHaveLength(6);
  });
});
