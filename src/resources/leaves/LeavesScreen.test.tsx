import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeService,
  listAnswer,
  deferred,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { employeeJson, employeeLeaveJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { LeavesScreen } from './LeavesScreen.tsx';

const LEAVES = '/api/v1/employee-leaves';
const EMPLOYEES = '/api/v1/employees';

let service: FakeService;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  // Only the clock: the form's "today" is 10 March 2024, late in the evening.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 10, 23, 30));
  service = createFakeService();
  service.on('GET', LEAVES, listAnswer([employeeLeaveJson()]));
  service.on(
    'GET',
    EMPLOYEES,
    listAnswer([
      employeeJson({ id: 'emp-ipek', firstName: 'İpek', lastName: 'Aksoy' }),
      employeeJson({ id: 'emp-can', firstName: 'Can', lastName: 'Öztürk' }),
    ]),
  );
  service.on('POST', LEAVES, { status: 201, json: employeeLeaveJson() });
  service.on('DELETE', /^\/api\/v1\/employee-leaves\//, { status: 204 });
  user = userEvent.setup();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The list as the shell shows it, in a pushed page titled "İzinler". */
function renderLeaves(role = 'Manager') {
  renderScreen(
    <Page title="İzinler">
      <LeavesScreen controller={signedInController(service, { role })} />
    </Page>,
  );
}

function rows(): HTMLElement[] {
  return within(screen.getByRole('list', { name: 'İzinler' })).getAllByRole('listitem');
}

describe('LeavesScreen', () => {
  it('lists the first 50 leaves, latest start first, with their length and reason', async () => {
    service.on(
      'GET',
      LEAVES,
      listAnswer([
        employeeLeaveJson({ id: 'l-jan', startDate: '2024-01-05', endDate: '2024-01-05' }),
        employeeLeaveJson({
          id: 'l-may',
          employeeName: 'İpek Aksoy',
          startDate: '2024-05-01T00:00:00Z',
          endDate: '2024-05-10T00:00:00Z',
          reason: 'Yıllık izin',
        }),
        employeeLeaveJson({ id: 'l-mar', employeeName: 'Can Öztürk' }),
      ]),
    );
    renderLeaves();
    await screen.findByText('İpek Aksoy');
    expect(rows().map((row) => row.textContent)).toEqual([
      'İpek Aksoy1 May 2024 - 10 May 2024 (10 gün)\nYıllık izin',
      'Can Öztürk4 Mar 2024 - 6 Mar 2024 (3 gün)',
      'Elif Kaya5 Oca 2024 - 5 Oca 2024 (1 gün)',
    ]);
    expect(service.sent()).toEqual([
      { method: 'GET', path: LEAVES, query: 'page=1&pageSize=50', body: undefined },
    ]);
  });

  it('puts the reason on a line of its own under the dates', async () => {
    service.on('GET', LEAVES, listAnswer([employeeLeaveJson({ reason: 'Sağlık raporu' })]));
    renderLeaves();
    const subtitle = await screen.findByText(/Sağlık raporu/);
    expect(subtitle.textContent).toBe('4 Mar 2024 - 6 Mar 2024 (3 gün)\nSağlık raporu');
    expect(subtitle).toHaveStyle({ whiteSpace: 'pre-line' });
  });

  it('draws the crossed-out calendar in amber', async () => {
    renderLeaves();
    await screen.findByText('Elif Kaya');
    expect(rows()[0].querySelector('[data-testid="EventBusyOutlinedIcon"]')).toHaveStyle({
      color: 'rgb(245, 158, 11)',
    });
  });

  it('gives a Staff user the list without an add button or delete icons', async () => {
    renderLeaves('Staff');
    expect(await screen.findByText('4 Mar 2024 - 6 Mar 2024 (3 gün)')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ekle' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sil' })).toBeNull();
  });

  it.each(['Owner', 'Admin', 'Manager'])('lets %s add and delete', async (role) => {
    renderLeaves(role);
    await screen.findByText('Elif Kaya');
    expect(screen.getByRole('button', { name: 'Ekle' })).toBeInTheDocument();
    expect(within(rows()[0]).getByRole('button', { name: 'Sil' })).toBeInTheDocument();
  });

  it('opens nothing when a row is tapped', async () => {
    renderLeaves();
    await user.click(await screen.findByText('Elif Kaya'));
    expect(screen.queryByRole('heading', { name: 'Yeni İzin' })).toBeNull();
    expect(service.requests).toHaveLength(1);
  });

  describe('deleting', () => {
    async function pressDelete() {
      renderLeaves();
      await screen.findByText('Elif Kaya');
      await user.click(within(rows()[0]).getByRole('button', { name: 'Sil' }));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('İzni Sil')).toBeInTheDocument();
      expect(
        within(dialog).getByText('Bu izin kaydını silmek istediğinize emin misiniz?'),
      ).toBeInTheDocument();
      return dialog;
    }

    it('deletes after "Sil" and loads the list again', async () => {
      const dialog = await pressDelete();
      await user.click(within(dialog).getByRole('button', { name: 'Sil' }));
      await waitFor(() => expect(service.requestsTo('GET', LEAVES)).toHaveLength(2));
      expect(service.sent()).toEqual([
        { method: 'GET', path: LEAVES, query: 'page=1&pageSize=50', body: undefined },
        { method: 'DELETE', path: `${LEAVES}/leave-1`, query: '', body: undefined },
        { method: 'GET', path: LEAVES, query: 'page=1&pageSize=50', body: undefined },
      ]);
    });

    it('deletes nothing after "Vazgeç"', async () => {
      const dialog = await pressDelete();
      await user.click(within(dialog).getByRole('button', { name: 'Vazgeç' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(service.requests).toHaveLength(1);
    });

    it("shows the service's refusal in a snack bar and keeps the rows without a reload", async () => {
      service.on('DELETE', /^\/api\/v1\/employee-leaves\//, {
        status: 409,
        json: { title: 'Geçmiş izinler silinemez.' },
      });
      const dialog = await pressDelete();
      await user.click(within(dialog).getByRole('button', { name: 'Sil' }));
      expect(await screen.findByText('Geçmiş izinler silinemez.')).toBeInTheDocument();
      expect(screen.getByText('Elif Kaya')).toBeInTheDocument();
      expect(service.requestsTo('GET', LEAVES)).toHaveLength(1);
    });
  });
});

describe('LeaveFormScreen', () => {
  // The pickers' code loads on the first pick; fetched once here, it does not count against the
  // time of whichever test picks first.
  beforeAll(async () => {
    await import('../../ui/widgets/pickers-impl.tsx');
  }, 60_000);

  async function openForm() {
    renderLeaves();
    await user.click(await screen.findByRole('button', { name: 'Ekle' }));
    await screen.findByRole('heading', { name: 'Yeni İzin' });
  }

  function button(name: string | RegExp): HTMLElement {
    return screen.getByRole('button', { name });
  }

  /** Presses "Oluştur" and gives the JSON text of the one body sent; the list loads again. */
  async function submit(): Promise<string> {
    await user.click(button('Oluştur'));
    await waitFor(() => expect(service.requestsTo('GET', LEAVES)).toHaveLength(2));
    const sent = service.requestsTo('POST', LEAVES);
    expect(sent).toHaveLength(1);
    return JSON.stringify(sent[0].body);
  }

  async function pickDay(opener: RegExp, day: string) {
    await user.click(button(opener));
    await user.click(await screen.findByRole('gridcell', { name: day }));
    await user.click(button('OK'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }

  it('waits for the employees, preselects the first and sends today twice for untouched dates', async () => {
    const employees = deferred<FakeResponse>();
    service.once('GET', EMPLOYEES, () => employees.promise);
    await openForm();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    employees.resolve(
      listAnswer([
        employeeJson({ id: 'emp-ipek', firstName: 'İpek', lastName: 'Aksoy' }),
        employeeJson({ id: 'emp-can', firstName: 'Can', lastName: 'Öztürk' }),
      ]),
    );
    expect(await screen.findByRole('combobox', { name: 'Personel' })).toHaveTextContent(
      'İpek Aksoy',
    );
    expect(button('Başlangıç: 10 Mar 2024')).toBeInTheDocument();
    expect(button('Bitiş: 10 Mar 2024')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Sil' })).toBeNull();
    expect(service.requestsTo('GET', EMPLOYEES).map((r) => r.query)).toEqual([
      'search=&page=1&pageSize=100',
    ]);
    expect(await submit()).toBe(
      JSON.stringify({ employeeId: 'emp-ipek', startDate: '2024-03-10', endDate: '2024-03-10' }),
    );
  });

  it('sends the chosen employee, both picked dates and the trimmed reason', async () => {
    await openForm();
    await user.click(await screen.findByRole('combobox', { name: 'Personel' }));
    await user.click(
      within(await screen.findByRole('listbox')).getByRole('option', { name: 'Can Öztürk' }),
    );
    await pickDay(/^Bitiş: /, '14');
    await user.type(screen.getByRole('textbox', { name: 'Sebep (opsiyonel)' }), '  Yıllık izin ');
    expect(await submit()).toBe(
      JSON.stringify({
        employeeId: 'emp-can',
        startDate: '2024-03-10',
        endDate: '2024-03-14',
        reason: 'Yıllık izin',
      }),
    );
  });

  it('moves the end to a start picked after it and keeps an end after a start before it', async () => {
    await openForm();
    await pickDay(/^Başlangıç: /, '20');
    expect(button('Başlangıç: 20 Mar 2024')).toBeInTheDocument();
    expect(button('Bitiş: 20 Mar 2024')).toBeInTheDocument();
    await pickDay(/^Bitiş: /, '25');
    await pickDay(/^Başlangıç: /, '15');
    expect(button('Bitiş: 25 Mar 2024')).toBeInTheDocument();
    expect(JSON.parse(await submit())).toMatchObject({
      startDate: '2024-03-15',
      endDate: '2024-03-25',
    });
  });

  it('offers no end before the start', async () => {
    await openForm();
    await pickDay(/^Başlangıç: /, '20');
    await user.click(button(/^Bitiş: /));
    expect(await screen.findByRole('gridcell', { name: '19' })).toBeDisabled();
    expect(screen.getByRole('gridcell', { name: '20' })).toBeEnabled();
  });

  it('offers starts from 30 days back', async () => {
    await openForm();
    await user.click(button(/^Başlangıç: /));
    await user.click(await screen.findByRole('button', { name: 'Previous month' }));
    expect(await screen.findByRole('gridcell', { name: '9' })).toBeEnabled();
    expect(screen.getByRole('gridcell', { name: '8' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
  });

  it('changes nothing when a picker is cancelled', async () => {
    await openForm();
    await user.click(button(/^Başlangıç: /));
    await user.click(await screen.findByRole('gridcell', { name: '20' }));
    await user.click(button('Cancel'));
    expect(
      await screen.findByRole('button', { name: 'Başlangıç: 10 Mar 2024' }),
    ).toBeInTheDocument();
  });

  it('refuses to save without any employee and sends nothing', async () => {
    service.on('GET', EMPLOYEES, listAnswer([]));
    await openForm();
    await user.click(await screen.findByRole('button', { name: 'Oluştur' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Personel seçimi zorunlu.');
    expect(button('Oluştur')).toBeEnabled();
    expect(service.requestsTo('POST', LEAVES)).toHaveLength(0);
  });

  it('shows a failed employee load instead of the controls', async () => {
    service.on('GET', EMPLOYEES, { status: 500, json: { title: 'Sunucu hatası.' } });
    await openForm();
    expect(await screen.findByText('Personel yüklenemedi: Sunucu hatası.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Oluştur' })).toBeNull();
  });

  it("shows the service's refusal in red and keeps the values", async () => {
    service.on('POST', LEAVES, {
      status: 409,
      json: { title: 'Bu personelin bu tarihlerle çakışan bir izni zaten var.' },
    });
    await openForm();
    await pickDay(/^Bitiş: /, '12');
    await user.click(button('Oluştur'));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Bu personelin bu tarihlerle çakışan bir izni zaten var.',
    );
    expect(button('Bitiş: 12 Mar 2024')).toBeInTheDocument();
    expect(button('Oluştur')).toBeEnabled();
  });
});
