import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeService,
  listAnswer,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { promoCodeJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { confirmDelete, fillField, listRows, searchFor } from '../../test/screens.ts';
import { Page } from '../../ui/widgets/page.tsx';
import { PromoCodesScreen } from './PromoCodesScreen.tsx';

const LIST = '/api/v1/promo-codes';
const ITEM = /^\/api\/v1\/promo-codes\/./;
const CODE_FIELD = 'Kod (boş bırakılırsa otomatik üretilir)';
const NO_EXPIRY = 'Son Kullanma Tarihi Seç (opsiyonel)';

/** A fixed-amount code of 50 lira, unlimited, expiring on 5 March 2025 (Istanbul), with notes. */
const WINTER = promoCodeJson({
  id: 'promo-kis',
  code: 'KIS50',
  discountType: 'FixedAmount',
  discountValue: 50,
  maxUses: null,
  usedCount: 12,
  expiresAt: '2025-03-04T21:00:00Z',
  notes: 'Kış kampanyası',
  isActive: false,
});

let service: FakeService;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  // Only the clock: "now" is 1 March 2025 in the afternoon.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 1, 15, 20));
  service = createFakeService();
  service.on('GET', LIST, listAnswer([promoCodeJson(), WINTER]));
  service.on('POST', LIST, { status: 201, json: promoCodeJson() });
  service.on('PUT', ITEM, { json: promoCodeJson() });
  service.on('DELETE', ITEM, { status: 204 });
  user = userEvent.setup();
});

afterEach(() => {
  vi.useRealTimers();
});

function renderPromoCodes(role = 'Owner') {
  renderScreen(
    <Page title="Promosyonlar">
      <PromoCodesScreen controller={signedInController(service, { role })} />
    </Page>,
  );
}

function listQueries(): string[] {
  return service.requestsTo('GET', LIST).map((request) => request.query);
}

function bodies(method: string): Record<string, unknown>[] {
  return service
    .requestsTo(method, /^\/api\/v1\/promo-codes/)
    .map((request) => request.body as Record<string, unknown>);
}

function field(label: string) {
  return screen.getByRole('textbox', { name: label });
}

function chevronOf(row: HTMLElement) {
  return row.querySelector('[data-testid="ChevronRightIcon"]');
}

async function openNew() {
  renderPromoCodes();
  await user.click(await screen.findByRole('button', { name: 'Ekle' }));
  await screen.findByRole('heading', { name: 'Yeni Promosyon' });
}

async function openWinter() {
  renderPromoCodes();
  await user.click(await screen.findByText('KIS50'));
  await screen.findByRole('heading', { name: 'Promosyonu Düzenle' });
}

/** Presses the submit button and gives the one body sent. */
async function submitted(method: 'POST' | 'PUT'): Promise<Record<string, unknown>> {
  await user.click(screen.getByRole('button', { name: method === 'POST' ? 'Oluştur' : 'Kaydet' }));
  await waitFor(() => expect(listQueries()).toHaveLength(2));
  expect(bodies(method)).toHaveLength(1);
  return bodies(method)[0];
}

