import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addDays, startOfLocalDay, toCalendarDate } from '../../core/dates.ts';
import {
  createFakeService,
  deferred,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { branchJson, employeeJson, type JsonOverrides } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { EmployeesScreen } from './EmployeesScreen.tsx';
import { confirmDelete } from '../../test/screens.ts';

const COLLECTION = '/api/v1/employees';
const ITEM = '/api/v1/employees/emp-1';
const BRANCHES = '/api/v1/branches';

let service: FakeService;
let user: ReturnType<typeof userEvent.setup>;

function branchesAnswer(...branches: Record<string, unknown>[]): FakeResponse {
  return { json: { items: branches, totalCount: branches.length } };
}

beforeEach(() => {
  service = createFakeService();
  service.on('GET', COLLECTION, { json: { items: [employeeJson()], totalCount: 1 } });
  service.on('GET', BRANCHES, branchesAnswer(branchJson()));
  service.on('POST', COLLECTION, { status: 201, json: employeeJson() });
  service.on('PUT', ITEM, { json: employeeJson() });
  service.on('DELETE', ITEM, { status: 204 });
  user = userEvent.setup();
});

/** Opens the form as a manager does: from the list, by its add button or by the employee's row. */
async function openForm(employee?: JsonOverrides) {
  if (employee)
    service.on('GET', COLLECTION, { json: { items: [employeeJson(employee)], totalCount: 1 } });
  renderScreen(
    <Page title="Personel">
      <EmployeesScreen controller={signedInController(service, { role: 'Manager' })} />
    </Page>,
  );
  if (employee) await user.click(await screen.findByRole('button', { name: /Kaya/ }));
  else await user.click(await screen.findByRole('button', { name: 'Ekle' }));
  await screen.findByRole('heading', { name: employee ? 'Personeli Düzenle' : 'Yeni Personel' });
}

function field(label: string): HTMLElement {
  return screen.getByRole('textbox', { name: label });
}

async function fillRequired() {
  await user.type(await screen.findByRole('textbox', { name: 'Ad' }), ' Deniz ');
  await user.type(field('Soyad'), 'Arslan');
  await user.type(field('Telefon'), '0533 222 33 44');
  await user.type(field('Unvan'), 'Renk Uzmanı');
}

async function choose(dropDown: string, label: string) {
  await user.click(screen.getByRole('combobox', { name: dropDown }));
  await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: label }));
}

/** Presses the submit button and gives the one body that was sent; the form closes and the list loads again. */
async function submit(method: 'POST' | 'PUT'): Promise<Record<string, unknown>> {
  await user.click(screen.getByRole('button', { name: method === 'POST' ? 'Oluştur' : 'Kaydet' }));
  await waitFor(() => expect(service.requestsTo('GET', COLLECTION)).toHaveLength(2));
  const sent = service.requestsTo(method, method === 'POST' ? COLLECTION : ITEM);
  expect(sent).toHaveLength(1);
  return sent[0].body as Record<string, unknown>;
}

