import { FormPage } from './support/form-page.ts';
import { ListPage } from './support/list-page.ts';
import { openFromMore, signIn } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';

const MAIN_GROUP = 'Kaş & Kirpik';
const SUB_GROUP = 'Laminasyon';
const SERVICE = 'Kaş Laminasyonu';

test.describe('catalogue', () => {
  test('creates a main group and a sub-group, then a service in it', async ({ page }) => {
    await signIn(page);
    await openFromMore(page, 'Hizmet Grupları');
    const groups = new ListPage(page);
    const form = new FormPage(page);
    await groups.expectLoaded();
    // The seeded tree: Saç first, its sub-groups under it by their order.
    await expect(groups.rows.first()).toHaveText('Saç');
    await expect(groups.rows.nth(1)).toHaveText('Kesim');
    await page.screenshot({ path: test.info().outputPath('groups-list.png') });

    await groups.add();
    await form.expectTitle('Yeni Ana Grup');
    await expect(page.getByRole('switch', { name: 'Aktif' })).toHaveCount(0);
    await form.fill({ 'Grup Adı': `  ${MAIN_GROUP}  `, Sıralama: '99' });
    await page.screenshot({ path: test.info().outputPath('group-form.png') });
    await form.submit();
    // Last of the main groups by its order, with no sub-groups yet.
    await expect(groups.rows.last()).toHaveText(MAIN_GROUP);

    await groups
      .row(MAIN_GROUP)
      .getByRole('button', { name: 'Alt Grup Ekle', exact: true })
      .click();
    await form.expectTitle('Yeni Alt Grup');
    await expect(page.getByRole('combobox', { name: 'Üst Grup' })).toHaveText(MAIN_GROUP);
    await form.fill({ 'Grup Adı': SUB_GROUP });
    await form.submit();
    await expect(groups.rows.last()).toHaveText(SUB_GROUP);
    await expect(groups.rows.nth(-2)).toHaveText(MAIN_GROUP);
    await page.screenshot({ path: test.info().outputPath('groups-added.png') });

    await form.back();
    await openFromMore(page, 'Hizmetler');
    const services = new ListPage(page, { searchHint: 'Hizmet ara...' });
    await services.expectLoaded();
    await page.screenshot({ path: test.info().outputPath('services-list.png') });
    await services.add();
    await form.expectTitle('Yeni Hizmet');
    await form.expectValues({ 'Süre (dk)': '30', 'Fiyat (₺)': '0.0' });
    await form.choose('Ana Grup (opsiyonel)', MAIN_GROUP);
    await form.choose('Alt Grup (opsiyonel)', SUB_GROUP);
    await form.fill({ 'Hizmet Adı': SERVICE, 'Süre (dk)': '45', 'Fiyat (₺)': '1250.50' });
    // The drop-down's menu fades out after the choice.
    await expect(page.locator('.MuiPopover-root')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('service-form.png') });
    await form.submit();

    await services.search(SERVICE);
    await services.expectRowsStartWith([SERVICE]);
    await expect(services.row(SERVICE)).toHaveText(
      `${SERVICE}45 dk · ${MAIN_GROUP} / ${SUB_GROUP}₺1.251`,
    );

    // The saved service opens with both drop-downs preset and its price written back.
    await services.openRow(SERVICE);
    await form.expectTitle('Hizmeti Düzenle');
    await expect(page.getByRole('combobox', { name: 'Alt Grup (opsiyonel)' })).toHaveText(
      SUB_GROUP,
    );
    await expect(page.getByRole('combobox', { name: 'Ana Grup (opsiyonel)' })).toHaveText(
      MAIN_GROUP,
    );
    await form.expectValues({ 'Süre (dk)': '45', 'Fiyat (₺)': '1250.5' });
  });
});
