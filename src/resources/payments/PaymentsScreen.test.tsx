import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeService,
  deferred,
  listAnswer,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { paymentJson } from '../../test/fixtures.ts';
import { swapAdapter } from '../../test/platform.ts';
import { renderScreen } from '../../test/render.tsx';
import { MemoryFileShare } from '../../platform/memory.ts';
import { Page } from '../../ui/widgets/page.tsx';
import { blendOver, contrastRatio } from '../../ui/widgets/contrast.ts';
import { PaymentsScreen } from './PaymentsScreen.tsx';

const PAYMENTS = '/api/v1/payments';
/** 5 March 2025 in Istanbul, from its first to its last second, in UTC. */
const MARCH_5 = 'from=2025-03-04T21%3A00%3A00.000Z&to=2025-03-05T20%3A59%3A59.000Z';
const MARCH_4 = 'from=2025-03-03T21%3A00%3A00.000Z&to=2025-03-04T20%3A59%3A59.000Z';
const MARCH_6 = 'from=2025-03-05T21%3A00%3A00.000Z&to=2025-03-06T20%3A59%3A59.000Z';

function day(...payments: Record<string, unknown>[]): FakeResponse {
  return listAnswer(payments);
}

let service: FakeService;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 5, 16, 0));
  service = createFakeService();
  service.on('GET', PAYMENTS, day());
  service.on(
    'GET',
    `${PAYMENTS}?${MARCH_5}`,
    day(
      paymentJson({ id: 'p1', paidAt: '2025-03-05T07:10:00Z', amount: 450, method: 'Cash' }),
      paymentJson({
        id: 'p2',
        paidAt: '2025-03-05T14:30:00Z',
        amount: 1200.5,
        method: 'CreditCard',
        customerName: 'Ayşe Yılmaz',
        offeringName: 'Dip Boya',
        employeeName: 'İpek Aksoy',
      }),
      paymentJson({
        id: 'p3',
        paidAt: '2025-03-05T10:00:00Z',
        amount: 300,
        method: 'BankTransfer',
      }),
      paymentJson({ id: 'p4', paidAt: '2025-03-05T10:00:00Z', amount: 99.5, method: 'Check' }),
    ),
  );
  user = userEvent.setup();
});

afterEach(() => {
  vi.useRealTimers();
});

function queries(): string[] {
  return service.requestsTo('GET', PAYMENTS).map((request) => request.query);
}

function cards(): string[] {
  return within(screen.getByRole('list', { name: 'Ödemeler' }))
    .getAllByRole('listitem')
    .map((card) => card.textContent);
}

