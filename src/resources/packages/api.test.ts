import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  listAnswer,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { offeringJson } from '../../test/fixtures.ts';
import { listPackageOfferings } from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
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
