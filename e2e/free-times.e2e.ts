/*
 * Browser tests of the appointment form: the free times it offers on a closed and on an open day,
 * and what a linked stylist may change. Both journeys go to a date past the seeded bookings, so
 * what stands in the book there is known. The first moves one unsaved form between two dates. The
 * second books through the service as the owner, then signs in as staff and opens those bookings
 * from the day book, so the data must exist before the day is shown.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { pickDaysOn, signIn } from './support/app.ts';
import { DayBook } from './support/day-book.ts';
import { expect, test } from './support/fixtures.ts';
import { FormPage } from './support/form-page.ts';
import { formatCalendarDate, salonDay, weekdayOf } from './support/salon-days.ts';
import { serviceSession } from './support/service.ts';

/** The seed books the 14 days around today; further on, every employee's day is empty. */
const BEYOND_THE_BOOK = 15;

/** Days from today to the first Monday past the seeded book, whatever today is. */
function daysToEmptyMonday(): number {
  // The result lies between 15 and 21. From a Sunday, day 15 is already a Monday; from a Monday,
  // day 15 is a Tuesday and the loop walks on to 21.
  let days = BEYOND_THE_BOOK;
  while (weekdayOf(salonDay(days)) !== 'Monday') days++;
  return days;
}

/** The form's date button: "5 Oca 2027". */
function dateButton(page: Page) {
  // Matches by the shape of the text, not by a date, so the same locator still finds the button
  // after another day is picked.
  return page.getByRole('main').getByRole('button', { name: /^\d{1,2} \S+ \d{4}$/ });
}

test.describe('free times that know the salon', () => {
  test('say the branch is closed on its closing day, and start at its opening on an open day', async ({
    page,
  }) => {
    await signIn(page, 'receptionist');
    const book = new DayBook(page);
    await book.open();
    await expect(book.list).toBeVisible();
    await page.getByRole('button', { name: 'Ekle', exact: true }).click();
    const form = new FormPage(page);
    await form.expectTitle('Yeni Randevu');
    // Serkan Doğan works at Beşiktaş, open 10:00 to 21:00 and closed on Mondays.
    await form.choose('Personel', 'Serkan Doğan (Berber)');
    await form.expectMenuClosed();
    await form.choose('Hizmet', 'Erkek Saç Kesimi (30 dk)');
    await form.expectMenuClosed();

    const monday = daysToEmptyMonday();
    await dateButton(page).click();
    await pickDaysOn(page, monday);
    await expect(page.getByText('Beşiktaş Şubesi bu gün kapalı.', { exact: true })).toBeVisible();
    // Checked only after the closing message is visible: a count of zero would also hold while the
    // form was still loading.
    await expect(page.getByRole('list', { name: 'Boş saatler' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('closing-day.png'), fullPage: true });

    await dateButton(page).click();
    await pickDaysOn(page, 1);
    const chips = page.getByRole('list', { name: 'Boş saatler' }).getByRole('button');
    // The exact first and last times hold only while no booking takes this employee's earliest or
    // latest slot on the day picked.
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
  const owner = await serviceSession(request, 'owner');
  const first = async (path: string, search: string): Promise<string> => {
    // Takes the first hit of the search. With no hit `found` is undefined and reading its id
    // throws, so each name passed in must exist in the seed.
    const [found] = await owner.list<{ id: string }>(path, search);
    return found.id;
  };
  const customerId = await first('/api/v1/customers', 'Ayşe Yılmaz');
  const offeringId = await first('/api/v1/offerings', 'Kadın Saç Kesimi');
  for (const [employee, time] of bookings) {
    // The time is sent with a fixed +03:00 offset, so '10:00' means 07:00 UTC whatever the time
    // zone of the machine running the test.
    const answer = await owner.post('/api/v1/appointments', {
      customerId,
      employeeId: await first('/api/v1/employees', employee),
      offeringId,
      startAt: `${date}T${time}:00+03:00`,
    });
    // A refused booking stops the test here, before it could show up as a missing card in the day
    // book.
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
    await bookAsOwner(request, formatCalendarDate(salonDay(days)), [
      ['İpek Aksoy', '10:00'],
      ['Can Öztürk', '12:00'],
    ]);
    await signIn(page, 'staff');
    const book = new DayBook(page);
    await book.open();
    await page.getByRole('button', { name: 'Tarih seç', exact: true }).click();
    await pickDaysOn(page, days);
    const { cards } = book;
    // Day 16 holds no seeded bookings, so the two cards are exactly the two just made.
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
    // Deleting and submitting are gone from the page altogether, while the fields above stay
    // visible but disabled. The message checked first shows that the form has loaded, which gives
    // these zero counts their meaning.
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
    // The heading disappears once the form has closed after saving. Two cards afterwards show that
    // the note changed the existing booking and added no third one.
    await expect(page.getByRole('heading', { name: 'Randevuyu Düzenle' })).toHaveCount(0);
    await expect(cards).toHaveCount(2);
  });
});
