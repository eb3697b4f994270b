/**
 * `npm run bench`: builds the app, serves it with the demo service and drives Chromium at a phone's
 * size to measure what a user waits for. Each figure is the median of five runs, timed inside the
 * page (a MutationObserver and resource timing), since a test driver's polling adds its own delay.
 * `--no-build` reuses dist/; `--only cards` (or `allCards`, `opening`, `openingAtOnce`, `picker`,
 * `coldStart`, `coldStart4x`, `signIn`, `signIn4x`, `grid`, `gridAgain`, `gridScroll`) measures one
 * figure.
 */
import { execFileSync, spawn } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium.ts';

const RUNS = 5;
const LATENCY_MS = 150;
const CARDS = 200;
// The 200 cards' answer comes once the screen around them is drawn, even at 4x: the figure is the
// cost of turning the answer into cards, not of the screen's own first drawing.
const CARDS_ANSWER_DELAY_MS = 500;
const OWNER = { email: 'elif.yildiz@lodos-demo.com.tr', password: 'Demo1234!' };
/** The time grid's day: this many columns and bookings. */
const GRID_EMPLOYEES = 12;
const GRID_APPOINTMENTS = 150;

interface Figure {
  measure: string;
  value: number;
  unit: string;
  goal: string;
  /** Undefined for a figure given for information, with no goal. */
  met: boolean | undefined;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function startService(): Promise<{ url: string; stop: () => void }> {
  const server = spawn(process.execPath, ['demo-service/main.ts'], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DEMO_TEST_MODE: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    server.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /^LODOS Dazoze demo: (http:\/\/\S+)$/m.exec(output);
      if (match) resolve(match[1]);
    });
    server.once('exit', (code) => reject(new Error(`demo service ended (${code})`)));
  });
  server.stdout.resume();
  return { url, stop: () => server.kill('SIGTERM') };
}

async function demo(url: string, path: string): Promise<void> {
  const response = await fetch(`${url}/__demo/${path}`, { method: 'POST' });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

async function newPhone(
  browser: Browser,
  url: string,
  storageState?: StorageState,
): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: url,
    storageState,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    serviceWorkers: 'block',
  });
}

async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'E-posta' }).fill(OWNER.email);
  await page.getByLabel('Şifre', { exact: true }).fill(OWNER.password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.getByRole('navigation', { name: 'Ana menü' }).waitFor();
  // The shell fetches the tabs' code once idle: a user taps a tab a moment after it shows.
  await page.waitForLoadState('networkidle');
}

interface Wait {
  /** What to wait for once tapped. */
  selector: string;
  /** How many of it: 1 unless given. */
  count?: number;
  /** Enough of it to reach the bottom of the screen will do, laid out, when fewer than `count`. */
  screenful?: boolean;
  /** The figure starts when the last answer whose URL holds this ends ("" for the tap). */
  answerPath?: string;
  /** …or when this is in the page, if that comes later: the screen that shows the answer. */
  readySelector?: string;
}

interface Timing {
  /** From the tap to what was waited for. */
  elapsed: number;
  /** From the answer (or the drawn screen, if later) to what was waited for. */
  fromAnswer: number;
  /** From the answer to `count` of it, even when a screenful came first. */
  allFromAnswer: number;
}

