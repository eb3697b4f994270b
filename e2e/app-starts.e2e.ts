import { expect, test } from './support/fixtures.ts';

test('the app starts and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('LODOS Dazoze').first()).toBeVisible();
});
