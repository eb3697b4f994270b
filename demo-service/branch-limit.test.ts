// An account limited to a branch: the demo manager's, limited to Kadıköy Merkez.
import { describe, expect, it } from 'vitest';
import { demo, itemsOf, type Answer, type Client, type Item } from './testing.ts';

const RANGE = `from=${encodeURIComponent('2025-02-26T00:00:00Z')}&to=${encodeURIComponent('2025-03-26T00:00:00Z')}`;

/** The demo with the owner and the manager signed in, and the branches of the employees. */
async function salon() {
  const service = demo();
  const owner = await service.signIn('owner');
  const manager = await service.signIn('manager');
  const branches = itemsOf(await owner.get('/api/v1/branches'));
  const branchNamed = (name: string): string => branches.find((b) => b.name === name)!.id as string;
  const kadikoy = branchNamed('Kadıköy Merkez');
  const besiktas = branchNamed('Beşiktaş Şubesi');
  const employees = itemsOf(await owner.get('/api/v1/employees?pageSize=1000'));
  const branchOfEmployee = new Map(employees.map((e) => [e.id as string, e.branchId as string]));
  const appointments = itemsOf(await owner.get(`/api/v1/appointments?${RANGE}&pageSize=1000`));
  const employeeOfAppointment = new Map(
    appointments.map((a) => [a.id as string, a.employeeId as string]),
  );
  const employeeIn = (branchId: string): Item => employees.find((e) => e.branchId === branchId)!;
  return {
    ...service,
    owner,
    manager,
    kadikoy,
    besiktas,
    employees,
    appointments,
    employeeIn,
    branchOfEmployee: (id: string) => branchOfEmployee.get(id),
    branchOfAppointment: (id: string) => branchOfEmployee.get(employeeOfAppointment.get(id)!),
  };
}

type Salon = Awaited<ReturnType<typeof salon>>;

const items = (answer: Answer): Item[] =>
  Array.isArray(answer.body) ? (answer.body as Item[]) : itemsOf(answer);

