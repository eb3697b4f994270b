import type { APIRequestContext } from '@playwright/test';
import { captureOpenedUrls, openTab, openedUrls, signIn } from './support/app.ts';
import { expectAccessible } from './support/axe.ts';
import {
  DEMO_PASSWORD,
  demoAccounts,
  demoStats,
  expect,
  journeyNow,
  test,
} from './support/fixtures.ts';
import { FormPage } from './support/form-page.ts';

const ZONE = 'Europe/Istanbul';

/** The salon's calendar date `days` from the journey's today, as year, month and day. */
function salonDate(days: number): { year: number; month: number; day: number } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: ZONE,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    })
      .formatToParts(journeyNow())
      .map((part) => [part.type, Number(part.value)]),
  );
  const date = new Date(Date.UTC(parts.year, parts.month - 1, parts.day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The day book's query for a salon date: its first and last second, in UTC (Istanbul is UTC+3). */
function dayQuery({ year, month, day }: ReturnType<typeof salonDate>): string {
  const from = new Date(Date.UTC(year, month - 1, day) - 3 * 3_600_000);
  const to = new Date(from.getTime() + 86_400_000 - 1000);
  const encode = (instant: Date) => encodeURIComponent(instant.toISOString());
  return `?from=${encode(from)}&to=${encode(to)}&pageSize=200`;
}

/** The day header of a date ("5 Mayıs 2024, Pazar"); noon keeps it on that date in every zone. */
function dayHeader({ year, month, day }: ReturnType<typeof salonDate>): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('tr-TR', {
      timeZone: ZONE,
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      weekday: 'long',
    })
      .formatToParts(new Date(Date.UTC(year, month - 1, day, 9)))
      .map((part) => [part.type, part.value]),
  );
  return `${parts.day} ${parts.month} ${parts.year}, ${parts.weekday}`;
}

interface Named {
  id: string;
  firstName: string;
  lastName: string;
}

/**
 * Books three appointments on `date` as the owner: two for one employee, one for another, the
 * customer of the first being Ayşe Yılmaz. Gives the two employees' names, the busier one first.
 */
async function bookDay(
  request: APIRequestContext,
  { year, month, day }: ReturnType<typeof salonDate>,
): Promise<[string, string]> {
  const login = await request.post('/api/v1/auth/login', {
    data: { email: demoAccounts.owner.email, password: DEMO_PASSWORD },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const headers = { Authorization: `Bearer ${accessToken}` };
  const list = async <T>(path: string, search = ''): Promise<T[]> => {
    const answer = await request.get(path, {
      headers,
      params: { search, page: 1, pageSize: 100 },
    });
    return ((await answer.json()) as { items: T[] }).items;
  };
  const employees = (await list<Named & { isActive: boolean }>('/api/v1/employees')).filter(
    (employee) => employee.isActive,
  );
  const [offering] = await list<{ id: string }>('/api/v1/offerings');
  const [ayse] = await list<{ id: string }>('/api/v1/customers', 'Ayşe Yılmaz');
  const [other] = await list<{ id: string }>('/api/v1/customers', 'Işıl');
  const date = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  const bookings: [Named, { id: string }, string][] = [
    [employees[1], other, '14:00'],
    [employees[0], ayse, '10:00'],
    [employees[1], other, '11:00'],
  ];
  // The busier employee starts later, so the sections follow the first appointment, not the count.
  for (const [employee, customer, time] of bookings) {
    const answer = await request.post('/api/v1/appointments', {
      headers,
      data: {
        customerId: customer.id,
        employeeId: employee.id,
        offeringId: offering.id,
        startAt: `${date}T${time}:00+03:00`,
      },
    });
    expect(answer.status()).toBe(201);
  }
  const name = (employee: Named) => `${employee.firstName} ${employee.lastName}`;
  return [name(employees[0]), name(employees[1])];
}

test.describe('the day book beyond a day at a time', () => {
  test('jumps three weeks ahead, shows the day by employee and calls a customer from the form', async ({
    page,
    request,
  }) => {
    const target = salonDate(21);
    const [first, second] = await bookDay(request, target);
    await captureOpenedUrls(page);
    await signIn(page);
    await openTab(page, 'Randevular');
    const header = page.getByRole('button', { name: /^\d{1,2} \S+ \d{4}, \S+$/ });
    await expect(header).toHaveText(dayHeader(salonDate(0)));
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('day-strip.png') });

    await page.getByRole('button', { name: 'Tarih seç', exact: true }).click();
    const picker = page.getByRole('dialog');
    await expect(picker.getByRole('gridcell', { selected: true })).toHaveText(
      String(salonDate(0).day),
    );
    if (target.month !== salonDate(0).month) {
      await picker.getByRole('button', { name: 'Next month' }).click();
    }
    // While a month slides in, the one leaving still shows its days.
    const targetCell = picker.getByRole('gridcell', { name: String(target.day), exact: true });
    await expect(targetCell).toHaveCount(1);
    await targetCell.click();
    await page.screenshot({ path: test.info().outputPath('date-picker.png') });
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(header).toHaveText(dayHeader(target));
    await expect(page.getByRole('list', { name: 'Randevular' }).getByRole('listitem')).toHaveCount(
      3,
    );
    // The day book asked for today and for the day picked, none of the days between; the
    // dashboard's own look at today comes first.
    const dayLoads = (await demoStats(request)).recentRequests
      .filter((recent) => recent.method === 'GET' && recent.path === '/api/v1/appointments')
      .map((recent) => recent.query);
    expect(dayLoads.slice(-2)).toEqual([dayQuery(salonDate(0)), dayQuery(target)]);
    expect(new Set(dayLoads.slice(0, -2))).toEqual(new Set([dayQuery(salonDate(0))]));

    await page.getByRole('button', { name: 'Personele göre', exact: true }).click();
    const headings = page.getByRole('heading', { level: 2 });
    await expect(headings).toHaveText([`${first} · 1 randevu`, `${second} · 2 randevu`]);
    await expect(
      page.getByRole('list', { name: `${second} · 2 randevu` }).getByRole('listitem'),
    ).toHaveText([/^11:00/, /^14:00/]);
    await page.screenshot({ path: test.info().outputPath('by-employee.png') });
    await expectAccessible(page, 'day by employee');

    await page
      .getByRole('list', { name: `${first} · 1 randevu` })
      .getByText('Ayşe Yılmaz')
      .click();
    const form = new FormPage(page);
    await form.expectTitle('Randevuyu Düzenle');
    await expect(form.submitButton).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('appointment-contact.png') });
    await expectAccessible(page, 'appointment form with contact buttons');
    await page.getByRole('button', { name: 'Ara', exact: true }).click();
    await page.getByRole('button', { name: "WhatsApp'tan yaz", exact: true }).click();
    await expect
      .poll(() => openedUrls(page))
      .toEqual(['tel:05321234567', 'https://wa.me/905321234567']);

    // Back on the book, the day and the view are as they were left.
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(header).toHaveText(dayHeader(target));
    await expect(headings).toHaveText([`${first} · 1 randevu`, `${second} · 2 randevu`]);
  });
});
