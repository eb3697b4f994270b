import type { Locator, Page } from '@playwright/test';
import { captureOpenedUrls, openFromMore, openTab, openedUrls, signIn } from './support/app.ts';
import { FormPage } from './support/form-page.ts';
import { ListPage } from './support/list-page.ts';
import { expect, test } from './support/fixtures.ts';
import { TEXT_LIMITS } from '../demo-service/limits.ts';

/**
 * The longest name the service takes (200 characters) without a blank, the worst case for a row:
 * nowhere to break but anywhere.
 */
const LONG_NAME = 'Gülizar'.repeat(43).slice(0, TEXT_LIMITS.name);

/** The button lies wholly inside the phone's screen, beside the texts rather than under them. */
async function expectInsideScreen(page: Page, button: Locator, title: Locator) {
  const width = page.viewportSize()!.width;
  const box = (await button.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  const text = (await title.boundingBox())!;
  expect(text.x + text.width).toBeLessThanOrEqual(box.x);
}

test.describe('the longest name', () => {
  test('keeps the customer row’s WhatsApp button on the screen and tappable', async ({ page }) => {
    await captureOpenedUrls(page);
    await signIn(page, 'receptionist');
    await openTab(page, 'Müşteriler');
    const list = new ListPage(page, { searchHint: 'İsim veya telefon ara...' });
    await list.add();
    const form = new FormPage(page);
    await form.fill({ Ad: LONG_NAME, Soyad: 'Uzunad', Telefon: '0532 765 43 21' });
    await form.submit();
    await form.expectTitle('Müşteriler');

    await list.search('Uzunad');
    const row = list.row('Uzunad');
    await expect(row).toHaveCount(1);
    const send = row.getByRole('button', { name: "WhatsApp'tan randevu linki gönder" });
    await expectInsideScreen(page, send, row.getByText(`${LONG_NAME} Uzunad`));
    await page.screenshot({ path: test.info().outputPath('long-customer.png') });
    await send.click();
    await expect.poll(() => openedUrls(page)).toHaveLength(1);
    expect(await openedUrls(page)).toEqual([expect.stringContaining('905327654321')]);
    await expect(page.getByRole('heading', { name: 'Müşteriyi Düzenle' })).toHaveCount(0);
  });

  test('keeps a main group’s "Alt Grup Ekle" on the screen and tappable', async ({ page }) => {
    await signIn(page, 'manager');
    await openFromMore(page, 'Hizmet Grupları');
    await page.getByRole('button', { name: 'Ekle', exact: true }).click();
    const form = new FormPage(page);
    await form.expectTitle('Yeni Ana Grup');
    await form.fill({ 'Grup Adı': LONG_NAME, Sıralama: '-1' });
    await form.submit();
    await form.expectTitle('Hizmet Grupları');

    const row = page.getByRole('listitem').filter({ hasText: LONG_NAME });
    const addSub = row.getByRole('button', { name: 'Alt Grup Ekle' });
    await expectInsideScreen(page, addSub, row.getByText(LONG_NAME));
    await page.screenshot({ path: test.info().outputPath('long-group.png') });
    await addSub.click();
    await form.expectTitle('Yeni Alt Grup');
    await expect(page.getByRole('combobox', { name: 'Üst Grup' })).toHaveText(LONG_NAME);
  });
});
