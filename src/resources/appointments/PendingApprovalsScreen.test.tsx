import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import { MemoryUrlLauncher } from '../../platform/memory.ts';
import {
  createFakeService,
  listAnswer,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { appointmentJson, whatsAppSettingsJson } from '../../test/fixtures.ts';
import { swapAdapter } from '../../test/platform.ts';
import { renderScreen } from '../../test/render.tsx';
import { PendingApprovalsScreen } from './PendingApprovalsScreen.tsx';

const LIST = '/api/v1/appointments';
const SETTINGS = '/api/v1/whatsapp/settings';
/** From the start of 1 May 2024 to the end of 14 May, Istanbul time, in UTC. */
const FORTNIGHT = 'from=2024-04-30T21%3A00%3A00.000Z&to=2024-05-14T20%3A59%3A59.000Z';

/** A booking request of Istanbul's `day` of May 2024 at `time`, 45 minutes long. */
function request(id: string, day: number, time: string, overrides: Record<string, unknown> = {}) {
  const start = new Date(`2024-05-${String(day).padStart(2, '0')}T${time}:00+03:00`);
  return appointmentJson({
    id,
    customerName: `Müşteri ${id}`,
    status: 'PendingApproval',
    startAt: start.toISOString(),
    endAt: new Date(start.getTime() + 45 * 60_000).toISOString(),
    ...overrides,
  });
}

let service: FakeService;
let controller: SessionController;
let launcher: MemoryUrlLauncher;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
  service = createFakeService();
  service.on('GET', LIST, listAnswer([request('r1', 3, '10:00')]));
  service.on('GET', SETTINGS, { json: whatsAppSettingsJson() });
  controller = signedInController(service);
  launcher = new MemoryUrlLauncher();
  swapAdapter('urlLauncher', launcher);
  user = userEvent.setup();
});

afterEach(() => {
  vi.useRealTimers();
});

function listQueries(): string[] {
  return service.requestsTo('GET', LIST).map((sent) => sent.query);
}

/** Each day's heading with the customers of its cards, top to bottom. */
function days(): [string, string[]][] {
  return screen.getAllByRole('heading', { level: 2 }).map((heading) => [
    heading.textContent ?? '',
    within(screen.getByRole('list', { name: heading.textContent ?? '' }))
      .getAllByRole('listitem')
      .map((card) => card.querySelector('.appointment-customer')?.textContent ?? ''),
  ]);
}

async function renderRequests() {
  renderScreen(<PendingApprovalsScreen controller={controller} />);
  expect(await screen.findByRole('heading', { name: 'Onay Bekleyenler' })).toBeInTheDocument();
  await waitFor(() => expect(service.requestsTo('GET', SETTINGS)).toHaveLength(1));
}

