// What holds when the network or the user does the unexpected: a sign-out in the middle of a token
// renewal, a service that never answers, an answer the app cannot read, and guessing at passwords.
import type { Page, Route } from '@playwright/test';
import { bottomBar, fillInLogin, openTab, signIn } from './support/app.ts';
import {
  demoAccounts,
  demoStats,
  expect,
  expireTokens,
  journeyNow,
  test,
} from './support/fixtures.ts';
import { NETWORK_FAILURE_MESSAGE } from '../src/core/texts.ts';

/**
 * Signs out through the button that carries the user's full name, so the account must be the one
 * signed in. Waiting for the login screen makes sure the sign-out has taken effect in the page
 * before the caller goes on.
 */
async function signOut(page: Page, account: keyof typeof demoAccounts) {
  const { firstName, lastName } = demoAccounts[account];
  await page.getByRole('button', { name: `${firstName} ${lastName} — Çıkış Yap` }).click();
  await expect(page.getByText('Personel Girişi')).toBeVisible();
}

test.describe('resilience', () => {
  test('a sign-out during a token renewal holds after the app is opened again', async ({
    page,
    request,
  }) => {
    await signIn(page, 'manager');
    await expireTokens(request);
    // The renewal reaches the service and is answered, but only after the user signed out.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let renewalArrived!: () => void;
    const arrived = new Promise<void>((resolve) => (renewalArrived = resolve));
    await page.route('**/api/v1/auth/refresh', async (route: Route) => {
      renewalArrived();
      await released;
      await route.continue();
    });
    await openTab(page, 'Müşteriler');
    await arrived;
    await signOut(page, 'manager');
    release();
    await expect.poll(async () => (await demoStats(request)).refreshCalls).toBe(1);
    await page.unrouteAll({ behavior: 'wait' });

    await page.reload();
    await expect(page.getByText('Personel Girişi')).toBeVisible();
    await expect(bottomBar(page)).toHaveCount(0);
  });

  test('a list whose service never answers ends with the network message', async ({ page }) => {
    // From the journey's moment: installed again, the clock would start at the real one.
    await page.clock.install({ time: journeyNow() });
    await signIn(page, 'receptionist');
    let listAsked!: () => void;
    const asked = new Promise<void>((resolve) => (listAsked = resolve));
    await page.route('**/api/v1/customers?**', () => {
      // Never answered: a connection that stalls.
      listAsked();
    });
    await openTab(page, 'Müşteriler');
    await expect(page.getByRole('progressbar')).toBeVisible();
    // The spinner may still be the one of the screen's code: the request's clock starts with it.
    await asked;
    await page.clock.runFor(30_000);
    await expect(
      page.getByText(`Müşteriler yüklenemedi: ${NETWORK_FAILURE_MESSAGE}`),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('timed-out-list.png') });
  });

  test('an answer the app cannot read shows the general message, not the parser', async ({
    page,
  }) => {
    await signIn(page, 'receptionist');
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.route('**/api/v1/customers?**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><html><body>Bakım çalışması</body></html>',
      }),
    );
    await openTab(page, 'Müşteriler');
    await expect(
      page.getByText('Müşteriler yüklenemedi: Beklenmeyen bir hata oluştu.'),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('unreadable-answer.png') });
    expect(warnings).toEqual([
      expect.stringMatching(/^LODOS Dazoze: GET \/api\/v1\/customers: the answer is not JSON/),
    ]);
  });

  test('ten wrong passwords in a minute keep the account shut for the rest of it', async ({
    page,
  }) => {
    await page.goto('/');
    const { email } = demoAccounts.owner;
    for (let attempt = 1; attempt <= 10; attempt += 1) {
      await fillInLogin(page, email, `yanlış-${attempt}`);
      await expect(page.getByRole('alert')).toHaveText('E-posta veya şifre hatalı.');
    }
    await fillInLogin(page, email, 'Demo1234!');
    await expect(page.getByRole('alert')).toHaveText(
      'Çok fazla başarısız giriş denemesi yapıldı. Lütfen bir dakika sonra tekrar deneyin.',
    );
    await expect(bottomBar(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('throttled-sign-in.png') });
  });
});
