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
import {
  branchJson,
  employeeJson,
  managedUserJson,
  type JsonOverrides,
} from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { UsersScreen } from './UsersScreen.tsx';

const USERS = '/api/v1/users';
const BRANCHES = '/api/v1/branches';
const EMPLOYEES = '/api/v1/employees';

let service: FakeService;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  service = createFakeService();
  service.on('GET', USERS, listAnswer([managedUserJson()]));
  service.on(
    'GET',
    BRANCHES,
    listAnswer([
      branchJson({ id: 'b-kadikoy', name: 'Kadıköy' }),
      branchJson({ id: 'b-besiktas', name: 'Beşiktaş' }),
    ]),
  );
  service.on(
    'GET',
    EMPLOYEES,
    listAnswer([
      employeeJson({ id: 'emp-ipek', firstName: 'İpek', lastName: 'Aksoy' }),
      employeeJson({ id: 'emp-can', firstName: 'Can', lastName: 'Öztürk' }),
    ]),
  );
  service.on('POST', USERS, { status: 201, json: managedUserJson() });
  service.on('PUT', /^\/api\/v1\/users\//, { json: managedUserJson() });
  user = userEvent.setup();
});

/** The list as the shell shows it, in a pushed page titled "Kullanıcılar". */
function renderUsers(role = 'Owner') {
  renderScreen(
    <Page title="Kullanıcılar">
      <UsersScreen controller={signedInController(service, { role })} />
    </Page>,
  );
}

function rowTexts(): string[] {
  return within(screen.getByRole('list', { name: 'Kullanıcılar' }))
    .getAllByRole('listitem')
    .map((row) => row.textContent ?? '');
}

/** Opens the form from the list: by its add button, or by the row of the account given. */
async function openForm(account?: JsonOverrides) {
  if (account) service.on('GET', USERS, listAnswer([managedUserJson(account)]));
  renderUsers();
  if (account) await user.click(await screen.findByRole('button', { name: /@salon\.test/ }));
  else await user.click(await screen.findByRole('button', { name: 'Ekle' }));
  await screen.findByRole('heading', { name: account ? 'Kullanıcıyı Düzenle' : 'Yeni Kullanıcı' });
  await screen.findByRole('combobox', { name: 'Rol' });
}

function field(label: string): HTMLElement {
  return screen.getByRole('textbox', { name: label });
}

/** The hidden-input password field has no textbox role. */
function passwordField(): HTMLElement {
  return screen.getByLabelText('Şifre');
}

function dropDown(label: string): HTMLElement {
  return screen.getByRole('combobox', { name: label });
}

async function choose(label: string, option: string) {
  await user.click(dropDown(label));
  await user.click(
    within(await screen.findByRole('listbox')).getByRole('option', { name: option }),
  );
}

async function fillNewAccount(password = 'gizli1') {
  await user.type(field('E-posta'), ' selin@salon.test ');
  await user.type(passwordField(), password);
  await user.type(field('Ad'), 'Selin');
  await user.type(field('Soyad'), 'Aydın');
}

/** Presses the submit button and gives the JSON text of the one body sent; the list loads again. */
async function submit(method: 'POST' | 'PUT'): Promise<string> {
  await user.click(screen.getByRole('button', { name: method === 'POST' ? 'Oluştur' : 'Kaydet' }));
  await waitFor(() => expect(service.requestsTo('GET', USERS)).toHaveLength(2));
  const sent = service.requestsTo(method, method === 'POST' ? USERS : /^\/api\/v1\/users\//);
  expect(sent).toHaveLength(1);
  return JSON.stringify(sent[0].body);
}

describe('UsersScreen', () => {
  it('shows each account with its letter, name, e-mail and role label, an unknown role as its text', async () => {
    service.on(
      'GET',
      USERS,
      listAnswer([
        managedUserJson(),
        managedUserJson({ id: 'u-2', firstName: 'ilker', lastName: 'Demir', role: 'Owner' }),
        managedUserJson({ id: 'u-3', firstName: '', lastName: 'Adsız', role: 'Cashier' }),
        managedUserJson({ id: 'u-4', firstName: 'Zeynep', lastName: 'Kaya', role: 'Manager' }),
      ]),
    );
    renderUsers();
    await screen.findByText('Can Öztürk');
    expect(rowTexts()).toEqual([
      'CCan Öztürkcan@salon.test · Personel',
      'Iilker Demircan@salon.test · Salon Yöneticisi',
      '? Adsızcan@salon.test · Cashier',
      'ZZeynep Kayacan@salon.test · Müdür',
    ]);
    expect(service.sent()).toEqual([
      { method: 'GET', path: USERS, query: 'page=1&pageSize=100', body: undefined },
    ]);
  });

  it('draws the letter in bold blue on the same blue at 25 %', async () => {
    renderUsers();
    expect(await screen.findByText('C')).toHaveStyle({
      color: 'rgb(37, 99, 235)',
      backgroundColor: 'rgba(37, 99, 235, 0.25)',
      fontWeight: '700',
    });
  });

  it("greys an inactive account's name and leaves an active one in the text colour", async () => {
    service.on(
      'GET',
      USERS,
      listAnswer([
        managedUserJson(),
        managedUserJson({ id: 'u-2', firstName: 'Burak', lastName: 'Şen', isActive: false }),
      ]),
    );
    renderUsers();
    expect(await screen.findByText('Burak Şen')).toHaveStyle({ color: 'rgb(93, 100, 114)' });
    expect(screen.getByText('Can Öztürk')).not.toHaveStyle({ color: 'rgb(93, 100, 114)' });
  });

  it('puts a chevron on every row and offers the add button', async () => {
    renderUsers('Admin');
    const row = await screen.findByRole('button', { name: /Can Öztürk/ });
    expect(row.querySelector('[data-testid="ChevronRightIcon"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Ekle' })).toBeInTheDocument();
  });

  it('loads again when the form is left by the back action', async () => {
    await openForm();
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    await waitFor(() => expect(service.requestsTo('GET', USERS)).toHaveLength(2));
    expect(service.requestsTo('POST', USERS)).toHaveLength(0);
  });
});

