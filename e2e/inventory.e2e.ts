import type { Page } from '@playwright/test';
import { FormPage } from './support/form-page.ts';
import { ListPage } from './support/list-page.ts';
import { openFromMore, openTab, signIn } from './support/app.ts';
import { expectAccessible } from './support/axe.ts';
import { expect, test } from './support/fixtures.ts';

// The red of texts: #DC2626 a shade darker, to read at 4.5:1 on the page.
const RED = 'rgb(218, 38, 38)';

async function openInventory(page: Page): Promise<ListPage> {
  await openFromMore(page, 'Envanter');
  const list = new ListPage(page, { searchHint: 'Ürün ara...' });
  await list.expectLoaded();
  return list;
}

/** Books a stock change from the row's tune button. */
async function changeStock(page: Page, name: string, change: string, reason: string) {
  await page.getByRole('button', { name: `Stok Güncelle: ${name}`, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: `${name} — Stok Güncelle` });
  await dialog.getByRole('textbox', { name: 'Değişim (+ekle / -düş)' }).fill(change);
  await dialog.getByRole('textbox', { name: 'Sebep' }).fill(reason);
  await dialog.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

function subtitleOf(list: ListPage, name: string) {
  return list.row(name).getByText(/ adet|litre|şişe/);
}

test.describe('inventory', () => {
  test('creates an item, takes its stock below the minimum and sees it turn red, also on the dashboard', async ({
    page,
  }) => {
    await signIn(page, 'receptionist');
    let list = await openInventory(page);
    await list.add();
    const form = new FormPage(page);
    await form.expectTitle('Yeni Ürün');
    await expect(form.field('Ürün Adı')).toBeVisible();
    await expectAccessible(page, 'item-form');
    await expect(page.getByRole('combobox', { name: 'Şube', exact: true })).toHaveText(
      'Kadıköy Merkez',
    );
    await form.fill({
      'Ürün Adı': 'Keratin Serum 100 ml',
      Birim: 'şişe',
      'Mevcut Adet': '6',
      'Minimum Stok (opsiyonel)': '4,5',
    });
    await form.choose('Tedarikçi (opsiyonel)', 'Çiçek Kozmetik Ltd. Şti.');
    await form.submit();

    await list.search('keratin serum');
    await list.expectRowsStartWith(['Keratin Serum 100 ml']);
    const subtitle = list
      .row('Keratin Serum')
      .getByText('6.0 şişe (min: 4.5) · Çiçek Kozmetik Ltd. Şti.');
    await expect(subtitle).toBeVisible();
    await expect(subtitle).not.toHaveCSS('color', RED);

    // The comma is the decimal point; the list comes back with the search still applied.
    await changeStock(page, 'Keratin Serum 100 ml', '-1,5', 'Salonda kullanıldı');
    const low = list
      .row('Keratin Serum')
      .getByText('4.5 şişe (min: 4.5) · Çiçek Kozmetik Ltd. Şti.');
    await expect(low).toHaveCSS('color', RED);
    await expect(list.rows).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('inventory-low.png') });

    // More than there is: the service refuses and says why.
    await changeStock(page, 'Keratin Serum 100 ml', '-10', 'Sayım farkı');
    await expect(page.getByText(/^Stok sıfırın altına düşemez/)).toBeVisible();
    await expect(low).toBeVisible();

    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await openTab(page, 'Panel');
    const lowStock = page.getByRole('list', { name: 'Düşük Stoklu Ürünler' });
    await expect(
      lowStock.getByText('Keratin Serum 100 ml: 4.5 şişe kaldı (min: 4.5 şişe)'),
    ).toBeVisible();
    await expect(lowStock.getByText(/^Boya Açıcı/)).toHaveCount(0);

    // Editing shows the stock but leaves it to the stock changes.
    list = await openInventory(page);
    await list.search('keratin serum');
    await list.openRow('Keratin Serum 100 ml');
    await form.expectTitle('Ürünü Düzenle');
    await expect(form.field('Mevcut Adet')).toBeDisabled();
    await expect(form.field('Mevcut Adet')).toHaveValue('4.5');
    await expect(page.getByText('Değiştirmek için ayarla (tune) ikonunu kullanın')).toBeVisible();
    await form.delete('Sil', {
      title: 'Ürünü Sil',
      question: 'Bu ürünü silmek istediğinize emin misiniz?',
    });
    await list.expectMessage('Ürün bulunamadı.');
  });

  test('shows low and inactive items as the seed has them, and refuses an incomplete change', async ({
    page,
  }) => {
    await signIn(page, 'owner');
    const list = await openInventory(page);
    await expect(subtitleOf(list, 'Oksidan %6')).toHaveCSS('color', RED);
    await expectAccessible(page, 'inventory');
    await expect(
      list.row('Boya Açıcı (Eski Seri)').getByText('1.0 kutu (min: 3.0)', { exact: false }),
    ).toHaveCSS('color', RED);
    await expect(list.row('Tırnak Törpüsü').getByText(/^120\.0 adet/)).not.toHaveCSS('color', RED);

    await page.getByRole('button', { name: 'Stok Güncelle: Oksidan %6', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Oksidan %6 — Stok Güncelle' })).toBeVisible();
    await expectAccessible(page, 'stock-change');
    await page.getByRole('button', { name: 'Vazgeç', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await changeStock(page, 'Oksidan %6', 'iki', 'Sayım');
    await expect(
      page.getByText('Değişim miktarı ve sebep zorunlu.', { exact: true }),
    ).toBeVisible();
    await expect(list.row('Oksidan %6')).toContainText('2.5 litre');
  });

  test('is not offered to a staff member', async ({ page }) => {
    await signIn(page, 'staff');
    await openTab(page, 'Diğer');
    await expect(page.getByRole('list', { name: 'Ekranlar' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Envanter', exact: true })).toHaveCount(0);
  });
});
