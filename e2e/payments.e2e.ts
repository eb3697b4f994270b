/*
 * Reads the cash desk for a past day and checks it against itself: the band's count, total and
 * sums by method must agree with the payment cards below. No amounts are written down here, so the
 * seed may change as long as the previous day has payments. The first test then walks forward past
 * today to an empty day and leaves the tab and returns; the second opens the desk as a staff
 * member.
 */
import type { Page } from '@playwright/test';
import { openTab, signIn } from './support/app.ts';
import { expectAccessible } from './support/axe.ts';
import { FULL_DAY, expect, test } from './support/fixtures.ts';

// Yesterday's payments are the seed's: a full day at every branch, the staff member's included.
test.use({ now: FULL_DAY });

/** The sum of the cards' amounts, as the band writes it, of one method or of all. */
async function cardsTotal(page: Page, method?: string): Promise<number> {
  const cards = page.getByRole('list', { name: 'Ödemeler' }).getByRole('listitem');
  const amounts = await cards.allTextContents();
  // A card's text ends in its method and amount, so " · Nakit₺" picks the cash cards and "₺1.250"
  // is read as 1250 once its thousands dots are gone. No matching card gives 0.
  return amounts
    .filter((text) => method === undefined || text.includes(` · ${method}₺`))
    .map((text) => Number(/₺([\d.]+)$/.exec(text)![1].replace(/\./g, '')))
    .reduce((sum, amount) => sum + amount, 0);
}

/**
 * In the order the band lists them, which the check of the methods relies on.
 */
const METHODS = ['Nakit', 'Kredi Kartı', 'Havale/EFT'];

function dayHeader(page: Page) {
  // Matches a text such as "1 Mart 2025, Cumartesi"; the letter class with the u flag also takes
  // Turkish letters, which a-z would miss.
  return page.getByRole('button', { name: /^\d{1,2} \p{L}+ \d{4}, \p{L}+$/u });
}

test.describe('cash desk', () => {
  test("shows today's payments with their total, and moves a day back and forward", async ({
    page,
  }) => {
    await signIn(page, 'owner');
    await openTab(page, 'Kasa');
    await expect(page.getByRole('heading', { name: 'Kasa / Ödeme', exact: true })).toBeVisible();
    const today = await dayHeader(page).textContent();

    await page.getByRole('button', { name: 'Önceki gün', exact: true }).click();
    // The band may only be read once the day has changed.
    await expect(dayHeader(page)).not.toHaveText(today!);
    const band = page.getByRole('status');
    // The total, then each method's sum.
    await expect(band).toHaveText(
      /^Toplam: ₺[\d.]+ \(\d+ ödeme\)(Nakit|Kredi Kartı|Havale\/EFT) ₺[\d.]+( · (Kredi Kartı|Havale\/EFT) ₺[\d.]+)*$/,
    );
    const cards = page.getByRole('list', { name: 'Ödemeler' }).getByRole('listitem');
    const count = Number(/\((\d+) ödeme\)/.exec((await band.textContent())!)![1]);
    // This waits until the list has as many cards as the band says. The reads that follow take the
    // cards as they are at that moment, without waiting.
    await expect(cards).toHaveCount(count);
    expect(count).toBeGreaterThan(0);
    for (const card of await cards.all())
      await expect(card).toHaveText(
        /^.+ · .+\d{2}:\d{2} · .+ · (Nakit|Kredi Kartı|Havale\/EFT)₺[\d.]+$/,
      );
    // Newest first.
    const times = (await cards.allTextContents()).map((text) => /(\d{2}:\d{2}) · /.exec(text)![1]);
    // Times are two digits each, so sorting them as text sorts them by the clock. The copy is
    // needed because sort changes the array in place.
    expect(times).toEqual([...times].sort().reverse());
    // Whole lira rounded per card may differ from the rounded total by a lira or two.
    const total = Number(/₺([\d.]+)/.exec((await band.textContent())!)![1].replace(/\./g, ''));
    // Rounding shifts a card by half a lira at most, and the total by another half. Three cards of
    // 10,50 shown as 11 add up to 33 against a total of 32, well within the 3 allowed.
    expect(Math.abs(total - (await cardsTotal(page)))).toBeLessThanOrEqual(count);
    // "Toplam: ₺1.500 (3 ödeme)Nakit ₺1.200 · Kredi Kartı ₺300" loses everything up to the bracket
    // and leaves the pairs Nakit, 1.200 and Kredi Kartı, 300.
    const byMethod = (await band.textContent())!
      .replace(/^.*ödeme\)/, '')
      .split(' · ')
      .map((part) => /^(.+) ₺([\d.]+)$/.exec(part)!);
    const methods = byMethod.map(([, method]) => method);
    // Filtering the full list keeps its order, so equality rules out a wrong order, a repeated
    // method and an unknown one, while a method without payments may be absent.
    expect(methods).toEqual(METHODS.filter((method) => methods.includes(method)));
    for (const [, method, sum] of byMethod)
      expect(
        Math.abs(Number(sum.replace(/\./g, '')) - (await cardsTotal(page, method))),
      ).toBeLessThanOrEqual(count);
    await page.screenshot({ path: test.info().outputPath('cash-desk-yesterday.png') });
    await expectAccessible(page, 'cash-desk');

    await page.getByRole('button', { name: 'Sonraki gün', exact: true }).click();
    await expect(dayHeader(page)).toHaveText(today!);
    // One step beyond today, a day with no payments: the message takes the place of the band.
    await page.getByRole('button', { name: 'Sonraki gün', exact: true }).click();
    await expect(page.getByText('Bu tarihte ödeme yok.', { exact: true })).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);

    // Leaving the tab and coming back starts at today again.
    await openTab(page, 'Panel');
    await openTab(page, 'Kasa');
    await expect(dayHeader(page)).toHaveText(today!);
  });

  test('is open to a staff member too', async ({ page }) => {
    await signIn(page, 'staff');
    await openTab(page, 'Kasa');
    await page.getByRole('button', { name: 'Önceki gün', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText(/^Toplam: /);
  });
});
