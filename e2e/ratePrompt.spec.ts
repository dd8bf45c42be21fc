import { expect, openApp, test } from './fixtures';

test('a due prompt appears over the dashboard and "NO THANKS" ends it for good', async ({
  page,
  outside,
}) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('rateApp_minimumDate', String(Date.now() - 86_400_000));
      sessionStorage.setItem('seeded', 'yes');
    }
  });
  await openApp(page);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  );
  const buttons = dialog.getByRole('button');
  await expect(buttons).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);

  await dialog.getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain'))).toBe('true');

  await page.reload();
  await openApp(page);
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
  expect(outside.pageErrors).toEqual([]);
});

test('the first launch stores the minimum date and shows no prompt', async ({ page }) => {
  await openApp(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('rateApp_launches'))).toBe('1');
  const minimumDate = Number(
    await page.evaluate(() => localStorage.getItem('rateApp_minimumDate')),
  );
  expect(minimumDate - Date.now()).toBeGreaterThan(86_400_000 - 60_000);
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
});
