import type { Page } from '@playwright/test';
import { FormPage } from './support/form-page.ts';
import { ListPage } from './support/list-page.ts';
import {
  blockPopups,
  captureOpenedUrls,
  openTab,
  openedUrls,
  readWhatsAppLink,
  signIn,
} from './support/app.ts';
import { DEMO_TENANT_SLUG, expect, test } from './support/fixtures.ts';
import { WHATSAPP_FAILED } from '../src/core/texts.ts';

const SEND = "WhatsApp'tan randevu linki gönder";

async function openCustomers(page: Page): Promise<ListPage> {
  await openTab(page, 'Müşteriler');
  await expect(page.getByRole('heading', { name: 'Müşteriler' })).toBeVisible();
  const list = new ListPage(page, { searchHint: 'İsim veya telefon ara...' });
  await list.expectLoaded();
  return list;
}

test.describe('customers', () => {
  test('searches customers and sends one the booking link through WhatsApp', async ({ page }) => {
    await captureOpenedUrls(page);
    await signIn(page, 'receptionist');
    const list = await openCustomers(page);
    // More customers are seeded than the list ever shows, and the list says so below its rows.
    await expect(list.rows).toHaveCount(50);
    const firstPageNote = page.getByText(/^İlk 50 kayıt gösteriliyor \(toplam \d+\)\./);
    await expect(firstPageNote).toHaveText(
      /^İlk 50 kayıt gösteriliyor \(toplam (5[1-9]|[6-9]\d|\d{3,})\)\. Diğerleri için arayın\.$/,
    );
    await page.screenshot({ path: test.info().outputPath('customers-list.png') });

    await list.search('Ayşe Yıl');
    await expect(list.rows).toHaveText(['AAyşe Yılmaz0532 123 45 67']);
    await expect(firstPageNote).toHaveCount(0);
    await list.row('Ayşe Yılmaz').getByRole('button', { name: SEND, exact: true }).click();
    await expect.poll(() => openedUrls(page)).toHaveLength(1);
    const [sent] = await openedUrls(page);
    const { phone, text } = readWhatsAppLink(sent);
    expect(phone).toBe('905321234567');
    expect(text).toMatch(
      new RegExp(
        `^Merhaba Ayşe! Randevu almak için: https://[^ ]+/randevu-al/${DEMO_TENANT_SLUG}` +
          '\\?firstName=Ay%C5%9Fe&lastName=Y%C4%B1lmaz&phone=0532\\+123\\+45\\+67$',
      ),
    );
    // The button sends; it does not open the customer.
    await expect(page.getByRole('heading', { name: 'Müşteriyi Düzenle' })).toHaveCount(0);

    // A landline still gets the message, without a chat chosen.
    await list.search('0216 418');
    await expect(list.rows).toHaveText(['EEbru Koç0216 418 22 10']);
    await list.row('Ebru Koç').getByRole('button', { name: SEND, exact: true }).click();
    await expect.poll(() => openedUrls(page)).toHaveLength(2);
    const landline = readWhatsAppLink((await openedUrls(page))[1]);
    expect(landline.phone).toBe('');
    expect(landline.text).toMatch(
      /^Merhaba Ebru! Randevu almak için: https:\/\/.+phone=0216\+418\+22\+10$/,
    );

    await blockPopups(page);
    await list.row('Ebru Koç').getByRole('button', { name: SEND, exact: true }).click();
    await expect(page.getByText(WHATSAPP_FAILED, { exact: true })).toBeVisible();
    await expect(list.rows).toHaveText(['EEbru Koç0216 418 22 10']);

    await list.search('kimse yok böyle');
    await list.expectMessage('Müşteri bulunamadı.');
  });

  test('creates a customer and edits it', async ({ page }) => {
    await signIn(page, 'receptionist');
    const list = await openCustomers(page);

    await list.add();
    const form = new FormPage(page);
    await form.expectTitle('Yeni Müşteri');
    await expect(form.deleteButton).toHaveCount(0);
    await form.fill({ Ad: '   ' });
    await form.submit();
    await form.expectFieldMessage('Ad zorunlu');
    await form.expectFieldMessage('Soyad zorunlu');
    await form.expectFieldMessage('Telefon zorunlu');
    await expect(form.field('Telefon')).toHaveAttribute('inputmode', 'tel');
    await form.fill({
      Ad: '  ılgaz ',
      Soyad: 'Özyürek  ',
      Telefon: ' 0 (544) 987-65-43 ',
      'E-posta (opsiyonel)': 'ilgaz@posta.test',
      'Not (opsiyonel)': 'İlk ziyaret.',
    });
    await page.screenshot({ path: test.info().outputPath('customer-form.png') });
    await form.submit();
    await form.expectTitle('Müşteriler');

    await list.search('ılgaz');
    await expect(list.rows).toHaveText(['Iılgaz Özyürek0 (544) 987-65-43']);
    await list.openRow('ılgaz Özyürek');
    await form.expectTitle('Müşteriyi Düzenle');
    await expect(form.deleteButton).toHaveCount(0);
    // The record carries no note, so the note starts empty.
    await form.expectValues({
      Ad: 'ılgaz',
      Soyad: 'Özyürek',
      Telefon: '0 (544) 987-65-43',
      'E-posta (opsiyonel)': 'ilgaz@posta.test',
      'Not (opsiyonel)': '',
    });
    await form.fill({ Telefon: '0544 111 22 33', 'E-posta (opsiyonel)': '' });
    await form.submit();
    await expect(list.rows).toHaveText(['Iılgaz Özyürek0544 111 22 33']);

    await list.openRow('ılgaz Özyürek');
    await form.expectValues({ 'E-posta (opsiyonel)': '' });
    await form.back();
    await expect(list.rows).toHaveText(['Iılgaz Özyürek0544 111 22 33']);
  });
});
