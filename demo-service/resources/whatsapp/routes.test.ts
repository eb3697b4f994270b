/*
 * Drives the WhatsApp settings, the reminder queue and customer paging through HTTP answers, with
 * a demo service made by `demo()` inside each test. A signed-in client sends the requests and
 * returns status and body; where an answer cannot show enough, the test reads or changes
 * `store.data` directly. Expected values lean on the seeded data and on the demo's fixed clock, so
 * a change to either can break tests whose routes did not change.
 */
import { describe, expect, it } from 'vitest';
import type { DemoAccountName } from '../../accounts.ts';
import { demo, itemsOf, type Item } from '../../testing.ts';

/**
 * A complete Cloud API body; the refusal cases below each spoil one field of it. The leak check
 * searches answers for "gizli", so a new token here must still contain that word.
 */
const cloud = {
  mode: 'CloudApi',
  phoneNumberId: '1234567890',
  accessToken: 'EAAG-gizli-anahtar',
  reminderTemplateName: 'hatirlatma',
  reminderTemplateLanguage: 'tr',
};

describe('WhatsApp settings', () => {
  it('starts in the manual queue with the wire keys', async () => {
    const owner = await demo().signIn('owner');
    const answer = await owner.get('/api/v1/whatsapp/settings');
    expect(answer.status).toBe(200);
    // The exact comparison would also fail on an `accessToken` key in the answer. The two template
    // names come from the seed, since settings made without it have null there.
    expect(answer.body).toEqual({
      mode: 'ManualQueue',
      phoneNumberId: null,
      hasAccessToken: false,
      businessAccountId: null,
      reminderTemplateName: 'randevu_hatirlatma',
      reminderTemplateLanguage: 'tr',
      approvalTemplateName: 'randevu_onay',
      rejectionTemplateName: null,
    });
  });

  it.each<[DemoAccountName, number]>([
    ['owner', 200],
    ['admin', 200],
    ['manager', 200],
    ['receptionist', 403],
    ['staff', 403],
  ])('lets %s read and change them: %i', async (account, status) => {
    const client = await demo().signIn(account);
    const read = await client.get('/api/v1/whatsapp/settings');
    expect(read.status).toBe(status);
    if (status === 403)
      expect(read.body.title).toBe(
        'WhatsApp ayarlarını yalnızca salon yöneticisi, yönetici ve müdür görebilir.',
      );
    // The smallest body an allowed role can save: `mode` is required, and the manual mode asks for
    // neither phone number nor token. For the other roles the 403 comes before the body is read.
    expect(
      (
        await client.put('/api/v1/whatsapp/settings', {
          mode: 'ManualQueue',
          reminderTemplateLanguage: 'tr',
        })
      ).status,
    ).toBe(status);
  });

  it('keeps the token inside the service and keeps it when a save sends none', async () => {
    const { store, signIn } = demo();
    const owner = await signIn('owner');
    const saved = await owner.put('/api/v1/whatsapp/settings', cloud);
    expect(saved.status).toBe(200);
    // The seed had an approval template and `cloud` names none, so null shows that a save clears
    // what it leaves out.
    expect(saved.body).toMatchObject({
      mode: 'CloudApi',
      hasAccessToken: true,
      approvalTemplateName: null,
    });
    expect(JSON.stringify(saved.body)).not.toContain('gizli');
    const { accessToken: _token, ...withoutToken } = cloud;
    // An empty language is a value and gets stored; only a body without the key keeps the old one.
    const again = await owner.put('/api/v1/whatsapp/settings', {
      ...withoutToken,
      reminderTemplateLanguage: '',
    });
    expect(again.body).toMatchObject({ hasAccessToken: true, reminderTemplateLanguage: '' });
    // Answers carry only the `hasAccessToken` flag, so the store alone can prove that the second
    // save kept the token itself.
    expect(store.data.whatsAppSettings[0].accessToken).toBe('EAAG-gizli-anahtar');
    expect((await owner.get('/api/v1/whatsapp/settings')).body).toEqual(again.body);
  });

  // Each body has a single fault, so exactly one field with one message may come back. The case
  // without a token fails only because the seeded settings hold none to fall back on.
  it.each([
    [
      { ...cloud, phoneNumberId: ' ' },
      'phoneNumberId',
      'Resmi API için Phone Number ID zorunludur.',
    ],
    [
      { ...cloud, accessToken: undefined },
      'accessToken',
      'Resmi API için Access Token zorunludur.',
    ],
    [{ ...cloud, mode: 'Cloud' }, 'mode', 'Gönderim modu geçerli değil.'],
  ])('refuses incomplete settings (%#)', async (body, field, message) => {
    const owner = await demo().signIn('owner');
    const answer = await owner.put('/api/v1/whatsapp/settings', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ title: 'Doğrulama hatası', errors: { [field]: [message] } });
  });
});

