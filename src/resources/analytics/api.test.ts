/*
 * Checks the analytics request together with the parsing of its answer, using a fake service
 * behind a signed-in controller. Both are rebuilt before each test, so every test registers its
 * own answer and sees only its own requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { analysisSummaryJson, customerInsightJson } from '../../test/fixtures.ts';
import { getCustomerInsights } from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

const PATH = '/api/v1/analytics/customer-insights';

describe('getCustomerInsights', () => {
  it('asks once, without a query, and reads the summary object', async () => {
    service.on('GET', PATH, {
      json: analysisSummaryJson([
        customerInsightJson({ customerId: 'c1', riskLevel: 'AtRisk' }),
        customerInsightJson({ customerId: 'c2', riskLevel: 'Gone' }),
      ]),
    });

    const summary = await getCustomerInsights(controller);

    expect(service.sent()).toEqual([{ method: 'GET', path: PATH, query: '', body: undefined }]);
    // "Gone" is not a wire text of the risk table, so it falls back to `newCustomer` instead of
    // failing the whole answer.
    expect(summary.customers.map((c) => [c.customerId, c.riskLevel])).toEqual([
      ['c1', 'atRisk'],
      ['c2', 'newCustomer'],
    ]);
  });

  it('fails for an answer without "newCount"', async () => {
    service.on('GET', PATH, { json: analysisSummaryJson(undefined, { newCount: undefined }) });

    await expect(getCustomerInsights(controller)).rejects.toThrow(/newCount/);
  });

  // The envelope has `items` and `totalCount` but none of the summary's keys, so the first
  // required count already fails.
  it('fails for the list envelope in place of the summary', async () => {
    service.on('GET', PATH, { json: { items: [customerInsightJson()], totalCount: 1 } });

    await expect(getCustomerInsights(controller)).rejects.toThrow(TypeError);
  });

  // The refusal must reject with the title from the service's body as its message, since the
  // screen shows that text.
  it("passes on the service's message", async () => {
    service.on('GET', PATH, { status: 403, json: { title: 'Bu işlem için yetkiniz yok.' } });

    await expect(getCustomerInsights(controller)).rejects.toMatchObject({
      message: 'Bu işlem için yetkiniz yok.',
    });
  });
});
