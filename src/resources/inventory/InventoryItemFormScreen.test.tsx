/*
 * Exercises the stock item form by way of the list screen, with a fake service that answers
 * requests and records them. Each test first sets any special answers, then opens the form from
 * the list, fills in fields by their visible labels and inspects the recorded requests. A
 * successful save or delete is recognised by the list being fetched a second time. The cases cover
 * what a new item and an edited one show and send, refused input, and loads that are pending or
 * have failed.
 */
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
import {
  branchJson,
  inventoryItemJson,
  supplierJson,
  type JsonOverrides,
} from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { InventoryScreen } from './InventoryScreen.tsx';

const COLLECTION = '/api/v1/inventory-items';
const ITEM = '/api/v1/inventory-items/inv-1';
const BRANCHES = '/api/v1/branches';
const SUPPLIERS = '/api/v1/suppliers';

function envelope(...items: Record<string, unknown>[]): FakeResponse {
  return listAnswer(items);
}

/**
 * The main branch stands second, so preselecting by the flag (b2) can be told from taking the
 * first one (b1).
 */
const threeBranches = envelope(
  branchJson({ id: 'b1', name: 'Beşiktaş' }),
  branchJson({ id: 'b2', name: 'Kadıköy Merkez', isMain: true }),
  branchJson({ id: 'b3', name: 'Bakırköy' }),
);

/**
 * Both are made anew before each test, so the request counts start from zero.
 */
let service: FakeService;
let user: ReturnType<typeof userEvent.setup>;

// These are the answers for the ordinary case. A test that needs others registers them again for
// the same method and path before it calls `openForm`, because opening the screen already sends
// requests.
beforeEach(() => {
  service = createFakeService();
  service.on('GET', COLLECTION, envelope(inventoryItemJson()));
  service.on('GET', BRANCHES, threeBranches);
  service.on(
    'GET',
    SUPPLIERS,
    envelope(supplierJson(), supplierJson({ id: 'sup-2', name: 'Merkez Kozmetik' })),
  );
  service.on('POST', COLLECTION, { status: 201, json: inventoryItemJson() });
  service.on('PUT', ITEM, { json: inventoryItemJson() });
  service.on('DELETE', ITEM, { status: 204 });
  user = userEvent.setup();
});

/** Opens the form from the list: by the add button, or by the row of the item given. */
async function openForm(item?: JsonOverrides) {
  // Overrides must keep a name beginning with 'Argan Şampuan', because the row is found by it
  // below. An empty object is truthy, so `openForm({})` opens the unchanged fixture item for
  // editing.
  if (item) service.on('GET', COLLECTION, envelope(inventoryItemJson(item)));
  renderScreen(
    <Page title="Envanter">
      <InventoryScreen controller={signedInController(service, { role: 'Manager' })} />
    </Page>,
  );
  if (item) await user.click(await screen.findByRole('button', { name: /^Argan Şampuan/ }));
  else await user.click(await screen.findByRole('button', { name: 'Ekle' }));
  // The heading appears while branches and suppliers may still be loading. Tests therefore wait
  // with a `findBy` query before they touch the fields.
  await screen.findByRole('heading', { name: item ? 'Ürünü Düzenle' : 'Yeni Ürün' });
}

/**
 * This looks once and throws if the field is not there, so it is for use after the form's data
 * have loaded.
 */
function field(label: string): HTMLElement {
  return screen.getByRole('textbox', { name: label });
}

function dropDown(label: string): HTMLElement {
  return screen.getByRole('combobox', { name: label });
}

async function choose(label: string, option: string) {
  await user.click(dropDown(label));
  // The options are searched inside the list box, which is awaited because it appears only after
  // the click.
  await user.click(
    within(await screen.findByRole('listbox')).getByRole('option', { name: option }),
  );
}

/**
 * Presses the save button, waits until the save has gone through and returns the body that was
 * sent. It fits one successful save per test, as the counts below are exact.
 */
