import { expect, type Locator, type Page } from '@playwright/test';
import { openTab } from './app.ts';

/** How far `firstCard` looks for a card, a day at a time. */
const DAYS_TO_LOOK = 10;

/**
 * The day book of the "Randevular" tab (day strip, one day's cards, the booking requests among
 * them), as the user steps through it. Written once and used by every journey through the book.
 *
 * @example
 * const book = new DayBook(page);
 * await book.open();
 * await expect(book.header).toHaveText(salonDayHeader());
 * await book.nextDay(3);
 * await expect(book.card('Işıl Doğan')).toContainText('Planlandı');
 */
export class DayBook {
  readonly page: Page;
  /** The day's list, "Randevular". */
  readonly list: Locator;
  /** The day's cards, in order. */
  readonly cards: Locator;
  /** The day strip's header ("5 Mayıs 2024, Pazar"), which brings the book back to today. */
  readonly header: Locator;
  /** The cards of booking requests: those that can still be approved. */
  readonly requests: Locator;

  constructor(page: Page) {
    this.page = page;
    this.list = page.getByRole('list', { name: 'Randevular' });
    this.cards = this.list.getByRole('listitem');
    this.header = page.getByRole('button', { name: /^\d{1,2} \S+ \d{4}, \S+$/ });
    this.requests = this.cards.filter({
      has: page.getByRole('button', { name: 'Onayla', exact: true }),
    });
  }

  /** Selects the "Randevular" tab and waits for the day to load. */
  async open(): Promise<void> {
    await openTab(this.page, 'Randevular');
    await this.expectLoaded();
  }

  /** Waits until the load is over: no spinner over the day. */
  async expectLoaded(): Promise<void> {
    await expect(this.page.getByRole('progressbar', { name: 'Yükleniyor' })).toHaveCount(0);
  }

  /** The cards holding `text` (a customer, a time, a status). */
  card(text: string | RegExp): Locator {
    return this.cards.filter({ hasText: text });
  }

  /** The customer's name on a card. */
  async customerOf(card: Locator): Promise<string> {
    return (await card.locator('.appointment-customer').textContent()) ?? '';
  }

  /** Steps `times` days on with the day strip's arrow and waits for the day. */
  async nextDay(times = 1): Promise<void> {
    for (let day = 0; day < times; day++) {
      await this.page.getByRole('button', { name: 'Sonraki gün', exact: true }).click();
    }
    await this.expectLoaded();
  }

  /**
   * The first card in `status` that carries the menu button, on the day shown or, stepping
   * `direction` a day at a time, on the first day that has one: what the book holds depends on
   * the hour.
   */
  async firstCard(
    status: 'scheduled' | 'completed',
    direction: 'Sonraki gün' | 'Önceki gün',
  ): Promise<{ card: Locator; customer: string }> {
    const withMenu = this.cards.filter({
      has: this.page.locator(`.ac-card[data-status="${status}"]`),
    });
    for (let day = 0; day < DAYS_TO_LOOK; day++) {
      await this.expectLoaded();
      if ((await withMenu.count()) > 0) return this.sameCard(withMenu.first());
      await this.page.getByRole('button', { name: direction, exact: true }).click();
    }
    throw new Error(`${DAYS_TO_LOOK} günde menülü kart yok`);
  }

  /** The card of the same customer and start, found again after the day reloads. */
  async sameCard(card: Locator): Promise<{ card: Locator; customer: string }> {
    const customer = await this.customerOf(card);
    const start = (await card.locator('.ac-start').textContent()) ?? '';
    return { card: this.card(customer).filter({ hasText: start }), customer };
  }
}