/** Taps the element `tap` inside the page and times what `wait` describes. */
function tapUntil(page: Page, tap: string, wait: Wait): Promise<Timing> {
  return page.evaluate(
    ([
      tapSelector,
      { selector, count = 1, screenful = false, answerPath = '', readySelector = '' },
    ]) =>
      new Promise<Timing>((resolve) => {
        const target = document.querySelector<HTMLElement>(tapSelector);
        if (!target) throw new Error(`nothing to tap: ${tapSelector}`);
        const start = performance.now();
        let readyAt = start;
        let shownAt: number | undefined;
        // A load started at the tap may answer before the screen is drawn: count from whichever
        // came later, the answer or the screen that shows it.
        const answerEnd = () => {
          const answers = performance
            .getEntriesByType('resource')
            .filter((entry) => answerPath !== '' && entry.name.includes(answerPath))
            .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
          return Math.max(answers.length ? Math.max(...answers) : start, readyAt);
        };
        const reachesBottom = (found: NodeListOf<Element>) =>
          found.length > 0 && found[found.length - 1].getBoundingClientRect().bottom >= innerHeight;
        const observer = new MutationObserver(() => {
          if (readySelector !== '' && readyAt === start && document.querySelector(readySelector)) {
            readyAt = performance.now();
          }
          const found = document.querySelectorAll(selector);
          if (
            shownAt === undefined &&
            (found.length >= count || (screenful && reachesBottom(found)))
          ) {
            shownAt = performance.now();
          }
          if (found.length < count) return;
          const end = performance.now();
          observer.disconnect();
          const from = answerEnd();
          resolve({
            elapsed: shownAt! - start,
            fromAnswer: shownAt! - from,
            allFromAnswer: end - from,
          });
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        target.click();
      }),
    [tap, wait] as const,
  );
}

const FIGURE = 'figure[data-variant="stat"]';
const SIGN_IN_BUTTON = 'form button[type="submit"]';

/** The session that a sign-in stores, for a start that finds it. */
async function storedSession(browser: Browser, url: string): Promise<StorageState> {
  const context = await newPhone(browser, url);
  const page = await context.newPage();
  await signIn(page);
  const state = await context.storageState();
  await context.close();
  return state;
}

/**
 * A start of the app in a new browser with a stored session: from the navigation's start to the
 * dashboard's four figures, timed by an observer that the page has from its first byte.
 */
async function coldStart(browser: Browser, url: string, cpu: number): Promise<number> {
  await demo(url, 'reset');
  const session = await storedSession(browser, url);
  const context = await newPhone(browser, url, session);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript((selector) => {
    let shown: (at: number) => void;
    (window as { benchShown?: Promise<number> }).benchShown = new Promise(
      (resolve) => (shown = resolve),
    );
    const observer = new MutationObserver(() => {
      if (document.querySelectorAll(selector).length < 4) return;
      shown(performance.now());
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  }, FIGURE);
  await demo(url, `latency?ms=${LATENCY_MS}`);
  await page.goto('/');
  // Asked through the protocol: Playwright's own waiting would first put its helper script into
  // the page, whose compiling and running at 4x would land on the start being timed.
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'window.benchShown',
    awaitPromise: true,
    returnByValue: true,
  });
  await demo(url, 'latency?ms=0');
  const elapsed = result.value as number;
  await context.close();
  return elapsed;
}

/** A start with a stored session, and a tap on "Randevular" as soon as the shell shows. */
async function dayBookAtOnce(browser: Browser, url: string): Promise<number> {
  await demo(url, 'reset');
  const session = await storedSession(browser, url);
  const context = await newPhone(browser, url, session);
  const page = await context.newPage();
  await demo(url, `latency?ms=${LATENCY_MS}`);
  await page.goto('/');
  await page.locator(DAY_BOOK_TAB).waitFor();
  const { elapsed } = await tapUntil(page, DAY_BOOK_TAB, { selector: CARD });
  await demo(url, 'latency?ms=0');
  await context.close();
  return elapsed;
}

/** From the tap on "Giriş Yap" to the dashboard's four figures. */
async function signInToFigures(browser: Browser, url: string, cpu: number): Promise<number> {
  await demo(url, 'reset');
  const context = await newPhone(browser, url);
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('textbox', { name: 'E-posta' }).fill(OWNER.email);
  await page.getByLabel('Şifre', { exact: true }).fill(OWNER.password);
  await page.waitForLoadState('networkidle');
  await throttleCpu(page, cpu);
  await demo(url, `latency?ms=${LATENCY_MS}`);
  const { elapsed } = await tapUntil(page, SIGN_IN_BUTTON, { selector: FIGURE, count: 4 });
  await demo(url, 'latency?ms=0');
  await context.close();
  return elapsed;
}

const TAB = (label: string) => `nav[aria-label="Ana menü"] button:nth-child(${label})`;
const DAY_BOOK_TAB = TAB('2');
const CARD = 'ul[aria-label="Randevular"] > li';

async function loginScript(browser: Browser, url: string): Promise<{ kib: number; files: number }> {
  const context = await newPhone(browser, url);
  const page = await context.newPage();
  await page.goto('/');
  // The page shows the login screen before any script has run; it is usable once React has
  // taken it over, which leaves its handlers on the elements.
  await page.waitForFunction(() => {
    const button = document.querySelector('form button[type="submit"]');
    return button !== null && Object.keys(button).some((key) => key.startsWith('__reactProps'));
  });
  // What the page asked for before its scripts had run: the notification code that the app
  // fetches once the phone is idle is not the login screen's.
  const scripts = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType(
      'navigation',
    ) as PerformanceNavigationTiming[];
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .filter((entry) => entry.startTime < navigation.domContentLoadedEventEnd)
      .map((entry) => (entry as PerformanceResourceTiming).transferSize);
  });
  await context.close();
  return { kib: scripts.reduce((a, b) => a + b, 0) / 1024, files: scripts.length };
}

