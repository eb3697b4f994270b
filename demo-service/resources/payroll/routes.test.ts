/*
 * Drives the payroll endpoint through signed-in demo clients, then calls `payrollRow` directly
 * with hand-made figures. The endpoint tests build their query with `rangeQuery`, fetch rows
 * through `payroll` and pick one with `byName` or `byId`. Expected revenue and counts come from
 * `takingsIn`, which reads the same store the service answers from, so tests that compare the two
 * must keep hold of one `demo()` instance. Some tests edit that store or delete an employee first,
 * and a fresh `demo()` per test keeps those edits apart. The direct tests need no store and check
 * the arithmetic to the cent.
 */
import { describe, expect, it } from 'vitest';
import { addDays, salonDate, salonInstant, type CalendarDate } from '../../dates.ts';
import type { DemoStore } from '../../store.ts';
import { demo, itemsOf, type Client, type Item } from '../../testing.ts';
import type { AppointmentData } from '../appointments/record.ts';
import { takingsOf } from '../earnings/takings.ts';
import type { EmployeeRecord } from '../employees/record.ts';
import { payrollRow } from './routes.ts';

// 12 March 2025, 12:30 in Istanbul, as `demo()` sets its clock.
const today = salonDate(new Date('2025-03-12T09:30:00Z'));
/**
 * Months count from 1 here, unlike in JavaScript's `Date`: 3 is March.
 */
const march = (day: number): CalendarDate => ({ year: 2025, month: 3, day });

/** The query the app sends: the local midnights of the first and the last day. */
function rangeQuery(first: CalendarDate, last: CalendarDate): string {
  const from = salonInstant(first, 0, 0).toISOString();
  // This is the start of the last day, not its end; the service stretches it to the next midnight.
  // For 31 March it is 2025-03-30T21:00:00.000Z, as Istanbul is three hours ahead of UTC.
  const to = salonInstant(last, 0, 0).toISOString();
  return `from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`;
}

/**
 * Insists on status 200, so a test that expects a refusal has to call `client.get` itself.
 */
async function payroll(client: Client, first: CalendarDate, last: CalendarDate): Promise<Item[]> {
  const answer = await client.get(`/api/v1/payroll?${rangeQuery(first, last)}`);
  expect(answer.status).toBe(200);
  return answer.body as Item[];
}

/**
 * The `!` hides a missing row from the type checker: the result is then undefined, and the test
 * fails where it uses the row.
 */
const byName = (rows: Item[], name: string): Item => rows.find((r) => r.employeeName === name)!;
const byId = (rows: Item[], id: string): Item => rows.find((r) => r.employeeId === id)!;

/** The takings from the first local midnight up to the one after the last day. */
function takingsIn(
  store: DemoStore<AppointmentData>,
  tenantId: string,
  first: CalendarDate,
  last: CalendarDate,
) {
  const from = salonInstant(first, 0, 0);
  // The bound is the midnight after the last day and is excluded, so a taking at 23:59 on the last
  // day counts and one at 00:00 the next day does not.
  const until = salonInstant(addDays(last, 1), 0, 0);
  return takingsOf(store, tenantId).filter((t) => t.at >= from && t.at < until);
}

