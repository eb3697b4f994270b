/**
 * The journeys' `test`: the demo service's address as baseURL and a reset of the demo salon
 * before every test. Import `test` and `expect` from here, not from @playwright/test.
 */
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import type { DemoStats } from '../../demo-service/store.ts';

export { expect };
export { DEMO_PASSWORD, DEMO_TENANT_SLUG, demoAccounts } from '../../demo-service/accounts.ts';
export type { DemoAccountName } from '../../demo-service/accounts.ts';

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

export const test = base.extend<{ resetDemo: void }>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(demoBaseUrl());
  },
  resetDemo: [
    async ({ request }, provide) => {
      await demoPost(request, '/__demo/reset');
      await provide();
    },
    { auto: true },
  ],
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
