/*
 * Checks against a fake service that the availability reads start lazily, run once and turn
 * failures into values. Before each test a fresh service and a signed-in controller are built and
 * given one-record answers for branches, leaves and employees. A test then replaces or queues
 * answers, calls the sources and compares both the result and the requests the service recorded.
 * The request log matters as much as the data, since a repeated read would return the same records
 * and show up only there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { branchJson, employeeJson, employeeLeaveJson } from '../../test/fixtures.ts';
import { createAvailabilitySources } from './availability-sources.ts';

const BRANCHES = '/api/v1/branches';
const LEAVES = '/api/v1/employee-leaves';
const EMPLOYEES = '/api/v1/employees';

/**
 * The total defaults to the number of records given, so the page counts as the whole list; a
 * larger total makes the reader ask for the next page.
 */
function page(records: Record<string, unknown>[], totalCount = records.length): FakeResponse {
  return { json: { items: records, totalCount } };
}

let service: FakeService;
let controller: SessionController;

// Rebuilt for each test so that recorded requests and replaced answers do not carry over into the
// next one.
beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
  service.on('GET', BRANCHES, page([branchJson()]));
  service.on('GET', LEAVES, page([employeeLeaveJson()]));
  service.on('GET', EMPLOYEES, page([employeeJson()]));
});

function sent(): string[] {
  return service.requests.map((r) => `${r.method} ${r.path}?${r.query}`);
}

describe('createAvailabilitySources', () => {
  it('reads nothing until asked, then the branches and the leaves once, page by page', async () => {
    // One record out of a total of 2 forces a second page, so the ids must come back joined as a,
    // b.
    service.once('GET', LEAVES, page([employeeLeaveJson({ id: 'a' })], 2));
    service.once('GET', LEAVES, page([employeeLeaveJson({ id: 'b' })], 2));
    const sources = createAvailabilitySources(controller);
    expect(sent()).toEqual([]);

    // The second call is made while the first is still pending, so both must share one running
    // promise; `toBe` below compares identity, not just equal content.
    const [first, second] = await Promise.all([sources.load(), sources.load()]);
    const third = await sources.load();

    expect(sent()).toEqual([
      'GET /api/v1/branches?search=&page=1&pageSize=100',
      'GET /api/v1/employee-leaves?page=1&pageSize=100',
      'GET /api/v1/employee-leaves?page=2&pageSize=100',
    ]);
    expect(first.failed).toBe(false);
    expect(first.branches.map((b) => b.name)).toEqual(['Kadıköy']);
    expect(first.leaves.map((l) => l.id)).toEqual(['a', 'b']);
    expect(second).toBe(first);
    expect(third).toBe(first);
  });

  // In each case only one of the two lists fails, yet both must come back empty. The third case
  // has no error status: the page arrives, but "9" is not a readable opening time, so parsing is
  // what fails.
  it.each([
    ['the branches', BRANCHES, { status: 500, json: { title: 'Sunucu hatası.' } }],
    ['the leaves', LEAVES, { status: 403, json: { title: 'Yetkiniz yok.' } }],
    ['a branch whose times do not read', BRANCHES, page([branchJson({ openingTime: '9' })])],
  ])(
    'gives nothing and says so when %s fail, without asking again',
    async (_case, path, answer) => {
      service.on('GET', path, answer);
      const sources = createAvailabilitySources(controller);

      expect(await sources.load()).toEqual({ branches: [], leaves: [], failed: true });
      // The failed answer is remembered like a good one, so this call must add no request.
      await sources.load();
      expect(service.requestsTo('GET', path)).toHaveLength(1);
    },
  );

  it('reads the employees only when asked, once, and gives undefined for a failure', async () => {
    const sources = createAvailabilitySources(controller);
    await sources.load();
    expect(service.requestsTo('GET', EMPLOYEES)).toEqual([]);

    expect((await sources.employees())?.map((e) => e.branchId)).toEqual(['branch-1']);
    await sources.employees();
    expect(service.requestsTo('GET', EMPLOYEES).map((r) => r.query)).toEqual([
      'search=&page=1&pageSize=100',
    ]);

    // A new sources object is needed here, because the earlier one keeps the list it has already
    // read.
    service.on('GET', EMPLOYEES, { status: 500, json: { title: 'Sunucu hatası.' } });
    expect(await createAvailabilitySources(controller).employees()).toBeUndefined();
  });
});
