import type { Page } from '@playwright/test';
import { openFromMore, openTab, signIn } from './support/app.ts';
import { expectAccessible } from './support/axe.ts';
import { FormPage } from './support/form-page.ts';
import { ListPage } from './support/list-page.ts';
import { expect, test } from './support/fixtures.ts';

async function expectLandmarks(page: Page) {
  await expect(page.getByRole('main')).toHaveCount(1);
}

test.describe('accessibility', () => {
  test('the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
    await expectLandmarks(page);
    await expectAccessible(page, 'login');
  });

  test('the shell and its more screen', async ({ page }) => {
    await signIn(page, 'owner');
    await expect(page.getByRole('banner')).toBeVisible();
    await expectLandmarks(page);
    await expectAccessible(page, 'shell');
    await openTab(page, 'Diğer');
    await expect(page.getByRole('list', { name: 'Ekranlar' })).toBeVisible();
    await expectAccessible(page, 'more');
  });

  test('the day book', async ({ page }) => {
    await signIn(page, 'receptionist');
    await openTab(page, 'Randevular');
    const cards = page.getByRole('list', { name: 'Randevular' }).getByRole('listitem');
    await expect(cards.first()).toBeVisible();
    await expectLandmarks(page);
    await expectAccessible(page, 'day-book');
  });

  test('the service form, with a number it refuses', async ({ page }) => {
    await signIn(page, 'manager');
    await openFromMore(page, 'Hizmetler');
    await new ListPage(page, { searchHint: 'Hizmet ara...' }).add();
    const form = new FormPage(page);
    await form.expectTitle('Yeni Hizmet');
    await expectLandmarks(page);
    await expectAccessible(page, 'service-form');
    await form.fill({ 'Hizmet Adı': 'Fön', 'Fiyat (₺)': '1.250,50' });
    await form.submit();
    await form.expectFieldMessage('Geçerli bir sayı girin.');
    await expectAccessible(page, 'service-form-error');
  });
});
