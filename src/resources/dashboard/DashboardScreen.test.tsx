import { Profiler } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeService,
  deferred,
  listAnswer,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import {
  appointmentJson,
  authAnswerJson,
  employeeJson,
  inventoryItemJson,
} from '../../test/fixtures.ts';
import { NETWORK_FAILURE_MESSAGE } from '../../core/texts.ts';
import { renderScreen } from '../../test/render.tsx';
import { DashboardScreen } from './DashboardScreen.tsx';
import { arrivedDashboardOf, startDashboardLoads } from './dashboard-loads.ts';

const APPOINTMENTS = '/api/v1/appointments';
const EMPLOYEES = '/api/v1/employees';
const CUSTOMERS = '/api/v1/customers';
const INVENTORY = '/api/v1/inventory-items';
const FORBIDDEN: FakeResponse = { status: 403, json: { title: 'Bu işlem için yetkiniz yok.' } };

/** An appointment on 1 May 2024 from `start` ("HH:mm", Istanbul) lasting `minutes`. */
function at(start: string, minutes: number, overrides: Record<string, unknown> = {}) {
  const [hour, minute] = start.split(':').map(Number);
  const begin = new Date(2024, 4, 1, hour, minute);
  return appointmentJson({
    id: `appt-${start}`,
    startAt: begin.toISOString(),
    endAt: new Date(begin.getTime() + minutes * 60_000).toISOString(),
    ...overrides,
  });
}

/** Two completed (450 + 800.5) and a cancelled appointment, sent out of order. */
function dayOfThree(): FakeResponse {
  return listAnswer([
    at('14:00', 45, { status: 'Cancelled', customerName: 'Selin Kara', price: 900 }),
    at('09:00', 60, { status: 'Completed', price: 450 }),
    at('11:00', 90, {
      status: 'Completed',
      price: 800.5,
      customerName: 'Ayşe Yılmaz',
      offeringName: 'Dip Boya',
      employeeName: 'İpek Aksoy',
    }),
  ]);
}

let service: FakeService;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 1, 9, 30));
  service = createFakeService();
  service.on('GET', APPOINTMENTS, dayOfThree());
  service.on(
    'GET',
    EMPLOYEES,
    listAnswer([
      employeeJson(),
      employeeJson({ id: 'emp-2' }),
      employeeJson({ id: 'emp-3', isActive: false }),
    ]),
  );
  service.on('GET', CUSTOMERS, listAnswer([{ id: 'c' }], 1284));
  service.on(
    'GET',
    INVENTORY,
    listAnswer([
      inventoryItemJson({
        id: 'i1',
        name: 'Oksidan %6',
        unit: 'litre',
        quantityOnHand: 2.5,
        minimumStockLevel: 3,
      }),
      inventoryItemJson({ id: 'i2', name: 'Bol Stok' }),
      inventoryItemJson({ id: 'i3', name: 'Eski Boya', quantityOnHand: 0, isActive: false }),
      inventoryItemJson({
        id: 'i4',
        name: 'Oje',
        unit: 'şişe',
        quantityOnHand: 5,
        minimumStockLevel: 5,
      }),
    ]),
  );
});

afterEach(() => {
  vi.useRealTimers();
});

function renderDashboard(user: Record<string, unknown> = {}) {
  renderScreen(<DashboardScreen controller={signedInController(service, user)} />);
}

function figure(label: string): string {
  const card = screen.getByRole('figure', { name: label });
  return card.textContent.replace(label, '');
}

function lines(name: string): string[] {
  return within(screen.getByRole('list', { name }))
    .getAllByRole('listitem')
    .map((line) => line.textContent);
}

