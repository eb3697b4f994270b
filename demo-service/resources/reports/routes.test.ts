/*
 * Checks the report summary against figures worked out separately from the same demo data.
 * `periodQuery` builds a period that ends at the test clock, `summary` fetches the report for it,
 * and `appointments` asks the day book for the same period, so the two answers can be compared.
 * Revenue is checked against `takingsOf` on the service's store. The remaining tests cover the
 * split by day and by branch, a closing day, refused queries and the roles allowed in.
 */
import { describe, expect, it } from 'vitest';
import type { DemoAccountName } from '../../accounts.ts';
import { addDays, formatCalendarDate, salonDate } from '../../dates.ts';
import { demo, itemsOf, type Client, type Item } from '../../testing.ts';
import { takingsOf } from '../earnings/takings.ts';

// `demo()`'s clock: 12 March 2025, 12:30 in Istanbul, a Wednesday.
const NOW = new Date('2025-03-12T09:30:00Z');
const DAY = 24 * 3_600_000;

/** The query the app sends for the last `days` days: from `days` × 24 hours ago up to now. */
function periodQuery(days: number): string {
  // Counts back in hours, not to a midnight: seven days before the clock is 5 March at 12:30 in
  // Istanbul, so the first day of a period is a partial one.
  const from = new Date(NOW.getTime() - days * DAY).toISOString();
  return `from=${encodeURIComponent(from)}&to=${encodeURIComponent(NOW.toISOString())}`;
}

/**
 * Without a `branchId` the report covers the whole salon. The status must be 200, so the refusal
 * tests call the client directly.
 */
async function summary(client: Client, days: number, branchId?: string): Promise<Item> {
  const branch = branchId === undefined ? '' : `&branchId=${branchId}`;
  const answer = await client.get(`/api/v1/reports/summary?${periodQuery(days)}${branch}`);
  expect(answer.status).toBe(200);
  return answer.body as Item;
}

/** The appointments that start in the last `days` days, from the day book's endpoint. */
async function appointments(client: Client, days: number): Promise<Item[]> {
  // The page size must exceed the number of appointments in the period, or the counts compared
  // with the report would be too low.
  return itemsOf(await client.get(`/api/v1/appointments?${periodQuery(days)}&pageSize=1000`));
}

const total = (items: Item[], key: string): number =>
  items.reduce((sum, item) => sum + (item[key] as number), 0);

