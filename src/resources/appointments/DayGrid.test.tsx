/*
 * Drives the day book's time grid through the whole AppointmentsScreen against a fake service,
 * then DayGrid alone for what depends on the clock and on idle time. In the first part a test
 * renders the screen, switches the view to "Takvim", taps by pixel position and checks either the
 * form that opens or the requests the service recorded. The clock is held at noon on 1 May 2024,
 * which the first free slots rest on. Setup runs before every test, because the service, the
 * controller and the chosen view are shared variables. The second part fakes the timers as well
 * and moves time forward by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import { userSummaryFromJson } from '../../core/user.ts';
import {
  createFakeService,
  listAnswer,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import {
  appointmentJson,
  branchJson,
  employeeJson,
  employeeLeaveJson,
  offeringJson,
  userJson,
  whatsAppSettingsJson,
} from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { Branch } from '../branches/branch.ts';
import { Employee } from '../employees/employee.ts';
import { AppointmentsScreen, dayBookView } from './AppointmentsScreen.tsx';
import { DayGrid } from './DayGrid.tsx';
import type { GridSources } from './day-grid-sources.ts';

const LIST = '/api/v1/appointments';
const SETTINGS = '/api/v1/whatsapp/settings';
const BRANCHES = '/api/v1/branches';
const LEAVES = '/api/v1/employee-leaves';
const EMPLOYEES = '/api/v1/employees';
const OFFERINGS = '/api/v1/offerings';
/**
 * The local day of 1 May as the service is asked for it, in a zone three hours ahead of UTC: 00:00
 * is 21:00Z on 30 April and 23:59:59 is 20:59:59Z. The tests depend on running in such a zone.
 */
const MAY_1 = 'from=2024-04-30T21%3A00%3A00.000Z&to=2024-05-01T20%3A59%3A59.000Z&pageSize=200';

// 1 May 2024 is a Wednesday: Beşiktaş is closed, Deniz on leave, Bakırköy open 10:00 to 18:00.
const branches = [
  branchJson({ id: 'kadikoy', name: 'Kadıköy', isMain: true }),
  branchJson({ id: 'besiktas', name: 'Beşiktaş', closedWeekday: 'Wednesday' }),
  branchJson({
    id: 'bakirkoy',
    name: 'Bakırköy',
    openingTime: '10:00:00',
    closingTime: '18:00:00',
  }),
];
/**
 * Not in name order, whereas the columns are expected as Deniz, Elif, Melis, Serkan. Between them
 * the four cover a leave, an ordinary day, a closed branch and shorter opening hours.
 */
const employees = [
  employeeJson({ id: 'emp-1', firstName: 'Elif', lastName: 'Kaya', branchId: 'kadikoy' }),
  employeeJson({ id: 'emp-2', firstName: 'Deniz', lastName: 'Şahin', branchId: 'kadikoy' }),
  employeeJson({ id: 'emp-3', firstName: 'Serkan', lastName: 'Doğan', branchId: 'besiktas' }),
  employeeJson({ id: 'emp-4', firstName: 'Melis', lastName: 'Kurt', branchId: 'bakirkoy' }),
];
/**
 * Start and end on the same date make a leave of one whole day.
 */
const leaves = [
  employeeLeaveJson({ employeeId: 'emp-2', startDate: '2024-05-01', endDate: '2024-05-01' }),
];
/** Elif at 10:00 (the fixture), and Melis's booking request at 15:00. */
const day = [
  appointmentJson(),
  appointmentJson({
    id: 'appt-melis',
    employeeId: 'emp-4',
    employeeName: 'Melis Kurt',
    customerName: 'Seda Keskin',
    offeringName: 'Fön',
    startAt: '2024-05-01T12:00:00Z',
    endAt: '2024-05-01T12:30:00Z',
    status: 'PendingApproval',
  }),
];

