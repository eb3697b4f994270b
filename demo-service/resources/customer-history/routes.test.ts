/*
 * Checks what a customer's history and package lists show, by comparing the answers of the service
 * with the records in its store. The store supplies what the wire leaves out, such as an
 * appointment's price or the visits that used up a package. Tests that depend on the date fix the
 * clock at NOW, which decides which seeded visits count as past.
 */
import { describe, expect, it } from 'vitest';
import { addDays, salonDate, salonInstant } from '../../dates.ts';
import { demo, itemsOf, type Client, type Item } from '../../testing.ts';

// 12 March 2025, 12:30 in Istanbul.
const NOW = new Date('2025-03-12T09:30:00Z');

/**
 * Takes the first match, so the search must be narrow enough to put the wanted customer on top.
 * The names hold spaces and Turkish letters, hence the encoding.
 */
async function customerNamed(client: Client, search: string): Promise<Item> {
  const [customer] = itemsOf(
    await client.get(`/api/v1/customers?search=${encodeURIComponent(search)}&page=1&pageSize=50`),
  );
  return customer;
}

async function historyOf(client: Client, customerId: string, query = 'page=1&pageSize=50') {
  return client.get(`/api/v1/customers/${customerId}/history?${query}`);
}

describe('customer history', () => {
  it('lists the past appointments newest first in the wire shape, none that lie ahead', async () => {
    // Despite the variable's name this is the receptionist, so the test also shows that the front
    // desk may read histories.
    const owner = await demo({ now: () => NOW }).signIn('receptionist');
    for (const customer of itemsOf(await owner.get('/api/v1/customers?pageSize=100'))) {
      const answer = await historyOf(owner, customer.id as string, 'page=1&pageSize=1000');
      const entries = itemsOf(answer);
      // Holds only while a customer has at most 1000 entries, the page size asked for here.
      expect(answer.body.totalCount).toBe(entries.length);
      const starts = entries.map((e) => e.startAt as string);
      // The start times are ISO text in one format, so sorting them as strings sorts them by time.
      // The copy is needed because sort changes the array it is called on.
      expect(starts).toEqual([...starts].sort().reverse());
      for (const entry of entries) {
        expect(new Date(entry.startAt as string) <= NOW).toBe(true);
        expect(entry.employeeName).not.toBe('');
        expect(entry.offeringName).not.toBe('');
      }
    }
    const ayse = await customerNamed(owner, 'Ayşe Yılmaz');
    const [first] = itemsOf(await historyOf(owner, ayse.id as string));
    expect(Object.keys(first)).toEqual([
      'appointmentId',
      'startAt',
      'employeeName',
      'offeringName',
      'status',
      'paidAmount',
      'paymentMethod',
    ]);
  });

  it('gives a completed visit its price and a method; the others, and package sessions, no payment', async () => {
    const { store, signIn } = demo({ now: () => NOW });
    const owner = await signIn('owner');
    // Collected over all customers, since a single history need not contain every payment method.
    const methods = new Set<unknown>();
    let sessions = 0;
    for (const customer of itemsOf(await owner.get('/api/v1/customers?pageSize=100'))) {
      for (const entry of itemsOf(await historyOf(owner, customer.id as string, 'pageSize=1000'))) {
        const appointment = store.data.appointments.find((a) => a.id === entry.appointmentId)!;
        // A visit counts as a package session when some package lists its id; the history entry
        // itself does not say so.
        const session = store.data.customerPackages.some((p) =>
          p.sessionAppointmentIds.includes(appointment.id),
        );
        if (session) sessions += 1;
        // Only a completed visit outside a package carries a payment. A cancelled visit and a
        // completed package session both show null for the amount and the method.
        if (entry.status === 'Completed' && !session) {
          expect(entry.paidAmount).toBe(appointment.price);
          methods.add(entry.paymentMethod);
        } else {
          expect([entry.paidAmount, entry.paymentMethod]).toEqual([null, null]);
        }
      }
    }
    expect(methods).toEqual(new Set(['Cash', 'CreditCard', 'BankTransfer']));
    // Without this the test would also pass on a seed with no package sessions, leaving that rule
    // unchecked.
    expect(sessions).toBeGreaterThan(0);
  });

  it('reaches back about a year, with every status', () => {
    const { store } = demo({ now: () => NOW });
    // Before today: today's book still has visits in progress.
    const past = store.data.appointments.filter(
      (a) => a.startAt < salonInstant(salonDate(NOW), 0, 0),
    );
    const oldest = Math.min(...past.map((a) => a.startAt.getTime()));
    // The factor is a day in milliseconds; 300 days leaves the seed some room below a full year.
    expect(NOW.getTime() - oldest).toBeGreaterThan(300 * 86_400_000);
    // The sets must be equal, so a past visit left in any other status fails the test as well.
    expect(new Set(past.map((a) => a.status))).toEqual(
      new Set(['Completed', 'Cancelled', 'NoShow', 'Rejected']),
    );
    // Every list the app asks for with its largest page still holds the whole book.
    expect(store.data.appointments.length).toBeLessThan(900);
  });

  it('pages with a true total count', async () => {
    const owner = await demo({ now: () => NOW }).signIn('owner');
    const ayse = await customerNamed(owner, 'Ayşe Yılmaz');
    const all = await historyOf(owner, ayse.id as string, 'page=1&pageSize=1000');
    const total = all.body.totalCount as number;
    // More than two entries are needed, or the second page of two below would be empty and prove
    // nothing.
    expect(total).toBeGreaterThan(2);
    const second = await historyOf(owner, ayse.id as string, 'page=2&pageSize=2');
    expect(second.body.totalCount).toBe(total);
    // Page 2 with two entries a page skips the first two, which leaves indexes 2 and 3 of the full
    // list.
    expect(itemsOf(second)).toEqual(itemsOf(all).slice(2, 4));
  });

  it('shows an appointment once it has begun', async () => {
    // The service reads the time through this object on each call, so assigning a new value moves
    // its clock while it runs.
    const clock = { now: NOW };
    // Tokens outlive the twenty days the clock moves on.
    const { signIn } = demo({ now: () => clock.now, accessTokenTtlSeconds: 365 * 86_400 });
    const owner = await signIn('owner');
    const customer = await customerNamed(owner, 'Gökçe Işık');
    const employee = itemsOf(await owner.get('/api/v1/employees?search=ipek'))[0];
    const offering = itemsOf(await owner.get('/api/v1/offerings?search=dip boya'))[0];
    // Twenty days after 12 March is 1 April 2025, at 10:00 salon time.
    const startAt = salonInstant(addDays(salonDate(NOW), 20), 10, 0);
    const made = await owner.post('/api/v1/appointments', {
      customerId: customer.id,
      employeeId: employee.id,
      offeringId: offering.id,
      startAt: startAt.toISOString(),
    });
    expect(made.status).toBe(201);
    // A function and not a value, because the history is fetched once before the clock moves and
    // again after.
    const ids = async () =>
      itemsOf(await historyOf(owner, customer.id as string)).map((e) => e.appointmentId as string);
    expect(await ids()).not.toContain(made.body.id);
    // One minute past the start is enough: the visit counts as history once it has begun, without
    // being completed.
    clock.now = new Date(startAt.getTime() + 60_000);
    expect((await ids())[0]).toBe(made.body.id);
  });

  it('answers 404 for a customer it does not know', async () => {
    const owner = await demo().signIn('owner');
    const answer = await historyOf(owner, 'yok');
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ title: 'Kayıt bulunamadı.' });
  });

  it('asks for a signed-in user', async () => {
    const { app } = demo();
    // Sent straight to the app with no token. The answer is 401 and not 404 although no customer
    // is called x, so signing in is checked first.
    const answer = await app.fetch(new Request('http://demo.test/api/v1/customers/x/history'));
    expect(answer.status).toBe(401);
  });
});

