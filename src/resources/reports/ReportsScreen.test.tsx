/*
 * Exercises the reports screen end to end against a fake service: each test registers answers,
 * renders the screen, acts through buttons and the branch list, then checks what is shown and
 * which requests went out. A load is three GETs in a fixed order (summary, branches, payroll), so
 * request lists are read in groups of three. The clock is frozen before each test, which makes the
 * `from` and `to` of every query exact. Tests that need other answers register them before
 * rendering, or between two loads to change what the next one receives.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeService,
  deferred,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import {
  branchJson,
  dailyReportEntryJson,
  payrollEntryJson,
  reportSummaryJson,
} from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { ReportsScreen } from './ReportsScreen.tsx';

const SUMMARY = '/api/v1/reports/summary';
const BRANCHES = '/api/v1/branches';
const PAYROLL = '/api/v1/payroll';

/**
 * The odd seconds and milliseconds show that the range ends at this very instant and is not
 * rounded to a day. 2024 is a leap year, so 30 × 24 hours back from 15 March is 14 February at the
 * same time.
 */
const NOW = new Date('2024-03-15T11:45:30.250Z');
const LAST_30_DAYS = 'from=2024-02-14T11%3A45%3A30.250Z&to=2024-03-15T11%3A45%3A30.250Z';
const LAST_7_DAYS = 'from=2024-03-08T11%3A45%3A30.250Z&to=2024-03-15T11%3A45%3A30.250Z';

/**
 * Two branches are the fewest for which the branch choice appears; `b2` is the id expected as
 * `branchId` in the queries below.
 */
const twoBranches: FakeResponse = {
  json: {
    items: [branchJson({ id: 'b1', name: 'Kadıköy' }), branchJson({ id: 'b2', name: 'Beşiktaş' })],
    totalCount: 2,
  },
};

let service: FakeService;
const user = userEvent.setup();

