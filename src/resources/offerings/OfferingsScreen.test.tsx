import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createFakeService,
  listAnswer,
  deferred,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { offeringCategoryJson, offeringJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { OfferingsScreen } from './OfferingsScreen.tsx';
import { confirmDelete } from '../../test/screens.ts';

const LIST = '/api/v1/offerings';
const GROUPS_PATH = '/api/v1/offering-categories';

/** Neither level arrives sorted; Masaj is inactive and still offered. */
const GROUPS = [
  offeringCategoryJson({ id: 'sac', name: 'Saç', displayOrder: 2 }),
  offeringCategoryJson({ id: 'boya', name: 'Boya', parentCategoryId: 'sac', displayOrder: 2 }),
  offeringCategoryJson({ id: 'masaj', name: 'Masaj', displayOrder: 3, isActive: false }),
  offeringCategoryJson({ id: 'kesim', name: 'Kesim', parentCategoryId: 'sac', displayOrder: 1 }),
  offeringCategoryJson({ id: 'cilt', name: 'Cilt', displayOrder: 1 }),
  offeringCategoryJson({
    id: 'yuz',
    name: 'Yüz Bakımı',
    parentCategoryId: 'cilt',
    displayOrder: 0,
  }),
];

/** A 150-lira dye service in the sub-group Boya under Saç. */
const DYE = offeringJson({
  id: 'off-1',
  name: 'Dip Boya',
  categoryId: 'boya',
  categoryName: 'Boya',
  parentCategoryId: 'sac',
  parentCategoryName: 'Saç',
  durationMinutes: 90,
  price: 150,
});

let service: FakeService;

beforeEach(() => {
  service = createFakeService();
  service.on('GET', LIST, listAnswer([DYE]));
  service.on('GET', GROUPS_PATH, { json: GROUPS });
  service.on('POST', LIST, { status: 201, json: DYE });
  service.on('PUT', /^\/api\/v1\/offerings\/./, { json: DYE });
  service.on('DELETE', /^\/api\/v1\/offerings\/./, { status: 204 });
});

function renderOfferings(role = 'Owner') {
  renderScreen(
    <Page title="Hizmetler">
      <OfferingsScreen controller={signedInController(service, { role })} />
    </Page>,
  );
}

function rowTexts(): string[] {
  return screen.queryAllByRole('listitem').map((row) => row.textContent ?? '');
}

function listQueries(): string[] {
  return service.requestsTo('GET', LIST).map((request) => request.query);
}

function field(label: string) {
  return screen.getByRole('textbox', { name: label });
}

function sentBodies(method: string): unknown[] {
  return service.requestsTo(method, /^\/api\/v1\/offerings/).map((request) => request.body);
}

async function openDye() {
  renderOfferings();
  await userEvent.setup().click(await screen.findByText('Dip Boya'));
  await screen.findByRole('heading', { name: 'Hizmeti Düzenle' });
}

async function openNew() {
  renderOfferings();
  await screen.findByText('Dip Boya');
  await userEvent.setup().click(screen.getByRole('button', { name: 'Ekle' }));
  await screen.findByRole('heading', { name: 'Yeni Hizmet' });
}

/** The choices of a drop-down, read with it open, then closes it. */
async function choicesOf(label: string): Promise<string[]> {
  const user = userEvent.setup();
  await user.click(screen.getByRole('combobox', { name: label }));
  const texts = within(await screen.findByRole('listbox'))
    .getAllByRole('option')
    .map((option) => option.textContent ?? '');
  await user.keyboard('{Escape}');
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  return texts;
}

async function choose(label: string, option: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(await screen.findByRole('option', { name: option }));
}

describe('services list', () => {
  it.each([
    ['in a sub-group', DYE, 'Dip Boya90 dk · Saç / Boya₺150'],
    [
      'directly in a main group',
      offeringJson({ categoryId: 'cilt', categoryName: 'Cilt', durationMinutes: 30 }),
      'Kesim30 dk · Cilt₺450',
    ],
    ['in no group', offeringJson({ durationMinutes: 45, price: 99.5 }), 'Kesim45 dk₺100'],
  ])('shows a service %s with its duration, group and price', async (_case, offering, text) => {
    service.on('GET', LIST, listAnswer([offering]));
    renderOfferings();
    await waitFor(() => expect(rowTexts()).toEqual([text]));
    expect(listQueries()).toEqual(['search=&page=1&pageSize=100']);
  });

  it('shows the price bold and blue in lira with digit grouping, and an inactive service grey', async () => {
    service.on(
      'GET',
      LIST,
      listAnswer([
        offeringJson({ price: 1250.0 }),
        offeringJson({ id: 'off-2', name: 'Fön', isActive: false }),
      ]),
    );
    renderOfferings();
    const [price] = await screen.findAllByText('₺1.250');
    expect(getComputedStyle(price).fontWeight).toBe('700');
    expect(getComputedStyle(price).color).toBe('rgb(37, 99, 235)');
    expect(getComputedStyle(screen.getByText('Fön')).color).not.toBe(
      getComputedStyle(screen.getByText('Kesim')).color,
    );
  });

  it.each(['Owner', 'Admin', 'Manager'])('lets a %s add and open services', async (role) => {
    renderOfferings(role);
    await screen.findByText('Dip Boya');
    expect(screen.getByRole('button', { name: 'Ekle' })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByText('Dip Boya'));
    expect(await screen.findByRole('heading', { name: 'Hizmeti Düzenle' })).toBeInTheDocument();
  });

  it.each(['Receptionist', 'Staff', 'owner'])(
    'lets a %s look and search, but not change services',
    async (role) => {
      renderOfferings(role);
      await screen.findByText('Dip Boya');
      expect(screen.queryByRole('button', { name: 'Ekle' })).toBeNull();
      const user = userEvent.setup();
      await user.click(screen.getByText('Dip Boya'));
      expect(screen.queryByRole('heading', { name: 'Hizmeti Düzenle' })).toBeNull();
      await user.type(screen.getByRole('textbox', { name: 'Hizmet ara...' }), 'boya{Enter}');
      await waitFor(() =>
        expect(listQueries()).toEqual([
          'search=&page=1&pageSize=100',
          'search=boya&page=1&pageSize=100',
        ]),
      );
      expect(service.requestsTo('GET', GROUPS_PATH)).toHaveLength(0);
    },
  );
});

describe('service form', () => {
  it('opens an edited service preset to its sub-group; another main group clears it and is sent', async () => {
    await openDye();
    expect(field('Hizmet Adı')).toHaveValue('Dip Boya');
    expect(field('Süre (dk)')).toHaveValue('90');
    expect(field('Fiyat (₺)')).toHaveValue('150.0');
    expect(await screen.findByRole('combobox', { name: 'Ana Grup (opsiyonel)' })).toHaveTextContent(
      'Saç',
    );
    expect(screen.getByRole('combobox', { name: 'Alt Grup (opsiyonel)' })).toHaveTextContent(
      'Boya',
    );

    await choose('Ana Grup (opsiyonel)', 'Cilt');
    expect(screen.getByRole('combobox', { name: 'Alt Grup (opsiyonel)' })).toHaveTextContent(
      '— (Genel, alt grup yok) —',
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Kaydet' }));

    await waitFor(() => expect(listQueries()).toHaveLength(2));
    const [put] = service.requestsTo('PUT', /./);
    expect(put.path).toBe('/api/v1/offerings/off-1');
    expect(put.body).toEqual({
      name: 'Dip Boya',
      categoryId: 'cilt',
      durationMinutes: 90,
      price: 150,
      isActive: true,
    });
  });

  it('offers the main groups sorted, inactive ones too, and the sub-groups of the chosen one only', async () => {
    await openDye();
    await screen.findByRole('combobox', { name: 'Ana Grup (opsiyonel)' });
    expect(await choicesOf('Ana Grup (opsiyonel)')).toEqual(['Grupsuz', 'Cilt', 'Saç', 'Masaj']);
    expect(await choicesOf('Alt Grup (opsiyonel)')).toEqual([
      '— (Genel, alt grup yok) —',
      'Kesim',
      'Boya',
    ]);
    await choose('Ana Grup (opsiyonel)', 'Grupsuz');
    expect(screen.queryByRole('combobox', { name: 'Alt Grup (opsiyonel)' })).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(sentBodies('PUT')).toHaveLength(1));
    expect(sentBodies('PUT')[0]).toMatchObject({ categoryId: null });
  });

  it('shows a thin progress bar where the drop-downs go while the groups load, the other fields usable', async () => {
    const answer = deferred<FakeResponse>();
    service.once('GET', GROUPS_PATH, () => answer.promise);
    await openNew();
    expect(screen.getByRole('progressbar', { name: 'Gruplar yükleniyor' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();
    await userEvent.setup().type(field('Hizmet Adı'), 'Fön');
    answer.resolve({ json: GROUPS });
    expect(await screen.findByRole('combobox', { name: 'Ana Grup (opsiyonel)' })).toHaveTextContent(
      'Grupsuz',
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('combobox', { name: 'Alt Grup (opsiyonel)' })).toBeNull();
    expect(field('Hizmet Adı')).toHaveValue('Fön');
  });

  it.each([
    ['the service refuses', { status: 500, json: { title: 'Sunucu hatası.' } }],
    ['a group is malformed', { json: [offeringCategoryJson({ isActive: 'evet' })] }],
  ])(
    'keeps quiet when %s: first choices only, and the preset group is sent unchanged',
    async (_case, answer) => {
      service.on('GET', GROUPS_PATH, answer);
      await openDye();
      await screen.findByRole('combobox', { name: 'Ana Grup (opsiyonel)' });
      expect(screen.queryByText(/Sunucu hatası|bekleniyordu/)).toBeNull();
      expect(await choicesOf('Ana Grup (opsiyonel)')).toEqual(['Grupsuz']);
      expect(await choicesOf('Alt Grup (opsiyonel)')).toEqual(['— (Genel, alt grup yok) —']);
      await userEvent.setup().click(screen.getByRole('button', { name: 'Kaydet' }));
      await waitFor(() => expect(sentBodies('PUT')).toHaveLength(1));
      expect(sentBodies('PUT')[0]).toMatchObject({ categoryId: 'boya' });
    },
  );

  it.each([
    [99.5, '99.5'],
    [0, '0.0'],
    [1250.75, '1250.75'],
  ])('prefills a price of %s as %s', async (price, text) => {
    service.on('GET', LIST, listAnswer([offeringJson({ price })]));
    renderOfferings();
    await userEvent.setup().click(await screen.findByText('Kesim'));
    expect(await screen.findByRole('textbox', { name: 'Fiyat (₺)' })).toHaveValue(text);
  });

  it('creates an active 30-minute service at no price in no group, with "categoryId" null and no description', async () => {
    await openNew();
    expect(field('Süre (dk)')).toHaveValue('30');
    expect(field('Süre (dk)')).toHaveAttribute('inputmode', 'numeric');
    expect(field('Fiyat (₺)')).toHaveValue('0.0');
    expect(field('Fiyat (₺)')).toHaveAttribute('inputmode', 'decimal');
    expect(screen.getByRole('switch', { name: 'Aktif' })).toBeChecked();
    await userEvent.setup().type(field('Hizmet Adı'), '  Fön  ');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Oluştur' }));
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(sentBodies('POST')).toEqual([
      { name: 'Fön', categoryId: null, durationMinutes: 30, price: 0, isActive: true },
    ]);
  });

  it.each([
    ['left empty', '', '', 30, 0],
    ['holding a decimal comma', '45', '150,50', 45, 150.5],
    ['holding a point and blanks', ' 60 ', ' 150.50 ', 60, 150.5],
  ])('sends duration and price %s', async (_case, duration, price, durationMinutes, sentPrice) => {
    await openNew();
    const user = userEvent.setup();
    await user.type(field('Hizmet Adı'), 'Fön');
    await user.clear(field('Süre (dk)'));
    if (duration !== '') await user.type(field('Süre (dk)'), duration);
    await user.clear(field('Fiyat (₺)'));
    if (price !== '') await user.type(field('Fiyat (₺)'), price);
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    await waitFor(() => expect(sentBodies('POST')).toHaveLength(1));
    expect(sentBodies('POST')[0]).toEqual({
      name: 'Fön',
      categoryId: null,
      durationMinutes,
      price: sentPrice,
      isActive: true,
    });
  });

  it.each([
    ['letters as duration', 'uzun', '150', 'Süre (dk)'],
    ['a decimal duration', '45.5', '200', 'Süre (dk)'],
    ['a grouped price', '45', '1.250,50', 'Fiyat (₺)'],
  ])('refuses %s under its field and sends nothing', async (_case, duration, price, refused) => {
    await openNew();
    const user = userEvent.setup();
    await user.type(field('Hizmet Adı'), 'Fön');
    await user.clear(field('Süre (dk)'));
    await user.type(field('Süre (dk)'), duration);
    await user.clear(field('Fiyat (₺)'));
    await user.type(field('Fiyat (₺)'), price);
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(field(refused)).toHaveAccessibleDescription('Geçerli bir sayı girin.');
    expect(screen.getAllByText('Geçerli bir sayı girin.')).toHaveLength(1);
    expect(sentBodies('POST')).toEqual([]);
  });

  it('sends the trimmed description, the chosen sub-group and the switched-off flag, in that key order', async () => {
    await openNew();
    const user = userEvent.setup();
    await user.type(field('Hizmet Adı'), 'Ombre');
    await choose('Ana Grup (opsiyonel)', 'Saç');
    await choose('Alt Grup (opsiyonel)', 'Boya');
    await user.type(field('Açıklama (opsiyonel)'), '  Uzun saç için  ');
    await user.click(screen.getByRole('switch', { name: 'Aktif' }));
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    await waitFor(() => expect(sentBodies('POST')).toHaveLength(1));
    const body = sentBodies('POST')[0] as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'name',
      'description',
      'categoryId',
      'durationMinutes',
      'price',
      'isActive',
    ]);
    expect(body).toEqual({
      name: 'Ombre',
      description: 'Uzun saç için',
      categoryId: 'boya',
      durationMinutes: 30,
      price: 0,
      isActive: false,
    });
  });

  it('refuses an empty name and sends nothing', async () => {
    await openNew();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(await screen.findByText('Hizmet adı zorunlu')).toBeInTheDocument();
    expect(sentBodies('POST')).toHaveLength(0);
  });

  it('deletes after "Hizmeti Sil" is confirmed', async () => {
    await openDye();
    const user = userEvent.setup();
    await confirmDelete(user, {
      title: 'Hizmeti Sil',
      message: 'Bu hizmeti silmek istediğinize emin misiniz?',
    });
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(service.requestsTo('DELETE', /./).map((request) => request.path)).toEqual([
      '/api/v1/offerings/off-1',
    ]);
  });
});
