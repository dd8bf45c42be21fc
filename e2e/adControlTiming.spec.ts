/*
 * Drives the ad-control ping through time and page visibility with Playwright's fake clock, so
 * waits of half an hour or more pass at once. One test lets a ping time out and then expects the
 * periodic one; the other answers a ping while the page is hidden and expects the next only on
 * return. Both install the clock before opening the app, so that the app's timers run on it.
 */
import type { Page, Route } from '@playwright/test';

import { ADS_HOST, openingScreen } from './appConfig';
import { expect, openApp, test, titleOf } from './fixtures';

const PING_ROUTE = `https://${ADS_HOST}/v3/ping/**`;
const JSON_ANSWER = {
  status: 200,
  contentType: 'application/json',
  headers: { 'access-control-allow-origin': '*' },
} as const;

/** Shows the page as hidden or visible, as the browser does when the user leaves the tab. */
async function showPageAs(page: Page, state: DocumentVisibilityState): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Pings held by the test until it answers them; every one sent, in order. */
async function holdPings(page: Page): Promise<{ sent: URL[]; held: Route[] }> {
  const sent: URL[] = [];
  const held: Route[] = [];
  await page.route(PING_ROUTE, (route) => {
    sent.push(new URL(route.request().url()));
    // Keeping the route without answering leaves the request pending until the test fulfils it.
    held.push(route);
  });
  return { sent, held };
}

/**
 * Only messages after the call count, so it must be called before the action that causes the text.
 * It never rejects: a missing message shows up as a test timeout.
 */
const consoleSays = (page: Page, text: string) =>
  new Promise<void>((resolve) => {
    page.on('console', (message) => {
      if (message.text().includes(text)) resolve();
    });
  });

test('the ad-control host never answering: the ping times out, and the periodic ping still goes out', async ({
  page,
  outside,
}) => {
  await page.clock.install();
  outside.faults.ads = { kind: 'never' };
  await openApp(page);
  await expect.poll(() => outside.pings().length).toBe(1);

  const timedOut = consoleSays(page, 'No answer within 30 s');
  await page.clock.fastForward('00:30');
  await timedOut;

  outside.faults = {};
  outside.pingAnswer = {
    status: 200,
    body: '{"isEnabled": false}',
    contentType: 'application/json',
  };
  // Counted from the timeout, 29:59 must still show one ping and the further second, making 30:00,
  // the second one.
  await page.clock.fastForward('29:59');
  // A real pause, giving a ping sent too early time to arrive before the count, which does not
  // retry.
  await page.waitForTimeout(300);
  expect(outside.pings()).toHaveLength(1);
  await page.clock.fastForward('00:01');
  await expect.poll(() => outside.pings().length).toBe(2);
  expect(outside.pings()[1]?.searchParams.get('l')).toBe('0');
  expect(outside.pings()[1]?.searchParams.get('f')).toBe('0');
  await expect
    .poll(() => outside.consoleLines.some((line) => line.text === '{"isEnabled":false}'))
    .toBe(true);
  await expect(titleOf(page, openingScreen)).toBeVisible();
});

test('a ping answered while the page is hidden: no ping while hidden, and the return ping carries f=1', async ({
  page,
  outside,
}) => {
  await page.clock.install();
  const pings = await holdPings(page);
  await openApp(page);
  await expect.poll(() => pings.held.length).toBe(1);

  // The page goes away with the first ping still open; its answer comes while it is away.
  await showPageAs(page, 'hidden');
  const answered = consoleSays(page, '{"isEnabled":true,"interstitialDelay":45000}');
  await pings.held[0]?.fulfill({
    ...JSON_ANSWER,
    body: '{"isEnabled": true, "interstitialDelay": 45000}',
  });
  await answered;

  // Ninety minutes is three times the half hour after which the other test sees a periodic ping,
  // so a timer still pinging while hidden would show here.
  await page.clock.fastForward('01:30:00');
  await page.waitForTimeout(300);
  expect(pings.sent).toHaveLength(1);

  await showPageAs(page, 'visible');
  await expect.poll(() => pings.sent.length).toBe(2);
  expect(pings.sent[1]?.searchParams.get('l')).toBe('0');
  expect(pings.sent[1]?.searchParams.get('f')).toBe('1');
  await pings.held[1]?.fulfill({ ...JSON_ANSWER, body: '{}' });
  expect(outside.pageErrors).toEqual([]);
});
