import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import { offeringCategoryBody } from './offering-category.ts';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { offeringCategoryJson } from '../../test/fixtures.ts';
import { offeringCategoryRequests, listOfferingCategories } from './api.ts';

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

describe('changing service groups', () => {
  const body = offeringCategoryBody({
    name: 'Boya',
    parentCategoryId: undefined,
    displayOrder: '',
    isActive: true,
  });
  const wireBody = { name: 'Boya', parentCategoryId: null, displayOrder: 0, isActive: true };

  it.each([
    [
      'creates',
      () => offeringCategoryRequests.create(controller, body),
      'POST',
      '/api/v1/offering-categories',
      wireBody,
    ],
    [
      'updates',
      () => offeringCategoryRequests.update(controller, 'c/1', body),
      'PUT',
      '/api/v1/offering-categories/c%2F1',
      wireBody,
    ],
    [
      'deletes',
      () => offeringCategoryRequests.remove(controller, 'c1'),
      'DELETE',
      '/api/v1/offering-categories/c1',
      undefined,
    ],
  ])('%s a group', async (_what, call, method, path, expectedBody) => {
    service.on(method, /.*/, { status: 204 });

    await call();

    expect(service.sent()).toEqual([{ method, path, query: '', body: expectedBody }]);
  });

  it("passes on the service's refusal to delete a group in use", async () => {
    service.on('DELETE', /.*/, { status: 409, json: { title: 'Grupta hizmetler var.' } });

    await expect(offeringCategoryRequests.remove(controller, 'c1')).rejects.toMatchObject({
      message: 'Grupta hizmetler var.',
    });
  });
});
