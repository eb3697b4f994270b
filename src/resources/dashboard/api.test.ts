import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  deferred,
  listAnswer,
  networkFailure,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { appointmentJson, employeeJson, inventoryItemJson } from '../../test/fixtures.ts';
import { loadDashboard } from './api.ts';

let service: FakeService;
let controller: SessionController;
const today = new Date(2024, 4, 1, 9, 15);

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
  service.on(
    'GET',
    '/api/v1/appointments',
    listAnswer([
      appointmentJson({
        id: 'late',
        startAt: '2024-05-01T12:00:00Z',
        endAt: '2024-05-01T13:00:00Z',
      }),
      appointmentJson({ id: 'early', status: 'Completed' }),
    ]),
  );
  service.on(
    'GET',
    '/api/v1/employees',
    listAnswer([
      employeeJson(),
      employeeJson({ id: 'emp-2', isActive: false }),
      employeeJson({ id: 'emp-3' }),
    ]),
  );
  service.on('GET', '/api/v1/customers', listAnswer([{ id: 'only-one' }], 137));
  service.on(
    'GET',
    '/api/v1/inventory-items',
    listAnswer([
      inventoryItemJson({ id: 'low', quantityOnHand: 2 }),
      inventoryItemJson({ id: 'fine' }),
      inventoryItemJson({ id: 'inactive', quantityOnHand: 0, isActive: false }),
    ]),
  );
});

describe('loadDashboard', () => {
  it('sends the four requests together and reads each', async () => {
    const data = await loadDashboard(controller, today);

    expect(service.sent()).toEqual([
      {
        method: 'GET',
        path: '/api/v1/appointments',
        query: 'from=2024-04-30T21%3A00%3A00.000Z&to=2024-05-01T20%3A59%3A59.000Z&pageSize=200',
        body: undefined,
      },
      {
        method: 'GET',
        path: '/api/v1/employees',
        query: 'search=&page=1&pageSize=100',
        body: undefined,
      },
      {
        method: 'GET',
        path: '/api/v1/customers',
        query: 'search=&page=1&pageSize=1',
        body: undefined,
      },
      {
        method: 'GET',
        path: '/api/v1/inventory-items',
        query: 'search=&page=1&pageSize=200',
        body: undefined,
      },
    ]);
    expect(data.appointments.map((a) => a.id)).toEqual(['early', 'late']);
    expect(data.activeStaff).toBe(2);
    expect(data.totalCustomers).toBe(137);
    expect(data.lowStock.map((item) => item.id)).toEqual(['low']);
  });

  it('does not wait for one answer before asking the next', async () => {
    const held = deferred<FakeResponse>();
    service.on('GET', '/api/v1/appointments', () => held.promise);

    const load = loadDashboard(controller, today);
    await service.waitForRequests(4);
    held.resolve(listAnswer([]));

    await expect(load).resolves.toMatchObject({ appointments: [], activeStaff: 2 });
  });

  it('counts only employees whose "isActive" is the boolean true, reading nothing else', async () => {
    service.on(
      'GET',
      '/api/v1/employees',
      listAnswer([{ isActive: true }, { isActive: 'true' }, { isActive: 1 }, null, 'x', { id: 3 }]),
    );

    await expect(loadDashboard(controller, today)).resolves.toMatchObject({ activeStaff: 1 });
  });

  it.each([
    ['forbidden', { status: 403, json: { title: 'Bu işlem için yetkiniz yok.' } }],
    ['failing on the server', { status: 500, body: '' }],
    ['unreachable', networkFailure],
  ])(
    'shows the day without occupancy and low stock when those lists are %s',
    async (_what, answer) => {
      service.on('GET', '/api/v1/employees', answer);
      service.on('GET', '/api/v1/inventory-items', answer);

      const data = await loadDashboard(controller, today);

      expect(data).toMatchObject({ activeStaff: 0, totalCustomers: 137, lowStock: [] });
      expect(data.appointments).toHaveLength(2);
    },
  );

  it.each([
    [
      'the employees answer without "items"',
      'GET',
      '/api/v1/employees',
      { json: { totalCount: 0 } },
      /items/,
    ],
    ['the employees answer is not an object', 'GET', '/api/v1/employees', { json: [] }, /answer/],
    [
      'a stock item is malformed',
      'GET',
      '/api/v1/inventory-items',
      listAnswer([inventoryItemJson({ unit: null })]),
      /unit/,
    ],
    [
      'the stock answer is not JSON',
      'GET',
      '/api/v1/inventory-items',
      { body: '<html>', headers: { 'content-type': 'application/json' } },
      /JSON|token/,
    ],
  ])('fails when %s', async (_what, method, path, answer, message) => {
    service.on(method, path, answer);

    await expect(loadDashboard(controller, today)).rejects.toThrow(message);
  });

  it.each([
    ['appointments', '/api/v1/appointments'],
    ['the customer count', '/api/v1/customers'],
  ])('fails with the message when %s cannot be read', async (_what, path) => {
    service.on('GET', path, { status: 403, json: { title: 'Bu işlem için yetkiniz yok.' } });

    await expect(loadDashboard(controller, today)).rejects.toThrow('Bu işlem için yetkiniz yok.');
  });

  it('fails with the appointments when the customer count failed sooner', async () => {
    const held = deferred<FakeResponse>();
    service.on('GET', '/api/v1/appointments', () => held.promise);
    service.on('GET', '/api/v1/customers', {
      status: 500,
      json: { title: 'Müşteriler okunamadı.' },
    });

    const load = loadDashboard(controller, today);
    await service.waitForRequests(4);
    held.resolve({ status: 500, json: { title: 'Randevular okunamadı.' } });

    await expect(load).rejects.toThrow('Randevular okunamadı.');
  });

  it('fails when "totalCount" is not an integer', async () => {
    service.on('GET', '/api/v1/customers', { json: { items: [], totalCount: '137' } });

    await expect(loadDashboard(controller, today)).rejects.toThrow(/totalCount/);
  });
});