/** Pixels from the grid's top (09:00 here) to a time of the day. */
const yOf = (hour: number, minute = 0, top = 9) => ((hour * 60 + minute - top * 60) / 15) * 18 + 5;

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  // Only Date is faked. The real setTimeout keeps running, which findBy, waitFor and the zero
  // timeouts below wait on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // At noon, with the morning gone, the first free slot offered in a column's header is 12:15.
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
  service = createFakeService();
  service.on('GET', LIST, listAnswer(day));
  service.on('GET', SETTINGS, { json: whatsAppSettingsJson() });
  service.on('GET', BRANCHES, listAnswer(branches));
  service.on('GET', LEAVES, listAnswer(leaves));
  service.on('GET', EMPLOYEES, listAnswer(employees));
  service.on('GET', OFFERINGS, listAnswer([offeringJson()]));
  controller = signedInController(service);
  // The chosen view lives in a module variable that outlasts a rendered screen, so a test ending
  // on the grid would otherwise start the next one there.
  dayBookView.current = 'list';
});

afterEach(() => {
  vi.useRealTimers();
});

function viewButton(name: string) {
  return within(screen.getByRole('group', { name: 'Görünüm' })).getByRole('button', { name });
}

/**
 * The requests only the grid needs, with their queries, in the order sent. The day's own read is
 * left out and is counted separately through requestsTo.
 */
function reads(): string[] {
  return service.requests
    .filter((request) => [BRANCHES, LEAVES, EMPLOYEES].includes(request.path))
    .map((request) => `${request.path}?${request.query}`);
}

function column(employeeId: string): HTMLElement {
  // A column is a plain div without a role or name, so it is found by its data attribute.
  const found = document.querySelector<HTMLElement>(`[data-employee-id="${employeeId}"]`);
  if (!found) throw new Error(`no column for ${employeeId}`);
  return found;
}

/** A tap `y` pixels down a column; the grid's top is where the column's own top is. */
function tapColumn(employeeId: string, y: number) {
  // The column's handler subtracts its own bounding top from clientY, and nothing is laid out
  // here, so that top is 0 and y arrives unchanged. For 14:00, yOf gives 20 quarter hours of 18
  // pixels plus 5, that is 365; the 5 puts the tap inside the row instead of on its edge.
  fireEvent.click(column(employeeId), { clientY: y });
}

/**
 * Needs Zeynep's booking in the day's answer and in a visible column. Tests with an empty day, or
 * for a staff member who sees only their own column, have to switch views themselves.
 */
async function showGrid() {
  renderScreen(<AppointmentsScreen controller={controller} />);
  await screen.findByRole('list', { name: 'Randevular' });
  await userEvent.setup().click(viewButton('Takvim'));
  // DayGrid shows a spinner until its sources are there, so finding this block also means the
  // branches, leaves and employees have been answered or have failed.
  return screen.findByRole('button', { name: /^10:00–10:45, Zeynep Demir/ });
}

