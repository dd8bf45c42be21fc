import { DASHBOARD_TITLE, expect, openApp, test } from './fixtures';

test('the About action opens About at once and Back returns to the dashboard', async ({ page }) => {
  await openApp(page);
  // Past any warm-up: About never passes the gate.
  for (let i = 0; i < 6; i++) {
    await page.getByRole('button', { name: 'About' }).first().click();
    await expect(page.getByText('VERSION 2.0.7 / 1.0.0')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Interstitial ad' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText(DASHBOARD_TITLE)).toBeVisible();
  }
});