describe('an account limited to a branch', () => {
  it('is offered its own branch only', async () => {
    const { manager, kadikoy, besiktas } = await salon();
    expect(itemsOf(await manager.get('/api/v1/branches')).map((b) => b.id as string)).toEqual([
      kadikoy,
    ]);
    expect((await manager.get(`/api/v1/branches/${besiktas}`)).status).toBe(403);
  });

  it.each<[string, string, (s: Salon, item: Item) => string | undefined]>([
    ['employees', '/api/v1/employees?pageSize=1000', (_s, e) => e.branchId as string],
    [
      'appointments',
      `/api/v1/appointments?${RANGE}&pageSize=1000`,
      (s, a) => s.branchOfEmployee(a.employeeId as string),
    ],
    [
      'leaves',
      '/api/v1/employee-leaves?pageSize=1000',
      (s, l) => s.branchOfEmployee(l.employeeId as string),
    ],
    ['inventory', '/api/v1/inventory-items?pageSize=1000', (_s, i) => i.branchId as string],
    ['waitlist', '/api/v1/waitlist?pageSize=1000', (_s, w) => w.branchId as string],
    [
      'payments',
      `/api/v1/payments?${RANGE}&pageSize=1000`,
      (s, p) => s.branchOfAppointment(p.appointmentId as string),
    ],
    ['payroll', `/api/v1/payroll?${RANGE}`, (s, r) => s.branchOfEmployee(r.employeeId as string)],
    [
      'reminder queue',
      '/api/v1/whatsapp/queue/reminders',
      (s, r) => s.branchOfAppointment(r.appointmentId as string),
    ],
  ])("lists only its branch's %s", async (_what, path, branchOf) => {
    const s = await salon();
    const all = items(await s.owner.get(path));
    const own = items(await s.manager.get(path));
    const key = (item: Item) => JSON.stringify(item);
    expect(all.some((item) => branchOf(s, item) !== s.kadikoy)).toBe(true);
    expect(own.map(key)).toEqual(all.filter((item) => branchOf(s, item) === s.kadikoy).map(key));
  });

  it("reports its branch's figures without asking, and refuses another branch's", async () => {
    const { owner, manager, kadikoy, besiktas } = await salon();
    const summary = (client: Client, query = '') =>
      client.get(`/api/v1/reports/summary?${RANGE}${query}`);
    const own = await summary(manager);
    expect(own.body).toEqual((await summary(owner, `&branchId=${kadikoy}`)).body);
    expect(own.body.totalRevenue).toBeLessThan((await summary(owner)).body.totalRevenue);
    expect((await summary(manager, `&branchId=${besiktas}`)).status).toBe(403);
  });

  it.each<[string, (s: Salon) => Promise<Answer>]>([
    [
      'changing an employee of another branch',
      async (s) => {
        const { id: _id, ...body } = s.employeeIn(s.besiktas);
        return s.manager.put(`/api/v1/employees/${s.employeeIn(s.besiktas).id}`, body);
      },
    ],
    [
      'moving its own employee to another branch',
      async (s) => {
        const { id, ...body } = s.employeeIn(s.kadikoy);
        return s.manager.put(`/api/v1/employees/${id}`, { ...body, branchId: s.besiktas });
      },
    ],
    [
      'adding an employee to another branch',
      async (s) => {
        const { id: _id, ...body } = s.employeeIn(s.besiktas);
        return s.manager.post('/api/v1/employees', { ...body, phone: '0555 000 00 00' });
      },
    ],
    [
      'deleting an employee of another branch',
      (s) => s.manager.delete(`/api/v1/employees/${s.employeeIn(s.besiktas).id}`),
    ],
    [
      'booking an employee of another branch',
      async (s) => {
        const customers = itemsOf(await s.owner.get('/api/v1/customers'));
        const offerings = itemsOf(await s.owner.get('/api/v1/offerings'));
        return s.manager.post('/api/v1/appointments', {
          customerId: customers[0].id,
          employeeId: s.employeeIn(s.besiktas).id,
          offeringId: offerings[0].id,
          startAt: '2025-06-03T08:00:00Z',
        });
      },
    ],
    [
      "rejecting another branch's appointment",
      (s) => {
        const other = s.appointments.find((a) => s.branchOfEmployee(a.employeeId) === s.besiktas);
        return s.manager.post(`/api/v1/appointments/${other!.id}/reject`, {});
      },
    ],
    [
      "changing another branch's stock",
      async (s) => {
        const stock = itemsOf(await s.owner.get('/api/v1/inventory-items?pageSize=1000'));
        const item = stock.find((i) => i.branchId === s.besiktas)!;
        return s.manager.post(`/api/v1/inventory-items/${item.id}/adjust`, {
          delta: -1,
          reason: 'Sayım',
        });
      },
    ],
    [
      'recording a leave for an employee of another branch',
      (s) =>
        s.manager.post('/api/v1/employee-leaves', {
          employeeId: s.employeeIn(s.besiktas).id,
          startDate: '2025-06-02',
          endDate: '2025-06-03',
        }),
    ],
  ])('refuses %s', async (_what, write) => {
    const s = await salon();
    const before = JSON.stringify(s.store.data);
    const answer = await write(s);
    expect(answer).toMatchObject({ status: 403, body: { title: 'Bu işlem için yetkiniz yok.' } });
    expect(JSON.stringify(s.store.data)).toBe(before);
  });

  it("reads only its branch's visits in a customer's history, of every customer of the salon", async () => {
    const s = await salon();
    const customers = itemsOf(await s.owner.get('/api/v1/customers?pageSize=1000'));
    expect(itemsOf(await s.manager.get('/api/v1/customers?pageSize=1000'))).toEqual(customers);
    const branchOfVisit = (entry: Item) =>
      s.branchOfEmployee(
        s.store.data.appointments.find((a) => a.id === entry.appointmentId)!.employeeId,
      );
    let hidden = 0;
    for (const customer of customers) {
      const path = `/api/v1/customers/${customer.id as string}/history?pageSize=1000`;
      const all = itemsOf(await s.owner.get(path));
      const own = itemsOf(await s.manager.get(path));
      expect(own).toEqual(all.filter((entry) => branchOfVisit(entry) === s.kadikoy));
      hidden += all.length - own.length;
    }
    // Another branch's paid visits, such as a colour done in Beşiktaş, are among those left out.
    expect(hidden).toBeGreaterThan(0);
  });

  it("classifies every customer by its branch's visits and payments only", async () => {
    const s = await salon();
    const insights = async (client: Client) =>
      (await client.get('/api/v1/analytics/customer-insights')).body as {
        totalCustomers: number;
        customers: Item[];
      };
    const all = await insights(s.owner);
    const own = await insights(s.manager);
    expect(own.totalCustomers).toBe(all.totalCustomers);
    const ids = (answer: typeof all) => answer.customers.map((i) => i.customerId as string).sort();
    expect(ids(own)).toEqual(ids(all));
    for (const insight of own.customers) {
      const history = itemsOf(
        await s.manager.get(
          `/api/v1/customers/${insight.customerId as string}/history?pageSize=1000`,
        ),
      );
      const visits = history.filter((entry) => entry.status === 'Completed');
      expect(insight.totalVisits).toBe(visits.length);
      expect(insight.lastVisitAt).toBe(visits[0]?.startAt ?? null);
      // A package is sold to the salon, not at a branch: only what was paid at this branch counts.
      const paid = history.reduce((sum, entry) => sum + ((entry.paidAmount as number) ?? 0), 0);
      expect(insight.totalSpend).toBeCloseTo(paid, 2);
    }
    const spendOf = (answer: typeof all) =>
      new Map(answer.customers.map((i) => [i.customerId as string, i.totalSpend as number]));
    const salonSpend = spendOf(all);
    expect([...spendOf(own)].some(([id, spend]) => spend < salonSpend.get(id)!)).toBe(true);
  });

  it('changes its own branch as before', async () => {
    const s = await salon();
    const { id, ...body } = s.employeeIn(s.kadikoy);
    const answer = await s.manager.put(`/api/v1/employees/${id}`, { ...body, title: 'Usta' });
    expect(answer).toMatchObject({ status: 200, body: { title: 'Usta' } });
  });

  it('leaves an account without a branch every branch', async () => {
    const s = await salon();
    const admin = await s.signIn('admin');
    const employees = itemsOf(await admin.get('/api/v1/employees?pageSize=1000'));
    expect(employees).toEqual(s.employees);
    expect(new Set(employees.map((e) => e.branchId as string)).size).toBeGreaterThan(1);
  });
});