describe('the day as a time grid', () => {
  it('reads the employees, branches and leaves only once "Takvim" is shown, and once', async () => {
    renderScreen(<AppointmentsScreen controller={controller} />);
    await screen.findByRole('list', { name: 'Randevular' });
    const user = userEvent.setup();
    await user.click(viewButton('Personele göre'));
    await screen.findByRole('heading', { name: 'Elif Kaya · 1 randevu' });
    // Grouping by employee works from the appointments already loaded, so up to here nothing more
    // has been read.
    expect(reads()).toEqual([]);

    await user.click(viewButton('Takvim'));
    expect(viewButton('Takvim')).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByRole('region', { name: 'Günün takvimi' })).toBeInTheDocument();
    // Another day loads its appointments anew, but the sources belong to this opening of the
    // screen and are kept.
    await user.click(screen.getByRole('button', { name: 'Sonraki gün' }));
    await screen.findByRole('region', { name: 'Günün takvimi' });
    await user.click(viewButton('Liste'));
    await user.click(viewButton('Takvim'));
    await screen.findByRole('region', { name: 'Günün takvimi' });

    // Sorted, so that the test does not depend on the order in which the three reads leave.
    expect(reads().sort()).toEqual([
      '/api/v1/branches?search=&page=1&pageSize=100',
      '/api/v1/employee-leaves?page=1&pageSize=100',
      '/api/v1/employees?search=&page=1&pageSize=100',
    ]);
    // The day's own read is the day book's, one per day shown.
    expect(service.requestsTo('GET', LIST)).toHaveLength(2);
  });

  it('draws a column per employee with its note, and each booking as a named button', async () => {
    await showGrid();
    const grid = screen.getByRole('region', { name: 'Günün takvimi' });
    const headers = [...grid.querySelectorAll('.dg-name')].map((header) => header.textContent);
    // textContent joins the name, the branch and the note without a space, hence "Kadıköyİzinli".
    expect(headers).toEqual([
      'Deniz Ş.Kadıköyİzinli',
      'Elif K.Kadıköy',
      'Melis K.Bakırköy',
      'Serkan D.BeşiktaşKapalı',
    ]);
    // The headers of the working columns open the form; the blocks follow, column by column.
    expect(
      within(grid)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual([
      'Elif K., Kadıköy, ilk boş saat 12:15',
      'Melis K., Bakırköy, ilk boş saat 12:15',
      '10:00–10:45, Zeynep Demir, Kesim, Elif Kaya, Planlandı',
      '15:00–15:30, Seda Keskin, Fön, Melis Kurt, Onay Bekliyor',
    ]);
    expect(screen.queryByRole('list', { name: 'Randevular' })).toBeNull();
  });

  it('opens a tapped block in the edit form as its card does, and loads the day again after a save', async () => {
    service.on('PUT', `${LIST}/appt-1`, { json: appointmentJson() });
    const user = userEvent.setup();
    await user.click(await showGrid());
    expect(await screen.findByRole('heading', { name: 'Randevuyu Düzenle' })).toBeInTheDocument();
    // The form fills in the service only after its own reads, so the save waits for it.
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Hizmet' })).toHaveTextContent('Kesim (45 dk)'),
    );
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));

    expect(await screen.findByRole('region', { name: 'Günün takvimi' })).toBeInTheDocument();
    expect(service.requestsTo('PUT', `${LIST}/appt-1`)).toHaveLength(1);
    // The second read follows the closing of the form, so it may come after the grid is back. The
    // same query twice shows that the day did not change.
    await waitFor(() =>
      expect(service.requestsTo('GET', LIST).map((request) => request.query)).toEqual([
        MAY_1,
        MAY_1,
      ]),
    );
    // Still the grid, on the same day.
    expect(viewButton('Takvim')).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens the create form on a free slot with its day, time and employee chosen', async () => {
    await showGrid();
    // 14:00 is clear of Elif's booking, which ends at 10:45, and within her branch's hours.
    tapColumn('emp-1', yOf(14));
    expect(await screen.findByRole('heading', { name: 'Yeni Randevu' })).toBeInTheDocument();
    expect(await screen.findByRole('combobox', { name: 'Personel' })).toHaveTextContent(
      'Elif Kaya (Kuaför)',
    );
    expect(screen.getByRole('button', { name: '1 May 2024' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '2:00 PM' })).toBeInTheDocument();
  });

  // Bakırköy opens at 10:00, but the clock stands at noon, so the header offers 12:15 and the form
  // must open with that time.
  it("opens the create form from a column's header at its first free slot", async () => {
    await showGrid();
    await userEvent
      .setup()
      .click(screen.getByRole('button', { name: 'Melis K., Bakırköy, ilk boş saat 12:15' }));
    expect(await screen.findByRole('combobox', { name: 'Personel' })).toHaveTextContent(
      'Melis Kurt (Kuaför)',
    );
    expect(screen.getByRole('button', { name: '12:15 PM' })).toBeInTheDocument();
  });

  // In a grid starting at 09:00, 09:30 lies at 2 × 18 + 5 = 41 pixels, before Bakırköy's opening
  // at 10:00, and 18:15 at 37 × 18 + 5 = 671, after its closing at 18:00. The other two tap 14:00,
  // where only the closing day or the leave stands in the way.
  it.each([
    ['before the branch opens', 'emp-4', yOf(9, 30)],
    ['after the branch closes', 'emp-4', yOf(18, 15)],
    ['on the closing day', 'emp-3', yOf(14)],
    ['on a leave', 'emp-2', yOf(14)],
  ])('does nothing on a hatched slot %s', async (_case, employeeId, y) => {
    await showGrid();
    const before = service.requests.length;
    tapColumn(employeeId, y);
    // One turn of the real timer gives a wrongly opened form the time to appear; without it the
    // checks for absence could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('heading', { name: 'Yeni Randevu' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Günün takvimi' })).toBeInTheDocument();
    expect(service.requests.length).toBe(before);
  });

  it('still shows the grid and its free slots on a day without bookings', async () => {
    service.on('GET', LIST, listAnswer([]));
    renderScreen(<AppointmentsScreen controller={controller} />);
    await screen.findByText('Bu tarihte randevu yok.');
    await userEvent.setup().click(viewButton('Takvim'));
    await screen.findByRole('region', { name: 'Günün takvimi' });
    expect(screen.queryByText('Bu tarihte randevu yok.')).toBeNull();
    // 09:00 is already past at noon and can still be tapped: the clock moves the first free slot
    // in the header, not what a tap may book.
    tapColumn('emp-1', yOf(9));
    expect(await screen.findByRole('button', { name: '9:00 AM' })).toBeInTheDocument();
  });

  it('falls back to 08:00 to 20:00 and says so when the branches cannot be read', async () => {
    service.on('GET', BRANCHES, { status: 500, json: { title: 'Sunucu hatası.' } });
    await showGrid();
    expect(
      screen.getByText('Şube saatleri veya izinler okunamadı; saatleri kontrol edin.'),
    ).toBeInTheDocument();
    // Without the branches the grid starts at 08:00, so yOf gets 8 as its top. Serkan's column is
    // hatched all day when his branch's closing day is known; here it takes a booking.
    tapColumn('emp-3', yOf(8, 0, 8));
    expect(await screen.findByRole('button', { name: '8:00 AM' })).toBeInTheDocument();
  });

  it('shows the booked employees when the employee list cannot be read', async () => {
    service.on('GET', EMPLOYEES, { status: 500, json: { title: 'Sunucu hatası.' } });
    await showGrid();
    expect(
      screen.getByText(
        'Personel listesi okunamadı; yalnızca randevusu olan personel gösteriliyor.',
      ),
    ).toBeInTheDocument();
    const grid = screen.getByRole('region', { name: 'Günün takvimi' });
    // The columns now come from the bookings alone, so Deniz and Serkan, who have none, are
    // missing.
    expect([...grid.querySelectorAll('.dg-who')].map((name) => name.textContent)).toEqual([
      'Elif K.',
      'Melis K.',
    ]);
  });

  it('loads the day again on a pull down at the top of the grid, not once it is scrolled down or on a swipe sideways', async () => {
    await showGrid();
    const grid = screen.getByRole('region', { name: 'Günün takvimi' });
    const drag = (from: { x: number; y: number }, to: { x: number; y: number }) => {
      const target = column('emp-1');
      fireEvent.touchStart(target, { touches: [{ clientX: from.x, clientY: from.y }] });
      fireEvent.touchMove(target, { touches: [{ clientX: to.x, clientY: to.y }] });
      fireEvent.touchEnd(target, { touches: [] });
    };
    // Above 0 the grid stops the touchstart from travelling up, so the pull to refresh around it
    // never begins.
    grid.scrollTop = 200;
    drag({ x: 100, y: 100 }, { x: 100, y: 400 });
    grid.scrollTop = 0;
    // 300 pixels sideways against 150 down: the grid stops the move because the sideways part is
    // larger, although the finger also went down.
    drag({ x: 350, y: 100 }, { x: 50, y: 250 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The one request is the first load, so neither drag has refreshed the day.
    expect(service.requestsTo('GET', LIST)).toHaveLength(1);

    drag({ x: 100, y: 100 }, { x: 100, y: 400 });
    await waitFor(() => expect(service.requestsTo('GET', LIST)).toHaveLength(2));
  });

  describe('for a staff member linked to an employee', () => {
    // Runs after the outer setup and replaces only the controller; the service and its answers
    // stay.
    beforeEach(() => {
      controller = signedInController(service, {
        role: 'Staff',
        employeeId: 'emp-4',
        firstName: 'Melis',
        lastName: 'Kurt',
      });
    });

    it('shows only their own column and reads no employee list', async () => {
      renderScreen(<AppointmentsScreen controller={controller} />);
      await screen.findByRole('list', { name: 'Randevular' });
      await userEvent.setup().click(viewButton('Takvim'));
      await screen.findByRole('button', { name: /^15:00–15:30, Seda Keskin/ });
      const grid = screen.getByRole('region', { name: 'Günün takvimi' });
      expect([...grid.querySelectorAll('.dg-who')].map((name) => name.textContent)).toEqual([
        'Melis K.',
      ]);
      // Her booking is still in the day's answer; the layout drops it because it is limited to the
      // staff member's own id.
      expect(within(grid).queryByRole('button', { name: /Zeynep Demir/ })).toBeNull();
      expect(reads().sort()).toEqual([
        '/api/v1/branches?search=&page=1&pageSize=100',
        '/api/v1/employee-leaves?page=1&pageSize=100',
      ]);

      // Among three branches theirs is not known: 08:00 to 20:00.
      tapColumn('emp-4', yOf(14, 0, 8));
      expect(await screen.findByRole('heading', { name: 'Yeni Randevu' })).toBeInTheDocument();
      expect(await screen.findByText('Melis Kurt (siz)')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '2:00 PM' })).toBeInTheDocument();
      // Checked once the form is open too, so the form must also take the employee from the
      // account.
      expect(service.requestsTo('GET', EMPLOYEES)).toEqual([]);
    });
  });
});

