import { captureOpenedUrls, openedUrls, readWhatsAppLink, signIn } from './support/app.ts';
import { DayBook } from './support/day-book.ts';
import { FULL_DAY, expect, test } from './support/fixtures.ts';
import { FormPage } from './support/form-page.ts';
import { salonDayHeader } from './support/salon-days.ts';

// Today's booking requests are the seed's: a weekday with every branch open, the afternoon ahead.
test.use({ now: FULL_DAY });

test.describe('the appointment book', () => {
  test('approves and rejects requests, and creates, completes and deletes an appointment', async ({
    page,
  }) => {
    await captureOpenedUrls(page);
    await signIn(page);
    const book = new DayBook(page);
    await book.open();
    await expect(book.header).toHaveText(salonDayHeader());
    await expect(page.getByRole('list', { name: 'Durumlar' })).toHaveText(
      'PlanlandıTamamlandıİptalGelmediOnay BekliyorReddedildi',
    );
    await page.screenshot({ path: test.info().outputPath('day-book.png') });

    // Approving the first request opens WhatsApp with the approval for its customer.
    const requests = await book.requests.count();
    expect(requests).toBeGreaterThanOrEqual(2);
    const approved = book.requests.first();
    const approvedName = await book.customerOf(approved);
    await approved.getByRole('button', { name: 'Onayla', exact: true }).click();
    await expect(book.requests).toHaveCount(requests - 1);
    const [approval] = (await openedUrls(page)).map(readWhatsAppLink);
    expect(approval.phone).toMatch(/^905\d{9}$/);
    expect(approval.text).toMatch(
      new RegExp(
        `^Sayın ${approvedName}, \\d{1,2} \\S+ \\d{2}:\\d{2} tarihinde .+ ile .+ randevunuz onaylanmıştır\\.$`,
      ),
    );

    // Rejecting asks first; the rejected card stays on the day without its buttons.
    const rejected = book.requests.first();
    const rejectedName = await book.customerOf(rejected);
    await rejected.getByRole('button', { name: 'Reddet', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Randevuyu Reddet' });
    await expect(dialog).toContainText(`${rejectedName} randevusu reddedilsin mi?`);
    await dialog.getByRole('button', { name: 'Reddet', exact: true }).click();
    await expect(book.requests).toHaveCount(requests - 2);
    const rejection = readWhatsAppLink((await openedUrls(page))[1]);
    expect(rejection.text).toMatch(
      new RegExp(
        `^Sayın ${rejectedName}, .+ tarihindeki randevu talebiniz maalesef karşılanamadı\\. Bilginize sunarız\\.$`,
      ),
    );
    await expect(book.card(rejectedName).filter({ hasText: 'Reddedildi' }).first()).toBeVisible();

    // Three weeks ahead the book is empty: a new appointment there clashes with nothing.
    await book.nextDay(21);
    await expect(page.getByText('Bu tarihte randevu yok.', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Ekle', exact: true }).click();
    const form = new FormPage(page);
    await form.expectTitle('Yeni Randevu');
    await expect(form.submitButton).toBeVisible();
    await page.getByRole('button', { name: 'Müşteri seç' }).click();
    await expect(page.getByRole('heading', { name: 'Müşteri Seç' })).toBeVisible();
    const search = page.getByRole('textbox', { name: 'İsim veya telefon ara...' });
    await expect(search).toBeFocused();
    await search.fill('Işıl');
    await search.press('Enter');
    await expect(page.getByRole('button', { name: /Işıl Doğan/ })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('customer-picker.png') });
    await page.getByRole('button', { name: /Işıl Doğan/ }).click();
    await expect(
      page.getByRole('button', { name: /Işıl Doğan.*Değiştirmek için dokunun/ }),
    ).toBeVisible();
    // An active employee of a branch open every day: the service books no other.
    await form.choose('Personel', 'İpek Aksoy (Renk Uzmanı)');
    await form.expectMenuClosed();
    await page.getByRole('combobox', { name: 'Hizmet' }).click();
    await expect(page.getByRole('listbox')).toBeVisible();
    // Past the menu's fade-in, so the picture shows it settled.
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath('service-drop-down.png') });
    await page
      .getByRole('option')
      .filter({ hasText: / dk\)$/ })
      .first()
      .click();
    await form.expectMenuClosed();
    await page.getByRole('textbox', { name: 'Not (opsiyonel)' }).fill('Deneme randevusu');
    await page.screenshot({ path: test.info().outputPath('appointment-form.png') });
    await form.submit();

    await book.expectLoaded();
    const created = book.card('Işıl Doğan');
    await expect(created).toHaveCount(1);
    await expect(created).toContainText('10:00');
    await expect(created).toContainText('Planlandı');

    // Completing it through the form's status drop-down.
    await created.getByText('Işıl Doğan').click();
    await form.expectTitle('Randevuyu Düzenle');
    await expect(page.getByRole('textbox', { name: 'Not (opsiyonel)' })).toHaveValue(
      'Deneme randevusu',
    );
    await form.choose('Durum', 'Tamamlandı');
    await form.expectMenuClosed();
    await page.screenshot({ path: test.info().outputPath('appointment-edit.png') });
    await form.submit();
    await book.expectLoaded();
    await expect(book.card('Işıl Doğan')).toContainText('Tamamlandı');

    // And deleting it again.
    await book.card('Işıl Doğan').getByText('Işıl Doğan').click();
    await form.expectTitle('Randevuyu Düzenle');
    await form.delete('Sil', {
      title: 'Randevuyu Sil',
      question: 'Bu randevuyu silmek istediğinize emin misiniz?',
    });
    await expect(page.getByText('Bu tarihte randevu yok.', { exact: true })).toBeVisible();

    // The header brings the book back to today.
    await book.header.click();
    await expect(book.header).toHaveText(salonDayHeader());
  });
});