async function pickExpiry(buttonName: string | RegExp, day: string) {
  await user.click(screen.getByRole('button', { name: buttonName }));
  await user.click(await screen.findByRole('gridcell', { name: day }));
  await user.click(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('promotion code list', () => {
  it('shows each code with its discount, uses and expiry, a teal icon when active', async () => {
    renderPromoCodes();
    await screen.findByText('KIS50');
    expect(listRows().map((row) => row.textContent)).toEqual([
      'YAZ10%10 indirim · 3/100 kullanım',
      'KIS50₺50 indirim · 12 kullanım · 5 Mar 2025 son',
    ]);
    expect(listQueries()).toEqual(['search=&page=1&pageSize=100']);
    const [active, inactive] = listRows().map((row) =>
      row.querySelector('[data-testid="PercentOutlinedIcon"]'),
    );
    expect(getComputedStyle(active!).color).toBe('rgb(20, 184, 166)');
    expect(getComputedStyle(inactive!).color).not.toBe('rgb(20, 184, 166)');
    expect(getComputedStyle(screen.getByText('KIS50')).color).not.toBe(
      getComputedStyle(screen.getByText('YAZ10')).color,
    );
    expect(listRows().map((row) => chevronOf(row) !== null)).toEqual([true, true]);
  });

  it.each([
    ['a half lira rounded up', { discountType: 'FixedAmount', discountValue: 49.5 }, '₺50'],
    ['a percentage below a half', { discountValue: 12.4 }, '%12'],
    ['an unknown discount kind', { discountType: 'Free', discountValue: 15 }, '%15'],
  ])('writes %s as a whole number', async (_case, overrides, start) => {
    service.on('GET', LIST, listAnswer([promoCodeJson(overrides)]));
    renderPromoCodes();
    await screen.findByText('YAZ10');
    expect(listRows().map((row) => row.textContent)).toEqual([
      `YAZ10${start} indirim · 3/100 kullanım`,
    ]);
  });

  it('searches on submit with the text encoded as a query component', async () => {
    renderPromoCodes();
    await screen.findByText('KIS50');
    await searchFor(user, 'Kod ara...', 'yaz&kış');
    await waitFor(() =>
      expect(listQueries()).toEqual([
        'search=&page=1&pageSize=100',
        'search=yaz%26k%C4%B1%C5%9F&page=1&pageSize=100',
      ]),
    );
  });

  it.each(['Owner', 'Admin'])('lets an %s add and open codes', async (role) => {
    renderPromoCodes(role);
    await user.click(await screen.findByText('YAZ10'));
    expect(await screen.findByRole('heading', { name: 'Promosyonu Düzenle' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    await user.click(await screen.findByRole('button', { name: 'Ekle' }));
    expect(await screen.findByRole('heading', { name: 'Yeni Promosyon' })).toBeInTheDocument();
  });

  it.each(['Manager', 'Receptionist', 'admin'])(
    'shows a %s the codes read-only: no add button, no chevrons, rows that do nothing',
    async (role) => {
      renderPromoCodes(role);
      await screen.findByText('KIS50');
      expect(screen.queryByRole('button', { name: 'Ekle' })).toBeNull();
      expect(listRows().map(chevronOf)).toEqual([null, null]);
      expect(screen.queryByRole('button', { name: /YAZ10/ })).toBeNull();
      await user.click(screen.getByText('YAZ10'));
      expect(screen.queryByRole('heading', { name: 'Promosyonu Düzenle' })).toBeNull();
      await searchFor(user, 'Kod ara...', 'kis');
      await waitFor(() => expect(listQueries()).toHaveLength(2));
    },
  );
});

describe('promotion code form', () => {
  it('opens a new code as an active 10 percent code and sends only what it holds', async () => {
    await openNew();
    expect(field(CODE_FIELD)).toHaveValue('');
    expect(field(CODE_FIELD)).toHaveAttribute('autocapitalize', 'characters');
    expect(screen.getByRole('combobox', { name: 'İndirim Tipi' })).toHaveTextContent('Yüzde (%)');
    expect(field('İndirim Değeri')).toHaveValue('10.0');
    expect(field('İndirim Değeri')).toHaveAttribute('inputmode', 'decimal');
    expect(screen.getByRole('button', { name: NO_EXPIRY })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Temizle' })).toBeNull();
    expect(field('Maksimum Kullanım (opsiyonel)')).toHaveValue('');
    expect(field('Maksimum Kullanım (opsiyonel)')).toHaveAttribute('inputmode', 'numeric');
    expect(field('Not (opsiyonel)')).toHaveValue('');
    expect(screen.getByRole('switch', { name: 'Aktif' })).toBeChecked();
    expect(screen.queryByRole('button', { name: 'Sil' })).toBeNull();

    // No validators: the empty form goes straight to the service, which makes the code.
    const body = await submitted('POST');
    expect(Object.entries(body)).toEqual([
      ['discountType', 'Percentage'],
      ['discountValue', 10],
      ['isActive', true],
    ]);
  });

  it.each([
    ['"  yaz10 "', '  yaz10 ', { code: 'YAZ10' }],
    ['with a dotted i', 'ilkbahar', { code: 'ILKBAHAR' }],
  ])('sends the code %s trimmed and upper-cased', async (_case, typed, expected) => {
    await openNew();
    await user.type(field(CODE_FIELD), typed);
    expect(await submitted('POST')).toMatchObject(expected);
  });

  it('sends no "code" key for a code of only blanks', async () => {
    await openNew();
    await user.type(field(CODE_FIELD), '   ');
    expect(await submitted('POST')).not.toHaveProperty('code');
  });

  it('sends every field filled, keys in the service order', async () => {
    await openNew();
    await user.type(field(CODE_FIELD), 'bahar25');
    await user.click(screen.getByRole('combobox', { name: 'İndirim Tipi' }));
    const choices = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(choices.map((choice) => choice.textContent)).toEqual(['Yüzde (%)', 'Sabit Tutar (₺)']);
    await user.click(screen.getByRole('option', { name: 'Sabit Tutar (₺)' }));
    await fillField(user, 'İndirim Değeri', '150,50');
    await pickExpiry(NO_EXPIRY, '5');
    await fillField(user, 'Maksimum Kullanım (opsiyonel)', ' 200 ');
    await user.type(field('Not (opsiyonel)'), '  Bahar kampanyası  ');
    await user.click(screen.getByRole('switch', { name: 'Aktif' }));
    const body = await submitted('POST');
    expect(Object.entries(body)).toEqual([
      ['code', 'BAHAR25'],
      ['discountType', 'FixedAmount'],
      ['discountValue', 150.5],
      ['expiresAt', '2025-03-04T21:00:00.000Z'],
      ['maxUses', 200],
      ['isActive', false],
      ['notes', 'Bahar kampanyası'],
    ]);
  });

  it('sends an expiry picked as 5 March 2025 in Istanbul as local midnight in UTC', async () => {
    await openNew();
    await pickExpiry(NO_EXPIRY, '5');
    expect(screen.getByRole('button', { name: 'Son Kullanma: 5 Mar 2025' })).toBeInTheDocument();
    expect(await submitted('POST')).toMatchObject({ expiresAt: '2025-03-04T21:00:00.000Z' });
  });

  it('opens the picker 30 days ahead without an expiry, from today on', async () => {
    await openNew();
    await user.click(screen.getByRole('button', { name: NO_EXPIRY }));
    const dialog = await screen.findByRole('dialog');
    // 1 March plus 30 days is the 31st.
    expect(within(dialog).getByRole('gridcell', { name: '31' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(within(dialog).getByRole('gridcell', { name: '1' })).toBeEnabled();
    expect(within(dialog).getByRole('button', { name: 'Previous month' })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: NO_EXPIRY })).toBeInTheDocument();
  });

  it('edits a code with its values, and "Temizle" leaves the expiry out of the save', async () => {
    await openWinter();
    expect(field(CODE_FIELD)).toHaveValue('KIS50');
    expect(screen.getByRole('combobox', { name: 'İndirim Tipi' })).toHaveTextContent(
      'Sabit Tutar (₺)',
    );
    expect(field('İndirim Değeri')).toHaveValue('50.0');
    expect(field('Maksimum Kullanım (opsiyonel)')).toHaveValue('');
    expect(field('Not (opsiyonel)')).toHaveValue('Kış kampanyası');
    expect(screen.getByRole('switch', { name: 'Aktif' })).not.toBeChecked();

    await user.click(screen.getByRole('button', { name: 'Temizle' }));
    expect(screen.getByRole('button', { name: NO_EXPIRY })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Temizle' })).toBeNull();
    const body = await submitted('PUT');
    expect(service.requestsTo('PUT', ITEM).map((request) => request.path)).toEqual([
      '/api/v1/promo-codes/promo-kis',
    ]);
    expect(body).toEqual({
      code: 'KIS50',
      discountType: 'FixedAmount',
      discountValue: 50,
      isActive: false,
      notes: 'Kış kampanyası',
    });
  });

  it('moves an edited expiry to the day picked, the picker opening on the current one', async () => {
    await openWinter();
    await user.click(screen.getByRole('button', { name: 'Son Kullanma: 5 Mar 2025' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('gridcell', { name: '5' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await user.click(within(dialog).getByRole('gridcell', { name: '20' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(
      await screen.findByRole('button', { name: 'Son Kullanma: 20 Mar 2025' }),
    ).toBeInTheDocument();
    expect(await submitted('PUT')).toMatchObject({ expiresAt: '2025-03-19T21:00:00.000Z' });
  });

  it.each([
    ['emptied', '', 0],
    ['holding a decimal comma', '12,5', 12.5],
  ])('sends "İndirim Değeri" %s', async (_case, text, value) => {
    await openNew();
    await fillField(user, 'İndirim Değeri', text);
    expect(await submitted('POST')).toMatchObject({ discountValue: value });
  });

  it.each([
    ['letters as maximum', 'Maksimum Kullanım (opsiyonel)', 'sınırsız'],
    ['a decimal maximum', 'Maksimum Kullanım (opsiyonel)', '10.5'],
    ['letters as discount', 'İndirim Değeri', 'yüzde on'],
  ])('refuses %s under its field and sends nothing', async (_case, label, text) => {
    await openNew();
    await fillField(user, label, text);
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(field(label)).toHaveAccessibleDescription('Geçerli bir sayı girin.');
    expect(screen.getAllByText('Geçerli bir sayı girin.')).toHaveLength(1);
    expect(bodies('POST')).toEqual([]);
  });

  it('shows the service refusal in red and keeps the input', async () => {
    service.on('POST', LIST, {
      status: 409,
      json: { title: 'Bu kod zaten kullanılıyor.' },
    });
    await openNew();
    await user.type(field(CODE_FIELD), 'kis50');
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Bu kod zaten kullanılıyor.');
    expect(field(CODE_FIELD)).toHaveValue('kis50');
    expect(screen.getByRole('button', { name: 'Oluştur' })).toBeEnabled();
  });

  it('deletes after "Promosyonu Sil" is confirmed', async () => {
    await openWinter();
    await confirmDelete(user, {
      title: 'Promosyonu Sil',
      message: 'Bu promosyon kodunu silmek istediğinize emin misiniz?',
    });
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(service.requestsTo('DELETE', ITEM).map((request) => request.path)).toEqual([
      '/api/v1/promo-codes/promo-kis',
    ]);
  });
});
