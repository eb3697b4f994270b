import type { APIRequestContext, Page } from '@playwright/test';
import { openTab, signIn } from './support/app.ts';
import { DEMO_PASSWORD, demoAccounts, expect, test } from './support/fixtures.ts';
import { FormPage } from './support/form-page.ts';

const ZONE = 'Europe/Istanbul';
/** The seed books the 14 days around today; further on, every employee's day is empty. */
const BEYOND_THE_BOOK = 15;

/** The salon's weekday `days` from today: 0 for Sunday to 6 for Saturday. */
function salonWeekday(days: number): number {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: ZONE,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    })
      .formatToParts(new Date())
      .map((part) => [part.type, Number(part.value)]),
  );
  return new Date(Date.UTC(parts.year, parts.month - 1, parts.day + days)).getUTCDay();
}

/** Days from today to the first Monday past the seeded book, whatever today is. */
function daysToEmptyMonday(): number {
  let days = BEYOND_THE_BOOK;
  while (salonWeekday(days) !== 1) days++;
  return days;
}

/** The salon's date `days` from today as "yyyy-MM-dd". */
function salonDateText(days: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(
    new Date(Date.now() + days * 86_400_000),
  );
}

/**
 * Moves the open date picker `days` days on from the day it shows, by keyboard, so that a month's
 * end is crossed like any other day, and confirms.
 */
async function pickDaysOn(page: Page, days: number) {
  const grid = page.getByRole('grid');
  await grid.getByRole('gridcell', { selected: true }).press('ArrowRight');
  for (let day = 1; day < days; day++) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The form's date button: "5 Oca 2027". */
function dateButton(page: Page) {
  return page.getByRole('main').getByRole('button', { name: /^\d{1,2} \S+ \d{4}$/ });
}

test.describe('free times that know the salon', () => {
  test('say the branch is closed on its closing day, and start at its opening on an open day', async ({
    page,
  }) => {
    await signIn(page, 'receptionist');
    await openTab(page, 'Randevular');
    await expect(page.getByRole('list', { name: 'Randevular' })).toBeVisible();
    await page.getByRole('button', { name: 'Ekle', exact: true }).click();
    const form = new FormPage(page);
    await form.expectTitle('Yeni Randevu');
    // Serkan Doğan works at Beşiktaş, open 10:00 to 21:00 and closed on Mondays.
    await form.choose('Personel', 'Serkan Doğan (Berber)');
    await expect(page.locator('.MuiMenu-root')).toHaveCount(0);
    await form.choose('Hizmet', 'Erkek Saç Kesimi (30 dk)');
    await expect(page.locator('.MuiMenu-root')).toHaveCount(0);

    const monday = daysToEmptyMonday();
    await dateButton(page).click();
    await pickDaysOn(page, monday);
    await expect(page.getByText('Beşiktaş Şubesi bu gün kapalı.', { exact: true })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Boş saatler' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('closing-day.png'), fullPage: true });

    await dateButton(page).click();
    await pickDaysOn(page, 1);
    const chips = page.getByRole('list', { name: 'Boş saatler' }).getByRole('button');
    await expect(chips.first()).toHaveText('10:00');
    // A 30-minute service ends by the closing at 21:00.
    await expect(chips.last()).toHaveText('20:30');
    await expect(page.getByText(/okunamadı/)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('open-day.png'), fullPage: true });
  });
});

/** Books, as the owner, "Kadın Saç Kesimi" for Ayşe Yılmaz with each employee at the time given. */
async function bookAsOwner(
  request: APIRequestContext,
  date: string,
  bookings: [employee: string, time: string][],
) {
  const login = await request.post('/api/v1/auth/login', {
    data: { email: demoAccounts.owner.email, password: DEMO_PASSWORD },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const headers = { Authorization: `Bearer ${accessToken}` };
  const first = async (path: string, search: string): Promise<string> => {
    const answer = await request.get(path, { headers, params: { search, page: 1, pageSize: 1 } });
    return ((await answer.json()) as { items: { id: string }[] }).items[0].id;
  };
  const customerId = await first('/api/v1/customers', 'Ayşe Yılmaz');
  const offeringId = await first('/api/v1/offerings', 'Kadın Saç Kesimi');
  for (const [employee, time] of bookings) {
    const answer = await request.post('/api/v1/appointments', {
      headers,
      data: {
        customerId,
        employeeId: await first('/api/v1/employees', employee),
        offeringId,
        startAt: `${date}T${time}:00+03:00`,
      },
    });
    expect(answer.status()).toBe(201);
  }
}

test.describe('a linked stylist', () => {
  test("opens a colleague's booking read-only and their own to change", async ({
    page,
    request,
  }) => {
    // Can Öztürk, the staff account's employee, and İpek Aksoy both work at Kadıköy, every day.
    const days = BEYOND_THE_BOOK + 1;
    await bookAsOwner(request, salonDateText(days), [
      ['İpek Aksoy', '10:00'],
      ['Can Öztürk', '12:00'],
    ]);
    await signIn(page, 'staff');
    await openTab(page, 'Randevular');
    await page.getByRole('button', { name: 'Tarih seç', exact: true }).click();
    await pickDaysOn(page, days);
    const cards = page.getByRole('list', { name: 'Randevular' }).getByRole('listitem');
    await expect(cards).toHaveCount(2);

    await cards.filter({ hasText: 'İpek Aksoy' }).click();
    const form = new FormPage(page);
    await form.expectTitle('Randevuyu Düzenle');
    await expect(
      page.getByText('Bu randevu İpek Aksoy adına; yalnızca görüntüleyebilirsiniz.', {
        exact: true,
      }),
    ).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Hizmet', exact: true })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await expect(page.getByRole('combobox', { name: 'Durum', exact: true })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await expect(dateButton(page)).toBeDisabled();
    await expect(page.getByRole('textbox', { name: 'Not (opsiyonel)' })).toBeDisabled();
    await expect(form.deleteButton).toHaveCount(0);
    await expect(form.submitButton).toHaveCount(0);
    await expect(page.getByText('Boş saatler', { exact: true })).toHaveCount(0);
    await page.screenshot({
      path: test.info().outputPath('colleague-read-only.png'),
      fullPage: true,
    });
    await page.getByRole('button', { name: 'Geri' }).click();

    await cards.filter({ hasText: 'Can Öztürk' }).click();
    await form.expectTitle('Randevuyu Düzenle');
    await expect(page.getByText(/yalnızca görüntüleyebilirsiniz/)).toHaveCount(0);
    await expect(form.deleteButton).toBeEnabled();
    await expect(
      page.getByRole('button', { name: 'Boş saatleri göster', exact: true }),
    ).toBeVisible();
    await form.fill({ 'Not (opsiyonel)': 'Kısa kesim istiyor.' });
    await form.submit();
    await expect(page.getByRole('heading', { name: 'Randevuyu Düzenle' })).toHaveCount(0);
    await expect(cards).toHaveCount(2);
  });
});
