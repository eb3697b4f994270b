/*
 * Drives the payroll screen as a user would, against a fake service, and checks both what is shown
 * and which queries were sent. Each test gets a new service and a clock stopped in mid-February
 * 2024, set before rendering because the screen takes its first range from the current date.
 * Answers must be registered before the request they are meant for, and deferred ones hold a load
 * open so that the state in between can be checked. The expected queries are UTC instants of
 * Istanbul midnights, so the tests rely on running in that time zone.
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
import { payrollEntryJson } from '../../test/fixtures.ts';
import { swapAdapter } from '../../test/platform.ts';
import { MemoryFileShare } from '../../platform/memory.ts';
import { renderScreen } from '../../test/render.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { PayrollScreen } from './PayrollScreen.tsx';

/**
 * The one path the screen requests; the fake service both answers and records by it.
 */
const PAYROLL = '/api/v1/payroll';
// Local midnights of 1 and 29 February 2024 in Istanbul.
const FEBRUARY = 'from=2024-01-31T21%3A00%3A00.000Z&to=2024-02-28T21%3A00%3A00.000Z';

/**
 * Replaced before each test, so the recorded requests start from none and `queries()[1]` is truly
 * the second request of that test.
 */
let service: FakeService;
const user = userEvent.setup();

// Gives each test the same start: 15 February 2024, 14:30 local, and one default row for Elif
// Kaya. Tests that need another answer register it over this one before they render.
beforeEach(() => {
  // Only Date is faked. Timers stay real, so `waitFor`, the `findBy` queries and the 20 ms pause
  // in the last test still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 1 is February. 2024 is a leap year, which is why the default range
  // ends on the 29th.
  vi.setSystemTime(new Date(2024, 1, 15, 14, 30));
  service = createFakeService();
  service.on('GET', PAYROLL, { json: [payrollEntryJson()] });
});

afterEach(() => {
  // Gives the real Date back, so that the fixed day does not reach beyond the test.
  vi.useRealTimers();
  // Undoes the spy on `console.error` even when the test that set it has failed halfway.
  vi.restoreAllMocks();
});

/**
 * The default is an owner linked to no employee. The Page around the screen supplies the app bar,
 * where the share button is looked for, so the screen is not rendered bare.
 */
function renderPayroll(role = 'Owner', employeeId: string | null = null) {
  renderScreen(
    <Page title="Bordro">
      <PayrollScreen controller={signedInController(service, { role, employeeId })} />
    </Page>,
  );
}

/**
 * Looks inside the list named "Bordro" only. `getAllByRole` throws when there is no item, so an
 * empty list has to be checked by its text instead.
 */
function cards(): HTMLElement[] {
  return within(screen.getByRole('list', { name: 'Bordro' })).getAllByRole('listitem');
}

/** The texts of each card, line by line. */
function cardLines(): string[][] {
  // Keeps only elements without child elements. The wrappers around the name and total and around
  // the lines match the selector too, and their text would repeat that of their children.
  // `querySelectorAll` answers in document order, so each array reads from top to bottom: name,
  // total, then the lines.
  return cards().map((card) =>
    [...card.querySelectorAll('div > div, div > div > span')]
      .filter((element) => element.children.length === 0)
      .map((element) => element.textContent ?? ''),
  );
}

/**
 * The query strings in the order sent, still percent-encoded, so `%3A` stands for the colons of
 * the times.
 */
const queries = () => service.requestsTo('GET', PAYROLL).map((request) => request.query);

/**
 * Opens a picker by its button, chooses a day of the month on view and accepts it. It returns
 * after the click on OK, not after the load that follows, so callers wait for the result
 * themselves.
 */
async function pick(button: RegExp, day: string) {
  await user.click(screen.getByRole('button', { name: button }));
  // The dialog gets up to ten seconds to appear, where the library's default wait is one. A name
  // given as a string must match in full, so "2" does not find 12 or 20 as well.
  await user.click(await screen.findByRole('gridcell', { name: day }, { timeout: 10000 }));
  await user.click(screen.getByRole('button', { name: 'OK' }));
}

