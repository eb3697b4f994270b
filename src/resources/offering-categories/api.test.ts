import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { offeringCategoryJson } from '../../test/fixtures.ts';
import { listOfferingCategories } from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

describe('listOfferingCategories', () => {
  it('reads the bare array without search or paging', async () => {
    service.on('GET', '/api/v1/offering-categories', {
      json: [
        offeringCategoryJson({ id: 'M' }),
        offeringCategoryJson({ id: 'S', parentCategoryId: 'M', parentCategoryName: 'Saç' }),
      ],
    });

    const categories = await listOfferingCategories(controller);

    expect(service.sent()).toEqual([
      { method: 'GET', path: '/api/v1/offering-categories', query: '', body: undefined },
    ]);
    expect(categories.map((c) => [c.id, c.parentCategoryId])).toEqual([
      ['M', undefined],
      ['S', 'M'],
    ]);
  });

  it.each([
    ['a list envelope', { items: [], totalCount: 0 }, /array/],
    [
      'one malformed group',
      [offeringCategoryJson(), offeringCategoryJson({ displayOrder: '1' })],
      /displayOrder/,
    ],
  ])('fails for %s', async (_what, json, message) => {
    service.on('GET', '/api/v1/offering-categories', { json });

    await expect(listOfferingCategories(controller)).rejects.toThrow(message);
  });
});