describe('EmployeeFormScreen', () => {
  it('waits for the branches with a spinner, then preselects the main branch and creates with the defaults', async () => {
    const branches = deferred<FakeResponse>();
    service.once('GET', BRANCHES, () => branches.promise);
    await openForm();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Ad' })).toBeNull();
    branches.resolve(
      branchesAnswer(
        branchJson({ id: 'b-1', name: 'Kadıköy' }),
        branchJson({ id: 'b-main', name: 'Merkez', isMain: true }),
      ),
    );
    await fillRequired();
    expect(screen.getByRole('combobox', { name: 'Şube' })).toHaveTextContent('Merkez');
    expect(screen.getByRole('combobox', { name: 'Kıdem' })).toHaveTextContent('Çırak');
    expect(screen.getByRole('combobox', { name: 'Ödeme Tipi' })).toHaveTextContent('Sadece Prim');
    expect(field('Prim Oranı (%)')).toHaveValue('0.0');
    expect(field('Taban Maaş')).toHaveValue('0.0');
    expect(
      screen.getByRole('button', { name: 'İşe Giriş Tarihi Seç (opsiyonel)' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Aktif' })).toBeChecked();
    expect(service.requestsTo('GET', BRANCHES).map((r) => r.query)).toEqual([
      'search=&page=1&pageSize=100',
    ]);

    const body = await submit('POST');
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        branchId: 'b-main',
        firstName: 'Deniz',
        lastName: 'Arslan',
        phone: '0533 222 33 44',
        title: 'Renk Uzmanı',
        level: 'Cirak',
        isActive: true,
        commissionRate: 0,
        paymentType: 'CommissionOnly',
        baseSalary: 0,
      }),
    );
  });

  it('sends every key in order when all are filled', async () => {
    await openForm({
      email: 'elif@salon.test',
      hireDate: '2023-09-01',
      level: 'Kalfa',
      paymentType: 'SalaryPlusCommission',
      commissionRate: 12.5,
      baseSalary: 30000,
      isActive: false,
    });
    expect(
      await screen.findByRole('button', { name: 'İşe Giriş: 1 Eyl 2023' }),
    ).toBeInTheDocument();
    expect(field('Prim Oranı (%)')).toHaveValue('12.5');
    expect(field('Taban Maaş')).toHaveValue('30000.0');
    expect(field('E-posta (opsiyonel)')).toHaveAttribute('type', 'email');
    expect(field('Telefon')).toHaveAttribute('type', 'tel');
    expect(field('Prim Oranı (%)')).toHaveAttribute('inputmode', 'decimal');
    await choose('Kıdem', 'Şube Müdürü');
    await choose('Ödeme Tipi', 'Sadece Maaş');
    expect(JSON.stringify(await submit('PUT'))).toBe(
      JSON.stringify({
        branchId: 'branch-1',
        firstName: 'Elif',
        lastName: 'Kaya',
        phone: '0532 111 22 33',
        title: 'Kuaför',
        level: 'SubeMuduru',
        email: 'elif@salon.test',
        isActive: false,
        hireDate: '2023-09-01',
        commissionRate: 12.5,
        paymentType: 'SalaryOnly',
        baseSalary: 30000,
      }),
    );
  });

  it('preselects the first branch when none is the main one', async () => {
    service.on(
      'GET',
      BRANCHES,
      branchesAnswer(
        branchJson({ id: 'b-1', name: 'Kadıköy' }),
        branchJson({ id: 'b-2', name: 'Beşiktaş' }),
      ),
    );
    await openForm();
    await fillRequired();
    expect(screen.getByRole('combobox', { name: 'Şube' })).toHaveTextContent('Kadıköy');
    await choose('Şube', 'Beşiktaş');
    expect(await submit('POST')).toMatchObject({ branchId: 'b-2' });
  });

  it('refuses to save without any branch and sends nothing', async () => {
    service.on('GET', BRANCHES, branchesAnswer());
    await openForm();
    await fillRequired();
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Şube seçimi zorunlu.');
    expect(screen.getByRole('button', { name: 'Oluştur' })).toBeEnabled();
    expect(service.requestsTo('POST', COLLECTION)).toHaveLength(0);
  });

  it('leaves the branch empty when the edited employee’s branch is not loaded, until one is chosen', async () => {
    await openForm({ branchId: 'branch-far' });
    expect(
      (await screen.findByRole('combobox', { name: 'Şube' })).textContent
        ?.replace(/\u200b/g, '')
        .trim(),
    ).toBe('');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Şube seçimi zorunlu.');
    expect(service.requestsTo('PUT', ITEM)).toHaveLength(0);
    await choose('Şube', 'Kadıköy');
    expect(await submit('PUT')).toMatchObject({ branchId: 'branch-1' });
  });

  it('shows the four required messages and sends nothing', async () => {
    await openForm();
    await screen.findByRole('textbox', { name: 'Ad' });
    await user.type(field('Unvan'), '  ');
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    for (const message of ['Ad zorunlu', 'Soyad zorunlu', 'Telefon zorunlu', 'Unvan zorunlu']) {
      expect(await screen.findByText(message)).toBeInTheDocument();
    }
    expect(screen.queryByRole('alert')).toBeNull();
    expect(service.requestsTo('POST', COLLECTION)).toHaveLength(0);
  });

  it.each([
    ['12,5', '2500', 12.5, 2500],
    ['12.5', '', 12.5, 0],
    [' 7 ', '30000,50', 7, 30000.5],
  ])(
    'sends the commission rate %j and base salary %j as %d and %d',
    async (rate, salary, sentRate, sentSalary) => {
      await openForm({});
      await screen.findByRole('textbox', { name: 'Ad' });
      await user.clear(field('Prim Oranı (%)'));
      if (rate) await user.type(field('Prim Oranı (%)'), rate);
      await user.clear(field('Taban Maaş'));
      if (salary) await user.type(field('Taban Maaş'), salary);
      expect(await submit('PUT')).toMatchObject({
        commissionRate: sentRate,
        baseSalary: sentSalary,
      });
    },
  );

  it('refuses a grouped amount under its field and sends nothing', async () => {
    await openForm({});
    await screen.findByRole('textbox', { name: 'Ad' });
    await user.clear(field('Taban Maaş'));
    await user.type(field('Taban Maaş'), '7.500,00');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(field('Taban Maaş')).toHaveAccessibleDescription('Geçerli bir sayı girin.');
    expect(field('Prim Oranı (%)')).not.toHaveAccessibleDescription('Geçerli bir sayı girin.');
    expect(service.requestsTo('PUT', ITEM)).toHaveLength(0);
  });

  it('leaves a cleared e-mail out of the body', async () => {
    await openForm({ email: 'elif@salon.test' });
    await user.clear(await screen.findByRole('textbox', { name: 'E-posta (opsiyonel)' }));
    await user.type(field('E-posta (opsiyonel)'), ' ');
    expect(await submit('PUT')).not.toHaveProperty('email');
  });

  it('shows an unknown level and payment type as the defaults and sends them back as such', async () => {
    await openForm({ level: 'Stajyer', paymentType: 'Hourly' });
    expect(await screen.findByRole('combobox', { name: 'Kıdem' })).toHaveTextContent('Çırak');
    expect(screen.getByRole('combobox', { name: 'Ödeme Tipi' })).toHaveTextContent('Sadece Prim');
    expect(await submit('PUT')).toMatchObject({ level: 'Cirak', paymentType: 'CommissionOnly' });
  });

  describe('hire date', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    it.each(['Europe/Istanbul', 'Europe/Berlin'])(
      'sends 5 January 2024 picked in %s as "2024-01-05"',
      async (tz) => {
        process.env.TZ = tz;
        await openForm({ hireDate: '2024-01-10T00:00:00Z' });
        await user.click(await screen.findByRole('button', { name: 'İşe Giriş: 10 Oca 2024' }));
        await user.click(await screen.findByRole('gridcell', { name: '5' }));
        await user.click(screen.getByRole('button', { name: 'OK' }));
        expect(
          await screen.findByRole('button', { name: 'İşe Giriş: 5 Oca 2024' }),
        ).toBeInTheDocument();
        expect(await submit('PUT')).toMatchObject({ hireDate: '2024-01-05' });
      },
    );

    it('keeps the date when the picker is cancelled, and leaves an unset date out', async () => {
      await openForm();
      await fillRequired();
      await user.click(screen.getByRole('button', { name: 'İşe Giriş Tarihi Seç (opsiyonel)' }));
      await user.click(await screen.findByRole('button', { name: 'Cancel' }));
      expect(
        await screen.findByRole('button', { name: 'İşe Giriş Tarihi Seç (opsiyonel)' }),
      ).toBeInTheDocument();
      expect(await submit('POST')).not.toHaveProperty('hireDate');
    });

    it('offers days from 1 January 2000', async () => {
      await openForm({ hireDate: '2000-01-03' });
      await user.click(await screen.findByRole('button', { name: 'İşe Giriş: 3 Oca 2000' }));
      expect(await screen.findByRole('gridcell', { name: '1' })).toBeEnabled();
      expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    });

    it('offers days up to a year from today', async () => {
      const last = addDays(startOfLocalDay(new Date()), 365);
      await openForm({ hireDate: toCalendarDate(last) });
      await user.click(await screen.findByRole('button', { name: /^İşe Giriş: / }));
      expect(await screen.findByRole('gridcell', { name: String(last.getDate()) })).toBeEnabled();
      expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
      const next = addDays(last, 1);
      if (next.getMonth() === last.getMonth()) {
        expect(screen.getByRole('gridcell', { name: String(next.getDate()) })).toBeDisabled();
      }
    });
  });

  it('shows a failed branch load instead of the fields, and still deletes', async () => {
    service.on('GET', BRANCHES, { status: 500, json: { title: 'Sunucu hatası.' } });
    await openForm({});
    expect(await screen.findByText('Şubeler yüklenemedi: Sunucu hatası.')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
    await confirmDelete(user, {
      title: 'Personeli Sil',
      message: 'Bu personeli silmek istediğinize emin misiniz?',
    });
    await waitFor(() => expect(service.requestsTo('GET', COLLECTION)).toHaveLength(2));
    expect(service.requestsTo('DELETE', ITEM)).toHaveLength(1);
  });

  it('shows a refusal in red and keeps the input', async () => {
    service.on('PUT', ITEM, { status: 400, json: { errors: { Phone: ['Telefon geçersiz.'] } } });
    await openForm({});
    await user.clear(await screen.findByRole('textbox', { name: 'Telefon' }));
    await user.type(field('Telefon'), '123');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Telefon geçersiz.');
    expect(field('Telefon')).toHaveValue('123');
  });
});
