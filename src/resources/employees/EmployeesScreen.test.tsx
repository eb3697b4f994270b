import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createFakeService,
  listAnswer,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { branchJson, employeeJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { EmployeesScreen } from './EmployeesScreen.tsx';

const LIST = '/api/v1/employees';

let service: FakeService;

beforeEach(() => {
  service = createFakeService();
  service.on('GET', LIST, listAnswer([employeeJson()]));
  service.on('GET', '/api/v1/branches', { json: { items: [branchJson()], totalCount: 1 } });
});

/** The employee list as the shell shows it, in a pushed page titled "Personel". */
function renderEmployees(role = 'Owner') {
  renderScreen(
    <Page title="Personel">
      <EmployeesScreen controller={signedInController(service, { role })} />
    </Page>,
  );
}

function listQueries(): string[] {
  return service.requestsTo('GET', LIST).map((request) => request.query);
}

async function search(text: string) {
  await userEvent
    .setup()
    .type(screen.getByRole('textbox', { name: 'İsim ara...' }), `${text}{Enter}`);
}

describe('EmployeesScreen', () => {
  it('shows each employee with the initial, the full name, the title and the level', async () => {
    service.on(
      'GET',
      LIST,
      listAnswer([
        employeeJson(),
        employeeJson({
          id: 'emp-2',
          firstName: 'ümit',
          lastName: 'Ak',
          title: 'Manikürcü',
          level: 'Bilinmeyen',
        }),
        employeeJson({ id: 'emp-3', firstName: '', lastName: 'Soyadsız', level: 'SubeMuduru' }),
      ]),
    );
    renderEmployees();
    await waitFor(() =>
      expect(screen.queryAllByRole('listitem').map((row) => row.textContent)).toEqual([
        'EElif KayaKuaför · Usta',
        'Üümit AkManikürcü · Çırak',
        '? SoyadsızKuaför · Şube Müdürü',
      ]),
    );
    expect(listQueries()).toEqual(['search=&page=1&pageSize=100']);
  });

  it('draws the initial in bold teal on the same teal at 25 %', async () => {
    renderEmployees();
    const avatar = await screen.findByText('E');
    expect(avatar).toHaveStyle({
      color: 'rgb(20, 184, 166)',
      backgroundColor: 'rgba(20, 184, 166, 0.25)',
      fontWeight: '700',
    });
  });

  it('searches by the submitted text, encoded as one query component', async () => {
    renderEmployees();
    await screen.findByText('Elif Kaya');
    await search('Ayşe & Can');
    await waitFor(() =>
      expect(listQueries()).toEqual([
        'search=&page=1&pageSize=100',
        'search=Ay%C5%9Fe+%26+Can&page=1&pageSize=100',
      ]),
    );
  });

  it('lets a Receptionist read and search the staff but change nothing', async () => {
    renderEmployees('Receptionist');
    const user = userEvent.setup();
    await user.click(await screen.findByText('Elif Kaya'));
    expect(screen.queryByRole('button', { name: 'Ekle' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Elif Kaya/ })).toBeNull();
    expect(screen.queryByTestId('ChevronRightIcon')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Personeli Düzenle' })).toBeNull();
    await search('elif');
    await waitFor(() =>
      expect(listQueries()).toEqual([
        'search=&page=1&pageSize=100',
        'search=elif&page=1&pageSize=100',
      ]),
    );
    expect(service.requestsTo('GET', '/api/v1/branches')).toHaveLength(0);
  });

  it.each(['Owner', 'Admin', 'Manager'])(
    'lets a %s open an employee, and loads again with the search text after the form is left',
    async (role) => {
      renderEmployees(role);
      const user = userEvent.setup();
      await screen.findByText('Elif Kaya');
      expect(screen.getByRole('button', { name: 'Ekle' })).toBeInTheDocument();
      await user.type(screen.getByRole('textbox', { name: 'İsim ara...' }), 'eli');
      const row = screen.getByRole('button', { name: /Elif Kaya/ });
      expect(within(row).getByTestId('ChevronRightIcon')).toBeInTheDocument();
      await user.click(row);
      expect(await screen.findByRole('heading', { name: 'Personeli Düzenle' })).toBeInTheDocument();
      expect(await screen.findByRole('textbox', { name: 'Ad' })).toHaveValue('Elif');
      await user.click(screen.getByRole('button', { name: 'Geri' }));
      await waitFor(() =>
        expect(listQueries()).toEqual([
          'search=&page=1&pageSize=100',
          'search=eli&page=1&pageSize=100',
        ]),
      );
    },
  );
});
