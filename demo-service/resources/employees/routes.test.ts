/*
 * Exercises the employee routes over the demo service's HTTP answers: the seeded list, name
 * search, hidden pay, the create, update and delete cycle, and the refused delete. Each test
 * starts from its own `demo()` and signs in as the account whose rights matter. Where an answer
 * alone can't prove the point, as with hidden pay, the test compares it with the record in the
 * store.
 */
import { describe, expect, it } from 'vitest';
import type { DemoAccountName } from '../../accounts.ts';
import { employeeBody } from '../../fixtures.ts';
import { demo, itemsOf } from '../../testing.ts';

describe('employees', () => {
  it('seeds twelve employees over the three branches with every level and pay scheme', async () => {
    const owner = await demo().signIn('owner');
    const employees = itemsOf(await owner.get('/api/v1/employees?search=&page=1&pageSize=100'));
    const branches = itemsOf(await owner.get('/api/v1/branches'));
    expect(employees).toHaveLength(12);
    // Comparing sets ignores how often a level occurs but fails on a missing or an extra one.
    expect(new Set(employees.map((e) => e.level as string))).toEqual(
      new Set(['Cirak', 'Kalfa', 'Usta', 'SubeMuduru']),
    );
    expect(new Set(employees.map((e) => e.paymentType as string))).toEqual(
      new Set(['CommissionOnly', 'SalaryOnly', 'SalaryPlusCommission']),
    );
    expect(new Set(employees.map((e) => e.branchId as string))).toEqual(
      new Set(branches.map((b) => b.id as string)),
    );
    expect(employees.some((e) => !e.isActive)).toBe(true);
    expect(employees.some((e) => e.hireDate === null)).toBe(true);
    // Arrays compare in order, so this pins the sequence of the keys too, and fails if `tenantId`
    // or `deleted` ever reaches the client.
    expect(Object.keys(employees[0])).toEqual([
      'id',
      'branchId',
      'firstName',
      'lastName',
      'phone',
      'title',
      'level',
      'email',
      'isActive',
      'hireDate',
      'commissionRate',
      'paymentType',
      'baseSalary',
    ]);
  });

  // The cases cover Turkish letters in either case, a search running across first and last name
  // ("can öz"), and a word that is in nobody's name and so finds nothing.
  it.each([
    ['ipek', ['İpek Aksoy']],
    ['IŞIL', ['Işıl Güneş']],
    ['can öz', ['Can Öztürk']],
    ['ŞUBE', []],
  ])('searches by name: "%s"', async (search, names) => {
    const owner = await demo().signIn('owner');
    const found = itemsOf(
      await owner.get(`/api/v1/employees?search=${encodeURIComponent(search)}`),
    );
    expect(found.map((e) => `${e.firstName} ${e.lastName}`)).toEqual(names);
  });

  it.each<[DemoAccountName, boolean]>([
    ['owner', true],
    ['admin', true],
    ['manager', true],
    ['receptionist', false],
    ['staff', false],
    ['staffWithoutEmployee', false],
  ])('shows %s the pay of the employees, listed and one by one: %s', async (account, seesPay) => {
    const { store, signIn } = demo();
    const client = await signIn(account);
    const listed = itemsOf(await client.get('/api/v1/employees?pageSize=1000'));
    expect(listed.length).toBeGreaterThan(0);
    const one = await client.get(`/api/v1/employees/${listed[0].id as string}`);
    expect(one.status).toBe(200);
    for (const employee of [...listed, one.body]) {
      // The store keeps the real figures whoever asks, so it is the reference for both the shown
      // and the zeroed pay.
      const record = store.data.employees.find((e) => e.id === employee.id)!;
      const pay = seesPay
        ? { commissionRate: record.commissionRate, baseSalary: record.baseSalary }
        : { commissionRate: 0, baseSalary: 0 };
      // The scheme stays: it tells how someone is paid, not how much.
      expect(employee).toMatchObject({ ...pay, paymentType: record.paymentType });
    }
    // For accounts that see pay, the comparison above would also pass if the seed held nothing but
    // zeros, so some real amounts are required.
    if (!seesPay) return;
    expect(listed.some((e) => (e.baseSalary as number) > 0)).toBe(true);
    expect(listed.some((e) => (e.commissionRate as number) > 0)).toBe(true);
  });

  it('creates, updates and deletes an employee', async () => {
    const manager = await demo().signIn('manager');
    const made = await manager.post('/api/v1/employees', {
      ...(await employeeBody(manager)),
      email: 'nazan@x.com.tr',
    });
    expect(made.body).toMatchObject({
      firstName: 'Nazan',
      hireDate: '2024-01-05',
      commissionRate: 12.5,
      email: 'nazan@x.com.tr',
    });
    const path = `/api/v1/employees/${made.body.id}`;
    // The shared body has no email and the date is taken out here, so the update must clear both:
    // a PUT replaces the optional fields instead of merging them.
    const { hireDate: _hireDate, ...withoutDate } = await employeeBody(manager);
    const changed = await manager.put(path, { ...withoutDate, level: 'Usta' });
    expect(changed.body).toMatchObject({ level: 'Usta', email: null, hireDate: null });
    expect((await manager.delete(path)).status).toBe(204);
    // The record is still in the store with `deleted` set, yet reading it by id answers as if it
    // were gone.
    expect((await manager.get(path)).status).toBe(404);
    // The manager's account is limited to Kadıköy Merkez, which has six of the twelve.
    expect(itemsOf(await manager.get('/api/v1/employees'))).toHaveLength(6);
  });

  it('refuses to delete the employee linked to a user account', async () => {
    // Both accounts sign in to the same demo, so the id taken from the staff account names an
    // employee in the store the owner deletes from.
    const d = demo();
    const staff = await d.signIn('staff');
    const owner = await d.signIn('owner');
    const answer = await owner.delete(`/api/v1/employees/${staff.user.employeeId}`);
    expect(answer.status).toBe(409);
    expect(answer.body.title).toContain('kullanıcı hesabına bağlı');
  });
});
