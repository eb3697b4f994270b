import { expect, type Locator, type Page } from '@playwright/test';

/**
 * A list screen built on the shared list scaffold (search field, result area, add button), as the
 * user sees it. Written once and used by every resource's journeys.
 *
 * @example
 * const list = new ListPage(page, { searchHint: 'Tedarikçi ara...' });
 * await list.search('Çiçek');
 * await list.expectRowsStartWith(['Çiçek Kozmetik']);
 */
export class ListPage {
  readonly page: Page;
  readonly searchField: Locator;
  /** The rows of the result area, in order. */
  readonly rows: Locator;
  readonly addButton: Locator;

  constructor(page: Page, options: { searchHint?: string } = {}) {
    this.page = page;
    this.searchField = page.getByRole('textbox', { name: options.searchHint ?? '', exact: true });
    this.rows = page.getByRole('listitem');
    this.addButton = page.getByRole('button', { name: 'Ekle', exact: true });
  }

  /** The row holding `text` (its title or subtitle). */
  row(text: string | RegExp): Locator {
    return this.rows.filter({ hasText: text });
  }

  /** Waits until the load is over: no spinner in the result area. */
  async expectLoaded(): Promise<void> {
    await expect(this.page.getByRole('progressbar', { name: 'Yükleniyor' })).toHaveCount(0);
  }

  /** Types `text` and submits it with the keyboard's search action. */
  async search(text: string): Promise<void> {
    await this.searchField.fill(text);
    await this.searchField.press('Enter');
    await this.expectLoaded();
  }

  async clearSearch(): Promise<void> {
    await this.page.getByRole('button', { name: 'Temizle', exact: true }).click();
    await this.expectLoaded();
  }

  async add(): Promise<void> {
    await this.addButton.click();
  }

  async openRow(text: string | RegExp): Promise<void> {
    await this.row(text).first().click();
  }

  /** The rows, each starting with its title, exactly these and in this order. */
  async expectRowsStartWith(titles: readonly string[]): Promise<void> {
    await this.expectLoaded();
    await expect(this.rows).toHaveText(
      titles.map((title) => new RegExp(`^${escapeRegExp(title)}`)),
    );
  }

  /** A centred text instead of rows: the empty text or the failure text. */
  async expectMessage(text: string): Promise<void> {
    await expect(this.page.getByText(text, { exact: true })).toBeVisible();
    await expect(this.rows).toHaveCount(0);
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
