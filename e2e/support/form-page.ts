import { expect, type Locator, type Page } from '@playwright/test';

/**
 * A form screen built on the shared form scaffold (fields, red error text, submit button, delete
 * action with its confirmation), as the user sees it. Written once and used by every resource.
 *
 * @example
 * const form = new FormPage(page);
 * await form.expectTitle('Yeni Tedarikçi');
 * await form.fill({ 'Tedarikçi Adı': 'Depo' });
 * await form.submit();
 */
export class FormPage {
  readonly page: Page;
  readonly form: Locator;
  readonly submitButton: Locator;
  readonly deleteButton: Locator;
  /** The red text above the submit button. */
  readonly error: Locator;

  constructor(page: Page) {
    this.page = page;
    this.form = page
      .locator('form')
      .filter({ has: page.getByRole('button', { name: /^(Oluştur|Kaydet)$/ }) });
    this.submitButton = this.form.getByRole('button', { name: /^(Oluştur|Kaydet)$/ });
    this.deleteButton = page.getByRole('banner').getByRole('button', { name: 'Sil', exact: true });
    this.error = this.form.getByRole('alert');
  }

  async expectTitle(title: string): Promise<void> {
    await expect(this.page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  }

  field(label: string): Locator {
    return this.page.getByRole('textbox', { name: label, exact: true });
  }

  /** Replaces the texts of the fields named by their labels; "" empties a field. */
  async fill(values: Record<string, string>): Promise<void> {
    for (const [label, text] of Object.entries(values)) await this.field(label).fill(text);
  }

  async expectValues(values: Record<string, string>): Promise<void> {
    for (const [label, text] of Object.entries(values))
      await expect(this.field(label)).toHaveValue(text);
  }

  /** Picks `option` in the drop-down named `label`. */
  async choose(label: string, option: string): Promise<void> {
    await this.page.getByRole('combobox', { name: label, exact: true }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }

  /** Waits until a drop-down's menu has faded out completely, so the next tap reaches the form. */
  async expectMenuClosed(): Promise<void> {
    await expect(this.page.locator('.MuiMenu-root')).toHaveCount(0);
  }

  async toggle(label: string): Promise<void> {
    await this.page.getByRole('switch', { name: label, exact: true }).click();
  }

  /** Presses "Oluştur" or "Kaydet". */
  async submit(): Promise<void> {
    await this.submitButton.click();
  }

  /** The validator message under a field. */
  async expectFieldMessage(message: string): Promise<void> {
    await expect(this.form.getByText(message, { exact: true })).toBeVisible();
  }

  async expectError(message: string): Promise<void> {
    await expect(this.error).toHaveText(message);
  }

  /**
   * Presses the delete action and answers the confirmation with "Sil" or "Vazgeç", checking its
   * title and question when given.
   */
  async delete(
    answer: 'Sil' | 'Vazgeç' = 'Sil',
    texts?: { title: string; question: string },
  ): Promise<void> {
    await this.deleteButton.click();
    const dialog = this.page.getByRole('dialog');
    if (texts) {
      await expect(dialog.getByRole('heading')).toHaveText(texts.title);
      await expect(dialog.getByText(texts.question, { exact: true })).toBeVisible();
    }
    await dialog.getByRole('button', { name: answer, exact: true }).click();
    await expect(dialog).toHaveCount(0);
  }

  /** Leaves the form with the app bar's back arrow. */
  async back(): Promise<void> {
    await this.page.getByRole('button', { name: 'Geri', exact: true }).click();
  }
}
