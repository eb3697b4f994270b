import { FormPage } from './support/form-page.ts';
import { ListPage } from './support/list-page.ts';
import { bottomBar, fillInLogin, openFromMore, openTab, signIn } from './support/app.ts';
import { demoAccounts, expect, test } from './support/fixtures.ts';

const NEW_EMAIL = 'ipek.aksoy@lodos-demo.com.tr';
const NEW_PASSWORD = 'İpek 2025';

test.describe('user accounts', () => {
  test('an owner creates a Staff account linked to an employee, which then signs in', async ({
    page,
  }) => {
    await signIn(page);
    await openFromMore(page, 'Kullanıcılar');
    const users = new ListPage(page);
    await users.expectRowsStartWith([
      'AAyşe Çelik',
      'BBurak Şen',
      'CCan Öztürk',
      'EElif Yıldız',
      'MMurat Demir',
      'SSelin Aydın',
      'ZZeynep Kaya',
    ]);
    await expect(users.row('Zeynep Kaya')).toHaveText(
      `ZZeynep Kaya${demoAccounts.manager.email} · Müdür`,
    );
    // The account that left is drawn grey.
    await expect(users.row('Burak Şen').getByText('Burak Şen')).toHaveCSS(
      'color',
      'rgb(93, 100, 114)',
    );
    await page.screenshot({ path: test.info().outputPath('users-list.png') });

    await users.add();
    const form = new FormPage(page);
    await form.expectTitle('Yeni Kullanıcı');
    await expect(page.getByRole('combobox', { name: 'Rol', exact: true })).toHaveText('Personel');
    await expect(page.getByRole('combobox', { name: 'Personel', exact: true })).toHaveText(
      'Seçilmedi',
    );
    await expect(page.getByRole('switch', { name: 'Aktif' })).toHaveCount(0);
    await form.fill({ 'E-posta': NEW_EMAIL, Ad: 'Yazılan', Soyad: 'İsim' });
    await page.getByLabel('Şifre', { exact: true }).fill(NEW_PASSWORD);
    await form.choose('Personel', 'İpek Aksoy');
    await form.expectValues({ Ad: 'İpek', Soyad: 'Aksoy' });
    await form.choose('Şube (opsiyonel)', 'Kadıköy Merkez');
    // The menu fades out after its choice; the picture waits for it to be gone.
    await form.expectMenuClosed();
    await page.screenshot({ path: test.info().outputPath('user-form.png'), fullPage: true });
    await form.submit();

    await expect(users.row('İpek Aksoy')).toHaveText(`İİpek Aksoy${NEW_EMAIL} · Personel`);
    await users.openRow('İpek Aksoy');
    await form.expectTitle('Kullanıcıyı Düzenle');
    await expect(page.getByRole('combobox', { name: 'Personel', exact: true })).toHaveText(
      'İpek Aksoy',
    );
    await expect(page.getByRole('combobox', { name: 'Şube (opsiyonel)' })).toHaveText(
      'Kadıköy Merkez',
    );
    await expect(form.field('E-posta')).toHaveCount(0);
    await expect(page.getByRole('switch', { name: 'Aktif' })).toBeChecked();
    await page.screenshot({ path: test.info().outputPath('user-edit.png'), fullPage: true });
    await form.back();

    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await openTab(page, 'Diğer');
    await page.getByRole('button', { name: 'Çıkış Yap', exact: true }).click();
    await fillInLogin(page, NEW_EMAIL, NEW_PASSWORD);
    await expect(bottomBar(page)).toBeVisible();
    await openTab(page, 'Diğer');
    await expect(page.getByText('İpek Aksoy', { exact: true })).toBeVisible();
    await expect(page.getByText('Personel', { exact: true })).toBeVisible();
    const tiles = page.getByRole('list', { name: 'Ekranlar' });
    await expect(tiles.getByRole('button', { name: 'Kullanıcılar' })).toHaveCount(0);
    await expect(tiles.getByRole('button', { name: 'İzinler' })).toBeVisible();
  });

  test('a taken e-mail is refused with the service message and the input stays', async ({
    page,
  }) => {
    await signIn(page, 'admin');
    await openFromMore(page, 'Kullanıcılar');
    const users = new ListPage(page);
    await users.expectLoaded();
    await users.add();
    const form = new FormPage(page);
    await form.fill({
      'E-posta': demoAccounts.manager.email.toUpperCase(),
      Ad: 'Eda',
      Soyad: 'Er',
    });
    await page.getByLabel('Şifre', { exact: true }).fill('kısa');
    await form.submit();
    await form.expectFieldMessage('En az 6 karakter');

    // Blanks count as characters, as long as the password is not made of them alone.
    await page.getByLabel('Şifre', { exact: true }).fill(' ab cd ');
    await form.choose('Rol', 'Resepsiyonist');
    await expect(page.getByRole('combobox', { name: 'Personel', exact: true })).toHaveCount(0);
    await form.submit();
    await form.expectError('Bu e-posta adresiyle kayıtlı bir kullanıcı zaten var.');
    await form.expectValues({ Ad: 'Eda', Soyad: 'Er' });

    await form.fill({ 'E-posta': 'eda.er@lodos-demo.com.tr' });
    await form.submit();
    await expect(users.row('Eda Er')).toHaveText('EEda Ereda.er@lodos-demo.com.tr · Resepsiyonist');
  });
});
