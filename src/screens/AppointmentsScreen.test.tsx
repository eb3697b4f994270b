/*
 * Renders the day book against a fake service and checks it from outside: the requests it sends,
 * the texts and buttons it shows, and the WhatsApp links it tries to open. The outer beforeEach
 * fixes the clock, registers default answers and rebuilds the shared service, controller and
 * launcher, so recorded requests and opened links start empty in each test. A test changes an
 * answer before rendering to shape the first load, or after renderDayBook to shape the next one.
 * The number of list requests serves throughout as the measure of whether the screen loaded again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionController } from '../core/session-controller.ts';
import { MemoryUrlLauncher } from '../platform/memory.ts';
import {
  createFakeService,
  deferred,
  networkFailure,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../test/fake-service.ts';
import { appointmentJson, whatsAppSettingsJson } from '../test/fixtures.ts';
import { swapAdapter } from '../test/platform.ts';
import { renderScreen } from '../test/render.tsx';
import { AppointmentsScreen } from './AppointmentsScreen.tsx';

const LIST = '/api/v1/appointments';
const SETTINGS = '/api/v1/whatsapp/settings';
const APPROVE = '/api/v1/appointments/appt-1/approve';
/**
 * The id in this path and the one above must match the appointment fixture's default id, because
 * most decision tests build their card without naming one.
 */
const REJECT = '/api/v1/appointments/appt-1/reject';
/** The query of 1 May 2024 in Istanbul: from its first to its last second, in UTC. */
const MAY_1 = 'from=2024-04-30T21%3A00%3A00.000Z&to=2024-05-01T20%3A59%3A59.000Z&pageSize=200';
/**
 * Written out again, not imported, so a changed wording in the screen makes the failure test
 * break.
 */
const WHATSAPP_FAILURE = 'WhatsApp açılamadı — müşteriye elle mesaj atman gerekebilir.';
/**
 * The full text for the fixture's appointment, starting at 10:00 local time. The message writes
 * the month as "1 May", while the day strip writes "1 Mayıs".
 */
const APPROVAL =
  'Sayın Zeynep Demir, 1 May 10:00 tarihinde Elif Kaya ile Kesim randevunuz onaylanmıştır.';
const REJECTION =
  'Sayın Zeynep Demir, 1 May 10:00 tarihindeki randevu talebiniz maalesef karşılanamadı. Bilginize sunarız.';

/**
 * Called with no appointments it gives an empty day, with no items and a totalCount of 0.
 */
function dayAnswer(...appointments: Record<string, unknown>[]): FakeResponse {
  return { json: { items: appointments, totalCount: appointments.length } };
}

/**
 * The message is percent-encoded, so a space becomes %20 and not a plus sign. The default phone is
 * the form in which the fixture's number is expected in the link.
 */
function whatsAppLink(message: string, phone = '905321234567'): string {
  return `https://wa.me/${phone}?text=${encodeURIComponent(message)}`;
}

/**
 * Reassigned before each test; helpers such as listQueries read the current values, so they must
 * not be called outside a running test.
 */
let service: FakeService;
let controller: SessionController;
let launcher: MemoryUrlLauncher;

beforeEach(() => {
  // Only the clock: the toolkit's transitions and the fake service keep real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 4 is May, since months count from 0. The parts are read in the local zone, and the
  // expected query in MAY_1 holds only if that zone is Istanbul's.
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
  service = createFakeService();
  // Default day with one appointment; nested groups replace it with a booking request.
  service.on('GET', LIST, dayAnswer(appointmentJson()));
  service.on('GET', SETTINGS, { json: whatsAppSettingsJson() });
  service.on('POST', APPROVE, { json: appointmentJson({ status: 'Scheduled' }) });
  service.on('POST', REJECT, { json: appointmentJson({ status: 'Rejected' }) });
  // Built after the service, because it takes the service as its argument.
  controller = signedInController(service);
  launcher = new MemoryUrlLauncher();
  // Puts the recording launcher in place before the screen is rendered, so that links land in
  // launcher.opened.
  swapAdapter('urlLauncher', launcher);
});

