/*
 * Exercises the waitlist endpoints through the demo service's HTTP API, from the seeded list to
 * recording, converting and removing a wish. Each test calls demo() for itself and signs in with a
 * role; the list is read through one helper, and the ids for new wishes are looked up by search,
 * since they are not known beforehand. The expected counts, names and days rest on the waitlist
 * seed and on a clock fixed at 12 March 2025, so a change to the seed can break tests here. The
 * conversion tests depend on order: only an appointment booked after the wish may be named by it.
 */
import { describe, expect, it } from 'vitest';
import { addDays, formatCalendarDate, salonDate, salonInstant } from '../../dates.ts';
import { demo, itemsOf, type Client, type Item } from '../../testing.ts';

// 12 March 2025, 12:30 in Istanbul: the clock of `demo()`.
const today = salonDate(new Date('2025-03-12T09:30:00Z'));
/**
 * Days are counted from the fixed clock: dayText(0) is 2025-03-12 and dayText(20) is 2025-04-01.
 */
const dayText = (offset: number): string => formatCalendarDate(addDays(today, offset));

/**
 * An empty search lists every wish. The page size of 100 keeps the whole list on one page, so
 * tests can compare counts and order without paging. The search text is encoded because it may
 * hold blanks and Turkish letters.
 */
async function waitlist(client: Client, customerSearch = ''): Promise<Item[]> {
  const answer = await client.get(
    `/api/v1/waitlist?customerSearch=${encodeURIComponent(customerSearch)}&page=1&pageSize=100`,
  );
  expect(answer.status).toBe(200);
  return itemsOf(answer);
}

/** Ids for a new wish: a Kadıköy customer, service and employee, found through the API. */
async function picks(client: Client) {
  // Each search takes its first hit; if the seed no longer has a match, the value is undefined and
  // the test fails where it reads the id.
  const branch = itemsOf(await client.get('/api/v1/branches?search=kadıköy'))[0];
  const employee = itemsOf(await client.get('/api/v1/employees?search=ipek aksoy'))[0];
  const otherBranchEmployee = itemsOf(await client.get('/api/v1/employees?search=özge'))[0];
  const offering = itemsOf(await client.get('/api/v1/offerings?search=dip boya'))[0];
  const customer = itemsOf(await client.get('/api/v1/customers?search=gizem polat'))[0];
  return { branch, employee, otherBranchEmployee, offering, customer };
}

