import { readFile } from 'node:fs/promises';
import { addDays, salonDate, type CalendarDate } from '../demo-service/dates.ts';
import { openFromMore, signIn } from './support/app.ts';
import { expect, journeyNow, test } from './support/fixtures.ts';

/** "2025-03-01", as the file name writes a day. */
const isoDay = ({ year, month, day }: CalendarDate): string =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** The app's month in Istanbul, where the browser runs, whatever zone runs the journeys. */
function thisMonth(): { first: CalendarDate; last: CalendarDate } {
  const first = { ...salonDate(journeyNow()), day: 1 };
  const next = addDays({ ...first, day: 28 }, 4);
  return { first, last: addDays({ ...next, day: 1 }, -1) };
}

/** "₺20.540" from a lira text of the CSV ("20540,00"), as the card shows the amount. */
const asShown = (amount: string): string =>
  `₺${Math.round(Number(amount.replace(',', '.')))
    .toString()
    .replace(/\B(?=(\d{3})+$)/g, '.')}`;

test.describe('sharing the payroll', () => {
  test("an owner downloads this month's payroll for a Turkish spreadsheet", async ({ page }) => {
    await signIn(page);
    await openFromMore(page, 'Bordro');
    const cards = page.getByRole('list', { name: 'Bordro' }).getByRole('listitem');
    await expect(cards).toHaveCount(12);
    await expect(page.getByText(/^Toplam: ₺[\d.]+$/)).toBeAttached();

    const downloading = page.waitForEvent('download');
    await page.getByRole('banner').getByRole('button', { name: 'Paylaş' }).click();
    const download = await downloading;
    const { first, last } = thisMonth();
    expect(download.suggestedFilename()).toBe(`bordro-${isoDay(first)}-${isoDay(last)}.csv`);

    const bytes = await readFile(await download.path());
    // UTF-8 with its byte-order mark, lines ended by CR LF.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = bytes.subarray(3).toString('utf8').split('\r\n');
    expect(lines.at(-1)).toBe('');
    expect(lines[0]).toBe('Personel;Randevu;Ciro;Prim;Maaş;Toplam');
    // A header, a row per employee, the total line and the empty end of the last line.
    expect(lines).toHaveLength(1 + 12 + 1 + 1);
    const rows = lines.slice(1, 13).map((line) => line.split(';'));
    const sum = (column: number) =>
      rows.reduce((total, cells) => total + Number(cells[column].replace(',', '.')), 0);
    const money = (column: number) => sum(column).toFixed(2).replace('.', ',');
    expect(lines[13]).toBe(`Toplam;${sum(1)};${money(2)};${money(3)};${money(4)};${money(5)}`);

    const row = lines.find((line) => line.startsWith('Can Öztürk;'));
    expect(row).toMatch(/^Can Öztürk;\d+;\d+,\d\d;\d+,\d\d;\d+,\d\d;\d+,\d\d$/);
    const [, count, revenue, , , total] = (row ?? '').split(';');
    // The same figures as the employee's card.
    await expect(cards.filter({ hasText: 'Can Öztürk' })).toContainText(
      `${asShown(total)}${count} randevu · ${asShown(revenue)} ciro`,
    );
  });
});

test.describe('the chart of the days', () => {
  test("a tap on a bar shows that day's figures, the same as its row", async ({ page }) => {
    await signIn(page, 'manager');
    await openFromMore(page, 'Raporlama');
    await page.getByRole('button', { name: 'Son 7 gün' }).click();
    const rows = page.getByRole('list', { name: 'Günlük Kırılım' }).getByRole('listitem');
    await expect(rows).toHaveCount(8);
    const chart = page.getByRole('img', { name: 'Günlük ciro grafiği' });
    await expect(chart.locator('.MuiBarChart-element')).toHaveCount(8);

    // The last bar: today, in the last eighth of the drawing area.
    const box = (await chart.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width - 12, box.y + box.height / 2);
    const [date, revenue, count, occupancy] = await rows
      .last()
      .locator(':scope > *')
      .allTextContents();
    // The figures stay once the finger is lifted.
    await expect(chart.locator('dl')).toHaveText(
      `Ciro${revenue}Randevu${count}Doluluk${occupancy}`,
    );
    await expect(chart.getByText(date, { exact: true }).last()).toBeVisible();
  });
});
