import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  networkFailure,
  listAnswer,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { customerJson, customerPackageJson, historyEntryJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { searchFor } from '../../test/screens.ts';
import { Page } from '../../ui/widgets/page.tsx';
import { CustomerHistoryScreen } from './CustomerHistoryScreen.tsx';
import { NETWORK_FAILURE_MESSAGE } from '../../core/texts.ts';

const LIST = '/api/v1/customers';
const HINT = 'Geçmişi için müşteri arayın...';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  service.on(
    'GET',
    LIST,
    listAnswer([
      customerJson(),
      customerJson({
        id: 'cust-2',
        firstName: 'ipek',
        lastName: 'Arslan',
        phone: '0533 222 33 44',
      }),
    ]),
  );
  controller = signedInController(service);
});

/** The screen as the shell pushes it, under its app bar "Müşteri Geçmişi". */
function renderHistorySearch() {
  renderScreen(
    <Page title="Müşteri Geçmişi">
      <CustomerHistoryScreen controller={controller} />
    </Page>,
  );
}

function rows(): HTMLElement[] {
  return screen.queryAllByRole('listitem');
}

function requestLines(): string[] {
  return service.requests.map((r) => `${r.method} ${r.path}?${r.query}`);
}

describe('CustomerHistoryScreen', () => {
  it('lists the first 50 customers like the customers list, without the booking-link button', async () => {
    renderHistorySearch();
    await waitFor(() =>
      expect(rows().map((row) => row.textContent)).toEqual([
        'ZZeynep Demir0532 123 45 67',
        'Iipek Arslan0533 222 33 44',
      ]),
    );
    expect(requestLines()).toEqual(['GET /api/v1/customers?search=&page=1&pageSize=50']);
    const first = rows()[0];
    expect(within(first).getAllByRole('button')).toHaveLength(1);
    expect(within(first).getByTestId('ChevronRightIcon')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ekle' })).toBeNull();
  });

  it('searches on submit with the text encoded, and clears back to everyone', async () => {
    const user = userEvent.setup();
    renderHistorySearch();
    await waitFor(() => expect(rows()).toHaveLength(2));
    service.on('GET', `${LIST}?search=%C5%9Eule+%26+0532&page=1&pageSize=50`, listAnswer([]));

    await searchFor(user, HINT, 'Şule & 0532');

    expect(await screen.findByText('Müşteri bulunamadı.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Temizle' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(service.requestsTo('GET', LIST).map((r) => r.query)).toEqual([
      'search=&page=1&pageSize=50',
      'search=%C5%9Eule+%26+0532&page=1&pageSize=50',
      'search=&page=1&pageSize=50',
    ]);
  });

  it.each([
    ['the network is down', networkFailure, `Müşteriler yüklenemedi: ${NETWORK_FAILURE_MESSAGE}`],
    [
      'a customer is malformed',
      listAnswer([customerJson({ phone: null })]),
      'Müşteriler yüklenemedi: Beklenmeyen bir hata oluştu.',
    ],
  ] as const)('shows the failure text when %s', async (_what, answer, text) => {
    service.on('GET', LIST, answer);
    renderHistorySearch();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  it("opens the tapped customer's history and does not search again when it closes", async () => {
    const user = userEvent.setup();
    service.on('GET', /\/history$/, listAnswer([historyEntryJson()]));
    service.on('GET', '/api/v1/customer-packages', listAnswer([customerPackageJson()]));
    renderHistorySearch();
    await waitFor(() => expect(rows()).toHaveLength(2));

    await user.click(screen.getByRole('button', { name: /ipek Arslan/ }));

    expect(await screen.findByRole('heading', { name: 'ipek Arslan' })).toBeInTheDocument();
    expect(await screen.findByText('3 / 10 seans kaldı')).toBeInTheDocument();
    expect(requestLines()).toEqual([
      'GET /api/v1/customers?search=&page=1&pageSize=50',
      'GET /api/v1/customers/cust-2/history?page=1&pageSize=50',
      'GET /api/v1/customer-packages?customerId=cust-2&pageSize=100',
    ]);

    await user.click(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByRole('heading', { name: 'Müşteri Geçmişi' })).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(service.requestsTo('GET', LIST)).toHaveLength(1);
    expect(rows()).toHaveLength(2);
  });
});
