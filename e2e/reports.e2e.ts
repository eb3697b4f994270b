/*
 * Follows an owner through the reports screen in one journey: the opening period of 30 days, then
 * 7 days, then one branch, then the 7-day button once more. The screen is checked after each step,
 * by its number of day rows and by its figures. At the end the demo service's request log shows
 * what the four steps asked for; it is compared by position, so adding or moving a step means
 * changing those lists too.
 */
import type { Page } from '@playwright/test';
import { openFromMore, signIn } from './support/app.ts';
import { demoStats, expect, test } from './support/fixtures.ts';

const days = (page: Page) =>
  page.getByRole('list', { name: 'Günlük Kırılım' }).getByRole('listitem');
const staff = (page: Page) =>
  page.getByRole('list', { name: 'Personel Performansı' }).getByRole('listitem');
const figure = (page: Page, name: string | RegExp) => page.getByRole('figure', { name });

test.describe('reports', () => {
  // The owner's account reaches every branch; the manager's is limited to one and has no choice.
  test('an owner reads the last 30 days, then 7, then one branch over those 7', async ({
    page,
    request,
  }) => {
    await signIn(page, 'owner');
    await openFromMore(page, 'Raporlama');

    const thirty = page.getByRole('button', { name: 'Son 30 gün' });
    const seven = page.getByRole('button', { name: 'Son 7 gün' });
    await expect(thirty).toHaveAttribute('aria-pressed', 'true');
    // One row more than the button's number, as when both end days count: 30 days give 31 rows,
    // and 7 give 8 below.
    await expect(days(page)).toHaveCount(31);
    await expect(figure(page, 'Toplam Ciro')).toHaveText(/^₺[\d.]+Toplam Ciro$/);
    await expect(figure(page, /tamamlandı, \d+ iptal, \d+ gelmedi$/)).toBeVisible();
    await expect(figure(page, 'Ortalama Doluluk')).toHaveText(/^%\d+Ortalama Doluluk$/);
    await expect(staff(page)).toHaveCount(12);
    await page.screenshot({ path: '/tmp/pay19-reports-30.png' });

    await seven.click();
    await expect(seven).toHaveAttribute('aria-pressed', 'true');
    await expect(days(page)).toHaveCount(8);
    await expect(days(page).first()).toHaveText(/^\d+ \S+₺[\d.]+\d+ rd\.%\d+$/);
    // Read after the 8 rows have appeared, so that it is the figure for 7 days over all branches
    // and not the earlier one for 30.
    const allRevenue = await figure(page, 'Toplam Ciro').textContent();

    const branch = page.getByRole('combobox', { name: 'Şube' });
    await expect(branch).toHaveText('Tüm Şubeler');
    await branch.click();
    await page.getByRole('option', { name: 'Beşiktaş Şubesi' }).click();
    await expect(branch).toHaveText('Beşiktaş Şubesi');
    await expect(days(page)).toHaveCount(8);
    // The number of rows is 8 with or without a branch, so only the changed revenue shows that the
    // branch's own data is on screen.
    await expect(figure(page, 'Toplam Ciro')).not.toHaveText(allRevenue ?? '');
    await page.screenshot({ path: '/tmp/pay19-reports-branch.png' });
    await staff(page).last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/pay19-reports-staff.png' });

    // The branch stays chosen when the period changes, also when pressing the current one.
    await seven.click();
    // Neither the rows nor the branch change here; that this press loads the data again shows only
    // in the request counts below.
    await expect(days(page)).toHaveCount(8);
    await expect(branch).toHaveText('Beşiktaş Şubesi');

    const stats = await demoStats(request);
    const summaries = stats.recentRequests.filter((r) => r.path === '/api/v1/reports/summary');
    // One summary for each step: opening the screen, 7 days, the branch, and 7 days pressed again.
    expect(summaries.map((r) => r.status)).toEqual([200, 200, 200, 200]);
    // The branch was chosen at the third step, so the first two queries lack it and the last two
    // carry it.
    expect(summaries.map((r) => r.query.includes('&branchId='))).toEqual([
      false,
      false,
      true,
      true,
    ]);
    // Payroll and branches are fetched with each of the four loads as well, not just when the
    // screen opens.
    expect(stats.requests['GET /api/v1/payroll']).toBe(4);
    expect(stats.requests['GET /api/v1/branches']).toBe(4);
  });
});
