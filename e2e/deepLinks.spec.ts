import type { Page } from '@playwright/test';

import { DASHBOARD_TITLE, expect, openApp, test } from './fixtures';

const DASHBOARD_ROUTE = '/dashboard_1624084798_650734b366';
const WEBSITE_ROUTE = /^\/website_\d{10}_[0-9a-f]{10}$/;
const ABOUT_TEXT = 'VERSION 2.0.7 / 1.0.0';

function address(page: Page): string {
  return new URL(page.url()).pathname;
}

test('an address opens its page over the dashboard', async ({ page, outside }) => {
  await page.goto('/about');
  await expect(page.getByText(ABOUT_TEXT)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(DASHBOARD_TITLE)).toBeVisible();
  await expect.poll(() => address(page)).toBe(DASHBOARD_ROUTE);

  // A website's address, as a card tap leaves it, opens that website when loaded afresh.
  await page.getByRole('button', { name: 'Puzzle', exact: true }).click();
  await expect(page.locator('iframe[title="Puzzle"]')).toBeVisible();
  await expect.poll(() => address(page)).toMatch(WEBSITE_ROUTE);
  const website = address(page);
  await page.goto(website);
  await expect(page.locator('iframe[title="Puzzle"]')).toBeVisible({ timeout: 15_000 });
  expect(address(page)).toBe(website);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(DASHBOARD_TITLE)).toBeVisible();
  expect(outside.pageErrors).toEqual([]);
});

test('the address follows a card tap, and Back and Forward move through the pages', async ({
  page,
}) => {
  await openApp(page);
  await expect.poll(() => address(page)).toBe(DASHBOARD_ROUTE);

  await page.getByRole('button', { name: 'Arcade', exact: true }).click();
  await expect(page.locator('iframe[title="Arcade"]')).toBeVisible();
  await expect.poll(() => address(page)).toMatch(WEBSITE_ROUTE);
  const website = address(page);

  await page.goBack();
  await expect(page.getByText(DASHBOARD_TITLE)).toBeVisible();
  await expect(page.locator('iframe[title="Arcade"]')).toHaveCount(0);
  expect(address(page)).toBe(DASHBOARD_ROUTE);

  await page.goForward();
  await expect(page.locator('iframe[title="Arcade"]')).toBeVisible();
  expect(address(page)).toBe(website);

  // The About action moves the address too; the browser's Back leaves About.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => address(page)).toBe(DASHBOARD_ROUTE);
  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByText(ABOUT_TEXT)).toBeVisible();
  await expect.poll(() => address(page)).toBe('/about');
  await page.goBack();
  await expect(page.getByText(DASHBOARD_TITLE)).toBeVisible();
  expect(address(page)).toBe(DASHBOARD_ROUTE);
});

test('an address no screen has opens the dashboard and says so', async ({ page, outside }) => {
  await page.goto('/nowhere');
  await expect(page.getByText(DASHBOARD_TITLE)).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => address(page)).toBe(DASHBOARD_ROUTE);
  expect(outside.consoleLines.map((line) => line.text)).toContain(
    'No screen has the route "/nowhere"; opening the initial page',
  );
});

test('an address naming another page shows no dashboard on its own while the navigator loads', async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route('**/laterParts-*.js', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  // The held download keeps the page from finishing its load.
  await page.goto('/about', { waitUntil: 'domcontentloaded' });
  await expect.poll(() => asked).toBe(true);
  // Time for a first frame, which the preview would have drawn by now.
  await page.waitForTimeout(1000);
  await expect(page.getByText(DASHBOARD_TITLE)).toHaveCount(0);
  release();
  await expect(page.getByText(ABOUT_TEXT)).toBeVisible({ timeout: 15_000 });
});
