/*
 * Drives the appointment routes over HTTP as accounts of different roles and compares answers, and
 * at times the store behind them, with what the salon allows. The first group reads the seeded
 * book; the others book, move, close and delete on top of it. Each test makes its own service with
 * demo(), so changes stay within the test. Days are given as offsets from the salon's today and
 * turned into instants with salonInstant, so no expectation rests on the zone of the process. Most
 * bookings are of a 90-minute service, 20 days ahead, which is what the expected ends and clashes
 * are worked out from.
 */
import { describe, expect, it } from 'vitest';
import { addDays, salonDate, salonInstant, type CalendarDate } from '../../dates.ts';
import { demo, itemsOf, type Client, type Item } from '../../testing.ts';

// 12 March 2025, 12:30 in Istanbul.
const NOW = new Date('2025-03-12T09:30:00Z');
/**
 * The offsets in these tests count from this day, also where demo() is called without a clock, so
 * the clock it then uses has to fall on the same salon day.
 */
const today = salonDate(NOW);

/**
 * Asks for one salon day, from its midnight to one second before the next, so that an appointment
 * starting at midnight belongs to one day only. For 12 March 2025 that is 2025-03-11T21:00:00Z to
 * 2025-03-12T20:59:59Z, as Istanbul is three hours ahead of UTC. The page size is far above the 15
 * appointments a seeded day may have, so one page holds the day.
 */
function dayQuery(date: CalendarDate): string {
  const from = salonInstant(date, 0, 0);
  const to = new Date(salonInstant(addDays(date, 1), 0, 0).getTime() - 1000);
  return `from=${encodeURIComponent(from.toISOString())}&to=${encodeURIComponent(to.toISOString())}&pageSize=200`;
}

/**
 * The offset is in days from today, negative for the past; the items come in the order of the
 * answer.
 */
async function day(client: Client, offset: number): Promise<Item[]> {
  return itemsOf(await client.get(`/api/v1/appointments?${dayQuery(addDays(today, offset))}`));
}

/**
 * Finds through the API what a valid booking needs. The tests depend on who and what is found:
 * İpek Aksoy, who works at Kadıköy, and "Dip Boya", 90 minutes for 1200. The offering is handed
 * over whole, the others as ids. An empty search result makes the test fail here, on reading the
 * id.
 */
async function picks(
  client: Client,
): Promise<{ customerId: string; employeeId: string; offering: Item }> {
  const customers = itemsOf(await client.get('/api/v1/customers?pageSize=1'));
  const employees = itemsOf(await client.get('/api/v1/employees?search=ipek'));
  const offering = itemsOf(await client.get('/api/v1/offerings?search=dip boya'))[0];
  return {
    customerId: customers[0].id as string,
    employeeId: employees[0].id as string,
    offering,
  };
}

/** A slot nobody has: ten in the morning, 20 days ahead (a Tuesday; Kadıköy opens 09:00 to 20:00). */
const freeStart = (hour = 10, minute = 0): string =>
  salonInstant(addDays(today, 20), hour, minute).toISOString();