describe('the payroll', () => {
  it('answers a bare array with a row per employee in Turkish name order', async () => {
    const owner = await demo().signIn('owner');
    const rows = await payroll(owner, march(1), march(31));
    // The employee list supplies the expected order, so the assertion on names holds only while
    // both endpoints sort alike. The page size has to cover every employee, or the expected list
    // would be cut short.
    const employees = itemsOf(await owner.get('/api/v1/employees?pageSize=100'));

    expect(Array.isArray(rows)).toBe(true);
    expect(rows.map((r) => r.employeeName as string)).toEqual(
      employees.map((e) => `${e.firstName} ${e.lastName}`),
    );
    // `Object.keys` keeps insertion order, so this fixes the order of the fields in `payrollRow`'s
    // result as well as their names.
    expect(Object.keys(rows[0])).toEqual([
      'employeeId',
      'employeeName',
      'completedAppointmentCount',
      'totalRevenue',
      'commissionRate',
      'commissionAmount',
      'paymentType',
      'baseSalary',
      'leaveDayCount',
      'proratedSalaryAmount',
      'totalEarnings',
    ]);
  });

  it("counts each employee's takings of the range", async () => {
    const service = demo();
    const owner = await service.signIn('owner');
    // With today at 12 March the range runs from 2 to 9 March: eight whole days, all of them past.
    const first = addDays(today, -10);
    const last = addDays(today, -3);
    const rows = await payroll(owner, first, last);
    const takings = takingsIn(service.store, owner.user.tenantId, first, last);

    for (const row of rows) {
      const own = takings.filter((t) => t.employeeId === row.employeeId);
      // The service counts distinct appointments while this counts takings. The two agree as long
      // as no appointment gives the same employee two takings in the range. The second argument to
      // `expect` names the employee when a row fails.
      expect(row.completedAppointmentCount, row.employeeName as string).toBe(own.length);
      // The service rounds its sum and this one is a raw floating-point sum, so they are compared
      // to two decimals.
      expect(row.totalRevenue, row.employeeName as string).toBeCloseTo(
        own.reduce((sum, t) => sum + t.amount, 0),
        2,
      );
    }
    // Without this the loop would also pass on a range where nobody took anything.
    expect(takings.length).toBeGreaterThan(20);
  });

  it('reads the end as the whole of its day, the late evening included', async () => {
    const service = demo();
    const owner = await service.signIn('owner');
    const { tenantId } = owner.user;
    // A past day with money taken after 20:00, salon time.
    const late = takingsOf(service.store, tenantId).find(
      (t) => t.at < salonInstant(today, 0, 0) && t.at >= salonInstant(salonDate(t.at), 20, 0),
    );
    // Guards the `late!` below: if the seeded book had no evening taking, the test should fail
    // here and not on an undefined value.
    expect(late).toBeDefined();
    const day = salonDate(late!.at);
    // Both ends are the same day, so `from` and `to` are the same instant. Read literally the
    // period would be empty; rows with counts come back only because the end is moved to the next
    // midnight.
    const rows = await payroll(owner, day, day);

    expect(rows.reduce((sum, r) => sum + (r.completedAppointmentCount as number), 0)).toBe(
      takingsIn(service.store, tenantId, day, day).length,
    );
    expect(byId(rows, late!.employeeId).completedAppointmentCount).toBeGreaterThan(0);
  });

  it('pays each scheme its own parts, the salary in full for a whole month', async () => {
    const owner = await demo().signIn('owner');
    const rows = await payroll(owner, march(1), march(31));

    // Salary plus commission: 15 % of the revenue on top of the salary.
    const can = byName(rows, 'Can Öztürk');
    expect(can).toMatchObject({ paymentType: 'SalaryPlusCommission', baseSalary: 32000 });
    // 31 daily shares of 32000 / 31 add up to the salary again, and rounding removes any
    // floating-point remainder, so an exact comparison works.
    expect(can.proratedSalaryAmount).toBe(32000);
    expect(can.commissionAmount).toBeCloseTo((can.totalRevenue as number) * 0.15, 2);
    expect(can.totalEarnings).toBeCloseTo(32000 + (can.commissionAmount as number), 2);
    // Commission only: no salary.
    const ipek = byName(rows, 'İpek Aksoy');
    expect(ipek).toMatchObject({ paymentType: 'CommissionOnly', proratedSalaryAmount: 0 });
    // With no salary part the total is the commission rounded a second time, which leaves it
    // unchanged.
    expect(ipek.totalEarnings).toBe(ipek.commissionAmount);
    expect(ipek.commissionAmount as number).toBeGreaterThan(0);
    // Salary only: no commission, whatever the revenue.
    const salaried = rows.filter((r) => r.paymentType === 'SalaryOnly');
    // A zero commission proves something only if at least one salaried employee had revenue to
    // earn it on.
    expect(salaried.some((r) => (r.totalRevenue as number) > 0)).toBe(true);
    for (const row of salaried) {
      // The total equals the base salary only because the range is a whole month without leave for
      // these employees.
      expect(row).toMatchObject({ commissionAmount: 0, totalEarnings: row.baseSalary });
    }
  });

  it('prorates the monthly salary by the days of the range', async () => {
    const owner = await demo().signIn('owner');
    const rows = await payroll(owner, march(1), march(10));
    // Ten of March's 31 days: 32000 × 10 / 31 = 10322.58.
    expect(byName(rows, 'Can Öztürk').proratedSalaryAmount).toBeCloseTo((32000 * 10) / 31, 2);

    // Across two months each day earns its own month's share: 28 days of February, 31 of March.
    const across = await payroll(owner, { year: 2025, month: 2, day: 27 }, march(2));
    // 27 and 28 February earn 32000 / 28 each, 1 and 2 March 32000 / 31 each: 2285.71 + 2064.52 =
    // 4350.23. Dividing by a single month length for the whole range would give another sum.
    expect(byName(across, 'Can Öztürk').proratedSalaryAmount).toBeCloseTo(
      (32000 * 2) / 28 + (32000 * 2) / 31,
      2,
    );
  });

  it("counts the salon's leave days of the range and pays no salary for them", async () => {
    const service = demo();
    const owner = await service.signIn('owner');
    const { tenantId } = owner.user;
    const [employee] = itemsOf(await owner.get('/api/v1/employees?search=can'));
    // Dates are "yyyy-MM-dd" strings because the service compares them as text, and in that form
    // text order is calendar order.
    const leave = (salon: string, startDate: string, endDate: string) => ({
      id: `${salon}-${startDate}`,
      tenantId: salon,
      employeeId: employee.id as string,
      startDate,
      endDate,
      reason: null,
    });
    // The whole array is replaced, so only these two leaves can count. The cast is needed because
    // `leaves` is set through a type of its own. The second leave names the same employee under
    // another tenant, so only the tenant filter can keep it out.
    (service.store.data as unknown as { leaves: unknown[] }).leaves = [
      leave(tenantId, '2025-02-27', '2025-03-02'),
      leave('another-salon', '2025-03-10', '2025-03-12'),
    ];

    const row = byName(await payroll(owner, march(1), march(31)), 'Can Öztürk');
    // The leave runs from 27 February to 2 March, but only 1 and 2 March lie in the range.
    expect(row.leaveDayCount).toBe(2);
    // 29 paid days remain of 31: 32000 × 29 / 31 = 29935.48.
    expect(row.proratedSalaryAmount).toBeCloseTo((32000 * 29) / 31, 2);
  });

  it("shows a staff member their own row only, and nobody's without an employee link", async () => {
    const service = demo();
    const staff = await service.signIn('staff');
    const rows = await payroll(staff, march(1), march(31));
    expect(rows.map((r) => [r.employeeId as string, r.employeeName as string])).toEqual([
      [staff.user.employeeId, 'Can Öztürk'],
    ]);

    const unlinked = await service.signIn('staffWithoutEmployee');
    // An account without an employee link matches no employee id. The answer is still a 200 with
    // an empty array, as `payroll` checks the status.
    expect(await payroll(unlinked, march(1), march(31))).toEqual([]);
  });

  it("shows a receptionist their own employee's row only, and nobody's without a link", async () => {
    const service = demo();
    const receptionist = await service.signIn('receptionist');
    expect(await payroll(receptionist, march(1), march(31))).toEqual([]);

    const gizem = service.store.data.employees.find((e) => e.firstName === 'Gizem')!;
    // The link is set after signing in and on the service's own store, so the row appears only if
    // the link is looked up anew for the next request.
    service.store.data.users.find((u) => u.id === receptionist.user.id)!.employeeId = gizem.id;
    const rows = await payroll(receptionist, march(1), march(31));
    expect(rows.map((r) => r.employeeId as string)).toEqual([gizem.id]);
    expect(rows[0].baseSalary).toBe(gizem.baseSalary);
  });

  // Each case gives the words for the title, the raw query and the one field the error must name.
  // An end before its start is reported on `to`, not on `from`.
  it.each([
    ['without "from"', `to=${encodeURIComponent('2025-03-30T21:00:00.000Z')}`, 'from'],
    ['with a "to" that is not an instant', 'from=2025-02-28T21:00:00.000Z&to=31.03.2025', 'to'],
    ['with the end before the start', rangeQuery(march(20), march(19)), 'to'],
  ])('refuses a range %s', async (_what, query, field) => {
    const owner = await demo().signIn('owner');
    const answer = await owner.get(`/api/v1/payroll?${query}`);
    expect(answer.status).toBe(400);
    // Comparing the full key list also shows that the valid end of the range gets no error of its
    // own.
    expect(Object.keys(answer.body.errors as object)).toEqual([field]);
  });

  it('keeps a deleted employee who took money in the range', async () => {
    const service = demo();
    const owner = await service.signIn('owner');
    const [ipek] = itemsOf(await owner.get('/api/v1/employees?search=ipek'));
    // Deleting must leave the record in the store with its `deleted` flag set, since the payroll
    // still needs the name and the pay terms afterwards.
    expect((await owner.delete(`/api/v1/employees/${ipek.id as string}`)).status).toBe(204);

    expect(
      (await payroll(owner, march(1), march(31))).map((r) => r.employeeName as string),
    ).toContain('İpek Aksoy');
    // Next year she took nothing, so she is gone.
    const nextYear = await payroll(
      owner,
      { year: 2026, month: 3, day: 1 },
      { year: 2026, month: 3, day: 31 },
    );
    // A deleted employee is listed only with takings inside the requested period, so the same
    // person can appear in one range and be absent from another.
    expect(nextYear.map((r) => r.employeeName as string)).not.toContain('İpek Aksoy');
  });
});

