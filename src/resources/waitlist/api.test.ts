/*
 * Runs the waitlist's service calls against a fake service and compares the requests that went
 * out: method, path, query and body. A test registers an answer with `on`, makes the call, then
 * reads the recorded requests back. The service is rebuilt before each test, so that record starts
 * empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import { waitlistBody } from './waitlist-entry.ts';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { waitlistEntryJson } from '../../test/fixtures.ts';
import { convertWaitlistEntry, waitlistEntryRequests, listWaitlist } from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

describe('listWaitlist', () => {
  // In the last row the typed `&` and `=` go out as %26 and %3D, so the text stays inside
  // `customerSearch` and `page` remains 1. Its outer spaces survive as `+`, which shows that
  // nothing trims the search.
  it.each([
    ['', 'customerSearch=&page=1&pageSize=100'],
    ['Şule Aslan', 'customerSearch=%C5%9Eule+Aslan&page=1&pageSize=100'],
    [' a&page=9 ', 'customerSearch=+a%26page%3D9+&page=1&pageSize=100'],
  ])('sends the search %j as typed in "customerSearch"', async (search, query) => {
    service.on('GET', '/api/v1/waitlist', {
      json: { items: [waitlistEntryJson(), waitlistEntryJson({ id: 'wish-2' })], totalCount: 2 },
    });

    const { items: entries } = await listWaitlist(controller, search);

    expect(service.sent()).toEqual([
      { method: 'GET', path: '/api/v1/waitlist', query, body: undefined },
    ]);
    expect(entries.map((entry) => entry.id)).toEqual(['wish-1', 'wish-2']);
  });

  // The first entry is valid, yet no partial list comes back.
  it('fails the whole list for one malformed entry', async () => {
    service.on('GET', '/api/v1/waitlist', {
      json: { items: [waitlistEntryJson(), waitlistEntryJson({ preferredDate: 'yok' })] },
    });

    await expect(listWaitlist(controller, '')).rejects.toThrow(/yok/);
  });
});

describe('changing the waitlist', () => {
  const body = waitlistBody({
    branchId: 'branch-1',
    customerId: 'cust-1',
    offeringId: 'off-1',
    preferredDate: new Date(2025, 2, 12),
    notes: '',
  });

  // The id 'w/1' holds a slash, which has to arrive as %2F so that the id stays one path segment.
  it.each([
    [
      'records a wish',
      () => waitlistEntryRequests.create(controller, body),
      'POST',
      '/api/v1/waitlist',
      {
        branchId: 'branch-1',
        customerId: 'cust-1',
        employeeId: null,
        offeringId: 'off-1',
        preferredDate: '2025-03-12',
        preferredStartTime: null,
        preferredEndTime: null,
      },
    ],
    [
      'converts a wish with an empty body',
      () => convertWaitlistEntry(controller, 'w/1'),
      'POST',
      '/api/v1/waitlist/w%2F1/convert',
      {},
    ],
    [
      'removes a wish',
      () => waitlistEntryRequests.remove(controller, 'w/1'),
      'DELETE',
      '/api/v1/waitlist/w%2F1',
      undefined,
    ],
  ])('%s', async (_what, call, method, path, expectedBody) => {
    // Answers any path, so a wrong one shows up in the comparison below. With status 204 there is
    // no JSON to read, and the calls must still resolve.
    service.on(method, /.*/, { status: 204 });

    await call();

    expect(service.sent()).toEqual([{ method, path, query: '', body: expectedBody }]);
  });

  // Percent-encoding leaves dots alone, and URL resolution would turn '/waitlist/../convert' into
  // '/convert'. The ids are therefore rejected before a request goes out.
  it('refuses an id that would leave its path segment', async () => {
    await expect(convertWaitlistEntry(controller, '..')).rejects.toThrow(TypeError);
    await expect(waitlistEntryRequests.remove(controller, '.')).rejects.toThrow(TypeError);
    expect(service.requests).toEqual([]);
  });

  it("passes the service's message on", async () => {
    service.on('DELETE', /.*/, { status: 409, json: { title: 'Kayıt silinemedi.' } });

    await expect(waitlistEntryRequests.remove(controller, 'w1')).rejects.toThrow(
      'Kayıt silinemedi.',
    );
  });
});