describe('PendingApprovalsScreen', () => {
  it('reads the fortnight page by page and shows only the requests, by day and start', async () => {
    const firstPage = Array.from({ length: 200 }, (_, index) =>
      request(`s${index}`, 2 + (index % 10), '09:00', { status: 'Scheduled' }),
    );
    firstPage[7] = request('may9-15', 9, '15:00');
    firstPage[50] = request('may2-16', 2, '16:00');
    firstPage[120] = request('may9-0930', 9, '09:30');
    firstPage[130] = request('may2-cancelled', 2, '11:00', { status: 'Cancelled' });
    service.on('GET', `${LIST}?${FORTNIGHT}&page=1&pageSize=200`, listAnswer(firstPage, 203));
    service.on(
      'GET',
      `${LIST}?${FORTNIGHT}&page=2&pageSize=200`,
      listAnswer(
        [
          // 00:15 on 14 May, still 13 May in UTC: the last day's own request.
          request('may14-0015', 14, '00:15'),
          request('may2-10', 2, '10:00'),
          request('may5-rejected', 5, '10:00', { status: 'Rejected' }),
        ],
        203,
      ),
    );
    await renderRequests();
    await screen.findByRole('list', { name: '2 Mayıs 2024, Perşembe' });

    expect(listQueries()).toEqual([
      `${FORTNIGHT}&page=1&pageSize=200`,
      `${FORTNIGHT}&page=2&pageSize=200`,
    ]);
    expect(days()).toEqual([
      ['2 Mayıs 2024, Perşembe', ['Müşteri may2-10', 'Müşteri may2-16']],
      ['9 Mayıs 2024, Perşembe', ['Müşteri may9-0930', 'Müşteri may9-15']],
      ['14 Mayıs 2024, Salı', ['Müşteri may14-0015']],
    ]);
    for (const card of screen.getAllByRole('listitem'))
      expect(within(card).getByRole('button', { name: 'Onayla' })).toBeInTheDocument();
  });

  it('stops at a page that comes back empty, though more were promised', async () => {
    service.on(
      'GET',
      `${LIST}?${FORTNIGHT}&page=1&pageSize=200`,
      listAnswer([request('r1', 3, '10:00')], 500),
    );
    service.on('GET', `${LIST}?${FORTNIGHT}&page=2&pageSize=200`, listAnswer([], 500));
    await renderRequests();
    expect(await screen.findByText('Müşteri r1')).toBeInTheDocument();
    expect(listQueries()).toHaveLength(2);
  });

  it.each<[string, FakeResponse, string]>([
    [
      'no request waits',
      listAnswer([request('s1', 3, '10:00', { status: 'Scheduled' })]),
      'Önümüzdeki 14 günde onay bekleyen talep yok.',
    ],
    [
      'the service refuses',
      { status: 500, json: { title: 'Sunucu hatası.' } },
      'Talepler yüklenemedi: Sunucu hatası.',
    ],
  ])('says so when %s', async (_case, answer, text) => {
    service.on('GET', LIST, answer);
    await renderRequests();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  it('approves a request, opens the approval message and loads the fortnight again', async () => {
    service.on('POST', '/api/v1/appointments/r1/approve', { json: request('r1', 3, '10:00') });
    await renderRequests();
    await screen.findByText('Müşteri r1');
    service.on('GET', LIST, listAnswer([]));

    await user.click(screen.getByRole('button', { name: 'Onayla' }));

    expect(
      await screen.findByText('Önümüzdeki 14 günde onay bekleyen talep yok.'),
    ).toBeInTheDocument();
    expect(
      service.requestsTo('POST', '/api/v1/appointments/r1/approve').map((sent) => sent.body),
    ).toEqual([{}]);
    expect(launcher.opened).toEqual([
      `https://wa.me/905321234567?text=${encodeURIComponent(
        'Sayın Müşteri r1, 3 May 10:00 tarihinde Elif Kaya ile Kesim randevunuz onaylanmıştır.',
      )}`,
    ]);
    expect(listQueries()).toEqual([
      `${FORTNIGHT}&page=1&pageSize=200`,
      `${FORTNIGHT}&page=1&pageSize=200`,
    ]);
    // The mode is read once per opening, not per decision.
    expect(service.requestsTo('GET', SETTINGS)).toHaveLength(1);
  });

  it('asks before a rejection and, in the Cloud API mode, leaves the message to the service', async () => {
    service.on('GET', SETTINGS, { json: whatsAppSettingsJson({ mode: 'CloudApi' }) });
    service.on('POST', '/api/v1/appointments/r1/reject', { json: request('r1', 3, '10:00') });
    await renderRequests();
    await user.click(await screen.findByRole('button', { name: 'Reddet' }));
    const dialog = await screen.findByRole('dialog', { name: 'Randevuyu Reddet' });
    expect(dialog).toHaveTextContent('Müşteri r1 randevusu reddedilsin mi?');
    await user.click(within(dialog).getByRole('button', { name: 'Reddet' }));

    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(service.requestsTo('POST', '/api/v1/appointments/r1/reject')).toHaveLength(1);
    expect(launcher.opened).toEqual([]);
  });

  it('opens a tapped request in the form, and loads again only after a save', async () => {
    service.on('GET', '/api/v1/offerings', listAnswer([]));
    service.on('GET', '/api/v1/employees', listAnswer([]));
    await renderRequests();
    await user.click(await screen.findByText('Müşteri r1'));
    expect(await screen.findByRole('heading', { name: 'Randevuyu Düzenle' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    await screen.findByRole('heading', { name: 'Onay Bekleyenler' });
    expect(listQueries()).toHaveLength(1);

    service.on('DELETE', '/api/v1/appointments/r1', { status: 204 });
    await user.click(screen.getByText('Müşteri r1'));
    await user.click(await screen.findByRole('button', { name: 'Sil' }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sil' }),
    );
    await screen.findByRole('heading', { name: 'Onay Bekleyenler' });
    await waitFor(() => expect(listQueries()).toHaveLength(2));
  });
});