describe('the seeded day book', () => {
  // Covers 29 days, today included. The label names the offset in a failure, since the count alone
  // would not tell which day is off.
  it('has 6 to 15 appointments on each of the 14 days before and after today', async () => {
    const owner = await demo().signIn('owner');
    for (let offset = -14; offset <= 14; offset += 1) {
      const items = await day(owner, offset);
      expect(items.length, `day ${offset}`).toBeGreaterThanOrEqual(6);
      expect(items.length, `day ${offset}`).toBeLessThanOrEqual(15);
    }
  });

  // The pending requests of today are also what the approve and reject tests work on, so a seed
  // without them would break those too.
  it('represents every status, with two or three requests waiting today and tomorrow', async () => {
    const owner = await demo().signIn('owner');
    const all = itemsOf(await owner.get('/api/v1/appointments?pageSize=1000'));
    expect(new Set(all.map((a) => a.status as string))).toEqual(
      new Set(['Scheduled', 'Completed', 'Cancelled', 'NoShow', 'PendingApproval', 'Rejected']),
    );
    for (const offset of [0, 1]) {
      const pending = (await day(owner, offset)).filter((a) => a.status === 'PendingApproval');
      expect(pending.length, `day ${offset}`).toBeGreaterThanOrEqual(2);
      expect(pending.length, `day ${offset}`).toBeLessThanOrEqual(3);
    }
  });

  it('lists an appointment after local midnight on its local day, though its UTC date is the day before', async () => {
    const service = demo();
    // The book may hold what no branch's hours allow today, such as a booking made before they changed.
    const [sample] = service.store.data.appointments;
    // 00:30 on 13 March in Istanbul is 21:30 on 12 March in UTC. A day cut by UTC date would list
    // the appointment under today.
    const startAt = salonInstant(addDays(today, 1), 0, 30);
    // Written into the store directly, as the booking route would refuse a time outside the
    // branch's hours. Copying a seeded record keeps its customer, employee and service ids valid,
    // and the id of its own lets the test find it again.
    service.store.data.appointments.push({
      ...sample,
      id: 'late',
      startAt,
      endAt: new Date(startAt.getTime() + 45 * 60_000),
    });
    const owner = await service.signIn('owner');
    const tomorrow = await day(owner, 1);
    const late = tomorrow.find((a) => a.id === 'late');
    expect(late).toBeDefined();
    expect((late!.startAt as string).slice(0, 10)).toBe('2025-03-12');
    // Today's query ends at 20:59:59Z, half an hour before this appointment starts.
    expect((await day(owner, 0)).some((a) => a.id === late!.id)).toBe(false);
  });

  it('answers the wire shape, sorted by start, within the bounds', async () => {
    const owner = await demo().signIn('owner');
    const items = await day(owner, 0);
    // Arrays are compared position by position, so this holds the order of the fields as well as
    // their names.
    expect(Object.keys(items[0])).toEqual([
      'id',
      'customerId',
      'customerName',
      'customerPhone',
      'employeeId',
      'employeeName',
      'offeringId',
      'offeringName',
      'price',
      'startAt',
      'endAt',
      'status',
      'notes',
    ]);
    const starts = items.map((a) => a.startAt as string);
    // Sorting as text is sorting by time here, because the starts share one fixed-width UTC
    // format, which the pattern below checks.
    expect(starts).toEqual([...starts].sort());
    for (const a of items) {
      expect(a.startAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000Z$/);
      expect(salonDate(new Date(a.startAt as string))).toEqual(today);
      expect(a.customerName).not.toBe('');
    }
  });

  it('never double-books an employee', async () => {
    const owner = await demo().signIn('owner');
    // Cancelled, missed and rejected appointments are left out because they do not occupy the
    // employee.
    const all = itemsOf(await owner.get('/api/v1/appointments?pageSize=1000')).filter((a) =>
      ['Scheduled', 'Completed', 'PendingApproval'].includes(a.status as string),
    );
    for (const a of all) {
      // Two spans overlap when each starts before the other ends. With strict comparisons, 10:00
      // to 11:30 and 11:30 to 13:00 only touch and do not clash. The id is compared first because
      // an appointment overlaps itself.
      const clash = all.find(
        (b) =>
          b.id !== a.id &&
          b.employeeId === a.employeeId &&
          b.startAt < a.endAt &&
          a.startAt < b.endAt,
      );
      expect(clash, `${String(a.id)}`).toBeUndefined();
    }
  });

  it('is the same book whatever zone the process runs in', async () => {
    const saved = process.env.TZ;
    // A function rather than one service, so that the book is seeded anew under the zone in force
    // at each call. Asking one service twice would test only the reading of the book, not its
    // making.
    const book = async () =>
      itemsOf(await (await demo().signIn('owner')).get('/api/v1/appointments?pageSize=1000'));
    try {
      const istanbul = await book();
      process.env.TZ = 'Europe/Berlin';
      // Compares the whole records, ids included, so the seed has to draw the same pseudo-random
      // values in the same order both times.
      expect(await book()).toEqual(istanbul);
    } finally {
      process.env.TZ = saved;
    }
  });

  // Expects 18 May for a clock on 1 June. It reads the first record of the store, so the seed has
  // to write the earliest day, 14 days back, first.
  it('dates the book from the clock', () => {
    const later = demo({ now: () => new Date('2025-06-01T09:00:00Z') });
    const first = later.store.data.appointments[0].startAt;
    expect(salonDate(first)).toEqual(addDays({ year: 2025, month: 6, day: 1 }, -14));
  });
});

