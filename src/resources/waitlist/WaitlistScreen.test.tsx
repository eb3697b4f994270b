/*
 * Exercises the waitlist screen through its visible roles and texts, against a fake service that
 * records requests and a launcher that records opened links. Each test starts from a fresh
 * service, controller and launcher with a fixed date; a test or a nested `beforeEach` then
 * replaces single answers before rendering. Most checks compare both sides: what the user sees,
 * and which requests went out in which order. The number of list requests serves as the measure of
 * whether the screen has reloaded.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import { MemoryUrlLauncher } from '../../platform/memory.ts';
import {
  createFakeService,
  deferred,
  listAnswer,
  networkFailure,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import {
  appointmentJson,
  branchJson,
  customerJson,
  employeeJson,
  offeringJson,
  waitlistEntryJson,
} from '../../test/fixtures.ts';
import { swapAdapter } from '../../test/platform.ts';
import { renderScreen } from '../../test/render.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { WaitlistScreen } from './WaitlistScreen.tsx';
import { NETWORK_FAILURE_MESSAGE, WHATSAPP_NOT_OPENED } from '../../core/texts.ts';

const LIST = '/api/v1/waitlist';
const CONVERT = '/api/v1/waitlist/wish-1/convert';
/**
 * The id `wish-1` is that of the default `waitlistEntryJson()`, so the removal tests reach this
 * path without naming an id.
 */
const ITEM = '/api/v1/waitlist/wish-1';
const APPOINTMENTS = '/api/v1/appointments';
/**
 * Compared as a literal string, so the order of the parameters counts too. An empty search is
 * still sent as `customerSearch=` and not left out.
 */
const FIRST_PAGE = 'customerSearch=&page=1&pageSize=100';

let service: FakeService;
let controller: SessionController;
let launcher: MemoryUrlLauncher;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  // Only the clock: the toolkit's transitions and the fake service keep real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is noon on 12 March 2025, local time. Noon keeps the calendar
  // day the same in zones up to almost twelve hours from UTC.
  vi.setSystemTime(new Date(2025, 2, 12, 12, 0));
  // Created before the controller, which is built on it. The answers set here are defaults: a
  // later `service.on` for the same method and path takes their place.
  service = createFakeService();
  service.on('GET', LIST, listAnswer([waitlistEntryJson()]));
  service.on('POST', CONVERT, { json: waitlistEntryJson({ status: 'Converted' }) });
  service.on('DELETE', ITEM, { status: 204 });
  // The second offering, and the second employee below, are the ones the conversion tests preset.
  // Without them in the loaded lists the form could not show or send that choice.
  service.on(
    'GET',
    '/api/v1/offerings',
    listAnswer([offeringJson(), offeringJson({ id: 'off-3' })]),
  );
  service.on(
    'GET',
    '/api/v1/employees',
    listAnswer([employeeJson(), employeeJson({ id: 'emp-2', firstName: 'Mert', lastName: 'Can' })]),
  );
  service.on('POST', APPOINTMENTS, { status: 201, json: appointmentJson() });
  controller = signedInController(service);
  launcher = new MemoryUrlLauncher();
  // Puts the recording launcher in place of the platform's, so a test can read the links from
  // `launcher.opened` and no browser is involved.
  swapAdapter('urlLauncher', launcher);
  user = userEvent.setup();
});

afterEach(() => {
  // Gives `Date` back to the real clock, so the fixed day does not leak into whatever runs next.
  vi.useRealTimers();
});

/** The waitlist as the shell shows it, under its app bar, with the cards of the first load. */
async function renderWaitlist() {
  renderScreen(
    <Page title="Bekleme Listesi">
      <WaitlistScreen controller={controller} />
    </Page>,
  );
  // Resolves only once the named list exists. Tests whose answer is empty or an error therefore
  // call `renderScreen` themselves, as waiting here would time out.
  await screen.findByRole('list', { name: 'Bekleme Listesi' });
}

