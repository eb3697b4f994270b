import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import { Customer } from '../customers/customer.ts';
import {
  createFakeService,
  deferred,
  networkFailure,
  listAnswer,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import {
  appointmentJson,
  customerJson,
  customerPackageJson,
  employeeJson,
  historyEntryJson,
  offeringJson,
} from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { CustomerHistoryDetailScreen } from './CustomerHistoryDetailScreen.tsx';
import { badgeTextColor } from '../../ui/widgets/tinted-badge.tsx';
import { NETWORK_FAILURE_MESSAGE } from '../../core/texts.ts';

const HISTORY = '/api/v1/customers/cust-1/history';
const PACKAGES = '/api/v1/customer-packages';

let service: FakeService;
let controller: SessionController;
const customer = Customer.fromJson(customerJson());

beforeEach(() => {
  service = createFakeService();
  service.on('GET', HISTORY, listAnswer([historyEntryJson()]));
  service.on('GET', PACKAGES, listAnswer([customerPackageJson()]));
  controller = signedInController(service);
});

function renderDetail() {
  renderScreen(<CustomerHistoryDetailScreen controller={controller} customer={customer} />);
}

function section(name: string): HTMLElement {
  return screen.getByRole('list', { name });
}

function cardTexts(name: string): string[] {
  return within(section(name))
    .getAllByRole('listitem')
    .map((card) => card.textContent ?? '');
}

describe('CustomerHistoryDetailScreen', () => {
  it("asks for the history and the packages together, under the customer's name", async () => {
    const history = deferred<FakeResponse>();
    service.on('GET', HISTORY, () => history.promise);
    renderDetail();

    expect(screen.getByRole('heading', { name: 'Zeynep Demir' })).toBeInTheDocument();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await service.waitForRequests(2);
    expect(service.sent()).toEqual([
      { method: 'GET', path: HISTORY, query: 'page=1&pageSize=50', body: undefined },
      { method: 'GET', path: PACKAGES, query: 'customerId=cust-1&pageSize=100', body: undefined },
    ]);

    history.resolve(listAnswer([historyEntryJson()]));
    expect(await screen.findByText('Randevu Geçmişi')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the packages with their sessions left and the appointments with status and payment', async () => {
    service.on(
      'GET',
      PACKAGES,
      listAnswer([
        customerPackageJson(),
        customerPackageJson({
          id: 'cpkg-2',
          packageDefinitionName: 'Fön 8 Seans',
          offeringName: 'Fön',
          totalSessions: 8,
          remainingSessions: 0,
        }),
      ]),
    );
    service.on(
      'GET',
      HISTORY,
      listAnswer([
        historyEntryJson(),
        historyEntryJson({
          appointmentId: 'a2',
          startAt: '2024-04-02T13:30:00Z',
          employeeName: 'Can Öztürk',
          offeringName: 'Fön',
          status: 'Unknown',
          paidAmount: 249.9,
          paymentMethod: 'Çek',
        }),
        historyEntryJson({
          appointmentId: 'a3',
          startAt: '2024-03-01T09:00:00Z',
          status: 'NoShow',
          paidAmount: null,
          paymentMethod: 'CreditCard',
        }),
        historyEntryJson({ appointmentId: 'a4', paidAmount: 1250, paymentMethod: null }),
      ]),
    );
    renderDetail();

    await screen.findByText('Randevu Geçmişi');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Paketler',
      'Randevu Geçmişi',
    ]);
    expect(cardTexts('Paketler')).toEqual([
      '10 Seans Lazer (Lazer Epilasyon - Tüm Bacak)3 / 10 seans kaldı',
      'Fön 8 Seans (Fön)0 / 8 seans kaldı',
    ]);
    expect(
      within(section('Paketler')).getAllByTestId('ConfirmationNumberOutlinedIcon'),
    ).toHaveLength(2);
    expect(cardTexts('Randevu Geçmişi')).toEqual([
      '1 May 2024 10:00TamamlandıElif Kaya — Kadın Saç Kesimi₺650 (Kredi Kartı)Tekrar randevu',
      '2 Nis 2024 16:30PlanlandıCan Öztürk — Fön₺250 (Nakit)Tekrar randevu',
      '1 Mar 2024 12:00GelmediElif Kaya — Kadın Saç KesimiTekrar randevu',
      '1 May 2024 10:00TamamlandıElif Kaya — Kadın Saç Kesimi₺1.250Tekrar randevu',
    ]);
  });

  it('tints the status badge at 12 % and writes it in bold', async () => {
    renderDetail();
    const badge = await screen.findByText('Tamamlandı');
    expect(badge).toHaveStyle({
      color: badgeTextColor(0xff2e7d32, 0.12),
      backgroundColor: 'rgba(46, 125, 50, 0.12)',
      fontWeight: '700',
    });
  });

  it('shows both headings with their empty texts for a customer with neither', async () => {
    service.on('GET', HISTORY, listAnswer([]));
    service.on('GET', PACKAGES, listAnswer([]));
    renderDetail();

    expect(await screen.findByText('Bu müşteriye ait paket bulunamadı.')).toBeInTheDocument();
    expect(screen.getByText('Bu müşteriye ait geçmiş randevu bulunamadı.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Paketler' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Randevu Geçmişi' })).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it.each([
    [
      'the packages fail after the history arrived',
      listAnswer([historyEntryJson()]),
      { status: 500, json: { title: 'Paketler okunamadı.' } },
      'Geçmiş yüklenemedi: Paketler okunamadı.',
    ],
    [
      'both fail',
      { status: 404, json: { title: 'Müşteri bulunamadı.' } },
      { status: 500, json: { title: 'Paketler okunamadı.' } },
      'Geçmiş yüklenemedi: Müşteri bulunamadı.',
    ],
    [
      'the network is down',
      networkFailure,
      networkFailure,
      `Geçmiş yüklenemedi: ${NETWORK_FAILURE_MESSAGE}`,
    ],
    [
      'an entry is malformed',
      listAnswer([historyEntryJson(), historyEntryJson({ employeeName: null })]),
      listAnswer([customerPackageJson()]),
      'Geçmiş yüklenemedi: Beklenmeyen bir hata oluştu.',
    ],
  ] as const)(
    'shows one failure text in place of both sections when %s',
    async (_what, history, packages, text) => {
      service.on('GET', HISTORY, history);
      service.on('GET', PACKAGES, packages);
      renderDetail();

      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.queryByText('Paketler')).toBeNull();
      expect(screen.queryByText('Randevu Geçmişi')).toBeNull();
      await waitFor(() => expect(service.requests).toHaveLength(2));
    },
  );
});

describe('"Tekrar randevu"', () => {
  const APPOINTMENTS = '/api/v1/appointments';
  /** The day book's query of 29 May 2024 in Istanbul, four weeks after the visit of 1 May. */
  const MAY_29 = 'from=2024-05-28T21%3A00%3A00.000Z&to=2024-05-29T20%3A59%3A59.000Z&pageSize=200';
  let user: ReturnType<typeof userEvent.setup>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 2, 12, 0));
    service.on(
      'GET',
      '/api/v1/offerings',
      listAnswer([
        offeringJson({ id: 'off-2', name: 'Fön', durationMinutes: 30 }),
        offeringJson({ id: 'off-1', name: 'Kadın Saç Kesimi' }),
        offeringJson({ id: 'off-3', name: 'Kadın Saç Kesimi' }),
      ]),
    );
    service.on(
      'GET',
      '/api/v1/employees',
      listAnswer([
        employeeJson({ id: 'emp-2', firstName: 'Can', lastName: 'Öztürk' }),
        employeeJson({ id: 'emp-1' }),
        // The same name again: the first is taken.
        employeeJson({ id: 'emp-3' }),
      ]),
    );
    service.on('GET', APPOINTMENTS, listAnswer([]));
    service.on('POST', APPOINTMENTS, { status: 201, json: appointmentJson() });
    user = userEvent.setup();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  async function rebook(index = 0) {
    renderDetail();
    await screen.findByText('Randevu Geçmişi');
    const card = within(section('Randevu Geçmişi')).getAllByRole('listitem')[index];
    await user.click(within(card).getByRole('button', { name: 'Tekrar randevu' }));
    await screen.findByRole('heading', { name: 'Yeni Randevu' });
    await screen.findByRole('button', { name: 'Oluştur' });
  }

  function chosen(dropDown: string): string {
    return screen.getByRole('combobox', { name: dropDown }).textContent ?? '';
  }

  it('opens the form for the same visit in four weeks, the employee and the service found by name', async () => {
    await rebook();

    expect(screen.getByRole('button', { name: /Zeynep Demir/ })).toBeInTheDocument();
    expect(chosen('Personel')).toBe('Elif Kaya (Kuaför)');
    expect(chosen('Hizmet')).toBe('Kadın Saç Kesimi (45 dk)');
    expect(screen.getByRole('button', { name: '29 May 2024' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '10:00 AM' })).toBeInTheDocument();
    // The free times are read at once, the visit's time among them and chosen.
    const chips = await screen.findByRole('list', { name: 'Boş saatler' });
    expect(within(chips).getByRole('button', { name: '10:00' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(service.requestsTo('GET', APPOINTMENTS).map((request) => request.query)).toEqual([
      MAY_29,
    ]);

    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    await waitFor(() => expect(service.requestsTo('POST', APPOINTMENTS)).toHaveLength(1));
    expect(service.requestsTo('POST', APPOINTMENTS)[0].body).toEqual({
      customerId: 'cust-1',
      employeeId: 'emp-1',
      offeringId: 'off-1',
      startAt: '2024-05-29T07:00:00.000Z',
    });
  });

  it.each([
    // 24 April plus 21 days, the gap between the two completed visits.
    ['a recent visit 21 days on, the gap of the completed visits', 0, '15 May 2024'],
    // 3 April plus 21 days is in the past.
    ['an old visit for tomorrow', 2, '3 May 2024'],
  ])('books %s', async (_case, index, day) => {
    service.on(
      'GET',
      HISTORY,
      listAnswer([
        historyEntryJson({ appointmentId: 'a1', startAt: '2024-04-24T07:00:00Z' }),
        historyEntryJson({
          appointmentId: 'a2',
          startAt: '2024-04-10T07:00:00Z',
          status: 'Cancelled',
        }),
        historyEntryJson({ appointmentId: 'a3', startAt: '2024-04-03T07:00:00Z' }),
      ]),
    );
    await rebook(index);
    expect(screen.getByRole('button', { name: day })).toBeInTheDocument();
  });

  it("chooses no time chip when the visit's time is taken that day, and keeps the time", async () => {
    service.on(
      'GET',
      APPOINTMENTS,
      listAnswer([
        appointmentJson({ startAt: '2024-05-29T06:30:00Z', endAt: '2024-05-29T08:00:00Z' }),
      ]),
    );
    await rebook();
    const chips = await screen.findByRole('list', { name: 'Boş saatler' });
    expect(within(chips).queryByRole('button', { name: '10:00' })).toBeNull();
    expect(
      within(chips)
        .getAllByRole('button')
        .filter((chip) => chip.getAttribute('aria-pressed') === 'true'),
    ).toEqual([]);
    expect(screen.getByRole('button', { name: '10:00 AM' })).toBeInTheDocument();
  });

  it('leaves a choice empty whose name matches nothing', async () => {
    service.on(
      'GET',
      HISTORY,
      listAnswer([
        historyEntryJson({ employeeName: 'Ayrılan Personel', offeringName: 'Eski Hizmet' }),
      ]),
    );
    await rebook();
    expect(chosen('Personel')).toMatch(/^[\s\u200b]*$/);
    expect(chosen('Hizmet')).toMatch(/^[\s\u200b]*$/);
    expect(screen.queryByText('Boş saatler')).toBeNull();
    expect(service.requestsTo('GET', APPOINTMENTS)).toEqual([]);
  });
});
