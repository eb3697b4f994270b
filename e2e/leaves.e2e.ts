import { FormPage } from './support/form-page.ts';
import { ListPage } from './support/list-page.ts';
import { openFromMore, pickDaysOn, signIn } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import { dateButtonText, salonDay } from './support/salon-days.ts';

/** The seeded leaves of Kadıköy Merkez, the manager's branch, the latest start first. */
const KADIKOY_LEAVES = ['Can Öztürk', 'Gizem Kurt', 'Deniz Şahin', 'Hakan Yılmaz', 'Işıl Güneş'];

test.describe('leaves', () => {
  test('a manager records a leave and deletes it', async ({ page }) => {
    await signIn(page, 'manager');
    await openFromMore(page, 'İzinler');
    const leaves = new ListPage(page);
    await leaves.expectRowsStartWith(KADIKOY_LEAVES);
    await expect(leaves.row('Hakan Yılmaz')).toContainText('(1 gün)\nSağlık raporu');
    await expect(leaves.row('Gizem Kurt')).toContainText('(2 gün)');
    await page.screenshot({ path: test.info().outputPath('leaves-list.png') });

    await leaves.add();
    const form = new FormPage(page);
    await form.expectTitle('Yeni İzin');
    const today = dateButtonText(salonDay());
    await expect(page.getByRole('button', { name: `Başlangıç: ${today}` })).toBeVisible();
    await form.choose('Personel', 'İpek Aksoy');
    // Two days on from today.
    await page.getByRole('button', { name: `Bitiş: ${today}` }).click();
    await pickDaysOn(page, 2);
    const end = dateButtonText(salonDay(2));
    await expect(page.getByRole('button', { name: `Bitiş: ${end}` })).toBeVisible();
    await form.fill({ 'Sebep (opsiyonel)': 'Yıllık izin  ' });
    await page.screenshot({ path: test.info().outputPath('leave-form.png'), fullPage: true });
    await form.submit();

    const recorded = leaves.row('İpek Aksoy');
    await expect(recorded).toHaveText(`İpek Aksoy${today} - ${end} (3 gün)\nYıllık izin`);
    await page.screenshot({ path: test.info().outputPath('leaves-after-create.png') });

    await recorded.getByRole('button', { name: 'Sil', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('İzni Sil');
    await dialog.getByRole('button', { name: 'Vazgeç', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(recorded).toHaveCount(1);

    await recorded.getByRole('button', { name: 'Sil', exact: true }).click();
    await expect(
      dialog.getByText('Bu izin kaydını silmek istediğinize emin misiniz?', { exact: true }),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Sil', exact: true }).click();
    await expect(recorded).toHaveCount(0);
    await leaves.expectRowsStartWith(KADIKOY_LEAVES);
  });

  test('a leave overlapping another of the same employee is refused in the form', async ({
    page,
  }) => {
    await signIn(page, 'owner');
    await openFromMore(page, 'İzinler');
    const leaves = new ListPage(page);
    await leaves.expectLoaded();
    const form = new FormPage(page);
    for (const attempt of ['first', 'second']) {
      await leaves.add();
      await form.expectTitle('Yeni İzin');
      await form.choose('Personel', 'Deniz Şahin');
      await form.submit();
      if (attempt === 'first') await expect(leaves.row('Deniz Şahin')).toHaveCount(2);
    }
    await form.expectError('Bu personelin bu tarihlerle çakışan bir izni zaten var.');
  });

  test('a staff member reads their own leaves without add or delete', async ({ page }) => {
    await signIn(page, 'staff');
    await openFromMore(page, 'İzinler');
    const leaves = new ListPage(page);
    await leaves.expectRowsStartWith(['Can Öztürk']);
    await expect(leaves.row('Can Öztürk')).toContainText('(5 gün)\nDüğün izni');
    await expect(leaves.addButton).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sil', exact: true })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('leaves-staff.png') });
  });
});
