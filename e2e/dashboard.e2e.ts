import type { Page } from '@playwright/test';
import { openTab, signIn } from './support/app.ts';
import { expectAccessible } from './support/axe.ts';
import { FULL_DAY, demoStats, expect, test } from './support/fixtures.ts';

// Today's figures are the seed's: a weekday with every branch open, so that each account's branch
// has a day of bookings.
test.use({ now: FULL_DAY });

const CARDS = ['Bugünkü Ciro', 'Bugünkü Randevu', 'Toplam Müşteri', 'Doluluk (08-20)'];

async function cardValue(page: Page, label: string): Promise<string> {
  const text = await page.getByRole('figure', { name: label }).textContent();
  return (text ?? '').replace(label, '');
}

test.describe('dashboard', () => {
  test("greets the owner with today's figures, appointments and low stock", async ({ page }) => {
    await signIn(page, 'owner');
    await expect(page.getByRole('heading', { name: 'Panel', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Hoş geldin, Elif' })).toBeVisible();
    await expect(page.getByText('Bugünkü salon durumun')).toBeVisible();
    await expect(page.getByRole('figure')).toHaveCount(4);
    for (const label of CARDS)
      await expect(page.getByRole('figure', { name: label })).toBeVisible();

    expect(await cardValue(page, 'Bugünkü Ciro')).toMatch(/^₺\d{1,3}(\.\d{3})*$/);
    expect(Number(await cardValue(page, 'Toplam Müşteri'))).toBeGreaterThan(1);
    const occupancy = await cardValue(page, 'Doluluk (08-20)');
    expect(occupancy).toMatch(/^%\d+$/);
    expect(Number(occupancy.slice(1))).toBeGreaterThan(0);

    // Every appointment of the day, cancelled ones included, earliest first.
    const lines = page.getByRole('list', { name: 'Bugünkü Randevular' }).getByRole('listitem');
    const count = Number(await cardValue(page, 'Bugünkü Randevu'));
    await expect(lines).toHaveCount(count);
    const times = (await lines.allTextContents()).map((line) => line.slice(0, 5));
    expect(times).toEqual([...times].sort());
    expect((await lines.first().textContent()) ?? '').toMatch(/^\d{2}:\d{2}.+ — .+ \(.+\)$/);

    const lowStock = page.getByRole('list', { name: 'Düşük Stoklu Ürünler' });
    await expect(lowStock.getByRole('listitem')).toHaveText([
      'Kalıcı Oje Baz Kat: 5.0 şişe kaldı (min: 5.0 şişe)',
      'Mor Şampuan 500 ml: 3.0 adet kaldı (min: 4.0 adet)',
      'Oksidan %6: 2.5 litre kaldı (min: 3.0 litre)',
      'Saç Boyası 7.0 Kumral: 4.0 tüp kaldı (min: 5.0 tüp)',
      'Sir Ağda 800 g: 0.0 kutu kaldı (min: 2.0 kutu)',
      'Ultrason Jeli: 1.5 kg kaldı (min: 2.0 kg)',
    ]);
    await page.screenshot({ path: test.info().outputPath('dashboard-owner.png') });
    await expectAccessible(page, 'dashboard');
  });

  test('shows a staff member the day without the stock they may not read', async ({ page }) => {
    await signIn(page, 'staff');
    await expect(page.getByRole('heading', { name: 'Hoş geldin, Can' })).toBeVisible();
    await expect(page.getByRole('figure')).toHaveCount(4);
    expect(await cardValue(page, 'Doluluk (08-20)')).toMatch(/^%[1-9]\d*$/);
    await expect(page.getByRole('heading', { name: 'Bugünkü Randevular' })).toBeVisible();
    await expect(page.getByText('Düşük Stoklu Ürünler')).toHaveCount(0);
    await expect(page.getByText(/Panel yüklenemedi/)).toHaveCount(0);
  });

  test('is loaded anew each time its tab is chosen', async ({ page, request }) => {
    await signIn(page, 'manager');
    await expect(page.getByRole('heading', { name: 'Hoş geldin, Zeynep' })).toBeVisible();
    const before = await cardValue(page, 'Bugünkü Randevu');
    await openTab(page, 'Randevular');
    await expect(page.getByRole('list', { name: 'Randevular' })).toBeVisible();
    await openTab(page, 'Panel');
    await expect(page.getByRole('heading', { name: 'Hoş geldin, Zeynep' })).toBeVisible();
    expect(await cardValue(page, 'Bugünkü Randevu')).toBe(before);
    const stats = await demoStats(request);
    for (const path of ['appointments', 'employees', 'customers', 'inventory-items'])
      expect(stats.requests[`GET /api/v1/${path}`], path).toBeGreaterThanOrEqual(2);
    expect(stats.requests['GET /api/v1/customers']).toBe(2);
  });
});
