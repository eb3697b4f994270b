import type { Page } from '@playwright/test';
import { FormPage } from './support/form-page.ts';
import { ListPage } from './support/list-page.ts';
import { openFromMore, signIn } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';

/** Kadıköy Merkez's staff in the list's order; the salon's other branches have six more. */
const KADIKOY_STAFF = [
  'Can Öztürk',
  'Deniz Şahin',
  'Gizem Kurt',
  'Hakan Yılmaz',
  'Işıl Güneş',
  'İpek Aksoy',
];

const staff = (page: Page) =>
  page.getByRole('list', { name: 'Personel Performansı' }).getByRole('listitem');

test.describe('an account limited to a branch', () => {
  test("the manager sees only Kadıköy Merkez's staff, and no branch choice on the reports", async ({
    page,
  }) => {
    await signIn(page, 'manager');
    await openFromMore(page, 'Personel');
    const employees = new ListPage(page, { searchHint: 'İsim ara...' });
    await employees.expectLoaded();
    await expect(employees.rows).toHaveText(KADIKOY_STAFF.map((name) => new RegExp(name)));
    await page.screenshot({ path: test.info().outputPath('manager-employees.png') });

    // A new employee can only join the manager's own branch.
    await employees.add();
    const form = new FormPage(page);
    await form.expectTitle('Yeni Personel');
    const branch = page.getByRole('combobox', { name: 'Şube', exact: true });
    await expect(branch).toHaveText('Kadıköy Merkez');
    await branch.click();
    await expect(page.getByRole('option')).toHaveText(['Kadıköy Merkez']);
    await page.keyboard.press('Escape');
    await form.back();

    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await openFromMore(page, 'Raporlama');
    await expect(staff(page)).toHaveCount(KADIKOY_STAFF.length);
    await expect(staff(page)).toHaveText(KADIKOY_STAFF.map((name) => new RegExp(`^${name}`)));
    await expect(page.getByRole('combobox', { name: 'Şube' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('manager-reports.png') });
  });
});
