/*
 * Drives the day book screen against a fake service and checks both what the page shows and which
 * requests were sent. Before each test a new service, controller and launcher go into shared
 * variables, with default answers that a test can replace before rendering or between two loads.
 * The usual path is to render, wait for the first list and the settings, act as a user, then
 * compare the ordered list queries, the POST bodies and the links the launcher was given. The
 * clock stands at noon on 1 May 2024, and the expected bounds and card times fit a process running
 * in Istanbul time; the daylight-saving test sets its own zone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import { SignedInShell } from '../../app/SessionGate.tsx';
import { SessionStorage } from '../../core/session-storage.ts';
import { MemoryUrlLauncher } from '../../platform/memory.ts';
import { MemorySecureStore } from '../../platform/secure-store/memory.ts';
import {
  createFakeService,
  deferred,
  networkFailure,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { appointmentJson, whatsAppSettingsJson } from '../../test/fixtures.ts';
import { swapAdapter } from '../../test/platform.ts';
import { renderScreen } from '../../test/render.tsx';
import { AppointmentsScreen, dayBookView } from './AppointmentsScreen.tsx';
import { NETWORK_FAILURE_MESSAGE, WHATSAPP_NOT_OPENED } from '../../core/texts.ts';

const LIST = '/api/v1/appointments';
const SETTINGS = '/api/v1/whatsapp/settings';
const APPROVE = '/api/v1/appointments/appt-1/approve';
const REJECT = '/api/v1/appointments/appt-1/reject';
/** The query of 1 May 2024 in Istanbul: from its first to its last second, in UTC. */
const MAY_1 = 'from=2024-04-30T21%3A00%3A00.000Z&to=2024-05-01T20%3A59%3A59.000Z&pageSize=200';
/**
 * Compared in full after encoding, so a changed word, space or date format fails the link checks.
 * The month is `May` in these messages but `Mayıs` in the day header, so the two formats are
 * separate.
 */
const APPROVAL =
  'Sayın Zeynep Demir, 1 May 10:00 tarihinde Elif Kaya ile Kesim randevunuz onaylanmıştır.';
const REJECTION =
  'Sayın Zeynep Demir, 1 May 10:00 tarihindeki randevu talebiniz maalesef karşılanamadı. Bilginize sunarız.';

/**
 * Keeps `totalCount` equal to the number of items, so each answer describes a complete day. Called
 * with no arguments it gives the empty day.
 */
function dayAnswer(...appointments: Record<string, unknown>[]): FakeResponse {
  return { json: { items: appointments, totalCount: appointments.length } };
}

/**
 * Builds the expected link with the message percent-encoded as UTF-8: a space becomes `%20` and
 * `ı` becomes `%C4%B1`. The default phone is in international form, country code 90 first and no
 * plus sign.
 */
function whatsAppLink(message: string, phone = '905321234567'): string {
  return `https://wa.me/${phone}?text=${encodeURIComponent(message)}`;
}

/**
 * Assigned anew before each test. A test that needs another role or storage replaces `controller`
 * before it renders, because `renderDayBook` reads the variable when it is called.
 */
let service: FakeService;
let controller: SessionController;
let launcher: MemoryUrlLauncher;

beforeEach(() => {
  // Only the clock: the toolkit's transitions and the fake service keep real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The month counts from 0, so 4 is May. Noon in Istanbul is 09:00 UTC, which puts the local and
  // the UTC date on the same day at the start of each test.
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
  service = createFakeService();
  // Default answers. A later `on` for the same method and path takes over from them, which is how
  // tests change the day between a first load and a reload.
  service.on('GET', LIST, dayAnswer(appointmentJson()));
  service.on('GET', SETTINGS, { json: whatsAppSettingsJson() });
  service.on('POST', APPROVE, { json: appointmentJson({ status: 'Scheduled' }) });
  service.on('POST', REJECT, { json: appointmentJson({ status: 'Rejected' }) });
  controller = signedInController(service);
  launcher = new MemoryUrlLauncher();
  // Links the screen opens land in `launcher.opened`, where tests can compare them.
  swapAdapter('urlLauncher', launcher);
  // The view is kept for the whole run, so one test's choice would reach the next.
  dayBookView.current = 'list';
});