describe('the report summary', () => {
  it('counts the appointments of the period by outcome, a rejected request not at all', async () => {
    const service = demo();
    const owner = await service.signIn('owner');
    const report = await summary(owner, 7);
    const all = await appointments(owner, 7);
    const count = (status: string) => all.filter((a) => a.status === status).length;
    const from = new Date(NOW.getTime() - 7 * DAY);
    // Both ends are included here, unlike in the payroll, where the end is an excluded midnight.
    const takings = takingsOf(service.store, owner.user.tenantId).filter(
      (t) => t.at >= from && t.at <= NOW,
    );

    // Without a rejected request in the period, subtracting them below would prove nothing.
    expect(count('Rejected')).toBeGreaterThan(0);
    expect(report).toMatchObject({
      totalAppointments: all.length - count('Rejected'),
      completedCount: count('Completed'),
      cancelledCount: count('Cancelled'),
      noShowCount: count('NoShow'),
    });
    expect(report.totalRevenue).toBeCloseTo(
      takings.reduce((sum, t) => sum + t.amount, 0),
      2,
    );
    expect(report.completedCount as number).toBeGreaterThan(20);
  });

  it('breaks the period down by salon day, from the start date up to today', async () => {
    const owner = await demo().signIn('owner');
    const report = await summary(owner, 7);
    const days = report.dailyBreakdown as Item[];
    const today = salonDate(NOW);

    // Seven days back gives eight dates, 5 to 12 March, because the period starts and ends in the
    // middle of a day and both partial days are listed.
    expect(days.map((d) => d.date as string)).toEqual(
      Array.from({ length: 8 }, (_, i) => formatCalendarDate(addDays(today, i - 7))),
    );
    expect(Object.keys(days[0])).toEqual([
      'date',
      'revenue',
      'appointmentCount',
      'occupancyPercent',
    ]);
    // The days must add up to the headline figures, so nothing in the period may be dropped or
    // counted on two days.
    expect(total(days, 'revenue')).toBeCloseTo(report.totalRevenue as number, 2);
    expect(total(days, 'appointmentCount')).toBe(report.totalAppointments);
    for (const day of days) {
      expect(day.occupancyPercent as number).toBeGreaterThanOrEqual(0);
      expect(day.occupancyPercent as number).toBeLessThanOrEqual(100);
    }
    expect(days.some((d) => (d.occupancyPercent as number) > 0)).toBe(true);
    const average = report.averageOccupancyPercent as number;
    expect(average).toBeGreaterThan(0);
    // Holds only for a value with at most one decimal: 43.7 gives 437 on both sides, while 43.75
    // gives 438 and 437.5.
    expect(Math.round(average * 10)).toBe(average * 10);
  });

  it('splits into the branches, which add up to the whole salon', async () => {
    const owner = await demo().signIn('owner');
    const branches = itemsOf(await owner.get('/api/v1/branches?search=&page=1&pageSize=100'));
    const whole = await summary(owner, 30);
    // `Promise.all` keeps the order of its input, so `parts[i]` belongs to `branches[i]`. The last
    // assertion of this test relies on that.
    const parts = await Promise.all(branches.map((b) => summary(owner, 30, b.id as string)));

    expect(branches).toHaveLength(3);
    for (const key of ['totalAppointments', 'completedCount', 'cancelledCount', 'noShowCount']) {
      // The sums match only if each appointment is counted in exactly one branch. The second
      // argument names the figure that fails.
      expect(total(parts, key), key).toBe(whole[key]);
    }
    expect(total(parts, 'totalRevenue')).toBeCloseTo(whole.totalRevenue as number, 2);
    // The two open branches both had work; the closed one had none.
    expect(parts.map((p) => (p.totalAppointments as number) > 0)).toEqual(
      branches.map((b) => b.isActive as boolean),
    );
  });

  it('gives a branch no occupancy on its closing day', async () => {
    const owner = await demo().signIn('owner');
    // The branch is found by its closing day and not by name, so one seeded branch has to close on
    // Mondays.
    const besiktas = itemsOf(await owner.get('/api/v1/branches')).find(
      (b) => b.closedWeekday === 'Monday',
    )!;
    const report = await summary(owner, 7, besiktas.id as string);
    // 10 March 2025 was a Monday.
    const monday = (report.dailyBreakdown as Item[]).find((d) => d.date === '2025-03-10')!;
    // The closed day still has its entry in the breakdown, with zeros, and is not left out.
    expect(monday).toMatchObject({ occupancyPercent: 0, appointmentCount: 0, revenue: 0 });
  });

  it('refuses a branch of nobody', async () => {
    const owner = await demo().signIn('owner');
    const answer = await owner.get(`/api/v1/reports/summary?${periodQuery(7)}&branchId=nope`);
    // An unknown branch is a fault in the query, so it is answered with 400 and a field error, not
    // with 404 or an empty report.
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toEqual({ branchId: ['Şube bulunamadı.'] });
  });

  // The second case starts on 12 March and ends on 1 March.
  it.each([
    ['without "to"', `from=${encodeURIComponent(NOW.toISOString())}`],
    [
      'ending before it starts',
      `from=${encodeURIComponent(NOW.toISOString())}&to=2025-03-01T00:00:00Z`,
    ],
  ])('refuses a period %s', async (_what, query) => {
    const owner = await demo().signIn('owner');
    expect((await owner.get(`/api/v1/reports/summary?${query}`)).status).toBe(400);
  });

  // The period is valid in each case, so the role alone decides between 200 and 403.
  it.each<[DemoAccountName, number]>([
    ['admin', 200],
    ['manager', 200],
    ['receptionist', 403],
    ['staff', 403],
  ])('answers %s with %d', async (account, status) => {
    const client = await demo().signIn(account);
    expect((await client.get(`/api/v1/reports/summary?${periodQuery(7)}`)).status).toBe(status);
  });
});
