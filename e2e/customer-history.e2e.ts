import type { APIRequestContext } from '@playwright/test';
import { ListPage } from './support/list-page.ts';
import { openFromMore, signIn } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import { serviceSession } from './support/service.ts';

interface HistoryEntry {
  employeeName: string;
  offeringName: string;
  paidAmount: number | null;
}

/** What the demo service holds for a customer, read as the owner, to compare the cards with. */
async function historyOf(request: APIRequestContext, search: string): Promise<HistoryEntry[]> {
  const owner = await serviceSession(request, 'owner');
  const [customer] = await owner.list<{ id: string }>('/api/v1/customers', search);
  const history = await owner.get<{ items: HistoryEntry[] }>(
    `/api/v1/customers/${encodeURIComponent(customer.id)}/history`,
    { page: 1, pageSize: 50 },
  );
  return history.items;
}

test.describe('customer history', () => {
  test("opens a customer's packages and past appointments from the search", async ({
    page,
    request,
  }) => {
    await signIn(page, 'staff');
    await openFromMore(page, 'Müşteri Geçmişi');
    const list = new ListPage(page, {
      searchHint: 'Geçmişi için müşteri arayın...',
    });
    await expect(list.rows).toHaveCount(50);

    await list.search('Ayşe Yıl');
    await expect(list.rows).toHaveText(['AAyşe Yılmaz0532 123 45 67']);
    // Only the row itself is a button: no booking link here.
    await expect(list.rows.getByRole('button')).toHaveCount(1);
    await list.openRow('Ayşe Yılmaz');

    await expect(page.getByRole('heading', { name: 'Ayşe Yılmaz', exact: true })).toBeVisible();
    const packages = page.getByRole('list', { name: 'Paketler' }).getByRole('listitem');
    await expect(packages).toHaveText([
      /^Lazer Epilasyon 8 Seans \(Lazer Epilasyon - Tüm Bacak\)\d \/ 8 seans kaldı$/,
      /^Manikür 10 Seans \(Klasik Manikür\)\d{1,2} \/ 10 seans kaldı$/,
    ]);

    const expected = await historyOf(request, 'Ayşe Yılmaz');
    expect(expected.length).toBeGreaterThan(0);
    const cards = page.getByRole('list', { name: 'Randevu Geçmişi' }).getByRole('listitem');
    await expect(cards).toHaveCount(expected.length);
    for (const [index, entry] of expected.entries()) {
      const card = cards.nth(index);
      await expect(card).toContainText(`${entry.employeeName} — ${entry.offeringName}`);
      // A session of a package was paid in advance: no payment line.
      if (entry.paidAmount === null) await expect(card).not.toContainText('₺');
      else
        await expect(card).toContainText(
          /₺[\d.]+ \((Nakit|Kredi Kartı|Havale\/EFT)\)Tekrar randevu$/,
        );
    }
    await page.screenshot({ path: test.info().outputPath('customer-history.png') });

    // Back at the search, which has not run again.
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(page.getByRole('heading', { name: 'Müşteri Geçmişi' })).toBeVisible();
    await expect(list.rows).toHaveText(['AAyşe Yılmaz0532 123 45 67']);
    await expect(list.searchField).toHaveValue('Ayşe Yıl');
  });
});
