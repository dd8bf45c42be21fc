import type { Page } from '@playwright/test';

import { cards, openingScreen } from './appConfig';
import { OutsideWorld, expect, titleOf, watchOutside } from './fixtures';
import { testWhere } from './skips';

/** More than start-ups differ by on their own, less than a report may hold a caller (2 s). */
const MARGIN_MS = 1000;

/** Milliseconds from the request for the app to the dashboard on screen. */
async function timeToDashboard(page: Page): Promise<number> {
  const started = Date.now();
  // Not the load event: a held download may be part of it.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(titleOf(page, openingScreen)).toBeVisible({ timeout: 15_000 });
  return Date.now() - started;
}

/**
 * Browsers from before 2019 have no `HTMLImageElement.decode`: there the first page's picture
 * preload throws, a start-up fault that is reported.
 */
async function withoutImageDecode(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
  });
}

/** Holds back the error-reporting SDK's download (the one script the page does not name). */
async function holdReportingSdk(page: Page): Promise<() => void> {
  const html = await (await page.request.get('/')).text();
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    if (!html.includes(new URL(route.request().url()).pathname)) await held;
    await route.continue();
  });
  return release;
}

// The fault is met where the first page preloads its card pictures.
testWhere(cards.length === 0 && 'the app opens on no dashboard with cards')(
  'with reporting hanging, a start-up fault shows the dashboard as fast as a clean start',
  async ({ browser, page, outside }) => {
    // The faulty start first, on the colder server.
    outside.faults.sentry = { kind: 'never' };
    await withoutImageDecode(page);
    const releaseSdk = await holdReportingSdk(page);
    const faulty = await timeToDashboard(page);

    const context = await browser.newContext();
    const clean = await context.newPage();
    const cleanWorld = new OutsideWorld();
    await watchOutside(clean, cleanWorld);
    const cleanTime = await timeToDashboard(clean);
    await context.close();

    expect(faulty).toBeLessThan(cleanTime + MARGIN_MS);
    expect(cleanWorld.pageErrors).toEqual([]);

    // The fault was met and its report still goes out once the SDK is in.
    releaseSdk();
    await expect.poll(() => outside.sentryRequests.length, { timeout: 10_000 }).toBeGreaterThan(0);
    expect(JSON.stringify(outside.sentryEvents())).toContain('decode is not a function');
    await expect(titleOf(page, openingScreen)).toBeVisible();
    expect(outside.pageErrors).toEqual([]);
  },
);