describe('the seeded waitlist', () => {
  it('holds every status, wishes for an employee and for anyone, times and whole days', async () => {
    const items = await waitlist(await demo().signIn('staff'));
    // Nine wishes come from the seed's table and two more are made from seeded appointments.
    expect(items.length).toBe(11);
    expect(new Set(items.map((w) => w.status as string))).toEqual(
      new Set(['Waiting', 'Notified', 'Converted', 'Expired']),
    );
    // The id and the name of the employee go together: both set for a named employee, both null
    // for anyone.
    expect(items.some((w) => w.employeeId !== null && w.employeeName !== null)).toBe(true);
    expect(items.some((w) => w.employeeId === null && w.employeeName === null)).toBe(true);
    expect(items.some((w) => w.preferredStartTime !== null && w.preferredEndTime !== null)).toBe(
      true,
    );
    // An open end, such as the seeded wish that starts at 14:00 and gives no end.
    expect(items.some((w) => w.preferredStartTime !== null && w.preferredEndTime === null)).toBe(
      true,
    );
    expect(items.some((w) => w.preferredStartTime === null)).toBe(true);
    // Comparing the key list pins the order of the fields too, and shows that tenantId, createdAt
    // and appointmentsBefore stay inside the service.
    expect(Object.keys(items[0])).toEqual([
      'id',
      'branchId',
      'customerId',
      'customerName',
      'customerPhone',
      'employeeId',
      'employeeName',
      'offeringId',
      'offeringName',
      'preferredDate',
      'preferredStartTime',
      'preferredEndTime',
      'status',
      'notifiedAt',
      'convertedAppointmentId',
      'notes',
    ]);
  });

  it('lists open wishes first, soonest first, then closed ones, latest first', async () => {
    const items = await waitlist(await demo().signIn('owner'));
    const open = items.filter((w) => w.status === 'Waiting' || w.status === 'Notified');
    // If a closed wish stood among the open ones, this slice would contain it and differ from the
    // filtered list.
    expect(items.slice(0, open.length)).toEqual(open);
    const openDays = open.map((w) => w.preferredDate as string);
    // Days written as yyyy-MM-dd sort as text in calendar order, so a plain sort is enough.
    expect(openDays).toEqual([...openDays].sort());
    const closedDays = items.slice(open.length).map((w) => w.preferredDate as string);
    expect(closedDays).toEqual([...closedDays].sort().reverse());
    // The soonest open wish in the seed is for day 0, the day of the clock.
    expect(openDays[0]).toBe(dayText(0));
  });

  it('gives notified wishes their time of notice and converted ones the appointment they became', async () => {
    const owner = await demo().signIn('owner');
    const items = await waitlist(owner);
    for (const wish of items.filter((w) => w.status === 'Notified')) {
      expect(wish.notifiedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    }
    const converted = items.filter((w) => w.status === 'Converted');
    // The count comes first, because the loop below would pass without checking anything if no
    // wish were converted.
    expect(converted.length).toBe(2);
    for (const wish of converted) {
      const appointment = (await owner.get(`/api/v1/appointments/${wish.convertedAppointmentId}`))
        .body;
      expect(appointment).toMatchObject({
        customerId: wish.customerId,
        offeringId: wish.offeringId,
        status: 'Scheduled',
      });
      // The start is an instant in UTC, so it is turned into the salon's calendar day before it is
      // compared with the wish's day.
      expect(formatCalendarDate(salonDate(new Date(appointment.startAt)))).toBe(wish.preferredDate);
    }
  });

  it('is the same after every reset', async () => {
    const d = demo();
    const before = await waitlist(await d.signIn('owner'));
    d.store.reset();
    // The comparison covers ids and notice times, so the seed has to draw the same ids again and
    // count its hours from the same clock.
    expect(await waitlist(await d.signIn('owner'))).toEqual(before);
  });
});

describe('customerSearch', () => {
  // Case and outer blanks do not matter, and part of a phone number is enough. The search for
  // "ipek" also guards the customer-only rule: the wish of Hülya Turan names the employee
  // ipek-aksoy, yet only the customer İpek Arslan is found.
  it.each([
    ['şule', ['Şule Aslan']],
    ['  ŞULE aslan ', ['Şule Aslan']],
    ['ipek', ['İpek Arslan']],
    ['0216 418', ['Ebru Koç']],
    ['yok böyle', []],
  ])('%j finds %j', async (search, names) => {
    const items = await waitlist(await demo().signIn('receptionist'), search);
    expect(items.map((w) => w.customerName as string)).toEqual(names);
  });

  it('does not look at the service or the employee', async () => {
    // A seeded wish is for the offering balyaj, so a search that looked at services would not come
    // back empty.
    expect(await waitlist(await demo().signIn('owner'), 'balyaj')).toEqual([]);
  });
});

describe('recording a wish', () => {
  it('records a waiting wish with the times written out to seconds', async () => {
    const owner = await demo().signIn('manager');
    const { branch, employee, offering, customer } = await picks(owner);
    // The start is sent without seconds and the end with them, to show that both come back as
    // HH:mm:ss. The end lies before the start and the wish is still recorded: each time is read by
    // itself. The blanks around the notes are trimmed.
    const made = await owner.post('/api/v1/waitlist', {
      branchId: branch.id,
      customerId: customer.id,
      employeeId: employee.id,
      offeringId: offering.id,
      preferredDate: dayText(3),
      preferredStartTime: '14:30',
      preferredEndTime: '13:00:00',
      notes: '  Öğleden sonra  ',
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      branchId: branch.id,
      customerId: customer.id,
      customerName: 'Gizem Polat',
      customerPhone: customer.phone,
      employeeId: employee.id,
      employeeName: 'İpek Aksoy',
      offeringId: offering.id,
      offeringName: 'Dip Boya',
      preferredDate: dayText(3),
      preferredStartTime: '14:30:00',
      preferredEndTime: '13:00:00',
      status: 'Waiting',
      notifiedAt: null,
      convertedAppointmentId: null,
      notes: 'Öğleden sonra',
    });
    // No seeded wish belongs to this customer, so the new one must be the only hit.
    expect((await waitlist(owner, 'gizem')).map((w) => w.id as string)).toEqual([made.body.id]);
  });

  it('takes nulls for any employee and a whole day', async () => {
    const owner = await demo().signIn('staff');
    const { branch, offering, customer } = await picks(owner);
    // Notes are left out rather than sent as null, and the answer still carries null for them. The
    // day of the clock itself is accepted.
    const made = await owner.post('/api/v1/waitlist', {
      branchId: branch.id,
      customerId: customer.id,
      employeeId: null,
      offeringId: offering.id,
      preferredDate: dayText(0),
      preferredStartTime: null,
      preferredEndTime: null,
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      employeeId: null,
      employeeName: null,
      preferredStartTime: null,
      preferredEndTime: null,
      notes: null,
    });
  });

  it('refuses a wish without its choices, naming every field', async () => {
    const owner = await demo().signIn('owner');
    const answer = await owner.post('/api/v1/waitlist', { employeeId: null });
    expect(answer.status).toBe(400);
    // The whole errors object is compared: each missing choice has one message, without a second
    // one about a failed lookup, and the null employee and the absent times have none.
    expect(answer.body.errors).toEqual({
      branchId: ['Şube seçimi zorunludur.'],
      customerId: ['Müşteri seçimi zorunludur.'],
      offeringId: ['Hizmet seçimi zorunludur.'],
      preferredDate: ['Tercih edilen tarih zorunludur.'],
    });
  });

  // Each case changes one field of an otherwise valid wish. The word "other" is replaced below by
  // a real employee id, which is known only once the API has been asked; "yok" is sent as it
  // stands and matches no record.
  it.each([
    [
      'an employee of another branch',
      { employeeId: 'other' },
      'employeeId',
      'Seçilen personel bu şubede çalışmıyor.',
    ],
    ['an unknown employee', { employeeId: 'yok' }, 'employeeId', 'Personel bulunamadı.'],
    ['an unknown customer', { customerId: 'yok' }, 'customerId', 'Müşteri bulunamadı.'],
    [
      'a date that is no day',
      { preferredDate: '2025-02-30' },
      'preferredDate',
      'Tercih edilen tarih yyyy-AA-gg biçiminde olmalıdır.',
    ],
    [
      'a start at hour 24',
      { preferredStartTime: '24:00:00' },
      'preferredStartTime',
      'Saat SS:dd:ss biçiminde olmalıdır.',
    ],
    [
      'an end as a number',
      { preferredEndTime: 900 },
      'preferredEndTime',
      'Saat SS:dd:ss biçiminde olmalıdır.',
    ],
  ])('refuses %s', async (_what, change: Record<string, unknown>, field, message) => {
    const owner = await demo().signIn('owner');
    const { branch, offering, customer, otherBranchEmployee } = await picks(owner);
    // Later spreads win, so the changed field replaces the valid one, and the looked-up employee
    // id replaces the word "other".
    const answer = await owner.post('/api/v1/waitlist', {
      branchId: branch.id,
      customerId: customer.id,
      employeeId: null,
      offeringId: offering.id,
      preferredDate: dayText(1),
      ...change,
      ...(change.employeeId === 'other' ? { employeeId: otherBranchEmployee.id } : {}),
    });
    expect(answer.status).toBe(400);
    // Only the changed field may be reported, which also proves that the other fields of the wish
    // are valid.
    expect(answer.body.errors).toEqual({ [field]: [message] });
  });
});

describe('converting a wish', () => {
  // Records a wish for any employee on 2025-04-01 and returns its id. The moment of this call
  // matters: appointments that exist by now can no longer be named by the wish.
  async function recordWish(client: Client, customerId: string, offeringId: string) {
    const { branch } = await picks(client);
    const made = await client.post('/api/v1/waitlist', {
      branchId: branch.id,
      customerId,
      employeeId: null,
      offeringId,
      preferredDate: dayText(20),
      preferredStartTime: null,
      preferredEndTime: null,
    });
    return made.body.id as string;
  }

  it('names the appointment booked for the customer and the service since the wish', async () => {
    const owner = await demo().signIn('owner');
    const { employee, offering, customer } = await picks(owner);
    const id = await recordWish(owner, customer.id, offering.id);
    // Booked after the wish for the same customer and service, which is what links the two. The
    // wish asked for no particular employee, so the one chosen here plays no part in the match.
    const booked = await owner.post('/api/v1/appointments', {
      customerId: customer.id,
      employeeId: employee.id,
      offeringId: offering.id,
      startAt: salonInstant(addDays(today, 20), 10, 0).toISOString(),
    });
    expect(booked.status).toBe(201);

    // The empty body names no appointment; the service has to find it.
    const answer = await owner.post(`/api/v1/waitlist/${id}/convert`, {});

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      status: 'Converted',
      convertedAppointmentId: booked.body.id,
    });
  });

  it('simply marks the wish when no appointment was booked for it since', async () => {
    const d = demo();
    const owner = await d.signIn('owner');
    // An appointment from before the wish, of the same customer and service, is not the one.
    const earlier = d.store.data.appointments.find((a) => a.status === 'Scheduled')!;
    // The appointment is already in the store, so its id goes into the wish's record of earlier
    // appointments and conversion passes it over.
    const id = await recordWish(owner, earlier.customerId, earlier.offeringId);

    const answer = await owner.post(`/api/v1/waitlist/${id}/convert`, {});

    expect(answer.status).toBe(200);
    // Finding no appointment is not an error: the wish is closed and its link stays null.
    expect(answer.body).toMatchObject({ status: 'Converted', convertedAppointmentId: null });
  });

  it('converts a notified wish and refuses a closed one', async () => {
    const owner = await demo().signIn('receptionist');
    const items = await waitlist(owner);
    const notified = items.find((w) => w.status === 'Notified')!;
    expect((await owner.post(`/api/v1/waitlist/${notified.id}/convert`, {})).body.status).toBe(
      'Converted',
    );
    for (const status of ['Converted', 'Expired']) {
      // The list was read before the conversion above, so the "Converted" case picks a wish that
      // was seeded that way, not the one just converted.
      const closed = items.find((w) => w.status === status)!;
      const answer = await owner.post(`/api/v1/waitlist/${closed.id}/convert`, {});
      expect(answer.status).toBe(409);
      expect(answer.body.title).toBe(
        'Yalnızca bekleyen veya bildirilen kayıtlar randevuya dönüştürülebilir.',
      );
    }
    // An unknown id is answered with 404, not with the 409 of a closed wish.
    expect((await owner.post('/api/v1/waitlist/yok/convert', {})).status).toBe(404);
  });
});

describe('removing a wish', () => {
  it('removes it from the list, once', async () => {
    const owner = await demo().signIn('staff');
    const [first] = await waitlist(owner);
    expect((await owner.delete(`/api/v1/waitlist/${first.id}`)).status).toBe(204);
    expect((await waitlist(owner)).map((w) => w.id as string)).not.toContain(first.id);
    // Removing the same wish again gives 404, so a removal is not silently repeated.
    const again = await owner.delete(`/api/v1/waitlist/${first.id}`);
    expect(again.status).toBe(404);
    expect(again.body).toEqual({ title: 'Kayıt bulunamadı.' });
  });

  it('asks for a signed-in user', async () => {
    const d = demo();
    // The request goes straight to the app instead of through a signed-in client, so it carries no
    // sign-in.
    const answer = await d.app.fetch(new Request('http://demo.test/api/v1/waitlist'));
    expect(answer.status).toBe(401);
  });
});