describe('payrollRow', () => {
  // A salary of 31000 makes each day of March worth exactly 1000, which keeps the expected sums
  // easy to check by hand.
  const employee: EmployeeRecord = {
    id: 'e1',
    tenantId: 't1',
    branchId: 'b1',
    firstName: 'Deniz',
    lastName: 'Şahin',
    phone: '0505',
    title: 'Manikürist',
    level: 'Kalfa',
    email: null,
    isActive: true,
    hireDate: null,
    commissionRate: 12.5,
    paymentType: 'SalaryPlusCommission',
    baseSalary: 31000,
    deleted: false,
  };
  // `until` is excluded, so it is the midnight of 11 March, while `dates` ends with 10 March. The
  // two must describe the same days: takings are cut by the instants, salary and leave by the
  // dates.
  const period = {
    from: salonInstant(march(1), 0, 0),
    until: salonInstant(march(11), 0, 0),
    dates: Array.from({ length: 10 }, (_, i) => march(i + 1)),
  };
  // The first taking sits exactly on `from`, the second in the last minute of the period, the
  // third exactly on `until`, and the fourth belongs to someone else. Only the first two count.
  const takings = [
    { appointmentId: 'a1', employeeId: 'e1', amount: 1000.5, at: salonInstant(march(1), 0, 0) },
    { appointmentId: 'a2', employeeId: 'e1', amount: 500, at: salonInstant(march(10), 23, 59) },
    { appointmentId: 'a3', employeeId: 'e1', amount: 700, at: salonInstant(march(11), 0, 0) },
    { appointmentId: 'a4', employeeId: 'e2', amount: 900, at: salonInstant(march(5), 12, 0) },
  ];

  it('takes what falls in the period, its start included and the next midnight not', () => {
    // Revenue is 1000.5 + 500 = 1500.5. At 12.5 % that is 187.5625, rounded to 187.56. Ten days at
    // 1000 bring the total to 10187.56.
    expect(payrollRow(employee, period, takings, [])).toMatchObject({
      completedAppointmentCount: 2,
      totalRevenue: 1500.5,
      commissionAmount: 187.56,
      leaveDayCount: 0,
      proratedSalaryAmount: 10000,
      totalEarnings: 10187.56,
    });
  });

  it('counts leave days inside the period and pays no salary for them', () => {
    // The first leave starts before the period and overlaps the second on 2 March. The third
    // belongs to another employee.
    const leaves = [
      { employeeId: 'e1', startDate: '2025-02-25', endDate: '2025-03-02' },
      { employeeId: 'e1', startDate: '2025-03-02', endDate: '2025-03-03' },
      { employeeId: 'e2', startDate: '2025-03-05', endDate: '2025-03-09' },
    ];
    // Leave covers 1, 2 and 3 March. The shared day counts once, because days are tested against
    // the leaves and not the leaves' lengths added up. Seven days at 1000 plus the unchanged
    // commission of 187.56 make 7187.56.
    expect(payrollRow(employee, period, takings, leaves)).toMatchObject({
      leaveDayCount: 3,
      proratedSalaryAmount: 7000,
      totalEarnings: 7187.56,
    });
  });
});
