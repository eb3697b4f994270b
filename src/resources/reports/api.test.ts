/*
 * Checks the requests the report reads send and how their answers or failures are combined,
 * against a fake service that records what it was sent. Each test registers answers by method and
 * path, calls the code with a fixed clock, then looks at the recorded requests or the outcome.
 * Where timing matters, a deferred answer holds a request open until the test settles it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  deferred,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { branchJson, payrollEntryJson, reportSummaryJson } from '../../test/fixtures.ts';
import { getReportSummary, loadReports } from './api.ts';

let service: FakeService;
let controller: SessionController;

/**
 * Carries seconds and milliseconds, so a range rounded to the minute or the day would show up in
 * the queries.
 */
const NOW = new Date('2024-03-15T11:45:30.250Z');
const LAST_7_DAYS = 'from=2024-03-08T11%3A45%3A30.250Z&to=2024-03-15T11%3A45%3A30.250Z';

/**
 * Gives every read a good answer. Tests that need one to fail call this first and then register
 * that path again, relying on the later answer to replace the earlier one.
 */
function answerAll() {
  service.on('GET', '/api/v1/reports/summary', { json: reportSummaryJson() });
  service.on('GET', '/api/v1/branches', {
    json: { items: [branchJson({ id: 'b1' }), branchJson({ id: 'b2' })], totalCount: 2 },
  });
  service.on('GET', '/api/v1/payroll', { json: [payrollEntryJson()] });
}

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

describe('getReportSummary', () => {
  it('adds the branch, encoded, only when one is chosen', async () => {
    service.on('GET', '/api/v1/reports/summary', { json: reportSummaryJson() });
    const from = new Date('2024-03-08T11:45:30.250Z');

    await getReportSummary(controller, from, NOW);
    // An unencoded `&` would end the value and start a parameter `x`; encoded, the id arrives as
    // one value.
    await getReportSummary(controller, from, NOW, 'b 1&x=y');

    expect(service.sent().map((request) => request.query)).toEqual([
      LAST_7_DAYS,
      `${LAST_7_DAYS}&branchId=b+1%26x%3Dy`,
    ]);
  });
});

describe('loadReports', () => {
  it('sends the three reads together over the period ending now', async () => {
    const held = deferred<FakeResponse>();
    // No read is answered yet, so the wait for three requests can end only if none of them waits
    // for another.
    service.on('GET', /.*/, () => held.promise);

    const load = loadReports(controller, 7, 'b2', NOW);
    await service.waitForRequests(3);

    expect(service.sent()).toEqual([
      {
        method: 'GET',
        path: '/api/v1/reports/summary',
        query: `${LAST_7_DAYS}&branchId=b2`,
        body: undefined,
      },
      {
        method: 'GET',
        path: '/api/v1/branches',
        query: 'search=&page=1&pageSize=100',
        body: undefined,
      },
      { method: 'GET', path: '/api/v1/payroll', query: LAST_7_DAYS, body: undefined },
    ]);
    // Settles the held reads, so the load ends inside this test instead of staying pending.
    held.resolve({ status: 500 });
    await expect(load).rejects.toThrow();
  });

  it('gives the summary, the branches and the payroll', async () => {
    answerAll();

    const data = await loadReports(controller, 30, undefined, NOW);

    // February 2024 has 29 days: 15 days back from 15 March is 29 February, and 15 more is 14
    // February.
    expect(service.sent()[0].query).toBe(
      'from=2024-02-14T11%3A45%3A30.250Z&to=2024-03-15T11%3A45%3A30.250Z',
    );
    expect(data.summary.totalAppointments).toBe(6);
    expect(data.branches.map((branch) => branch.id)).toEqual(['b1', 'b2']);
    expect(data.payroll.map((entry) => entry.employeeName)).toEqual(['Elif Kaya']);
  });

  it.each([
    ['the summary', '/api/v1/reports/summary'],
    ['the branches', '/api/v1/branches'],
    ['the payroll', '/api/v1/payroll'],
  ])('fails as a whole when %s fails', async (_what, path) => {
    answerAll();
    service.on('GET', path, { status: 500, json: { title: `${path} bozuk` } });

    await expect(loadReports(controller, 7, undefined, NOW)).rejects.toMatchObject({
      message: `${path} bozuk`,
    });
  });

  it('fails as a whole for a malformed payroll row', async () => {
    answerAll();
    // The request itself succeeds here; the failure comes from reading the row, and its message
    // has to name the key.
    service.on('GET', '/api/v1/payroll', { json: [payrollEntryJson({ totalRevenue: null })] });

    await expect(loadReports(controller, 7, undefined, NOW)).rejects.toThrow(/totalRevenue/);
  });

  // The payroll fails at once while the summary is still held. A plain `Promise.all` would reject
  // with the first failure to arrive, "Bordro bozuk"; the load has to wait and report the
  // summary's.
  it("gives the summary's failure when the payroll failed before it", async () => {
    const summary = deferred<FakeResponse>();
    answerAll();
    service.on('GET', '/api/v1/reports/summary', () => summary.promise);
    service.on('GET', '/api/v1/payroll', { status: 500, json: { title: 'Bordro bozuk' } });

    const load = loadReports(controller, 7, undefined, NOW);
    await service.waitForRequests(3);
    summary.resolve({ status: 500, json: { title: 'Rapor bozuk' } });

    await expect(load).rejects.toMatchObject({ message: 'Rapor bozuk' });
  });
});
