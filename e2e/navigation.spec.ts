import type { Page } from '@playwright/test';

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

test('a card tapped while the navigator is still loading opens once it has loaded', async ({
  page,
  outside,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // The download that brings the navigator, after the first frame.
  await page.route('**/laterParts-*.js', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await openWhileHeld(page);
  await expect.poll(() => asked).toBe(true);
  // The dashboard is drawn and takes the tap before the navigator is there.
  await page.getByRole('button', { name: 'Puzzle', exact: true }).click();
  await expect(page.locator('iframe[title="Puzzle"]')).toHaveCount(0);
  release();
  await expect(page.locator('iframe[title="Puzzle"]')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(DASHBOARD_TITLE)).toBeVisible();
  expect(outside.pageErrors).toEqual([]);
});

/** Holds back the download that brings the navigator; answers whether it was asked for. */
async function holdNavigator(page: Page): Promise<{ asked: () => boolean; release: () => void }> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route('**/laterParts-*.js', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  return { asked: () => asked, release };
}

/** Opens the app without waiting for the load event, which a held download may be part of. */
async function openWhileHeld(page: Page): Promise<void> {
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText(DASHBOARD_TITLE)).toBeVisible({ timeout: 15_000 });
}

test('a double tap on a card while the navigator is still loading opens one page', async ({
  page,
  outside,
}) => {
  const navigator = await holdNavigator(page);
  await openWhileHeld(page);
  await expect.poll(navigator.asked).toBe(true);
  await page.getByRole('button', { name: 'Puzzle', exact: true }).dblclick();
  await expect(page.locator('iframe[title="Puzzle"]')).toHaveCount(0);
  navigator.release();
  await expect(page.locator('iframe[title="Puzzle"]')).toBeVisible();
  // One Back returns to the cards: there was one page above them.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(DASHBOARD_TITLE)).toBeVisible();
  await expect(page.locator('iframe[title="Puzzle"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  expect(outside.pageErrors).toEqual([]);
});
