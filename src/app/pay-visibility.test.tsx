// The front desk and the staff read the employees (the appointment and waitlist forms offer them)
// but never what they earn: no screen those roles can open shows a salary or a commission, even
// when a service sends them.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SessionController } from '../core/session-controller.ts';
import { useNavigator } from '../frame/navigation.tsx';
import { AppointmentFormScreen } from '../resources/appointments/AppointmentFormScreen.tsx';
import { WaitlistFormScreen } from '../resources/waitlist/WaitlistFormScreen.tsx';
import {
  createFakeService,
  listAnswer,
  signedInController,
  type FakeService,
} from '../test/fake-service.ts';
import { branchJson, customerJson, employeeJson, offeringJson } from '../test/fixtures.ts';
import { renderScreen } from '../test/render.tsx';
import { BOTTOM_BAR_LABELS, moreTilesFor } from '../test/role-screens.ts';
import { SignedInShell } from './SessionGate.tsx';

beforeAll(() => import('./HomeShell.tsx'));

/** Pay no screen of these roles may show: ₺87.654, 37.5 % (38 % rounded), and the words for pay. */
const PAY = /87\.?654|37[.,]5|%\s?38|maaş|prim/i;

const paidEmployees = listAnswer([
  employeeJson({
    paymentType: 'SalaryPlusCommission',
    baseSalary: 87654.32,
    commissionRate: 37.5,
  }),
  employeeJson({
    id: 'emp-2',
    firstName: 'Mert',
    lastName: 'Can',
    paymentType: 'SalaryOnly',
    baseSalary: 87654,
    commissionRate: 37.5,
  }),
]);

function serviceWithPay(): FakeService {
  const service = createFakeService();
  service.on('GET', '/api/v1/employees', paidEmployees);
  // Their own payroll row is theirs to read; none comes here, so that any pay shown is a colleague's.
  service.on('GET', '/api/v1/payroll', { json: [] });
  service.on('GET', '/api/v1/branches', listAnswer([branchJson()]));
  service.on('GET', '/api/v1/offerings', listAnswer([offeringJson()]));
  service.on('GET', '/api/v1/customers', listAnswer([customerJson()]));
  return service;
}

/** Waits until the screen shows what it loaded (or its failure), then checks it for pay. */
async function expectNoPayShown() {
  await waitFor(() => expect(screen.queryAllByRole('progressbar')).toEqual([]));
  expect(document.body.textContent).not.toMatch(PAY);
}

const accounts: [string, Record<string, unknown>][] = [
  ['a receptionist', { role: 'Receptionist', employeeId: null }],
  ['a linked staff member', { role: 'Staff', employeeId: 'emp-1' }],
  ['a staff member without an employee', { role: 'Staff', employeeId: null }],
];

describe('the pay of employees', () => {
  it.each(accounts)('is on no tab and no screen of the more screen of %s', async (_who, user) => {
    const service = serviceWithPay();
    renderScreen(<SignedInShell controller={signedInController(service, user)} />);
    const tap = userEvent.setup();
    const bar = within(await screen.findByRole('navigation', { name: 'Ana menü' }));

    for (const tab of BOTTOM_BAR_LABELS.filter((label) => label !== 'Diğer')) {
      await tap.click(bar.getByRole('button', { name: tab }));
      await expectNoPayShown();
    }
    for (const tile of moreTilesFor(user.role as string)) {
      await tap.click(bar.getByRole('button', { name: 'Diğer' }));
      const grid = within(await screen.findByRole('list', { name: 'Ekranlar' }));
      await tap.click(grid.getByRole('button', { name: tile }));
      await screen.findByRole('heading', { name: tile });
      await expectNoPayShown();
      await tap.click(screen.getByRole('button', { name: 'Geri' }));
      await screen.findByRole('heading', { name: 'Diğer' });
    }
    // The employee list was among them for the front desk: it read the pay, and showed none.
    if (user.role === 'Receptionist')
      expect(service.requestsTo('GET', '/api/v1/employees').length).toBeGreaterThan(0);
  });

  /** A screen that opens a form, as the lists do. */
  function Opener({ form }: { form: () => ReactElement }) {
    const navigator = useNavigator();
    return <button onClick={() => void navigator.push(form())}>Aç</button>;
  }

  const forms: [string, string, (controller: SessionController) => ReactElement][] = [
    [
      'the appointment form',
      'Yeni Randevu',
      (controller) => (
        <AppointmentFormScreen controller={controller} initialDate={new Date(2025, 2, 12, 15)} />
      ),
    ],
    [
      'the waitlist form',
      'Bekleme Listesine Ekle',
      (controller) => <WaitlistFormScreen controller={controller} />,
    ],
  ];

  it.each(
    forms.flatMap(([form, title, screenOf]) =>
      accounts
        // A linked staff member books for themself: the form offers no employees.
        .filter(([, user]) => !(form === 'the appointment form' && user.employeeId !== null))
        .map(([who, user]) => [form, who, title, screenOf, user] as const),
    ),
  )('is not among the choices of %s for %s', async (_form, _who, title, screenOf, user) => {
    const service = serviceWithPay();
    const controller = signedInController(service, user);
    const tap = userEvent.setup();
    renderScreen(<Opener form={() => screenOf(controller)} />);
    await tap.click(screen.getByRole('button', { name: 'Aç' }));
    await screen.findByRole('heading', { name: title });
    await expectNoPayShown();

    await tap.click(await screen.findByRole('combobox', { name: 'Personel' }));
    const choices = within(await screen.findByRole('listbox'));
    const offered = choices.getAllByRole('option').map((option) => option.textContent);
    expect(offered.join(' | ')).toMatch(/Elif Kaya.* \| .*Mert Can/);
    expect(document.body.textContent).not.toMatch(PAY);
  });
});
