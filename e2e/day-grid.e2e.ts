import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { signIn } from './support/app.ts';
import { expectAccessible } from './support/axe.ts';
import { DayBook } from './support/day-book.ts';
import { expect, test } from './support/fixtures.ts';
import { FormPage } from './support/form-page.ts';
import {
  dateButtonText,
  dayBounds,
  formatCalendarDate,
  salonDay,
  salonDayHeader,
} from './support/salon-days.ts';
import { serviceSession } from './support/service.ts';
import { workingStaff, type Employee } from './support/working-staff.ts';

const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
const timeOf = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
/** As the toolkit writes a time on the form's time button: "2:00 PM". */
const usTime = (minutes: number) => {
  const hour = Math.floor(minutes / 60);
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minutes % 60).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
};

interface Choice {
  stylist: Employee;
  /** Minutes of the day the slot starts. */
  start: number;
  service: { name: string; durationMinutes: number };
}

/**
 * A stylist free tomorrow at 14:00 for the first service, or at the next free quarter hour:
 * their branch open that day and over that time, no leave, no booking in the way. Read as the
 * owner, so the journey holds on any day the seed lays out.
 */
async function freeSlotTomorrow(request: APIRequestContext): Promise<Choice> {
  const owner = await serviceSession(request, 'owner');
  const tomorrow = salonDay(1);
  const staff = await workingStaff(owner, tomorrow);
  const [service] = await owner
    .list<{ name: string; durationMinutes: number; isActive: boolean }>('/api/v1/offerings')
    .then((all) => all.filter((offering) => offering.isActive && offering.durationMinutes <= 60));
  const { from: dayStart, to: dayEnd } = dayBounds(tomorrow);
  const { items: booked } = await owner.get<{
    items: { employeeId: string; startAt: string; endAt: string; status: string }[];
  }>('/api/v1/appointments', {
    from: dayStart.toISOString(),
    to: dayEnd.toISOString(),
    pageSize: 200,
  });
  const minuteOf = (instant: string) => (new Date(instant).getTime() - dayStart.getTime()) / 60_000;

  const starts = [14 * 60, ...Array.from({ length: 40 }, (_, i) => 9 * 60 + i * 15)];
  for (const start of starts) {
    for (const { employee: stylist, branch } of staff) {
      const end = start + service.durationMinutes;
      if (start < minutesOf(branch.openingTime) || end > minutesOf(branch.closingTime)) continue;
      const taken = booked.some(
        (booking) =>
          booking.employeeId === stylist.id &&
          !['Cancelled', 'Rejected'].includes(booking.status) &&
          minuteOf(booking.startAt) < end &&
          start < minuteOf(booking.endAt),
      );
      if (!taken) return { stylist, start, service };
    }
  }
  throw new Error(`no stylist is free on ${formatCalendarDate(tomorrow)}`);
}

function grid(page: Page): Locator {
  return page.getByRole('region', { name: 'Günün takvimi' });
}

/** The header of an employee's column ("Deniz Ş."), a button while the column has a free slot. */
function columnHeader(page: Page, stylist: Employee): Locator {
  const name = `${stylist.firstName} ${Array.from(stylist.lastName)[0]}.`;
  return grid(page)
    .locator('.dg-name')
    .filter({ has: page.getByText(name, { exact: true }) });
}

/**
 * Taps the employee's column at a quarter hour, where the user sees it: under the column's header
 * and level with the hour in the time column.
 */
async function tapSlot(page: Page, stylist: Employee, start: number): Promise<void> {
  // The hour first: bringing the sticky time column into view may scroll the grid sideways too.
  const hour = grid(page).locator('.dg-hour', { hasText: timeOf(Math.floor(start / 60) * 60) });
  await hour.scrollIntoViewIfNeeded();
  const header = columnHeader(page, stylist);
  await header.scrollIntoViewIfNeeded();
  const column = (await header.boundingBox())!;
  const label = (await hour.boundingBox())!;
  // The label stands 2 pixels under its hour's line; each quarter hour is 18 pixels.
  const y = label.y - 2 + ((start % 60) / 15) * 18 + 9;
  await page.touchscreen.tap(column.x + column.width / 2, y);
}

