import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { adjustInventoryItem } from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

describe('adjustInventoryItem', () => {
  it('books a stock change of an item', async () => {
    service.on('POST', /.*/, { status: 204 });

    await adjustInventoryItem(controller, 'i/1', { delta: -2, reason: 'Kullanıldı' });

    expect(service.sent()).toEqual([
      {
        method: 'POST',
        path: '/api/v1/inventory-items/i%2F1/adjust',
        query: '',
        body: { delta: -2, reason: 'Kullanıldı' },
      },
    ]);
  });

  it('refuses an id that would leave its path segment', async () => {
    await expect(adjustInventoryItem(controller, '..', { delta: 1, reason: 'x' })).rejects.toThrow(
      TypeError,
    );
    expect(service.requests).toEqual([]);
  });
});
