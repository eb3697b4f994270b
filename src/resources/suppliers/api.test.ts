import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import { supplierBody } from './supplier.ts';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { supplierJson } from '../../test/fixtures.ts';
import { supplierRequests, listSuppliers } from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

describe('listSuppliers', () => {
  it.each([
    ['Çiçek Ltd', 'search=%C3%87i%C3%A7ek+Ltd&page=1&pageSize=100'],
    [' a&b=c ', 'search=+a%26b%3Dc+&page=1&pageSize=100'],
    ['', 'search=&page=1&pageSize=100'],
  ])('sends the search %j as typed, encoded as a query component', async (search, query) => {
    service.on('GET', '/api/v1/suppliers', { json: { items: [supplierJson()], totalCount: 1 } });

    const { items: suppliers } = await listSuppliers(controller, search);

    expect(service.sent()).toEqual([
      { method: 'GET', path: '/api/v1/suppliers', query, body: undefined },
    ]);
    expect(suppliers.map((s) => s.name)).toEqual(['Güzellik Deposu']);
  });

  it('fails the whole list for one malformed supplier', async () => {
    service.on('GET', '/api/v1/suppliers', {
      json: { items: [supplierJson(), supplierJson({ name: 1 })], totalCount: 2 },
    });

    await expect(listSuppliers(controller, '')).rejects.toThrow(/name/);
  });
});

describe('changing suppliers', () => {
  const body = supplierBody({ name: ' Depo ', phone: '', email: 'a@b.test', notes: ' ' });
  const wireBody = { name: 'Depo', email: 'a@b.test' };

  it.each([
    [
      'creates',
      () => supplierRequests.create(controller, body),
      'POST',
      '/api/v1/suppliers',
      wireBody,
    ],
    [
      'updates',
      () => supplierRequests.update(controller, 's/1', body),
      'PUT',
      '/api/v1/suppliers/s%2F1',
      wireBody,
    ],
    [
      'deletes',
      () => supplierRequests.remove(controller, 's/1'),
      'DELETE',
      '/api/v1/suppliers/s%2F1',
      undefined,
    ],
  ])('%s a supplier', async (_what, call, method, path, expectedBody) => {
    service.on(method, /.*/, { status: 204 });

    await call();

    expect(service.sent()).toEqual([{ method, path, query: '', body: expectedBody }]);
  });

  it('refuses an id that would leave its path segment', async () => {
    await expect(supplierRequests.remove(controller, '..')).rejects.toThrow(TypeError);
    expect(service.requests).toEqual([]);
  });
});
