/*
 * Checks how customers are sorted into risk levels and segments, first through the two pure
 * functions with values at their limits, then through the HTTP answer of a demo service. Each
 * service test makes its own service with demo() and signs in there, so what one test books does
 * not reach another. Where days are counted, the clock is fixed so that the expected numbers hold
 * on whatever day the tests run. The last two tests hold the answer against other routes: the
 * customers' histories, and a visit booked and completed on the spot.
 */
import { describe, expect, it } from 'vitest';
import { addDays, salonDate, salonInstant } from '../../dates.ts';
import { demo, itemsOf, type Item } from '../../testing.ts';
import { riskLevelOf, segmentOf } from './routes.ts';

// 12 March 2025, 12:30 in Istanbul.
const NOW = new Date('2025-03-12T09:30:00Z');
const PATH = '/api/v1/analytics/customer-insights';

describe('the rules', () => {
  // The numbers are the days since the first visit, then since the last. The first is weighed
  // before the last: 30 still gives New, while 31 goes on to the other limits. There 45 and 90
  // both belong to AtRisk, so 44 is Active and 91 Churned. Null stands for no visit and gives New.
  it.each([
    ['never came', null, null, 'New'],
    ['first came 30 days ago', 30, 2, 'New'],
    ['came today for the first time', 0, 0, 'New'],
    ['first came 31 days ago, last 44', 31, 31, 'Active'],
    ['last came 44 days ago', 200, 44, 'Active'],
    ['last came 45 days ago', 200, 45, 'AtRisk'],
    ['last came 90 days ago', 200, 90, 'AtRisk'],
    ['last came 91 days ago', 200, 91, 'Churned'],
  ] as const)('a customer who %s is %s', (_what, first, last, risk) => {
    expect(riskLevelOf(first, last)).toBe(risk);
  });

  // New overrides the visits, so even 20 of them give New. The other levels make no difference to
  // the segment: 15 visits are Loyal, 7 to 14 Regular and fewer Occasional, for a churned customer
  // too.
  it.each([
    ['New', 20, 'New'],
    ['Active', 15, 'Loyal'],
    ['Active', 14, 'Regular'],
    ['Churned', 7, 'Regular'],
    ['AtRisk', 6, 'Occasional'],
    ['Active', 0, 'Occasional'],
  ] as const)('a %s customer with %i visits in the year is %s', (risk, visits, segment) => {
    expect(segmentOf(risk, visits)).toBe(segment);
  });
});

