import { beforeEach, describe, expect, it } from 'vitest';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { customerJson } from '../../test/fixtures.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { customerBody } from './customer.ts';
import { createCustomer } from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

describe('customerBody', () => {
  it.each([
    [
      'trims every text',
      {
        firstName: '  Ayşe ',
        lastName: ' Yılmaz',
        phone: ' 0532 123 45 67 ',
        email: ' a@b.c ',
        notes: ' Not\n',
      },
      {
        firstName: 'Ayşe',
        lastName: 'Yılmaz',
        phone: '0532 123 45 67',
        email: 'a@b.c',
        notes: 'Not',
      },
    ],
    [
      'leaves out an empty or blank e-mail and note',
      { firstName: 'Ayşe', lastName: 'Yılmaz', phone: '1', email: '', notes: '   ' },
      { firstName: 'Ayşe', lastName: 'Yılmaz', phone: '1' },
    ],
  ])('%s', (_what, input, body) => {
    expect(customerBody(input)).toStrictEqual(body);
  });
});

describe('createCustomer', () => {
  const input = {
    firstName: ' Ayşe ',
    lastName: 'Yılmaz ',
    phone: ' 0532 123 45 67',
    email: '',
    notes: ' VIP ',
  };

  it.each<[string, unknown, string | undefined]>([
    ['the created record', customerJson({ id: 'cust-new' }), 'cust-new'],
    ['only an id', { id: 'cust-new' }, undefined],
    ['nothing', undefined, undefined],
  ])('gives back the new customer when the answer carries %s', async (_what, json, id) => {
    service.on(
      'POST',
      '/api/v1/customers',
      json === undefined ? { status: 204 } : { status: 201, json },
    );

    const created = await createCustomer(controller, input);

    expect(created?.id).toBe(id);
    expect(service.sent().map((request) => request.body)).toEqual([
      { firstName: 'Ayşe', lastName: 'Yılmaz', phone: '0532 123 45 67', notes: 'VIP' },
    ]);
  });
});
