import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { inventoryItemJson } from '../../test/fixtures.ts';
import { adjustInventoryItem, inventoryItemRequests, listInventoryItems } from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

describe('listInventoryItems', () => {
  it.each([
    ['', undefined, 'search=&page=1&pageSize=100'],
    ['Şampuan & krem', undefined, 'search=%C5%9Eampuan+%26+krem&page=1&pageSize=100'],
    ['', 200, 'search=&page=1&pageSize=200'],
  ])('asks for %j with page size %s', async (search, pageSize, query) => {
    service.on('GET', '/api/v1/inventory-items', {
      json: { items: [inventoryItemJson()], totalCount: 1 },
    });

    const { items: items } = await listInventoryItems(controller, search, pageSize);

    expect(service.sent()).toEqual([
      { method: 'GET', path: '/api/v1/inventory-items', query, body: undefined },
    ]);
    expect(items.map((item) => item.name)).toEqual(['Argan Şampuan 500 ml']);
  });

  it('fails the whole list for one malformed item', async () => {
    service.on('GET', '/api/v1/inventory-items', {
      json: { items: [inventoryItemJson(), inventoryItemJson({ isActive: 1 })], totalCount: 2 },
    });

    await expect(listInventoryItems(controller, '')).rejects.toThrow(/isActive/);
  });
});

describe('changing items', () => {
  const body = { branchId: 'b1', name: 'Oksidan', unit: 'litre', quantityOnHand: 2.5 };

  it.each([
    [
      'creates',
      () => inventoryItemRequests.create(controller, body),
      'POST',
      '/api/v1/inventory-items',
      body,
    ],
    [
      'updates',
      () => inventoryItemRequests.update(controller, 'i/1', body),
      'PUT',
      '/api/v1/inventory-items/i%2F1',
      body,
    ],
    [
      'deletes',
      () => inventoryItemRequests.remove(controller, 'i/1'),
      'DELETE',
      '/api/v1/inventory-items/i%2F1',
      undefined,
    ],
    [
      'books a stock change of',
      () => adjustInventoryItem(controller, 'i/1', { delta: -2, reason: 'Kullanıldı' }),
      'POST',
      '/api/v1/inventory-items/i%2F1/adjust',
      { delta: -2, reason: 'Kullanıldı' },
    ],
  ])('%s an item', async (_what, call, method, path, expectedBody) => {
    service.on(method, /.*/, { status: 204 });

    await call();

    expect(service.sent()).toEqual([{ method, path, query: '', body: expectedBody }]);
  });

  it('refuses an id that would leave its path segment', async () => {
    await expect(adjustInventoryItem(controller, '..', { delta: 1, reason: 'x' })).rejects.toThrow(
      TypeError,
    );
    expect(service.requests).toEqual([]);
  });
});