afterEach(() => {
  // Gives Date back its real clock, so the fixed noon does not leak out of the test.
  vi.useRealTimers();
});

/**
 * One entry per load, in the order sent: the length tells how often the screen loaded, the text
 * tells which day.
 */
function listQueries(): string[] {
  return service.requestsTo('GET', LIST).map((request) => request.query);
}

/** The day book with its settings read, showing the cards of the first load. */
async function renderDayBook() {
  renderScreen(<AppointmentsScreen controller={controller} />);
  // This list exists only once a load has succeeded with at least one appointment. Tests of an
  // empty or failed day therefore render the screen directly, or this wait would time out.
  await screen.findByRole('list', { name: 'Randevular' });
  // A recorded request is not yet an answered one, and the mode is kept in a ref that changes
  // nothing on screen. With no element to wait for, the helper yields one timer turn instead.
  await waitFor(() => expect(service.requestsTo('GET', SETTINGS)).toHaveLength(1));
  // Lets the settings answer reach the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Queried by name because the legend is a list with items too. It reads the document at each call,
 * so cards()[0] stays right after a new render, and it throws when there are no cards.
 */
function cards(): HTMLElement[] {
  return within(screen.getByRole('list', { name: 'Randevular' })).getAllByRole('listitem');
}

describe('AppointmentsScreen', () => {
  it('asks for the local day in UTC bounds and lists a 23:30 appointment on it, earliest first', async () => {
    // The later appointment is answered first, so the expected order below proves that the result
    // is sorted before it is drawn.
    service.on(
      'GET',
      LIST,
      dayAnswer(
        // 23:30 in Istanbul, already 1 May 20:30 in UTC.
        appointmentJson({
          id: 'late',
          customerName: 'Gece Müşterisi',
          startAt: '2024-05-01T20:30:00Z',
          endAt: '2024-05-01T21:15:00Z',
        }),
        // 00:15 in Istanbul, still 30 April in UTC.
        appointmentJson({
          id: 'early',
          customerName: 'Sabah Müşterisi',
          startAt: '2024-04-30T21:15:00Z',
          endAt: '2024-04-30T21:45:00Z',
        }),
      ),
    );
    await renderDayBook();
    // An exact match on the whole array also proves that opening the screen loads once.
    expect(listQueries()).toEqual([MAY_1]);
    expect(screen.getByRole('button', { name: '1 Mayıs 2024, Çarşamba' })).toBeInTheDocument();
    // The text of a card runs together without spaces: start, end, customer, offering with
    // employee, then the status. "23:3000:15" is 23:30 to 00:15, an appointment that ends on the
    // next day but is listed by its start.
    expect(cards().map((card) => card.textContent)).toEqual([
      '00:1500:45Sabah MüşterisiKesim · Elif KayaPlanlandı',
      '23:3000:15Gece MüşterisiKesim · Elif KayaPlanlandı',
    ]);
  });

  it('shows the legend in the order of the statuses', async () => {
    await renderDayBook();
    // Limited to the legend, since the same words also appear on the cards' badges.
    const legend = screen.getByRole('list', { name: 'Durumlar' });
    expect(
      within(legend)
        .getAllByRole('listitem')
        .map((entry) => entry.textContent),
    ).toEqual(['Planlandı', 'Tamamlandı', 'İptal', 'Gelmedi', 'Onay Bekliyor', 'Reddedildi']);
  });

  it('moves a day either way with the chevrons and back to today with the header', async () => {
    await renderDayBook();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Sonraki gün' }));
    expect(screen.getByRole('button', { name: '2 Mayıs 2024, Perşembe' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Önceki gün' }));
    await user.click(screen.getByRole('button', { name: 'Önceki gün' }));
    // The header button is named after the shown day. The clock still stands on 1 May, so tapping
    // it on 30 April returns there.
    await user.click(screen.getByRole('button', { name: '30 Nisan 2024, Salı' }));
    expect(screen.getByRole('button', { name: '1 Mayıs 2024, Çarşamba' })).toBeInTheDocument();
    // The days shown are 1 May, 2 May, 1 May, 30 April and 1 May, which makes five loads. A day
    // seen before is fetched again, not taken from a cache.
    await waitFor(() =>
      expect(listQueries()).toEqual([
        MAY_1,
        'from=2024-05-01T21%3A00%3A00.000Z&to=2024-05-02T20%3A59%3A59.000Z&pageSize=200',
        MAY_1,
        'from=2024-04-29T21%3A00%3A00.000Z&to=2024-04-30T20%3A59%3A59.000Z&pageSize=200',
        MAY_1,
      ]),
    );
    // The settings are read once per opening, not per day.
    expect(service.requestsTo('GET', SETTINGS)).toHaveLength(1);
  });

  describe('in a zone with daylight saving', () => {
    const savedZone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = savedZone;
    });

    it('steps over the 23-hour day to the next calendar day, not 24 hours on', async () => {
      // The zone must be set before the clock, because the parts given to new Date are read in the
      // zone in force when it is built.
      process.env.TZ = 'Europe/Berlin';
      // Late in the evening before the clocks go forward: 24 hours on would land on 1 April.
      vi.setSystemTime(new Date(2024, 2, 30, 23, 30));
      await renderDayBook();
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Sonraki gün' }));
      expect(screen.getByRole('button', { name: '31 Mart 2024, Pazar' })).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Sonraki gün' }));
      expect(screen.getByRole('button', { name: '1 Nisan 2024, Pazartesi' })).toBeInTheDocument();
      // The middle query covers the short day: 23:00 UTC on 30 March to 21:59:59 UTC on 31 March
      // is 23 hours less a second. It starts at an offset of one hour and ends at two, so bounds
      // made by adding 24 hours would fail here.
      await waitFor(() =>
        expect(listQueries()).toEqual([
          'from=2024-03-29T23%3A00%3A00.000Z&to=2024-03-30T22%3A59%3A59.000Z&pageSize=200',
          'from=2024-03-30T23%3A00%3A00.000Z&to=2024-03-31T21%3A59%3A59.000Z&pageSize=200',
          'from=2024-03-31T22%3A00%3A00.000Z&to=2024-04-01T21%3A59%3A59.000Z&pageSize=200',
        ]),
      );
    });
  });

  // Each row gives a case name, the answer to the first load and the text expected in place of the
  // list.
  it.each([
    [
      'the service refuses',
      { status: 500, json: { title: 'Sunucu hatası.' } },
      'Randevular yüklenemedi: Sunucu hatası.',
    ],
    ['the day is empty', dayAnswer(), 'Bu tarihte randevu yok.'],
  ])(
    'shows a text in the list area when %s, the day strip still working',
    async (_case, answer, text) => {
      // Replaces the default from beforeEach before the screen asks for its first day.
      service.on('GET', LIST, answer);
      renderScreen(<AppointmentsScreen controller={controller} />);
      expect(await screen.findByText(text)).toBeInTheDocument();
      // Takes effect from the next load on. The fake answers without regard to the query, so the
      // same appointment appears under 2 May, which is enough to show that the screen recovered.
      service.on('GET', LIST, dayAnswer(appointmentJson()));
      await userEvent.setup().click(screen.getByRole('button', { name: 'Sonraki gün' }));
      expect(await screen.findByText('Zeynep Demir')).toBeInTheDocument();
    },
  );

  it('shows the network message when the service cannot be reached', async () => {
    // There is no answer to take a title from here, so the text after the prefix is the app's own
    // wording, unlike the refusal with status 500 above.
    service.on('GET', LIST, networkFailure);
    renderScreen(<AppointmentsScreen controller={controller} />);
    expect(
      await screen.findByText(
        'Randevular yüklenemedi: Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
      ),
    ).toBeInTheDocument();
  });

  it('puts "Reddet" and "Onayla" on booking requests only', async () => {
    service.on(
      'GET',
      LIST,
      dayAnswer(
        appointmentJson({ id: 'appt-1', status: 'PendingApproval' }),
        ...['Scheduled', 'Completed', 'Cancelled', 'NoShow', 'Rejected'].map((status, index) =>
          appointmentJson({ id: `other-${index}`, status }),
        ),
      ),
    );
    await renderDayBook();
    // queryAllByRole gives an empty array where getAllByRole would throw, so cards without buttons
    // can be compared as [].
    const buttonsPerCard = cards().map((card) =>
      within(card)
        .queryAllByRole('button', { name: /^(Reddet|Onayla)$/ })
        .map((button) => button.textContent),
    );
    expect(buttonsPerCard).toEqual([['Reddet', 'Onayla'], [], [], [], [], []]);
    // Looked up inside the card because the legend holds the same label.
    expect(within(cards()[0]).getByText('Onay Bekliyor')).toBeInTheDocument();
  });

  describe('approving a booking request', () => {
    beforeEach(() => {
      // Runs after the outer beforeEach and replaces only the list answer; the settings and
      // decision answers stay as registered there.
      service.on('GET', LIST, dayAnswer(appointmentJson({ status: 'PendingApproval' })));
    });

    // Each row gives the settings answer and the links expected after approval. Only the exact
    // mode "CloudApi" keeps the phone from opening a link; a different letter case, a refusal and
    // a missing mode all fall back to the manual queue.
    it.each<[string, FakeResponse, string[]]>([
      ['the manual queue', { json: whatsAppSettingsJson() }, [whatsAppLink(APPROVAL)]],
      ['the Cloud API', { json: whatsAppSettingsJson({ mode: 'CloudApi' }) }, []],
      [
        'an unknown mode',
        { json: whatsAppSettingsJson({ mode: 'cloudapi' }) },
        [whatsAppLink(APPROVAL)],
      ],
      [
        'settings the role may not read',
        { status: 403, json: { title: 'Yetkiniz yok.' } },
        [whatsAppLink(APPROVAL)],
      ],
      ['settings without a mode', { json: { hasAccessToken: false } }, [whatsAppLink(APPROVAL)]],
    ])(
      'in %s opens the approval message as needed and loads the day again',
      async (_mode, settings, opened) => {
        // Must come before rendering, as the screen reads the settings once, when it opens.
        service.on('GET', SETTINGS, settings);
        await renderDayBook();
        // Set after the first load, so the card turns to "Planlandı" only if the screen really
        // fetches the day again.
        service.on('GET', LIST, dayAnswer(appointmentJson({ status: 'Scheduled' })));
        await userEvent.setup().click(screen.getByRole('button', { name: 'Onayla' }));
        await waitFor(() => expect(listQueries()).toHaveLength(2));
        // The legend shows the same word without a data-status attribute; the selector leaves it
        // out.
        expect(
          await screen.findByText('Planlandı', { selector: '[data-status]' }),
        ).toBeInTheDocument();
        const approvals = service.requestsTo('POST', APPROVE);
        // One entry means one request, and its body is an empty JSON object.
        expect(approvals.map((request) => request.body)).toEqual([{}]);
        expect(launcher.opened).toEqual(opened);
        // Failing to read the settings is silent: the 403 title from the table must not reach the
        // user.
        expect(screen.queryByText('Yetkiniz yok.')).toBeNull();
        expect(screen.queryByRole('button', { name: 'Onayla' })).toBeNull();
      },
    );

    it('sends a phone that does not normalise without a recipient', async () => {
      // This phone has no form the link builder accepts, so nothing stands between the host and
      // the query, yet the message is still carried.
      service.on(
        'GET',
        LIST,
        dayAnswer(appointmentJson({ status: 'PendingApproval', customerPhone: '0216 555 00 00' })),
      );
      await renderDayBook();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Onayla' }));
      await waitFor(() =>
        expect(launcher.opened).toEqual([`https://wa.me/?text=${encodeURIComponent(APPROVAL)}`]),
      );
    });

    it('shows the refusal in a snack bar and keeps the buttons, with no message and no reload', async () => {
      // Holds the answer back so that the state between the tap and the answer can be checked.
      const answer = deferred<FakeResponse>();
      service.once('POST', APPROVE, () => answer.promise);
      await renderDayBook();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Onayla' }));
      // One tap is one request: the buttons wait for the answer.
      expect(screen.getByRole('button', { name: 'Onayla' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Reddet' })).toBeDisabled();
      // Resolving inside act lets the screen's resulting updates settle before the next check.
      await act(async () => {
        answer.resolve({ status: 409, json: { title: 'Bu saat dolu.' } });
        await answer.promise;
      });
      expect(await screen.findByText('Bu saat dolu.')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Onayla' })).toBeEnabled();
      expect(screen.getByRole('button', { name: 'Reddet' })).toBeEnabled();
      // The refusal ends the decision before the customer is told and before the reload, so there
      // is no link and still only the opening load.
      expect(launcher.opened).toEqual([]);
      expect(listQueries()).toHaveLength(1);
    });

    it('keeps the buttons of every card waiting while their own answers are on the way', async () => {
      // The second card starts at 08:00 UTC, 11:00 in Istanbul, after the fixture's 10:00. That
      // puts appt-1 at cards()[0] and appt-2 at cards()[1].
      service.on(
        'GET',
        LIST,
        dayAnswer(
          appointmentJson({ id: 'appt-1', status: 'PendingApproval' }),
          appointmentJson({
            id: 'appt-2',
            status: 'PendingApproval',
            startAt: '2024-05-01T08:00:00Z',
          }),
        ),
      );
      // Separate promises let the two decisions overlap and finish in a chosen order.
      const first = deferred<FakeResponse>();
      const second = deferred<FakeResponse>();
      service.once('POST', APPROVE, () => first.promise);
      service.once('POST', '/api/v1/appointments/appt-2/approve', () => second.promise);
      await renderDayBook();
      const user = userEvent.setup();
      await user.click(within(cards()[0]).getByRole('button', { name: 'Onayla' }));
      await user.click(within(cards()[1]).getByRole('button', { name: 'Onayla' }));
      await act(async () => {
        first.resolve({ status: 409, json: { title: 'Bu saat dolu.' } });
        await first.promise;
      });
      expect(await screen.findByText('Bu saat dolu.')).toBeInTheDocument();
      // The end of one decision takes only its own id out of the busy set.
      expect(within(cards()[0]).getByRole('button', { name: 'Onayla' })).toBeEnabled();
      // The second approval has not been answered: tapping it again must not send it twice.
      expect(within(cards()[1]).getByRole('button', { name: 'Onayla' })).toBeDisabled();
      expect(within(cards()[1]).getByRole('button', { name: 'Reddet' })).toBeDisabled();
      await act(async () => {
        second.resolve({ json: appointmentJson({ id: 'appt-2' }) });
        await second.promise;
      });
      // Two loads in all: the opening one and the one after the accepted second approval. The
      // refused first approval added none.
      await waitFor(() => expect(listQueries()).toHaveLength(2));
    });

    it('shows the WhatsApp failure when the link does not open, the approval standing', async () => {
      // Makes the launcher report that the link did not open.
      launcher.answer = false;
      await renderDayBook();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Onayla' }));
      expect(await screen.findByText(WHATSAPP_FAILURE)).toBeInTheDocument();
      // The service has already accepted the approval, so the day is loaded again even though the
      // message was not sent.
      await waitFor(() => expect(listQueries()).toHaveLength(2));
    });
  });

  describe('rejecting a booking request', () => {
    beforeEach(() => {
      service.on('GET', LIST, dayAnswer(appointmentJson({ status: 'PendingApproval' })));
    });

    it('asks first and, on "Reddet", rejects, opens the rejection message and loads again', async () => {
      await renderDayBook();
      const user = userEvent.setup();
      // No dialog is open yet, so the name "Reddet" still belongs to the card's button alone.
      await user.click(screen.getByRole('button', { name: 'Reddet' }));
      const dialog = await screen.findByRole('dialog', { name: 'Randevuyu Reddet' });
      expect(dialog).toHaveTextContent('Zeynep Demir randevusu reddedilsin mi?');
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(['Vazgeç', 'Reddet']);
      // The card has a button of the same name, so the click is aimed inside the dialog.
      await user.click(within(dialog).getByRole('button', { name: 'Reddet' }));
      await waitFor(() => expect(listQueries()).toHaveLength(2));
      expect(service.requestsTo('POST', REJECT).map((request) => request.body)).toEqual([{}]);
      // Exactly one link, carrying the rejection text and not the approval.
      expect(launcher.opened).toEqual([whatsAppLink(REJECTION)]);
    });

    // Each row supplies a way of leaving the dialog. Both return a promise, so the test can await
    // them alike.
    it.each([
      [
        '"Vazgeç"',
        (user: ReturnType<typeof userEvent.setup>) =>
          user.click(screen.getByRole('button', { name: 'Vazgeç' })),
      ],
      [
        'a tap outside',
        () => {
          // The backdrop is the dialog's first child in the document, behind its container.
          const backdrop = document.querySelector('.MuiBackdrop-root');
          // Fails with a clear message if the backdrop is not found, and narrows the type for the
          // click below.
          if (backdrop === null) throw new Error('no backdrop');
          fireEvent.click(backdrop);
          return Promise.resolve();
        },
      ],
    ])('sends nothing when the dialog is left with %s', async (_how, leave) => {
      await renderDayBook();
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Reddet' }));
      await screen.findByRole('dialog', { name: 'Randevuyu Reddet' });
      await leave(user);
      // The dialog goes away with a transition on real timers, so its absence has to be waited
      // for.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Looks at all POST requests, not just those to the reject path, so a mistaken approval
      // would show up too.
      expect(service.requests.filter((request) => request.method === 'POST')).toEqual([]);
      expect(launcher.opened).toEqual([]);
      expect(listQueries()).toHaveLength(1);
    });

    it('opens nothing in the Cloud API mode', async () => {
      service.on('GET', SETTINGS, { json: whatsAppSettingsJson({ mode: 'CloudApi' }) });
      await renderDayBook();
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Reddet' }));
      await user.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: 'Reddet' }),
      );
      // The reload comes after the step that would open a link, so once it is seen, an empty
      // launcher.opened is conclusive.
      await waitFor(() => expect(listQueries()).toHaveLength(2));
      expect(service.requestsTo('POST', REJECT)).toHaveLength(1);
      expect(launcher.opened).toEqual([]);
    });
  });

  it('opens the tapped appointment in the form and loads the day again when it is left', async () => {
    // The day book itself asks for neither of these lists; the answers are there for the form, and
    // empty ones are enough.
    service.on('GET', '/api/v1/offerings', { json: { items: [], totalCount: 0 } });
    service.on('GET', '/api/v1/employees', { json: { items: [], totalCount: 0 } });
    await renderDayBook();
    const user = userEvent.setup();
    await user.click(screen.getByText('Zeynep Demir'));
    expect(await screen.findByRole('heading', { name: 'Randevuyu Düzenle' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    // The form was left without saving, and the day is still fetched a second time.
    await waitFor(() => expect(listQueries()).toEqual([MAY_1, MAY_1]));
  });

  it('opens the create form for the shown day from the add button', async () => {
    service.on('GET', '/api/v1/offerings', { json: { items: [], totalCount: 0 } });
    service.on('GET', '/api/v1/employees', { json: { items: [], totalCount: 0 } });
    await renderDayBook();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Sonraki gün' }));
    await user.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(await screen.findByRole('heading', { name: 'Yeni Randevu' })).toBeInTheDocument();
    // The form receives the day the strip has moved to, not today. The clock stands at noon, so
    // the 10:00 AM below is not taken from the current time.
    expect(await screen.findByRole('button', { name: '2 May 2024' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '10:00 AM' })).toBeInTheDocument();
  });

  it('loads the day again when the list is pulled down', async () => {
    await renderDayBook();
    // The pull gesture is listened for around the list, not on it, so the touches go to its
    // parent.
    const area = screen.getByRole('list', { name: 'Randevular' }).parentElement!;
    // A drag from 100 down to 300, so 200 pixels. The final event has no touches because the
    // finger has left the screen.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await waitFor(() => expect(listQueries()).toEqual([MAY_1, MAY_1]));
  });
});
