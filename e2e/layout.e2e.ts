import type { APIRequestContext, Locator } from '@playwright/test';
import { openFromMore, openTab, signIn } from './support/app.ts';
import { DayBook } from './support/day-book.ts';
import { FULL_DAY, expect, test } from './support/fixtures.ts';
import { formatCalendarDate, salonDay } from './support/salon-days.ts';
import { serviceSession } from './support/service.ts';

// The day book's requests and its cards are the seed's: a weekday with both branches open.
test.use({ now: FULL_DAY });

/** The touch target's extent: the element a tap lands on, probed at points around the centre. */
async function hitsAt(target: Locator, dx: number, dy: number): Promise<boolean> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2 + dx;
  const y = box.y + box.height / 2 + dy;
  return target.evaluate(
    (element, [x, y]) => element.contains(document.elementFromPoint(x, y)),
    [x, y],
  );
}

/**
 * Books `count` completed visits on the day before the journey's today, each paid at the desk, at
 * hours every branch is open; a time an employee is already booked is skipped.
 */
async function paidVisitsYesterday(request: APIRequestContext, count: number) {
  const owner = await serviceSession(request, 'owner');
  const employees = (
    await owner.list<{ id: string; isActive: boolean }>('/api/v1/employees')
  ).filter((employee) => employee.isActive);
  const [customer] = await owner.list<{ id: string }>('/api/v1/customers', 'Ayşe Yılmaz');
  const [offering] = await owner.list<{ id: string }>('/api/v1/offerings');
  const day = formatCalendarDate(salonDay(-1));
  let booked = 0;
  for (let hour = 10; hour < 18 && booked < count; hour++) {
    for (const employee of employees) {
      if (booked === count) break;
      const answer = await owner.post('/api/v1/appointments', {
        customerId: customer.id,
        employeeId: employee.id,
        offeringId: offering.id,
        startAt: `${day}T${String(hour).padStart(2, '0')}:00:00+03:00`,
        status: 'Completed',
      });
      if (answer.status() === 201) booked++;
      else expect(answer.status(), await answer.text()).toBe(409);
    }
  }
  expect(booked).toBe(count);
}

test.describe('layout on a phone 412 px wide', () => {
  test("the day book's header stays low, its legend whole on one line", async ({ page }) => {
    await signIn(page, 'receptionist');
    const book = new DayBook(page);
    await book.open();
    await expect(book.cards.first()).toBeVisible();

    const legend = page.getByRole('list', { name: 'Durumlar' });
    await expect(legend).toHaveText('PlanlandıTamamlandıİptalGelmediOnay BekliyorReddedildi');
    const tops = await legend
      .getByRole('listitem')
      .evaluateAll((entries) => entries.map((entry) => entry.getBoundingClientRect().top));
    expect(new Set(tops).size).toBe(1);
    // The last entry is reached sideways.
    const last = legend.getByRole('listitem').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport({ ratio: 1 });

    const appBar = (await page.getByRole('banner').boundingBox())!;
    const firstCard = (await book.cards.first().boundingBox())!;
    // Day strip, legend and the view switch, with the list's margin: under a sixth of the screen.
    expect(firstCard.y - (appBar.y + appBar.height)).toBeLessThan(915 / 6);
    await expect(page.getByRole('group', { name: 'Görünüm' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tarih seç', exact: true })).toBeVisible();
  });

  test('"Reddet" and "Onayla" take a tap 48 px high', async ({ page }) => {
    await signIn(page, 'receptionist');
    const book = new DayBook(page);
    await book.open();
    const request = book.requests.first();
    // In the middle of the screen, clear of the add button.
    await request.evaluate((card) => card.scrollIntoView({ block: 'center' }));
    for (const name of ['Reddet', 'Onayla']) {
      const button = request.getByRole('button', { name, exact: true });
      expect((await button.boundingBox())!.height).toBeLessThan(48);
      for (const dy of [-23.5, 23.5]) expect(await hitsAt(button, 0, dy)).toBe(true);
    }
  });

  test("the waitlist cards' three actions share one line", async ({ page }) => {
    await signIn(page, 'receptionist');
    await openFromMore(page, 'Bekleme Listesi');
    const cards = page.getByRole('list', { name: 'Bekleme Listesi' }).getByRole('listitem');
    await expect(cards.first()).toBeVisible();
    let checked = 0;
    for (const card of await cards.all()) {
      const buttons = card.getByRole('button');
      if ((await buttons.count()) < 3) continue;
      const tops = await buttons.evaluateAll((all) =>
        all.map((button) => Math.round(button.getBoundingClientRect().top)),
      );
      expect(new Set(tops).size, (await card.textContent()) ?? '').toBe(1);
      checked++;
    }
    expect(checked).toBeGreaterThan(2);
  });

  test("the cash desk's summary stays in place while the payments scroll", async ({
    page,
    request,
  }) => {
    // Two screenfuls, however few the seed's visits of that day.
    await paidVisitsYesterday(request, 20);
    await signIn(page, 'owner');
    await openTab(page, 'Kasa');
    await page.getByRole('button', { name: 'Önceki gün', exact: true }).click();
    const band = page.getByRole('status');
    await expect(band).toHaveText(/^Toplam: /);
    const cards = page.getByRole('list', { name: 'Ödemeler' }).getByRole('listitem');
    const before = (await band.boundingBox())!;
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards.first()).not.toBeInViewport();
    expect(await band.boundingBox()).toEqual(before);
    await expect(band).toBeInViewport({ ratio: 1 });
  });
});
