import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../../frame/navigation.tsx';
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
  customerJson,
  employeeJson,
  offeringJson,
  waitlistEntryJson,
} from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { WaitlistFormScreen } from './WaitlistFormScreen.tsx';

const BRANCHES = '/api/v1/branches';
const EMPLOYEES = '/api/v1/employees';
const OFFERINGS = '/api/v1/offerings';
const CUSTOMERS = '/api/v1/customers';
const WAITLIST = '/api/v1/waitlist';
const CHOICES_MISSING = 'Şube, müşteri ve hizmet seçimi zorunlu.';
/** An empty drop-down holds only the toolkit's zero-width space. */
const EMPTY = /^[\s\u200b]*$/;

let service: FakeService;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  // Only the clock: the toolkit's transitions and the fake service keep real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 12, 15, 40));
  service = createFakeService();
  service.on(
    'GET',
    BRANCHES,
    listAnswer([branchJson(), branchJson({ id: 'branch-2', name: 'Beşiktaş' })]),
  );
  service.on(
    'GET',
    EMPLOYEES,
    listAnswer([
      employeeJson(),
      employeeJson({ id: 'emp-2', branchId: 'branch-2', firstName: 'Mert', lastName: 'Can' }),
      employeeJson({ id: 'emp-3', firstName: 'Deniz', lastName: 'Ak', isActive: false }),
    ]),
  );
  service.on(
    'GET',
    OFFERINGS,
    listAnswer([offeringJson(), offeringJson({ id: 'off-2', name: 'Fön', isActive: false })]),
  );
  service.on(
    'GET',
    CUSTOMERS,
    listAnswer([
      customerJson(),
      customerJson({ id: 'cust-2', firstName: 'Ali', lastName: 'Veli' }),
    ]),
  );
  service.on('POST', WAITLIST, { status: 201, json: waitlistEntryJson() });
  user = userEvent.setup();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A screen that opens the form and shows what it closed with. */
function Opener({ form }: { form: () => ReactElement }) {
  const navigator = useNavigator();
  const [result, setResult] = useState('açık değil');
  return (
    <>
      <button onClick={() => void navigator.push(form()).then((value) => setResult(String(value)))}>
        Aç
      </button>
      <output>{result}</output>
    </>
  );
}

async function openForm() {
  const controller = signedInController(service);
  renderScreen(<Opener form={() => <WaitlistFormScreen controller={controller} />} />);
  await user.click(screen.getByRole('button', { name: 'Aç' }));
  await screen.findByRole('heading', { name: 'Bekleme Listesine Ekle' });
}

async function ready() {
  await screen.findByRole('button', { name: 'Kaydet' });
}

async function choose(dropDown: string, label: string) {
  await user.click(screen.getByRole('combobox', { name: dropDown }));
  await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: label }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

async function options(dropDown: string): Promise<string[]> {
  await user.click(screen.getByRole('combobox', { name: dropDown }));
  const listbox = await screen.findByRole('listbox');
  const labels = within(listbox)
    .getAllByRole('option')
    .map((option) => option.textContent ?? '');
  await user.keyboard('{Escape}');
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  return labels;
}

async function pickCustomer(name: RegExp) {
  await user.click(screen.getByRole('button', { name: /Müşteri seç|Değiştirmek için dokunun/ }));
  await user.click(await screen.findByRole('button', { name }));
  await screen.findByRole('heading', { name: 'Bekleme Listesine Ekle' });
}

/** Presses "Kaydet" and gives the body sent once the form closed with `true`. */
async function save(): Promise<unknown> {
  await user.click(screen.getByRole('button', { name: 'Kaydet' }));
  await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('true'));
  const sent = service.requestsTo('POST', WAITLIST);
  expect(sent).toHaveLength(1);
  return sent[0].body;
}

function getRequests(): string[] {
  return service.requests.filter((r) => r.method === 'GET').map((r) => `${r.path}?${r.query}`);
}

