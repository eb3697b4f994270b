import { FormPage } from './support/form-page.ts';
import { ListPage } from './support/list-page.ts';
import { openFromMore, signIn } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';

test.describe('branches and employees', () => {
  test('an owner creates a branch, then an employee in it, and finds both in their lists', async ({
    page,
  }) => {
    await signIn(page);
    await openFromMore(page, 'Şubeler');
    const branches = new ListPage(page);
    await branches.expectRowsStartWith([
      'Kadıköy MerkezAna Şube',
      'Bakırköy Şubesi',
      'Beşiktaş Şubesi',
    ]);
    await expect(branches.row('Kadıköy Merkez')).toContainText('09:00 - 20:00 · Caferağa Mah.');
    await page.screenshot({ path: test.info().outputPath('branches-list.png') });

    await branches.add();
    const form = new FormPage(page);
    await form.expectTitle('Yeni Şube');
    await form.fill({
      'Şube Adı': ' Bostancı Şubesi ',
      'Adres (opsiyonel)': 'Bağdat Cad. No:400, Kadıköy/İstanbul',
    });
    await form.choose('Zorunlu Kapanış Günü (opsiyonel)', 'Cuma');
    // The closing time moves from 8:00 PM to 9:00 PM on the clock, by keyboard.
    await page.getByRole('button', { name: 'Kapanış: 8:00 PM' }).click();
    await page.getByRole('listbox', { name: /Select hours/ }).press('ArrowUp');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Kapanış: 9:00 PM' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Açılış: 8:00 AM' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('branch-form.png'), fullPage: true });
    await form.submit();
    await expect(branches.row('Bostancı Şubesi')).toHaveText(
      'Bostancı Şubesi08:00 - 21:00 · Bağdat Cad. No:400, Kadıköy/İstanbul',
    );

    await branches.openRow('Bostancı Şubesi');
    await form.expectTitle('Şubeyi Düzenle');
    await expect(
      page.getByRole('combobox', { name: 'Zorunlu Kapanış Günü (opsiyonel)' }),
    ).toHaveText('Cuma');
    await form.back();

    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await openFromMore(page, 'Personel');
    const employees = new ListPage(page, { searchHint: 'İsim ara...' });
    await employees.expectLoaded();
    await page.screenshot({ path: test.info().outputPath('employees-list.png') });

    await employees.add();
    await form.expectTitle('Yeni Personel');
    await expect(page.getByRole('combobox', { name: 'Şube', exact: true })).toHaveText(
      'Kadıköy Merkez',
    );
    await form.fill({
      Ad: 'Nehir',
      Soyad: 'Yalçın',
      Telefon: '0532 700 80 90',
      Unvan: 'Kalıcı Makyaj Uzmanı',
      'Prim Oranı (%)': '12.5',
    });
    await form.choose('Şube', 'Bostancı Şubesi');
    await form.choose('Kıdem', 'Kalfa');
    await page.getByRole('button', { name: 'İşe Giriş Tarihi Seç (opsiyonel)' }).click();
    await page.getByRole('gridcell', { name: '1', exact: true }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: /^İşe Giriş: 1 / })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('employee-form.png'), fullPage: true });
    await form.submit();

    await employees.search('Nehir');
    await employees.expectRowsStartWith(['NNehir Yalçın']);
    await expect(employees.row('Nehir Yalçın')).toHaveText(
      'NNehir YalçınKalıcı Makyaj Uzmanı · Kalfa',
    );
    await employees.openRow('Nehir Yalçın');
    await form.expectTitle('Personeli Düzenle');
    await expect(page.getByRole('combobox', { name: 'Şube', exact: true })).toHaveText(
      'Bostancı Şubesi',
    );
    await form.expectValues({ 'Prim Oranı (%)': '12.5', 'Taban Maaş': '0.0' });
  });

  test('a manager reads their own branch without changing it', async ({ page }) => {
    await signIn(page, 'manager');
    await openFromMore(page, 'Şubeler');
    const branches = new ListPage(page);
    // The manager's account is limited to Kadıköy Merkez.
    await branches.expectRowsStartWith(['Kadıköy Merkez']);
    await expect(branches.addButton).toHaveCount(0);
    await branches.openRow('Kadıköy Merkez');
    await expect(page.getByRole('heading', { name: 'Şubeler', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Şubeyi Düzenle' })).toHaveCount(0);
  });
});