describe('DashboardScreen', () => {
  it('draws the answers of the loads started ahead in its first frame, and sends them once', async () => {
    const controller = signedInController(service);
    startDashboardLoads(controller);
    await vi.waitFor(() => expect(arrivedDashboardOf(new Date())).toBeDefined());

    const commits: string[] = [];
    renderScreen(
      <Profiler id="dashboard" onRender={(_id, phase) => commits.push(phase)}>
        <DashboardScreen controller={controller} />
      </Profiler>,
    );
    expect(commits).toEqual(['mount']);
    expect(figure('Toplam Müşteri')).toBe('1284');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(service.sent()).toHaveLength(4);
  });

  it('sends its four requests together and shows today at a glance', async () => {
    const appointments = deferred<FakeResponse>();
    service.once('GET', APPOINTMENTS, () => appointments.promise);
    renderDashboard();
    // Every request is out before the first answer is in.
    await service.waitForRequests(4);
    expect(screen.getByRole('progressbar', { name: 'Yükleniyor' })).toBeInTheDocument();
    appointments.resolve(dayOfThree());

    expect(await screen.findByRole('heading', { name: 'Hoş geldin, Ayşe' })).toBeInTheDocument();
    expect(service.sent()).toEqual([
      {
        method: 'GET',
        path: APPOINTMENTS,
        query: 'from=2024-04-30T21%3A00%3A00.000Z&to=2024-05-01T20%3A59%3A59.000Z&pageSize=200',
        body: undefined,
      },
      { method: 'GET', path: EMPLOYEES, query: 'search=&page=1&pageSize=100', body: undefined },
      { method: 'GET', path: CUSTOMERS, query: 'search=&page=1&pageSize=1', body: undefined },
      { method: 'GET', path: INVENTORY, query: 'search=&page=1&pageSize=200', body: undefined },
    ]);
    expect(screen.getByText('Bugünkü salon durumun')).toBeInTheDocument();
    // Nothing on it takes the focus, so the area itself does, for scrolling by keyboard.
    expect(screen.getByRole('region', { name: 'Bugünün özeti' })).toHaveAttribute('tabindex', '0');
    expect(screen.getAllByRole('figure').map((card) => card.textContent)).toEqual([
      '₺1.251Bugünkü Ciro',
      '3Bugünkü Randevu',
      '1284Toplam Müşteri',
      // 60 + 90 booked minutes of 2 × 720: 10.4 %.
      '%10Doluluk (08-20)',
    ]);
    expect(lines('Bugünkü Randevular')).toEqual([
      '09:00Zeynep Demir — Kesim (Elif Kaya)',
      '11:00Ayşe Yılmaz — Dip Boya (İpek Aksoy)',
      '14:00Selin Kara — Kesim (Elif Kaya)',
    ]);
    expect(lines('Düşük Stoklu Ürünler')).toEqual([
      'Oksidan %6: 2.5 litre kaldı (min: 3.0 litre)',
      'Oje: 5.0 şişe kaldı (min: 5.0 şişe)',
    ]);
  });

  it('draws the cards in their colours', async () => {
    renderDashboard();
    await screen.findByRole('figure', { name: 'Bugünkü Ciro' });
    expect(
      ['Bugünkü Ciro', 'Bugünkü Randevu', 'Toplam Müşteri', 'Doluluk (08-20)'].map(
        (label) => getComputedStyle(screen.getByRole('figure', { name: label })).backgroundColor,
      ),
    ).toEqual([
      'rgba(20, 184, 166, 0.16)',
      'rgba(37, 99, 235, 0.16)',
      'rgba(124, 58, 237, 0.16)',
      'rgba(245, 158, 11, 0.16)',
    ]);
  });

  it('shows the day to a role refused employees and stock, with %0 and no low stock', async () => {
    service.on('GET', EMPLOYEES, FORBIDDEN);
    service.on('GET', INVENTORY, FORBIDDEN);
    renderDashboard({ role: 'Staff', employeeId: 'emp-1', firstName: 'Can' });

    expect(await screen.findByRole('heading', { name: 'Hoş geldin, Can' })).toBeInTheDocument();
    expect(figure('Doluluk (08-20)')).toBe('%0');
    expect(figure('Bugünkü Ciro')).toBe('₺1.251');
    expect(figure('Toplam Müşteri')).toBe('1284');
    expect(screen.queryByText('Düşük Stoklu Ürünler')).toBeNull();
  });

  it('shows a day without appointments', async () => {
    service.on('GET', APPOINTMENTS, listAnswer([]));
    renderDashboard();

    expect(await screen.findByText('Bugüne ait randevu yok.')).toBeInTheDocument();
    expect(figure('Bugünkü Ciro')).toBe('₺0');
    expect(figure('Bugünkü Randevu')).toBe('0');
    expect(figure('Doluluk (08-20)')).toBe('%0');
  });

  it.each([
    ['the appointments are refused', APPOINTMENTS, FORBIDDEN, 'Bu işlem için yetkiniz yok.'],
    ['the customer count is refused', CUSTOMERS, FORBIDDEN, 'Bu işlem için yetkiniz yok.'],
    [
      'a stock item is malformed',
      INVENTORY,
      listAnswer([inventoryItemJson({ quantityOnHand: 'çok' })]),
      'Beklenmeyen bir hata oluştu.',
    ],
  ])('fails as a whole when %s', async (_what, path, answer, message) => {
    service.on('GET', path, answer);
    renderDashboard();

    expect(await screen.findByText(`Panel yüklenemedi: ${message}`)).toBeInTheDocument();
    expect(screen.queryByRole('figure')).toBeNull();
  });

  it('loads again when pulled down, also from the failure text', async () => {
    service.once('GET', APPOINTMENTS, { status: 500, json: { title: 'Sunucu meşgul.' } });
    renderDashboard();
    const failure = await screen.findByText('Panel yüklenemedi: Sunucu meşgul.');

    const area = failure.parentElement!;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area, { touches: [] });

    expect(await screen.findByRole('heading', { name: 'Hoş geldin, Ayşe' })).toBeInTheDocument();
    expect(service.requestsTo('GET', APPOINTMENTS)).toHaveLength(2);
    expect(service.requests).toHaveLength(8);
  });

  it('gives up at 30 seconds behind a renewal that never answers, and renews on the next pull', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date(2024, 4, 1, 9, 30));
    // Every read meets an expired token; the first renewal hangs, the next one answers.
    for (const path of [APPOINTMENTS, EMPLOYEES, CUSTOMERS, INVENTORY]) {
      service.once('GET', path, { status: 401 });
    }
    service.once('POST', '/api/v1/auth/refresh', () => new Promise<FakeResponse>(() => {}));
    service.once('POST', '/api/v1/auth/refresh', { json: authAnswerJson() });
    renderDashboard();

    await act(() => vi.advanceTimersByTimeAsync(29_999));
    expect(screen.getByRole('progressbar', { name: 'Yükleniyor' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    const failure = screen.getByText(`Panel yüklenemedi: ${NETWORK_FAILURE_MESSAGE}`);
    // One renewal for the four reads, and the session stays.
    expect(service.sent().map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${APPOINTMENTS}`,
      `GET ${EMPLOYEES}`,
      `GET ${CUSTOMERS}`,
      `GET ${INVENTORY}`,
      'POST /api/v1/auth/refresh',
    ]);

    // The tokens may still be good: the next pull meets 401 again and renews anew.
    service.once('GET', APPOINTMENTS, { status: 401 });
    const area = failure.parentElement!;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('heading', { name: 'Hoş geldin, Ayşe' })).toBeInTheDocument();
    expect(service.requestsTo('POST', '/api/v1/auth/refresh')).toHaveLength(2);
    expect(service.requestsTo('GET', APPOINTMENTS).map((r) => r.headers.authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-1',
      'Bearer access-2',
    ]);
  });

  it('reads today from the clock at each load', async () => {
    renderDashboard();
    await screen.findByRole('heading', { name: 'Hoş geldin, Ayşe' });
    vi.setSystemTime(new Date(2024, 4, 2, 0, 5));

    const area = screen.getByRole('heading', { name: 'Hoş geldin, Ayşe' }).closest('div')!;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area, { touches: [] });

    await waitFor(() =>
      expect(service.requestsTo('GET', APPOINTMENTS).map((r) => r.query)[1]).toBe(
        'from=2024-05-01T21%3A00%3A00.000Z&to=2024-05-02T20%3A59%3A59.000Z&pageSize=200',
      ),
    );
  });
});