describe('WaitlistFormScreen loading', () => {
  it('loads branches, employees and services together, first pages first', async () => {
    const held = [BRANCHES, EMPLOYEES, OFFERINGS].map(() => deferred<FakeResponse>());
    [BRANCHES, EMPLOYEES, OFFERINGS].forEach((path, index) =>
      service.on('GET', path, () => held[index].promise),
    );
    await openForm();
    // All three are asked before any answer is in.
    await service.waitForRequests(3);
    expect(getRequests()).toEqual([
      `${BRANCHES}?search=&page=1&pageSize=100`,
      `${EMPLOYEES}?search=&page=1&pageSize=100`,
      `${OFFERINGS}?search=&page=1&pageSize=100`,
    ]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    held.forEach((answer) => answer.resolve(listAnswer([])));
    await ready();
  });

  it('reads 250 services as three pages and offers all of them, in the order received', async () => {
    const services = Array.from({ length: 250 }, (_, index) =>
      offeringJson({ id: `off-${index + 1}`, name: `Hizmet ${index + 1}` }),
    );
    for (const number of [1, 2, 3]) {
      service.on(
        'GET',
        `${OFFERINGS}?search=&page=${number}&pageSize=100`,
        listAnswer(services.slice((number - 1) * 100, number * 100), 250),
      );
    }
    await openForm();
    await ready();
    expect(getRequests().filter((request) => request.startsWith(OFFERINGS))).toEqual([
      `${OFFERINGS}?search=&page=1&pageSize=100`,
      `${OFFERINGS}?search=&page=2&pageSize=100`,
      `${OFFERINGS}?search=&page=3&pageSize=100`,
    ]);
    const offered = await options('Hizmet');
    expect(offered).toHaveLength(250);
    expect([offered[0], offered[99], offered[100], offered[249]]).toEqual([
      'Hizmet 1',
      'Hizmet 100',
      'Hizmet 101',
      'Hizmet 250',
    ]);
  });

  it('stops at an empty page although "totalCount" promises more', async () => {
    service.on(
      'GET',
      `${EMPLOYEES}?search=&page=1&pageSize=100`,
      listAnswer([employeeJson()], 300),
    );
    service.on('GET', `${EMPLOYEES}?search=&page=2&pageSize=100`, listAnswer([], 300));
    await openForm();
    await ready();
    expect(getRequests().filter((request) => request.startsWith(EMPLOYEES))).toEqual([
      `${EMPLOYEES}?search=&page=1&pageSize=100`,
      `${EMPLOYEES}?search=&page=2&pageSize=100`,
    ]);
    expect(await options('Personel')).toEqual(['Farketmez', 'Elif Kaya']);
  });

  it('shows the failure of the first list in order, whichever failed first', async () => {
    const branches = deferred<FakeResponse>();
    service.on('GET', BRANCHES, () => branches.promise);
    service.on('GET', OFFERINGS, { status: 500, json: { title: 'Hizmetler okunamadı.' } });
    await openForm();
    await waitFor(() => expect(service.requestsTo('GET', OFFERINGS)).toHaveLength(1));
    branches.resolve({ status: 403, json: { title: 'Şubeleri görme yetkiniz yok.' } });
    expect(
      await screen.findByText('Form verisi yüklenemedi: Şubeleri görme yetkiniz yok.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
  });

  it('fails the whole load for one malformed employee', async () => {
    service.on('GET', EMPLOYEES, listAnswer([employeeJson(), employeeJson({ branchId: 4 })]));
    await openForm();
    expect(
      await screen.findByText('Form verisi yüklenemedi: Beklenmeyen bir hata oluştu.'),
    ).toBeInTheDocument();
  });
});

describe('WaitlistFormScreen choices', () => {
  it('preselects the first branch and offers its employees after "Farketmez", inactive ones too', async () => {
    await openForm();
    await ready();
    expect(screen.getByRole('combobox', { name: 'Şube' })).toHaveTextContent('Kadıköy');
    expect(screen.getByRole('combobox', { name: 'Personel' })).toHaveTextContent('Farketmez');
    expect(await options('Şube')).toEqual(['Kadıköy', 'Beşiktaş']);
    expect(await options('Personel')).toEqual(['Farketmez', 'Elif Kaya', 'Deniz Ak']);
    expect(await options('Hizmet')).toEqual(['Kesim', 'Fön']);
    expect(screen.getByRole('button', { name: 'Müşteri seç' })).toBeInTheDocument();
    expect(
      screen.getByRole('button', { name: 'Tercih Edilen Tarih: 12 Mar 2025' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Başlangıç (opsiyonel)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Bitiş (opsiyonel)' })).toBeInTheDocument();
  });

  it('resets the employee to "Farketmez" when the branch changes, and offers that branch\'s', async () => {
    await openForm();
    await ready();
    await choose('Personel', 'Elif Kaya');
    expect(screen.getByRole('combobox', { name: 'Personel' })).toHaveTextContent('Elif Kaya');
    await choose('Şube', 'Beşiktaş');
    expect(screen.getByRole('combobox', { name: 'Personel' })).toHaveTextContent('Farketmez');
    expect(await options('Personel')).toEqual(['Farketmez', 'Mert Can']);
  });

  it('offers an empty branch drop-down and only "Farketmez" to a tenant without branches, and refuses to save', async () => {
    service.on('GET', BRANCHES, listAnswer([]));
    await openForm();
    await ready();
    expect(screen.getByRole('combobox', { name: 'Şube' }).textContent).toMatch(EMPTY);
    expect(await options('Personel')).toEqual(['Farketmez']);
    await pickCustomer(/Zeynep Demir/);
    await choose('Hizmet', 'Kesim');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText(CHOICES_MISSING)).toBeInTheDocument();
    expect(service.requestsTo('POST', WAITLIST)).toEqual([]);
  });

  it.each([
    ['no customer', async () => choose('Hizmet', 'Kesim')],
    ['no service', async () => pickCustomer(/Zeynep Demir/)],
  ])('refuses to save with %s', async (_what, chooseSome) => {
    await openForm();
    await ready();
    await chooseSome();
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText(CHOICES_MISSING)).toBeInTheDocument();
    expect(service.requestsTo('POST', WAITLIST)).toEqual([]);
  });

  it.each([
    ['choosing the customer', () => pickCustomer(/Zeynep Demir/)],
    ['choosing an employee', () => choose('Personel', 'Elif Kaya')],
    [
      'typing a note',
      () => user.type(screen.getByRole('textbox', { name: 'Not (opsiyonel)' }), 'A'),
    ],
  ])('takes the refusal away on %s, and saves once all is chosen', async (_what, change) => {
    await openForm();
    await ready();
    await choose('Hizmet', 'Kesim');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(CHOICES_MISSING);

    await change();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(CHOICES_MISSING)).toBeNull();
    expect(service.requestsTo('POST', WAITLIST)).toEqual([]);

    await pickCustomer(/Zeynep Demir/);
    expect(await save()).toMatchObject({ customerId: 'cust-1', offeringId: 'off-1' });
  });

  it('keeps the customer chosen before when the picker is left without a choice', async () => {
    await openForm();
    await ready();
    await pickCustomer(/Zeynep Demir/);
    expect(screen.getByRole('button', { name: /Zeynep Demir/ })).toHaveTextContent(
      'Zeynep DemirDeğiştirmek için dokunun',
    );
    await user.click(screen.getByRole('button', { name: /Zeynep Demir/ }));
    await screen.findByRole('heading', { name: 'Müşteri Seç' });
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    await screen.findByRole('heading', { name: 'Bekleme Listesine Ekle' });
    expect(screen.getByRole('button', { name: /Zeynep Demir/ })).toBeInTheDocument();
    await pickCustomer(/Ali Veli/);
    expect(screen.getByRole('button', { name: /Ali Veli/ })).toBeInTheDocument();
  });
});

describe('WaitlistFormScreen saving', () => {
  it('sends the employee and both times as null and no note when none is given, then closes with true', async () => {
    await openForm();
    await ready();
    await pickCustomer(/Ali Veli/);
    await choose('Hizmet', 'Fön');
    await user.type(screen.getByRole('textbox', { name: 'Not (opsiyonel)' }), '   ');
    const body = await save();
    expect(JSON.stringify(body)).toBe(
      '{"branchId":"branch-1","customerId":"cust-2","employeeId":null,"offeringId":"off-2","preferredDate":"2025-03-12","preferredStartTime":null,"preferredEndTime":null}',
    );
  });

  it('sends the chosen employee, times as HH:mm:00 with an end before the start, and the trimmed note', async () => {
    await openForm();
    await ready();
    await choose('Şube', 'Beşiktaş');
    await choose('Personel', 'Mert Can');
    await pickCustomer(/Zeynep Demir/);
    await choose('Hizmet', 'Kesim');

    // 09:00 is where the start opens: five hours and thirty minutes on give 2:30 PM.
    await user.click(screen.getByRole('button', { name: 'Başlangıç (opsiyonel)' }));
    const hours = await screen.findByRole('listbox', { name: /Select hours/ }, { timeout: 10000 });
    expect(hours).toHaveAccessibleName(/09:00|9:00/);
    for (let step = 0; step < 5; step += 1) fireEvent.keyDown(hours, { key: 'ArrowUp' });
    // The clock goes round within the morning; the toolbar moves it to the afternoon.
    await user.click(screen.getByRole('button', { name: 'PM' }));
    await user.click(screen.getByRole('button', { name: 'Open next view' }));
    const minutes = screen.getByRole('listbox', { name: /Select minutes/ });
    for (let step = 0; step < 30; step += 1) fireEvent.keyDown(minutes, { key: 'ArrowUp' });
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The button shows the bare time; its name says which one it is.
    expect(await screen.findByRole('button', { name: 'Başlangıç: 2:30 PM' })).toHaveTextContent(
      /^2:30 PM$/,
    );

    // 18:00 is where the end opens: five hours back give 1:00 PM, before the start.
    await user.click(screen.getByRole('button', { name: 'Bitiş (opsiyonel)' }));
    const endHours = await screen.findByRole(
      'listbox',
      { name: /Select hours/ },
      { timeout: 10000 },
    );
    expect(endHours).toHaveAccessibleName(/06:00|6:00/);
    for (let step = 0; step < 5; step += 1) fireEvent.keyDown(endHours, { key: 'ArrowDown' });
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: 'Bitiş: 1:00 PM' })).toHaveTextContent(
      /^1:00 PM$/,
    );

    await user.type(screen.getByRole('textbox', { name: 'Not (opsiyonel)' }), '  Sabah olursa  ');
    expect(await save()).toEqual({
      branchId: 'branch-2',
      customerId: 'cust-1',
      employeeId: 'emp-2',
      offeringId: 'off-1',
      preferredDate: '2025-03-12',
      preferredStartTime: '14:30:00',
      preferredEndTime: '13:00:00',
      notes: 'Sabah olursa',
    });
  });

  it('changes no time when the time picker is cancelled', async () => {
    await openForm();
    await ready();
    await user.click(screen.getByRole('button', { name: 'Bitiş (opsiyonel)' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }, { timeout: 10000 }));
    expect(await screen.findByRole('button', { name: 'Bitiş (opsiyonel)' })).toBeInTheDocument();
  });

  it("shows the service's refusal in red and keeps the choices", async () => {
    service.on('POST', WAITLIST, { status: 400, json: { title: 'Bu müşteri zaten bekliyor.' } });
    await openForm();
    await ready();
    await pickCustomer(/Zeynep Demir/);
    await choose('Hizmet', 'Kesim');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Bu müşteri zaten bekliyor.');
    expect(screen.getByRole('combobox', { name: 'Hizmet' })).toHaveTextContent('Kesim');
    expect(screen.getByRole('button', { name: /Zeynep Demir/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeEnabled();
  });

  it('sends one request for two quick presses', async () => {
    const answer = deferred<FakeResponse>();
    service.on('POST', WAITLIST, () => answer.promise);
    await openForm();
    await ready();
    await pickCustomer(/Zeynep Demir/);
    await choose('Hizmet', 'Kesim');
    const button = screen.getByRole('button', { name: 'Kaydet' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(service.requestsTo('POST', WAITLIST)).toHaveLength(1));
    answer.resolve({ status: 201, json: waitlistEntryJson() });
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('true'));
    expect(service.requestsTo('POST', WAITLIST)).toHaveLength(1);
  });

  it('closes with no result by the back action', async () => {
    await openForm();
    await ready();
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('undefined'));
    expect(service.requestsTo('POST', WAITLIST)).toEqual([]);
  });
});

describe('WaitlistFormScreen date', () => {
  it('lets today be picked but no day before it', async () => {
    await openForm();
    await ready();
    await user.click(screen.getByRole('button', { name: 'Tercih Edilen Tarih: 12 Mar 2025' }));
    expect(await screen.findByRole('gridcell', { name: '12' }, { timeout: 10000 })).toBeEnabled();
    expect(screen.getByRole('gridcell', { name: '11' })).toBeDisabled();
    await user.click(screen.getByRole('gridcell', { name: '20' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(
      await screen.findByRole('button', { name: 'Tercih Edilen Tarih: 20 Mar 2025' }),
    ).toBeInTheDocument();
    await pickCustomer(/Zeynep Demir/);
    await choose('Hizmet', 'Kesim');
    expect(await save()).toMatchObject({ preferredDate: '2025-03-20' });
  });

  it('reaches 365 days ahead and no further', async () => {
    await openForm();
    await ready();
    await user.click(screen.getByRole('button', { name: 'Tercih Edilen Tarih: 12 Mar 2025' }));
    await screen.findByRole('gridcell', { name: '12' }, { timeout: 10000 });
    for (let month = 0; month < 12; month += 1) {
      await user.click(screen.getByRole('button', { name: 'Next month' }));
    }
    // 12 March 2026 is 365 days after 12 March 2025.
    expect(await screen.findByRole('gridcell', { name: '12' })).toBeEnabled();
    expect(screen.getByRole('gridcell', { name: '13' })).toBeDisabled();
  });
});