/** Opens the day book and switches it to the time grid. */
async function showGrid(page: Page): Promise<DayBook> {
  const book = new DayBook(page);
  await book.open();
  await page.getByRole('button', { name: 'Takvim', exact: true }).click();
  await expect(grid(page)).toBeVisible();
  return book;
}

test.describe('the day as a time grid', () => {
  test("books tomorrow's 14:00 of a stylist from the grid and shows the new block", async ({
    page,
    request,
  }) => {
    const { stylist, start, service } = await freeSlotTomorrow(request);
    const fullName = `${stylist.firstName} ${stylist.lastName}`;
    await signIn(page);
    // Taps, as a new user makes them: "Takvim" (once a run), the next day, the slot, the customer
    // row, the search key, the customer, the service drop-down and its entry, "Oluştur".
    const book = await showGrid(page);
    await book.nextDay();
    await expect(page.getByRole('button', { name: salonDayHeader(1) })).toBeVisible();
    await expect(grid(page)).toBeVisible();
    await tapSlot(page, stylist, start);

    const form = new FormPage(page);
    await form.expectTitle('Yeni Randevu');
    await expect(page.getByRole('combobox', { name: 'Personel' })).toContainText(fullName);
    await expect(page.getByRole('button', { name: dateButtonText(salonDay(1)) })).toBeVisible();
    await expect(page.getByRole('button', { name: usTime(start) })).toBeVisible();

    await page.getByRole('button', { name: 'Müşteri seç' }).click();
    const search = page.getByRole('textbox', { name: 'İsim veya telefon ara...' });
    await expect(search).toBeFocused();
    await search.fill('Işıl');
    await search.press('Enter');
    await page.getByRole('button', { name: /Işıl Doğan/ }).click();
    await form.choose('Hizmet', `${service.name} (${service.durationMinutes} dk)`);
    // The free times the form offers show the tapped slot as chosen.
    await expect(
      page
        .getByRole('list', { name: 'Boş saatler' })
        .getByRole('button', { name: timeOf(start), exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: test.info().outputPath('grid-form.png') });
    await form.submit();

    await expect(page.getByRole('button', { name: salonDayHeader(1) })).toBeVisible();
    const block = grid(page).getByRole('button', {
      name: new RegExp(
        `^${timeOf(start)}–${timeOf(start + service.durationMinutes)}, Işıl Doğan, ${service.name}, ${fullName}, `,
      ),
    });
    await expect(block).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('grid-booked.png') });
  });

  test('passes axe today, on a busy day and on a closing day', async ({ page, request }) => {
    // Busy: sixty more bookings today across the staff.
    const seeded = await request.post('/__demo/seed-appointments?count=60');
    expect(seeded.ok()).toBe(true);
    await signIn(page);
    const book = await showGrid(page);
    await expect(grid(page).locator('.dg-block').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('grid-today.png') });
    await expectAccessible(page, 'day-grid-today');

    // Beşiktaş closes on Mondays: the first Monday from today is at most six days on.
    for (let day = 0; !(await book.header.textContent())?.endsWith('Pazartesi'); day++) {
      expect(day).toBeLessThan(7);
      await book.nextDay();
      await expect(book.header).toHaveText(salonDayHeader(day + 1));
    }
    await expect(grid(page).getByText('Kapalı', { exact: true }).first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('grid-closing-day.png') });
    await expectAccessible(page, 'day-grid-closing-day');
  });

  test('shows a linked staff member only their own column', async ({ page }) => {
    await signIn(page, 'staff');
    await showGrid(page);
    await expect(grid(page).locator('.dg-name')).toHaveCount(1);
    await expect(grid(page).locator('.dg-name')).toContainText('Can Ö.');
  });
});
