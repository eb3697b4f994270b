/*
 * Checks the requests the promotion code calls send and how their answers and failures come back.
 * Calls go through a signed-in controller into a fake service, which answers by method and path
 * and records what was sent. Whole recorded requests are compared, so an extra or missing call
 * fails a test too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  listAnswer,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { promoCodeJson } from '../../test/fixtures.ts';
import { promoCodeRequests, listPromoCodes } from './api.ts';

let service: FakeService;
let controller: SessionController;

// A new service per test keeps recorded requests and answers from leaking into the next one.
beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

const BODY = { discountType: 'Percentage', discountValue: 10, isActive: true };

describe('listPromoCodes', () => {
  it('asks for the first 100 matches, the search encoded as a query component', async () => {
    service.on(
      'GET',
      '/api/v1/promo-codes',
      listAnswer([promoCodeJson({ discountType: 'FixedAmount' })]),
    );
    // The blank becomes "+" in the query, whereas a blank in a path id becomes "%20".
    const { items: codes } = await listPromoCodes(controller, 'yaz 10');
    expect(service.sent()).toEqual([
      {
        method: 'GET',
        path: '/api/v1/promo-codes',
        query: 'search=yaz+10&page=1&pageSize=100',
        body: undefined,
      },
    ]);
    // The wire text "FixedAmount" arriving as "fixedAmount" shows that the items went through
    // `PromoCode.fromJson`.
    expect(codes.map((c) => c.discountType)).toEqual(['fixedAmount']);
  });

  it('fails the whole load for one code with an expiry that is no instant', async () => {
    // The first record is valid, so the rejection proves that one bad record is not skipped but
    // fails the page.
    service.on(
      'GET',
      '/api/v1/promo-codes',
      listAnswer([promoCodeJson(), promoCodeJson({ id: 'promo-2', expiresAt: 'yarın' })]),
    );
    await expect(listPromoCodes(controller, '')).rejects.toThrow(TypeError);
  });
});

describe('changes', () => {
  it('creates without a code, updates and deletes with the id encoded', async () => {
    service.on('POST', '/api/v1/promo-codes', { status: 201, json: promoCodeJson() });
    // A pattern, because the encoded id is part of the path.
    service.on('PUT', /^\/api\/v1\/promo-codes\//, { json: promoCodeJson() });
    service.on('DELETE', /^\/api\/v1\/promo-codes\//, { status: 204 });

    // BODY has no `code` key, and the request must carry none either.
    await promoCodeRequests.create(controller, BODY);
    await promoCodeRequests.update(controller, 'p 1', { code: 'YAZ10', ...BODY });
    await promoCodeRequests.remove(controller, 'p 1');

    expect(service.sent()).toEqual([
      { method: 'POST', path: '/api/v1/promo-codes', query: '', body: BODY },
      {
        method: 'PUT',
        path: '/api/v1/promo-codes/p%201',
        query: '',
        body: { code: 'YAZ10', ...BODY },
      },
      { method: 'DELETE', path: '/api/v1/promo-codes/p%201', query: '', body: undefined },
    ]);
  });

  it('passes on a refusal as its message', async () => {
    // The `title` of the error answer becomes the message of the thrown error.
    service.on('DELETE', /^\/api\/v1\/promo-codes\//, {
      status: 403,
      json: { title: 'Bu işlem için yetkiniz yok.' },
    });
    await expect(promoCodeRequests.remove(controller, 'promo-1')).rejects.toMatchObject({
      message: 'Bu işlem için yetkiniz yok.',
    });
  });
});
