import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createFakeService,
  deferred,
  listAnswer,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { offeringJson, packageDefinitionJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { confirmDelete, fillField, listRows, searchFor } from '../../test/screens.ts';
import { Page } from '../../ui/widgets/page.tsx';
import { PackagesScreen } from './PackagesScreen.tsx';

const LIST = '/api/v1/package-definitions';
const OFFERINGS = '/api/v1/offerings';
const ITEM = /^\/api\/v1\/package-definitions\/./;

/** The services in the service's order, not sorted; Ombre is no longer offered. */
const OFFERINGS_ANSWER = listAnswer([
  offeringJson({ id: 'off-fon', name: 'Fön' }),
  offeringJson({ id: 'off-ombre', name: 'Ombre', isActive: false }),
  offeringJson({ id: 'off-1', name: 'Kesim' }),
]);

/** Ten sessions of the inactive Ombre. */
const OMBRE_PACKAGE = packageDefinitionJson({
  id: 'pkg-ombre',
  name: 'Ombre Paketi',
  offeringId: 'off-ombre',
  offeringName: 'Ombre',
  totalSessions: 10,
  price: 2250.5,
});

/** An empty drop-down holds only the toolkit's zero-width space. */
const EMPTY = /^[\s\u200b]*$/;

let service: FakeService;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  service = createFakeService();
  service.on('GET', LIST, listAnswer([packageDefinitionJson(), OMBRE_PACKAGE]));
  service.on('GET', OFFERINGS, OFFERINGS_ANSWER);
  service.on('POST', LIST, { status: 201, json: packageDefinitionJson() });
  service.on('PUT', ITEM, { json: packageDefinitionJson() });
  service.on('DELETE', ITEM, { status: 204 });
  user = userEvent.setup();
});

function renderPackages(role = 'Manager') {
  renderScreen(
    <Page title="Paketler">
      <PackagesScreen controller={signedInController(service, { role })} />
    </Page>,
  );
}

function listQueries(): string[] {
  return service.requestsTo('GET', LIST).map((request) => request.query);
}

function bodies(method: string): unknown[] {
  return service.requestsTo(method, /^\/api\/v1\/package-definitions/).map((r) => r.body);
}

function field(label: string) {
  return screen.getByRole('textbox', { name: label });
}

async function openNew() {
  renderPackages();
  await user.click(await screen.findByRole('button', { name: 'Ekle' }));
  await screen.findByRole('heading', { name: 'Yeni Paket' });
  await screen.findByRole('combobox', { name: 'Hizmet' });
}

async function openPackage(name: string) {
  renderPackages();
  await user.click(await screen.findByText(name));
  await screen.findByRole('heading', { name: 'Paketi Düzenle' });
}

async function choose(label: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(await screen.findByRole('option', { name: option }));
}

