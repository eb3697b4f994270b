/*
 * Checks the payroll screen for the current month, first as an owner who sees all employees and
 * then as a staff member who sees one card. The expected dates are worked out from the journey's
 * clock, then used both for the texts of the range buttons and for the query the service should
 * have received. Card texts are matched whole where a missing salary or commission line is the
 * point.
 */
import type { Page } from '@playwright/test';
import { addDays, salonDate, salonInstant, type CalendarDate } from '../demo-service/dates.ts';
import { openFromMore, signIn } from './support/app.ts';
import { demoStats, expect, journeyNow, test } from './support/fixtures.ts';

/**
 * Looked up with month - 1, as a CalendarDate counts its months from 1.
 */
const MONTHS = ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'];

/** "1 Mar 2025", as the range buttons show a day. */
const shown = (date: CalendarDate): string => `${date.day} ${MONTHS[date.month - 1]} ${date.year}`;

/** The app's month in Istanbul, where the browser runs, whatever zone runs the journeys. */
function thisMonth(): { first: CalendarDate; last: CalendarDate } {
  const today = salonDate(journeyNow());
  const first = { ...today, day: 1 };
  // Four days after the 28th is in the next month whatever the length of this one: 28 February
  // 2025 leads to 4 March, 28 March to 1 April. The day before that month's first is then the last
  // day wanted.
  const next = addDays({ ...first, day: 28 }, 4);
  return { first, last: addDays({ ...next, day: 1 }, -1) };
}

/** Local midnight of a day in UTC, encoded as a query value. */
const midnightQuery = (date: CalendarDate): string =>
  salonInstant(date, 0, 0).toISOString().replaceAll(':', '%3A');

const cards = (page: Page) => page.getByRole('list', { name: 'Bordro' }).getByRole('listitem');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

test.describe('payroll', () => {
  test("an owner sees this month's earnings of every employee by pay scheme", async ({
    page,
    request,
  }) => {
    // Without an account name, signIn takes the owner.
    await signIn(page);
    await openFromMore(page, 'Bordro');
    const { first, last } = thisMonth();
    await expect(page.getByRole('button', { name: `Başlangıç: ${shown(first)}` })).toBeVisible();
    await expect(page.getByRole('button', { name: `Bitiş: ${shown(last)}` })).toBeVisible();
    await expect(cards(page)).toHaveCount(12);
    await page.screenshot({ path: '/tmp/pay19-payroll.png' });

    // Salary plus commission: all four lines.
    await expect(card(page, 'Can Öztürk')).toHaveText(
      /^Can Öztürk₺[\d.]+\d+ randevu · ₺[\d.]+ ciroTaban maaş: ₺32\.000Prim \(%15\): ₺[\d.]+$/,
    );
    // The rate 12.5 rounds to 13.
    await expect(card(page, 'Deniz Şahin')).toContainText('Prim (%13): ₺');
    // Commission only: no salary line.
    await expect(card(page, 'İpek Aksoy')).toHaveText(
      /^İpek Aksoy₺[\d.]+\d+ randevu · ₺[\d.]+ ciroPrim \(%20\): ₺[\d.]+$/,
    );
    // Salary only: no commission line.
    await expect(card(page, 'Gizem Kurt')).toHaveText(
      /^Gizem Kurt₺[\d.]+\d+ randevu · ₺[\d.]+ ciroTaban maaş: ₺18\.000( · \d+ gün izin)?$/,
    );

    const stats = await demoStats(request);
    const asked = stats.recentRequests.filter((r) => r.path === '/api/v1/payroll');
    // Comparing the whole list also proves the screen asked just once. For March 2025 the query
    // starts with 2025-02-28T21%3A00%3A00.000Z, Istanbul being three hours ahead of UTC, and its
    // end is the midnight at which the last day begins.
    expect(asked.map((r) => [r.query, r.status])).toEqual([
      [`?from=${midnightQuery(first)}&to=${midnightQuery(last)}`, 200],
    ]);
  });

  test('the end picker starts at the start, and a staff member sees only their own card', async ({
    page,
  }) => {
    await signIn(page, 'staff');
    await openFromMore(page, 'Bordro');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Can Öztürk');
    await expect(cards(page)).toContainText('Prim (%15)');

    const { first } = thisMonth();
    // Found by its prefix, so the test needn't know which end day is showing.
    await page.getByRole('button', { name: /^Bitiş: / }).click();
    // The start is the first of the month, so no earlier month holds a day the end could take.
    await expect(page.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    // Exact, or 10 to 19, 21 and 31 would match too. Choosing the 1st makes a range of a single
    // day, start and end alike.
    await page.getByRole('gridcell', { name: '1', exact: true }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: `Bitiş: ${shown(first)}` })).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Can Öztürk');
  });
});
