import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import { currentMonthRange } from './payroll-entry.ts';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { payrollEntryJson } from '../../test/fixtures.ts';
import { listPayroll } from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

describe('listPayroll', () => {
  it('sends both ends as local midnight in UTC, the end being the start of the last day', async () => {
    service.on('GET', '/api/v1/payroll', {
      json: [payrollEntryJson({ employeeId: 'e2' }), payrollEntryJson({ employeeId: 'e1' })],
    });
    const { from, to } = currentMonthRange(new Date(2024, 2, 15, 13, 20));

    const entries = await listPayroll(controller, from, to);

    expect(service.sent()).toEqual([
      {
        method: 'GET',
        path: '/api/v1/payroll',
        query: 'from=2024-02-29T21%3A00%3A00.000Z&to=2024-03-30T21%3A00%3A00.000Z',
        body: undefined,
      },
    ]);
    expect(entries.map((entry) => entry.employeeId)).toEqual(['e2', 'e1']);
  });

  it('reads an empty array as no rows', async () => {
    service.on('GET', '/api/v1/payroll', { json: [] });

    await expect(listPayroll(controller, new Date(), new Date())).resolves.toEqual([]);
  });

  it.each([
    ['the list envelope', { items: [payrollEntryJson()], totalCount: 1 }, /answer/],
    ['one malformed row', [payrollEntryJson(), payrollEntryJson({ leaveDayCount: '2' })], /leave/],
  ])('fails for %s', async (_what, json, message) => {
    service.on('GET', '/api/v1/payroll', { json });

    await expect(listPayroll(controller, new Date(), new Date())).rejects.toThrow(message);
  });

  it("passes on the service's message", async () => {
    service.on('GET', '/api/v1/payroll', { status: 403, json: { title: 'Yetkiniz yok.' } });

    await expect(listPayroll(controller, new Date(), new Date())).rejects.toMatchObject({
      message: 'Yetkiniz yok.',
    });
  });
});
