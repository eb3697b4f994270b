import { FormPage } from './support/form-page.ts';
import { ListPage } from './support/list-page.ts';
import { openFromMore, signIn } from './support/app.ts';
import { expectAccessible } from './support/axe.ts';
import { expect, test } from './support/fixtures.ts';

const PACKAGE = 'Topuz 4 Seans';
/** A generated code: eight letters and digits, none that reads like another. */
const GENERATED_CODE = /^[A-HJ-NP-Z2-9]{8}$/;

test.describe('packages and promotion codes', () => {
  test('a manager creates a package for a service, then finds and deletes it', async ({ page }) => {
    await signIn(page, 'manager');
    await openFromMore(page, 'Paketler');
    const packages = new ListPage(page, { searchHint: 'Paket ara...' });
    await packages.expectLoaded();
    await expect(packages.row('Fön 10 Seans')).toHaveText('Fön 10 Seans10 seans · Fön₺2.000');
    await page.screenshot({ path: test.info().outputPath('packages-list.png') });

    await packages.add();
    const form = new FormPage(page);
    await form.expectTitle('Yeni Paket');
    await form.expectValues({ 'Paket Adı': '', 'Toplam Seans': '5', 'Fiyat (₺)': '0.0' });
    await expect(page.getByRole('switch', { name: 'Aktif' })).toBeChecked();
    await form.fill({ 'Paket Adı': PACKAGE, 'Toplam Seans': 'dört' });
    await form.submit();
    await form.expectFieldMessage('Geçerli bir sayı girin.');
    await form.fill({ 'Toplam Seans': '4', 'Fiyat (₺)': '3200,50' });
    await form.submit();
    await form.expectError('Hizmet seçimi zorunlu.');
    await page.screenshot({ path: test.info().outputPath('package-form-refused.png') });
    await expectAccessible(page, 'package-form-refused');
    await form.choose('Hizmet', 'Topuz');
    await expect(page.locator('.MuiPopover-root')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('package-form.png') });
    await form.submit();

    await packages.search('topuz');
    await packages.expectRowsStartWith([PACKAGE]);
    await expect(packages.row(PACKAGE)).toHaveText(`${PACKAGE}4 seans · Topuz₺3.201`);
    // Checked on active rows: the grey of inactive ones is the shared one of every list.
    await expectAccessible(page, 'packages');
    await packages.openRow(PACKAGE);
    await form.expectTitle('Paketi Düzenle');
    await expect(page.getByRole('combobox', { name: 'Hizmet', exact: true })).toHaveText('Topuz');
    await form.expectValues({ 'Toplam Seans': '4', 'Fiyat (₺)': '3200.5' });
    await form.delete('Sil', {
      title: 'Paketi Sil',
      question: 'Bu paket tanımını silmek istediğinize emin misiniz?',
    });
    await packages.expectMessage('Paket bulunamadı.');
  });

  test('a receptionist sees the packages read-only', async ({ page }) => {
    await signIn(page, 'receptionist');
    await openFromMore(page, 'Paketler');
    const packages = new ListPage(page, { searchHint: 'Paket ara...' });
    await packages.expectLoaded();
    await expect(packages.addButton).toHaveCount(0);
    await packages.row('Fön 10 Seans').click();
    await expect(page.getByRole('heading', { name: 'Paketi Düzenle' })).toHaveCount(0);
  });

  test('an owner creates a code without a code text and sees the generated one', async ({
    page,
  }) => {
    await signIn(page);
    await openFromMore(page, 'Promosyonlar');
    const codes = new ListPage(page, { searchHint: 'Kod ara...' });
    await codes.expectLoaded();
    await expect(codes.row('HOSGELDIN')).toHaveText('HOSGELDIN%15 indirim · 128 kullanım');
    await page.screenshot({ path: test.info().outputPath('promo-codes-list.png') });

    await codes.add();
    const form = new FormPage(page);
    await form.expectTitle('Yeni Promosyon');
    await form.expectValues({
      'Kod (boş bırakılırsa otomatik üretilir)': '',
      'İndirim Değeri': '10.0',
      'Maksimum Kullanım (opsiyonel)': '',
    });
    await form.choose('İndirim Tipi', 'Sabit Tutar (₺)');
    await form.fill({ 'İndirim Değeri': '75', 'Maksimum Kullanım (opsiyonel)': '30' });

    // The picker opens 30 days ahead; that day is taken as it stands.
    await page.getByRole('button', { name: 'Son Kullanma Tarihi Seç (opsiyonel)' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    const expiryButton = page.getByRole('button', { name: /^Son Kullanma: / });
    await expect(expiryButton).toBeVisible();
    const expiry = (await expiryButton.textContent())!.replace('Son Kullanma: ', '');
    await expect(page.getByRole('button', { name: 'Temizle' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('promo-code-form.png'), fullPage: true });
    await expectAccessible(page, 'promo-code-form');
    await form.submit();

    const made = codes.row(`₺75 indirim · 0/30 kullanım · ${expiry} son`);
    await expect(made).toHaveCount(1);
    const code = (await made.getByText(GENERATED_CODE).textContent())!;
    expect(code).toMatch(GENERATED_CODE);
    await page.screenshot({ path: test.info().outputPath('promo-codes-added.png') });

    await codes.openRow(code);
    await form.expectTitle('Promosyonu Düzenle');
    await form.expectValues({ 'Kod (boş bırakılırsa otomatik üretilir)': code });
    await expect(page.getByRole('combobox', { name: 'İndirim Tipi' })).toHaveText(
      'Sabit Tutar (₺)',
    );
    // Clearing the expiry saves the code without one.
    await page.getByRole('button', { name: 'Temizle' }).click();
    await expect(
      page.getByRole('button', { name: 'Son Kullanma Tarihi Seç (opsiyonel)' }),
    ).toBeVisible();
    await form.submit();
    await expect(codes.row(code)).toHaveText(`${code}₺75 indirim · 0/30 kullanım`);
    await codes.search(code);
    await codes.expectRowsStartWith([code]);
    await expectAccessible(page, 'promo-codes');
  });

  test('a manager sees the promotion codes read-only', async ({ page }) => {
    await signIn(page, 'manager');
    await openFromMore(page, 'Promosyonlar');
    const codes = new ListPage(page, { searchHint: 'Kod ara...' });
    await codes.expectLoaded();
    await expect(codes.rows).toHaveCount(6);
    await expect(codes.addButton).toHaveCount(0);
    await expect(page.locator('[data-testid="ChevronRightIcon"]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('promo-codes-manager.png') });
    await codes.row('YAZ10').click();
    await expect(page.getByRole('heading', { name: 'Promosyonu Düzenle' })).toHaveCount(0);
    await codes.search('gelin');
    await codes.expectRowsStartWith(['GELIN20']);
  });
});
