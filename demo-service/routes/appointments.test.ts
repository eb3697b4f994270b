import { describe, expect, it } from 'vitest';
import { addDays, salonDate, salonInstant, type CalendarDate } from '../dates.ts';
import { demo, itemsOf, type Client, type Item } from '../testing.ts';

// 12 March 2025, 12:30 in Istanbul.
const NOW = new Date('2025-03-12T09:30:00Z');
const today = salonDate(NOW);

function dayQuery(date: CalendarDate): string {
  const from = salonInstant(date, 0, 0);
  const to = new Date(salonInstant(addDays(date, 1), 0, 0).getTime() - 1000);
  return `from=${encodeURIComponent(from.toISOString())}&to=${encodeURIComponent(to.toISOString())}&pageSize=200`;
}

async function day(client: Client, offset: number): Promise<Item[]> {
  return itemsOf(await client.get(`/api/v1/appointments?${dayQuery(addDays(today, offset))}`));
}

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

/** A slot nobody has: three in the morning, 20 days ahead. */
const freeStart = (hour = 3, minute = 0): string =>
  salonInstant(addDays(today, 20), hour, minute).toISOString();

describe('the seeded day book', () => {
  it('has 6 to 15 appointments on each of the 14 days before and after today', async () => {
    const owner = await demo().signIn('owner');
    for (let offset = -14; offset <= 14; offset += 1) {
      const items = await day(owner, offset);
      expect(items.length, `day ${offset}`).toBeGreaterThanOrEqual(6);
      expect(items.length, `day ${offset}`).toBeLessThanOrEqual(15);
    }
  });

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
    const owner = await demo().signIn('owner');
    const tomorrow = await day(owner, 1);
    const late = tomorrow.find(
      (a) =>
        new Date(a.startAt as string).getTime() ===
        salonInstant(addDays(today, 1), 0, 30).getTime(),
    );
    expect(late).toBeDefined();
    expect((late!.startAt as string).slice(0, 10)).toBe('2025-03-12');
    expect((await day(owner, 0)).some((a) => a.id === late!.id)).toBe(false);
  });

  it('answers the wire shape, sorted by start, within the bounds', async () => {
    const owner = await demo().signIn('owner');
    const items = await day(owner, 0);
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
    expect(starts).toEqual([...starts].sort());
    for (const a of items) {
      expect(a.startAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000Z$/);
      expect(salonDate(new Date(a.startAt as string))).toEqual(today);
      expect(a.customerName).not.toBe('');
    }
  });

  it('never double-books an employee', async () => {
    const owner = await demo().signIn('owner');
    const all = itemsOf(await owner.get('/api/v1/appointments?pageSize=1000')).filter((a) =>
      ['Scheduled', 'Completed', 'PendingApproval'].includes(a.status as string),
    );
    for (const a of all) {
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
    const book = async () =>
      itemsOf(await (await demo().signIn('owner')).get('/api/v1/appointments?pageSize=1000'));
    try {
      const istanbul = await book();
      process.env.TZ = 'Europe/Berlin';
      expect(await book()).toEqual(istanbul);
    } finally {
      process.env.TZ = saved;
    }
  });

  it('dates the book from the clock', () => {
    const later = demo({ now: () => new Date('2025-06-01T09:00:00Z') });
    const first = later.store.data.appointments[0].startAt;
    expect(salonDate(first)).toEqual(addDays({ year: 2025, month: 6, day: 1 }, -14));
  });
});

describe('booking', () => {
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
      endAt: freeStart(4, 30),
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
    const first = await book(freeStart(3, 0));
    expect(first.status).toBe(201);
    const clash = await book(freeStart(4, 0));
    expect(clash.status).toBe(409);
    expect(clash.body).toEqual({
      title: 'Randevu çakışması',
      errors: {
        startAt: [
          'İpek Aksoy bu saatte başka bir randevuda (03:00 - 04:30). Başka bir saat seçin.',
        ],
      },
    });
    expect((await book(freeStart(4, 30))).status).toBe(201);
    await owner.put(`/api/v1/appointments/${first.body.id}`, {
      customerId,
      employeeId,
      offeringId: offering.id,
      startAt: freeStart(3, 0),
      status: 'Cancelled',
    });
    expect((await book(freeStart(2, 0))).status).toBe(201);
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
    const moved = await owner.put(path, {
      customerId,
      employeeId,
      offeringId: offering.id,
      startAt: freeStart(3, 15),
      status: 'Completed',
    });
    expect(moved.status).toBe(200);
    expect(moved.body).toMatchObject({
      startAt: freeStart(3, 15),
      endAt: freeStart(4, 45),
      status: 'Completed',
      notes: null,
    });
    const cut = itemsOf(await owner.get('/api/v1/offerings?search=kadın saç'))[0];
    const changed = await owner.put(path, {
      customerId,
      employeeId,
      offeringId: cut.id,
      startAt: freeStart(),
    });
    expect(changed.body).toMatchObject({
      offeringName: 'Kadın Saç Kesimi',
      price: 650,
      endAt: freeStart(3, 45),
      status: 'Completed',
    });
  });

  it('lets a staff member with an employee link book and save only for that employee', async () => {
    const service = demo({ now: () => NOW });
    const staff = await service.signIn('staff');
    const own = staff.user.employeeId!;
    const { customerId, employeeId: other, offering } = await picks(staff);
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
    const theirs = await owner.post('/api/v1/appointments', body(other, freeStart(6)));
    const path = `/api/v1/appointments/${theirs.body.id}`;
    expect((await staff.put(path, body(other, freeStart(7)))).status).toBe(403);
    // Saving another's appointment takes it over, as the form does.
    const taken = await staff.put(path, body(own, freeStart(7)));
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
    const answer = await owner.get('/api/v1/appointments?from=bugün');
    expect(answer.status).toBe(400);
    expect(answer.body.errors.from).toEqual(['"from" geçerli bir ISO-8601 zamanı olmalıdır.']);
  });

  it('deletes an appointment', async () => {
    const owner = await demo().signIn('owner');
    const [first] = await day(owner, 2);
    expect((await owner.delete(`/api/v1/appointments/${first.id}`)).status).toBe(204);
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
    const again = await receptionist.post(`/api/v1/appointments/${request.id}/${action}`, {});
    expect(again.status).toBe(409);
    expect(again.body.title).toMatch(/^Yalnızca onay bekleyen randevular/);
  });

  it('answers 404 for an unknown appointment', async () => {
    const owner = await demo().signIn('owner');
    expect((await owner.post('/api/v1/appointments/yok/approve', {})).status).toBe(404);
  });
});
