import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { ListPage } from './support/list-page.ts';
import { openFromMore, openTab, signIn } from './support/app.ts';
import { expectAccessible } from './support/axe.ts';
import { DEMO_PASSWORD, demoAccounts, expect, test } from './support/fixtures.ts';

const SALON_ZONE = 'Europe/Istanbul';
const DAY_MS = 86_400_000;
/** How far the journeys look for a card they need, from today on or back. */
const DAYS_TO_LOOK = 10;

/** The day book of the "Randevular" tab, as the user steps through it. */
class DayBook {
  readonly page: Page;
  readonly cards: Locator;

  constructor(page: Page) {
    this.page = page;
    this.cards = page.getByRole('list', { name: 'Randevular' }).getByRole('listitem');
  }

  async loaded() {
    await expect(this.page.getByRole('progressbar', { name: 'Yükleniyor' })).toHaveCount(0);
  }

  /**
   * The first card in `status` that carries the menu button, on today or, stepping `direction`
   * a day at a time, on the first day that has one: what the book holds depends on the hour.
   */
  async firstCard(status: 'scheduled' | 'completed', direction: 'Sonraki gün' | 'Önceki gün') {
    const withMenu = this.cards.filter({
      has: this.page.locator(`.ac-card[data-status="${status}"]`),
    });
    for (let day = 0; day < DAYS_TO_LOOK; day++) {
      await this.loaded();
      if ((await withMenu.count()) > 0) return this.sameCard(withMenu.first());
      await this.page.getByRole('button', { name: direction, exact: true }).click();
    }
    throw new Error(`${DAYS_TO_LOOK} günde menülü kart yok`);
  }

  /** The card of the same customer and start, found again after the day reloads. */
  async sameCard(card: Locator): Promise<{ card: Locator; customer: string }> {
    const customer = (await card.locator('.appointment-customer').textContent()) ?? '';
    const start = (await card.locator('.ac-start').textContent()) ?? '';
    return {
      card: this.cards.filter({ hasText: customer }).filter({ hasText: start }),
      customer,
    };
  }
}

interface HistoryItem {
  startAt: string;
  employeeName: string;
  offeringName: string;
  status: string;
}

/** A reader of the demo service as the owner, to compare what the app shows with what it holds. */
async function ownerApi(request: APIRequestContext) {
  const login = await request.post('/api/v1/auth/login', {
    data: { email: demoAccounts.owner.email, password: DEMO_PASSWORD },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const headers = { Authorization: `Bearer ${accessToken}` };
  return async <T>(path: string, params: Record<string, string | number>) => {
    const answer = await request.get(path, { headers, params });
    expect(answer.ok()).toBe(true);
    return (await answer.json()) as T;
  };
}

/** The salon's calendar day of an instant, as days since 1970. */
function salonDay(instant: Date): number {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: SALON_ZONE })
    .format(instant)
    .split('-')
    .map(Number);
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

/** "29 May 2024", as the form's date button writes a day counted by `salonDay`. */
function dateButtonText(day: number): string {
  const date = new Date(day * DAY_MS);
  const month = new Intl.DateTimeFormat('tr-TR', { month: 'short', timeZone: 'UTC' }).format(date);
  return `${date.getUTCDate()} ${month} ${date.getUTCFullYear()}`;
}

/**
 * The day the form should offer: the visit's day plus the median gap between the customer's
 * completed visit days (28 days with fewer than two), and not before tomorrow.
 */
function expectedRebookDay(visit: HistoryItem, history: readonly HistoryItem[]): number {
  const days = [
    ...new Set(
      history
        .filter((item) => item.status === 'Completed')
        .map((item) => salonDay(new Date(item.startAt))),
    ),
  ].sort((a, b) => a - b);
  const gaps = days
    .slice(1)
    .map((day, index) => day - days[index])
    .sort((a, b) => a - b);
  const middle = Math.floor(gaps.length / 2);
  let interval = 28;
  if (gaps.length > 0) {
    interval =
      gaps.length % 2 === 1 ? gaps[middle] : Math.round((gaps[middle - 1] + gaps[middle]) / 2);
  }
  return Math.max(salonDay(new Date(visit.startAt)) + interval, salonDay(new Date()) + 1);
}

/** The visit's time as the form's time button writes it ("2:30 PM"). */
function timeButtonText(instant: string): string {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: SALON_ZONE,
    hour: 'numeric',
    minute: '2-digit',
  }).format(new Date(instant));
}

