import type { APIRequestContext } from '@playwright/test';
import { captureOpenedUrls, openedUrls, signIn } from './support/app.ts';
import { expectAccessible } from './support/axe.ts';
import { DayBook } from './support/day-book.ts';
import { demoStats, expect, test } from './support/fixtures.ts';
import { FormPage } from './support/form-page.ts';
import {
  dayBounds,
  dayHeaderText,
  formatCalendarDate,
  salonDay,
  type CalendarDate,
} from './support/salon-days.ts';
import { serviceSession } from './support/service.ts';
import { workingStaff, type Employee } from './support/working-staff.ts';

/** The day book's query for a salon date: its first and last second, in UTC. */
function dayQuery(date: CalendarDate): string {
  const { from, to } = dayBounds(date);
  const encode = (instant: Date) => encodeURIComponent(instant.toISOString());
  return `?from=${encode(from)}&to=${encode(to)}&pageSize=200`;
}

/**
 * Books three appointments on `date` as the owner, for two employees who work that day: one for
 * the first, Ayşe Yılmaz at 10:00, and two for the second, at 11:00 and 14:00. Gives the two
 * employees' names, the one whose day starts first first.
 */
async function bookDay(request: APIRequestContext, date: CalendarDate): Promise<[string, string]> {
  const owner = await serviceSession(request, 'owner');
  const employees = (await workingStaff(owner, date)).map(({ employee }) => employee);
  const [offering] = await owner.list<{ id: string }>('/api/v1/offerings');
  const [ayse] = await owner.list<{ id: string }>('/api/v1/customers', 'Ayşe Yılmaz');
  const [other] = await owner.list<{ id: string }>('/api/v1/customers', 'Işıl');
  const day = formatCalendarDate(date);
  const bookings: [Employee, { id: string }, string][] = [
    [employees[1], other, '14:00'],
    [employees[0], ayse, '10:00'],
    [employees[1], other, '11:00'],
  ];
  // The busier employee starts later, so the sections follow the first appointment, not the count.
  for (const [employee, customer, time] of bookings) {
    const answer = await owner.post('/api/v1/appointments', {
      customerId: customer.id,
      employeeId: employee.id,
      offeringId: offering.id,
      startAt: `${day}T${time}:00+03:00`,
    });
    expect(answer.status(), await answer.text()).toBe(201);
  }
  const name = (employee: Employee) => `${employee.firstName} ${employee.lastName}`;
  return [name(employees[0]), name(employees[1])];
}

test.describe('the day book beyond a day at a time', () => {
  test('jumps three weeks ahead, shows the day by employee and calls a customer from the form', async ({
    page,
    request,
  }) => {
    const today = salonDay();
    const target = salonDay(21);
    const [first, second] = await bookDay(request, target);
    await captureOpenedUrls(page);
    await signIn(page);
    const book = new DayBook(page);
    await book.open();
    await expect(book.header).toHaveText(dayHeaderText(today));
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('day-strip.png') });

    await page.getByRole('button', { name: 'Tarih seç', exact: true }).click();
    const picker = page.getByRole('dialog');
    await expect(picker.getByRole('gridcell', { selected: true })).toHaveText(String(today.day));
    if (target.month !== today.month) {
      await picker.getByRole('button', { name: 'Next month' }).click();
    }
    // While a month slides in, the one leaving still shows its days.
    const targetCell = picker.getByRole('gridcell', { name: String(target.day), exact: true });
    await expect(targetCell).toHaveCount(1);
    await targetCell.click();
    await page.screenshot({ path: test.info().outputPath('date-picker.png') });
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(book.header).toHaveText(dayHeaderText(target));
    await expect(book.cards).toHaveCount(3);
    // The day book asked for today and for the day picked, none of the days between; the
    // dashboard's own look at today comes first.
    const dayLoads = (await demoStats(request)).recentRequests
      .filter((recent) => recent.method === 'GET' && recent.path === '/api/v1/appointments')
      .map((recent) => recent.query);
    expect(dayLoads.slice(-2)).toEqual([dayQuery(today), dayQuery(target)]);
    expect(new Set(dayLoads.slice(0, -2))).toEqual(new Set([dayQuery(today)]));

    await page.getByRole('button', { name: 'Personele göre', exact: true }).click();
    const headings = page.getByRole('heading', { level: 2 });
    await expect(headings).toHaveText([`${first} · 1 randevu`, `${second} · 2 randevu`]);
    await expect(
      page.getByRole('list', { name: `${second} · 2 randevu` }).getByRole('listitem'),
    ).toHaveText([/^11:00/, /^14:00/]);
    await page.screenshot({ path: test.info().outputPath('by-employee.png') });
    await expectAccessible(page, 'day by employee');

    await page
      .getByRole('list', { name: `${first} · 1 randevu` })
      .getByText('Ayşe Yılmaz')
      .click();
    const form = new FormPage(page);
    await form.expectTitle('Randevuyu Düzenle');
    await expect(form.submitButton).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('appointment-contact.png') });
    await expectAccessible(page, 'appointment form with contact buttons');
    await page.getByRole('button', { name: 'Ara', exact: true }).click();
    await page.getByRole('button', { name: "WhatsApp'tan yaz", exact: true }).click();
    await expect
      .poll(() => openedUrls(page))
      .toEqual(['tel:05321234567', 'https://wa.me/905321234567']);

    // Back on the book, the day and the view are as they were left.
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(book.header).toHaveText(dayHeaderText(target));
    await expect(headings).toHaveText([`${first} · 1 randevu`, `${second} · 2 randevu`]);
  });
});
