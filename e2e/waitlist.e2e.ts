import type { Locator, Page } from '@playwright/test';
import { FormPage } from './support/form-page.ts';
import { ListPage } from './support/list-page.ts';
import {
  captureOpenedUrls,
  openedUrls,
  openFromMore,
  readWhatsAppLink,
  signIn,
} from './support/app.ts';
import { demoStats, expect, test } from './support/fixtures.ts';
import { dateButtonText, dayBounds, salonDay, type CalendarDate } from './support/salon-days.ts';

/**
 * The 28th of next month in the salon's calendar: always free of seeded appointments, and in the
 * date picker's reach.
 */
function dayNextMonth(): CalendarDate {
  const { year, month } = salonDay();
  return month === 12 ? { year: year + 1, month: 1, day: 28 } : { year, month: month + 1, day: 28 };
}

/** The waitlist's cards. */
class Waitlist extends ListPage {
  readonly cards: Locator;

  constructor(page: Page) {
    super(page, { searchHint: 'Müşteri ara...' });
    this.cards = page.getByRole('list', { name: 'Bekleme Listesi' }).getByRole('listitem');
  }

  card(customer: string): Locator {
    return this.cards.filter({ hasText: customer });
  }
}

test.describe('the waitlist', () => {
  test('records a wish, tells the customer, books it and removes another', async ({
    page,
    request,
  }) => {
    await captureOpenedUrls(page);
    await signIn(page);
    await openFromMore(page, 'Bekleme Listesi');
    const list = new Waitlist(page);
    await list.expectLoaded();
    await expect(page.getByRole('list', { name: 'Durumlar' })).toHaveText(
      'BekliyorBildirildiRandevuya DönüştüSüresi Doldu',
    );
    const seeded = await list.cards.count();
    expect(seeded).toBe(11);
    // Closed wishes cannot be booked any more.
    for (const status of ['converted', 'expired']) {
      const closed = list.cards
        .filter({ has: page.locator(`span[data-status="${status}"]`) })
        .first();
      await expect(closed.getByRole('button')).toHaveText(["WhatsApp'tan Bildir", 'Çıkar']);
    }
    await page.screenshot({ path: test.info().outputPath('waitlist.png') });

    // A wish of Gizem Polat for İpek Aksoy, next month between 10:00 and 18:00.
    await list.add();
    const form = new FormPage(page);
    await form.expectTitle('Bekleme Listesine Ekle');
    await expect(page.getByRole('combobox', { name: 'Şube' })).toHaveText('Kadıköy Merkez');
    await expect(page.getByRole('combobox', { name: 'Personel' })).toHaveText('Farketmez');
    await page.getByRole('button', { name: 'Müşteri seç' }).click();
    const search = page.getByRole('textbox', { name: 'İsim veya telefon ara...' });
    await search.fill('Gizem');
    await search.press('Enter');
    await page.getByRole('button', { name: /Gizem Polat/ }).click();
    await expect(
      page.getByRole('button', { name: /Gizem Polat.*Değiştirmek için dokunun/ }),
    ).toBeVisible();
    await form.choose('Personel', 'İpek Aksoy');
    await form.expectMenuClosed();
    await form.choose('Hizmet', 'Dip Boya');
    await form.expectMenuClosed();

    const day = dayNextMonth();
    await page.getByRole('button', { name: /^Tercih Edilen Tarih: / }).click();
    await page.getByRole('button', { name: 'Next month' }).click();
    // By its instant: while the month slides in, the old month's 28th is still in the page.
    const midnight = dayBounds(day).from.getTime();
    await page.locator(`[role="gridcell"][data-timestamp="${midnight}"]`).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    const dayText = dateButtonText(day);
    await expect(
      page.getByRole('button', { name: `Tercih Edilen Tarih: ${dayText}`, exact: true }),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Başlangıç (opsiyonel)' }).click();
    const hours = page.getByRole('listbox', { name: /Select hours/ });
    await hours.press('ArrowUp');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Başlangıç: 10:00 AM', exact: true })).toHaveText(
      '10:00 AM',
    );
    await page.getByRole('button', { name: 'Bitiş (opsiyonel)' }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Bitiş: 6:00 PM', exact: true })).toHaveText(
      '6:00 PM',
    );
    await page
      .getByRole('textbox', { name: 'Not (opsiyonel)' })
      .fill('Öğleden önce olursa daha iyi.');
    await page.screenshot({ path: test.info().outputPath('waitlist-form.png') });
    await form.submit();

    await list.expectLoaded();
    // On some days a wish the seed turned into an appointment is hers too; the seed's wishes lie
    // within a week of today, so hers on the 28th of next month is this one.
    const wish = list.card('Gizem Polat').filter({ hasText: dayText });
    await expect(wish).toHaveCount(1);
    await expect(wish).toContainText('Dip Boya · İpek Aksoy');
    await expect(wish).toContainText(`${dayText} · 10:00-18:00`);
    await expect(wish).toContainText('Bekliyor');
    await expect(list.cards).toHaveCount(seeded + 1);

    // Telling her opens WhatsApp with the notice and leaves the wish as it was.
    await wish.getByRole('button', { name: "WhatsApp'tan Bildir" }).click();
    await expect.poll(async () => (await openedUrls(page)).length).toBe(1);
    const notice = readWhatsAppLink((await openedUrls(page))[0]);
    expect(notice.phone).toMatch(/^905\d{9}$/);
    expect(notice.text).toBe(
      'Sayın Gizem Polat, beklediğiniz Dip Boya için boşalan bir saat oldu. Randevunuzu almak ister misiniz?',
    );
    await expect(wish).toContainText('Bekliyor');

    // Booking it: the appointment form comes preset from the wish.
    await wish.getByRole('button', { name: 'Randevuya Dönüştür' }).click();
    await form.expectTitle('Yeni Randevu');
    await expect(form.submitButton).toBeVisible();
    await expect(
      page.getByRole('button', { name: /Gizem Polat.*Değiştirmek için dokunun/ }),
    ).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Personel' })).toHaveText(
      'İpek Aksoy (Renk Uzmanı)',
    );
    await expect(page.getByRole('combobox', { name: 'Hizmet' })).toHaveText('Dip Boya (90 dk)');
    await expect(page.getByRole('button', { name: dayText, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '10:00 AM', exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('waitlist-conversion.png') });
    await form.submit();

    await list.expectLoaded();
    await expect(wish.locator('span[data-status]')).toHaveText('Randevuya Dönüştü');
    await expect(wish.getByRole('button')).toHaveText(["WhatsApp'tan Bildir", 'Çıkar']);
    const posts = (await demoStats(request)).recentRequests
      .filter((r) => r.method === 'POST')
      .map((r) => `${r.path.replace(/[0-9a-f-]{36}/, '{id}')} ${r.status}`);
    expect(posts.slice(-3)).toEqual([
      '/api/v1/waitlist 201',
      '/api/v1/appointments 201',
      '/api/v1/waitlist/{id}/convert 200',
    ]);

    // Removing another wish asks first.
    await list.card('Şule Aslan').getByRole('button', { name: 'Çıkar' }).click();
    const dialog = page.getByRole('dialog', { name: 'Bekleme Listesinden Çıkar' });
    await expect(dialog).toContainText('Şule Aslan bekleme listesinden çıkarılsın mı?');
    await page.screenshot({ path: test.info().outputPath('waitlist-remove.png') });
    await dialog.getByRole('button', { name: 'Çıkar', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await list.expectLoaded();
    await expect(list.card('Şule Aslan')).toHaveCount(0);
    await expect(list.cards).toHaveCount(seeded);

    await list.search('şule');
    await expect(page.getByText('Bekleme listesinde kayıt yok.', { exact: true })).toBeVisible();
    await expect(list.cards).toHaveCount(0);
    await list.clearSearch();
    await expect(list.cards).toHaveCount(seeded);
  });
});