async function submit(method: 'POST' | 'PUT'): Promise<unknown> {
  await user.click(screen.getByRole('button', { name: method === 'POST' ? 'Oluştur' : 'Kaydet' }));
  // The first GET filled the list when the screen opened; the second is the reload after the form
  // closes. Waiting for it ensures that the save has finished.
  await waitFor(() => expect(service.requestsTo('GET', COLLECTION)).toHaveLength(2));
  const sent = service.requestsTo(method, method === 'POST' ? COLLECTION : ITEM);
  // A double submission would show up here as a second request.
  expect(sent).toHaveLength(1);
  return sent[0].body;
}

describe('InventoryItemFormScreen', () => {
  it('loads branches and suppliers together, then preselects the main branch and no supplier', async () => {
    // Holding back the branches answer keeps the form in its loading state until the test resolves
    // it.
    const branches = deferred<FakeResponse>();
    service.once('GET', BRANCHES, () => branches.promise);
    await openForm();

    // The three requests are the list, the branches and the suppliers. The suppliers request must
    // go out while the branches answer is still pending; loading one after the other would stop at
    // two.
    await service.waitForRequests(3);
    expect(service.sent().slice(1)).toEqual([
      { method: 'GET', path: BRANCHES, query: 'search=&page=1&pageSize=100', body: undefined },
      { method: 'GET', path: SUPPLIERS, query: 'search=&page=1&pageSize=100', body: undefined },
    ]);
    expect(screen.getByRole('progressbar', { name: 'Yükleniyor' })).toBeInTheDocument();
    branches.resolve(threeBranches);

    expect(await screen.findByRole('combobox', { name: 'Şube' })).toHaveTextContent(
      'Kadıköy Merkez',
    );
    expect(dropDown('Tedarikçi (opsiyonel)')).toHaveTextContent('Yok');
    expect(field('Birim')).toHaveValue('adet');
    expect(field('Mevcut Adet')).toHaveValue('0.0');
    expect(field('Mevcut Adet')).toBeEnabled();
    // The minimum starts empty rather than at '0.0', because an empty minimum is left out of the
    // body while an empty stock is sent as 0.
    expect(field('Minimum Stok (opsiyonel)')).toHaveValue('');
    expect(screen.queryByRole('switch', { name: 'Aktif' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sil' })).toBeNull();
    expect(screen.queryByText('Değiştirmek için ayarla (tune) ikonunu kullanın')).toBeNull();
  });

  it('preselects the first branch when none is the main one', async () => {
    service.on(
      'GET',
      BRANCHES,
      envelope(
        branchJson({ id: 'b1', name: 'Beşiktaş' }),
        branchJson({ id: 'b3', name: 'Bakırköy' }),
      ),
    );
    await openForm();
    expect(await screen.findByRole('combobox', { name: 'Şube' })).toHaveTextContent('Beşiktaş');
  });

  it('creates with the stock, without the active flag, in the service order', async () => {
    await openForm();
    await user.type(await screen.findByRole('textbox', { name: 'Ürün Adı' }), ' Oksidan %6 ');
    await user.clear(field('Birim'));
    await user.type(field('Birim'), 'litre');
    await user.clear(field('Mevcut Adet'));
    // The comma is read as a decimal sign, so '2,5' is sent as the number 2.5.
    await user.type(field('Mevcut Adet'), '2,5');
    await user.type(field('Minimum Stok (opsiyonel)'), '3');
    await choose('Şube', 'Bakırköy');
    await choose('Tedarikçi (opsiyonel)', 'Merkez Kozmetik');
    await user.type(field('Not (opsiyonel)'), ' Raf 2 ');

    const body = await submit('POST');

    // Comparing entries fixes the order of the keys too, and shows that no 'isActive' is sent for
    // a new item.
    expect(Object.entries(body as object)).toEqual([
      ['branchId', 'b3'],
      ['name', 'Oksidan %6'],
      ['unit', 'litre'],
      ['quantityOnHand', 2.5],
      ['minimumStockLevel', 3],
      ['supplierId', 'sup-2'],
      ['notes', 'Raf 2'],
    ]);
  });

  it('creates with an empty stock as 0 and leaves out an empty minimum', async () => {
    await openForm();
    await user.type(await screen.findByRole('textbox', { name: 'Ürün Adı' }), 'Havlu');
    await user.clear(field('Mevcut Adet'));

    expect(await submit('POST')).toEqual({
      branchId: 'b2',
      name: 'Havlu',
      unit: 'adet',
      quantityOnHand: 0,
    });
  });

  // The field not under test keeps its valid start value, '0.0' for the stock or empty for the
  // minimum, so the error text appears once. `findByText` would fail on two matches.
  it.each([
    ['Mevcut Adet', 'çok'],
    ['Minimum Stok (opsiyonel)', 'beş'],
    ['Minimum Stok (opsiyonel)', '1.250,5'],
    ['Minimum Stok (opsiyonel)', '-1'],
  ])('refuses %s holding %j with the field error and sends nothing', async (label, text) => {
    await openForm();
    await user.type(await screen.findByRole('textbox', { name: 'Ürün Adı' }), 'Havlu');
    await user.clear(field(label));
    await user.type(field(label), text);
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));

    expect(await screen.findByText('Geçerli bir sayı girin.')).toBeInTheDocument();
    expect(service.requestsTo('POST', COLLECTION)).toEqual([]);
  });

  it('asks for the name and the unit', async () => {
    await openForm();
    await user.clear(await screen.findByRole('textbox', { name: 'Birim' }));
    // A name made only of blanks counts as missing.
    await user.type(field('Ürün Adı'), '   ');
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));

    expect(await screen.findByText('Ürün adı zorunlu')).toBeInTheDocument();
    expect(screen.getByText('Birim zorunlu')).toBeInTheDocument();
    expect(service.requestsTo('POST', COLLECTION)).toEqual([]);
  });

  it('edits with the active flag and never the stock, which is shown but locked', async () => {
    // The main branch comes first here and is not the item's own, so a form that preselected it
    // for an existing item would be caught.
    service.on(
      'GET',
      BRANCHES,
      envelope(branchJson({ id: 'b2', name: 'Kadıköy Merkez', isMain: true }), branchJson()),
    );
    await openForm({ quantityOnHand: 2.5, minimumStockLevel: 3, notes: 'Raf 2' });
    expect(await screen.findByRole('combobox', { name: 'Şube' })).toHaveTextContent('Kadıköy');
    // 'Kadıköy' is also part of 'Kadıköy Merkez', so the check above would pass for the wrong
    // branch without this one.
    expect(dropDown('Şube')).not.toHaveTextContent('Kadıköy Merkez');
    expect(dropDown('Tedarikçi (opsiyonel)')).toHaveTextContent('Güzellik Deposu');
    expect(field('Mevcut Adet')).toHaveValue('2.5');
    expect(field('Mevcut Adet')).toBeDisabled();
    expect(screen.getByText('Değiştirmek için ayarla (tune) ikonunu kullanın')).toBeInTheDocument();
    expect(field('Minimum Stok (opsiyonel)')).toHaveValue('3.0');
    expect(field('Not (opsiyonel)')).toHaveValue('Raf 2');
    expect(screen.getByRole('switch', { name: 'Aktif' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Sil' })).toBeInTheDocument();
  });

  it('sends an edit without "quantityOnHand", with "isActive", and without a cleared minimum or a removed supplier', async () => {
    // The default branches do not include the item's 'branch-1', and without it the save would be
    // refused. The list here adds it, with another branch as the main one.
    service.on(
      'GET',
      BRANCHES,
      envelope(branchJson(), branchJson({ id: 'b2', name: 'Merkez', isMain: true })),
    );
    await openForm({ minimumStockLevel: 3, notes: 'Raf 2' });
    await screen.findByRole('combobox', { name: 'Şube' });
    await user.clear(field('Minimum Stok (opsiyonel)'));
    await user.clear(field('Not (opsiyonel)'));
    // 'Yok' stands for no supplier, so the key disappears from the body instead of being sent
    // empty.
    await choose('Tedarikçi (opsiyonel)', 'Yok');
    await user.click(screen.getByRole('switch', { name: 'Aktif' }));

    expect(await submit('PUT')).toEqual({
      branchId: 'branch-1',
      name: 'Argan Şampuan 500 ml',
      unit: 'adet',
      isActive: false,
    });
  });

  it('saves an item whose stock fell below zero: the locked quantity is neither checked nor sent', async () => {
    service.on('GET', BRANCHES, envelope(branchJson()));
    await openForm({ quantityOnHand: -2 });
    await screen.findByRole('combobox', { name: 'Şube' });
    expect(field('Mevcut Adet')).toHaveValue('-2.0');
    expect(field('Mevcut Adet')).toBeDisabled();
    await user.clear(field('Ürün Adı'));
    await user.type(field('Ürün Adı'), 'Argan Şampuan 1 L');
    await user.click(screen.getByRole('switch', { name: 'Aktif' }));

    // The minimum of 5 and the supplier were not touched; they come from the loaded item and are
    // sent again, since an update carries the whole form except the stock.
    expect(await submit('PUT')).toEqual({
      branchId: 'branch-1',
      name: 'Argan Şampuan 1 L',
      unit: 'adet',
      minimumStockLevel: 5,
      supplierId: 'sup-1',
      isActive: false,
    });
    expect(screen.queryByText('Geçerli bir sayı girin.')).toBeNull();
  });

  it('refuses to save an item whose branch was not loaded until one is chosen', async () => {
    await openForm({ branchId: 'gone' });
    await screen.findByRole('combobox', { name: 'Şube' });
    // The test only demands that no letter is shown, so the control may still render a blank
    // filler or a dash.
    expect(dropDown('Şube').textContent).not.toMatch(/\p{L}/u);

    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Şube seçimi zorunlu.');
    expect(service.requestsTo('PUT', ITEM)).toEqual([]);

    // Choosing a branch is enough to lift the refusal; the same open form then saves.
    await choose('Şube', 'Beşiktaş');
    expect(await submit('PUT')).toMatchObject({ branchId: 'b1' });
  });

  it('offers delete while the form data still load, and deletes after the question', async () => {
    // This promise never settles, so the form stays in its loading state for the whole test and
    // the deletion cannot depend on the suppliers.
    service.on('GET', SUPPLIERS, () => new Promise<FakeResponse>(() => undefined));
    await openForm({});
    expect(screen.getByRole('progressbar', { name: 'Yükleniyor' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Sil' }));
    const dialog = await screen.findByRole('dialog', { name: 'Ürünü Sil' });
    expect(dialog).toHaveTextContent('Bu ürünü silmek istediğinize emin misiniz?');
    // The form and the dialog both have a 'Sil' button, so the search is limited to the dialog.
    await user.click(within(dialog).getByRole('button', { name: 'Sil' }));

    await waitFor(() => expect(service.requestsTo('GET', COLLECTION)).toHaveLength(2));
    expect(service.requestsTo('DELETE', ITEM)).toHaveLength(1);
  });

  it.each([
    ['branches', BRANCHES],
    ['suppliers', SUPPLIERS],
  ])('shows a failed load of the %s in place of the fields', async (_what, path) => {
    service.on('GET', path, { status: 500, json: { title: 'Sunucu meşgul.' } });
    await openForm({});
    expect(await screen.findByText('Form verisi yüklenemedi: Sunucu meşgul.')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Ürün Adı' })).toBeNull();
    // Deleting needs only the item's id, so it stays available when the lists cannot be loaded.
    expect(screen.getByRole('button', { name: 'Sil' })).toBeInTheDocument();
  });

  // Only one message is shown, and it follows the order in which the form names its two loads,
  // with branches first.
  it('shows the branches failure when both lists fail', async () => {
    service.on('GET', BRANCHES, { status: 500, json: { title: 'Şubeler okunamadı.' } });
    service.on('GET', SUPPLIERS, { status: 500, json: { title: 'Tedarikçiler okunamadı.' } });
    await openForm();
    expect(
      await screen.findByText('Form verisi yüklenemedi: Şubeler okunamadı.'),
    ).toBeInTheDocument();
  });
});
