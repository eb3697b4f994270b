import type { APIRequestContext } from '@playwright/test';
import { openFromMore, signIn } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import { serviceSession } from './support/service.ts';

interface Summary {
  totalCustomers: number;
  atRiskCount: number;
  churnedCount: number;
  customers: { customerName: string; riskLevel: string }[];
}

/** The demo service's own answer, read as the manager. */
async function insights(request: APIRequestContext): Promise<Summary> {
  const manager = await serviceSession(request, 'manager');
  return manager.get<Summary>('/api/v1/analytics/customer-insights');
}

test.describe('customer analytics', () => {
  test('filters the customers by "Risk Altında" and back to everyone', async ({
    page,
    request,
  }) => {
    const summary = await insights(request);
    const atRisk = summary.customers.filter((c) => c.riskLevel === 'AtRisk');
    expect(atRisk.length).toBeGreaterThan(0);

    await signIn(page, 'manager');
    await openFromMore(page, 'Analiz');
    const cards = page.getByRole('list', { name: 'Müşteriler' }).getByRole('listitem');
    await expect(cards).toHaveCount(summary.totalCustomers);
    const chips = page.getByRole('group', { name: 'Risk durumu' });
    const chip = (label: string) => chips.getByRole('button', { name: label, exact: true });
    await expect(chip('Tümü')).toHaveAttribute('aria-pressed', 'true');

    await chip('Risk Altında').click();
    await expect(cards).toHaveCount(atRisk.length);
    for (const [index, customer] of atRisk.entries()) {
      await expect(cards.nth(index)).toContainText(customer.customerName);
      await expect(cards.nth(index)).toContainText(/ziyaret · ₺[\d.]+ · .+Risk Altında$/);
    }
    await page.screenshot({ path: test.info().outputPath('analytics-at-risk.png') });

    // The chosen chip again: the filter stays.
    await chip('Risk Altında').click();
    await expect(chip('Risk Altında')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards).toHaveCount(atRisk.length);

    await chip('Kaybedilmiş').click();
    await expect(cards).toHaveCount(summary.churnedCount);
    await chip('Tümü').click();
    await expect(cards).toHaveCount(summary.totalCustomers);
  });

  test('is not offered to a receptionist', async ({ page }) => {
    await signIn(page, 'receptionist');
    await page
      .getByRole('navigation', { name: 'Ana menü' })
      .getByRole('button', { name: 'Diğer' })
      .click();
    const screens = page.getByRole('list', { name: 'Ekranlar' });
    await expect(
      screens.getByRole('button', { name: 'Müşteri Geçmişi', exact: true }),
    ).toBeVisible();
    await expect(screens.getByRole('button', { name: 'Analiz', exact: true })).toHaveCount(0);
  });
});
