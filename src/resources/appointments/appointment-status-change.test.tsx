/*
 * Tests changing a visit's status from its card in the day book, and booking it again, by driving
 * the whole screen against a fake service. A test sets the service's answers, renders the day
 * book, taps through a card's menu and then checks both the requests recorded and what the screen
 * shows. The service, the controller and the user are rebuilt before each test, and registering a
 * route again replaces its earlier answer. Deferred answers hold a request open so that the states
 * in between can be checked. The second group covers the path from a completed card through the
 * customer's history to the prefilled form.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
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
  employeeJson,
  historyEntryJson,
  offeringJson,
  whatsAppSettingsJson,
} from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { AppointmentsScreen, dayBookView } from './AppointmentsScreen.tsx';
import { NETWORK_FAILURE_MESSAGE } from '../../core/texts.ts';

/**
 * Routes are matched by these paths, so ITEM and HISTORY fit the fixtures' default ids, appt-1 and
 * cust-1; a test with another card registers its own path.
 */
const LIST = '/api/v1/appointments';
const ITEM = '/api/v1/appointments/appt-1';
const HISTORY = '/api/v1/customers/cust-1/history';
/** The day book's query of 1 May 2024 in Istanbul. */
const MAY_1 = 'from=2024-04-30T21%3A00%3A00.000Z&to=2024-05-01T20%3A59%3A59.000Z&pageSize=200';

let service: FakeService;
let controller: SessionController;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  // Only the clock: the toolkit's transitions and the fake service keep real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 4 is May. The day book opens on the current day, and this date
  // makes it the day of MAY_1 and of the fixture's 07:00Z visit.
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
  service = createFakeService();
  // These are the defaults for a plain success. A test that needs another first list must register
  // it before rendering, since opening the screen already loads the day.
  service.on('GET', LIST, listAnswer([appointmentJson()]));
  service.on('GET', '/api/v1/whatsapp/settings', { json: whatsAppSettingsJson() });
  service.on('PUT', ITEM, { json: appointmentJson({ status: 'Completed' }) });
  controller = signedInController(service);
  user = userEvent.setup();
  // The chosen view lives in the module and outlasts a render, so a test that switches to the view
  // by employee would otherwise hand it on to the next one.
  dayBookView.current = 'list';
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default for `as` is evaluated at the call, so it picks up the controller made by the latest
 * beforeEach. Waiting for the list means the first load has been answered when this returns.
 */
async function renderDayBook(as: SessionController = controller) {
  renderScreen(<AppointmentsScreen controller={as} />);
  await screen.findByRole('list', { name: 'Randevular' });
}

/**
 * Queries the screen afresh on each call, so that after a reload the assertions look at the
 * current cards and not at elements held from before.
 */
function cards(): HTMLElement[] {
  return within(screen.getByRole('list', { name: 'Randevular' })).getAllByRole('listitem');
}

/**
 * Opening the screen counts as one load, so a successful change brings this to 2 and a successful
 * undo to 3.
 */
function dayLoads(): number {
  return service.requestsTo('GET', LIST).length;
}

function puts(path = ITEM): unknown[] {
  return service.requestsTo('PUT', path).map((request) => request.body);
}

/** Opens the menu of the card at `index` and gives its entries' names. */
async function openMenu(index = 0): Promise<string[]> {
  await user.click(within(cards()[index]).getByRole('button', { name: 'Durumu değiştir' }));
  // The menu's code is loaded lazily, so the first tap may have to wait for the import before the
  // menu appears.
  const menu = await screen.findByRole('menu');
  return within(menu)
    .getAllByRole('menuitem')
    .map((item) => item.textContent ?? '');
}

async function choose(entry: string, index = 0) {
  await openMenu(index);
  await user.click(screen.getByRole('menuitem', { name: entry }));
}

