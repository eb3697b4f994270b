import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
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
import { inventoryItemJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { InventoryScreen } from './InventoryScreen.tsx';

const LIST = '/api/v1/inventory-items';
const ADJUST = '/api/v1/inventory-items/inv-1/adjust';
const REQUIRED = 'Değişim miktarı ve sebep zorunlu.';

function items(...overrides: Record<string, unknown>[]): FakeResponse {
  return listAnswer(overrides.map((o) => inventoryItemJson(o)));
}

let service: FakeService;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  service = createFakeService();
  service.on(
    'GET',
    LIST,
    items(
      {
        name: 'Mor Şampuan',
        quantityOnHand: 3,
        minimumStockLevel: 5,
        supplierName: 'Merkez Kozmetik',
      },
      { id: 'inv-2', name: 'Bol Stok', quantityOnHand: 5.5, minimumStockLevel: 5 },
      { id: 'inv-3', name: 'Eski Boya', quantityOnHand: 1, minimumStockLevel: 3, isActive: false },
      {
        id: 'inv-4',
        name: 'Hediye Poşeti',
        quantityOnHand: 0,
        minimumStockLevel: null,
        supplierName: null,
        supplierId: null,
      },
    ),
  );
  service.on('POST', ADJUST, { json: inventoryItemJson() });
  user = userEvent.setup();
});

async function renderInventory() {
  renderScreen(
    <Page title="Envanter">
      <InventoryScreen controller={signedInController(service, { role: 'Receptionist' })} />
    </Page>,
  );
  await screen.findByRole('list', { name: 'Ürünler' });
}

function row(name: string): HTMLElement {
  return within(screen.getByRole('list', { name: 'Ürünler' }))
    .getAllByRole('listitem')
    .find((item) => item.textContent.startsWith(name))!;
}

function listQueries(): string[] {
  return service.requestsTo('GET', LIST).map((request) => request.query);
}