describe('DayGrid on today', () => {
  const owner = userSummaryFromJson(userJson());
  const data: GridSources = {
    branches: [Branch.fromJson(branchJson({ id: 'kadikoy', isMain: true }))],
    leaves: [],
    failed: false,
    employees: [Employee.fromJson(employeeJson({ branchId: 'kadikoy' }))],
    employeesFailed: false,
  };

  afterEach(() => {
    vi.useRealTimers();
  });

  // The empty placeRef means no kept place, so the grid opens at the scroll position its layout
  // works out.
  function renderGrid(dayShown: Date) {
    return render(
      <DayGrid
        user={owner}
        day={dayShown}
        appointments={[]}
        data={data}
        onOpenAppointment={() => {}}
        onOpenSlot={() => {}}
        placeRef={{ current: undefined }}
      />,
    );
  }

  it('opens an hour before now, moves its red line with the time, and stops when it goes', async () => {
    // Now setTimeout is faked too, so the line's minute timer moves only when the test advances
    // it.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 30));
    // Shown as 08:00 while the clock says 12:00:30: today is decided by the calendar date, not by
    // the time of day.
    const { unmount } = renderGrid(new Date(2024, 4, 1, 8, 0));
    await act(async () => {});
    const grid = screen.getByRole('region', { name: 'Günün takvimi' });
    // 09:00 at the top; 11:00:30 is 8 rows and a bit down.
    expect(grid.scrollTop).toBeCloseTo(144.6, 1);
    const line = () => grid.querySelector<HTMLElement>('[data-now-line]')!;
    // 180.5 minutes after 09:00, at 18 pixels per 15 minutes, is 216.6.
    expect(line().style.top).toBe('216.6px');

    // The first wait lasts only to the next full minute, 30 seconds here. At 12:01 the line is at
    // 181 × 1.2 = 217.2, and from then on it moves 1.2 pixels a minute.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(line().style.top).toBe('217.2px');
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(line().style.top).toBe('218.4px');

    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens another day at its opening, without a line, and leaves no timer behind', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
    const { unmount } = renderGrid(new Date(2024, 4, 2));
    await act(async () => {});
    const grid = screen.getByRole('region', { name: 'Günün takvimi' });
    expect(grid.scrollTop).toBe(0);
    expect(grid.querySelector('[data-now-line]')).toBeNull();
    unmount();
    // On another day the line starts no timer. What is pending at unmount is the idle wait for the
    // single column, and the cleanup has to cancel it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lays the columns out of sight out one by one once the phone is idle, and stops when it goes', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
    const threeEmployees: GridSources = {
      ...data,
      employees: ['a', 'b', 'c'].map((id) =>
        Employee.fromJson(employeeJson({ id, firstName: id, branchId: 'kadikoy' })),
      ),
    };
    // Shown on another day, so no timer of the red line mixes with the idle waits counted here.
    const { unmount } = render(
      <DayGrid
        user={owner}
        day={new Date(2024, 4, 2)}
        appointments={[]}
        data={threeEmployees}
        onOpenAppointment={() => {}}
        onOpenSlot={() => {}}
        placeRef={{ current: undefined }}
      />,
    );
    await act(async () => {});
    const laidOut = () => document.querySelectorAll('.dg-col.laid-out').length;
    expect(laidOut()).toBe(0);
    // Without an idle callback in the test's browser, each waits a fifth of a second.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(laidOut()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(laidOut()).toBe(2);
    // The third column is still waiting. The cleanup must cancel the latest wait, not the first
    // one, which has long since run.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