async function dayBookOpening(browser: Browser, url: string): Promise<number> {
  await demo(url, 'reset');
  const context = await newPhone(browser, url);
  const page = await context.newPage();
  await signIn(page);
  await demo(url, `latency?ms=${LATENCY_MS}`);
  const { elapsed } = await tapUntil(page, DAY_BOOK_TAB, { selector: CARD });
  await demo(url, 'latency?ms=0');
  await context.close();
  return elapsed;
}

async function manyCards(browser: Browser, url: string): Promise<Timing> {
  await demo(url, 'reset');
  await demo(url, `seed-appointments?count=${CARDS}`);
  const context = await newPhone(browser, url);
  const page = await context.newPage();
  await signIn(page);
  await throttleCpu(page, 4);
  await demo(url, `latency?ms=${CARDS_ANSWER_DELAY_MS}`);
  const timing = await tapUntil(page, DAY_BOOK_TAB, {
    selector: CARD,
    count: CARDS,
    screenful: true,
    answerPath: '/api/v1/appointments?',
    readySelector: 'ul[aria-label="Durumlar"]',
  });
  await demo(url, 'latency?ms=0');
  await context.close();
  return timing;
}

async function firstDatePick(browser: Browser, url: string): Promise<number> {
  await demo(url, 'reset');
  const context = await newPhone(browser, url);
  const page = await context.newPage();
  await signIn(page);
  await page.locator(DAY_BOOK_TAB).click();
  await page.locator(CARD).first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: 'Ekle', exact: true }).click();
  await page.getByRole('heading', { name: 'Yeni Randevu' }).waitFor();
  await page.getByRole('button', { name: 'Oluştur' }).waitFor();
  await page.waitForLoadState('networkidle');
  await throttleCpu(page, 4);
  // The date button shows the chosen day ("20 Ara 2026").
  const dateButton = page.getByRole('button', { name: /^\d{1,2} \S+ \d{4}$/ });
  await dateButton.evaluate((element) => element.setAttribute('data-bench-tap', ''));
  const { elapsed } = await tapUntil(page, '[data-bench-tap]', {
    selector: '[role="dialog"] [role="grid"]',
  });
  await context.close();
  return elapsed;
}

