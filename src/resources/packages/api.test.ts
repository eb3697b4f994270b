import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  listAnswer,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { offeringJson, packageDefinitionJson } from '../../test/fixtures.ts';
import { packageDefinitionRequests, listPackageDefinitions, listPackageOfferings } from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

const BODY = {
  name: '5 Seans Kesim',
  offeringId: 'off-1',
  totalSessions: 5,
  price: 2000,
  isActive: true,
};

describe('listPackageDefinitions', () => {
  it('asks for the first 100 matches, the search encoded as a query component', async () => {
    service.on('GET', '/api/v1/package-definitions', listAnswer([packageDefinitionJson()]));
    const { items: definitions } = await listPackageDefinitions(controller, 'saç & fön');
    expect(service.sent()).toEqual([
      {
        method: 'GET',
        path: '/api/v1/package-definitions',
        query: 'search=sa%C3%A7+%26+f%C3%B6n&page=1&pageSize=100',
        body: undefined,
      },
    ]);
    expect(definitions.map((d) => d.offeringName)).toEqual(['Kesim']);
  });

  it('fails the whole load for one malformed definition', async () => {
    service.on(
      'GET',
      '/api/v1/package-definitions',
      listAnswer([packageDefinitionJson(), packageDefinitionJson({ id: 'pkg-2', price: null })]),
    );
    await expect(listPackageDefinitions(controller, '')).rejects.toThrow(/"price"/);
  });
});

describe('listPackageOfferings', () => {
  it('asks for one page of 200 services with an empty search, inactive ones kept in order', async () => {
    service.on(
      'GET',
      '/api/v1/offerings',
      listAnswer([offeringJson({ id: 'b' }), offeringJson({ id: 'a', isActive: false })], 450),
    );
    const offerings = await listPackageOfferings(controller);
    expect(service.sent().map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([
      'GET /api/v1/offerings?search=&page=1&pageSize=200',
    ]);
    expect(offerings.map((o) => [o.id, o.isActive])).toEqual([
      ['b', true],
      ['a', false],
    ]);
  });
});

describe('changes', () => {
  it('creates, updates and deletes with the id encoded as one path segment', async () => {
    service.on('POST', '/api/v1/package-definitions', {
      status: 201,
      json: packageDefinitionJson(),
    });
    service.on('PUT', /^\/api\/v1\/package-definitions\//, { json: packageDefinitionJson() });
    service.on('DELETE', /^\/api\/v1\/package-definitions\//, { status: 204 });

    await packageDefinitionRequests.create(controller, BODY);
    await packageDefinitionRequests.update(controller, 'pkg/1?x', BODY);
    await packageDefinitionRequests.remove(controller, 'pkg/1?x');

    expect(service.sent()).toEqual([
      { method: 'POST', path: '/api/v1/package-definitions', query: '', body: BODY },
      { method: 'PUT', path: '/api/v1/package-definitions/pkg%2F1%3Fx', query: '', body: BODY },
      {
        method: 'DELETE',
        path: '/api/v1/package-definitions/pkg%2F1%3Fx',
        query: '',
        body: undefined,
      },
    ]);
  });

  it('passes on the service refusal as its message', async () => {
    service.on('POST', '/api/v1/package-definitions', {
      status: 400,
      json: { title: 'Doğrulama hatası', errors: { offeringId: ['Hizmet bulunamadı.'] } },
    });
    await expect(packageDefinitionRequests.create(controller, BODY)).rejects.toMatchObject({
      message: 'Hizmet bulunamadı.',
    });
  });
});
