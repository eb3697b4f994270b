import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useNavigator } from '../../frame/navigation.tsx';
import type { Customer } from './customer.ts';
import {
  createFakeService,
  networkFailure,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { customerJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { CustomerPickerScreen } from './CustomerPickerScreen.tsx';

const CUSTOMERS = '/api/v1/customers';
const HINT = 'İsim veya telefon ara...';

function page(...customers: Record<string, unknown>[]): FakeResponse {
  return { json: { items: customers, totalCount: customers.length } };
}

let service: FakeService;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  service = createFakeService();
  service.on(
    'GET',
    CUSTOMERS,
    page(
      customerJson(),
      customerJson({ id: 'cust-2', firstName: 'Ali', lastName: 'Veli', phone: '0533 000 00 00' }),
    ),
  );
  user = userEvent.setup();
});

/** A screen that opens the picker and shows what it gave back. */
function Opener() {
  const navigator = useNavigator();
  const controller = signedInController(service);
  const [picked, setPicked] = useState('henüz yok');
  async function pick() {
    const customer = await navigator.push<Customer>(
      <CustomerPickerScreen controller={controller} />,
    );
    setPicked(customer === undefined ? 'hiçbiri' : `${customer.id} ${customer.fullName}`);
  }
  return (
    <>
      <button onClick={() => void pick()}>Seç</button>
      <output>{picked}</output>
    </>
  );
}

async function openPicker() {
  renderScreen(<Opener />);
  await user.click(screen.getByRole('button', { name: 'Seç' }));
  await screen.findByRole('heading', { name: 'Müşteri Seç' });
}

function queries(): string[] {
  return service.requestsTo('GET', CUSTOMERS).map((request) => request.query);
}

describe('CustomerPickerScreen', () => {
  it('loads the first 50 with an empty search, its field focused and without a clear button', async () => {
    await openPicker();
    expect(await screen.findByText('Ali Veli')).toBeInTheDocument();
    expect(screen.getByText('0533 000 00 00')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: HINT })).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Temizle' })).toBeNull();
    expect(queries()).toEqual(['search=&page=1&pageSize=50']);
  });

  it('searches the text as typed, blanks included, only when it is submitted', async () => {
    await openPicker();
    await screen.findByText('Ali Veli');
    await user.type(screen.getByRole('textbox', { name: HINT }), ' 0532 123 ');
    expect(queries()).toHaveLength(1);
    await user.keyboard('{Enter}');
    await waitFor(() =>
      expect(queries()).toEqual([
        'search=&page=1&pageSize=50',
        'search=+0532+123+&page=1&pageSize=50',
      ]),
    );
  });

  it.each([
    ['the network is down', networkFailure],
    ['the service refuses', { status: 500, json: { title: 'Sunucu hatası.' } }],
    ['nothing matches', page()],
  ])('shows "Müşteri bulunamadı." when %s', async (_case, answer) => {
    service.on('GET', CUSTOMERS, answer);
    await openPicker();
    expect(await screen.findByText('Müşteri bulunamadı.')).toBeInTheDocument();
    expect(screen.queryByText('Sunucu hatası.', { exact: false })).toBeNull();
  });

  it('gives back the tapped customer', async () => {
    await openPicker();
    await user.click(await screen.findByRole('button', { name: /Ali Veli/ }));
    expect(await screen.findByText('cust-2 Ali Veli')).toBeInTheDocument();
  });

  it('gives back nothing when left by the back action', async () => {
    await openPicker();
    await screen.findByText('Ali Veli');
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByText('hiçbiri')).toBeInTheDocument();
  });
});
