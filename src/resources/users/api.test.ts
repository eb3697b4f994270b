import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import { createUserBody, initialUserForm, updateUserBody } from './managed-user.ts';
import {
  createFakeService,
  deferred,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { branchJson, employeeJson, managedUserJson } from '../../test/fixtures.ts';
import { userRequests, listUsers, loadUserFormData } from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

describe('listUsers', () => {
  it('asks for the first 100 accounts without a search', async () => {
    service.on('GET', '/api/v1/users', {
      json: {
        items: [managedUserJson(), managedUserJson({ id: 'user-3', role: 'Cashier' })],
        totalCount: 2,
      },
    });

    const { items: users } = await listUsers(controller);

    expect(service.sent()).toEqual([
      { method: 'GET', path: '/api/v1/users', query: 'page=1&pageSize=100', body: undefined },
    ]);
    expect(users.map((u) => [u.id, u.role])).toEqual([
      ['user-2', 'Staff'],
      ['user-3', 'Cashier'],
    ]);
  });

  it('fails the whole list for one malformed account', async () => {
    service.on('GET', '/api/v1/users', {
      json: { items: [managedUserJson(), managedUserJson({ isActive: null })], totalCount: 2 },
    });

    await expect(listUsers(controller)).rejects.toThrow(/isActive/);
  });
});

describe('loadUserFormData', () => {
  const branchesPath = '/api/v1/branches?search=&page=1&pageSize=100';
  const employeesPath = '/api/v1/employees?search=&page=1&pageSize=100';

  it('asks for the first 100 branches and employees together', async () => {
    const branches = deferred<FakeResponse>();
    service.on('GET', branchesPath, () => branches.promise);
    service.on('GET', employeesPath, {
      json: { items: [employeeJson({ id: 'emp-2' })], totalCount: 1 },
    });

    const loading = loadUserFormData(controller);
    await service.waitForRequests(2);
    branches.resolve({ json: { items: [branchJson({ id: 'branch-2' })], totalCount: 1 } });
    const data = await loading;

    expect(service.sent().map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([
      `GET ${branchesPath}`,
      `GET ${employeesPath}`,
    ]);
    expect(data.branches.map((b) => b.id)).toEqual(['branch-2']);
    expect(data.employees.map((e) => e.fullName)).toEqual(['Elif Kaya']);
  });

  it('reports the branch failure when both fail, whichever answers first', async () => {
    const branches = deferred<FakeResponse>();
    service.on('GET', branchesPath, () => branches.promise);
    service.on('GET', employeesPath, { status: 500, json: { title: 'Personel servisi kapalı.' } });

    const loading = loadUserFormData(controller);
    await service.waitForRequests(2);
    branches.resolve({ status: 403, json: { title: 'Şubelere erişim yok.' } });

    await expect(loading).rejects.toMatchObject({ message: 'Şubelere erişim yok.' });
  });

  it('reports the employee failure when only that fails', async () => {
    service.on('GET', branchesPath, { json: { items: [], totalCount: 0 } });
    service.on('GET', employeesPath, { json: { items: [employeeJson({ level: 7 })] } });

    await expect(loadUserFormData(controller)).rejects.toThrow(/level/);
  });
});

describe('changing accounts', () => {
  const form = {
    ...initialUserForm(),
    email: ' yeni@salon.test ',
    password: '      ',
    firstName: 'Selin',
    lastName: 'Aydın',
    role: 'Receptionist',
    employeeId: 'emp-1',
    branchId: 'branch/1',
  };

  it('creates an account with the password as typed and no hidden employee', async () => {
    service.on('POST', '/api/v1/users', { status: 201, json: managedUserJson() });

    await userRequests.create(controller, createUserBody(form));

    expect(service.sent()).toEqual([
      {
        method: 'POST',
        path: '/api/v1/users',
        query: '',
        body: {
          email: 'yeni@salon.test',
          password: '      ',
          firstName: 'Selin',
          lastName: 'Aydın',
          role: 'Receptionist',
          branchId: 'branch/1',
        },
      },
    ]);
  });

  it('updates the account under its encoded id without e-mail or password', async () => {
    service.on('PUT', /.*/, { json: managedUserJson() });

    await userRequests.update(
      controller,
      'user/2?',
      updateUserBody({ ...form, branchId: undefined }),
    );

    expect(service.sent()).toEqual([
      {
        method: 'PUT',
        path: '/api/v1/users/user%2F2%3F',
        query: '',
        body: { firstName: 'Selin', lastName: 'Aydın', role: 'Receptionist', isActive: true },
      },
    ]);
  });

  it("passes on the service's refusal", async () => {
    service.on('POST', '/api/v1/users', {
      status: 400,
      json: { errors: { Email: ['Bu e-posta adresiyle bir kullanıcı zaten var.'] } },
    });

    await expect(userRequests.create(controller, createUserBody(form))).rejects.toMatchObject({
      message: 'Bu e-posta adresiyle bir kullanıcı zaten var.',
    });
  });
});