// `isTomorrow` relies on the en-CA format being year-month-day: 2025-03-12T21:30Z is 00:30 on the
// 13th in Istanbul and gives "2025-03-13".
describe('the reminder queue', () => {
  // The demo clock stands at 12 March 2025, 12:30 in Istanbul.
  const isTomorrow = (startAt: string): boolean =>
    new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Istanbul' }).format(new Date(startAt)) ===
    '2025-03-13';

  it("lists tomorrow's scheduled appointments as a bare array, earliest first", async () => {
    const { store, signIn } = demo();
    // A booking at 00:30 tomorrow, outside every branch's hours today but kept in the book.
    const sample = store.data.appointments.find((a) => a.status === 'Scheduled')!;
    // Copying a seeded booking keeps its customer, employee and service ids resolvable. It goes in
    // at the end of the array despite its early start, so the queue has to sort rather than follow
    // stored order.
    store.data.appointments.push({
      ...sample,
      id: 'late',
      startAt: new Date('2025-03-12T21:30:00Z'),
      endAt: new Date('2025-03-12T22:15:00Z'),
    });
    const owner = await signIn('owner');
    const answer = await owner.get('/api/v1/whatsapp/queue/reminders');
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.body)).toBe(true);

    const book = (await owner.get('/api/v1/appointments?pageSize=1000')).body.items as Item[];
    // The book is sorted by start and then id, as the queue is, so filtering it gives the expected
    // order too.
    const expected = book.filter((a) => a.status === 'Scheduled' && isTomorrow(a.startAt));
    // Keeps the comparison below from passing on an empty or nearly empty list.
    expect(expected.length).toBeGreaterThan(2);
    expect(answer.body).toEqual(
      expected.map((a) => ({
        appointmentId: a.id,
        customerName: a.customerName,
        customerPhone: a.customerPhone,
        employeeName: a.employeeName,
        offeringName: a.offeringName,
        startAt: a.startAt,
      })),
    );
    // The booking at 00:30 tomorrow is on the 12th in UTC, and still tomorrow's.
    expect(
      (answer.body as Item[]).some((r) => (r.startAt as string).startsWith('2025-03-12')),
    ).toBe(true);
    // Proves that the data holds a booking for tomorrow which only the status filter could have
    // left out.
    expect(book.some((a) => a.status !== 'Scheduled' && isTomorrow(a.startAt))).toBe(true);
    expect(store.data.sentReminders).toEqual([]);
  });

  it.each<DemoAccountName>(['owner', 'manager', 'receptionist', 'staff'])(
    'lets %s work through it',
    async (account) => {
      const client = await demo().signIn(account);
      // The list is narrowed to the caller's branch and marking checks the branch again, so
      // whatever an account is shown it must also be able to mark.
      const [first] = (await client.get('/api/v1/whatsapp/queue/reminders')).body as Item[];
      expect(
        (await client.post(`/api/v1/whatsapp/queue/reminders/${first.appointmentId}/mark-sent`, {}))
          .status,
      ).toBe(204);
    },
  );

  it('takes a marked reminder out for good, until the next reset', async () => {
    const { app, store, signIn } = demo();
    const owner = await signIn('owner');
    const before = (await owner.get('/api/v1/whatsapp/queue/reminders')).body as Item[];
    // Marks the second reminder, not the first, so the later check sees that the neighbours on
    // both sides stay in order.
    const path = `/api/v1/whatsapp/queue/reminders/${before[1].appointmentId}/mark-sent`;

    const marked = await owner.post(path, {});
    expect(marked.status).toBe(204);
    expect(marked.body).toBeNull();
    expect((await owner.post(path, {})).status).toBe(204);

    const after = (await owner.get('/api/v1/whatsapp/queue/reminders')).body as Item[];
    expect(after).toEqual([before[0], ...before.slice(2)]);
    // A single row after two posts shows that the repeat added nothing. `sentAt` is the demo
    // clock: 12:30 in Istanbul is 09:30 UTC.
    expect(store.data.sentReminders).toEqual([
      {
        tenantId: owner.user.tenantId,
        appointmentId: before[1].appointmentId,
        sentAt: new Date('2025-03-12T09:30:00Z'),
      },
    ]);

    await app.fetch(new Request('http://demo.test/__demo/reset', { method: 'POST' }));
    const fresh = await signIn('owner');
    // The comparison includes appointment ids, so a reset has to seed the same ids again.
    expect((await fresh.get('/api/v1/whatsapp/queue/reminders')).body).toEqual(before);
  });

  it('refuses to mark an appointment that waits for no reminder', async () => {
    const owner = await demo().signIn('owner');
    const book = (await owner.get('/api/v1/appointments?pageSize=1000')).body.items as Item[];
    // Any scheduled booking not on the 13th will do, whether or not it is today.
    const today = book.find((a) => a.status === 'Scheduled' && !isTomorrow(a.startAt))!;

    const refused = await owner.post(`/api/v1/whatsapp/queue/reminders/${today.id}/mark-sent`, {});
    expect(refused.status).toBe(409);
    expect(refused.body).toEqual({
      title: 'Bu randevu için gönderilmeyi bekleyen bir hatırlatma yok.',
    });
    // An unknown id fails at the lookup, before the queue is consulted, hence 404 and not 409.
    expect((await owner.post('/api/v1/whatsapp/queue/reminders/yok/mark-sent', {})).status).toBe(
      404,
    );
  });

  it('drops a reminder whose appointment was cancelled', async () => {
    const owner = await demo().signIn('owner');
    const [first] = (await owner.get('/api/v1/whatsapp/queue/reminders')).body as Item[];
    // The PUT requires customer, employee, service and start, so the whole appointment is read and
    // sent back with only its status changed.
    const appointment = (await owner.get(`/api/v1/appointments/${first.appointmentId}`))
      .body as Item;
    await owner.put(`/api/v1/appointments/${first.appointmentId}`, {
      ...appointment,
      status: 'Cancelled',
    });

    // Nothing was marked as sent: the queue is worked out from the appointments on each read, so
    // the new status alone removes the reminder.
    const queue = (await owner.get('/api/v1/whatsapp/queue/reminders')).body as Item[];
    expect(queue.map((r) => r.appointmentId as string)).not.toContain(first.appointmentId);
  });
});

describe('the customer pages of the contact import', () => {
  it('gives a full page of 100 and then an empty one', async () => {
    const owner = await demo().signIn('owner');
    const seeded = (await owner.get('/api/v1/customers?search=&page=1&pageSize=100')).body;
    // Tops the seeded customers up to exactly 100, which works only while the seed has no more
    // than that. The padded counter gives each one its own number, such as 0555 000 0042 for 42.
    for (let i = seeded.totalCount as number; i < 100; i++) {
      await owner.post('/api/v1/customers', {
        firstName: `Kişi${i}`,
        lastName: '-',
        phone: `0555 000 ${String(i).padStart(4, '0')}`,
      });
    }

    const first = await owner.get('/api/v1/customers?search=&page=1&pageSize=100');
    const second = await owner.get('/api/v1/customers?search=&page=2&pageSize=100');
    expect(itemsOf(first)).toHaveLength(100);
    expect(second.body).toEqual({ items: [], totalCount: 100 });
  });
});
