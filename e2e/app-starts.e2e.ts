import type { Page } from '@playwright/test';
import { bottomBar, signIn } from './support/app.ts';
import { DEMO_PASSWORD, demoAccounts, expect, test } from './support/fixtures.ts';

const ENTRY_SCRIPT = /\/assets\/index-[\w-]+\.js$/;

/** Holds the app's script back until the returned function lets it through. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(ENTRY_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

interface LayoutShift {
  value: number;
  hadRecentInput: boolean;
}

/** Everything the page logs as an error, and every layout shift it makes. */
async function watchPage(page: Page) {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => {
    const page = window as unknown as { layoutShift: number };
    page.layoutShift = 0;
    new PerformanceObserver((list) => {
      // As the page's layout shift counts them: not those right after the user's own input.
      for (const entry of list.getEntries() as (PerformanceEntry & LayoutShift)[]) {
        if (!entry.hadRecentInput) page.layoutShift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return {
    errors,
    layoutShift: () =>
      page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift),
  };
}

test('the app starts and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('LODOS Dazoze').first()).toBeVisible();
});

test('text typed into the login screen before the app has started stays, and signs in', async ({
  page,
}) => {
  const watched = await watchPage(page);
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });

  // The page shows the login screen on its own, before any of the app's code has arrived.
  const email = page.getByRole('textbox', { name: 'E-posta' });
  await email.pressSequentially(demoAccounts.owner.email);
  await email.evaluate((field) => field.setAttribute('data-typed-before-the-app', ''));
  release();

  // Once the app runs, the eye button answers; a dispatched click leaves the focus where it is.
  // Nothing may have moved by the time it answers: the app took the page over as it stood.
  const show = page.getByRole('button', { name: 'Şifreyi göster' });
  let shiftBeforeTheAnswer = -1;
  await expect(async () => {
    if (await show.isVisible()) {
      shiftBeforeTheAnswer = await watched.layoutShift();
      await show.dispatchEvent('click');
    }
    await expect(page.getByRole('button', { name: 'Şifreyi gizle' })).toBeVisible({ timeout: 200 });
  }).toPass();
  expect(shiftBeforeTheAnswer).toBe(0);
  await expect(email).toHaveValue(demoAccounts.owner.email);
  await expect(email).toBeFocused();
  await expect(email).toHaveAttribute('data-typed-before-the-app');

  await page.getByLabel('Şifre', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page.getByRole('heading', { name: 'Hoş geldin, Elif' })).toBeVisible();
  expect(watched.errors).toEqual([]);
});

test('a stored session opens the shell without the login screen showing first', async ({
  page,
}) => {
  await signIn(page);
  await page.addInitScript(() => {
    const page = window as unknown as { loginShown: boolean };
    page.loginShown = false;
    // Looked at before every frame, and at every change of the page.
    const look = () => {
      const form = document.querySelector('form');
      if (form?.checkVisibility({ visibilityProperty: true })) page.loginShown = true;
    };
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
    });
    const everyFrame = () => {
      look();
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Hoş geldin, Elif' })).toBeVisible();
  await expect(bottomBar(page)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { loginShown: boolean }).loginShown)).toBe(
    false,
  );
});