describe('the status from the card', () => {
  it('gives a menu button to scheduled and completed cards only', async () => {
    service.on(
      'GET',
      LIST,
      listAnswer(
        ['Scheduled', 'Completed', 'Cancelled', 'NoShow', 'PendingApproval', 'Rejected'].map(
          (status, index) => appointmentJson({ id: `a${index}`, status }),
        ),
      ),
    );
    await renderDayBook();
    // One count per card in list order: the scheduled and completed cards have a button, and the
    // other four statuses have none.
    expect(
      cards().map(
        (card) => within(card).queryAllByRole('button', { name: 'Durumu değiştir' }).length,
      ),
    ).toEqual([1, 1, 0, 0, 0, 0]);
    expect(await openMenu(0)).toEqual(['Tamamlandı', 'Gelmedi', 'İptal Et']);
    await user.keyboard('{Escape}');
    // The menu stays mounted while it fades out. Without this wait the next search for a menu
    // could meet the old one and read its entries.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(await openMenu(1)).toEqual(['Tekrar randevu']);
  });

  it.each([
    ['Tamamlandı', 'Completed', 'Zeynep Demir: Tamamlandı'],
    ['Gelmedi', 'NoShow', 'Zeynep Demir: Gelmedi'],
    ['İptal Et', 'Cancelled', 'Zeynep Demir: İptal'],
  ])(
    '"%s" sends the form\'s update body with "%s", reloads the day and says so',
    async (entry, wire, message) => {
      // The spaces around the notes are there to show trimming: the body expected below carries
      // "Boya getirecek" without them.
      service.on('GET', LIST, listAnswer([appointmentJson({ notes: '  Boya getirecek ' })]));
      await renderDayBook();
      await choose(entry);

      expect(await screen.findByText(message)).toBeInTheDocument();
      // Compares the serialized text, so the order of the keys and any extra key count too, which
      // toEqual on objects would partly let pass.
      expect(
        service.requestsTo('PUT', ITEM).map((request) => JSON.stringify(request.body)),
      ).toEqual([
        `{"customerId":"cust-1","employeeId":"emp-1","offeringId":"off-1","startAt":"2024-05-01T07:00:00.000Z","notes":"Boya getirecek","status":"${wire}"}`,
      ]);
      await waitFor(() => expect(dayLoads()).toBe(2));
      // Both loads ask for the same range, so the reload stays on the day that was shown.
      expect(service.requestsTo('GET', LIST).map((request) => request.query)).toEqual([
        MAY_1,
        MAY_1,
      ]);
      expect(screen.getByRole('button', { name: 'Geri Al' })).toBeInTheDocument();
    },
  );

  // A null note becomes an empty string in statusChangeBody and is then dropped from the body. The
  // 30.5 seconds in the start show that it is not rounded to the minute.
  it('leaves out empty notes and sends the start to the millisecond', async () => {
    service.on(
      'GET',
      LIST,
      listAnswer([appointmentJson({ notes: null, startAt: '2024-05-01T07:00:30.500Z' })]),
    );
    await renderDayBook();
    await choose('Gelmedi');
    await waitFor(() =>
      expect(puts()).toEqual([
        {
          customerId: 'cust-1',
          employeeId: 'emp-1',
          offeringId: 'off-1',
          startAt: '2024-05-01T07:00:30.500Z',
          status: 'NoShow',
        },
      ]),
    );
  });

  it('keeps the cards in place while the day loads again', async () => {
    await renderDayBook();
    const reload = deferred<FakeResponse>();
    // Set after the first load, so the reload is the one that hangs. Until it is resolved, the old
    // card must stay and no loading indicator may take its place.
    service.on('GET', LIST, () => reload.promise);
    await choose('Tamamlandı');
    await waitFor(() => expect(dayLoads()).toBe(2));
    expect(cards()).toHaveLength(1);
    expect(screen.queryByRole('progressbar', { name: 'Yükleniyor' })).toBeNull();
    // Resolving inside act lets React apply the updates that follow the answer before the next
    // assertion.
    await act(async () => {
      reload.resolve(listAnswer([appointmentJson({ status: 'Completed' })]));
      await reload.promise;
    });
    expect(await within(cards()[0]).findByText('Tamamlandı')).toBeInTheDocument();
  });

  it('"Geri Al" sends the same body with the status before and reloads again', async () => {
    await renderDayBook();
    await choose('Tamamlandı');
    await user.click(await screen.findByRole('button', { name: 'Geri Al' }));

    await waitFor(() => expect(puts()).toHaveLength(2));
    // The two bodies differ in status alone: the undo goes through the same send, with the status
    // the card had before the tap.
    expect(puts()).toEqual([
      {
        customerId: 'cust-1',
        employeeId: 'emp-1',
        offeringId: 'off-1',
        startAt: '2024-05-01T07:00:00.000Z',
        status: 'Completed',
      },
      {
        customerId: 'cust-1',
        employeeId: 'emp-1',
        offeringId: 'off-1',
        startAt: '2024-05-01T07:00:00.000Z',
        status: 'Scheduled',
      },
    ]);
    await waitFor(() => expect(dayLoads()).toBe(3));
    // The bar went with the tap.
    await waitFor(() => expect(screen.queryByText('Zeynep Demir: Tamamlandı')).toBeNull());
  });

  it.each<[string, FakeResponse | typeof networkFailure, string]>([
    [
      'a refusal',
      { status: 409, json: { title: 'Randevu çakışması' } },
      'Durum güncellenemedi: Randevu çakışması',
    ],
    ['no network', networkFailure, `Durum güncellenemedi: ${NETWORK_FAILURE_MESSAGE}`],
  ])('shows %s in a snack bar and leaves the card as it was', async (_case, answer, text) => {
    service.on('PUT', ITEM, answer);
    await renderDayBook();
    await choose('Tamamlandı');

    expect(await screen.findByText(text)).toBeInTheDocument();
    // When send gives false, change returns before the snack bar with the undo and before the
    // reload, so the load count stays at 1.
    expect(screen.queryByRole('button', { name: 'Geri Al' })).toBeNull();
    expect(dayLoads()).toBe(1);
    expect(within(cards()[0]).getByText('Planlandı')).toBeInTheDocument();
    // The card's waiting count is taken back after a failure as well; otherwise the button would
    // stay disabled and the change could not be tried again.
    expect(within(cards()[0]).getByRole('button', { name: 'Durumu değiştir' })).toBeEnabled();
  });

  it('shows the refusal of "Geri Al" in the same way', async () => {
    await renderDayBook();
    await choose('Tamamlandı');
    // Replaced after the first change is chosen, so the refusal meets the PUT of the undo.
    service.on('PUT', ITEM, { status: 409, json: { title: 'Bu saat dolu.' } });
    await user.click(await screen.findByRole('button', { name: 'Geri Al' }));
    expect(await screen.findByText('Durum güncellenemedi: Bu saat dolu.')).toBeInTheDocument();
    await waitFor(() => expect(puts()).toHaveLength(2));
    // Two loads are the opening and the first change; a refused undo does not reload the day.
    expect(dayLoads()).toBe(2);
  });

  it("runs two cards' changes one after the other, each button waiting for its own", async () => {
    service.on(
      'GET',
      LIST,
      listAnswer([
        appointmentJson(),
        appointmentJson({
          id: 'appt-2',
          customerName: 'Ali Veli',
          startAt: '2024-05-01T08:00:00Z',
          endAt: '2024-05-01T08:45:00Z',
        }),
      ]),
    );
    // Holding the first card's answer keeps the queue blocked while the second card is tapped.
    const first = deferred<FakeResponse>();
    service.on('PUT', ITEM, () => first.promise);
    service.on('PUT', '/api/v1/appointments/appt-2', { json: appointmentJson({ id: 'appt-2' }) });
    await renderDayBook();

    await choose('Tamamlandı', 0);
    expect(within(cards()[0]).getByRole('progressbar', { name: 'Durum güncelleniyor' }));
    expect(within(cards()[0]).getByRole('button', { name: 'Durumu değiştir' })).toBeDisabled();
    // Waiting is counted per appointment id, so a change under way on one card leaves the other's
    // button usable.
    expect(within(cards()[1]).getByRole('button', { name: 'Durumu değiştir' })).toBeEnabled();
    await choose('Gelmedi', 1);
    // The second card counts as waiting from the tap, before its request has gone out.
    expect(within(cards()[1]).getByRole('button', { name: 'Durumu değiştir' })).toBeDisabled();
    // The second waits for the first's answer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The 20 ms pass in real time, as only Date is faked. They give a second PUT the chance to
    // show up if changes were not queued.
    expect(service.requests.filter((request) => request.method === 'PUT')).toHaveLength(1);

    await act(async () => {
      first.resolve({ json: appointmentJson({ status: 'Completed' }) });
      await first.promise;
    });
    // The order matters here: appt-1 was tapped first, so its PUT must come before the one for
    // appt-2.
    await waitFor(() =>
      expect(
        service.requests
          .filter((request) => request.method === 'PUT')
          .map((request) => [request.path, (request.body as { status: string }).status]),
      ).toEqual([
        [ITEM, 'Completed'],
        ['/api/v1/appointments/appt-2', 'NoShow'],
      ]),
    );
    expect(await screen.findByText('Ali Veli: Gelmedi')).toBeInTheDocument();
  });

  it('shows a linked staff member the button on their own bookings only, in both views', async () => {
    // The colleague's booking keeps the fixture's emp-1. It is completed, a status that normally
    // has a button, so its missing button can come only from the rule about own bookings.
    service.on(
      'GET',
      LIST,
      listAnswer([
        appointmentJson({ id: 'own', employeeId: 'emp-2', employeeName: 'Mert Can' }),
        appointmentJson({ id: 'colleague', status: 'Completed' }),
      ]),
    );
    const staff = signedInController(service, { role: 'Staff', employeeId: 'emp-2' });
    await renderDayBook(staff);
    const buttons = () =>
      cards().map(
        (card) => within(card).queryAllByRole('button', { name: 'Durumu değiştir' }).length,
      );
    expect(buttons()).toEqual([1, 0]);
    expect(cards()[1]).toHaveTextContent('Elif Kaya');

    await user.click(screen.getByRole('button', { name: 'Personele göre' }));
    // In the view by employee each section is a list named by its title, the employee's name and
    // the number of bookings, so the buttons can be checked per employee.
    const colleague = within(screen.getByRole('list', { name: 'Elif Kaya · 1 randevu' }));
    expect(colleague.queryByRole('button', { name: 'Durumu değiştir' })).toBeNull();
    const own = within(screen.getByRole('list', { name: 'Mert Can · 1 randevu' }));
    expect(own.getByRole('button', { name: 'Durumu değiştir' })).toBeInTheDocument();
  });

  it('gives a staff member without an employee link the button on every booking', async () => {
    // With no employee linked there is nothing to compare a booking's employeeId with, so the
    // limit to own bookings does not apply.
    const staff = signedInController(service, { role: 'Staff', employeeId: null });
    await renderDayBook(staff);
    expect(within(cards()[0]).getByRole('button', { name: 'Durumu değiştir' })).toBeEnabled();
  });
});

