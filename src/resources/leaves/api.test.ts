import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import { initialLeaveForm, leaveBody } from './leave.ts';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { employeeLeaveJson } from '../../test/fixtures.ts';
import { leaveRequests, listLeaves } from './api.ts';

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
