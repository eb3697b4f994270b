import { beforeEach, describe, expect, it } from 'vitest';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { customerJson } from '../../test/fixtures.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { customerBody } from './customer.ts';
import { createCustomer, customerRequests, fetchCustomerPage, listCustomers } from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

describe('listCustomers', () => {
  it('asks for the first 50 matches with the search encoded as a query component', async () => {
    service.on('GET', '/api/v1/customers', {
      json: {
        items: [customerJson({ id: 'c1', firstName: 'Ayşe', lastName: 'Yılmaz' })],
        totalCount: 120,
      },
    });

    const { items: customers, totalCount } = await listCustomers(controller, 'Ayşe & 0532 1');

    expect(service.sent()).toEqual([
      {
        method: 'GET',
        path: '/api/v1/customers',
        query: 'search=Ay%C5%9Fe+%26+0532+1&page=1&pageSize=50',
        body: undefined,
      },
    ]);
    expect(customers.map((c) => [c.id, c.fullName])).toEqual([['c1', 'Ayşe Yılmaz']]);
    expect(totalCount).toBe(120);
  });

  it('sends an empty search and the page it is given', async () => {
    service.on('GET', '/api/v1/customers', { json: { items: [], totalCount: 0 } });

    expect(await listCustomers(controller, '', 3)).toEqual({ items: [], totalCount: 0 });
    expect(service.requests[0].query).toBe('search=&page=3&pageSize=50');
  });

  it('fails the whole list for one malformed customer', async () => {
    service.on('GET', '/api/v1/customers', {
      json: { items: [customerJson(), customerJson({ phone: null })], totalCount: 2 },
    });

    await expect(listCustomers(controller, '')).rejects.toThrow(/phone/);
  });

  it("passes on the service's message", async () => {
    service.on('GET', '/api/v1/customers', { status: 400, json: { title: 'Arama geçersiz.' } });

    await expect(listCustomers(controller, 'x')).rejects.toMatchObject({
      message: 'Arama geçersiz.',
    });
  });
});

describe('fetchCustomerPage', () => {
  it('gives the page and the total count', async () => {
    service.on('GET', '/api/v1/customers', {
      json: { items: [customerJson({ id: 'c7' })], totalCount: 201 },
    });

    const page = await fetchCustomerPage(controller, '', 2, 100);

    expect(service.requests[0].query).toBe('search=&page=2&pageSize=100');
    expect(page.totalCount).toBe(201);
    expect(page.items.map((c) => c.id)).toEqual(['c7']);
  });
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

describe('createCustomer and updateCustomer', () => {
  const input = {
    firstName: ' Ayşe ',
    lastName: 'Yılmaz ',
    phone: ' 0532 123 45 67',
    email: '',
    notes: ' VIP ',
  };

  it('creates with POST to the collection', async () => {
    service.on('POST', '/api/v1/customers', { status: 201, json: customerJson() });

    await customerRequests.create(controller, input);

    expect(service.sent()).toEqual([
      {
        method: 'POST',
        path: '/api/v1/customers',
        query: '',
        body: { firstName: 'Ayşe', lastName: 'Yılmaz', phone: '0532 123 45 67', notes: 'VIP' },
      },
    ]);
  });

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

  it('updates with PUT to the customer, its id kept in one path segment', async () => {
    service.on('PUT', /^\/api\/v1\/customers\//, { status: 204 });

    await customerRequests.update(controller, 'c/1?x', { ...input, email: ' a@b.c', notes: '' });

    expect(service.sent()).toEqual([
      {
        method: 'PUT',
        path: '/api/v1/customers/c%2F1%3Fx',
        query: '',
        body: { firstName: 'Ayşe', lastName: 'Yılmaz', phone: '0532 123 45 67', email: 'a@b.c' },
      },
    ]);
  });

  it("fails with the service's first validation message", async () => {
    service.on('POST', '/api/v1/customers', {
      status: 400,
      json: { errors: { Phone: ['Telefon zaten kayıtlı.'] }, title: 'Hata' },
    });

    await expect(customerRequests.create(controller, input)).rejects.toMatchObject({
      message: 'Telefon zaten kayıtlı.',
    });
  });
});