/** Opens the stock change of `name`, types the two texts and presses `button`. */
async function changeStock(name: string, change: string, reason: string, button = 'Kaydet') {
  await user.click(screen.getByRole('button', { name: `Stok Güncelle: ${name}` }));
  const dialog = await screen.findByRole('dialog', { name: `${name} — Stok Güncelle` });
  if (change)
    await user.type(
      within(dialog).getByRole('textbox', { name: 'Değişim (+ekle / -düş)' }),
      change,
    );
  if (reason) await user.type(within(dialog).getByRole('textbox', { name: 'Sebep' }), reason);
  await user.click(within(dialog).getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('InventoryScreen', () => {
  it('lists the first page with red low rows and grey inactive titles', async () => {
    await renderInventory();

    expect(service.sent()).toEqual([
      { method: 'GET', path: LIST, query: 'search=&page=1&pageSize=100', body: undefined },
    ]);
    const texts = within(screen.getByRole('list', { name: 'Ürünler' }))
      .getAllByRole('listitem')
      .map((item) => item.textContent);
    expect(texts).toEqual([
      'Mor Şampuan3.0 adet (min: 5.0) · Merkez Kozmetik',
      'Bol Stok5.5 adet (min: 5.0) · Güzellik Deposu',
      'Eski Boya1.0 adet (min: 3.0) · Güzellik Deposu',
      'Hediye Poşeti0.0 adet',
    ]);
    const red = 'rgb(220, 38, 38)';
    // The red of texts, darkened a shade to read at 4.5:1 on the page.
    const redText = 'rgb(218, 38, 38)';
    const blue = 'rgb(37, 99, 235)';
    const look = (name: string) => {
      const item = row(name);
      return {
        icon: getComputedStyle(item.querySelector('[data-low]')!).color,
        title: getComputedStyle(within(item).getByText(name)).color,
        subtitle: getComputedStyle(within(item).getByText(/adet/)).color,
      };
    };
    expect(look('Mor Şampuan')).toMatchObject({ icon: red, subtitle: redText });
    expect(look('Bol Stok').icon).toBe(blue);
    expect(look('Bol Stok').subtitle).not.toBe(redText);
    expect(look('Hediye Poşeti').icon).toBe(blue);
    // Inactive and low: a grey title over a red line.
    expect(look('Eski Boya')).toMatchObject({
      icon: red,
      subtitle: redText,
      title: 'rgb(93, 100, 114)',
    });
    expect(look('Mor Şampuan').title).not.toBe(look('Eski Boya').title);
  });

  it.each([
    ['-2', ' Kullanıldı ', { delta: -2, reason: 'Kullanıldı' }],
    ['1,5', 'Sayım', { delta: 1.5, reason: 'Sayım' }],
    ['+3', 'Sipariş geldi', { delta: 3, reason: 'Sipariş geldi' }],
    ['0', 'Sayım', { delta: 0, reason: 'Sayım' }],
  ])('books a change of %j and loads the list again', async (change, reason, body) => {
    await renderInventory();

    await changeStock('Mor Şampuan', change, reason);

    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(service.sent().slice(1)).toEqual([
      { method: 'POST', path: ADJUST, query: '', body },
      { method: 'GET', path: LIST, query: 'search=&page=1&pageSize=100', body: undefined },
    ]);
    expect(JSON.stringify(service.requestsTo('POST', ADJUST)[0].body)).toMatch(/^\{"delta":/);
  });

  it('shows what is in stock and turns the sign with the ± button', async () => {
    await renderInventory();
    await user.click(screen.getByRole('button', { name: 'Stok Güncelle: Mor Şampuan' }));
    const dialog = await screen.findByRole('dialog', { name: 'Mor Şampuan — Stok Güncelle' });
    expect(within(dialog).getByText('Mevcut: 3.0 adet')).toBeInTheDocument();
    const change = within(dialog).getByRole('textbox', { name: 'Değişim (+ekle / -düş)' });
    expect(change).toHaveAttribute('inputmode', 'decimal');
    await user.type(change, '2,5');
    await user.click(within(dialog).getByRole('button', { name: 'İşareti değiştir' }));
    expect(change).toHaveValue('-2,5');
    await user.click(within(dialog).getByRole('button', { name: 'İşareti değiştir' }));
    expect(change).toHaveValue('2,5');
  });

  it.each([
    ['a change that is no number', 'abc', 'Sayım'],
    ['a grouped number', '1.250,5', 'Sayım'],
    ['no change', '', 'Sayım'],
    ['a reason of blanks', '2', '   '],
    ['no reason', '2', ''],
  ])('refuses %s with a snack bar and sends nothing', async (_what, change, reason) => {
    await renderInventory();

    await changeStock('Mor Şampuan', change, reason);

    expect(await screen.findByText(REQUIRED)).toBeInTheDocument();
    expect(service.requests).toHaveLength(1);
  });

  it('sends nothing and says nothing when cancelled or dismissed', async () => {
    await renderInventory();

    await changeStock('Mor Şampuan', '2', 'Sayım', 'Vazgeç');
    await user.click(screen.getByRole('button', { name: 'Stok Güncelle: Mor Şampuan' }));
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Stok Güncelle: Mor Şampuan' }));
    await screen.findByRole('dialog');
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect(service.requests).toHaveLength(1);
    expect(screen.queryByText(REQUIRED)).toBeNull();
  });

  it('starts each change with empty fields', async () => {
    await renderInventory();
    await changeStock('Mor Şampuan', 'abc', 'x');
    await user.click(screen.getByRole('button', { name: 'Stok Güncelle: Bol Stok' }));
    const dialog = await screen.findByRole('dialog', { name: 'Bol Stok — Stok Güncelle' });
    expect(within(dialog).getByRole('textbox', { name: 'Değişim (+ekle / -düş)' })).toHaveValue('');
    expect(within(dialog).getByRole('textbox', { name: 'Sebep' })).toHaveValue('');
  });

  it('loads again with the search text and keeps the rows until the new ones are in', async () => {
    await renderInventory();
    await user.type(screen.getByRole('textbox', { name: 'Ürün ara...' }), 'Şampuan & Krem{Enter}');
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    await screen.findByRole('list', { name: 'Ürünler' });
    const reload = deferred<FakeResponse>();
    service.once('GET', LIST, () => reload.promise);

    await changeStock('Mor Şampuan', '-2', 'Kullanıldı');
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    expect(screen.queryByRole('progressbar', { name: 'Yükleniyor' })).toBeNull();
    expect(row('Mor Şampuan')).toHaveTextContent('3.0 adet');

    await act(async () => {
      reload.resolve(items({ name: 'Mor Şampuan', quantityOnHand: 1, minimumStockLevel: 5 }));
      await reload.promise;
    });
    await waitFor(() => expect(row('Mor Şampuan')).toHaveTextContent('1.0 adet (min: 5.0)'));
    expect(listQueries()[2]).toBe('search=%C5%9Eampuan+%26+Krem&page=1&pageSize=100');
  });

  it("shows the service's refusal in a snack bar and keeps the quantity", async () => {
    service.on('POST', ADJUST, {
      status: 400,
      json: { title: 'Doğrulama hatası', errors: { delta: ['Stok sıfırın altına düşemez.'] } },
    });
    await renderInventory();

    await changeStock('Mor Şampuan', '-5', 'Sayım');

    expect(await screen.findByText('Stok sıfırın altına düşemez.')).toBeInTheDocument();
    expect(row('Mor Şampuan')).toHaveTextContent('3.0 adet');
    expect(listQueries()).toHaveLength(1);
  });

  it('opens the form from a row and from the add button, and loads again after it', async () => {
    service.on('GET', '/api/v1/branches', listAnswer([]));
    service.on('GET', '/api/v1/suppliers', listAnswer([]));
    await renderInventory();

    await user.click(screen.getByRole('button', { name: /^Mor Şampuan/ }));
    expect(await screen.findByRole('heading', { name: 'Ürünü Düzenle' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    await user.click(await screen.findByRole('button', { name: 'Ekle' }));
    expect(await screen.findByRole('heading', { name: 'Yeni Ürün' })).toBeInTheDocument();
  });

  it.each([
    [
      'fails',
      { status: 500, json: { title: 'Sunucu meşgul.' } },
      'Envanter yüklenemedi: Sunucu meşgul.',
    ],
    ['is empty', items(), 'Ürün bulunamadı.'],
  ])('shows a load that %s', async (_what, answer, text) => {
    service.on('GET', LIST, answer);
    renderScreen(<InventoryScreen controller={signedInController(service)} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