describe('package list', () => {
  it('shows each package with its sessions, service and price, an inactive one grey', async () => {
    service.on(
      'GET',
      LIST,
      listAnswer([packageDefinitionJson(), { ...OMBRE_PACKAGE, isActive: false }]),
    );
    renderPackages();
    await screen.findByText('Ombre Paketi');
    expect(listRows().map((row) => row.textContent)).toEqual([
      '5 Seans Kesim5 seans · Kesim₺2.000',
      'Ombre Paketi10 seans · Ombre₺2.251',
    ]);
    expect(listQueries()).toEqual(['search=&page=1&pageSize=100']);
    const price = screen.getByText('₺2.000');
    expect(getComputedStyle(price).fontWeight).toBe('700');
    expect(getComputedStyle(price).color).toBe('rgb(37, 99, 235)');
    expect(getComputedStyle(screen.getByText('Ombre Paketi')).color).not.toBe(
      getComputedStyle(screen.getByText('5 Seans Kesim')).color,
    );
    // No chevron: the price ends the row.
    expect(listRows()[0].querySelector('[data-testid="ChevronRightIcon"]')).toBeNull();
  });

  it('searches on submit with the text encoded, and loads everything again after clearing', async () => {
    renderPackages();
    await screen.findByText('Ombre Paketi');
    await searchFor(user, 'Paket ara...', 'saç & fön');
    await user.click(screen.getByRole('button', { name: 'Temizle' }));
    await waitFor(() =>
      expect(listQueries()).toEqual([
        'search=&page=1&pageSize=100',
        'search=sa%C3%A7+%26+f%C3%B6n&page=1&pageSize=100',
        'search=&page=1&pageSize=100',
      ]),
    );
  });

  it.each(['Owner', 'Admin', 'Manager'])('lets a %s add and open packages', async (role) => {
    renderPackages(role);
    await user.click(await screen.findByText('5 Seans Kesim'));
    expect(await screen.findByRole('heading', { name: 'Paketi Düzenle' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    await user.click(await screen.findByRole('button', { name: 'Ekle' }));
    expect(await screen.findByRole('heading', { name: 'Yeni Paket' })).toBeInTheDocument();
  });

  it.each(['Receptionist', 'manager'])('shows a %s the packages read-only', async (role) => {
    renderPackages(role);
    await user.click(await screen.findByText('5 Seans Kesim'));
    expect(screen.queryByRole('button', { name: 'Ekle' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Paketi Düzenle' })).toBeNull();
    expect(screen.queryByRole('button', { name: /5 Seans Kesim/ })).toBeNull();
    expect(service.requestsTo('GET', OFFERINGS)).toHaveLength(0);
  });
});

describe('package form', () => {
  it('opens a new package with five sessions at 0.0, active, no service chosen, from 200 services', async () => {
    await openNew();
    expect(field('Paket Adı')).toHaveValue('');
    expect(field('Toplam Seans')).toHaveValue('5');
    expect(field('Toplam Seans')).toHaveAttribute('inputmode', 'numeric');
    expect(field('Fiyat (₺)')).toHaveValue('0.0');
    expect(field('Fiyat (₺)')).toHaveAttribute('inputmode', 'decimal');
    expect(screen.getByRole('switch', { name: 'Aktif' })).toBeChecked();
    expect(screen.getByRole('combobox', { name: 'Hizmet' })).toHaveTextContent(EMPTY);
    expect(service.requestsTo('GET', OFFERINGS).map((request) => request.query)).toEqual([
      'search=&page=1&pageSize=200',
    ]);
    expect(screen.queryByRole('button', { name: 'Sil' })).toBeNull();
  });

  it('offers every loaded service in the loaded order, inactive ones too, with no empty choice', async () => {
    await openNew();
    await user.click(screen.getByRole('combobox', { name: 'Hizmet' }));
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['Fön', 'Ombre', 'Kesim']);
  });

  it('refuses to save without a service, then creates the package with all five keys in order', async () => {
    await openNew();
    await user.type(field('Paket Adı'), '  10 Seans Fön ');
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Hizmet seçimi zorunlu.');
    expect(screen.getByRole('button', { name: 'Oluştur' })).toBeEnabled();
    expect(bodies('POST')).toEqual([]);

    await choose('Hizmet', 'Fön');
    await fillField(user, 'Toplam Seans', '10');
    await fillField(user, 'Fiyat (₺)', '1250,50');
    await user.click(screen.getByRole('switch', { name: 'Aktif' }));
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(bodies('POST')).toHaveLength(1);
    expect(Object.entries(bodies('POST')[0] as object)).toEqual([
      ['name', '10 Seans Fön'],
      ['offeringId', 'off-fon'],
      ['totalSessions', 10],
      ['price', 1250.5],
      ['isActive', false],
    ]);
  });

  it('checks the name before the service', async () => {
    await openNew();
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(await screen.findByText('Paket adı zorunlu')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['emptied', '', '', 1, 0],
    ['holding blanks', '   ', '  ', 1, 0],
    ['holding a point decimal price', '3', '99.90', 3, 99.9],
  ])(
    'sends "Toplam Seans" and "Fiyat (₺)" %s',
    async (_case, sessions, price, totalSessions, sentPrice) => {
      await openNew();
      await user.type(field('Paket Adı'), 'Paket');
      await choose('Hizmet', 'Kesim');
      await fillField(user, 'Toplam Seans', sessions);
      await fillField(user, 'Fiyat (₺)', price);
      await user.click(screen.getByRole('button', { name: 'Oluştur' }));
      await waitFor(() => expect(bodies('POST')).toHaveLength(1));
      expect(bodies('POST')[0]).toMatchObject({ totalSessions, price: sentPrice });
    },
  );

  it.each([
    ['letters as sessions', 'beş', '100', 'Toplam Seans'],
    ['a decimal session count', '2.5', '100', 'Toplam Seans'],
    ['a grouped price', '5', '1.250,50', 'Fiyat (₺)'],
  ])('refuses %s under its field and sends nothing', async (_case, sessions, price, refused) => {
    await openNew();
    await user.type(field('Paket Adı'), 'Paket');
    await choose('Hizmet', 'Kesim');
    await fillField(user, 'Toplam Seans', sessions);
    await fillField(user, 'Fiyat (₺)', price);
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(field(refused)).toHaveAccessibleDescription('Geçerli bir sayı girin.');
    expect(screen.getAllByText('Geçerli bir sayı girin.')).toHaveLength(1);
    expect(bodies('POST')).toEqual([]);
  });

  it('edits a package of an inactive service with that service preselected', async () => {
    await openPackage('Ombre Paketi');
    expect(await screen.findByRole('combobox', { name: 'Hizmet' })).toHaveTextContent('Ombre');
    expect(field('Paket Adı')).toHaveValue('Ombre Paketi');
    expect(field('Toplam Seans')).toHaveValue('10');
    expect(field('Fiyat (₺)')).toHaveValue('2250.5');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(bodies('PUT')).toHaveLength(1));
    expect(service.requestsTo('PUT', ITEM).map((request) => request.path)).toEqual([
      '/api/v1/package-definitions/pkg-ombre',
    ]);
    expect(bodies('PUT')[0]).toEqual({
      name: 'Ombre Paketi',
      offeringId: 'off-ombre',
      totalSessions: 10,
      price: 2250.5,
      isActive: true,
    });
  });

  it('shows an empty "Hizmet" for a service beyond the loaded ones and saves only once one is chosen', async () => {
    service.on('GET', LIST, listAnswer([packageDefinitionJson({ offeringId: 'off-far' })]));
    await openPackage('5 Seans Kesim');
    expect(await screen.findByRole('combobox', { name: 'Hizmet' })).toHaveTextContent(EMPTY);
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Hizmet seçimi zorunlu.');
    expect(bodies('PUT')).toEqual([]);
    await choose('Hizmet', 'Kesim');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(bodies('PUT')).toHaveLength(1));
    expect(bodies('PUT')[0]).toMatchObject({ offeringId: 'off-1' });
  });

  it('shows a failed save in red and keeps the input', async () => {
    service.on('PUT', ITEM, {
      status: 400,
      json: { title: 'Doğrulama hatası', errors: { price: ['Fiyat negatif olamaz.'] } },
    });
    await openPackage('5 Seans Kesim');
    await fillField(user, 'Paket Adı', 'Yeni Ad');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Fiyat negatif olamaz.');
    expect(field('Paket Adı')).toHaveValue('Yeni Ad');
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeEnabled();
  });

  it('offers the delete action while the services load, and deletes after "Paketi Sil"', async () => {
    const offerings = deferred<FakeResponse>();
    service.once('GET', OFFERINGS, () => offerings.promise);
    await openPackage('5 Seans Kesim');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await confirmDelete(user, {
      title: 'Paketi Sil',
      message: 'Bu paket tanımını silmek istediğinize emin misiniz?',
    });
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(service.requestsTo('DELETE', ITEM).map((request) => request.path)).toEqual([
      '/api/v1/package-definitions/pkg-1',
    ]);
    offerings.resolve(OFFERINGS_ANSWER);
  });

  it('shows a failed service load instead of the fields, and still deletes', async () => {
    service.on('GET', OFFERINGS, { status: 500, json: { title: 'Sunucu hatası.' } });
    await openPackage('5 Seans Kesim');
    expect(await screen.findByText('Hizmetler yüklenemedi: Sunucu hatası.')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Paket Adı' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
    await confirmDelete(user, {
      title: 'Paketi Sil',
      message: 'Bu paket tanımını silmek istediğinize emin misiniz?',
    });
    await waitFor(() => expect(service.requestsTo('DELETE', ITEM)).toHaveLength(1));
  });

  it('keeps the package when the confirmation is answered "Vazgeç"', async () => {
    await openPackage('5 Seans Kesim');
    await confirmDelete(
      user,
      { title: 'Paketi Sil', message: 'Bu paket tanımını silmek istediğinize emin misiniz?' },
      'Vazgeç',
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Paketi Düzenle' })).toBeInTheDocument();
    expect(service.requestsTo('DELETE', ITEM)).toHaveLength(0);
  });
});
