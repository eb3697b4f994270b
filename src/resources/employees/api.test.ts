import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import { employeeBody, initialEmployeeForm } from './employee.ts';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { employeeJson } from '../../test/fixtures.ts';
import { employeeRequests, fetchAllEmployees, listEmployees } from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

describe('listEmployees', () => {
  it('asks for the first 100 matches with the search encoded as a query component', async () => {
    service.on('GET', '/api/v1/employees', {
      json: { items: [employeeJson({ id: 'e1', level: 'Kalfa' })], totalCount: 1 },
    });

    const { items: employees } = await listEmployees(controller, 'Şule K&');

    expect(service.sent()).toEqual([
      {
        method: 'GET',
        path: '/api/v1/employees',
        query: 'search=%C5%9Eule+K%26&page=1&pageSize=100',
        body: undefined,
      },
    ]);
    expect(employees.map((e) => [e.id, e.fullName, e.level])).toEqual([
      ['e1', 'Elif Kaya', 'kalfa'],
    ]);
  });

  it('fails the whole list for one malformed employee', async () => {
    service.on('GET', '/api/v1/employees', {
      json: { items: [employeeJson(), employeeJson({ commissionRate: null })], totalCount: 2 },
    });

    await expect(listEmployees(controller, '')).rejects.toThrow(/commissionRate/);
  });
});

describe('fetchAllEmployees', () => {
  it('reads pages of 100 with an empty search until an empty page', async () => {
    service.once('GET', '/api/v1/employees', {
      json: { items: [employeeJson({ id: 'e1' })], totalCount: 5 },
    });
    service.once('GET', '/api/v1/employees', { json: { items: [], totalCount: 5 } });

    const employees = await fetchAllEmployees(controller);

    expect(service.sent().map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([
      'GET /api/v1/employees?search=&page=1&pageSize=100',
      'GET /api/v1/employees?search=&page=2&pageSize=100',
    ]);
    expect(employees.map((e) => e.id)).toEqual(['e1']);
  });
});

describe('changing employees', () => {
  const body = employeeBody(
    {
      ...initialEmployeeForm(),
      firstName: 'Elif',
      lastName: 'Kaya',
      phone: '0532',
      title: 'Kuaför',
      commissionRate: '12,5',
    },
    'branch-1',
  );
  const wireBody = {
    branchId: 'branch-1',
    firstName: 'Elif',
    lastName: 'Kaya',
    phone: '0532',
    title: 'Kuaför',
    level: 'Cirak',
    isActive: true,
    commissionRate: 12.5,
    paymentType: 'CommissionOnly',
    baseSalary: 0,
  };

  it.each([
    [
      'creates',
      () => employeeRequests.create(controller, body),
      'POST',
      '/api/v1/employees',
      wireBody,
    ],
    [
      'updates',
      () => employeeRequests.update(controller, 'e?1', body),
      'PUT',
      '/api/v1/employees/e%3F1',
      wireBody,
    ],
    [
      'deletes',
      () => employeeRequests.remove(controller, 'e#1'),
      'DELETE',
      '/api/v1/employees/e%231',
      undefined,
    ],
  ])('%s an employee', async (_what, call, method, path, expectedBody) => {
    service.on(method, /.*/, { status: 204 });

    await call();

    expect(service.sent()).toEqual([{ method, path, query: '', body: expectedBody }]);
  });

  it("passes on the service's validation message", async () => {
    service.on('POST', /.*/, { status: 400, json: { errors: { Phone: ['Telefon geçersiz.'] } } });

    await expect(employeeRequests.create(controller, body)).rejects.toMatchObject({
      message: 'Telefon geçersiz.',
    });
  });
});