/**
 * Looks the cards up afresh on each call, so it is right after a reload as well. It throws when
 * the list is absent or has no items, and so cannot be used to prove an empty list.
 */
function cards(): HTMLElement[] {
  return within(screen.getByRole('list', { name: 'Bekleme Listesi' })).getAllByRole('listitem');
}

/**
 * The labels in document order, which lets a test compare both the choice of buttons and their
 * sequence.
 */
function buttonsOf(card: HTMLElement): string[] {
  return within(card)
    .getAllByRole('button')
    .map((button) => button.textContent ?? '');
}

/**
 * One entry for each load of the list, oldest first: a length of 2 means the first load and one
 * reload.
 */
function listQueries(): string[] {
  return service.requestsTo('GET', LIST).map((request) => request.query);
}

/** What went to the service, one line a request, as the user's actions sent it. */
function wire(): string[] {
  // Leaves out the question mark when there is no query and the body when it is `undefined`. An
  // empty object is still a body, so the convert call reads `POST /api/v1/waitlist/wish-1/convert
  // {}`. Bodies are compared as text, which makes their key order part of the expectation.
  return service.requests.map(
    (r) =>
      `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}${r.body === undefined ? '' : ` ${JSON.stringify(r.body)}`}`,
  );
}

describe('WaitlistScreen list', () => {
  it('loads the first 100 wishes for every customer and shows them as cards', async () => {
    service.on(
      'GET',
      LIST,
      listAnswer([
        waitlistEntryJson(),
        waitlistEntryJson({
          id: 'wish-2',
          customerName: 'Şule Aslan',
          employeeId: 'emp-1',
          employeeName: 'Elif Kaya',
          offeringName: 'Fön',
          preferredDate: '2025-03-14T00:00:00Z',
          preferredStartTime: '09:30:00',
          preferredEndTime: '11:00:00',
          status: 'Notified',
        }),
        waitlistEntryJson({
          id: 'wish-3',
          customerName: 'Ebru Koç',
          preferredStartTime: '09:30:00',
          status: 'Converted',
        }),
      ]),
    );
    await renderWaitlist();
    expect(wire()).toEqual([`GET ${LIST}?${FIRST_PAGE}`]);
    // `textContent` joins the parts of a card without separators, hence the run-together words.
    // The three wishes cover the time texts: no times give "Tüm gün", both give "09:30-11:00", and
    // a start alone gives "09:30-?". The converted one also lacks the convert button.
    expect(cards().map((card) => card.textContent)).toEqual([
      "Zeynep DemirKesim · Farketmez12 Mar 2025 · Tüm günBekliyorWhatsApp'tan BildirRandevuya DönüştürÇıkar",
      "Şule AslanFön · Elif Kaya14 Mar 2025 · 09:30-11:00BildirildiWhatsApp'tan BildirRandevuya DönüştürÇıkar",
      "Ebru KoçKesim · Farketmez12 Mar 2025 · 09:30-?Randevuya DönüştüWhatsApp'tan BildirÇıkar",
    ]);
  });

  it('shows the legend of the four statuses between the search field and the cards', async () => {
    await renderWaitlist();
    const legend = screen.getByRole('list', { name: 'Durumlar' });
    expect(
      within(legend)
        .getAllByRole('listitem')
        .map((entry) => entry.textContent),
    ).toEqual(['Bekliyor', 'Bildirildi', 'Randevuya Dönüştü', 'Süresi Doldu']);
  });

  // The tint is the status colour itself; the label is that colour darkened until it reads.
  it.each([
    ['Waiting', 'Bekliyor', '249, 168, 37', 'rgb(152, 102, 23)', true],
    ['', 'Bekliyor', '249, 168, 37', 'rgb(152, 102, 23)', true],
    ['Paused', 'Bekliyor', '249, 168, 37', 'rgb(152, 102, 23)', true],
    ['Notified', 'Bildirildi', '2, 136, 209', 'rgb(2, 113, 173)', true],
    ['Converted', 'Randevuya Dönüştü', '46, 125, 50', 'rgb(45, 121, 49)', false],
    ['Expired', 'Süresi Doldu', '117, 117, 117', 'rgb(106, 106, 106)', false],
  ])(
    'shows the status %j as "%s" on a tint of rgb(%s)',
    async (status, label, tint, color, converts) => {
      // An unknown status such as `Paused` is expected to look and act like `Waiting`, so its card
      // keeps the convert button.
      service.on('GET', LIST, listAnswer([waitlistEntryJson({ status })]));
      await renderWaitlist();
      const [card] = cards();
      // The selector picks the element that carries `data-status`, since both colours must sit on
      // that very element and not on a parent or child. The tint is given as bare channels so that
      // the row can serve the test title as well as this `rgba` at 0.13.
      expect(within(card).getByText(label, { selector: '[data-status]' })).toHaveStyle({
        color,
        backgroundColor: `rgba(${tint}, 0.13)`,
      });
      // Comparing with `converts` checks both directions: the button must be there for open wishes
      // and absent for converted or expired ones.
      expect(buttonsOf(card).includes('Randevuya Dönüştür')).toBe(converts);
    },
  );

  it('searches the customer on submit, encoded, and clears back to every wish', async () => {
    await renderWaitlist();
    const field = screen.getByRole('textbox', { name: 'Müşteri ara...' });
    await user.type(field, 'Şule & Ayşe{Enter}');
    // Waiting for the second request before clearing keeps the two loads apart, so the three
    // queries below have a certain order.
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Temizle' }));
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    // Form encoding turns a space into `+` and `&` into `%26`; left bare, the `&` would end the
    // parameter after "Şule". `Ş` and `ş` become their UTF-8 bytes, `%C5%9E` and `%C5%9F`.
    expect(listQueries()).toEqual([
      FIRST_PAGE,
      'customerSearch=%C5%9Eule+%26+Ay%C5%9Fe&page=1&pageSize=100',
      FIRST_PAGE,
    ]);
    expect(field).toHaveValue('');
  });

  // The malformed case pairs a good wish with one whose date cannot be read: the whole load counts
  // as failed, and the good wish is not shown on its own.
  it.each([
    [
      'a refusal',
      { status: 403, json: { title: 'Yetkiniz yok.' } },
      'Bekleme listesi yüklenemedi: Yetkiniz yok.',
    ],
    [
      'one malformed wish',
      listAnswer([waitlistEntryJson(), waitlistEntryJson({ preferredDate: 'yarın' })]),
      'Bekleme listesi yüklenemedi: Beklenmeyen bir hata oluştu.',
    ],
    ['no wishes', listAnswer([]), 'Bekleme listesinde kayıt yok.'],
  ])('shows %s in place of the cards', async (_what, answer, text) => {
    service.on('GET', LIST, answer);
    renderScreen(<WaitlistScreen controller={controller} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('shows the network failure', async () => {
    service.on('GET', LIST, networkFailure);
    renderScreen(<WaitlistScreen controller={controller} />);
    expect(
      await screen.findByText(`Bekleme listesi yüklenemedi: ${NETWORK_FAILURE_MESSAGE}`),
    ).toBeInTheDocument();
  });

  it('does not open anything when a card is tapped', async () => {
    await renderWaitlist();
    await user.click(screen.getByText('Zeynep Demir'));
    expect(screen.queryByRole('heading', { name: 'Yeni Randevu' })).toBeNull();
    // The single request is the first load, so the tap caused neither a reload nor the loads a
    // form would make.
    expect(wire()).toHaveLength(1);
  });
});

describe('recording a wish', () => {
  // Runs after the outer `beforeEach`, so these answers go to the service just created for this
  // test. They cover what the entry form needs beyond the offerings and employees already set.
  beforeEach(() => {
    service.on('GET', '/api/v1/branches', listAnswer([branchJson()]));
    service.on('GET', '/api/v1/customers', listAnswer([customerJson()]));
    service.on('POST', LIST, { status: 201, json: waitlistEntryJson() });
  });

  // Searches before opening the form, so a later reload can be told from the first load by its
  // query. Two list requests have been made when this returns, and the tests count on from there.
  async function openFormAfterSearch() {
    await renderWaitlist();
    await user.type(screen.getByRole('textbox', { name: 'Müşteri ara...' }), 'Zey{Enter}');
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Ekle' }));
    await screen.findByRole('heading', { name: 'Bekleme Listesine Ekle' });
    // The save button is awaited besides the heading, so the tests do not reach for fields before
    // the form can be used.
    await screen.findByRole('button', { name: 'Kaydet' });
  }

  it('reloads with the search text once the form saved', async () => {
    await openFormAfterSearch();
    // No branch is chosen here, because the form preselects the first one loaded. Customer and
    // service are the two required choices left to the user.
    await user.click(screen.getByRole('button', { name: 'Müşteri seç' }));
    await user.click(await screen.findByRole('button', { name: /Zeynep Demir/ }));
    await user.click(await screen.findByRole('combobox', { name: 'Hizmet' }));
    await user.click(within(await screen.findByRole('listbox')).getAllByRole('option')[0]);
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));

    await screen.findByRole('list', { name: 'Bekleme Listesi' });
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    // Index 2 is the request after the initial load and the search. It must carry "Zey", not the
    // empty search the screen started with.
    expect(listQueries()[2]).toBe('customerSearch=Zey&page=1&pageSize=100');
    expect(service.requestsTo('POST', LIST)).toHaveLength(1);
  });

  it('does not reload when the form is left without saving', async () => {
    await openFormAfterSearch();
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    await screen.findByRole('list', { name: 'Bekleme Listesi' });
    // Still the initial load and the search: going back gives the list no saved result to react
    // to.
    expect(listQueries()).toHaveLength(2);
  });
});

describe('notifying a customer', () => {
  // Expected word for word, with the customer and the service of the default wish filled in. The
  // tests encode it themselves, so that the line breaks of no encoded text have to be kept by
  // hand.
  const message =
    'Sayın Zeynep Demir, beklediğiniz Kesim için boşalan bir saat oldu. Randevunuzu almak ister misiniz?';

  it('opens WhatsApp with the message and tells the service nothing', async () => {
    await renderWaitlist();
    await user.click(screen.getByRole('button', { name: "WhatsApp'tan Bildir" }));
    await waitFor(() =>
      expect(launcher.opened).toEqual([
        `https://wa.me/905321234567?text=${encodeURIComponent(message)}`,
      ]),
    );
    // The first load is the only request, so opening the chat does not mark the wish as notified;
    // the card below still reads "Bekliyor".
    expect(wire()).toEqual([`GET ${LIST}?${FIRST_PAGE}`]);
    expect(cards()[0]).toHaveTextContent('Bekliyor');
  });

  it('opens the chat without a number for a landline', async () => {
    // A number starting with 0216 is not a mobile one. The link then has no number in its path but
    // keeps the message, leaving the choice of recipient to the user.
    service.on('GET', LIST, listAnswer([waitlistEntryJson({ customerPhone: '0216 418 22 10' })]));
    await renderWaitlist();
    await user.click(screen.getByRole('button', { name: "WhatsApp'tan Bildir" }));
    await waitFor(() =>
      expect(launcher.opened).toEqual([`https://wa.me/?text=${encodeURIComponent(message)}`]),
    );
  });

  // Covers both ways a launch can go wrong, an answer of `false` and an error, which must end in
  // the same message.
  it.each([
    ['does not open', false],
    ['fails', new Error('no app')],
  ])('says so when WhatsApp %s, and keeps the card', async (_what, answer) => {
    launcher.answer = answer;
    await renderWaitlist();
    await user.click(screen.getByRole('button', { name: "WhatsApp'tan Bildir" }));
    expect(await screen.findByText(WHATSAPP_NOT_OPENED)).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
    expect(listQueries()).toHaveLength(1);
  });
});

describe('converting a wish', () => {
  // Employee and offering are deliberately matched to the second entries of the loaded lists, so a
  // form that merely took the first ones would not pass. The name has three words, which shows
  // that nothing is lost when it is split into first and last name.
  const wish = waitlistEntryJson({
    customerId: 'cust-7',
    customerName: 'Zere Rez Rerida',
    customerPhone: '0533 234 56 78',
    employeeId: 'emp-2',
    employeeName: 'Mert Can',
    offeringId: 'off-3',
    preferredDate: '2025-03-14',
    preferredStartTime: '09:30:00',
    preferredEndTime: '11:00:00',
  });

  beforeEach(() => {
    service.on('GET', LIST, listAnswer([wish]));
  });

  // Stops at the open, loaded form. The appointment is not saved yet, so each test decides whether
  // to submit or to leave.
  async function openConversion() {
    await renderWaitlist();
    await user.click(screen.getByRole('button', { name: 'Randevuya Dönüştür' }));
    await screen.findByRole('heading', { name: 'Yeni Randevu' });
    await screen.findByRole('button', { name: 'Oluştur' });
  }

  it('opens the appointment form preset from the wish, and converts only once it saved', async () => {
    await openConversion();
    expect(screen.getByRole('button', { name: /Zere Rez Rerida/ })).toHaveTextContent(
      'Zere Rez ReridaDeğiştirmek için dokunun',
    );
    expect(screen.getByRole('combobox', { name: 'Personel' })).toHaveTextContent('Mert Can');
    expect(screen.getByRole('button', { name: '14 Mar 2025' })).toBeInTheDocument();
    // The start of the wish; its end is not taken over.
    expect(screen.getByRole('button', { name: '9:30 AM' })).toBeInTheDocument();
    // Opening the form alone must not convert the wish, or leaving it would close a wish that has
    // no appointment.
    expect(service.requestsTo('POST', CONVERT)).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    await screen.findByRole('list', { name: 'Bekleme Listesi' });
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    // Besides the form's own loads of services and employees.
    const formLoads = /^GET \/api\/v1\/(offerings|employees)\?/;
    // The order is the point: appointment first, then convert, then the reload. The start joins
    // the day of the wish with its start time: 09:30 local on 14 March is sent as 06:30 UTC, which
    // holds where local time is three hours ahead. The end, 11:00, does not appear in the body.
    expect(wire().filter((line) => !formLoads.test(line))).toEqual([
      `GET ${LIST}?${FIRST_PAGE}`,
      `POST ${APPOINTMENTS} {"customerId":"cust-7","employeeId":"emp-2","offeringId":"off-3","startAt":"2025-03-14T06:30:00.000Z"}`,
      `POST ${CONVERT} {}`,
      `GET ${LIST}?${FIRST_PAGE}`,
    ]);
  });

  it('sends no convert call and keeps the list when the form is left without saving', async () => {
    await openConversion();
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    await screen.findByRole('list', { name: 'Bekleme Listesi' });
    // Checks every POST and not just the convert path, so an appointment saved by accident would
    // show up as well.
    expect(service.requests.filter((request) => request.method === 'POST')).toEqual([]);
    expect(listQueries()).toHaveLength(1);
    expect(cards()).toHaveLength(1);
  });

  it.each([
    [
      'a refusal',
      { status: 409, json: { title: 'Kayıt kapanmış.' } },
      'Randevu oluşturuldu, ancak bekleme kaydı güncellenemedi: Kayıt kapanmış.',
    ],
    [
      'a network failure',
      networkFailure,
      `Randevu oluşturuldu, ancak bekleme kaydı güncellenemedi: ${NETWORK_FAILURE_MESSAGE}`,
    ],
  ])(
    'says so when the convert call after the saved appointment meets %s, and reloads',
    async (_what, answer, message) => {
      // Only the convert call fails; the appointment keeps its 201 answer from the outer setup.
      // The message must therefore say that the appointment exists, or the user might create it
      // twice.
      service.on('POST', CONVERT, answer);
      await openConversion();
      await user.click(screen.getByRole('button', { name: 'Oluştur' }));
      expect(await screen.findByText(message)).toBeVisible();
      // The list is loaded again even though the convert call failed, so the card shows what the
      // service now holds.
      await waitFor(() => expect(listQueries()).toHaveLength(2));
      const posts = service.requests.filter((request) => request.method === 'POST');
      expect(posts.map((request) => request.path)).toEqual([APPOINTMENTS, CONVERT]);
      await screen.findByRole('list', { name: 'Bekleme Listesi' });
    },
  );

  it('reloads with the search text of the moment the form closed', async () => {
    await renderWaitlist();
    await user.type(screen.getByRole('textbox', { name: 'Müşteri ara...' }), 'Zere{Enter}');
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    // Uses `findByRole` because the search has just replaced the cards, and the button may not be
    // back yet when the request has been counted.
    await user.click(await screen.findByRole('button', { name: 'Randevuya Dönüştür' }));
    await user.click(await screen.findByRole('button', { name: 'Oluştur' }));
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    expect(listQueries()[2]).toBe('customerSearch=Zere&page=1&pageSize=100');
  });

  it("presets an empty last name, no employee and the form's own time for a one-word name, any employee, all day", async () => {
    service.on(
      'GET',
      LIST,
      listAnswer([
        waitlistEntryJson({ customerName: 'Zere', employeeId: null, preferredEndTime: '11:00:00' }),
      ]),
    );
    await openConversion();
    // The space after "Zere" is what the empty last name leaves of "first last". For a full name,
    // as in the test above, no space precedes the second line of the tile.
    expect(screen.getByRole('button', { name: /^Zere/ })).toHaveTextContent(
      'Zere Değiştirmek için dokunun',
    );
    // The wish has an end but no start, and the end is not used in its place: the form opens at
    // its own 10:00 and not at 11:00.
    expect(screen.getByRole('button', { name: '10:00 AM' })).toBeInTheDocument();
    // Submitting shows that the employee really is unset, since customer and service are preset
    // and the form still refuses.
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(
      await screen.findByText('Müşteri, personel ve hizmet seçimi zorunlu.'),
    ).toBeInTheDocument();
  });

  it('does not open the form for a start time that does not read', async () => {
    service.on('GET', LIST, listAnswer([waitlistEntryJson({ preferredStartTime: 'öğlen' })]));
    await renderWaitlist();
    await user.click(screen.getByRole('button', { name: 'Randevuya Dönüştür' }));
    expect(
      await screen.findByText('Tercih edilen saat okunamadı; randevuyu elle oluşturun.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Yeni Randevu' })).toBeNull();
    // The start time is read before the form opens, so not even the form's loads of services and
    // employees have gone out.
    expect(wire()).toEqual([`GET ${LIST}?${FIRST_PAGE}`]);
  });
});

