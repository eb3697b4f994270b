import type { APIRequestContext, Page } from '@playwright/test';
import { FormPage } from './support/form-page.ts';
import { captureOpenedUrls, openedUrls, readWhatsAppLink, signIn } from './support/app.ts';
import { expectAccessible } from './support/axe.ts';
import { DayBook } from './support/day-book.ts';
import { FULL_DAY, expect, test } from './support/fixtures.ts';
import { salonDayHeader as dayHeader } from './support/salon-days.ts';
import { serviceSession } from './support/service.ts';

// The booking requests of the fortnight are the seed's, today's still ahead on a weekday with
// every branch open.
test.use({ now: FULL_DAY });

/** Opens the day book on today, whose requests are the seed's. */
async function openDayBook(page: Page): Promise<DayBook> {
  const book = new DayBook(page);
  await book.open();
  await expect(book.list).toBeVisible();
  return book;
}

/** The names of the active employees, or of the active services, as the owner reads them. */
async function activeNames(
  request: APIRequestContext,
  path: '/api/v1/employees' | '/api/v1/offerings',
): Promise<Set<string>> {
  const owner = await serviceSession(request, 'owner');
  const items = await owner.list<{
    isActive: boolean;
    name?: string;
    firstName?: string;
    lastName?: string;
  }>(path);
  return new Set(
    items
      .filter((item) => item.isActive)
      .map((item) => item.name ?? `${item.firstName} ${item.lastName}`),
  );
}

test.describe('the front desk', () => {
  test('approves a request three days ahead from the pending list', async ({ page }) => {
    await captureOpenedUrls(page);
    await signIn(page, 'receptionist');
    const book = await openDayBook(page);
    await page.getByRole('button', { name: 'Onay bekleyenler', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Onay Bekleyenler' })).toBeVisible();

    const threeDaysOn = page.getByRole('list', { name: dayHeader(3), exact: true });
    await expect(threeDaysOn.getByRole('listitem')).toHaveCount(1);
    // Every request of the fortnight is here, and only requests.
    await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText(dayHeader(0));
    const requests = page.getByRole('main').getByRole('listitem');
    await expect(requests.filter({ hasNotText: 'Onay Bekliyor' })).toHaveCount(0);
    const total = await requests.count();
    expect(total).toBeGreaterThanOrEqual(6);
    await page.screenshot({ path: test.info().outputPath('pending-approvals.png') });
    await expectAccessible(page, 'pending requests');

    const customer = await book.customerOf(threeDaysOn);
    await threeDaysOn.getByRole('button', { name: 'Onayla', exact: true }).click();
    await expect(threeDaysOn).toHaveCount(0);
    await expect(requests).toHaveCount(total - 1);
    const [approval] = (await openedUrls(page)).map(readWhatsAppLink);
    expect(approval.text).toMatch(
      new RegExp(`^Sayın ${customer}, .+ randevunuz onaylanmıştır\\.$`),
    );

    // Back on the day book, the request shows approved on its day.
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(page.getByRole('button', { name: dayHeader(0), exact: true })).toBeVisible();
    await book.nextDay(3);
    await expect(page.getByRole('button', { name: dayHeader(3), exact: true })).toBeVisible();
    await expect(book.card(customer).filter({ hasText: 'Planlandı' })).not.toHaveCount(0);
  });

  test('books a new caller tomorrow at 14:00 through a free time', async ({ page, request }) => {
    // The service takes no booking for an inactive employee or service.
    const activeEmployees = await activeNames(request, '/api/v1/employees');
    const activeServices = await activeNames(request, '/api/v1/offerings');
    await signIn(page, 'receptionist');
    const book = await openDayBook(page);
    await book.nextDay();
    await expect(page.getByRole('button', { name: dayHeader(1), exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Ekle', exact: true }).click();
    const form = new FormPage(page);
    await form.expectTitle('Yeni Randevu');
    await expect(form.submitButton).toBeVisible();

    // The caller is not a customer yet: added from the picker, prefilled from the search.
    await page.getByRole('button', { name: 'Müşteri seç' }).click();
    const search = page.getByRole('textbox', { name: 'İsim veya telefon ara...' });
    await search.fill('Melis Ay Tunç');
    await search.press('Enter');
    await expect(page.getByText('Müşteri bulunamadı.', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Yeni müşteri', exact: true }).click();
    await form.expectTitle('Yeni Müşteri');
    await form.expectValues({ Ad: 'Melis', Soyad: 'Ay Tunç' });
    await form.fill({ Telefon: '0555 444 33 22' });
    await form.submit();
    await form.expectTitle('Yeni Randevu');
    await expect(
      page.getByRole('button', { name: /Melis Ay Tunç.*Değiştirmek için dokunun/ }),
    ).toBeVisible();

    await page.getByRole('combobox', { name: 'Hizmet', exact: true }).click();
    const services = page.getByRole('option').filter({ hasText: / dk\)$/ });
    const serviceNames = (await services.allTextContents()).map((text) =>
      text.replace(/ \(\d+ dk\)$/, ''),
    );
    await services.nth(serviceNames.findIndex((name) => activeServices.has(name))).click();
    await form.expectMenuClosed();
    // The first employee with 14:00 free.
    const freeTimes = page.getByRole('list', { name: 'Boş saatler' });
    const employees = page.getByRole('combobox', { name: 'Personel', exact: true });
    await employees.click();
    const employeeNames = (await page.getByRole('option').allTextContents()).map((text) =>
      text.replace(/ \(.*\)$/, ''),
    );
    await page.keyboard.press('Escape');
    let found = false;
    for (let index = 0; index < employeeNames.length && !found; index++) {
      if (!activeEmployees.has(employeeNames[index])) continue;
      await employees.click();
      await page.getByRole('option').nth(index).click();
      await form.expectMenuClosed();
      await expect(page.getByRole('progressbar', { name: 'Boş saatler yükleniyor' })).toHaveCount(
        0,
      );
      found = (await freeTimes.getByRole('button', { name: '14:00', exact: true }).count()) === 1;
    }
    expect(found).toBe(true);
    await freeTimes.getByRole('button', { name: '14:00', exact: true }).click();
    await expect(page.getByRole('button', { name: '2:00 PM', exact: true })).toBeVisible();
    await expect(freeTimes.getByRole('button', { name: '14:00', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.screenshot({ path: test.info().outputPath('free-times.png'), fullPage: true });
    await expectAccessible(page, 'appointment form with free times');
    await form.submit();

    await expect(page.getByRole('button', { name: dayHeader(1), exact: true })).toBeVisible();
    const booked = book.card('Melis Ay Tunç');
    await expect(booked).toHaveCount(1);
    await expect(booked).toContainText('14:00');
    await expect(booked).toContainText('Planlandı');
  });
});