describe('booking', () => {
  // This staff account has no employee linked to it and may therefore book for İpek, which a
  // linked one may not. The request carries neither end nor price: 10:00 plus 90 minutes gives
  // 11:30, and 1200 is the price of the service. The spaces around the notes are trimmed.
  it('derives the end and the price from the service and schedules the new appointment', async () => {
    const staff = await demo({ now: () => NOW }).signIn('staffWithoutEmployee');
    const { customerId, employeeId, offering } = await picks(staff);
    const answer = await staff.post('/api/v1/appointments', {
      customerId,
      employeeId,
      offeringId: offering.id,
      startAt: freeStart(),
      notes: '  Alerji testi yapılacak. ',
    });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      employeeName: 'İpek Aksoy',
      offeringName: 'Dip Boya',
      price: 1200,
      startAt: freeStart(),
      endAt: freeStart(11, 30),
      status: 'Scheduled',
      notes: 'Alerji testi yapılacak.',
    });
  });

  it('refuses a time that overlaps the employee, but not one that only touches it or a cancelled one', async () => {
    const owner = await demo().signIn('owner');
    const { customerId, employeeId, offering } = await picks(owner);
    const book = (startAt: string) =>
      owner.post('/api/v1/appointments', {
        customerId,
        employeeId,
        offeringId: offering.id,
        startAt,
      });
    const first = await book(freeStart(10, 0));
    expect(first.status).toBe(201);
    // 11:00 lies inside the first booking, 10:00 to 11:30. An overlap is answered with 409, unlike
    // the 400 of a field that is invalid in itself, and its message gives the other booking's span
    // in salon time.
    const clash = await book(freeStart(11, 0));
    expect(clash.status).toBe(409);
    expect(clash.body).toEqual({
      title: 'Randevu çakışması',
      errors: {
        startAt: [
          'İpek Aksoy bu saatte başka bir randevuda (10:00 - 11:30). Başka bir saat seçin.',
        ],
      },
    });
    expect((await book(freeStart(11, 30))).status).toBe(201);
    await owner.put(`/api/v1/appointments/${first.body.id}`, {
      customerId,
      employeeId,
      offeringId: offering.id,
      startAt: freeStart(10, 0),
      status: 'Cancelled',
    });
    // 09:00 to 10:30 would overlap the first booking by half an hour, so it is accepted only
    // because that one was cancelled just before. It also starts right at the opening.
    expect((await book(freeStart(9, 0))).status).toBe(201);
  });

  it('updates: moves within its own time, keeps the agreed price, takes a new service price', async () => {
    const owner = await demo().signIn('owner');
    const { customerId, employeeId, offering } = await picks(owner);
    const made = await owner.post('/api/v1/appointments', {
      customerId,
      employeeId,
      offeringId: offering.id,
      startAt: freeStart(),
    });
    const path = `/api/v1/appointments/${made.body.id}`;
    // The new time, 10:15 to 11:45, overlaps the booking's old one, so the check for clashes has
    // to leave out the appointment being saved.
    const moved = await owner.put(path, {
      customerId,
      employeeId,
      offeringId: offering.id,
      startAt: freeStart(10, 15),
      status: 'Completed',
    });
    expect(moved.status).toBe(200);
    expect(moved.body).toMatchObject({
      startAt: freeStart(10, 15),
      endAt: freeStart(11, 45),
      status: 'Completed',
      notes: null,
    });
    const cut = itemsOf(await owner.get('/api/v1/offerings?search=kadın saç'))[0];
    // No status is sent this time, and the booking stays Completed: an update without one keeps
    // what is stored. The new service brings its own length and price, so 10:00 now ends at 10:45.
    const changed = await owner.put(path, {
      customerId,
      employeeId,
      offeringId: cut.id,
      startAt: freeStart(),
    });
    expect(changed.body).toMatchObject({
      offeringName: 'Kadın Saç Kesimi',
      price: 650,
      endAt: freeStart(10, 45),
      status: 'Completed',
    });
  });

  it('lets a staff member with an employee link book and save only for that employee', async () => {
    const service = demo({ now: () => NOW });
    const staff = await service.signIn('staff');
    const own = staff.user.employeeId!;
    const { customerId, employeeId: other, offering } = await picks(staff);
    // The bookings below lie hours apart, so that an overlap cannot be what refuses one of them:
    // 10:00 for the staff member, 13:00 for the colleague, 14:00 for the moves.
    const body = (employeeId: string, startAt = freeStart()) => ({
      customerId,
      employeeId,
      offeringId: offering.id,
      startAt,
    });
    const refused = await staff.post('/api/v1/appointments', body(other));
    expect(refused.status).toBe(403);
    expect(refused.body).toEqual({ title: 'Yalnızca kendi adınıza randevu kaydedebilirsiniz.' });

    const mine = await staff.post('/api/v1/appointments', body(own));
    expect(mine.status).toBe(201);
    const owner = await service.signIn('owner');
    const theirs = await owner.post('/api/v1/appointments', body(other, freeStart(13)));
    const path = `/api/v1/appointments/${theirs.body.id}`;
    // The body still names the colleague, so the update is refused even though the account may
    // edit appointments as such.
    expect((await staff.put(path, body(other, freeStart(14)))).status).toBe(403);
    // Saving another's appointment takes it over, as the form does.
    const taken = await staff.put(path, body(own, freeStart(14)));
    expect(taken.status).toBe(200);
    expect(taken.body.employeeId).toBe(own);
  });

  it.each([
    [{ customerId: '' }, 'customerId', 'Müşteri seçimi zorunludur.'],
    [{ customerId: 'yok' }, 'customerId', 'Müşteri bulunamadı.'],
    [{ employeeId: 'yok' }, 'employeeId', 'Personel bulunamadı.'],
    [{ offeringId: 'yok' }, 'offeringId', 'Hizmet bulunamadı.'],
    [
      { startAt: '2025-03-20T10:00:00' },
      'startAt',
      'Başlangıç zamanı geçerli bir ISO-8601 zamanı olmalıdır.',
    ],
    [{ status: 'scheduled' }, 'status', 'Randevu durumu geçerli değil.'],
  ])('refuses %j', async (change, field, message) => {
    const owner = await demo().signIn('owner');
    const { customerId, employeeId, offering } = await picks(owner);
    // The change is spread last over a valid body, so each case spoils one field and the answer
    // has to name that field alone. An empty id counts as not chosen, an unknown one as not found;
    // a time without an offset is no instant, and a status has to match in its letter case.
    const answer = await owner.post('/api/v1/appointments', {
      customerId,
      employeeId,
      offeringId: offering.id,
      startAt: freeStart(),
      ...change,
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ title: 'Doğrulama hatası', errors: { [field]: [message] } });
  });

  it('refuses bounds that are not instants', async () => {
    const owner = await demo().signIn('owner');
    // The word is Turkish for "today". A bound that cannot be read is refused instead of being
    // ignored, which would answer with the whole book.
    const answer = await owner.get('/api/v1/appointments?from=bugün');
    expect(answer.status).toBe(400);
    expect(answer.body.errors.from).toEqual(['"from" geçerli bir ISO-8601 zamanı olmalıdır.']);
  });

  it('deletes an appointment', async () => {
    const owner = await demo().signIn('owner');
    const [first] = await day(owner, 2);
    expect((await owner.delete(`/api/v1/appointments/${first.id}`)).status).toBe(204);
    // Reading it again shows that the record is gone, not merely answered as deleted.
    expect((await owner.get(`/api/v1/appointments/${first.id}`)).status).toBe(404);
  });
});

