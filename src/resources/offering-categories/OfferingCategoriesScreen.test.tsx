import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  deferred,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { offeringCategoryJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { OfferingCategoriesScreen } from './OfferingCategoriesScreen.tsx';
import { confirmDelete } from '../../test/screens.ts';

const COLLECTION = '/api/v1/offering-categories';

function main(
  id: string,
  name: string,
  displayOrder: number,
  overrides: Record<string, unknown> = {},
) {
  return offeringCategoryJson({ id, name, displayOrder, ...overrides });
}

function sub(
  id: string,
  name: string,
  parentCategoryId: string,
  displayOrder: number,
  overrides: Record<string, unknown> = {},
) {
  return offeringCategoryJson({
    id,
    name,
    parentCategoryId,
    parentCategoryName: 'x',
    displayOrder,
    ...overrides,
  });
}

/** The service's order on purpose: neither level arrives sorted, and two groups have no place in the tree. */
const GROUPS = [
  main('sac', 'Saç', 5),
  sub('boya', 'Boya', 'sac', 2),
  sub('orphan', 'Kayıp', 'gone', 0),
  main('cilt', 'Cilt', 1),
  sub('kesim', 'Kesim', 'sac', 1),
  sub('peeling', 'Peeling', 'cilt', 3),
  sub('grandchild', 'Torun', 'kesim', 0),
  sub('yuz', 'Yüz Bakımı', 'cilt', 0),
];

let service: FakeService;

beforeEach(() => {
  service = createFakeService();
  service.on('GET', COLLECTION, { json: GROUPS });
  service.on('POST', COLLECTION, { status: 201, json: main('new', 'Yeni', 0) });
  service.on('PUT', /^\/api\/v1\/offering-categories\/./, { json: {} });
  service.on('DELETE', /^\/api\/v1\/offering-categories\/./, { status: 204 });
});

/** The screen as the shell pushes it, signed in with `role`. */
function renderGroups(role = 'Owner'): SessionController {
  const controller = signedInController(service, { role });
  renderScreen(
    <Page title="Hizmet Grupları">
      <OfferingCategoriesScreen controller={controller} />
    </Page>,
  );
  return controller;
}

function rowTexts(): string[] {
  return screen.queryAllByRole('listitem').map((row) => row.textContent ?? '');
}

function loads(): number {
  return service.requestsTo('GET', COLLECTION).length;
}

/** The choices of the open "Üst Grup" drop-down, then closes it. */
async function parentChoices(): Promise<string[]> {
  const user = userEvent.setup();
  await user.click(screen.getByRole('combobox', { name: 'Üst Grup' }));
  const options = within(await screen.findByRole('listbox')).getAllByRole('option');
  const texts = options.map((option) => option.textContent ?? '');
  await user.keyboard('{Escape}');
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  return texts;
}

describe('service groups list', () => {
  it('shows each main group by display order with its own sub-groups sorted under it, skipping groups outside the tree', async () => {
    renderGroups();
    await waitFor(() =>
      expect(rowTexts()).toEqual(['Cilt', 'Yüz Bakımı', 'Peeling', 'Saç', 'Kesim', 'Boya']),
    );
    expect(
      service.requests.map((request) => `${request.method} ${request.path}?${request.query}`),
    ).toEqual(['GET /api/v1/offering-categories?']);
    expect(getComputedStyle(screen.getByText('Cilt')).fontWeight).toBe('700');
    expect(getComputedStyle(screen.getByText('Kesim')).fontWeight).not.toBe('700');
    expect(screen.getAllByRole('button', { name: 'Alt Grup Ekle' })).toHaveLength(2);
  });

  it('draws inactive groups of both levels grey', async () => {
    service.on('GET', COLLECTION, {
      json: [
        main('sac', 'Saç', 0, { isActive: false }),
        sub('boya', 'Boya', 'sac', 0, { isActive: false }),
        sub('kesim', 'Kesim', 'sac', 1),
      ],
    });
    renderGroups();
    await screen.findByText('Boya');
    const grey = getComputedStyle(
      screen.getByText('Saç').closest('.MuiListItemText-primary')!,
    ).color;
    expect(getComputedStyle(screen.getByText('Boya')).color).toBe(grey);
    expect(getComputedStyle(screen.getByText('Kesim')).color).not.toBe(grey);
  });

  it.each([
    ['Owner', '.MuiListItemButton-root'],
    ['Staff', '.MuiListItem-root'],
  ])('indents a sub-group by 32 within its tappable area, for a %s', async (role, area) => {
    renderGroups(role);
    const row = (await screen.findByText('Kesim')).closest('li')!;
    // The row itself is indented, not a box around it, so the whole width answers a tap.
    const style = getComputedStyle(row.querySelector(area)!);
    expect([style.paddingLeft, style.paddingRight]).toEqual(['32px', '16px']);
  });

  it.each([
    [
      'holds only groups whose main group is missing: no rows and no empty text',
      [sub('a', 'Boya', 'gone', 0)],
      false,
    ],
    ['is empty', [], true],
  ])('when the list %s', async (_case, groups, emptyText) => {
    service.on('GET', COLLECTION, { json: groups });
    renderGroups();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText('Henüz bir hizmet grubu oluşturulmadı.') !== null).toBe(emptyText);
    expect(screen.queryByText('Boya')).toBeNull();
  });

  it.each([
    [
      'the service refuses',
      { status: 500, json: { title: 'Sunucu hatası.' } },
      'Hizmet grupları yüklenemedi: Sunucu hatası.',
    ],
    [
      'one group has a mistyped display order',
      { json: [main('sac', 'Saç', 0), main('cilt', 'Cilt', 0, { displayOrder: '1' })] },
      'Hizmet grupları yüklenemedi: Beklenmeyen bir hata oluştu.',
    ],
  ])(
    'shows the failure when %s, and the add button offers no parents',
    async (_case, answer, text) => {
      service.on('GET', COLLECTION, answer);
      renderGroups();
      expect(await screen.findByText(text)).toBeInTheDocument();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Ekle' }));
      expect(await screen.findByRole('heading', { name: 'Yeni Ana Grup' })).toBeInTheDocument();
      expect(await parentChoices()).toEqual(['— Yok (Ana Grup) —']);
    },
  );

  it('hands the add button no parents while the list is still loading', async () => {
    const answer = deferred<FakeResponse>();
    service.once('GET', COLLECTION, () => answer.promise);
    renderGroups();
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Ekle' }));
    expect(await screen.findByRole('heading', { name: 'Yeni Ana Grup' })).toBeInTheDocument();
    answer.resolve({ json: GROUPS });
    expect(await parentChoices()).toEqual(['— Yok (Ana Grup) —']);
  });

  it.each(['Receptionist', 'Staff', 'owner'])('lets a %s look at the tree only', async (role) => {
    renderGroups(role);
    await waitFor(() => expect(rowTexts()).toHaveLength(6));
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent.setup().click(screen.getByText('Cilt'));
    expect(screen.queryByRole('heading', { name: 'Grubu Düzenle' })).toBeNull();
    expect(loads()).toBe(1);
  });

  it.each(['Owner', 'Admin', 'Manager'])('lets a %s change the groups', async (role) => {
    renderGroups(role);
    await screen.findByText('Cilt');
    expect(screen.getByRole('button', { name: 'Ekle' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Alt Grup Ekle' })).toHaveLength(2);
  });
});

describe('parent choices handed to the group form', () => {
  it('from the add button: the main groups in the order the service sent them', async () => {
    renderGroups();
    await screen.findByText('Cilt');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Ekle' }));
    expect(await screen.findByRole('heading', { name: 'Yeni Ana Grup' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Üst Grup' })).toHaveTextContent(
      '— Yok (Ana Grup) —',
    );
    expect(await parentChoices()).toEqual(['— Yok (Ana Grup) —', 'Saç', 'Cilt']);
  });

  it('from a sub-group row: sorted main groups, its own parent chosen', async () => {
    renderGroups();
    await userEvent.setup().click(await screen.findByText('Boya'));
    expect(await screen.findByRole('heading', { name: 'Grubu Düzenle' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Üst Grup' })).toHaveTextContent('Saç');
    expect(await parentChoices()).toEqual(['— Yok (Ana Grup) —', 'Cilt', 'Saç']);
  });

  it('from a main group row: every other main group, never itself', async () => {
    renderGroups();
    await userEvent.setup().click(await screen.findByText('Saç'));
    expect(await screen.findByRole('heading', { name: 'Grubu Düzenle' })).toBeInTheDocument();
    expect(await parentChoices()).toEqual(['— Yok (Ana Grup) —', 'Cilt']);
  });

  it('from "Alt Grup Ekle": a new sub-group under that main group, sorted choices', async () => {
    renderGroups();
    await screen.findByText('Saç');
    const [cilt] = screen.getAllByRole('button', { name: 'Alt Grup Ekle' });
    await userEvent.setup().click(cilt);
    expect(await screen.findByRole('heading', { name: 'Yeni Alt Grup' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Üst Grup' })).toHaveTextContent('Cilt');
    expect(await parentChoices()).toEqual(['— Yok (Ana Grup) —', 'Cilt', 'Saç']);
  });
});

describe('group form', () => {
  function field(label: string) {
    return screen.getByRole('textbox', { name: label });
  }

  async function openFromAddButton() {
    renderGroups();
    await screen.findByText('Cilt');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Ekle' }));
    await screen.findByRole('heading', { name: 'Yeni Ana Grup' });
  }

  it('creates an active main group with the trimmed name and order 0, then the list loads again', async () => {
    await openFromAddButton();
    expect(field('Grup Adı')).toHaveValue('');
    expect(field('Sıralama')).toHaveValue('0');
    expect(field('Sıralama')).toHaveAttribute('inputmode', 'numeric');
    expect(screen.queryByRole('switch', { name: 'Aktif' })).toBeNull();
    const user = userEvent.setup();
    await user.type(field('Grup Adı'), '  Kaş & Kirpik  ');
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    await waitFor(() => expect(loads()).toBe(2));
    expect(await screen.findByRole('heading', { name: 'Hizmet Grupları' })).toBeInTheDocument();
    expect(service.requestsTo('POST', COLLECTION).map((request) => request.body)).toEqual([
      { name: 'Kaş & Kirpik', parentCategoryId: null, displayOrder: 0, isActive: true },
    ]);
  });

  it('refuses an empty name', async () => {
    await openFromAddButton();
    const user = userEvent.setup();
    await user.type(field('Grup Adı'), '   ');
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(await screen.findByText('Grup adı zorunlu')).toBeInTheDocument();
    expect(service.requestsTo('POST', COLLECTION)).toHaveLength(0);
  });

  it.each([
    ['nothing', '', 0],
    ['a number with blanks', ' 7 ', 7],
    ['a negative number', '-3', -3],
  ])('sends "Sıralama" holding %s as %s', async (_case, text, displayOrder) => {
    await openFromAddButton();
    const user = userEvent.setup();
    await user.type(field('Grup Adı'), 'Kaş');
    await user.clear(field('Sıralama'));
    if (text !== '') await user.type(field('Sıralama'), text);
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    await waitFor(() => expect(service.requestsTo('POST', COLLECTION)).toHaveLength(1));
    expect(service.requestsTo('POST', COLLECTION)[0].body).toMatchObject({ displayOrder });
  });

  it.each([
    ['letters', 'iki'],
    ['a decimal', '2.5'],
  ])('refuses "Sıralama" holding %s under the field and sends nothing', async (_case, text) => {
    await openFromAddButton();
    const user = userEvent.setup();
    await user.type(field('Grup Adı'), 'Kaş');
    await user.clear(field('Sıralama'));
    await user.type(field('Sıralama'), text);
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(field('Sıralama')).toHaveAccessibleDescription('Geçerli bir sayı girin.');
    expect(service.requestsTo('POST', COLLECTION)).toHaveLength(0);
  });

  it('turns a sub-group from "Alt Grup Ekle" into a main group when "— Yok (Ana Grup) —" is chosen', async () => {
    renderGroups();
    await screen.findByText('Saç');
    const user = userEvent.setup();
    await user.click(screen.getAllByRole('button', { name: 'Alt Grup Ekle' })[1]);
    await screen.findByRole('heading', { name: 'Yeni Alt Grup' });
    await user.type(field('Grup Adı'), 'Röfle');
    await user.click(screen.getByRole('combobox', { name: 'Üst Grup' }));
    await user.click(await screen.findByRole('option', { name: '— Yok (Ana Grup) —' }));
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    await waitFor(() => expect(service.requestsTo('POST', COLLECTION)).toHaveLength(1));
    expect(service.requestsTo('POST', COLLECTION)[0].body).toEqual({
      name: 'Röfle',
      parentCategoryId: null,
      displayOrder: 0,
      isActive: true,
    });
  });

  it('creates a sub-group under the main group of its "Alt Grup Ekle"', async () => {
    renderGroups();
    await screen.findByText('Saç');
    const user = userEvent.setup();
    await user.click(screen.getAllByRole('button', { name: 'Alt Grup Ekle' })[1]);
    await user.type(await screen.findByRole('textbox', { name: 'Grup Adı' }), 'Röfle');
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    await waitFor(() => expect(service.requestsTo('POST', COLLECTION)).toHaveLength(1));
    expect(service.requestsTo('POST', COLLECTION)[0].body).toEqual({
      name: 'Röfle',
      parentCategoryId: 'sac',
      displayOrder: 0,
      isActive: true,
    });
  });

  it('edits a sub-group: prefilled, moved under another main group and switched off', async () => {
    service.on('GET', COLLECTION, { json: [...GROUPS, sub('a/b', 'Kına', 'cilt', 12)] });
    renderGroups();
    const user = userEvent.setup();
    await user.click(await screen.findByText('Kına'));
    await screen.findByRole('heading', { name: 'Grubu Düzenle' });
    expect(field('Grup Adı')).toHaveValue('Kına');
    expect(field('Sıralama')).toHaveValue('12');
    expect(screen.getByRole('switch', { name: 'Aktif' })).toBeChecked();
    await user.click(screen.getByRole('combobox', { name: 'Üst Grup' }));
    await user.click(await screen.findByRole('option', { name: 'Saç' }));
    await user.click(screen.getByRole('switch', { name: 'Aktif' }));
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(loads()).toBe(2));
    const [put] = service.requestsTo('PUT', /./);
    expect(put.path).toBe('/api/v1/offering-categories/a%2Fb');
    expect(put.body).toEqual({
      name: 'Kına',
      parentCategoryId: 'sac',
      displayOrder: 12,
      isActive: false,
    });
  });

  it('deletes after "Grubu Sil" is confirmed, and shows the refusal in red when the service keeps the group', async () => {
    service.once('DELETE', '/api/v1/offering-categories/sac', {
      status: 409,
      json: { title: 'Bu gruba bağlı hizmetler var.' },
    });
    renderGroups();
    const user = userEvent.setup();
    await user.click(await screen.findByText('Saç'));
    await screen.findByRole('heading', { name: 'Grubu Düzenle' });

    await confirmDelete(user, {
      title: 'Grubu Sil',
      message: 'Bu grubu silmek istediğinize emin misiniz?',
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Bu gruba bağlı hizmetler var.');

    await confirmDelete(user, {
      title: 'Grubu Sil',
      message: 'Bu grubu silmek istediğinize emin misiniz?',
    });
    await waitFor(() => expect(loads()).toBe(2));
    expect(service.requestsTo('DELETE', /./).map((request) => request.path)).toEqual([
      '/api/v1/offering-categories/sac',
      '/api/v1/offering-categories/sac',
    ]);
  });

  it('reloads the list after the form is left with the back button', async () => {
    renderGroups();
    const user = userEvent.setup();
    await user.click(await screen.findByText('Kesim'));
    await user.click(await screen.findByRole('button', { name: 'Geri' }));
    await waitFor(() => expect(loads()).toBe(2));
    expect(service.requestsTo('PUT', /./)).toHaveLength(0);
  });
});