/** Signs in to the service itself, for setting up a day through its API. */
async function apiToken(url: string): Promise<string> {
  const response = await fetch(`${url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(OWNER),
  });
  return ((await response.json()) as { accessToken: string }).accessToken;
}

/**
 * Today with `GRID_EMPLOYEES` active employees and `GRID_APPOINTMENTS` bookings among them: the
 * seed's staff topped up through the API, and the seed's bookings of today topped up by the demo
 * service's control.
 */
async function busyGridDay(url: string): Promise<void> {
  await demo(url, 'reset');
  const headers = {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${await apiToken(url)}`,
  };
  const items = async <T>(path: string): Promise<{ items: T[]; totalCount: number }> =>
    (await fetch(`${url}${path}`, { headers })).json() as Promise<{
      items: T[];
      totalCount: number;
    }>;
  const employees = await items<{ isActive: boolean; branchId: string }>(
    '/api/v1/employees?search=&page=1&pageSize=100',
  );
  const active = employees.items.filter((employee) => employee.isActive);
  for (let i = active.length; i < GRID_EMPLOYEES; i++) {
    const created = await fetch(`${url}/api/v1/employees`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        branchId: active[0].branchId,
        firstName: 'Ölçüm',
        lastName: `Personeli ${i}`,
        phone: '0532 000 00 00',
        title: 'Kuaför',
        level: 'Kalfa',
        isActive: true,
        commissionRate: 10,
        paymentType: 'CommissionOnly',
        baseSalary: 0,
      }),
    });
    if (!created.ok) throw new Error(`employee: ${created.status}`);
  }
  // The salon's today, in Istanbul's one offset all year.
  const date = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Istanbul' }).format(new Date());
  const from = new Date(`${date}T00:00:00+03:00`);
  const to = new Date(from.getTime() + 86_399_000);
  const today = await items<unknown>(
    `/api/v1/appointments?from=${encodeURIComponent(from.toISOString())}&to=${encodeURIComponent(to.toISOString())}&pageSize=200`,
  );
  const missing = GRID_APPOINTMENTS - today.items.length;
  if (missing < 0) throw new Error(`today already holds ${today.items.length} bookings`);
  await demo(url, `seed-appointments?count=${missing}`);
}

const VIEW_SWITCH = '[role="group"][aria-label="Görünüm"]';
const GRID_BUTTON = `${VIEW_SWITCH} button[value="grid"]`;
const GRID_BLOCK = '[aria-label="Günün takvimi"] .dg-block';

/**
 * Once the page is idle, its background work done: three idle periods in a row of the longest
 * length the browser gives, or ten seconds at most.
 */
async function idle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const until = performance.now() + 10_000;
        let quiet = 0;
        const check = (deadline: IdleDeadline) => {
          quiet = deadline.timeRemaining() >= 45 ? quiet + 1 : 0;
          if (quiet >= 3 || performance.now() > until) resolve();
          else requestIdleCallback(check);
        };
        requestIdleCallback(check);
      }),
  );
}

/** The day book of the busy day, its answer drawn and the phone idle, at 4x CPU. */
async function busyDayBook(
  browser: Browser,
  url: string,
): Promise<{ context: BrowserContext; page: Page }> {
  await busyGridDay(url);
  const context = await newPhone(browser, url);
  const page = await context.newPage();
  await signIn(page);
  await page.locator(DAY_BOOK_TAB).click();
  await page.locator(CARD).first().waitFor();
  // The grid's code comes once the day has shown and the phone is idle, and runs a moment later:
  // the user taps once the phone has settled.
  await page.waitForLoadState('networkidle');
  await idle(page);
  await throttleCpu(page, 4);
  return { context, page };
}

/**
 * From the tap on "Takvim" to every booking of the busy day drawn as a block, at 4x CPU. The
 * day's answer is already there and the service answers the grid's own first reads (employees,
 * branches, leaves) at once; `again` taps it a second time, after "Liste", when they are read.
 */
async function gridDrawn(browser: Browser, url: string, again: boolean): Promise<number> {
  const { context, page } = await busyDayBook(browser, url);
  if (again) {
    await page.locator(GRID_BUTTON).click();
    await page
      .locator(GRID_BLOCK)
      .nth(GRID_APPOINTMENTS - 1)
      .waitFor({ state: 'attached' });
    await page.locator(`${VIEW_SWITCH} button[value="list"]`).click();
    await page.locator(CARD).first().waitFor();
    await idle(page);
  }
  const { elapsed } = await tapUntil(page, GRID_BUTTON, {
    selector: GRID_BLOCK,
    count: GRID_APPOINTMENTS,
  });
  await context.close();
  return elapsed;
}

/**
 * The longest task on the page's thread while a finger swipes the busy day's grid sideways from
 * its first column to its last, at 4x CPU, read from the browser's trace.
 */