beforeEach(() => {
  // Only `Date` is faked. The real timers must keep running, since `findBy…`, `waitFor` and user
  // events rely on them to wait and retry.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  service = createFakeService();
  // Default answers for a load that succeeds. A test overrides one by calling `on` again for the
  // same path.
  service.on('GET', SUMMARY, { json: reportSummaryJson() });
  service.on('GET', BRANCHES, twoBranches);
  service.on('GET', PAYROLL, { json: [payrollEntryJson()] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Rendering starts the first load, so a test's own answers have to be registered before this call.
 */
function renderReports() {
  renderScreen(
    <Page title="Raporlama">
      <ReportsScreen controller={signedInController(service, { role: 'Manager' })} />
    </Page>,
  );
}

const sentPaths = () => service.sent().map((request) => `${request.path}?${request.query}`);

/**
 * The text of each row's cells, in document order. The list itself must exist or `getByRole`
 * throws, so an empty result means a list without rows, not a missing one.
 */
function rows(list: string): string[][] {
  return within(screen.getByRole('list', { name: list }))
    .queryAllByRole('listitem')
    .map((row) => [...row.children].map((cell) => cell.textContent ?? ''));
}

const periodButton = (days: number) => screen.getByRole('button', { name: `Son ${days} gün` });

/**
 * Resolves as soon as the revenue figure is on screen, which may be at once if figures are already
 * there. Tests that must not mistake an earlier load for the new one also wait for a request
 * count.
 */
async function loaded() {
  await screen.findByRole('figure', { name: 'Toplam Ciro' });
}

describe('ReportsScreen', () => {
  it('loads the last 30 days up to now, the three reads sent together', async () => {
    // No read is answered until `held` resolves. If the reads went one after another, the second
    // would never start and the wait for three requests would fail.
    const held = deferred<FakeResponse>();
    service.on('GET', /.*/, () => held.promise);
    renderReports();

    await service.waitForRequests(3);
    expect(service.sent()).toEqual([
      { method: 'GET', path: SUMMARY, query: LAST_30_DAYS, body: undefined },
      { method: 'GET', path: BRANCHES, query: 'search=&page=1&pageSize=100', body: undefined },
      { method: 'GET', path: PAYROLL, query: LAST_30_DAYS, body: undefined },
    ]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(periodButton(30)).toHaveAttribute('aria-pressed', 'true');
    expect(periodButton(7)).toHaveAttribute('aria-pressed', 'false');
    // Settles the three held reads, so none is left pending when the test ends.
    held.resolve({ status: 500 });
  });

  it('shows the figures, the days and the staff in the order received', async () => {
    // The later day comes first to show that rows are not sorted. The two dates also cover both
    // accepted forms, with and without a time, and the quiet day checks that zeros are printed and
    // not dropped.
    service.on('GET', SUMMARY, {
      json: reportSummaryJson({
        totalRevenue: 999.5,
        averageOccupancyPercent: 63.5,
        dailyBreakdown: [
          dailyReportEntryJson({ date: '2024-03-05T00:00:00Z' }),
          dailyReportEntryJson({
            date: '2024-03-04',
            revenue: 0,
            appointmentCount: 0,
            occupancyPercent: 0,
          }),
        ],
      }),
    });
    service.on('GET', PAYROLL, {
      json: [
        payrollEntryJson({ employeeName: 'Can Öztürk', totalRevenue: 1250.5 }),
        payrollEntryJson({ employeeId: 'e2', completedAppointmentCount: 3 }),
      ],
    });
    renderReports();
    await loaded();

    const figure = (name: string) => screen.getByRole('figure', { name });
    // Amounts and percentages are rounded to whole numbers, with a dot between thousands: 999.5
    // becomes ₺1.000, 63.5 becomes %64, and 1250.5 in the staff rows becomes ₺1.251.
    expect(figure('Toplam Ciro')).toHaveTextContent('₺1.000');
    expect(figure('4 tamamlandı, 1 iptal, 1 gelmedi')).toHaveTextContent('6');
    expect(figure('Ortalama Doluluk')).toHaveTextContent('%64');
    expect(rows('Günlük Kırılım')).toEqual([
      ['5 Mar', '₺1.850', '6 rd.', '%43'],
      ['4 Mar', '₺0', '0 rd.', '%0'],
    ]);
    expect(
      screen.getByText(
        'Tahsilat tarihine göre hesaplanır (Bordro modülüyle aynı kaynak) — üstteki randevu sayılarıyla birebir eşleşmeyebilir.',
      ),
    ).toBeInTheDocument();
    expect(rows('Personel Performansı')).toEqual([
      ['Can Öztürk', '12 rd.', '₺1.251'],
      ['Elif Kaya', '3 rd.', '₺5.400'],
    ]);
  });

  it('draws a bar per day above the rows, in the revenue colour, as one labelled image', async () => {
    service.on('GET', SUMMARY, {
      json: reportSummaryJson({
        dailyBreakdown: [
          dailyReportEntryJson({ date: '2024-02-14', revenue: 1200 }),
          // The same day twice is still two bars.
          dailyReportEntryJson({ date: '2024-02-15', revenue: 0 }),
          dailyReportEntryJson({ date: '2024-02-15', revenue: 250 }),
          dailyReportEntryJson({ date: '2024-02-16', revenue: 3400.5 }),
        ],
      }),
    });
    renderReports();
    await loaded();

    const chart = screen.getByRole('img', { name: 'Günlük ciro grafiği' });
    // Queried afresh at each call, because the chart may add its bars after the first render.
    const bars = () => [...chart.querySelectorAll('.MuiBarChart-element')];
    await waitFor(() => expect(bars()).toHaveLength(4));
    // The set reduces four equal fills to one entry; a bar of another colour, or with no fill,
    // would add a second.
    expect(new Set(bars().map((bar) => bar.getAttribute('fill')))).toEqual(
      new Set(['rgba(20, 184, 166, 1)']),
    );
    const ticks = (axis: string) =>
      [...chart.querySelectorAll(`.MuiChartsAxis-direction${axis} .MuiChartsAxis-tickLabel`)].map(
        (label) => label.textContent,
      );
    // No layout gives the chart a width here, so the label step stays 1 and every bar has its
    // label, the repeated date included.
    expect(ticks('X')).toEqual(['14 Şub', '15 Şub', '15 Şub', '16 Şub']);
    // Guards the next check, since `every` is true for an empty list.
    expect(ticks('Y').length).toBeGreaterThan(1);
    expect(ticks('Y').every((label) => /^₺\d{1,3}(\.\d{3})*$/.test(label ?? ''))).toBe(true);
    // Above the rows, which stay as the readable form of the same figures.
    const heading = screen.getByRole('heading', { name: 'Günlük Kırılım' });
    // `compareDocumentPosition` returns a bit mask, so the single bit saying that the heading
    // follows the chart is picked out.
    expect(chart.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(rows('Günlük Kırılım')).toHaveLength(4);
  });

  it('labels every fourth of 30 days on a phone, each label 8 px clear of the next', async () => {
    // The phone's chart is 408 px wide, 340 of them for the bars; each label 36 px wide.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(408);
    // Reports once, synchronously, when observation starts. It passes no entries, which is enough
    // because the chart's width hook reads `clientWidth` from the element itself.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        readonly report: () => void;
        constructor(report: () => void) {
          this.report = report;
        }
        observe() {
          this.report();
        }
        unobserve() {}
        disconnect() {}
      },
    );
    // Holds just the two members the label measuring uses. At 6 px a character the widest label,
    // such as "10 Mar", is 36 px. The chart module keeps the first context it obtains, so this
    // object stays in use there after the mocks are restored.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      font: '',
      measureText: (text: string) => ({ width: text.length * 6 }),
    } as unknown as CanvasRenderingContext2D);
    service.on('GET', SUMMARY, {
      json: reportSummaryJson({
        dailyBreakdown: Array.from({ length: 30 }, (_, index) =>
          dailyReportEntryJson({ date: `2024-03-${String(index + 1).padStart(2, '0')}` }),
        ),
      }),
    });
    renderReports();
    await loaded();

    const chart = screen.getByRole('img', { name: 'Günlük ciro grafiği' });
    // A day takes 340 / 30 ≈ 11.3 px and a label with its gap 44 px; 44 / 11.3 ≈ 3.9 rounds up to
    // a step of 4. Indexes 0, 4 … 28 are then labelled, the 1st to the 29th.
    await waitFor(() =>
      expect(
        [...chart.querySelectorAll('.MuiChartsAxis-directionX .MuiChartsAxis-tickLabel')].map(
          (label) => label.textContent,
        ),
      ).toEqual(['1 Mar', '5 Mar', '9 Mar', '13 Mar', '17 Mar', '21 Mar', '25 Mar', '29 Mar']),
    );
  });

  it('shows the headings with no days and "Bu aralıkta veri yok." without payroll rows', async () => {
    service.on('GET', SUMMARY, {
      json: reportSummaryJson({ dailyBreakdown: [], averageOccupancyPercent: 0 }),
    });
    service.on('GET', PAYROLL, { json: [] });
    renderReports();
    await loaded();

    expect(screen.getByRole('heading', { name: 'Günlük Kırılım' })).toBeInTheDocument();
    // The days keep an empty list under their heading, whereas the payroll list gives way to the
    // message.
    expect(rows('Günlük Kırılım')).toEqual([]);
    expect(screen.queryByRole('img', { name: 'Günlük ciro grafiği' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Personel Performansı' })).toBeInTheDocument();
    expect(screen.getByText('Bu aralıkta veri yok.')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Personel Performansı' })).toBeNull();
    expect(screen.getByRole('figure', { name: 'Ortalama Doluluk' })).toHaveTextContent('%0');
  });

  it('offers no branch choice with one branch, and reports on all of them', async () => {
    service.on('GET', BRANCHES, { json: { items: [branchJson()], totalCount: 1 } });
    renderReports();
    await loaded();

    expect(screen.queryByRole('combobox', { name: 'Şube' })).toBeNull();
    // A single entry also shows that finding just one branch does not trigger a second load.
    expect(service.requestsTo('GET', SUMMARY).map((request) => request.query)).toEqual([
      LAST_30_DAYS,
    ]);
  });

  it('reports on a chosen branch, and keeps it when the period changes', async () => {
    renderReports();
    await loaded();
    const choice = screen.getByRole('combobox', { name: 'Şube' });
    expect(choice).toHaveTextContent('Tüm Şubeler');

    await user.click(choice);
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual([
      'Tüm Şubeler',
      'Kadıköy',
      'Beşiktaş',
    ]);
    await user.click(options[2]);
    await loaded();
    expect(screen.getByRole('combobox', { name: 'Şube' })).toHaveTextContent('Beşiktaş');

    await user.click(periodButton(7));
    await loaded();
    expect(periodButton(7)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('combobox', { name: 'Şube' })).toHaveTextContent('Beşiktaş');
    // Skips the three requests of the first load. Each change repeats all three reads, but
    // `branchId` goes to the summary alone; the payroll stays that of all branches.
    expect(sentPaths().slice(3)).toEqual([
      `${SUMMARY}?${LAST_30_DAYS}&branchId=b2`,
      `${BRANCHES}?search=&page=1&pageSize=100`,
      `${PAYROLL}?${LAST_30_DAYS}`,
      `${SUMMARY}?${LAST_7_DAYS}&branchId=b2`,
      `${BRANCHES}?search=&page=1&pageSize=100`,
      `${PAYROLL}?${LAST_7_DAYS}`,
    ]);

    await user.click(screen.getByRole('combobox', { name: 'Şube' }));
    await user.click(await screen.findByRole('option', { name: 'Tüm Şubeler' }));
    await loaded();
    // The third request from the end is the summary of the latest load.
    expect(sentPaths().at(-3)).toBe(`${SUMMARY}?${LAST_7_DAYS}`);
  });

  it('goes back to all branches when the chosen one is gone from the reloaded list', async () => {
    renderReports();
    await loaded();
    await user.click(screen.getByRole('combobox', { name: 'Şube' }));
    await user.click(await screen.findByRole('option', { name: 'Beşiktaş' }));
    await loaded();
    // `b2` is gone, yet two branches remain, so the choice is still offered and its text can be
    // checked.
    service.on('GET', BRANCHES, {
      json: {
        items: [branchJson({ id: 'b1', name: 'Kadıköy' }), branchJson({ id: 'b3', name: 'Bakırköy' })],
        totalCount: 2,
      },
    });

    await user.click(periodButton(7));
    // Twelve requests are four loads: the opening one, the branch choice, the 7 days still asking
    // for `b2`, and one more without a branch once the new list lacks it. Waiting for the count
    // keeps the checks from running before that last load is sent.
    await waitFor(() => expect(service.requests).toHaveLength(12));
    await loaded();
    expect(screen.getByRole('combobox', { name: 'Şube' })).toHaveTextContent('Tüm Şubeler');
    expect(sentPaths().slice(6)).toEqual([
      `${SUMMARY}?${LAST_7_DAYS}&branchId=b2`,
      `${BRANCHES}?search=&page=1&pageSize=100`,
      `${PAYROLL}?${LAST_7_DAYS}`,
      `${SUMMARY}?${LAST_7_DAYS}`,
      `${BRANCHES}?search=&page=1&pageSize=100`,
      `${PAYROLL}?${LAST_7_DAYS}`,
    ]);

    await user.click(periodButton(30));
    await waitFor(() => expect(service.requests).toHaveLength(15));
    // Index 12 is the summary of the fifth load; no `branchId` there shows the choice was really
    // dropped, not merely displayed as all branches.
    expect(sentPaths()[12]).toBe(`${SUMMARY}?${LAST_30_DAYS}`);
  });

  it('loads again when the current period is pressed, up to the new now', async () => {
    renderReports();
    await loaded();
    // The frozen clock moves only when set. One minute later, both ends of the range shift from
    // 11:45 to 11:46.
    vi.setSystemTime(new Date(NOW.getTime() + 60_000));

    await user.click(periodButton(30));
    await loaded();
    await waitFor(() => expect(service.requests).toHaveLength(6));
    expect(sentPaths()[3]).toBe(
      `${SUMMARY}?from=2024-02-14T11%3A46%3A30.250Z&to=2024-03-15T11%3A46%3A30.250Z`,
    );
  });

  it.each([
    ['the summary', SUMMARY],
    ['the branches', BRANCHES],
    ['the payroll', PAYROLL],
  ])('fails as a whole when %s fails, and loads again from a period button', async (_w, path) => {
    service.on('GET', path, { status: 500, json: { title: 'Sunucu hatası.' } });
    renderReports();

    expect(await screen.findByText('Rapor yüklenemedi: Sunucu hatası.')).toBeInTheDocument();
    expect(screen.queryByRole('figure')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Günlük Kırılım' })).toBeNull();
    expect(screen.queryByRole('combobox', { name: 'Şube' })).toBeNull();

    // For the summary's case this line registers a payroll array under the summary's path, so the
    // next line must come after it to put a proper summary in place.
    service.on('GET', path, path === BRANCHES ? twoBranches : { json: [payrollEntryJson()] });
    if (path === SUMMARY) service.on('GET', SUMMARY, { json: reportSummaryJson() });
    await user.click(periodButton(90));
    await loaded();
    expect(periodButton(90)).toHaveAttribute('aria-pressed', 'true');
  });

  it('fails as a whole for a malformed record', async () => {
    // Counts must be integers, so 4.5 makes the parser throw a TypeError. The user sees the
    // general message, not the parser's text.
    service.on('GET', SUMMARY, { json: reportSummaryJson({ completedCount: 4.5 }) });
    renderReports();

    expect(
      await screen.findByText('Rapor yüklenemedi: Beklenmeyen bir hata oluştu.'),
    ).toBeInTheDocument();
  });

  it("names the summary's failure when the payroll failed first", async () => {
    const summary = deferred<FakeResponse>();
    // The payroll's 500 can arrive while the summary is still held. Reporting whichever failure
    // came first would show "Bordro hatası."; the load ranks failures by the order of its reads
    // instead.
    service.on('GET', SUMMARY, () => summary.promise);
    service.on('GET', PAYROLL, { status: 500, json: { title: 'Bordro hatası.' } });
    renderReports();
    await service.waitForRequests(3);
    summary.resolve({ status: 403, json: { title: 'Rapor izni yok.' } });

    expect(await screen.findByText('Rapor yüklenemedi: Rapor izni yok.')).toBeInTheDocument();
  });
});
