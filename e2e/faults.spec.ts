import type { Page } from '@playwright/test';

import { VERSION_LINE, about, config, openingScreen, showsBanner, websiteCards } from './appConfig';
import {
  showCard,
  expect,
  openApp,
  test,
  titleOf,
  webView,
  websiteHeading,
  type Fault,
  type OutsideHost,
  type OutsideWorld,
  goBack,
} from './fixtures';

/** The website the walk opens, when the opening dashboard has one. */
const CARD = websiteCards[0];
const THROWN = 'thrown while a host fails';
/** How long the app is watched, untouched, for errors or reports that keep coming. */
const QUIET_MS = 3000;

const REFUSED: Fault = { kind: 'refused' };
const SERVER_ERROR: Fault = { kind: 'status', status: 500, body: '<h1>Internal Server Error</h1>' };
const NEVER: Fault = { kind: 'never' };

/** `shows`: what the website's frame holds while the games host fails, where it can be read. */
const CASES: readonly { host: OutsideHost; name: string; fault: Fault; shows?: string }[] = [
  { host: 'ads', name: 'connection refused', fault: REFUSED },
  { host: 'ads', name: 'HTTP 500', fault: SERVER_ERROR },
  { host: 'ads', name: 'an answer that never ends', fault: NEVER },
  {
    host: 'ads',
    name: 'JSON cut short',
    fault: { kind: 'body', body: '{"isEnabled": tru', contentType: 'application/json' },
  },
  {
    host: 'ads',
    name: 'JSON of the wrong shape',
    fault: {
      kind: 'body',
      body: '{"isEnabled": "yes", "interstitialDelay": "soon"}',
      contentType: 'application/json',
    },
  },
  { host: 'sentry', name: 'connection refused', fault: REFUSED },
  { host: 'sentry', name: 'HTTP 500', fault: SERVER_ERROR },
  { host: 'sentry', name: 'an answer that never ends', fault: NEVER },
  {
    host: 'sentry',
    name: 'a body that is no JSON',
    fault: { kind: 'body', body: '<html>maintenance', contentType: 'text/html' },
  },
  {
    host: 'sentry',
    name: 'HTTP 429',
    fault: {
      kind: 'status',
      status: 429,
      body: '{"detail":"rate limited"}',
      // A short limit, so that the report after the fault falls outside it.
      headers: {
        'retry-after': '2',
        'x-sentry-rate-limits': '2::organization',
        'access-control-expose-headers': 'retry-after, x-sentry-rate-limits',
      },
    },
  },
  { host: 'sentry', name: 'HTTP 503', fault: { kind: 'status', status: 503 } },
  { host: 'games', name: 'connection refused', fault: REFUSED },
  { host: 'games', name: 'HTTP 500', fault: SERVER_ERROR, shows: 'Internal Server Error' },
  { host: 'games', name: 'an answer that never ends', fault: NEVER },
  {
    host: 'games',
    name: 'a broken page',
    fault: {
      kind: 'body',
      body: '<!doctype html><html><body><h1>Half a page<table><tr><td>\u0000\ufffd',
      contentType: 'text/html; charset=x-unknown',
    },
    shows: 'Half a page',
  },
];

const frameOf = (page: Page) =>
  page.frameLocator(`iframe[title=${JSON.stringify(CARD!.website.title)}]`);

/** A card opens its website screen, Back returns; About opens and Back returns. */
async function walkTheApp(page: Page, shows?: string): Promise<void> {
  if (CARD) {
    await (await showCard(page, CARD.title)).click();
    const frame = webView(page, CARD);
    await expect(frame).toBeVisible();
    await expect(frame).toHaveAttribute('src', CARD.website.url);
    if (shows) await expect(frameOf(page).locator('h1')).toContainText(shows);
    await expect(page.getByTestId('banner-slot').filter({ visible: true })).toHaveCount(
      showsBanner(CARD.website) ? 1 : 0,
    );
    await goBack(page, CARD.website);
    await expect(titleOf(page, openingScreen)).toBeVisible();
    await expect(frame).toHaveCount(0);
  }
  if (about) {
    await page.getByRole('button', { name: 'About' }).first().click();
    await expect(page.getByText(VERSION_LINE, { exact: true })).toBeVisible();
    await goBack(page, about);
    await expect(titleOf(page, openingScreen)).toBeVisible();
  }
}

/** The page goes to the background and comes back, which pings the service. */
async function backgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const showAs = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    showAs('hidden');
    showAs('visible');
  });
}

function unexpectedErrors(outside: OutsideWorld): string[] {
  return outside.pageErrors.map((error) => error.message).filter((text) => !text.includes(THROWN));
}

/** An uncaught error in the page, which error reporting sends. */
async function throwInPage(page: Page): Promise<void> {
  await page.evaluate((message) => {
    setTimeout(() => {
      throw new Error(message);
    }, 0);
  }, THROWN);
}

