import type { Locator, Page } from '@playwright/test';
import {
  blockPopups,
  captureOpenedUrls,
  openFromMore,
  openTab,
  openedUrls,
  readWhatsAppLink,
  signIn,
} from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import { serviceSession, type ServiceSession } from './support/service.ts';
import { WHATSAPP_NOT_OPENED } from '../src/core/texts.ts';

const TOKEN_HINT = '•••••••• (değiştirmek için yeniden girin)';

interface QueuedReminder {
  appointmentId: string;
  customerName: string;
  customerPhone: string;
}

/** The reminder queue as the service gives it to the owner. */
function serviceQueue(owner: ServiceSession): Promise<QueuedReminder[]> {
  return owner.get<QueuedReminder[]>('/api/v1/whatsapp/queue/reminders');
}

function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

function reminderCards(page: Page): Locator {
  return page.getByRole('list', { name: 'Hatırlatmalar' }).getByRole('listitem');
}

/** A finger moving sideways over the tab's content. */
async function swipe(page: Page, dx: number) {
  const panel = page.getByRole('tabpanel');
  const box = (await panel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 200;
  const at = (clientX: number) => ({ pointerId: 7, pointerType: 'touch', clientX, clientY: y });
  await panel.dispatchEvent('pointerdown', at(x));
  await panel.dispatchEvent('pointerup', at(x + dx));
}

test.describe('WhatsApp', () => {
  test('saves the settings in the Cloud API mode and back in the manual queue', async ({
    page,
  }) => {
    await signIn(page, 'owner');
    await openFromMore(page, 'WhatsApp');
    await expect(tab(page, 'Hatırlatma Kuyruğu')).toHaveAttribute('aria-selected', 'true');

    await tab(page, 'Ayarlar').click();
    const mode = page.getByRole('combobox', { name: 'Gönderim Modu' });
    await expect(mode).toHaveText('Ücretsiz Manuel Kuyruk');
    await expect(page.getByLabel('Phone Number ID')).toHaveCount(0);

    await mode.click();
    await page.getByRole('option', { name: 'Resmi API (Otomatik, Ücretli)' }).click();
    await expect(
      page.getByText(
        'Ücretli (Meta WhatsApp Business Cloud API) — hatırlatmalar otomatik gönderilir.',
      ),
    ).toBeVisible();
    // The seeded template names were kept while the fields were hidden.
    await expect(page.getByLabel('Hatırlatma Şablon Adı')).toHaveValue('randevu_hatirlatma');
    await expect(page.getByLabel('Şablon Dili')).toHaveValue('tr');

    const save = page.getByRole('button', { name: 'Kaydet' });
    await save.click();
    // The demo service asks for the credentials the paid mode needs.
    await expect(page.getByText('Resmi API için Phone Number ID zorunludur.')).toBeVisible();

    await page.getByLabel('Phone Number ID').fill('109876543210');
    const token = page.getByLabel('Access Token');
    await expect(token).toHaveAttribute('type', 'password');
    await token.fill('EAAG-demo-anahtar');
    await page.getByLabel('Red Şablon Adı').fill('randevu_red');
    await save.click();
    await expect(page.getByText('Kaydedildi.')).toBeVisible();
    await expect(page.getByText('Resmi API için Phone Number ID zorunludur.')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('whatsapp-settings-cloud.png') });

    // Built anew, the tab shows what the service keeps: the token only as a hint.
    await tab(page, 'Kişi İçe Aktar').click();
    await tab(page, 'Ayarlar').click();
    await expect(mode).toHaveText('Resmi API (Otomatik, Ücretli)');
    await expect(page.getByLabel('Phone Number ID')).toHaveValue('109876543210');
    await expect(page.getByLabel('Red Şablon Adı')).toHaveValue('randevu_red');
    await expect(token).toHaveValue('');
    await expect(token).toHaveAttribute('placeholder', TOKEN_HINT);

    await mode.click();
    await page.getByRole('option', { name: 'Ücretsiz Manuel Kuyruk' }).click();
    await expect(page.getByLabel('Phone Number ID')).toHaveCount(0);
    // No token is sent, and the service keeps the one it holds.
    await save.click();
    await expect(page.getByText('Kaydedildi.')).toBeVisible();

    await swipe(page, 150);
    await expect(tab(page, 'Kişi İçe Aktar')).toHaveAttribute('aria-selected', 'true');
    await swipe(page, -150);
    await expect(tab(page, 'Ayarlar')).toHaveAttribute('aria-selected', 'true');
    await expect(mode).toHaveText('Ücretsiz Manuel Kuyruk');
    await mode.click();
    await page.getByRole('option', { name: 'Resmi API (Otomatik, Ücretli)' }).click();
    await expect(page.getByLabel('Phone Number ID')).toHaveValue('109876543210');
    await expect(page.getByLabel('Access Token')).toHaveAttribute('placeholder', TOKEN_HINT);
  });

  test('sends a reminder through WhatsApp and sees it leave the queue', async ({
    page,
    request,
  }) => {
    const owner = await serviceSession(request, 'owner');
    const queued = await serviceQueue(owner);
    expect(queued.length).toBeGreaterThan(2);
    const [first, second] = queued;
    await captureOpenedUrls(page);
    await signIn(page, 'receptionist');
    await openFromMore(page, 'WhatsApp');

    const cards = reminderCards(page);
    await expect(cards).toHaveCount(queued.length);
    await expect(cards.first()).toContainText(first.customerName);
    await page.screenshot({ path: test.info().outputPath('whatsapp-queue.png') });

    // WhatsApp does not open: the reminder stays.
    await blockPopups(page);
    await cards
      .nth(1)
      .getByRole('button', { name: /hatırlatmasını gönder$/ })
      .click();
    await expect(page.getByText(WHATSAPP_NOT_OPENED)).toBeVisible();
    await expect(cards).toHaveCount(queued.length);
    expect(await openedUrls(page)).toEqual([]);
    await page.evaluate(() => {
      (window as unknown as { blockPopups: boolean }).blockPopups = false;
    });

    await cards
      .nth(1)
      .getByRole('button', { name: /hatırlatmasını gönder$/ })
      .click();
    await expect.poll(() => openedUrls(page)).toHaveLength(1);
    const { phone, text } = readWhatsAppLink((await openedUrls(page))[0]);
    // The stored mobile number normalised: its last ten digits after the country code 90.
    expect(phone).toBe(`90${second.customerPhone.replace(/\D/g, '').slice(-10)}`);
    expect(text).toMatch(
      new RegExp(
        `^Sayın ${second.customerName}, \\d{1,2} \\S+ \\d{2}:\\d{2} tarihinde .+ ile .+ randevunuz bulunmaktadır\\.$`,
      ),
    );

    await expect(cards).toHaveCount(queued.length - 1);
    const left = await serviceQueue(owner);
    expect(left.map((r) => r.appointmentId)).toEqual(
      queued.filter((r) => r !== second).map((r) => r.appointmentId),
    );
    await expect(cards.first()).toContainText(first.customerName);
  });

  test('imports customers from the contacts picked in the browser', async ({ page }) => {
    // Chrome's Contact Picker, answering with what the user would pick.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'contacts', {
        configurable: true,
        value: {
          select: () =>
            Promise.resolve([
              { name: ['Zerrin Aksu'], tel: ['0555 410 20 30', '0212 555 66 77'] },
              // Ayşe Yılmaz's number as the service stores it: 0532 123 45 67.
              { name: ['Ayşe Y.'], tel: ['+90 532 123 45 67'] },
              { name: [], tel: ['0544 987 65 43'] },
              { name: ['Tülay'], tel: ['+49 151 2345678'] },
            ]),
        },
      });
    });
    await signIn(page, 'receptionist');
    await openFromMore(page, 'WhatsApp');
    await tab(page, 'Kişi İçe Aktar').click();
    await page.screenshot({ path: test.info().outputPath('whatsapp-import-start.png') });
    await page.getByRole('button', { name: 'Rehberi Aç' }).click();

    const rows = page.getByRole('list', { name: 'Rehberdeki numaralar' }).getByRole('listitem');
    await expect(rows).toHaveText([
      '(İsimsiz)0544 987 65 43Muhtemelen WhatsApp',
      'Ayşe Y.+90 532 123 45 67Zaten kayıtlı',
      'Tülay+49 151 2345678',
      'Zerrin Aksu0555 410 20 30Muhtemelen WhatsApp',
      'Zerrin Aksu0212 555 66 77',
    ]);
    await expect(page.getByText(/^5 kişi bulundu, zaten kayıtlı olanlar/)).toBeVisible();
    await expect(rows.nth(1).getByRole('checkbox')).not.toBeChecked();
    await page.screenshot({ path: test.info().outputPath('whatsapp-import.png') });

    // The foreign number stays out; the unnamed contact cannot be imported.
    await rows.nth(2).click();
    await expect(rows.nth(2).getByRole('checkbox')).not.toBeChecked();
    await page.getByRole('button', { name: '3 kişiyi müşteri olarak aktar' }).click();
    await expect(page.getByText('2 kişi eklendi, 1 kişi eklenemedi.')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('whatsapp-import-summary.png') });

    await page.getByRole('button', { name: 'Rehberi Tekrar Aç' }).click();
    await expect(rows.nth(3)).toHaveText('Zerrin Aksu0555 410 20 30Zaten kayıtlı');

    await page.getByRole('button', { name: 'Geri' }).click();
    await openTab(page, 'Müşteriler');
    await page.getByRole('textbox', { name: 'İsim veya telefon ara...' }).fill('Zerrin');
    await page.keyboard.press('Enter');
    const imported = page.getByRole('listitem').filter({ hasText: 'Zerrin Aksu' });
    await expect(imported).toHaveCount(2);
    expect((await imported.allTextContents()).sort()).toEqual([
      'ZZerrin Aksu0212 555 66 77',
      'ZZerrin Aksu0555 410 20 30',
    ]);
  });
});
