import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import { initialOfferingForm, offeringBody } from './offering.ts';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { offeringJson } from '../../test/fixtures.ts';
import { offeringRequests, fetchAllOfferings, listOfferings } from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

function page(ids: string[], totalCount: number) {
  return { json: { items: ids.map((id) => offeringJson({ id })), totalCount } };
}

describe('listOfferings', () => {
  it('asks for the first 100 matches with the search encoded as a query component', async () => {
    service.on('GET', '/api/v1/offerings', {
      json: {
        items: [offeringJson({ categoryName: 'Boya', parentCategoryName: 'Saç' })],
        totalCount: 1,
      },
    });

    const { items: offerings } = await listOfferings(controller, 'saç boya');

    expect(service.sent()).toEqual([
      {
        method: 'GET',
        path: '/api/v1/offerings',
        query: 'search=sa%C3%A7+boya&page=1&pageSize=100',
        body: undefined,
      },
    ]);
    expect(offerings.map((o) => o.groupLabel)).toEqual(['Saç / Boya']);
  });
});

describe('fetchAllOfferings', () => {
  it('stops after the page that completes "totalCount"', async () => {
    const ids = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => `o${from + i}`);
    service.once('GET', '/api/v1/offerings', page(ids(1, 100), 230));
    service.once('GET', '/api/v1/offerings', page(ids(101, 100), 230));
    service.once('GET', '/api/v1/offerings', page(ids(201, 30), 230));

    const offerings = await fetchAllOfferings(controller);

    expect(service.sent().map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([
      'GET /api/v1/offerings?search=&page=1&pageSize=100',
      'GET /api/v1/offerings?search=&page=2&pageSize=100',
      'GET /api/v1/offerings?search=&page=3&pageSize=100',
    ]);
    expect(offerings).toHaveLength(230);
    expect(offerings[229].id).toBe('o230');
  });
});

describe('changing services', () => {
  const body = offeringBody({
    ...initialOfferingForm(),
    name: 'Kesim',
    durationMinutes: '',
    price: '150,50',
  });
  const wireBody = {
    name: 'Kesim',
    categoryId: null,
    durationMinutes: 30,
    price: 150.5,
    isActive: true,
  };

  it.each([
    [
      'creates',
      () => offeringRequests.create(controller, body),
      'POST',
      '/api/v1/offerings',
      wireBody,
    ],
    [
      'updates',
      () => offeringRequests.update(controller, 'o 1', body),
      'PUT',
      '/api/v1/offerings/o%201',
      wireBody,
    ],
    [
      'deletes',
      () => offeringRequests.remove(controller, 'o%1'),
      'DELETE',
      '/api/v1/offerings/o%251',
      undefined,
    ],
  ])('%s a service', async (_what, call, method, path, expectedBody) => {
    service.on(method, /.*/, { status: 204 });

    await call();

    expect(service.sent()).toEqual([{ method, path, query: '', body: expectedBody }]);
  });

  it("passes on the service's refusal", async () => {
    service.on('PUT', /.*/, { status: 400, json: { title: 'Hizmet adı zaten var.' } });

    await expect(offeringRequests.update(controller, 'o1', body)).rejects.toMatchObject({
      message: 'Hizmet adı zaten var.',
    });
  });
});