describe('booking requests', () => {
  it.each([
    ['approve', 'Scheduled'],
    ['reject', 'Rejected'],
  ])('%s turns a waiting request into %s', async (action, status) => {
    const receptionist = await demo({ now: () => NOW }).signIn('receptionist');
    const request = (await day(receptionist, 0)).find((a) => a.status === 'PendingApproval')!;
    const answer = await receptionist.post(`/api/v1/appointments/${request.id}/${action}`, {});
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ id: request.id, status });
    // The first call took the request out of PendingApproval, so repeating the same action is a
    // conflict, not a second success. That holds for a rejection as for an approval.
    const again = await receptionist.post(`/api/v1/appointments/${request.id}/${action}`, {});
    expect(again.status).toBe(409);
    expect(again.body.title).toMatch(/^Yalnızca onay bekleyen randevular/);
  });

  it('answers 404 for an unknown appointment', async () => {
    const owner = await demo().signIn('owner');
    // The appointment is looked up before its status is judged, so an unknown id gives 404 and not
    // the 409 of a request already settled.
    expect((await owner.post('/api/v1/appointments/yok/approve', {})).status).toBe(404);
  });
});

describe("the salon's hours, closing days and leaves", () => {
  /** A booking of `who` (found by search) for "Dip Boya" (90 minutes) at the salon time given. */
  async function setUp(who = 'ipek') {
    const service = demo({ now: () => NOW });
    const owner = await service.signIn('owner');
    const customerId = itemsOf(await owner.get('/api/v1/customers?pageSize=1'))[0].id as string;
    const employee = itemsOf(await owner.get(`/api/v1/employees?search=${who}`))[0];
    const offering = itemsOf(await owner.get('/api/v1/offerings?search=dip boya'))[0];
    // The offset is in days from today, and hour and minute are salon time, the terms in which
    // opening hours and leaves are given.
    const body = (offset: number, hour: number, minute = 0) => ({
      customerId,
      employeeId: employee.id as string,
      offeringId: offering.id as string,
      startAt: salonInstant(addDays(today, offset), hour, minute).toISOString(),
    });
    return { ...service, owner, employee, offering, body };
  }

  // 12 March 2025 is a Wednesday: 19 days on is Monday 31 March, 20 days on Tuesday 1 April.
  // Kadıköy opens 09:00 to 20:00; Beşiktaş 10:00 to 21:00 and is closed on Mondays; Deniz Şahin
  // is on leave from 2 to 6 April.
  it.each<[string, string, [number, number, number], string, string]>([
    [
      'a start before the opening',
      'ipek',
      [20, 8, 45],
      'startAt',
      'Randevu şubenin çalışma saatleri (09:00–20:00) içinde olmalı.',
    ],
    [
      'an end after the closing',
      'ipek',
      [20, 18, 45],
      'startAt',
      'Randevu şubenin çalışma saatleri (09:00–20:00) içinde olmalı.',
    ],
    ["the branch's closing day", 'serkan', [19, 12, 0], 'startAt', 'Şube bu gün kapalı.'],
    ['a day of a leave', 'deniz', [23, 12, 0], 'startAt', 'Deniz Şahin bu gün izinli.'],
  ])('refuses %s, storing nothing', async (_case, who, [offset, hour, minute], field, message) => {
    // With 90 minutes, a start at 18:45 ends at 20:15, past the closing at 20:00. The closing day
    // and the leave are tried at noon, well within the hours, so the day alone can be the reason;
    // 23 days ahead is 4 April, inside the leave.
    const { owner, store, body } = await setUp(who);
    // Counted before the request, since the seed fills the store and only the difference tells
    // whether the refused booking was kept.
    const before = store.data.appointments.length;
    const answer = await owner.post('/api/v1/appointments', body(offset, hour, minute));
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ title: 'Doğrulama hatası', errors: { [field]: [message] } });
    expect(store.data.appointments).toHaveLength(before);
  });

  // Both limits belong to the hours: only a start before the opening or an end after the closing
  // is refused. 18:30 plus 90 minutes ends exactly at 20:00, and at Beşiktaş 19:30 ends exactly at
  // 21:00. The second setUp makes a service of its own.
  it('takes the opening and an end at the closing', async () => {
    const { owner, body } = await setUp();
    expect((await owner.post('/api/v1/appointments', body(20, 9))).status).toBe(201);
    expect((await owner.post('/api/v1/appointments', body(20, 18, 30))).status).toBe(201);
    const other = await setUp('serkan');
    expect((await other.owner.post('/api/v1/appointments', other.body(20, 19, 30))).status).toBe(
      201,
    );
  });

  it.each<[string, 'employees' | 'offerings', 'employeeId' | 'offeringId', string]>([
    ['an inactive service', 'offerings', 'offeringId', 'Pasif bir hizmete randevu verilemez.'],
    ['an inactive employee', 'employees', 'employeeId', 'Pasif bir personele randevu verilemez.'],
  ])('refuses %s', async (_case, records, field, message) => {
    const { owner, store, body, employee, offering } = await setUp();
    const id = records === 'employees' ? employee.id : offering.id;
    // Switches the very record that the body names to inactive, straight in the store. At noon on
    // an open day nothing else stands in the way, so the refusal can only come from this flag.
    store.data[records].find((r) => r.id === id)!.isActive = false;
    const answer = await owner.post('/api/v1/appointments', body(20, 12));
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toEqual({ [field]: [message] });
  });

  it('refuses a move out of the hours, but closes a booking out of them by its status or notes', async () => {
    const { owner, store, body } = await setUp();
    const made = await owner.post('/api/v1/appointments', body(20, 10));
    const path = `/api/v1/appointments/${made.body.id as string}`;
    // Besides being refused, the move must leave the booking at 10:00. The later save at 10:00
    // would otherwise count as a move itself and be held to the hours.
    const moved = await owner.put(path, body(20, 7));
    expect(moved.status).toBe(400);
    expect(moved.body.errors.startAt).toEqual([
      'Randevu şubenin çalışma saatleri (09:00–20:00) içinde olmalı.',
    ]);
    // The hours change after the booking was made: it now lies outside them.
    store.data.branches.find((b) => b.name === 'Kadıköy Merkez')!.openingTime = '11:00:00';
    // The start is the stored one, so only status and notes change and the new opening at 11:00 is
    // not held against the booking. Without this, changed hours would leave old bookings
    // impossible to close.
    const closed = await owner.put(path, { ...body(20, 10), status: 'NoShow', notes: 'Gelmedi.' });
    expect(closed.status).toBe(200);
    expect(closed.body).toMatchObject({ status: 'NoShow', notes: 'Gelmedi.' });
    // A quarter of an hour later is a change of time, and 10:15 is still before 11:00, so the
    // hours apply again.
    const again = await owner.put(path, { ...body(20, 10, 15), status: 'NoShow' });
    expect(again.status).toBe(400);
  });
});

