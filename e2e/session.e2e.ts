/*
 * Follows a session from sign-in to sign-out: what each demo account finds in the shell, what a
 * wrong password shows, what a reload keeps and what signing out leaves behind. The expected
 * screens come from the app's own role table through the account's role, while the role names are
 * spelled out here. For the reload, the service's call counters are read before and after, since
 * the page alone can't show whether it signed in again.
 */
import { BOTTOM_BAR_LABELS, moreTilesFor } from '../src/test/role-screens.ts';
import { bottomBar, fillInLogin, openTab, signIn } from './support/app.ts';
import {
  DEMO_PASSWORD,
  demoAccounts,
  demoStats,
  expect,
  test,
  type DemoAccountName,
} from './support/fixtures.ts';

function moreTiles(account: DemoAccountName): string[] {
  return moreTilesFor(demoAccounts[account].role);
}

/**
 * The Record type makes a new demo account without a label a compile error. Both staff accounts
 * have the same role name.
 */
const roleLabels: Record<DemoAccountName, string> = {
  owner: 'Salon Yöneticisi',
  admin: 'Yönetici',
  manager: 'Müdür',
  receptionist: 'Resepsiyonist',
  staff: 'Personel',
  staffWithoutEmployee: 'Personel',
};

test.describe('signing in and out', () => {
  // One test is registered per account while the file loads, so each reports its own result and a
  // new account is covered without more code.
  for (const account of Object.keys(demoAccounts) as DemoAccountName[]) {
    test(`${account} sees the fixed bottom bar and exactly the role's screens`, async ({
      page,
    }) => {
      await signIn(page, account);
      // Given an array, toHaveText compares number, order and text, so a surplus button fails as
      // surely as a missing one. The tiles of the more screen are held to the same rule.
      await expect(bottomBar(page).getByRole('button')).toHaveText(BOTTOM_BAR_LABELS);
      await openTab(page, 'Diğer');
      const { firstName, lastName } = demoAccounts[account];
      await expect(page.getByText(`${firstName} ${lastName}`, { exact: true })).toBeVisible();
      await expect(page.getByText(roleLabels[account], { exact: true })).toBeVisible();
      await expect(page.getByRole('list', { name: 'Ekranlar' }).getByRole('button')).toHaveText(
        moreTiles(account),
      );
      if (account === 'owner') {
        await page.screenshot({ path: test.info().outputPath('more-screen.png') });
      }
    });
  }

  test('shows the service message for a wrong password and stays on the login screen', async ({
    page,
  }) => {
    await page.goto('/');
    await page.screenshot({ path: test.info().outputPath('login.png') });
    await fillInLogin(page, demoAccounts.owner.email, 'yanlış-şifre');
    await expect(page.getByRole('alert')).toHaveText('E-posta veya şifre hatalı.');
    await expect(page.getByText('Personel Girişi')).toBeVisible();
  });

  test('a reload keeps the session without asking the service to sign in again', async ({
    page,
    request,
  }) => {
    await signIn(page, 'manager');
    // Read after signing in, so that sign-in is already counted and only the reload can make a
    // difference.
    const before = await demoStats(request);
    await page.reload();
    // The shell has to be back before the counters are read again, or a call still on its way
    // could be missed.
    await expect(bottomBar(page)).toBeVisible();
    const after = await demoStats(request);
    expect(after.loginCalls).toBe(before.loginCalls);
    // A token renewal counts as well: the reload has to manage with the tokens it kept.
    expect(after.refreshCalls).toBe(before.refreshCalls);
  });

  test('signing out shows the login screen, and back does not return to the shell', async ({
    page,
  }) => {
    await signIn(page, 'receptionist');
    const { firstName, lastName } = demoAccounts.receptionist;
    await page.getByRole('button', { name: `${firstName} ${lastName} — Çıkış Yap` }).click();
    await expect(page.getByText('Personel Girişi')).toBeVisible();
    // Back from the login screen leaves the app (here: the page before it); it never shows the shell.
    await page.goBack();
    await expect(bottomBar(page)).toHaveCount(0);
    // A fresh load must not bring the session back, nor fill in the last user's address.
    await page.goto('/');
    await expect(page.getByText('Personel Girişi')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'E-posta' })).toHaveValue('');
    // The password was typed once, at sign-in, and is nowhere in the page's storage.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toContain(DEMO_PASSWORD);
  });
});