test.describe('closing a visit and booking the next', () => {
  test('marks a visit completed from its card in two taps and takes it back', async ({ page }) => {
    await signIn(page, 'receptionist');
    await openTab(page, 'Randevular');
    const book = new DayBook(page);
    const { card, customer } = await book.firstCard('scheduled', 'Sonraki gün');
    await expect(card).toContainText('Planlandı');

    await card.getByRole('button', { name: 'Durumu değiştir' }).click();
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
    await openTab(page, 'Randevular');
    const book = new DayBook(page);
    const { card, customer } = await book.firstCard('completed', 'Önceki gün');
    const details = (await card.locator('.ac-details').textContent()) ?? '';
    const [offering, employee] = details.split(' · ');

    await card.getByRole('button', { name: 'Durumu değiştir' }).click();
    await page.getByRole('menuitem', { name: 'Tekrar randevu' }).click();

    await expect(page.getByRole('heading', { name: 'Yeni Randevu', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: new RegExp(customer) })).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Personel' })).toContainText(`${employee} (`);
    await expect(page.getByRole('combobox', { name: 'Hizmet' })).toContainText(`${offering} (`);
    await expect(page.getByText('Boş saatler', { exact: true })).toBeVisible();
  });

  test('books a regular customer again from the history, the form filled in two taps', async ({
    page,
    request,
  }) => {
    const api = await ownerApi(request);
    const customers = await api<{ items: { id: string }[] }>('/api/v1/customers', {
      search: 'Ayşe Yılmaz',
      page: 1,
      pageSize: 50,
    });
    const customerId = customers.items[0].id;
    const history = await api<{ items: HistoryItem[] }>(`/api/v1/customers/${customerId}/history`, {
      page: 1,
      pageSize: 50,
    });
    const visit = history.items[0];
    const day = expectedRebookDay(visit, history.items);

    await signIn(page, 'receptionist');
    await openFromMore(page, 'Müşteri Geçmişi');
    const list = new ListPage(page, { searchHint: 'Geçmişi için müşteri arayın...' });
    await list.search('Ayşe Yılmaz');
    // Tap 1: the customer; tap 2: the visit's "Tekrar randevu".
    await list.openRow('Ayşe Yılmaz');
    const cards = page.getByRole('list', { name: 'Randevu Geçmişi' }).getByRole('listitem');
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
    await expect(page.getByRole('progressbar', { name: 'Boş saatler yükleniyor' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('rebook-form.png') });

    // The time is the one thing left to confirm: the visit's own when it is free that day, else
    // the first free one. A day with no free time leaves nothing to book.
    const chips = page.getByRole('list', { name: 'Boş saatler' }).getByRole('button');
    if ((await chips.count()) === 0) return;
    const chosen = chips.and(page.locator('[aria-pressed="true"]'));
    if ((await chosen.count()) === 0) await chips.first().click();
    const startText = (await chips.and(page.locator('[aria-pressed="true"]')).textContent()) ?? '';
    await page.getByRole('button', { name: 'Oluştur', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Ayşe Yılmaz', exact: true })).toBeVisible();

    const from = new Date(day * DAY_MS - 3 * 3_600_000);
    const booked = await api<{
      items: { customerId: string; employeeName: string; offeringName: string; startAt: string }[];
    }>('/api/v1/appointments', {
      from: from.toISOString(),
      to: new Date(from.getTime() + DAY_MS - 1000).toISOString(),
      customerId,
      pageSize: 200,
    });
    expect(
      booked.items.map((item) => [
        item.employeeName,
        item.offeringName,
        new Intl.DateTimeFormat('tr-TR', {
          timeZone: SALON_ZONE,
          hour: '2-digit',
          minute: '2-digit',
        }).format(new Date(item.startAt)),
      ]),
    ).toContainEqual([visit.employeeName, visit.offeringName, startText]);
  });
});