async function gridScrollLongestTask(browser: Browser, url: string): Promise<number> {
  const { context, page } = await busyDayBook(browser, url);
  await page.locator(GRID_BUTTON).click();
  await page
    .locator(GRID_BLOCK)
    .nth(GRID_APPOINTMENTS - 1)
    .waitFor({ state: 'attached' });
  await idle(page);
  const grid = page.getByRole('region', { name: 'Günün takvimi' });
  const box = (await grid.boundingBox())!;
  const distance = await grid.evaluate((element) => element.scrollWidth - element.clientWidth);
  const cdp = await context.newCDPSession(page);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  // Swipes from the right edge to the left, a finger's move at a time, until the last column is
  // in sight; the browser's own gesture would not scroll the page here.
  const y = Math.round(box.y + box.height / 2);
  let left = 0;
  for (let swipe = 0; swipe < 10 && left < distance - 1; swipe++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: box.x + box.width - 20, y }],
    });
    for (let x = box.x + box.width - 28; x >= box.x + 60; x -= 8) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    left = await grid.evaluate((element) => element.scrollLeft);
  }
  await page.waitForTimeout(500);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: {
      name: string;
      ph: string;
      pid: number;
      tid: number;
      dur?: number;
      args?: { name?: string };
    }[];
  };
  await context.close();
  if (left < distance - 1) throw new Error(`the swipe reached ${left} of ${distance} pixels`);
  const mainThreads = new Set(
    trace.traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const tasks = trace.traceEvents.filter(
    (event) =>
      event.name === 'RunTask' && event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`),
  );
  return Math.max(0, ...tasks.map((task) => (task.dur ?? 0) / 1000));
}

/** Requests sent more than once while each bottom tab opens. */
async function duplicateRequests(browser: Browser, url: string): Promise<number> {
  await demo(url, 'reset');
  const context = await newPhone(browser, url);
  const page = await context.newPage();
  await signIn(page);
  let duplicates = 0;
  for (const index of ['2', '3', '4', '1']) {
    const sent: string[] = [];
    const record = (request: { method: () => string; url: () => string }) => {
      if (request.url().includes('/api/')) sent.push(`${request.method()} ${request.url()}`);
    };
    page.on('request', record);
    await page.locator(TAB(index)).click();
    await page.waitForLoadState('networkidle');
    page.off('request', record);
    duplicates += sent.length - new Set(sent).size;
  }
  await context.close();
  return duplicates;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    execFileSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  }
  const service = await startService();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const runs = <T>(measure: () => Promise<T>) =>
      Array.from({ length: RUNS }).reduce<Promise<T[]>>(
        async (all) => [...(await all), await measure()],
        Promise.resolve([]),
      );
    // `--only cards` (or opening, picker) prints one measure's five runs, to try a change quickly.
    const only = process.argv[process.argv.indexOf('--only') + 1];
    const single = {
      opening: dayBookOpening,
      cards: async (...args: [Browser, string]) => (await manyCards(...args)).fromAnswer,
      allCards: async (...args: [Browser, string]) => (await manyCards(...args)).allFromAnswer,
      picker: firstDatePick,
      coldStart: (...args: [Browser, string]) => coldStart(...args, 1),
      coldStart4x: (...args: [Browser, string]) => coldStart(...args, 4),
      signIn: (...args: [Browser, string]) => signInToFigures(...args, 1),
      signIn4x: (...args: [Browser, string]) => signInToFigures(...args, 4),
      openingAtOnce: dayBookAtOnce,
      grid: (...args: [Browser, string]) => gridDrawn(...args, false),
      gridAgain: (...args: [Browser, string]) => gridDrawn(...args, true),
      gridScroll: gridScrollLongestTask,
    }[process.argv.includes('--only') ? only : ''];
    if (single) {
      const values = await runs(() => single(browser, service.url));
      console.log(
        `${only}: median ${median(values).toFixed(1)} of ${values.map((v) => v.toFixed(0)).join(', ')}`,
      );
      return;
    }
    const login = median((await runs(() => loginScript(browser, service.url))).map((r) => r.kib));
    const cold = median(await runs(() => coldStart(browser, service.url, 1)));
    const cold4x = median(await runs(() => coldStart(browser, service.url, 4)));
    const signingIn = median(await runs(() => signInToFigures(browser, service.url, 1)));
    const signingIn4x = median(await runs(() => signInToFigures(browser, service.url, 4)));
    const opening = median(await runs(() => dayBookOpening(browser, service.url)));
    const openingAtOnce = median(await runs(() => dayBookAtOnce(browser, service.url)));
    const dayOfCards = await runs(() => manyCards(browser, service.url));
    const cards = median(dayOfCards.map((timing) => timing.fromAnswer));
    const allCards = median(dayOfCards.map((timing) => timing.allFromAnswer));
    const picker = median(await runs(() => firstDatePick(browser, service.url)));
    const grid = median(await runs(() => gridDrawn(browser, service.url, false)));
    const gridAgain = median(await runs(() => gridDrawn(browser, service.url, true)));
    const gridScroll = median(await runs(() => gridScrollLongestTask(browser, service.url)));
    const duplicates = await duplicateRequests(browser, service.url);
    const figures: Figure[] = [
      {
        measure: 'JavaScript before the login screen is usable',
        value: login,
        unit: 'KiB',
        goal: '≤ 120',
        met: login <= 120,
      },
      {
        measure: `Cold start with a stored session to the dashboard's figures, ${LATENCY_MS} ms per answer`,
        value: cold,
        unit: 'ms',
        goal: '≤ 250',
        met: cold <= 250,
      },
      {
        measure: '… the same at 4x CPU',
        value: cold4x,
        unit: 'ms',
        goal: '≤ 450',
        met: cold4x <= 450,
      },
      {
        measure: `Tap on "Giriş Yap" to the dashboard's figures, ${LATENCY_MS} ms per answer`,
        value: signingIn,
        unit: 'ms',
        goal: '≤ 360',
        met: signingIn <= 360,
      },
      {
        measure: '… the same at 4x CPU',
        value: signingIn4x,
        unit: 'ms',
        goal: '≤ 500',
        met: signingIn4x <= 500,
      },
      {
        measure: `Day book, tap to first card, ${LATENCY_MS} ms per answer (ratio)`,
        value: opening / LATENCY_MS,
        unit: `x (${opening.toFixed(0)} ms)`,
        goal: '≤ 1.15',
        met: opening / LATENCY_MS <= 1.15,
      },
      {
        measure: '… tapped as soon as the shell shows, on a start with a stored session (ratio)',
        value: openingAtOnce / LATENCY_MS,
        unit: `x (${openingAtOnce.toFixed(0)} ms)`,
        goal: '≤ 1.15',
        met: openingAtOnce / LATENCY_MS <= 1.15,
      },
      {
        measure: `Day of ${CARDS} cards at 4x CPU, answer to a screenful of cards`,
        value: cards,
        unit: 'ms',
        goal: '≤ 100',
        met: cards <= 100,
      },
      {
        measure: `… and to all ${CARDS} cards in the page`,
        value: allCards,
        unit: 'ms',
        goal: '—',
        met: undefined,
      },
      {
        measure: 'Date picker, first open at 4x CPU',
        value: picker,
        unit: 'ms',
        goal: '≤ 300',
        met: picker <= 300,
      },
      {
        measure: `Time grid of ${GRID_EMPLOYEES} employees and ${GRID_APPOINTMENTS} bookings at 4x CPU, tap on "Takvim" to every block`,
        value: grid,
        unit: 'ms',
        goal: '≤ 120',
        met: grid <= 120,
      },
      {
        measure: '… tapped again after "Liste", its reads done',
        value: gridAgain,
        unit: 'ms',
        goal: '—',
        met: undefined,
      },
      {
        measure: 'Longest task of a sideways swipe through all its columns, at 4x CPU',
        value: gridScroll,
        unit: 'ms',
        goal: '≤ 50',
        met: gridScroll <= 50,
      },
      {
        measure: 'Duplicate requests over the tab openings',
        value: duplicates,
        unit: '',
        goal: '0',
        met: duplicates === 0,
      },
    ];
    console.log(`\n| Measure (median of ${RUNS}) | Value | Goal | Met |\n|---|---|---|---|`);
    for (const f of figures) {
      console.log(
        `| ${f.measure} | ${f.value.toFixed(f.unit === '' ? 0 : 2)} ${f.unit} | ${f.goal} | ${f.met === undefined ? '—' : f.met ? 'yes' : 'no'} |`,
      );
    }
  } finally {
    await browser.close();
    service.stop();
  }
}

await main();
