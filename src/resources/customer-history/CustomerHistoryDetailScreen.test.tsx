import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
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
import { customerJson, customerPackageJson, historyEntryJson } from '../../test/fixtures.ts';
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
      '1 May 2024 10:00TamamlandıElif Kaya — Kadın Saç Kesimi₺650 (Kredi Kartı)',
      '2 Nis 2024 16:30PlanlandıCan Öztürk — Fön₺250 (Nakit)',
      '1 Mar 2024 12:00GelmediElif Kaya — Kadın Saç Kesimi',
      '1 May 2024 10:00TamamlandıElif Kaya — Kadın Saç Kesimi₺1.250',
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
