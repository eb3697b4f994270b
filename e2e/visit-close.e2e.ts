/*
 * Follows a visit from its end to the customer's next booking, with the receptionist working in
 * the browser. The first two journeys start from a card that `DayBook.firstCard` finds, since the
 * day shown may hold none in the wanted state. The third also opens an owner session on the demo
 * service: it reads the history, works out which day the form should offer, and after saving looks
 * the appointment up there. Days are counted from the journey's clock and in the salon's zone, so
 * the results don't depend on the machine's own.
 */
import { ListPage } from './support/list-page.ts';
import { openFromMore, signIn } from './support/app.ts';
import { expectAccessible } from './support/axe.ts';
import { DayBook } from './support/day-book.ts';
import { expect, test } from './support/fixtures.ts';
import {
  SALON_TIME_ZONE,
  dateButtonText,
  dayBounds,
  daysFromToday,
  salonDay,
} from './support/salon-days.ts';
import { serviceSession } from './support/service.ts';

/**
 * The fields of a history record that the rebooking check needs. `status` is capitalised here
 * ("Completed"), unlike the lower-case `data-status` on the cards.
 */
interface HistoryItem {
  startAt: string;
  employeeName: string;
  offeringName: string;
  status: string;
}

/**
 * The day the form should offer, in days from today: the visit's day plus the median gap between
 * the customer's completed visit days (28 days with fewer than two), and not before tomorrow.
 */
function expectedRebookDay(visit: HistoryItem, history: readonly HistoryItem[]): number {
  // Two visits on one day count once; otherwise a gap of 0 would pull the median down. Past days
  // are negative, and the comparator is needed because a plain sort compares numbers as text.
  // Visits at -40, -70, -40 and -12 give [-70, -40, -12].
  const days = [
    ...new Set(
      history
        .filter((item) => item.status === 'Completed')
        .map((item) => daysFromToday(item.startAt)),
    ),
  ].sort((a, b) => a - b);
  // `slice(1)` shifts the positions by one, so `days[index]` is the day before `day`. [-70, -40,
  // -12] gives gaps of 30 and 28, sorted to [28, 30].
  const gaps = days
    .slice(1)
    .map((day, index) => day - days[index])
    .sort((a, b) => a - b);
  // With an even number of gaps this is the upper of the two middle ones. For [28, 30] it is 1,
  // and the interval becomes the rounded mean, 29.
  const middle = Math.floor(gaps.length / 2);
  let interval = 28;
  if (gaps.length > 0) {
    interval =
      gaps.length % 2 === 1 ? gaps[middle] : Math.round((gaps[middle - 1] + gaps[middle]) / 2);
  }
  // A visit at -12 with an interval of 29 gives day 17. One at -40 with 28 gives -12, which is
  // raised to 1, tomorrow.
  return Math.max(daysFromToday(visit.startAt) + interval, 1);
}

/** The visit's time as the form's time button writes it ("2:30 PM"). */
function timeButtonText(instant: string): string {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: SALON_TIME_ZONE,
    hour: 'numeric',
    minute: '2-digit',
  }).format(new Date(instant));
}

