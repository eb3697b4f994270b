import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  deferred,
  listAnswer,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { customerPackageJson, historyEntryJson } from '../../test/fixtures.ts';
import { listCustomerPackages, loadCustomerHistory } from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

const HISTORY = /^\/api\/v1\/customers\/[^/]+\/history$/;
const PACKAGES = '/api/v1/customer-packages';

describe('listCustomerPackages', () => {
  it('asks for up to 100 packages of the customer, the id encoded as a query component', async () => {
    service.on('GET', PACKAGES, listAnswer([customerPackageJson()]));

    const packages = await listCustomerPackages(controller, 'c 1&x');

    expect(service.sent()).toEqual([
      {
        method: 'GET',
        path: '/api/v1/customer-packages',
        query: 'customerId=c+1%26x&pageSize=100',
        body: undefined,
      },
    ]);
    expect(packages.map((p) => p.remainingSessions)).toEqual([3]);
  });
});

describe('loadCustomerHistory', () => {
  it('sends both requests before either answer arrives', async () => {
    const history = deferred<FakeResponse>();
    service.on('GET', HISTORY, () => history.promise);
    service.on('GET', PACKAGES, listAnswer([customerPackageJson()]));

    const loading = loadCustomerHistory(controller, 'c1');
    await service.waitForRequests(2);
    expect(service.sent().map((r) => r.path)).toEqual([
      '/api/v1/customers/c1/history',
      '/api/v1/customer-packages',
    ]);
    history.resolve(listAnswer([historyEntryJson()]));

    const data = await loading;
    expect(data.entries.map((e) => e.appointmentId)).toEqual(['appt-1']);
    expect(data.packages.map((p) => p.id)).toEqual(['cpkg-1']);
  });

  it('fails when only the packages fail, though the history arrived', async () => {
    service.on('GET', HISTORY, listAnswer([historyEntryJson()]));
    service.on('GET', PACKAGES, { status: 500, json: { title: 'Paketler okunamadı.' } });

    await expect(loadCustomerHistory(controller, 'c1')).rejects.toMatchObject({
      message: 'Paketler okunamadı.',
    });
  });

  it("reports the history's failure when both fail, even when the packages failed first", async () => {
    const history = deferred<FakeResponse>();
    service.on('GET', HISTORY, () => history.promise);
    service.on('GET', PACKAGES, { status: 500, json: { title: 'Paketler okunamadı.' } });

    const loading = loadCustomerHistory(controller, 'c1');
    await service.waitForRequests(2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    history.resolve({ status: 404, json: { title: 'Müşteri bulunamadı.' } });

    await expect(loading).rejects.toMatchObject({ message: 'Müşteri bulunamadı.' });
  });

  it('fails for a malformed package', async () => {
    service.on('GET', HISTORY, listAnswer([]));
    service.on('GET', PACKAGES, listAnswer([customerPackageJson({ totalSessions: null })]));

    await expect(loadCustomerHistory(controller, 'c1')).rejects.toThrow(/totalSessions/);
  });
});