describe('PayrollScreen', () => {
  it('opens on the current month, both ends as local midnight in UTC', async () => {
    renderPayroll();

    // The label carries the word for start or end, the visible text the date alone; both are
    // checked since they are written separately.
    expect(await screen.findByRole('button', { name: 'Başlangıç: 1 Şub 2024' })).toHaveTextContent(
      '1 Şub 2024',
    );
    expect(screen.getByRole('button', { name: 'Bitiş: 29 Şub 2024' })).toHaveTextContent(
      '29 Şub 2024',
    );
    await screen.findByText('Elif Kaya');
    // Compares the whole record, which also proves that opening the screen sends one request and
    // no other.
    expect(service.sent()).toEqual([
      { method: 'GET', path: PAYROLL, query: FEBRUARY, body: undefined },
    ]);
  });

  it('rolls December over into the next year', async () => {
    // Must come before the render: the range is computed once, on the first one. Month 11 is
    // December.
    vi.setSystemTime(new Date(2024, 11, 10, 9));
    renderPayroll();

    await screen.findByText('Elif Kaya');
    expect(screen.getByRole('button', { name: 'Başlangıç: 1 Ara 2024' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Bitiş: 31 Ara 2024' })).toBeInTheDocument();
    // Midnight of 31 December in Istanbul is 21:00 UTC on the 30th, so neither instant falls in
    // the new year although the month's end borders on it.
    expect(queries()).toEqual([
      'from=2024-11-30T21%3A00%3A00.000Z&to=2024-12-30T21%3A00%3A00.000Z',
    ]);
  });

  it('shows a card per row in the order received, its lines by pay scheme', async () => {
    // React reports rows it cannot tell apart, which it may then drop or repeat.
    const reactErrors = vi.spyOn(console, 'error');
    // Four rows for the cases of the pay scheme: salary only, commission only, the fixture's own
    // scheme with leave days, and an unknown one. The first and last share the id e1, which would
    // clash if rows were keyed by employee.
    service.on('GET', PAYROLL, {
      json: [
        payrollEntryJson({
          employeeId: 'e1',
          employeeName: 'Gizem Kurt',
          paymentType: 'SalaryOnly',
          totalEarnings: 999.5,
          leaveDayCount: 1,
        }),
        payrollEntryJson({
          employeeId: 'e2',
          employeeName: 'İpek Aksoy',
          paymentType: 'CommissionOnly',
          commissionRate: 12.5,
        }),
        payrollEntryJson({ employeeId: 'e3', employeeName: 'Can Öztürk', leaveDayCount: 2 }),
        // A second row of the first employee's (the service's affair) shows as well, in its place.
        payrollEntryJson({ employeeId: 'e1', employeeName: 'Deniz Şahin', paymentType: 'Hourly' }),
      ],
    });
    renderPayroll();

    await screen.findByText('Gizem Kurt');
    // The figures show the rounding: 999.5 becomes ₺1.000 and a rate of 12.5 becomes %13. Salary
    // only leaves out the commission line, commission only the salary line, and the unknown
    // "Hourly" shows both.
    expect(cardLines()).toEqual([
      ['Gizem Kurt', '₺1.000', '12 randevu · ₺5.400 ciro', 'Taban maaş: ₺20.000 · 1 gün izin'],
      ['İpek Aksoy', '₺20.540', '12 randevu · ₺5.400 ciro', 'Prim (%13): ₺540'],
      [
        'Can Öztürk',
        '₺20.540',
        '12 randevu · ₺5.400 ciro',
        'Taban maaş: ₺20.000 · 2 gün izin',
        'Prim (%10): ₺540',
      ],
      [
        'Deniz Şahin',
        '₺20.540',
        '12 randevu · ₺5.400 ciro',
        'Taban maaş: ₺20.000',
        'Prim (%10): ₺540',
      ],
    ]);
    // The teal #14B8A6 darkened, its hue kept, to read at 4.5:1 on the white card.
    expect(screen.getByText('₺1.000')).toHaveStyle({ color: 'rgb(14, 132, 120)', fontWeight: 700 });
    expect(screen.queryByRole('button', { name: 'Ekle' })).toBeNull();
    // Checked last, after the cards have rendered, since a complaint about duplicate keys would be
    // logged during that render.
    expect(reactErrors).not.toHaveBeenCalled();
  });

  const NOBODY = 'Bu aralıkta personel bulunamadı.';
  const UNLINKED =
    'Hesabınız bir personel kaydına bağlı olmadığından bordroda gösterilecek satır yok.';

  // Each case gives role, linked employee and expected text. Owners and managers get the general
  // text although unlinked; staff and receptionists get it only when linked.
  it.each<[string, string | null, string]>([
    ['Owner', null, NOBODY],
    ['Manager', null, NOBODY],
    ['Staff', 'emp-1', NOBODY],
    ['Receptionist', 'emp-1', NOBODY],
    // They read their own employee's row only, and have no employee.
    ['Staff', null, UNLINKED],
    ['Receptionist', null, UNLINKED],
  ])(
    'tells a %s linked to %s, when no row comes, "%s", with no total and nothing to share',
    async (role, employeeId, text) => {
      service.on('GET', PAYROLL, { json: [] });
      renderPayroll(role, employeeId);

      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(service.sent()).toEqual([
        { method: 'GET', path: PAYROLL, query: FEBRUARY, body: undefined },
      ]);
      // The other text must be absent, or a screen that showed both would pass.
      expect(screen.queryByText(text === NOBODY ? UNLINKED : NOBODY)).toBeNull();
      expect(screen.queryByText(/^Toplam:/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Paylaş' })).toBeNull();
    },
  );

  // The missing link changes the empty text and nothing else: the default row brings its card and
  // total as usual.
  it('shows an unlinked account the rows that do come, as for anybody', async () => {
    renderPayroll('Receptionist', null);
    expect(await screen.findByText('Toplam: ₺20.540')).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
  });

  it("closes the list with the bold sum of the rows' total earnings", async () => {
    service.on('GET', PAYROLL, {
      json: [
        payrollEntryJson({ employeeId: 'e1', totalEarnings: 20540 }),
        payrollEntryJson({ employeeId: 'e2', employeeName: 'Can Öztürk', totalEarnings: 18000.5 }),
        payrollEntryJson({ employeeId: 'e3', employeeName: 'İpek Aksoy', totalEarnings: 0 }),
      ],
    });
    renderPayroll();

    // The sum is rounded once, at the end: 20540 + 18000.5 + 0 is 38540.5, shown as ₺38.541. The
    // row of zero still counts as a row.
    const total = await screen.findByText('Toplam: ₺38.541');
    expect(total).toHaveStyle({ fontWeight: 700 });
    const list = screen.getByRole('list', { name: 'Bordro' });
    // After the last card, outside the list of cards.
    expect(list.contains(total)).toBe(false);
    // `compareDocumentPosition` answers with a set of bits. The one for "following" is set when
    // the total comes after the list in the document.
    expect(list.compareDocumentPosition(total) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  describe('"Paylaş"', () => {
    it("waits in the app bar for the rows, then shares them as the range's CSV", async () => {
      const share = new MemoryFileShare();
      swapAdapter('share', share);
      const answer = deferred<FakeResponse>();
      // Answers the next request with a promise the test settles itself, which keeps the first
      // load open.
      service.once('GET', PAYROLL, () => answer.promise);
      renderPayroll();
      // Makes sure the request is under way, so the absence of the button is checked during the
      // load and not before it.
      await service.waitForRequests(1);
      expect(screen.queryByRole('button', { name: 'Paylaş' })).toBeNull();

      // The semicolon in the name is deliberate: it is also the column separator, so the cell must
      // come out in quotes.
      answer.resolve({ json: [payrollEntryJson({ employeeName: 'Elif; Kaya' })] });
      const button = await within(screen.getByRole('banner')).findByRole('button', {
        name: 'Paylaş',
      });
      await user.click(button);

      // The whole file is compared: the byte order mark first, CRLF after each line, decimal
      // commas, and a closing row of sums, here equal to the single row above it.
      expect(share.shared).toEqual([
        {
          name: 'bordro-2024-02-01-2024-02-29.csv',
          type: 'text/csv;charset=utf-8',
          text:
            '\uFEFFPersonel;Randevu;Ciro;Prim;Maaş;Toplam\r\n' +
            '"Elif; Kaya";12;5400,00;540,00;20000,00;20540,00\r\n' +
            'Toplam;12;5400,00;540,00;20000,00;20540,00\r\n',
        },
      ]);
    });

    it('names the file after a picked range, and is gone while it loads', async () => {
      const share = new MemoryFileShare();
      swapAdapter('share', share);
      renderPayroll();
      await screen.findByRole('button', { name: 'Paylaş' });
      // Registered once the first load is done, so that it is the pick's request that hangs.
      // Earlier, the opening load would have taken it.
      const next = deferred<FakeResponse>();
      service.once('GET', PAYROLL, () => next.promise);

      await pick(/^Başlangıç/, '10');
      // Waits for the button to go before the answer is released; otherwise the click below could
      // hit the old button with the old range.
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Paylaş' })).toBeNull());
      next.resolve({ json: [payrollEntryJson()] });
      await user.click(await screen.findByRole('button', { name: 'Paylaş' }));
      // The start follows the pick while the end stays the 29th, so the name comes from the chosen
      // range and not from the current month.
      expect(share.shared.map((file) => file.name)).toEqual(['bordro-2024-02-10-2024-02-29.csv']);
    });

    it('is not offered after a failed load', async () => {
      service.on('GET', PAYROLL, { status: 500, json: { title: 'Sunucu hatası.' } });
      renderPayroll();
      await screen.findByText('Bordro yüklenemedi: Sunucu hatası.');
      expect(screen.queryByRole('button', { name: 'Paylaş' })).toBeNull();
    });

    it('says so in a snack bar when the file cannot be shared', async () => {
      const share = new MemoryFileShare();
      swapAdapter('share', share);
      // With an error set on the adapter, the tap must end in the general message; the error's own
      // text is not what the user reads.
      share.error = new Error('no blobs');
      renderPayroll();
      await user.click(await screen.findByRole('button', { name: 'Paylaş' }));
      expect(await screen.findByText('Dosya paylaşılamadı.')).toBeVisible();
    });
  });

  // Three ways to fail: the service refuses, the answer is an object where a bare array is
  // expected, or a row has a fractional count. Only the refusal brings a text of its own; the
  // other two arrive with a good status and fail while being read, so they show the general one.
  it.each([
    ['a refusal', { status: 403, json: { title: 'Yetkiniz yok.' } }, 'Yetkiniz yok.'],
    ['the list envelope', { json: { items: [], totalCount: 0 } }, 'Beklenmeyen bir hata oluştu.'],
    [
      'a malformed row',
      { json: [payrollEntryJson({ completedAppointmentCount: 1.5 })] },
      'Beklenmeyen bir hata oluştu.',
    ],
  ])('fails for %s and loads again on a new pick', async (_what, answer, message) => {
    service.on('GET', PAYROLL, answer);
    renderPayroll();

    const failure = await screen.findByText(/^Bordro yüklenemedi: /);
    // The prefix is cut off first, so the case's message is compared with the cause alone.
    expect(failure.textContent?.replace('Bordro yüklenemedi: ', '')).toMatch(message);

    // The service recovers before the pick. The pick itself starts the new load, so no retry
    // button is involved.
    service.on('GET', PAYROLL, { json: [payrollEntryJson()] });
    await pick(/^Başlangıç/, '2');
    expect(await screen.findByText('Elif Kaya')).toBeInTheDocument();
    // Index 1 is the request after the failed one. It starts at midnight of 2 February, 21:00 UTC
    // on the 1st, with the end unchanged.
    expect(queries()[1]).toBe('from=2024-02-01T21%3A00%3A00.000Z&to=2024-02-28T21%3A00%3A00.000Z');
  });

  describe('the start picker', () => {
    it('offers no day after tomorrow, and a chosen day loads at once', async () => {
      renderPayroll();
      await screen.findByText('Elif Kaya');
      await user.click(screen.getByRole('button', { name: /^Başlangıç/ }));

      expect(await screen.findByRole('gridcell', { name: '16' }, { timeout: 10000 })).toBeEnabled();
      // Today is the 15th, so tomorrow, the 16th, is the last day on offer and the 17th the first
      // one refused.
      expect(screen.getByRole('gridcell', { name: '17' })).toBeDisabled();
      await user.click(screen.getByRole('gridcell', { name: '10' }));
      await user.click(screen.getByRole('button', { name: 'OK' }));

      expect(await screen.findByRole('button', { name: 'Başlangıç: 10 Şub 2024' })).toBeVisible();
      await waitFor(() =>
        expect(queries()).toEqual([
          FEBRUARY,
          'from=2024-02-09T21%3A00%3A00.000Z&to=2024-02-28T21%3A00%3A00.000Z',
        ]),
      );
    });

    it('changes nothing when cancelled', async () => {
      renderPayroll();
      await screen.findByText('Elif Kaya');
      await user.click(screen.getByRole('button', { name: /^Başlangıç/ }));
      await user.click(await screen.findByRole('button', { name: 'Cancel' }, { timeout: 10000 }));

      // Waits for the dialog to be gone, so that a load wrongly started by its closing would
      // already be in the list of queries.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(screen.getByRole('button', { name: 'Başlangıç: 1 Şub 2024' })).toBeInTheDocument();
      expect(queries()).toEqual([FEBRUARY]);
    });

    // Accepting without a change leaves the range equal, so the second request can only come from
    // the explicit reload and not from changed state.
    it('loads again when the same day is accepted', async () => {
      renderPayroll();
      await screen.findByText('Elif Kaya');
      await user.click(screen.getByRole('button', { name: /^Başlangıç/ }));
      await user.click(await screen.findByRole('button', { name: 'OK' }, { timeout: 10000 }));

      await waitFor(() => expect(queries()).toEqual([FEBRUARY, FEBRUARY]));
    });
  });

  describe('the end picker', () => {
    it('offers no day before the start, and sends the start of the chosen day', async () => {
      renderPayroll();
      await screen.findByText('Elif Kaya');
      // Moves the start to the 10th first, so the lower limit of the end picker differs from the
      // first of the month and can be told apart from it.
      await pick(/^Başlangıç/, '10');
      await screen.findByRole('button', { name: 'Başlangıç: 10 Şub 2024' });

      await user.click(screen.getByRole('button', { name: /^Bitiş/ }));
      expect(await screen.findByRole('gridcell', { name: '10' }, { timeout: 10000 })).toBeEnabled();
      // The start day itself is allowed, which makes a range of one day possible; the day before
      // it is not.
      expect(screen.getByRole('gridcell', { name: '9' })).toBeDisabled();
      await user.click(screen.getByRole('gridcell', { name: '20' }));
      await user.click(screen.getByRole('button', { name: 'OK' }));

      expect(await screen.findByRole('button', { name: 'Bitiş: 20 Şub 2024' })).toBeVisible();
      // By now three requests have gone out: the opening, the new start and the new end. Only the
      // last carries the 20th, as 21:00 UTC on the 19th.
      await waitFor(() =>
        expect(queries().at(-1)).toBe(
          'from=2024-02-09T21%3A00%3A00.000Z&to=2024-02-19T21%3A00%3A00.000Z',
        ),
      );
    });
  });

  // Lets a slow first load answer after a faster second one. The late answer belongs to a range no
  // longer chosen and must not replace the rows on screen.
  it('shows the newest load only', async () => {
    const first = deferred<FakeResponse>();
    // The one-time answer goes to the opening request; the standing one registered next serves the
    // request after the pick.
    service.once('GET', PAYROLL, () => first.promise);
    service.on('GET', PAYROLL, { json: [payrollEntryJson({ employeeName: 'Yeni Aralık' })] });
    renderPayroll();
    await service.waitForRequests(1);

    await pick(/^Başlangıç/, '5');
    expect(await screen.findByText('Yeni Aralık')).toBeInTheDocument();
    first.resolve({ json: [payrollEntryJson({ employeeName: 'Eski Aralık' })] });
    // Absence cannot be waited for, so the late answer gets 20 ms of real time to reach the screen
    // before the check. Without the pause the test would pass even if the old rows came up a
    // moment later.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('Eski Aralık')).toBeNull();
  });
});