describe('PaymentsScreen', () => {
  it('lists the day newest first under the total, from local midnight to 23:59:59 in UTC', async () => {
    renderScreen(<PaymentsScreen controller={signedInController(service)} />);

    expect(await screen.findByRole('status')).toHaveTextContent('Toplam: ₺2.050 (4 ödeme)');
    expect(service.sent()).toEqual([
      { method: 'GET', path: PAYMENTS, query: MARCH_5, body: undefined },
    ]);
    expect(screen.getByText('5 Mart 2025, Çarşamba')).toBeInTheDocument();
    expect(cards()).toEqual([
      'Ayşe Yılmaz · Dip Boya17:30 · İpek Aksoy · Kredi Kartı₺1.201',
      'Zeynep Demir · Kesim13:00 · Elif Kaya · Havale/EFT₺300',
      // An unknown method is cash.
      'Zeynep Demir · Kesim13:00 · Elif Kaya · Nakit₺100',
      'Zeynep Demir · Kesim10:10 · Elif Kaya · Nakit₺450',
    ]);
    expect(screen.queryByRole('button', { name: 'Ekle' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Günün ödemeleri' })).toHaveAttribute(
      'tabindex',
      '0',
    );
    expect(screen.queryByRole('search')).toBeNull();
  });

  it('moves a day back and forward, into the future too', async () => {
    renderScreen(<PaymentsScreen controller={signedInController(service)} />);
    await screen.findByRole('status');

    await user.click(screen.getByRole('button', { name: 'Önceki gün' }));
    expect(await screen.findByText('Bu tarihte ödeme yok.')).toBeInTheDocument();
    expect(screen.getByText('4 Mart 2025, Salı')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Sonraki gün' }));
    await screen.findByRole('status');
    await user.click(screen.getByRole('button', { name: 'Sonraki gün' }));
    expect(await screen.findByText('Bu tarihte ödeme yok.')).toBeInTheDocument();
    expect(screen.getByText('6 Mart 2025, Perşembe')).toBeInTheDocument();

    expect(queries()).toEqual([MARCH_5, MARCH_4, MARCH_5, MARCH_6]);
  });

  it('jumps to a picked day with one request for it alone', async () => {
    renderScreen(<PaymentsScreen controller={signedInController(service)} />);
    await screen.findByRole('status');

    await user.click(screen.getByRole('button', { name: 'Tarih seç' }));
    const dialog = await screen.findByRole('dialog', {}, { timeout: 10000 });
    expect(within(dialog).getByRole('gridcell', { name: '5', selected: true })).toBeVisible();
    await user.click(within(dialog).getByRole('gridcell', { name: '20' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));

    expect(await screen.findByText('20 Mart 2025, Perşembe')).toBeInTheDocument();
    await waitFor(() =>
      expect(queries()).toEqual([
        MARCH_5,
        'from=2025-03-19T21%3A00%3A00.000Z&to=2025-03-20T20%3A59%3A59.000Z',
      ]),
    );
  });

  it.each([
    [
      'a refusal',
      { status: 500, json: { title: 'Kasa şu an okunamıyor.' } },
      'Kasa şu an okunamıyor.',
    ],
    ['a malformed payment', day(paymentJson({ paidAt: 5 })), 'Beklenmeyen bir hata oluştu.'],
  ])('shows %s in place of the cards and keeps the arrows', async (_what, answer, message) => {
    service.once('GET', `${PAYMENTS}?${MARCH_5}`, answer);
    renderScreen(<PaymentsScreen controller={signedInController(service)} />);

    expect(await screen.findByText(`Ödemeler yüklenemedi: ${message}`)).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Önceki gün' }));
    await user.click(screen.getByRole('button', { name: 'Sonraki gün' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Toplam: ₺2.050 (4 ödeme)');
  });

  it("gives each method's sum under the total, in the methods' order, unknown texts as cash", async () => {
    renderScreen(<PaymentsScreen controller={signedInController(service)} />);
    const band = await screen.findByRole('status');
    expect([...band.childNodes].map((line) => line.textContent)).toEqual([
      'Toplam: ₺2.050 (4 ödeme)',
      'Nakit ₺550 · Kredi Kartı ₺1.201 · Havale/EFT ₺300',
    ]);
  });

  it('shares the day as a CSV from the app bar, once there are payments', async () => {
    const share = new MemoryFileShare();
    swapAdapter('share', share);
    const answer = deferred<FakeResponse>();
    service.once('GET', `${PAYMENTS}?${MARCH_5}`, () => answer.promise);
    renderScreen(
      <Page title="Kasa / Ödeme">
        <PaymentsScreen controller={signedInController(service)} />
      </Page>,
    );
    await service.waitForRequests(1);
    expect(screen.queryByRole('button', { name: 'Paylaş' })).toBeNull();

    answer.resolve(
      day(
        paymentJson({ id: 'p1', paidAt: '2025-03-05T07:10:00Z', amount: 450 }),
        paymentJson({
          id: 'p2',
          paidAt: '2025-03-05T14:30:00Z',
          amount: 1200.5,
          method: 'CreditCard',
          customerName: 'Ayşe "Ayşo" Yılmaz',
        }),
      ),
    );
    const appBar = within(screen.getByRole('banner'));
    await user.click(await appBar.findByRole('button', { name: 'Paylaş' }));
    expect(share.shared).toEqual([
      {
        name: 'kasa-2025-03-05.csv',
        type: 'text/csv;charset=utf-8',
        text:
          '\uFEFFSaat;Müşteri;Hizmet;Personel;Yöntem;Tutar\r\n' +
          '17:30;"Ayşe ""Ayşo"" Yılmaz";Kesim;Elif Kaya;Kredi Kartı;1200,50\r\n' +
          '10:10;Zeynep Demir;Kesim;Elif Kaya;Nakit;450,00\r\n',
      },
    ]);

    await user.click(screen.getByRole('button', { name: 'Önceki gün' }));
    expect(await screen.findByText('Bu tarihte ödeme yok.')).toBeInTheDocument();
    expect(appBar.queryByRole('button', { name: 'Paylaş' })).toBeNull();
  });

  it('shows the total in bold teal on a pale teal band', async () => {
    renderScreen(<PaymentsScreen controller={signedInController(service)} />);
    const band = await screen.findByRole('status');
    expect(band).toHaveStyle({ backgroundColor: 'rgba(20, 184, 166, 0.1)', fontWeight: '700' });
    // The teal darkened just enough to read on its own tint.
    const text = getComputedStyle(band).color;
    expect(text).not.toBe('rgb(20, 184, 166)');
    expect(
      contrastRatio(text, blendOver('#F4F6F9', 'rgb(20, 184, 166)', 0.1)),
    ).toBeGreaterThanOrEqual(4.5);
  });

  describe('in Berlin (with daylight saving)', () => {
    let saved: string | undefined;
    beforeEach(() => {
      saved = process.env.TZ;
      process.env.TZ = 'Europe/Berlin';
    });
    afterEach(() => {
      process.env.TZ = saved;
    });

    it('steps over the 25-hour day to the next calendar day', async () => {
      vi.setSystemTime(new Date(2024, 9, 26, 0, 30));
      renderScreen(<PaymentsScreen controller={signedInController(service)} />);
      await screen.findByText('Bu tarihte ödeme yok.');

      await user.click(screen.getByRole('button', { name: 'Sonraki gün' }));
      expect(await screen.findByText('27 Ekim 2024, Pazar')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Sonraki gün' }));
      expect(await screen.findByText('28 Ekim 2024, Pazartesi')).toBeInTheDocument();

      await waitFor(() =>
        expect(queries()).toEqual([
          'from=2024-10-25T22%3A00%3A00.000Z&to=2024-10-26T21%3A59%3A59.000Z',
          // The fall-back day: 25 hours, to 23:59:59 local.
          'from=2024-10-26T22%3A00%3A00.000Z&to=2024-10-27T22%3A59%3A59.000Z',
          'from=2024-10-27T23%3A00%3A00.000Z&to=2024-10-28T22%3A59%3A59.000Z',
        ]),
      );
    });
  });
});
