import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import { initialLeaveForm, leaveBody } from './leave.ts';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { employeeLeaveJson } from '../../test/fixtures.ts';
import { fetchAllLeaves, leaveRequests, listLeaves } from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

describe('listLeaves', () => {
  it('asks for the first 50 leaves and gives them latest start first', async () => {
    service.on('GET', '/api/v1/employee-leaves', {
      json: {
        items: [
          employeeLeaveJson({ id: 'old', startDate: '2024-01-02', endDate: '2024-01-02' }),
          employeeLeaveJson({ id: 'new', startDate: '2024-06-10', endDate: '2024-06-12' }),
          employeeLeaveJson({ id: 'mid' }),
        ],
        totalCount: 80,
      },
    });

    const { items: leaves } = await listLeaves(controller);

    expect(service.sent()).toEqual([
      {
        method: 'GET',
        path: '/api/v1/employee-leaves',
        query: 'page=1&pageSize=50',
        body: undefined,
      },
    ]);
    expect(leaves.map((l) => l.id)).toEqual(['new', 'mid', 'old']);
  });

  it('fails the whole list for one leave with an unreadable date', async () => {
    service.on('GET', '/api/v1/employee-leaves', {
      json: { items: [employeeLeaveJson(), employeeLeaveJson({ endDate: '6 Mart' })] },
    });

    await expect(listLeaves(controller)).rejects.toThrow(/6 Mart/);
  });
});

describe('fetchAllLeaves', () => {
  it('reads pages of 100 until "totalCount" leaves are in, in the order received', async () => {
    service.once('GET', '/api/v1/employee-leaves', {
      json: { items: [employeeLeaveJson({ id: 'a' })], totalCount: 2 },
    });
    service.once('GET', '/api/v1/employee-leaves', {
      json: {
        items: [employeeLeaveJson({ id: 'b', startDate: '2025-01-01', endDate: '2025-01-01' })],
        totalCount: 2,
      },
    });

    const leaves = await fetchAllLeaves(controller);

    expect(service.requests.map((r) => `${r.path}?${r.query}`)).toEqual([
      '/api/v1/employee-leaves?page=1&pageSize=100',
      '/api/v1/employee-leaves?page=2&pageSize=100',
    ]);
    expect(leaves.map((l) => l.id)).toEqual(['a', 'b']);
  });

  it('stops at an empty page though more were promised', async () => {
    service.once('GET', '/api/v1/employee-leaves', {
      json: { items: [employeeLeaveJson()], totalCount: 500 },
    });
    service.once('GET', '/api/v1/employee-leaves', { json: { items: [], totalCount: 500 } });

    expect(await fetchAllLeaves(controller)).toHaveLength(1);
    expect(service.requests).toHaveLength(2);
  });
});

describe('changing leaves', () => {
  it('records a leave', async () => {
    service.on('POST', '/api/v1/employee-leaves', { status: 201, json: employeeLeaveJson() });
    const form = { ...initialLeaveForm(new Date(2024, 2, 4, 9)), reason: ' Rapor ' };

    await leaveRequests.create(controller, leaveBody(form, 'emp-1'));

    expect(service.sent()).toEqual([
      {
        method: 'POST',
        path: '/api/v1/employee-leaves',
        query: '',
        body: {
          employeeId: 'emp-1',
          startDate: '2024-03-04',
          endDate: '2024-03-04',
          reason: 'Rapor',
        },
      },
    ]);
  });

  it('deletes a leave under its encoded id', async () => {
    service.on('DELETE', /.*/, { status: 204 });

    await leaveRequests.remove(controller, 'leave#1');

    expect(service.sent()).toEqual([
      { method: 'DELETE', path: '/api/v1/employee-leaves/leave%231', query: '', body: undefined },
    ]);
  });

  it("passes on the service's refusal of a delete", async () => {
    service.on('DELETE', /.*/, { status: 404, json: { title: 'Kayıt bulunamadı.' } });

    await expect(leaveRequests.remove(controller, 'leave-1')).rejects.toMatchObject({
      message: 'Kayıt bulunamadı.',
    });
  });
});
