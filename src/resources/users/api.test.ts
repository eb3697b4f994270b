import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  deferred,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { branchJson, employeeJson } from '../../test/fixtures.ts';
import { loadUserFormData } from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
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
