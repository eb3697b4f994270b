import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { employeeLeaveJson } from '../../test/fixtures.ts';
import { listLeaves } from './api.ts';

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
});