describe('removing a wish', () => {
  // Opens the confirmation and returns the dialog. Nothing has been sent for the removal at this
  // point.
  async function askRemoval() {
    await renderWaitlist();
    await user.click(screen.getByRole('button', { name: 'Çıkar' }));
    return screen.findByRole('dialog', { name: 'Bekleme Listesinden Çıkar' });
  }

  it('asks first, then removes the wish and loads again', async () => {
    const dialog = await askRemoval();
    expect(dialog).toHaveTextContent('Zeynep Demir bekleme listesinden çıkarılsın mı?');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Vazgeç', 'Çıkar']);
    // Set between asking and confirming: the first load had to show a card to remove, while the
    // reload after the deletion should find none.
    service.on('GET', LIST, listAnswer([]));
    // Searched within the dialog because the card behind it has a button of the same name.
    await user.click(within(dialog).getByRole('button', { name: 'Çıkar' }));
    expect(await screen.findByText('Bekleme listesinde kayıt yok.')).toBeInTheDocument();
    expect(wire()).toEqual([
      `GET ${LIST}?${FIRST_PAGE}`,
      `DELETE ${ITEM}`,
      `GET ${LIST}?${FIRST_PAGE}`,
    ]);
  });

  // The ways to leave are functions because the table is built while the tests are collected,
  // before `beforeEach` has assigned `user`.
  it.each([
    ['"Vazgeç"', () => user.click(screen.getByRole('button', { name: 'Vazgeç' }))],
    [
      'a tap outside',
      () => {
        // The backdrop has no role or text to search by, so it is found by the class name Material
        // UI gives it. The explicit error keeps a changed class name from passing as a click that
        // did nothing.
        const backdrop = document.querySelector('.MuiBackdrop-root');
        if (backdrop === null) throw new Error('no backdrop');
        fireEvent.click(backdrop);
        return Promise.resolve();
      },
    ],
  ])('removes nothing when the dialog is left with %s', async (_how, leave) => {
    await askRemoval();
    await leave();
    // The dialog fades out on real timers, so its absence has to be awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(wire()).toEqual([`GET ${LIST}?${FIRST_PAGE}`]);
    expect(cards()).toHaveLength(1);
  });

  it("shows the service's message in a snack bar and keeps the list when the removal fails", async () => {
    service.on('DELETE', ITEM, { status: 409, json: { title: 'Bu kayıt silinemez.' } });
    const dialog = await askRemoval();
    await user.click(within(dialog).getByRole('button', { name: 'Çıkar' }));
    expect(await screen.findByText('Bu kayıt silinemez.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A failed removal does not reload: the one list request is the first load, and the card is
    // the one already shown. Its buttons must all be back, so that the user can try again.
    expect(listQueries()).toHaveLength(1);
    expect(cards()).toHaveLength(1);
    expect(buttonsOf(cards()[0])).toEqual(["WhatsApp'tan Bildir", 'Randevuya Dönüştür', 'Çıkar']);
  });

  it("holds only the removed card's buttons while the service answers", async () => {
    service.on('GET', LIST, listAnswer([waitlistEntryJson(), waitlistEntryJson({ id: 'wish-2' })]));
    const answer = deferred<FakeResponse>();
    // The answer stays pending until the test resolves it, which holds the screen in the state
    // between sending and answering for as long as the checks need.
    service.on('DELETE', ITEM, () => answer.promise);
    await renderWaitlist();
    await user.click(within(cards()[0]).getByRole('button', { name: 'Çıkar' }));
    const dialog = await screen.findByRole('dialog', { name: 'Bekleme Listesinden Çıkar' });
    await user.click(within(dialog).getByRole('button', { name: 'Çıkar' }));
    await waitFor(() => expect(service.requestsTo('DELETE', ITEM)).toHaveLength(1));
    await waitFor(() =>
      expect(within(cards()[0]).getByRole('button', { name: 'Çıkar' })).toBeDisabled(),
    );
    // The second wish has its own id, so a busy state kept for the whole list instead of for one
    // wish would fail here.
    expect(within(cards()[1]).getByRole('button', { name: 'Çıkar' })).toBeEnabled();
    answer.resolve({ status: 204 });
    // Waits for the reload that follows the answer, so the test does not end with the removal
    // still under way.
    await waitFor(() => expect(listQueries()).toHaveLength(2));
  });
});
