import { screen, waitFor, within } from '@testing-library/react';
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
import { fillField } from '../../test/screens.ts';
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

  describe('a new customer', () => {
    const NEW = customerJson({
      id: 'cust-new',
      firstName: 'Ayşe Nur',
      lastName: 'Kaya',
      phone: '0555 111 22 33',
    });

    /** Searches for `search`, adds a customer from the app bar and fills in the rest. */
    async function addCustomer(search: string) {
      await openPicker();
      await screen.findByText('Ali Veli');
      await user.type(screen.getByRole('textbox', { name: HINT }), search);
      await user.click(screen.getByRole('button', { name: 'Yeni müşteri' }));
      await screen.findByRole('heading', { name: 'Yeni Müşteri' });
    }

    it('starts with the searched name and comes back chosen from the answer', async () => {
      service.on('POST', CUSTOMERS, { status: 201, json: NEW });
      await addCustomer('Ayşe Nur Kaya');
      expect(screen.getByRole('textbox', { name: 'Ad' })).toHaveValue('Ayşe');
      expect(screen.getByRole('textbox', { name: 'Soyad' })).toHaveValue('Nur Kaya');
      await fillField(user, 'Ad', 'Ayşe Nur');
      await fillField(user, 'Soyad', 'Kaya');
      await fillField(user, 'Telefon', ' 0555 111 22 33 ');
      await user.click(screen.getByRole('button', { name: 'Oluştur' }));

      expect(await screen.findByText('cust-new Ayşe Nur Kaya')).toBeInTheDocument();
      expect(service.requestsTo('POST', CUSTOMERS).map((request) => request.body)).toEqual([
        { firstName: 'Ayşe Nur', lastName: 'Kaya', phone: '0555 111 22 33' },
      ]);
      // The record was in the answer: nothing more was asked.
      expect(queries()).toEqual(['search=&page=1&pageSize=50']);
    });

    it.each<[string, FakeResponse]>([
      ['nothing', { status: 204 }],
      ['only an id', { status: 201, json: { id: 'cust-new' } }],
    ])(
      'finds the new customer by the phone entered when the answer carries %s',
      async (_what, answer) => {
        service.on('POST', CUSTOMERS, answer);
        service.on(
          'GET',
          `${CUSTOMERS}?search=0555+111+22+33&page=1&pageSize=50`,
          page(customerJson({ id: 'cust-other', phone: '0555 111 22 334' }), NEW),
        );
        await addCustomer('0555 111 22 33');
        expect(screen.getByRole('textbox', { name: 'Telefon' })).toHaveValue('0555 111 22 33');
        await fillField(user, 'Ad', 'Ayşe Nur');
        await fillField(user, 'Soyad', 'Kaya');
        await user.click(screen.getByRole('button', { name: 'Oluştur' }));

        expect(await screen.findByText('cust-new Ayşe Nur Kaya')).toBeInTheDocument();
        expect(queries()).toEqual([
          'search=&page=1&pageSize=50',
          'search=0555+111+22+33&page=1&pageSize=50',
        ]);
      },
    );

    it('stays open on the search for the phone when it finds nobody with it', async () => {
      service.on('POST', CUSTOMERS, { status: 204 });
      service.on(
        'GET',
        `${CUSTOMERS}?search=0555+111+22+33&page=1&pageSize=50`,
        page(customerJson({ id: 'cust-other', phone: '0555 111 22 334' })),
      );
      await addCustomer('Ayşe');
      await fillField(user, 'Soyad', 'Kaya');
      await fillField(user, 'Telefon', '0555 111 22 33');
      await user.click(screen.getByRole('button', { name: 'Oluştur' }));

      expect(await screen.findByRole('heading', { name: 'Müşteri Seç' })).toBeInTheDocument();
      expect(await screen.findByText('0555 111 22 334')).toBeInTheDocument();
      expect(screen.getByRole('textbox', { name: HINT })).toHaveValue('0555 111 22 33');
      expect(screen.getByRole('status', { hidden: true })).toHaveTextContent('henüz yok');
    });

    it('returns to the picker as it was when the form is left', async () => {
      await addCustomer('Ay');
      await user.click(screen.getByRole('button', { name: 'Geri' }));
      await screen.findByRole('heading', { name: 'Müşteri Seç' });
      expect(screen.getByRole('textbox', { name: HINT })).toHaveValue('Ay');
      expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(2);
      expect(service.requests.filter((request) => request.method === 'POST')).toEqual([]);
      expect(queries()).toHaveLength(1);
    });
  });
});
