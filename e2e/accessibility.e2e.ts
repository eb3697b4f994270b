import type { Locator, Page } from '@playwright/test';
import { navItems, type NavKey } from '../src/app/nav-items.ts';
import { bottomBar, openFromMore, openTab, signIn } from './support/app.ts';
import { expectAccessible } from './support/axe.ts';
import { FormPage } from './support/form-page.ts';
import { ListPage } from './support/list-page.ts';
import { FULL_DAY, expect, test } from './support/fixtures.ts';

// The day book, the cash desk and the reminders show the seed's day: a weekday with every branch
// open, the morning paid at the desk.
test.use({ now: FULL_DAY });

async function expectLandmarks(page: Page) {
  await expect(page.getByRole('main')).toHaveCount(1);
}

/** Waits until the screen's loads are over: nothing in the page turns any more. */
async function expectSettled(page: Page) {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

interface ScreenVisit {
  /** The row's label, as the app bar and the more screen's tile show it. */
  label: string;
  /** The bottom tab that opens it; from the more screen otherwise. */
  tab?: string;
  /** What shows once the screen has loaded. */
  ready: (page: Page) => Locator;
}

const listNamed = (name: string) => (page: Page) =>
  page.getByRole('list', { name, exact: true }).getByRole('listitem').first();

const firstRow = (page: Page) => page.getByRole('listitem').first();

/** What shows once a screen has loaded, where its first row does not say it. */
const readyOf: Partial<Record<NavKey, (page: Page) => Locator>> = {
  dashboard: (page) => page.getByRole('figure').first(),
  appointments: listNamed('Randevular'),
  waitlist: listNamed('Bekleme Listesi'),
  leaves: listNamed('İzinler'),
  // Early in the day no visit has been paid for yet.
  payments: (page) => page.getByRole('status').or(page.getByText('Bu tarihte ödeme yok.')),
  inventory: listNamed('Ürünler'),
  payroll: listNamed('Bordro'),
  reports: listNamed('Günlük Kırılım'),
  whatsapp: listNamed('Hatırlatmalar'),
  analytics: (page) => page.getByRole('group', { name: 'Risk durumu' }),
  users: listNamed('Kullanıcılar'),
};

/** Every row of the navigation table, in its order. */
const screens: readonly ScreenVisit[] = navItems.map((item) => ({
  label: item.label,
  tab: item.inBottomBar ? item.shortLabel : undefined,
  ready: readyOf[item.key] ?? firstRow,
}));

async function open(page: Page, screen: ScreenVisit) {
  if (screen.tab) {
    await openTab(page, screen.tab);
    await expect(page.getByRole('heading', { name: screen.label, exact: true })).toBeVisible();
  } else {
    await openFromMore(page, screen.label);
  }
  await expect(screen.ready(page)).toBeVisible();
  await expectSettled(page);
}

test.describe('accessibility', () => {
  // Every check scrolls each scrolling area through, a screenful at a time.
  test.describe.configure({ timeout: 90_000 });

  test('the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
    await expectLandmarks(page);
    await expectAccessible(page, 'login');
  });

  test('the shell and its more screen', async ({ page }) => {
    await signIn(page, 'owner');
    await expect(page.getByRole('banner')).toBeVisible();
    await expectLandmarks(page);
    await expectAccessible(page, 'shell');
    await openTab(page, 'Diğer');
    await expect(page.getByRole('list', { name: 'Ekranlar' })).toBeVisible();
    await expectAccessible(page, 'more');
  });

  test('the owner reaches exactly the screens checked below', async ({ page }) => {
    await signIn(page, 'owner');
    const tabs = await bottomBar(page).getByRole('button').allTextContents();
    await openTab(page, 'Diğer');
    const tiles = await page
      .getByRole('list', { name: 'Ekranlar' })
      .getByRole('button')
      .allTextContents();
    const tabLabels = new Map(screens.map((screen) => [screen.tab, screen.label]));
    const reached = [
      ...tabs.filter((tab) => tab !== 'Diğer').map((tab) => tabLabels.get(tab)),
      ...tiles,
    ];
    expect(reached.sort()).toEqual(screens.map((screen) => screen.label).sort());
  });

  for (const screen of screens) {
    test(`the screen "${screen.label}"`, async ({ page }) => {
      await signIn(page, 'owner');
      await open(page, screen);
      await expectLandmarks(page);
      await expectAccessible(page, screen.label);
    });
  }

  test('the tabs of the WhatsApp screen, with an address book the browser lacks', async ({
    page,
  }) => {
    await signIn(page, 'owner');
    await open(
      page,
      screens.find((screen) => screen.label === 'WhatsApp')!,
    );
    await page.getByRole('tab', { name: 'Kişi İçe Aktar' }).click();
    await page.getByRole('button', { name: 'Rehberi Aç' }).click();
    await expect(page.getByText('Bu cihazda rehbere erişilemiyor.', { exact: true })).toBeVisible();
    await expectAccessible(page, 'contact-import-unavailable');
    await page.getByRole('tab', { name: 'Ayarlar' }).click();
    await expect(page.getByRole('combobox', { name: 'Gönderim Modu' })).toBeVisible();
    await expectSettled(page);
    await expectAccessible(page, 'whatsapp-settings');
  });

  test("a customer's history, and the payroll after a change of range", async ({ page }) => {
    await signIn(page, 'owner');
    await openFromMore(page, 'Müşteri Geçmişi');
    await new ListPage(page, {
      searchHint: 'Geçmişi için müşteri arayın...',
    }).openRow('Ayşe Yılmaz');
    await expect(
      page.getByRole('list', { name: 'Randevu Geçmişi' }).getByRole('listitem').first(),
    ).toBeVisible();
    await expectAccessible(page, 'customer-history-detail');

    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByRole('button', { name: 'Geri' }).click();
    await openFromMore(page, 'Bordro');
    await expect(listNamed('Bordro')(page)).toBeVisible();
    await page.getByRole('button', { name: /^Başlangıç: / }).click();
    const picker = page.getByRole('dialog', { name: 'Başlangıç' });
    await picker.getByRole('gridcell', { name: '2', exact: true }).click();
    await picker.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(picker).toHaveCount(0);
    await expect(listNamed('Bordro')(page)).toBeVisible();
    await expectSettled(page);
    await expectAccessible(page, 'payroll-range-changed');
  });

  test('the dialogs: a date picker and a confirmation', async ({ page }) => {
    await signIn(page, 'receptionist');
    await openTab(page, 'Randevular');
    await expect(listNamed('Randevular')(page)).toBeVisible();
    await page.getByRole('button', { name: 'Tarih seç', exact: true }).click();
    const datePicker = page.getByRole('dialog', { name: 'Tarih seç' });
    await expect(datePicker.getByRole('grid')).toBeVisible();
    await expectAccessible(page, 'date-picker');
    await datePicker.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(datePicker).toHaveCount(0);

    await openFromMore(page, 'Bekleme Listesi');
    const wish = listNamed('Bekleme Listesi')(page);
    await wish.getByRole('button', { name: 'Çıkar', exact: true }).click();
    const confirm = page.getByRole('dialog', { name: 'Bekleme Listesinden Çıkar' });
    await expect(confirm).toBeVisible();
    await expectAccessible(page, 'confirm-dialog');
    await confirm.getByRole('button', { name: 'Vazgeç', exact: true }).click();
    await expect(confirm).toHaveCount(0);
  });

  test("the waitlist form's drop-down, its time picker and the customer picker", async ({
    page,
  }) => {
    await signIn(page, 'receptionist');
    await openFromMore(page, 'Bekleme Listesi');
    await new ListPage(page, { searchHint: 'Müşteri ara...' }).add();
    await new FormPage(page).expectTitle('Bekleme Listesine Ekle');
    await page.getByRole('combobox', { name: 'Şube' }).click();
    await expect(page.getByRole('listbox', { name: 'Şube' })).toBeVisible();
    await expectAccessible(page, 'drop-down');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toHaveCount(0);

    await page.getByRole('button', { name: 'Başlangıç (opsiyonel)' }).click();
    const timePicker = page.getByRole('dialog', { name: 'Başlangıç' });
    await expect(timePicker.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
    await expectAccessible(page, 'time-picker');
    await timePicker.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(timePicker).toHaveCount(0);

    await page.getByRole('button', { name: 'Müşteri seç' }).click();
    await expect(page.getByRole('heading', { name: 'Müşteri Seç', exact: true })).toBeVisible();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await expectSettled(page);
    await expectAccessible(page, 'customer-picker');
  });

  test('the service form, with a number it refuses', async ({ page }) => {
    await signIn(page, 'manager');
    await openFromMore(page, 'Hizmetler');
    await new ListPage(page, { searchHint: 'Hizmet ara...' }).add();
    const form = new FormPage(page);
    await form.expectTitle('Yeni Hizmet');
    await expectLandmarks(page);
    await expectAccessible(page, 'service-form');
    await form.fill({ 'Hizmet Adı': 'Fön', 'Fiyat (₺)': '1.250,50' });
    await form.submit();
    await form.expectFieldMessage('Geçerli bir sayı girin.');
    await expectAccessible(page, 'service-form-error');
  });
});
