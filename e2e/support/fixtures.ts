/**
 * The journeys' `test`: the demo service's address as baseURL, a reset of the demo salon before
 * every test, and the clocks the journey meets. Import `test` and `expect` from here, not from
 * @playwright/test.
 *
 * Without a moment, the browser and the demo service run on the real clock. With one, both start
 * at it and run on from there: `test.use({ now: FULL_DAY })` for a journey that needs a certain
 * day and hour, or E2E_NOW for every other journey of a run (`E2E_NOW=2027-01-11T06:30 npx
 * playwright test`).
 */
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { parseInstant } from '../../demo-service/dates.ts';
import type { DemoStats } from '../../demo-service/store.ts';

export { expect };
export { DEMO_PASSWORD, DEMO_TENANT_SLUG, demoAccounts } from '../../demo-service/accounts.ts';
export type { DemoAccountName } from '../../demo-service/accounts.ts';

/**
 * Wednesday 13 January 2027, 13:30 in Istanbul: every branch is open, the morning's visits are
 * done and paid, the afternoon's booking requests still ahead, and yesterday was a full day.
 */
export const FULL_DAY = '2027-01-13T13:30';

/**
 * The instant of a moment: a date and time in Istanbul ("2027-01-13T13:30", seconds optional),
 * which keeps UTC+3 all year, or an instant with its zone ("2027-01-13T10:30:00Z").
 */
export function momentInstant(moment: string): Date {
  const instant = parseInstant(/(Z|[+-]\d{2}:?\d{2})$/i.test(moment) ? moment : `${moment}+03:00`);
  if (!instant) {
    throw new Error(
      `"${moment}" is no moment: write a time in Istanbul (2027-01-13T13:30) or an instant (2027-01-13T10:30:00Z).`,
    );
  }
  return instant;
}

/** How far the clocks of the running journey stand from the real one. */
let clockOffsetMs = 0;

/** The running journey's moment, on the clocks that the browser and the demo service show. */
export function journeyNow(): Date {
  return new Date(Date.now() + clockOffsetMs);
}

function demoBaseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url)
    throw new Error(
      'E2E_BASE_URL yok: journeys run through playwright.config.ts, whose global setup starts the demo service.',
    );
  return url;
}

async function demoPost(request: APIRequestContext, path: string): Promise<unknown> {
  const response = await request.post(path);
  if (!response.ok()) throw new Error(`${path}: ${response.status()} ${await response.text()}`);
  return response.json();
}

interface JourneyOptions {
  /** The moment both clocks start at (see `momentInstant`); the real clock when undefined. */
  now: string | undefined;
}

export const test = base.extend<JourneyOptions & { resetDemo: void }>({
  now: [process.env.E2E_NOW || undefined, { option: true }],
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(demoBaseUrl());
  },
  resetDemo: [
    async ({ request, now }, provide) => {
      if (now === undefined) {
        clockOffsetMs = 0;
        await demoPost(request, '/__demo/reset');
      } else {
        const instant = momentInstant(now);
        const sentAt = Date.now();
        await demoPost(request, `/__demo/reset?now=${encodeURIComponent(instant.toISOString())}`);
        clockOffsetMs = instant.getTime() - sentAt;
      }
      await provide();
    },
    { auto: true },
  ],
  page: async ({ page, now, resetDemo: _ }, provide) => {
    // Time flows on from the moment, timers and frames included, as on the real clock.
    if (now !== undefined) await page.clock.install({ time: journeyNow() });
    await provide(page);
  },
});

/** The service's counters since the reset before this test (sign-ins, renewals, requests). */
export async function demoStats(request: APIRequestContext): Promise<DemoStats> {
  const response = await request.get('/__demo/stats');
  if (!response.ok()) throw new Error(`/__demo/stats: ${response.status()}`);
  return (await response.json()) as DemoStats;
}

/** Makes every access token issued so far expired, so the next request meets a 401 and renews. */
export async function expireTokens(request: APIRequestContext): Promise<void> {
  await demoPost(request, '/__demo/expire-tokens');
}
