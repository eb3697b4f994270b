/*
 * Checks how a day becomes a payments request and how the answer becomes a sorted list. A fake
 * service, new for each test, records what the signed-in controller sends and returns the JSON the
 * test registered for the path, so an answer must be registered before the call. The expected
 * instants assume a run whose local zone is UTC+3, except in the Berlin block, which switches the
 * process to a zone with clock changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { paymentJson } from '../../test/fixtures.ts';
import { listPaymentsOfDay, paymentDayBounds } from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

describe('listPaymentsOfDay', () => {
  it('asks for local midnight to 23:59:59 local, in UTC, encoded as query components', async () => {
    service.on('GET', '/api/v1/payments', { json: { items: [], totalCount: 0 } });

    // Month 2 is March, and 16:20 must leave no trace in the request. Local midnight of 5 March is
    // 21:00 UTC on 4 March, and 23:59:59 local is 20:59:59 UTC on the 5th.
    await listPaymentsOfDay(controller, new Date(2025, 2, 5, 16, 20));

    expect(service.sent()).toEqual([
      {
        method: 'GET',
        path: '/api/v1/payments',
        query: 'from=2025-03-04T21%3A00%3A00.000Z&to=2025-03-05T20%3A59%3A59.000Z',
        body: undefined,
      },
    ]);
  });

  // The two noon payments share one instant and arrive with evening between them. Their ids show
  // that noon-a still comes before noon-b after the sort.
  it('sorts newest first, keeping the service order of equal times', async () => {
    service.on('GET', '/api/v1/payments', {
      json: {
        items: [
          paymentJson({ id: 'morning', paidAt: '2025-03-05T06:00:00Z' }),
          paymentJson({ id: 'noon-a', paidAt: '2025-03-05T09:00:00Z' }),
          paymentJson({ id: 'evening', paidAt: '2025-03-05T17:30:00Z' }),
          paymentJson({ id: 'noon-b', paidAt: '2025-03-05T09:00:00Z' }),
        ],
        totalCount: 4,
      },
    });

    const payments = await listPaymentsOfDay(controller, new Date(2025, 2, 5));

    expect(payments.map((p) => p.id)).toEqual(['evening', 'noon-a', 'noon-b', 'morning']);
  });

  // Reading throws at the null amount and the promise rejects, so a day's total is not shown with
  // a payment silently left out.
  it('fails the whole day for one malformed payment', async () => {
    service.on('GET', '/api/v1/payments', {
      json: { items: [paymentJson(), paymentJson({ amount: null })], totalCount: 2 },
    });

    await expect(listPaymentsOfDay(controller, new Date(2025, 2, 5))).rejects.toThrow(/amount/);
  });
});

describe('paymentDayBounds', () => {
  // What the service is asked for: a payment at the last second of the day is in it, the next
  // midnight is not (the service includes both ends).
  const inDay = (day: Date, paidAt: Date) => {
    const { from, to } = paymentDayBounds(day);
    // Relational operators compare Dates by their millisecond value. Both ends are inclusive, as
    // in the service's own filter.
    return paidAt >= from && paidAt <= to;
  };

  it.each([
    ['00:00:00 of the day', new Date(2025, 2, 5, 0, 0, 0), true],
    ['23:59:59 of the day', new Date(2025, 2, 5, 23, 59, 59), true],
    ['00:00:00 of the next day', new Date(2025, 2, 6, 0, 0, 0), false],
    ['23:59:59 of the day before', new Date(2025, 2, 4, 23, 59, 59), false],
  ])('a payment at %s is in the day: %s', (_what, paidAt, expected) => {
    expect(inDay(new Date(2025, 2, 5, 12), paidAt)).toBe(expected);
  });

  describe('in Berlin (with daylight saving)', () => {
    let saved: string | undefined;
    // The dates in the table below are built while the tests are collected, before this hook runs,
    // so they are noon in the suite's own zone. Noon at UTC+3 is 11:00 or 10:00 in Berlin, still
    // the same calendar day.
    beforeEach(() => {
      saved = process.env.TZ;
      process.env.TZ = 'Europe/Berlin';
    });
    afterEach(() => {
      process.env.TZ = saved;
    });

    it.each([
      [
        'the spring-forward day',
        new Date(2024, 2, 31, 12),
        '2024-03-30T23:00:00.000Z',
        '2024-03-31T21:59:59.000Z',
      ],
      [
        'the fall-back day',
        new Date(2024, 9, 27, 12),
        '2024-10-26T22:00:00.000Z',
        '2024-10-27T22:59:59.000Z',
      ],
    ])('ends %s at 23:59:59 local', (_what, day, from, to) => {
      // The spring day spans 23 hours and the autumn day 25, each less a second. Start plus 24
      // hours would end the first at 00:59:59 on 1 April and the second at 22:59:59, an hour
      // early.
      const bounds = paymentDayBounds(day);
      expect(bounds.from.toISOString()).toBe(from);
      expect(bounds.to.toISOString()).toBe(to);
      // Read back in Berlin time, which ties the UTC strings above to the local end of day.
      expect([bounds.to.getHours(), bounds.to.getMinutes(), bounds.to.getSeconds()]).toEqual([
        23, 59, 59,
      ]);
    });
  });
});