/**
 * Errors and reports stop: none beyond the one thrown here and the `earlier` ones the test threw,
 * and no report keeps being sent.
 */
async function expectQuiet(page: Page, outside: OutsideWorld, earlier = 0): Promise<void> {
  await throwInPage(page);
  await expect.poll(() => outside.pageErrors.length).toBeGreaterThan(earlier);
  await page.waitForTimeout(500);
  const before = outside.sentryRequests.length;
  await page.waitForTimeout(QUIET_MS);
  expect(unexpectedErrors(outside)).toEqual([]);
  expect(outside.pageErrors).toHaveLength(earlier + 1);
  expect(outside.sentryRequests.length - before).toBeLessThanOrEqual(1);
  // The start-up's report (or the test's own), the error thrown here, and room for one more.
  expect(outside.sentryRequests.length).toBeLessThanOrEqual(3);
}

/** With every host answering again, each one's next natural occasion succeeds. */
async function expectRecovery(page: Page, outside: OutsideWorld): Promise<void> {
  outside.faults = {};
  outside.pingAnswer = {
    status: 200,
    body: '{"isEnabled": true, "interstitialDelay": 45000}',
    contentType: 'application/json',
  };
  const pingsBefore = outside.pings().length;
  const linesBefore = outside.consoleLines.length;
  await backgroundAndBack(page);
  await expect.poll(() => outside.pings().length).toBe(pingsBefore + 1);
  expect(outside.pings().at(-1)?.searchParams.get('f')).toBe('1');
  await expect
    .poll(() =>
      outside.consoleLines
        .slice(linesBefore)
        .some((line) => line.text === '{"isEnabled":true,"interstitialDelay":45000}'),
    )
    .toBe(true);
  expect(
    outside.consoleLines.slice(linesBefore).filter((line) => line.text.startsWith('Ping failed')),
  ).toEqual([]);

  // The website loads its page again.
  if (CARD) {
    await (await showCard(page, CARD.title)).click();
    await expect(frameOf(page).locator('#heading')).toHaveText(websiteHeading(CARD.website.url));
    await goBack(page, CARD.website);
  }

  // The next error reaches error reporting.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown after the fault cleared');
    }, 0);
  });
  await expect
    .poll(() =>
      outside
        .sentryEvents()
        .some((event) => JSON.stringify(event).includes('thrown after the fault cleared')),
    )
    .toBe(true);
}

for (const { host, name, fault, shows } of CASES) {
  test(`${host} host, ${name}: the app keeps working and recovers`, async ({ page, outside }) => {
    outside.faults[host] = fault;
    await openApp(page);
    // The fault was met: the first ping failed (or is still waiting), reports were attempted.
    if (host === 'ads' && fault.kind !== 'never') {
      await expect
        .poll(() => outside.consoleLines.some((line) => line.text.startsWith('Ping failed')))
        .toBe(true);
    }
    let earlier = 0;
    if (host === 'sentry') {
      // The start-up reports the analytics channel's failure when a user id is configured;
      // without one, an error of the test's own meets the fault.
      if (config.analyticsUserId === null) {
        await throwInPage(page);
        earlier += 1;
      }
      await expect.poll(() => outside.sentryRequests.length).toBeGreaterThan(0);
    }
    await walkTheApp(page, shows);
    await expectQuiet(page, outside, earlier);
    await expectRecovery(page, outside);
  });
}

test('the ping after a failed one comes 30 minutes later and succeeds', async ({
  page,
  outside,
}) => {
  await page.clock.install();
  outside.faults.ads = REFUSED;
  await openApp(page);
  await expect.poll(() => outside.pings().length).toBe(1);
  await expect
    .poll(() => outside.consoleLines.some((line) => line.text.startsWith('Ping failed')))
    .toBe(true);

  outside.faults = {};
  outside.pingAnswer = {
    status: 200,
    body: '{"isEnabled": false}',
    contentType: 'application/json',
  };
  await page.clock.fastForward('29:00');
  await page.waitForTimeout(300);
  expect(outside.pings()).toHaveLength(1);
  await page.clock.fastForward('01:00');
  await expect.poll(() => outside.pings().length).toBe(2);
  expect(outside.pings()[1]?.searchParams.get('l')).toBe('0');
  await expect
    .poll(() => outside.consoleLines.some((line) => line.text === '{"isEnabled":false}'))
    .toBe(true);
  await expect(titleOf(page, openingScreen)).toBeVisible();
});

test('an offline start shows the dashboard, and the app works until the network returns', async ({
  page,
  outside,
}) => {
  outside.faults = {
    ads: { kind: 'offline' },
    sentry: { kind: 'offline' },
    games: { kind: 'offline' },
  };
  await openApp(page);
  await walkTheApp(page);
  await expectQuiet(page, outside);
  await expectRecovery(page, outside);
});