describe('customer insights', () => {
  it.each(['owner', 'admin', 'manager'] as const)('answers the %s', async (account) => {
    const answer = await (await demo().signIn(account)).get(PATH);
    expect(answer.status).toBe(200);
  });

  it.each(['staff', 'receptionist'] as const)('refuses the %s', async (account) => {
    const answer = await (await demo().signIn(account)).get(PATH);
    expect(answer.status).toBe(403);
  });

  it('classifies every customer, counts each level and puts those at risk first', async () => {
    const owner = await demo({ now: () => NOW }).signIn('owner');
    const summary = (await owner.get(PATH)).body;
    expect(Object.keys(summary)).toEqual([
      'totalCustomers',
      'activeCount',
      'atRiskCount',
      'churnedCount',
      'newCount',
      'customers',
    ]);
    const customers = summary.customers as Item[];
    expect(summary.totalCustomers).toBe(60);
    expect(customers).toHaveLength(60);
    // Counts the levels again from the rows themselves, so a total that disagrees with the list
    // fails.
    const count = (level: string) => customers.filter((c) => c.riskLevel === level).length;
    expect([
      summary.activeCount,
      summary.atRiskCount,
      summary.churnedCount,
      summary.newCount,
    ]).toEqual([count('Active'), count('AtRisk'), count('Churned'), count('New')]);
    expect(Object.keys(customers[0])).toEqual([
      'customerId',
      'customerName',
      'phone',
      'lastVisitAt',
      'daysSinceLastVisit',
      'totalVisits',
      'totalSpend',
      'riskLevel',
      'segment',
    ]);
    const levels = customers.map((c) => c.riskLevel as string);
    const order = ['AtRisk', 'Churned', 'New', 'Active'];
    // Only the levels are compared; the order by spending and name within a level is not held
    // here.
    expect(levels).toEqual([...levels].sort((a, b) => order.indexOf(a) - order.indexOf(b)));
  });

  // The older book is laid out from who came lately, which changes with the day.
  it.each([
    '2025-03-12T09:30:00Z',
    '2025-06-01T07:00:00Z',
    '2025-11-30T18:00:00Z',
    '2026-02-16T06:00:00Z',
  ])('finds every risk level and segment on %s', async (now) => {
    const owner = await demo({ now: () => new Date(now) }).signIn('owner');
    const customers = (await owner.get(PATH)).body.customers as Item[];
    expect(new Set(customers.map((c) => c.riskLevel as string))).toEqual(
      new Set(['New', 'Active', 'AtRisk', 'Churned']),
    );
    expect(new Set(customers.map((c) => c.segment as string))).toEqual(
      new Set(['New', 'Occasional', 'Regular', 'Loyal']),
    );
    // The last test picks its customer from those without a visit, so the seed has to leave some.
    expect(customers.some((c) => c.daysSinceLastVisit === null && c.totalVisits === 0)).toBe(true);
  });

  it("agrees with each customer's history", async () => {
    const owner = await demo({ now: () => NOW }).signIn('owner');
    const customers = (await owner.get(PATH)).body.customers as Item[];
    const today = salonDate(NOW);
    for (const insight of customers) {
      const history = itemsOf(
        await owner.get(`/api/v1/customers/${insight.customerId}/history?pageSize=1000`),
      );
      const visits = history.filter((e) => e.status === 'Completed');
      expect(insight.totalVisits).toBe(visits.length);
      // Rests on the history coming newest first: its first completed entry is then the last
      // visit.
      expect(insight.lastVisitAt).toBe(visits[0]?.startAt ?? null);
      if (insight.lastVisitAt !== null) {
        const last = salonDate(new Date(insight.lastVisitAt as string));
        expect(addDays(last, insight.daysSinceLastVisit as number)).toEqual(today);
      }
      const paid = history.reduce((sum, e) => sum + ((e.paidAmount as number | null) ?? 0), 0);
      // A lower bound only: totalSpend also holds packages bought, which can put it above what the
      // visits paid. The 0.001 leaves room for binary noise.
      expect(insight.totalSpend).toBeGreaterThanOrEqual(Math.round(paid * 100) / 100 - 0.001);
    }
  });

  it('counts a visit of today as 0 days ago, and a first visit makes a customer new', async () => {
    const owner = await demo({ now: () => NOW }).signIn('owner');
    const before = (await owner.get(PATH)).body.customers as Item[];
    const stranger = before.find((c) => c.totalVisits === 0)!;
    const employee = itemsOf(await owner.get('/api/v1/employees?search=ipek'))[0];
    const offering = itemsOf(await owner.get('/api/v1/offerings?search=dip boya'))[0];
    // The first quarter hour of today that İpek has free, within her branch's hours.
    let startAt = '';
    let made: Awaited<ReturnType<typeof owner.post>> | undefined;
    // Quarter 0 is 09:00, 13 is 12:15 and 43, the last one tried, 19:45. A refused time is passed
    // over, and the expectation inside ends the loop should none be free.
    for (let quarter = 0; made?.status !== 201; quarter += 1) {
      expect(quarter).toBeLessThan(44);
      startAt = salonInstant(
        salonDate(NOW),
        9 + Math.floor(quarter / 4),
        (quarter % 4) * 15,
      ).toISOString();
      made = await owner.post('/api/v1/appointments', {
        customerId: stranger.customerId,
        employeeId: employee.id,
        offeringId: offering.id,
        startAt,
      });
    }
    // A new booking is Scheduled, and only Completed ones count as visits, so it is saved again
    // with that status.
    await owner.put(`/api/v1/appointments/${made.body.id as string}`, {
      customerId: stranger.customerId,
      employeeId: employee.id,
      offeringId: offering.id,
      startAt,
      status: 'Completed',
    });
    const after = ((await owner.get(PATH)).body.customers as Item[]).find(
      (c) => c.customerId === stranger.customerId,
    );
    expect(after).toMatchObject({
      lastVisitAt: startAt,
      daysSinceLastVisit: 0,
      totalVisits: 1,
      totalSpend: 1200,
      riskLevel: 'New',
      segment: 'New',
    });
  });
});