describe('customer packages', () => {
  it("lists a customer's packages newest first, the sessions left after the visits that used them", async () => {
    const { store, signIn } = demo({ now: () => NOW });
    // This is a staff account, so both packages and histories are open to that role.
    const owner = await signIn('staff');
    const ayse = await customerNamed(owner, 'Ayşe Yılmaz');
    const answer = await owner.get(`/api/v1/customer-packages?customerId=${ayse.id}&pageSize=100`);
    expect(answer.status).toBe(200);
    const packages = itemsOf(answer);
    expect(
      packages.map((p) => [
        p.packageDefinitionName as string,
        p.offeringName as string,
        p.totalSessions as number,
      ]),
    ).toEqual([
      ['Lazer Epilasyon 8 Seans', 'Lazer Epilasyon - Tüm Bacak', 8],
      ['Manikür 10 Seans', 'Klasik Manikür', 10],
    ]);
    expect(Object.keys(packages[0])).toEqual([
      'id',
      'customerId',
      'packageDefinitionName',
      'offeringId',
      'offeringName',
      'totalSessions',
      'remainingSessions',
      'price',
      'purchasedAt',
    ]);
    const history = itemsOf(await historyOf(owner, ayse.id as string, 'pageSize=1000'));
    for (const sold of packages) {
      // The ids of the visits that used a session are found only in the stored record.
      const record = store.data.customerPackages.find((p) => p.id === sold.id)!;
      // With 8 sessions sold and 3 visits listed, for example, 5 must remain.
      expect(sold.remainingSessions).toBe(
        (sold.totalSessions as number) - record.sessionAppointmentIds.length,
      );
      for (const id of record.sessionAppointmentIds) {
        // Each such visit must be in the customer's own history as completed, for the package's
        // offering, and unpaid, because the price belongs to the package as a whole.
        expect(history.find((e) => e.appointmentId === id)).toMatchObject({
          offeringName: sold.offeringName,
          status: 'Completed',
          paidAmount: null,
        });
      }
    }
  });

  it('sells packages to a dozen customers, some used up, some untouched', async () => {
    const owner = await demo({ now: () => NOW }).signIn('owner');
    const all = itemsOf(await owner.get('/api/v1/customer-packages?pageSize=100'));
    expect(new Set(all.map((p) => p.customerId as string)).size).toBeGreaterThanOrEqual(10);
    // The share still unused: 1 means an untouched package and 0 one that is used up.
    const left = all.map((p) => (p.remainingSessions as number) / (p.totalSessions as number));
    expect(left.some((share) => share === 1)).toBe(true);
    expect(left.some((share) => share < 1)).toBe(true);
    for (const p of all) expect(p.remainingSessions).toBeGreaterThanOrEqual(0);
  });

  it('gives an empty list for a customer without packages or unknown', async () => {
    const owner = await demo().signIn('owner');
    // An unknown customer gets an empty list here, while the history route answers 404 for the
    // same id.
    const answer = await owner.get('/api/v1/customer-packages?customerId=yok&pageSize=100');
    expect(answer.body).toEqual({ items: [], totalCount: 0 });
  });
});