describe('UserFormScreen', () => {
  it('waits for both lists, asked together, then creates with the defaults', async () => {
    const branches = deferred<FakeResponse>();
    service.once('GET', BRANCHES, () => branches.promise);
    renderUsers();
    await user.click(await screen.findByRole('button', { name: 'Ekle' }));
    await service.waitForRequests(3);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'E-posta' })).toBeNull();
    branches.resolve(listAnswer([branchJson({ id: 'b-kadikoy', name: 'Kadıköy' })]));

    expect(await screen.findByRole('combobox', { name: 'Rol' })).toHaveTextContent('Personel');
    expect(dropDown('Şube (opsiyonel)')).toHaveTextContent('Tüm Şubeler');
    expect(screen.getByText('Şube seçilmezse kullanıcı tüm şubeleri görür.')).toBeInTheDocument();
    expect(dropDown('Personel')).toHaveTextContent('Seçilmedi');
    expect(
      screen.getByText(
        'Personel rolündeki bir kullanıcı hangi Personel kaydına karşılık geldiğini burada seçmelidir.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByRole('switch', { name: 'Aktif' })).toBeNull();
    expect(field('E-posta')).toHaveAttribute('type', 'email');
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(passwordField()).toHaveAttribute('autocomplete', 'new-password');
    expect(service.sent().map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([
      'GET /api/v1/users?page=1&pageSize=100',
      'GET /api/v1/branches?search=&page=1&pageSize=100',
      'GET /api/v1/employees?search=&page=1&pageSize=100',
    ]);

    await fillNewAccount();
    expect(await submit('POST')).toBe(
      JSON.stringify({
        email: 'selin@salon.test',
        password: 'gizli1',
        firstName: 'Selin',
        lastName: 'Aydın',
        role: 'Staff',
      }),
    );
  });

  it('offers the five roles in order by their labels', async () => {
    await openForm();
    await user.click(dropDown('Rol'));
    expect(
      within(await screen.findByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Salon Yöneticisi', 'Yönetici', 'Müdür', 'Personel', 'Resepsiyonist']);
  });

  it('shows the four required messages and sends nothing', async () => {
    await openForm();
    await user.type(field('Ad'), '   ');
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    for (const message of ['E-posta zorunlu', 'En az 6 karakter', 'Ad zorunlu', 'Soyad zorunlu'])
      expect(await screen.findByText(message)).toBeInTheDocument();
    expect(service.requestsTo('POST', USERS)).toHaveLength(0);
  });

  it('refuses a password of five characters', async () => {
    await openForm();
    await fillNewAccount('abcde');
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(await screen.findByText('En az 6 karakter')).toBeInTheDocument();
    expect(service.requestsTo('POST', USERS)).toHaveLength(0);
  });

  it('accepts a password of six blanks and sends it as typed', async () => {
    await openForm();
    await fillNewAccount('      ');
    expect(JSON.parse(await submit('POST'))).toMatchObject({ password: '      ' });
    expect(screen.queryByText('En az 6 karakter')).toBeNull();
  });

  it('fills the names from the chosen employee and keeps them for "Seçilmedi"', async () => {
    await openForm();
    await fillNewAccount();
    await choose('Personel', 'İpek Aksoy');
    expect(field('Ad')).toHaveValue('İpek');
    expect(field('Soyad')).toHaveValue('Aksoy');
    await user.clear(field('Ad'));
    await user.type(field('Ad'), 'İpek Nur');
    await choose('Personel', 'Seçilmedi');
    expect(field('Ad')).toHaveValue('İpek Nur');
    expect(JSON.parse(await submit('POST'))).not.toHaveProperty('employeeId');
  });

  it('creates a Staff account linked to the chosen employee and branch', async () => {
    await openForm();
    await fillNewAccount();
    await choose('Şube (opsiyonel)', 'Beşiktaş');
    await choose('Personel', 'Can Öztürk');
    expect(await submit('POST')).toBe(
      JSON.stringify({
        email: 'selin@salon.test',
        password: 'gizli1',
        firstName: 'Can',
        lastName: 'Öztürk',
        role: 'Staff',
        branchId: 'b-besiktas',
        employeeId: 'emp-can',
      }),
    );
  });

  it('hides the employee of a Receptionist and sends none, but keeps it for Staff', async () => {
    await openForm();
    await fillNewAccount();
    await choose('Personel', 'Can Öztürk');
    await choose('Rol', 'Resepsiyonist');
    expect(screen.queryByRole('combobox', { name: 'Personel' })).toBeNull();
    await choose('Rol', 'Personel');
    expect(dropDown('Personel')).toHaveTextContent('Can Öztürk');
    await choose('Rol', 'Resepsiyonist');
    expect(await submit('POST')).toBe(
      JSON.stringify({
        email: 'selin@salon.test',
        password: 'gizli1',
        firstName: 'Can',
        lastName: 'Öztürk',
        role: 'Receptionist',
      }),
    );
  });

  it('edits an account without e-mail or password, preselecting its branch and employee', async () => {
    await openForm({ branchId: 'b-besiktas', employeeId: 'emp-can', isActive: true });
    expect(screen.queryByRole('textbox', { name: 'E-posta' })).toBeNull();
    expect(screen.queryByLabelText('Şifre')).toBeNull();
    expect(field('Ad')).toHaveValue('Can');
    expect(dropDown('Şube (opsiyonel)')).toHaveTextContent('Beşiktaş');
    expect(dropDown('Personel')).toHaveTextContent('Can Öztürk');
    const active = screen.getByRole('switch', { name: 'Aktif' });
    expect(active).toBeChecked();
    await user.click(active);
    expect(await submit('PUT')).toBe(
      JSON.stringify({
        firstName: 'Can',
        lastName: 'Öztürk',
        role: 'Staff',
        branchId: 'b-besiktas',
        employeeId: 'emp-can',
        isActive: false,
      }),
    );
    expect(service.requestsTo('PUT', /.*/)[0].path).toBe('/api/v1/users/user-2');
  });

  it('sends no "branchId" when an account limited to a branch is given "Tüm Şubeler"', async () => {
    await openForm({ branchId: 'b-kadikoy', role: 'Manager' });
    expect(dropDown('Şube (opsiyonel)')).toHaveTextContent('Kadıköy');
    expect(screen.queryByRole('combobox', { name: 'Personel' })).toBeNull();
    await choose('Şube (opsiyonel)', 'Tüm Şubeler');
    expect(await submit('PUT')).toBe(
      JSON.stringify({ firstName: 'Can', lastName: 'Öztürk', role: 'Manager', isActive: true }),
    );
  });

  it('preselects nothing for links that are not among the loaded records', async () => {
    await openForm({ branchId: 'b-far', employeeId: 'emp-far' });
    expect(dropDown('Şube (opsiyonel)')).toHaveTextContent('Tüm Şubeler');
    expect(dropDown('Personel')).toHaveTextContent('Seçilmedi');
  });

  it('shows an unknown role by its text and sends it back unchanged', async () => {
    await openForm({ role: 'Cashier', employeeId: 'emp-can' });
    expect(dropDown('Rol')).toHaveTextContent('Cashier');
    expect(screen.queryByRole('combobox', { name: 'Personel' })).toBeNull();
    expect(JSON.parse(await submit('PUT'))).toEqual({
      firstName: 'Can',
      lastName: 'Öztürk',
      role: 'Cashier',
      isActive: true,
    });
  });

  it.each([
    ['branches', BRANCHES],
    ['employees', EMPLOYEES],
  ])('shows a failed %s load instead of the fields', async (_what, path) => {
    service.on('GET', path, { status: 500, json: { title: 'Sunucu hatası.' } });
    renderUsers();
    await user.click(await screen.findByRole('button', { name: 'Ekle' }));
    expect(await screen.findByText('Form verisi yüklenemedi: Sunucu hatası.')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Oluştur' })).toBeNull();
  });

  it('shows the branch failure when both lists fail', async () => {
    service.on('GET', BRANCHES, { status: 500, json: { title: 'Şubeler okunamadı.' } });
    service.on('GET', EMPLOYEES, { status: 500, json: { title: 'Personel okunamadı.' } });
    renderUsers();
    await user.click(await screen.findByRole('button', { name: 'Ekle' }));
    expect(
      await screen.findByText('Form verisi yüklenemedi: Şubeler okunamadı.'),
    ).toBeInTheDocument();
  });

  it("shows the service's refusal in red and keeps the input", async () => {
    service.on('POST', USERS, {
      status: 409,
      json: { errors: { email: ['Bu e-posta adresiyle kayıtlı bir kullanıcı zaten var.'] } },
    });
    await openForm();
    await fillNewAccount();
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Bu e-posta adresiyle kayıtlı bir kullanıcı zaten var.',
    );
    expect(field('E-posta')).toHaveValue('selin@salon.test');
    expect(passwordField()).toHaveValue('gizli1');
    expect(screen.getByRole('button', { name: 'Oluştur' })).toBeEnabled();
  });
});
