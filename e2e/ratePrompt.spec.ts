/*
 * Drives the rate prompt through its localStorage keys. One test plants a minimum date already
 * past, dismisses the prompt and reloads to see it stay away; the other plants nothing and reads
 * back the date the first launch writes.
 */
import { config } from './appConfig';
import { expect, openApp, test } from './fixtures';

const DAY_MS = 86_400_000;

test('a due prompt appears over the opening screen and "NO THANKS" ends it for good', async ({
  page,
  outside,
}) => {
  await page.addInitScript(() => {
    // Init scripts run in every frame; the web views' frames have no storage of their own.
    if (window.top !== window) return;
    // Init scripts run again on reload; this mark, which outlives the reload, keeps the date from
    // being planted twice.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('rateApp_minimumDate', String(Date.now() - 86_400_000));
      sessionStorage.setItem('seeded', 'yes');
    }
  });
  await openApp(page);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(config.ratePrompt.message);
  const buttons = dialog.getByRole('button');
  await expect(buttons).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);

  await dialog.getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain'))).toBe('true');

  await page.reload();
  await openApp(page);
  // A count of zero passes at once, so a late prompt gets half a second to show itself.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
  expect(outside.pageErrors).toEqual([]);
});

test('the first launch stores the minimum date and shows no prompt', async ({ page }) => {
  const before = Date.now();
  await openApp(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('rateApp_launches'))).toBe('1');
  const minimumDate = Number(
    await page.evaluate(() => localStorage.getItem('rateApp_minimumDate')),
  );
  // The launch time plus the minimum days (not the remind days).
  const wait = config.ratePrompt.minDays * DAY_MS;
  // The app reads its clock between the two readings here. With minDays 7, the stored date lies
  // between before + 604,800,000 and the present + 604,800,000.
  expect(minimumDate).toBeGreaterThanOrEqual(before + wait);
  expect(minimumDate).toBeLessThanOrEqual(Date.now() + wait);
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
});
