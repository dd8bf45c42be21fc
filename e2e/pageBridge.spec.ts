/*
 * Tests the script bridge between a framed website and the app: a page on a configured host can
 * share and close itself, while one elsewhere gets no bridge. Both tests serve the same page at a
 * card's own address, so the host decides the outcome. The page writes its progress into one
 * element, which the tests read along with the recorded shares or the console lines.
 */
import type { Page } from '@playwright/test';

import { BRIDGE_READY_EVENT, PAGE_BRIDGE_SCRIPT } from '@/engagement/pageBridge/pageBridgeScript';
import { onSecureHost } from '@/primitives/webHosts';

import { config, openingScreen, websiteCards, type WebsiteCard } from './appConfig';
import { expect, openApp, showCard, test, titleOf, webView } from './fixtures';
import { testWhere } from './skips';

const BRIDGED = config.pageBridge?.hosts;
const bridgedCard = websiteCards.find((card) => onSecureHost(card.website.url, BRIDGED));
const otherCard = websiteCards.find((card) => !onSecureHost(card.website.url, BRIDGED));

/** A site owner's page: the bridge's script, as the preview needs it, and two buttons. */
const BRIDGE_PAGE = `<!doctype html><html><head><title>Bridged</title>
<script>${PAGE_BRIDGE_SCRIPT}</script></head><body>
<p id="state">waiting</p>
<button id="share" onclick="
  appBridge.share({ url: location.href })
    .then(function (outcome) { document.getElementById('state').textContent = outcome; return appBridge.close(); })
    .catch(function (error) { document.getElementById('state').textContent = 'refused: ' + error.message; });
">Share and close</button>
<script>
  window.addEventListener('${BRIDGE_READY_EVENT}', function () {
    document.getElementById('state').textContent = 'ready';
  });
  setTimeout(function () {
    if (!window.appBridge) document.getElementById('state').textContent = 'no bridge';
  }, 1500);
</script></body></html>`;

/** The page's share sheet, recorded: Chromium on Linux has none of its own. */
async function recordShares(page: Page): Promise<void> {
  // Init scripts run in every frame. Only the top window gets the recorder, because the share is
  // expected to be made there and page.evaluate later reads the list from there.
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const shared: ShareData[] = [];
    (window as unknown as { sharedData: ShareData[] }).sharedData = shared;
    navigator.share = async (data?: ShareData) => {
      if (data) shared.push(data);
    };
  });
}

async function openBridgePage(page: Page, card: WebsiteCard) {
  // The route and the recorder must both be in place before openApp loads the page; an init script
  // does not reach a document already loaded.
  await page.route(card.website.url, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: BRIDGE_PAGE }),
  );
  await recordShares(page);
  await openApp(page);
  await (await showCard(page, card.title)).click();
  return webView(page, card).contentFrame();
}

test.describe('the page bridge', () => {
  const noBridge = !bridgedCard && 'the app bridges no host of a website card';

  testWhere(noBridge)(
    'a page on a bridged host shares its address and closes itself',
    async ({ page, outside }) => {
      const frame = await openBridgePage(page, bridgedCard!);
      await expect(frame.locator('#state')).toHaveText('ready');
      await frame.locator('#share').click();

      // No Back is pressed: the page's own close() call, made after the share resolves, has to
      // bring the cards back.
      await expect(titleOf(page, openingScreen)).toBeVisible();
      await expect(webView(page, bridgedCard!)).toHaveCount(0);
      const shared = await page.evaluate(
        () => (window as unknown as { sharedData: ShareData[] }).sharedData,
      );
      // Exactly one share with the page's own address; a second call or another filled field would
      // fail the comparison.
      expect(shared).toEqual([{ url: bridgedCard!.website.url }]);
      expect(outside.otherRequests).toEqual([]);
      expect(outside.pageErrors).toEqual([]);
    },
  );

  // The first reason that applies wins: no bridged card, then no other card. With both cards
  // present the expression is false.
  testWhere(noBridge || (!otherCard && 'every website card is on a bridged host'))(
    'a page on another host is refused, with one log line',
    async ({ page, outside }) => {
      const frame = await openBridgePage(page, otherCard!);
      // The page writes this 1500 ms after its script runs, if `appBridge` is still missing, so
      // refusals logged repeatedly in that time would show in the count below.
      await expect(frame.locator('#state')).toHaveText('no bridge');

      const origin = new URL(otherCard!.website.url).origin;
      const refusals = outside.consoleLines.filter((line) =>
        line.text.startsWith(`Page bridge: dropped a call from ${origin}, not a bridged host`),
      );
      expect(refusals).toHaveLength(1);
      await expect(webView(page, otherCard!)).toBeVisible();
      expect(outside.otherRequests).toEqual([]);
    },
  );
});