afterEach(() => {
  // Gives the real `Date` back, so the fixed day does not outlast the test.
  vi.useRealTimers();
});

/**
 * Returns the raw queries in the order they were sent, so one `toEqual` checks the number, the
 * order and the bounds of the loads. Another screen that reads the same path shows up here too, as
 * the one for waiting approvals does.
 */
function listQueries(): string[] {
  return service.requestsTo('GET', LIST).map((request) => request.query);
}

/** The day book with its settings read, showing the cards of the first load. */
async function renderDayBook() {
  renderScreen(<AppointmentsScreen controller={controller} />);
  // Needs a first answer with appointments in it. The tests of failing and empty answers render
  // the screen themselves and wait for their text instead.
  await screen.findByRole('list', { name: 'Randevular' });
  // This shows that the settings were asked for, not that they were answered, hence the extra turn
  // of the event loop below. That timer really fires, because only `Date` is faked.
  await waitFor(() => expect(service.requestsTo('GET', SETTINGS)).toHaveLength(1));
  // Lets the settings answer reach the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Looks the cards up again on each call, so the result is current after a reload. It throws when
 * the single list is not on the page, as in the view by employee.
 */
function cards(): HTMLElement[] {
  return within(screen.getByRole('list', { name: 'Randevular' })).getAllByRole('listitem');
}

describe('AppointmentsScreen', () => {
  it('asks for the local day in UTC bounds and lists a 23:30 appointment on it, earliest first', async () => {
    // The late appointment is given first, so the expected order has to come from the screen and
    // not from the answer.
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
    // Both appointments lie inside these bounds: 20:30Z on 1 May is before the end at 20:59:59Z,
    // and 21:15Z on 30 April is after the start at 21:00Z. Bounds taken from the UTC date would
    // lose the early one.
    expect(listQueries()).toEqual([MAY_1]);
    expect(screen.getByRole('button', { name: '1 Mayıs 2024, Çarşamba' })).toBeInTheDocument();
    // `textContent` joins the parts of a card without separators: start, end, customer, service
    // with employee, status. `00:1500:45` is therefore 00:15 to 00:45, and the late card ends at
    // 00:15 on the next day.
    expect(cards().map((card) => card.textContent)).toEqual([
      '00:1500:45Sabah MüşterisiKesim · Elif KayaPlanlandı',
      '23:3000:15Gece MüşterisiKesim · Elif KayaPlanlandı',
    ]);
  });

  it('shows the legend in the order of the statuses', async () => {
    await renderDayBook();
    const legend = screen.getByRole('list', { name: 'Durumlar' });
    // Compares the whole array, so a status that is added, dropped or moved fails here, not just a
    // changed label.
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
    // The header button carries the shown day as its name. The two steps back from 2 May have
    // reached 30 April, and tapping that header returns to today.
    await user.click(screen.getByRole('button', { name: '30 Nisan 2024, Salı' }));
    expect(screen.getByRole('button', { name: '1 Mayıs 2024, Çarşamba' })).toBeInTheDocument();
    // Five loads for four taps: the opening one and one for each tap. Coming back to 1 May asks
    // the service again instead of reusing the earlier answer.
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
    // Read while the tests are being collected, before the test below changes it. The zone belongs
    // to the whole process: with Berlin left in place, the May bounds of later tests would lie an
    // hour off, at UTC+2 instead of UTC+3.
    const savedZone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = savedZone;
    });

    it('steps over the 23-hour day to the next calendar day, not 24 hours on', async () => {
      // Has to come before the clock is set, because `new Date` with separate parts reads them in
      // the current zone. 23:30 in Berlin on 30 March is 22:30 UTC.
      process.env.TZ = 'Europe/Berlin';
      // Late in the evening before the clocks go forward: 24 hours on would land on 1 April.
      vi.setSystemTime(new Date(2024, 2, 30, 23, 30));
      await renderDayBook();
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Sonraki gün' }));
      expect(screen.getByRole('button', { name: '31 Mart 2024, Pazar' })).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Sonraki gün' }));
      expect(screen.getByRole('button', { name: '1 Nisan 2024, Pazartesi' })).toBeInTheDocument();
      // The offset changes in the middle of the second query. 31 March starts at 23:00Z (UTC+1)
      // and ends at 21:59:59Z (UTC+2), which is 23 hours, and 1 April starts at 22:00Z. Computing
      // the end as start plus 24 hours would give 22:59:59Z and reach into the next day.
      await waitFor(() =>
        expect(listQueries()).toEqual([
          'from=2024-03-29T23%3A00%3A00.000Z&to=2024-03-30T22%3A59%3A59.000Z&pageSize=200',
          'from=2024-03-30T23%3A00%3A00.000Z&to=2024-03-31T21%3A59%3A59.000Z&pageSize=200',
          'from=2024-03-31T22%3A00%3A00.000Z&to=2024-04-01T21%3A59%3A59.000Z&pageSize=200',
        ]),
      );
    });
  });

  // Each row holds a case name, the answer to the first load and the text expected in place of the
  // cards. For the refusal, the title from the service follows the screen's own prefix.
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
      service.on('GET', LIST, answer);
      renderScreen(<AppointmentsScreen controller={controller} />);
      expect(await screen.findByText(text)).toBeInTheDocument();
      // Replaced after the first load, so that moving on a day brings a card and shows that the
      // screen recovers. The fake does not filter by date, so the same appointment serves for 2
      // May.
      service.on('GET', LIST, dayAnswer(appointmentJson()));
      await userEvent.setup().click(screen.getByRole('button', { name: 'Sonraki gün' }));
      expect(await screen.findByText('Zeynep Demir')).toBeInTheDocument();
    },
  );

  it('shows the network message when the service cannot be reached', async () => {
    // Here no answer arrives at all, so there is no title from the service to show, and the shared
    // network text follows the same prefix.
    service.on('GET', LIST, networkFailure);
    renderScreen(<AppointmentsScreen controller={controller} />);
    expect(
      await screen.findByText(`Randevular yüklenemedi: ${NETWORK_FAILURE_MESSAGE}`),
    ).toBeInTheDocument();
  });

  it('puts "Reddet" and "Onayla" on booking requests only', async () => {
    // One card for each of the six statuses. They share one start time, so the comparison by
    // position below also needs appointments with equal times to stay in the order of the answer.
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
    // Gives one array per card, in card order. `queryAllByRole` is needed because five of the
    // cards have no such button, and `getAllByRole` would throw on them.
    const buttonsPerCard = cards().map((card) =>
      within(card)
        .queryAllByRole('button', { name: /^(Reddet|Onayla)$/ })
        .map((button) => button.textContent),
    );
    expect(buttonsPerCard).toEqual([['Reddet', 'Onayla'], [], [], [], [], []]);
    // Searched inside the card because the legend contains the same text.
    expect(within(cards()[0]).getByText('Onay Bekliyor')).toBeInTheDocument();
  });

  describe('approving a booking request', () => {
    beforeEach(() => {
      service.on('GET', LIST, dayAnswer(appointmentJson({ status: 'PendingApproval' })));
    });

    // Each row holds the settings answer and the links expected after an approval. Just the exact
    // value `CloudApi` keeps the link from opening. A different spelling, a refused read and a
    // missing mode are all handled like the manual queue, so the customer's message is not
    // silently dropped.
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
        // Set before rendering, because the settings are read once when the screen opens.
        service.on('GET', SETTINGS, settings);
        await renderDayBook();
        // Swapped between the first load and the tap, so the reload finds the approved
        // appointment. With the old answer the card would come back as pending, and the "Onayla"
        // button would still be there at the end.
        service.on('GET', LIST, dayAnswer(appointmentJson({ status: 'Scheduled' })));
        await userEvent.setup().click(screen.getByRole('button', { name: 'Onayla' }));
        await waitFor(() => expect(listQueries()).toHaveLength(2));
        // The legend also says "Planlandı"; the selector limits the match to an element with a
        // `data-status` attribute.
        expect(
          await screen.findByText('Planlandı', { selector: '[data-status]' }),
        ).toBeInTheDocument();
        // One request with an empty JSON object as its body: the appointment is named by the path
        // alone.
        const approvals = service.requestsTo('POST', APPROVE);
        expect(approvals.map((request) => request.body)).toEqual([{}]);
        expect(launcher.opened).toEqual(opened);
        // A refused settings read stays silent. Its title must not reach the user, who can still
        // approve.
        expect(screen.queryByText('Yetkiniz yok.')).toBeNull();
        expect(screen.queryByRole('button', { name: 'Onayla' })).toBeNull();
      },
    );

    it('sends a phone that does not normalise without a recipient', async () => {
      // This number cannot be turned into a recipient, so the link has no phone between the slash
      // and the question mark. The message is still opened in full, and the recipient is left to
      // be chosen in WhatsApp.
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
      // Holds the answer back so that the state during the request can be examined. `once` serves
      // this one call and takes the place of the default approval.
      const answer = deferred<FakeResponse>();
      service.once('POST', APPROVE, () => answer.promise);
      await renderDayBook();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Onayla' }));
      // One tap is one request: the buttons wait for the answer.
      expect(screen.getByRole('button', { name: 'Onayla' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Reddet' })).toBeDisabled();
      // Waiting for the promise inside `act` lets React apply the updates that follow the answer
      // before the checks run.
      await act(async () => {
        answer.resolve({ status: 409, json: { title: 'Bu saat dolu.' } });
        await answer.promise;
      });
      expect(await screen.findByText('Bu saat dolu.')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Onayla' })).toBeEnabled();
      expect(screen.getByRole('button', { name: 'Reddet' })).toBeEnabled();
      // A refusal changes nothing on the service, so no customer is told of an approval and the
      // first load stays the only one.
      expect(launcher.opened).toEqual([]);
      expect(listQueries()).toHaveLength(1);
    });

    it('keeps the buttons of every card waiting while their own answers are on the way', async () => {
      // `appt-1` keeps the default start at 10:00, and `appt-2` starts at 08:00Z, which is 11:00
      // in Istanbul. That fixes which appointment is `cards()[0]` and which is `cards()[1]`.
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
      // Two separate answers, so the first can fail while the second is still open. With one
      // waiting flag for the whole screen, the first answer would release both cards.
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
      expect(within(cards()[0]).getByRole('button', { name: 'Onayla' })).toBeEnabled();
      // The second approval has not been answered: tapping it again must not send it twice.
      expect(within(cards()[1]).getByRole('button', { name: 'Onayla' })).toBeDisabled();
      expect(within(cards()[1]).getByRole('button', { name: 'Reddet' })).toBeDisabled();
      // The second approval succeeds and brings the one further load. The refused first approval
      // has added none, so the count is two and not three.
      await act(async () => {
        second.resolve({ json: appointmentJson({ id: 'appt-2' }) });
        await second.promise;
      });
      await waitFor(() => expect(listQueries()).toHaveLength(2));
    });

    it('shows the WhatsApp failure when the link does not open, the approval standing', async () => {
      // Makes the launcher report that the link was not opened.
      launcher.answer = false;
      await renderDayBook();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Onayla' }));
      expect(await screen.findByText(WHATSAPP_NOT_OPENED)).toBeInTheDocument();
      // The approval was already accepted when the link failed, so the day is still loaded again
      // and shows the new status.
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
      await user.click(screen.getByRole('button', { name: 'Reddet' }));
      const dialog = await screen.findByRole('dialog', { name: 'Randevuyu Reddet' });
      expect(dialog).toHaveTextContent('Zeynep Demir randevusu reddedilsin mi?');
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(['Vazgeç', 'Reddet']);
      // The card has a "Reddet" button of its own, so the search is limited to the dialog. The tap
      // on the card merely asks; this one sends the request.
      await user.click(within(dialog).getByRole('button', { name: 'Reddet' }));
      await waitFor(() => expect(listQueries()).toHaveLength(2));
      expect(service.requestsTo('POST', REJECT).map((request) => request.body)).toEqual([{}]);
      expect(launcher.opened).toEqual([whatsAppLink(REJECTION)]);
    });

    // Each row gives a way to leave the dialog as a function. The backdrop has no role to find it
    // by, so that row looks it up by class, fires the click directly and returns a resolved
    // promise to match the other row.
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
          // Fails with a clear reason if the class is not found, and narrows the type for the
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
      // The dialog leaves with a transition on real timers, so its absence has to be waited for.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Looks at every POST, not just the one for rejecting, so a request to another address would
      // be noticed too.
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
      // The rejection itself is the same as in the manual mode, with one request and one reload.
      // The mode decides just about the link.
      await waitFor(() => expect(listQueries()).toHaveLength(2));
      expect(service.requestsTo('POST', REJECT)).toHaveLength(1);
      expect(launcher.opened).toEqual([]);
    });
  });

  it('opens the tapped appointment in the form and loads the day again when it is left', async () => {
    // The form asks for offerings and employees, which have no default answer here. Empty lists
    // are enough for it to open.
    service.on('GET', '/api/v1/offerings', { json: { items: [], totalCount: 0 } });
    service.on('GET', '/api/v1/employees', { json: { items: [], totalCount: 0 } });
    await renderDayBook();
    const user = userEvent.setup();
    await user.click(screen.getByText('Zeynep Demir'));
    expect(await screen.findByRole('heading', { name: 'Randevuyu Düzenle' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    // The form is left without saving, and the same day is still asked for a second time.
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
    // The form takes over the day shown in the day book, not today. Its time is 10:00 although the
    // clock stands at noon, so it does not come from the current time.
    expect(await screen.findByRole('button', { name: '2 May 2024' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '10:00 AM' })).toBeInTheDocument();
  });

  it('loads the day again when the list is pulled down', async () => {
    await renderDayBook();
    const area = screen.getByRole('list', { name: 'Randevular' }).parentElement!;
    // A pull of 200 pixels, from 100 to 300, made of plain touch events on the element around the
    // list. The closing event has no touches left, as when the finger is lifted.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await waitFor(() => expect(listQueries()).toEqual([MAY_1, MAY_1]));
  });

  it('opens "Onay Bekleyenler" from the day strip and comes back to the day it showed, loading it again', async () => {
    await renderDayBook();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Sonraki gün' }));
    // Names given as strings must match exactly, capitals included: the button has a small "b" and
    // the heading of the opened screen a capital one.
    await user.click(screen.getByRole('button', { name: 'Onay bekleyenler' }));
    expect(await screen.findByRole('heading', { name: 'Onay Bekleyenler' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    expect(
      await screen.findByRole('button', { name: '2 Mayıs 2024, Perşembe' }),
    ).toBeInTheDocument();
    const MAY_2 = 'from=2024-05-01T21%3A00%3A00.000Z&to=2024-05-02T20%3A59%3A59.000Z&pageSize=200';
    // The third query belongs to the opened screen, which reads the same path with a `page`. It
    // covers 1 to 14 May, so it starts from today and not from the shown 2 May. The last query is
    // the shown day, loaded again on return.
    await waitFor(() =>
      expect(listQueries()).toEqual([
        MAY_1,
        MAY_2,
        'from=2024-04-30T21%3A00%3A00.000Z&to=2024-05-14T20%3A59%3A59.000Z&page=1&pageSize=200',
        MAY_2,
      ]),
    );
  });

  describe('jumping to a date', () => {
    const JUNE_10 =
      'from=2024-06-09T21%3A00%3A00.000Z&to=2024-06-10T20%3A59%3A59.000Z&pageSize=200';

    // Waits up to ten seconds for the dialog, where the library's default is one second.
    async function openCalendar(user: ReturnType<typeof userEvent.setup>) {
      await user.click(screen.getByRole('button', { name: 'Tarih seç' }));
      return screen.findByRole('dialog', {}, { timeout: 10000 });
    }

    it('loads only the picked day, 40 days ahead, and the header still goes back to today', async () => {
      await renderDayBook();
      const user = userEvent.setup();
      const dialog = await openCalendar(user);
      // Opened on the shown day.
      expect(within(dialog).getByRole('gridcell', { name: '1', selected: true })).toBeVisible();
      // The picker's labels are English while the day header is Turkish, so this test mixes both
      // languages.
      await user.click(within(dialog).getByRole('button', { name: 'Next month' }));
      // May slides out while June slides in.
      await waitFor(() =>
        expect(within(dialog).getAllByRole('gridcell', { name: '10' })).toHaveLength(1),
      );
      expect(within(dialog).getByText('June 2024')).toBeVisible();
      await user.click(within(dialog).getByRole('gridcell', { name: '10' }));
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      expect(
        await screen.findByRole('button', { name: '10 Haziran 2024, Pazartesi' }),
      ).toBeInTheDocument();
      // Just two loads: turning the calendar to June asks for nothing, and neither do the 39 days
      // that were passed over.
      await waitFor(() => expect(listQueries()).toEqual([MAY_1, JUNE_10]));

      await user.click(screen.getByRole('button', { name: '10 Haziran 2024, Pazartesi' }));
      expect(screen.getByRole('button', { name: '1 Mayıs 2024, Çarşamba' })).toBeInTheDocument();
      await waitFor(() => expect(listQueries()).toEqual([MAY_1, JUNE_10, MAY_1]));
    });

    it('reaches a year back and ahead of today, no further', async () => {
      await renderDayBook();
      const user = userEvent.setup();
      const dialog = await openCalendar(user);
      // A pattern, because the button's accessible name holds more than these words.
      await user.click(within(dialog).getByRole('button', { name: /switch to year view/ }));
      expect(
        within(dialog)
          .getAllByRole('radio')
          .map((year) => year.textContent),
      ).toEqual(['2023', '2024', '2025']);
    });

    // Confirming the day that is already shown counts as no change, so "OK" must leave the queries
    // just as "Cancel" does.
    it.each([
      ['cancelled', 'Cancel'],
      ['confirmed on the shown day', 'OK'],
    ])('loads nothing when the picker is %s', async (_how, button) => {
      await renderDayBook();
      const user = userEvent.setup();
      const dialog = await openCalendar(user);
      await user.click(within(dialog).getByRole('button', { name: button }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(screen.getByRole('button', { name: '1 Mayıs 2024, Çarşamba' })).toBeInTheDocument();
      expect(listQueries()).toEqual([MAY_1]);
    });
  });

  describe('the day by employee', () => {
    /** Deniz from 09:00, Elif from 10:00 (given first), the staff member Can from 13:00. */
    const day = [
      appointmentJson({
        id: 'elif-10',
        customerName: 'Ece Ak',
        employeeId: 'emp-elif',
        employeeName: 'Elif Kaya',
        startAt: '2024-05-01T07:00:00Z',
        endAt: '2024-05-01T07:45:00Z',
      }),
      appointmentJson({
        id: 'deniz-14',
        customerName: 'Oya Tan',
        employeeId: 'emp-deniz',
        employeeName: 'Deniz Şahin',
        startAt: '2024-05-01T11:00:00Z',
        endAt: '2024-05-01T11:30:00Z',
      }),
      appointmentJson({
        id: 'can-13',
        customerName: 'Ali Er',
        employeeId: 'emp-can',
        employeeName: 'Can Öztürk',
        startAt: '2024-05-01T10:00:00Z',
        endAt: '2024-05-01T10:30:00Z',
        status: 'PendingApproval',
      }),
      appointmentJson({
        id: 'deniz-09',
        customerName: 'Ada Gül',
        employeeId: 'emp-deniz',
        employeeName: 'Deniz Şahin',
        startAt: '2024-05-01T06:00:00Z',
        endAt: '2024-05-01T06:30:00Z',
      }),
    ];

    // The same four appointments answer for whatever day is asked, so the sections also appear
    // after a step to the next day.
    beforeEach(() => {
      service.on('GET', LIST, dayAnswer(...day));
    });

    /** Each section's heading with the customers of its cards, top to bottom. */
    function sections() {
      // Goes through the headings in page order and finds each list by the heading's own text. A
      // section whose list does not carry that name makes the lookup throw.
      return screen.getAllByRole('heading', { level: 2 }).map((heading) => [
        heading.textContent,
        within(screen.getByRole('list', { name: heading.textContent ?? '' }))
          .getAllByRole('listitem')
          .map((card) => card.querySelector('.appointment-customer')?.textContent),
      ]);
    }

    function viewButton(name: string) {
      // Limited to the view switch, so a button elsewhere with the same name cannot match.
      return within(screen.getByRole('group', { name: 'Görünüm' })).getByRole('button', { name });
    }

    it('shows one section per employee, ordered by their first appointment, with the same cards', async () => {
      await renderDayBook();
      expect(viewButton('Liste')).toHaveAttribute('aria-pressed', 'true');
      await userEvent.setup().click(viewButton('Personele göre'));
      expect(viewButton('Personele göre')).toHaveAttribute('aria-pressed', 'true');
      // Deniz starts at 09:00, Elif at 10:00 and Can at 13:00. This is neither the order of the
      // answer (Elif, Deniz, Can) nor the alphabetical one (Can, Deniz, Elif), so neither could
      // pass by accident. Within Deniz's section, 09:00 comes before 14:00 although it was given
      // last.
      expect(sections()).toEqual([
        ['Deniz Şahin · 2 randevu', ['Ada Gül', 'Oya Tan']],
        ['Elif Kaya · 1 randevu', ['Ece Ak']],
        ['Can Öztürk · 1 randevu', ['Ali Er']],
      ]);
      expect(screen.queryByRole('list', { name: 'Randevular' })).toBeNull();
      // The cards keep their buttons.
      const canSection = screen.getByRole('list', { name: 'Can Öztürk · 1 randevu' });
      expect(within(canSection).getByRole('button', { name: 'Onayla' })).toBeInTheDocument();
      // Built from the day's answer: nothing more is asked.
      expect(listQueries()).toEqual([MAY_1]);
      // Sorted because the order in which the list and the settings are requested does not matter
      // here. Sorting puts `/appointments` before `/whatsapp/settings`.
      expect(service.requests.map((request) => request.path).sort()).toEqual([LIST, SETTINGS]);
    });

    it("puts a staff member's own section first", async () => {
      // Can has the latest first appointment, at 13:00, so his section can lead just because it is
      // the user's own. The others keep their order by first appointment.
      controller = signedInController(service, { role: 'Staff', employeeId: 'emp-can' });
      await renderDayBook();
      await userEvent.setup().click(viewButton('Personele göre'));
      expect(sections().map(([title]) => title)).toEqual([
        'Can Öztürk · 1 randevu',
        'Deniz Şahin · 2 randevu',
        'Elif Kaya · 1 randevu',
      ]);
    });

    it('goes back to the one list', async () => {
      await renderDayBook();
      const user = userEvent.setup();
      await user.click(viewButton('Personele göre'));
      await user.click(viewButton('Personele göre'));
      // Tapping the chosen view again keeps it.
      expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(3);
      await user.click(viewButton('Liste'));
      // `queryAllByRole` gives an empty array where `getAllByRole` would throw, so the absence of
      // sections can be compared directly.
      expect(screen.queryAllByRole('heading', { level: 2 })).toEqual([]);
      expect(cards()).toHaveLength(4);
    });

    it('keeps the choice on another day and after a tab change, storing nothing', async () => {
      const store = new MemorySecureStore();
      // Puts the session on a store that records its writes, so the end of the test can show that
      // the choice of view was not saved there.
      controller = signedInController(service, {}, { storage: new SessionStorage(store) });
      // Renders the whole signed-in shell, because the tab change needs the main menu and a second
      // screen to go to.
      renderScreen(<SignedInShell controller={controller} />);
      const user = userEvent.setup();
      const tab = (name: string) =>
        within(screen.getByRole('navigation', { name: 'Ana menü' })).getByRole('button', { name });
      await user.click(await screen.findByRole('button', { name: 'Randevular' }));
      await screen.findByRole('list', { name: 'Randevular' });
      await user.click(viewButton('Personele göre'));
      await user.click(screen.getByRole('button', { name: 'Sonraki gün' }));
      expect(await screen.findByRole('list', { name: 'Deniz Şahin · 2 randevu' })).toBeVisible();
      expect(viewButton('Personele göre')).toHaveAttribute('aria-pressed', 'true');

      await user.click(tab('Kasa'));
      await screen.findByRole('heading', { name: 'Kasa / Ödeme' });
      await user.click(tab('Randevular'));
      expect(await screen.findByRole('list', { name: 'Deniz Şahin · 2 randevu' })).toBeVisible();
      expect(viewButton('Personele göre')).toHaveAttribute('aria-pressed', 'true');
      // The choice lives in memory, in `dayBookView.current`. That is why it survives the tab
      // change, and why the setup has to reset it before each test.
      expect(store.writes).toEqual([]);
      expect(localStorage.length).toBe(0);
      expect(sessionStorage.length).toBe(0);
    });
  });
});