describe('rebooking from a completed card', () => {
  // Runs after the outer beforeEach and replaces its list with a completed visit. The offerings
  // and employees are what the appointment form chooses from.
  beforeEach(() => {
    service.on('GET', LIST, listAnswer([appointmentJson({ status: 'Completed' })]));
    service.on('GET', '/api/v1/offerings', listAnswer([offeringJson()]));
    service.on('GET', '/api/v1/employees', listAnswer([employeeJson()]));
  });

  it("reads the customer's history, then opens the form with everything chosen", async () => {
    const history = deferred<FakeResponse>();
    // Held open to show that the card waits and the form stays shut until the history has been
    // answered.
    service.on('GET', HISTORY, () => history.promise);
    await renderDayBook();
    await choose('Tekrar randevu');

    await waitFor(() =>
      expect(service.requestsTo('GET', HISTORY).map((request) => request.query)).toEqual([
        'page=1&pageSize=50',
      ]),
    );
    expect(within(cards()[0]).getByRole('progressbar', { name: 'Durum güncelleniyor' }));
    expect(screen.queryByRole('heading', { name: 'Yeni Randevu' })).toBeNull();
    // Visits 14 and 21 days apart: the usual interval is 18 days (17.5 rounded up).
    history.resolve(
      listAnswer([
        historyEntryJson({ appointmentId: 'appt-1', startAt: '2024-05-01T07:00:00Z' }),
        historyEntryJson({ appointmentId: 'a2', startAt: '2024-04-17T07:00:00Z' }),
        historyEntryJson({ appointmentId: 'a3', startAt: '2024-03-27T07:00:00Z' }),
        historyEntryJson({
          appointmentId: 'a4',
          startAt: '2024-03-01T07:00:00Z',
          status: 'NoShow',
        }),
      ]),
    );

    expect(await screen.findByRole('heading', { name: 'Yeni Randevu' })).toBeInTheDocument();
    await screen.findByRole('button', { name: 'Oluştur' });
    expect(screen.getByRole('button', { name: /Zeynep Demir/ })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Personel' })).toHaveTextContent(
      'Elif Kaya (Kuaför)',
    );
    expect(screen.getByRole('combobox', { name: 'Hizmet' })).toHaveTextContent('Kesim (45 dk)');
    // 1 May plus 18 days is 19 May. The no-show of 1 March is left out; it would add a gap of 26
    // days and shift the result.
    expect(screen.getByRole('button', { name: '19 May 2024' })).toBeInTheDocument();
    // The visit's own time of day is kept: 07:00Z is 10:00 in Istanbul.
    expect(screen.getByRole('button', { name: '10:00 AM' })).toBeInTheDocument();
  });

  it('opens the form 28 days on when the history cannot be read', async () => {
    service.on('GET', HISTORY, { status: 500, json: { title: 'Sunucu hatası.' } });
    await renderDayBook();
    await choose('Tekrar randevu');
    await screen.findByRole('button', { name: 'Oluştur' });
    // Without a history the interval falls back to 28 days, and 1 May plus 28 is 29 May.
    expect(screen.getByRole('button', { name: '29 May 2024' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '10:00 AM' })).toBeInTheDocument();
    // The failed read is swallowed on purpose in rebook: the form still opens, so no error is
    // shown.
    expect(screen.queryByText(/Sunucu hatası/)).toBeNull();
  });
});