describe('a linked staff member keeps only their own book', () => {
  // Can Öztürk, the staff account's employee, works at Kadıköy (09:00 to 20:00).
  async function setUp() {
    const service = demo({ now: () => NOW });
    const staff = await service.signIn('staff');
    const owner = await service.signIn('owner');
    const { customerId, employeeId: colleague, offering } = await picks(owner);
    // The status is left out unless given: a new booking then becomes Scheduled, and an update
    // keeps the stored status.
    const body = (employeeId: string, startAt: Date, status?: string) => ({
      customerId,
      employeeId,
      offeringId: offering.id as string,
      startAt: startAt.toISOString(),
      ...(status === undefined ? {} : { status }),
    });
    return { ...service, staff, owner, own: staff.user.employeeId!, colleague, body };
  }

  // Gives a Date, not text, because body also takes the starts of records read from the store.
  const at = (offset: number, hour: number, minute = 0): Date =>
    salonInstant(addDays(today, offset), hour, minute);

  it("refuses to delete a colleague's appointment, and deletes their own", async () => {
    const { staff, owner, store, own, colleague, body } = await setUp();
    // Both bookings are at the same hour but for different employees, so they do not clash, and
    // the two deletions differ only in whose appointment it is.
    const theirs = await owner.post('/api/v1/appointments', body(colleague, at(20, 10)));
    const mine = await staff.post('/api/v1/appointments', body(own, at(20, 10)));
    const refused = await staff.delete(`/api/v1/appointments/${theirs.body.id as string}`);
    expect(refused.status).toBe(403);
    expect(refused.body).toEqual({ title: 'Yalnızca kendi adınıza randevu kaydedebilirsiniz.' });
    // Looks in the store as well, since a 403 alone would not show that the appointment is still
    // there.
    expect(store.data.appointments.some((a) => a.id === theirs.body.id)).toBe(true);
    expect((await staff.delete(`/api/v1/appointments/${mine.body.id as string}`)).status).toBe(204);
  });

  it('may neither book nor move a booking into the past; a past booking is still closed', async () => {
    const { staff, store, own, body } = await setUp();
    // 12:30 now: 12:15 today has begun.
    const past = await staff.post('/api/v1/appointments', body(own, at(0, 12, 15)));
    expect(past.status).toBe(400);
    expect(past.body.errors).toEqual({ startAt: ['Geçmiş bir saate randevu oluşturamazsınız.'] });

    const made = await staff.post('/api/v1/appointments', body(own, at(0, 17)));
    expect(made.status).toBe(201);
    const path = `/api/v1/appointments/${made.body.id as string}`;
    // 17:00 yesterday is in the past though the booking itself is still ahead: what counts is the
    // time it would move to.
    const moved = await staff.put(path, body(own, at(-1, 17)));
    expect(moved.status).toBe(400);
    expect(moved.body.errors.startAt).toEqual(['Geçmiş bir saate randevu oluşturamazsınız.']);

    const earlier = store.data.appointments.find(
      (a) => a.employeeId === own && a.startAt < NOW && a.status === 'Completed',
    )!;
    // Start and service are the booking's own, so its time stays as it was and the rule about the
    // past does not apply. The default service of body could change its length.
    const kept = await staff.put(`/api/v1/appointments/${earlier.id}`, {
      ...body(own, earlier.startAt, 'NoShow'),
      offeringId: earlier.offeringId,
    });
    expect(kept.status).toBe(200);
  });

  it('may complete a booking once it has begun, not before', async () => {
    const { staff, own, body } = await setUp();
    // It is 12:30 now, so this booking at 17:00 has not begun.
    const later = await staff.post('/api/v1/appointments', body(own, at(0, 17)));
    const path = `/api/v1/appointments/${later.body.id as string}`;
    const early = await staff.put(path, body(own, at(0, 17), 'Completed'));
    expect(early.status).toBe(400);
    expect(early.body.errors).toEqual({ status: ['Başlamamış bir randevu tamamlanamaz.'] });
    // The rule also holds for a new booking; otherwise one could be created as Completed for
    // tomorrow without an update.
    const booked = await staff.post('/api/v1/appointments', body(own, at(1, 17), 'Completed'));
    expect(booked.status).toBe(400);
  });

  // Goes through what a linked staff member is refused, one after the other: booking 20 days back,
  // completing an appointment that lies 20 days ahead, and deleting one that belongs to a given
  // employee other than themselves.
  it('leaves the other roles the rules of before', async () => {
    const { signIn, body, colleague } = await setUp();
    const receptionist = await signIn('receptionist');
    const past = await receptionist.post('/api/v1/appointments', body(colleague, at(-20, 10)));
    expect(past.status).toBe(201);
    const path = `/api/v1/appointments/${past.body.id as string}`;
    const ahead = await receptionist.put(path, body(colleague, at(20, 10), 'Completed'));
    expect(ahead.status).toBe(200);
    expect((await receptionist.delete(path)).status).toBe(204);
  });
});
