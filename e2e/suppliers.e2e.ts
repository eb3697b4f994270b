/*
 * Takes the owner through the suppliers screen: searching, the whole life of one supplier, and
 * opening the list with expired tokens. openSuppliers hands each test a ListPage for the rows and
 * the search, and a FormPage drives the form for adding and editing. The search text outlives the
 * form, so the second test's later steps run on a filtered list until it clears the search and
 * finds the seeded suppliers again.
 */
import type { Page } from '@playwright/test';
import { FormPage } from './support/form-page.ts';
import { ListPage } from './support/list-page.ts';
import { openFromMore, signIn } from './support/app.ts';
import { demoStats, expect, expireTokens, test } from './support/fixtures.ts';

/**
 * In Turkish alphabetical order, with Ç before E, İ after G and Ş after K; plain code point order
 * would put those three names last.
 */
const SEEDED = [
  'Anadolu Kuaför Malzemeleri',
  'Boğaziçi Medikal Estetik',
  'Çiçek Kozmetik Ltd. Şti.',
  'Ege Tırnak Market',
  'Güneş Temizlik Ürünleri',
  'İstanbul Profesyonel Saç Ürünleri A.Ş.',
  'Karadeniz Havlu ve Tekstil',
  'Şık Ambalaj',
];

/**
 * Needs a signed-in page. It resolves once the screen's heading shows, when the rows may still be
 * loading, so callers wait for them through the list.
 */
async function openSuppliers(page: Page): Promise<ListPage> {
  await openFromMore(page, 'Tedarikçiler');
  return new ListPage(page, { searchHint: 'Tedarikçi ara...' });
}

test.describe('suppliers', () => {
  test('lists, searches and clears the search', async ({ page }) => {
    await signIn(page);
    const list = await openSuppliers(page);
    await list.expectRowsStartWith(SEEDED);
    // The row's whole text is compared, and name and contact run together in it. This supplier
    // shows only an e-mail; with a phone as well, the two are joined by " · ", as in the Çiçek row
    // below.
    await expect(list.row('Ege Tırnak Market')).toHaveText(
      'Ege Tırnak Marketdestek@egetirnak.com.tr',
    );
    await page.screenshot({ path: test.info().outputPath('suppliers-list.png') });

    await list.search('Çiçek Kozmetik');
    await list.expectRowsStartWith(['Çiçek Kozmetik Ltd. Şti.']);
    await expect(list.row('Çiçek')).toContainText('0212 444 12 34 · siparis@cicekkozmetik.com.tr');

    await list.search('yok böyle bir firma');
    await list.expectMessage('Tedarikçi bulunamadı.');

    await list.clearSearch();
    await expect(list.searchField).toHaveValue('');
    await list.expectRowsStartWith(SEEDED);
  });

  test('creates, edits and deletes a supplier', async ({ page }) => {
    await signIn(page);
    const list = await openSuppliers(page);
    await list.expectLoaded();

    await list.add();
    const form = new FormPage(page);
    await form.expectTitle('Yeni Tedarikçi');
    // A supplier that is not saved yet cannot be deleted, so the form has no such button.
    await expect(form.deleteButton).toHaveCount(0);
    // Sent empty on purpose: the missing name is reported and the form stays open to be filled in.
    await form.submit();
    await form.expectFieldMessage('Ad zorunlu');
    // The name has two spaces at either end, while the reopened form is expected to hold it
    // without them.
    await form.fill({
      'Tedarikçi Adı': '  Lale & Nergis Ltd  ',
      'Telefon (opsiyonel)': '0312 111 22 33',
      'Not (opsiyonel)': 'Kargo ile gelir.',
    });
    await page.screenshot({ path: test.info().outputPath('supplier-form.png') });
    await form.submit();
    await expect(list.row('Lale & Nergis Ltd')).toHaveText('Lale & Nergis Ltd0312 111 22 33');

    // The search keeps filtering after the form closes.
    await list.search('Lale & Nergis');
    await list.openRow('Lale & Nergis Ltd');
    await form.expectTitle('Tedarikçiyi Düzenle');
    await form.expectValues({
      'Tedarikçi Adı': 'Lale & Nergis Ltd',
      'Not (opsiyonel)': 'Kargo ile gelir.',
    });
    // Clears one optional field and fills another, so the row's contact changes from the phone
    // number to the e-mail.
    await form.fill({ 'Telefon (opsiyonel)': '', 'E-posta (opsiyonel)': 'siparis@lale.test' });
    await form.submit();
    await list.expectRowsStartWith(['Lale & Nergis Ltd']);
    await expect(list.row('Lale & Nergis Ltd')).toHaveText('Lale & Nergis Ltdsiparis@lale.test');

    await list.openRow('Lale & Nergis Ltd');
    const question = {
      title: 'Tedarikçiyi Sil',
      question: 'Bu tedarikçiyi silmek istediğinize emin misiniz?',
    };
    // Cancelling must leave the form open on the same supplier, which lets the next step ask the
    // same question again and confirm it.
    await form.delete('Vazgeç', question);
    await form.expectTitle('Tedarikçiyi Düzenle');
    await form.delete('Sil', question);
    // The search still holds the deleted name, so the list is empty until the search is cleared.
    await list.expectMessage('Tedarikçi bulunamadı.');
    await list.clearSearch();
    await list.expectRowsStartWith(SEEDED);
  });

  test('renews expired tokens once when the suppliers open, and shows the list', async ({
    page,
    request,
  }) => {
    await signIn(page);
    // Expired after the sign-in and before the list opens, so that the suppliers request is the
    // one that meets expired tokens.
    await expireTokens(request);
    const list = await openSuppliers(page);
    await list.expectRowsStartWith(SEEDED);
    const stats = await demoStats(request);
    // Checked once the rows are there. More than one renewal would fail the test, even if the list
    // had loaded.
    expect(stats.refreshCalls).toBe(1);
    expect(stats.refreshFailures).toBe(0);
  });
});
