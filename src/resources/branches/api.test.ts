import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import { branchBody, initialBranchForm } from './branch.ts';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { branchJson } from '../../test/fixtures.ts';
import { branchRequests, fetchAllBranches, listBranches } from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

describe('listBranches', () => {
  it('asks for the first 100 branches with an empty search', async () => {
    service.on('GET', '/api/v1/branches', {
      json: {
        items: [branchJson({ id: 'b1' }), branchJson({ id: 'b2', isMain: true })],
        totalCount: 140,
      },
    });

    const { items: branches, totalCount } = await listBranches(controller);

    expect(service.sent()).toEqual([
      {
        method: 'GET',
        path: '/api/v1/branches',
        query: 'search=&page=1&pageSize=100',
        body: undefined,
      },
    ]);
    expect(branches.map((b) => [b.id, b.isMain])).toEqual([
      ['b1', false],
      ['b2', true],
    ]);
    expect(totalCount).toBe(140);
  });

  it('fails the whole list for one branch with a short time', async () => {
    service.on('GET', '/api/v1/branches', {
      json: { items: [branchJson(), branchJson({ openingTime: '9:00' })], totalCount: 2 },
    });

    await expect(listBranches(controller)).rejects.toThrow(/openingTime/);
  });
});

describe('fetchAllBranches', () => {
  it('reads every page', async () => {
    service.once('GET', '/api/v1/branches', {
      json: { items: [branchJson({ id: 'b1' })], totalCount: 2 },
    });
    service.once('GET', '/api/v1/branches', {
      json: { items: [branchJson({ id: 'b2' })], totalCount: 2 },
    });

    const branches = await fetchAllBranches(controller);

    expect(service.requests.map((r) => r.query)).toEqual([
      'search=&page=1&pageSize=100',
      'search=&page=2&pageSize=100',
    ]);
    expect(branches.map((b) => b.id)).toEqual(['b1', 'b2']);
  });
});

describe('changing branches', () => {
  const body = branchBody({ ...initialBranchForm(), name: 'Moda', closedWeekday: 'Friday' });
  const wireBody = {
    name: 'Moda',
    isActive: true,
    openingTime: '08:00:00',
    closingTime: '20:00:00',
    requiresBookingApproval: false,
    closedWeekday: 'Friday',
  };

  it.each([
    [
      'creates',
      () => branchRequests.create(controller, body),
      'POST',
      '/api/v1/branches',
      wireBody,
    ],
    [
      'updates',
      () => branchRequests.update(controller, 'b/1', body),
      'PUT',
      '/api/v1/branches/b%2F1',
      wireBody,
    ],
    [
      'deletes',
      () => branchRequests.remove(controller, 'b 1'),
      'DELETE',
      '/api/v1/branches/b%201',
      undefined,
    ],
  ])('%s a branch', async (_what, call, method, path, expectedBody) => {
    service.on(method, /.*/, { status: 204 });

    await call();

    expect(service.sent()).toEqual([{ method, path, query: '', body: expectedBody }]);
  });

  it('sends no closing day as JSON null', async () => {
    service.on('POST', '/api/v1/branches', { status: 201, json: branchJson() });

    await branchRequests.create(controller, branchBody({ ...initialBranchForm(), name: 'Moda' }));

    expect(service.requests[0].body).toHaveProperty('closedWeekday', null);
  });

  it("passes on the service's refusal", async () => {
    service.on('DELETE', /.*/, { status: 409, json: { title: 'Ana şube silinemez.' } });

    await expect(branchRequests.remove(controller, 'b1')).rejects.toMatchObject({
      message: 'Ana şube silinemez.',
    });
  });
});