test.describe('closing a visit and booking the next', () => {
  test('marks a visit completed from its card in two taps and takes it back', async ({ page }) => {
    await signIn(page, 'receptionist');
    const book = new DayBook(page);
    await book.open();
    // The returned card is matched by customer and start time, not by status, so the same locator
    // still finds it after the status changes below.
    const { card, customer } = await book.firstCard('scheduled', 'Sonraki gün');
    await expect(card).toContainText('Planlandı');

    await card.getByRole('button', { name: 'Durumu değiştir' }).click();
    // The labels run together without separators, so this one text checks the three entries and
    // their order.
    await expect(page.getByRole('menu')).toContainText('TamamlandıGelmediİptal Et');
    await expectAccessible(page, 'status-menu');
    await page.getByRole('menuitem', { name: 'Tamamlandı' }).click();

    await expect(page.getByText(`${customer}: Tamamlandı`)).toBeVisible();
    await expect(card).toContainText('Tamamlandı');
    await expect(card.locator('[data-status="completed"]').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('completed.png') });

    await page.getByRole('button', { name: 'Geri Al' }).click();
    await expect(card).toContainText('Planlandı');
    await expect(page.getByText(`${customer}: Tamamlandı`)).toHaveCount(0);
    // Back as it was: its menu ends the visit again.
    await card.getByRole('button', { name: 'Durumu değiştir' }).click();
    await expect(page.getByRole('menuitem', { name: 'Tamamlandı' })).toBeVisible();
  });

  test('books the same again from a completed card', async ({ page }) => {
    await signIn(page, 'receptionist');
    const book = new DayBook(page);
    await book.open();
    const { card, customer } = await book.firstCard('completed', 'Önceki gün');
    // Read before the menu opens, as the booking form takes the day book's place. The text has the
    // form "offering · employee".
    const details = (await card.locator('.ac-details').textContent()) ?? '';
    const [offering, employee] = details.split(' · ');

    await card.getByRole('button', { name: 'Durumu değiştir' }).click();
    await page.getByRole('menuitem', { name: 'Tekrar randevu' }).click();

    await expect(page.getByRole('heading', { name: 'Yeni Randevu', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: new RegExp(customer) })).toBeVisible();
    // The " (" after the name marks where it ends, so a longer name with the same beginning
    // doesn't pass.
    await expect(page.getByRole('combobox', { name: 'Personel' })).toContainText(`${employee} (`);
    await expect(page.getByRole('combobox', { name: 'Hizmet' })).toContainText(`${offering} (`);
    await expect(page.getByText('Boş saatler', { exact: true })).toBeVisible();
  });

  test('books a regular customer again from the history, the form filled in two taps', async ({
    page,
    request,
  }) => {
    const owner = await serviceSession(request, 'owner');
    // Takes the first match; with no match the destructuring throws and the journey stops here.
    const [{ id: customerId }] = await owner.list<{ id: string }>(
      '/api/v1/customers',
      'Ayşe Yılmaz',
    );
    const history = await owner.get<{ items: HistoryItem[] }>(
      `/api/v1/customers/${encodeURIComponent(customerId)}/history`,
      { page: 1, pageSize: 50 },
    );
    const visit = history.items[0];
    // Worked out before anything is booked, so the new appointment can't influence the expected
    // day.
    const day = salonDay(expectedRebookDay(visit, history.items));

    await signIn(page, 'receptionist');
    await openFromMore(page, 'Müşteri Geçmişi');
    const list = new ListPage(page, { searchHint: 'Geçmişi için müşteri arayın...' });
    await list.search('Ayşe Yılmaz');
    // Tap 1: the customer; tap 2: the visit's "Tekrar randevu".
    await list.openRow('Ayşe Yılmaz');
    const cards = page.getByRole('list', { name: 'Randevu Geçmişi' }).getByRole('listitem');
    // Confirms that the screen's first card is the service's first history item, on which the
    // expectations for the form are built.
    await expect(cards.first()).toContainText(`${visit.employeeName} — ${visit.offeringName}`);
    await expectAccessible(page, 'history-with-rebook');
    await cards.first().getByRole('button', { name: 'Tekrar randevu' }).click();

    await expect(page.getByRole('heading', { name: 'Yeni Randevu', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /Ayşe Yılmaz/ })).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Personel' })).toContainText(
      `${visit.employeeName} (`,
    );
    await expect(page.getByRole('combobox', { name: 'Hizmet' })).toContainText(
      `${visit.offeringName} (`,
    );
    await expect(
      page.getByRole('button', { name: dateButtonText(day), exact: true }),
    ).toBeVisible();
    const time = page.getByRole('button', { name: timeButtonText(visit.startAt), exact: true });
    await expect(time).toBeVisible();
    // `count()` below reads the page once without retrying. Without this wait, a list still
    // loading would look like a day with no free time and end the test early.
    await expect(page.getByRole('progressbar', { name: 'Boş saatler yükleniyor' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('rebook-form.png') });

    // The time is the one thing left to confirm: the visit's own when it is free that day, else
    // the first free one. A day with no free time leaves nothing to book.
    const chips = page.getByRole('list', { name: 'Boş saatler' }).getByRole('button');
    if ((await chips.count()) === 0) return;
    const chosen = chips.and(page.locator('[aria-pressed="true"]'));
    if ((await chosen.count()) === 0) await chips.first().click();
    // The locator is evaluated again, so it gives the chip just pressed as well as one that was
    // preselected.
    const startText = (await chips.and(page.locator('[aria-pressed="true"]')).textContent()) ?? '';
    await page.getByRole('button', { name: 'Oluştur', exact: true }).click();
    // Waits for the screen that follows the save, so that the query below doesn't run ahead of the
    // booking.
    await expect(page.getByRole('heading', { name: 'Ayşe Yılmaz', exact: true })).toBeVisible();

    const { from, to } = dayBounds(day);
    const booked = await owner.get<{
      items: { customerId: string; employeeName: string; offeringName: string; startAt: string }[];
    }>('/api/v1/appointments', {
      from: from.toISOString(),
      to: to.toISOString(),
      customerId,
      pageSize: 200,
    });
    // Start times are written as two-digit hour and minute in the salon's zone, to match the
    // chip's text. `toContainEqual` compares by value and tolerates other appointments of the
    // customer on that day.
    expect(
      booked.items.map((item) => [
        item.employeeName,
        item.offeringName,
        new Intl.DateTimeFormat('tr-TR', {
          timeZone: SALON_TIME_ZONE,
          hour: '2-digit',
          minute: '2-digit',
        }).format(new Date(item.startAt)),
      ]),
    ).toContainEqual([visit.employeeName, visit.offeringName, startText]);
  });
});
