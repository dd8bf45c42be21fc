/*
 * Checks the app's ad traffic and what the user sees of it: the first ping, the banners, and the
 * interstitial with its signed report. Each test opens the app through the fixtures; those about
 * traffic then read the requests gathered by `outside`, which also lets a test choose the ping's
 * answer. Which cards and banners to expect comes from the config helpers, and the interstitial
 * tests are declared through adTest, which depends on a card that allows them.
 */
import { createHmac } from 'node:crypto';

import {
  ADS_HOST,
  APP_KEY,
  SIGNING_KEY,
  VERSION_LINE,
  about,
  adWebsiteCards,
  config,
  openingScreen,
  showsBanner,
  websiteCards,
} from './appConfig';
import {
  showCard,
  expect,
  openApp,
  tapUntilInterstitial,
  test,
  titleOf,
  webView,
  goBack,
} from './fixtures';
import { testWhere } from './skips';

const INTERSTITIAL = { name: 'Interstitial ad' } as const;
const adTest = testWhere(
  adWebsiteCards.length === 0 && 'no card opens a screen that allows interstitials',
);

test('the first ping carries the version, app key, launch flag and a timestamp', async ({
  page,
  outside,
}) => {
  // Read before the app opens, so it bounds the ping's timestamp from below; the upper bound is
  // read after the ping was seen.
  const before = Date.now();
  await openApp(page);
  await expect.poll(() => outside.pings().length).toBeGreaterThan(0);
  const ping = outside.pings()[0]!;
  expect(`${ping.protocol}//${ping.host}${ping.pathname}`).toBe(`https://${ADS_HOST}/v3/ping/`);
  // Comparing the list of keys fixes their order as well as their names, so an added, repeated or
  // moved parameter fails.
  expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(ping.searchParams.get('_v')).toBe('3');
  expect(ping.searchParams.get('a')).toBe(APP_KEY);
  expect(ping.searchParams.get('l')).toBe('1');
  expect(ping.searchParams.get('f')).toBe('0');
  const cb = Number(ping.searchParams.get('_cb'));
  expect(cb).toBeGreaterThanOrEqual(before - 1000);
  expect(cb).toBeLessThanOrEqual(Date.now());
});

test('banners show on the screens that list them, as configured', async ({ page }) => {
  await openApp(page);
  // A slot that is in the page but hidden does not count. The locator is evaluated afresh at each
  // check, so it serves every screen visited below.
  const visibleBanners = page.getByTestId('banner-slot').filter({ visible: true });
  const expectBanner = async (shown: boolean) => {
    await expect(visibleBanners).toHaveCount(shown ? 1 : 0);
    if (shown) await expect(visibleBanners.getByText('Test ad')).toBeVisible();
  };
  await expectBanner(showsBanner(openingScreen));

  if (about) {
    await page.getByRole('button', { name: 'About' }).first().click();
    await expect(page.getByText(VERSION_LINE, { exact: true })).toBeVisible();
    await expectBanner(showsBanner(about));
    await goBack(page, about);
    await expect(titleOf(page, openingScreen)).toBeVisible();
  }

  // The first screen change is inside the warm-up: the website opens at once.
  for (const card of websiteCards.slice(0, 1)) {
    // The slice makes this run once, or not at all when the config has no website cards.
    await (await showCard(page, card.title)).click();
    await expect(webView(page, card)).toBeVisible();
    await expectBanner(showsBanner(card.website));
  }
});

adTest(
  'past the warm-up a card shows an interstitial, opens only after it, and reports a signed impression',
  async ({ page, outside }) => {
    // With a single eligible card, `next` is that same card, and the later step opens it again.
    const [card, next = card] = adWebsiteCards;
    await openApp(page);
    await page.waitForTimeout(400);
    await tapUntilInterstitial(page, card);
    const frame = webView(page, card!);
    // While the interstitial is up the website must not have been opened yet; the same locator
    // must find it once the ad is closed.
    await expect(frame).toHaveCount(0);

    await expect.poll(() => outside.reports().length).toBe(1);
    const report = outside.reports()[0]!;
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    // The timestamp is taken from the report itself, because the signature covers it and the
    // expected value can only be rebuilt from the same text.
    const t = report.searchParams.get('t')!;
    expect(report.searchParams.get('n')).toBe('admob');
    expect(report.searchParams.get('e')).toBe('i');
    // Lowercasing comes after the encoding, since it changes the characters and not the bytes.
    // SHA-1 gives 20 bytes, 160 bits at 6 per character, so 27 characters without padding.
    const expected = createHmac('sha1', SIGNING_KEY)
      .update(`${APP_KEY}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(report.searchParams.get('_s')).toBe(expected);
    expect(expected).toHaveLength(27);

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(frame).toBeVisible();
    await expect(page.getByRole('dialog', INTERSTITIAL)).toHaveCount(0);

    // Within the interval since the last show, the next change opens at once (an interval shorter
    // than this test leaves the next change free to show another).
    if (config.interstitialInterval >= 30_000) {
      await goBack(page, card!.website);
      await (await showCard(page, next!.title)).click();
      await expect(webView(page, next!)).toBeVisible();
      await expect(page.getByRole('dialog', INTERSTITIAL)).toHaveCount(0);
      // Still the report of the first interstitial: opening the second card added none.
      expect(outside.reports()).toHaveLength(1);
    }
    // The signing key itself never leaves the app.
    for (const url of outside.adRequests) expect(url.href).not.toContain(SIGNING_KEY);
  },
);

adTest('"isEnabled": false stops interstitials but not banners', async ({ page, outside }) => {
  const card = adWebsiteCards[0]!;
  // Set before the app opens, because the ping that receives this answer goes out at the start.
  outside.pingAnswer = {
    status: 200,
    body: '{"isEnabled": false}',
    contentType: 'application/json',
  };
  await openApp(page);
  await expect.poll(() => outside.pings().length).toBeGreaterThan(0);
  await page.waitForTimeout(400);
  const banners = page.getByTestId('banner-slot').filter({ visible: true });
  // Each round returns to the opening screen, giving six separate screen changes at which an
  // interstitial could appear.
  for (let tap = 0; tap < 6; tap++) {
    await (await showCard(page, card.title)).click();
    await expect(webView(page, card)).toBeVisible();
    await expect(page.getByRole('dialog', INTERSTITIAL)).toHaveCount(0);
    // The banner is still expected wherever the config shows one, which tells interstitials being
    // off from all ads being off.
    await expect(banners.getByText('Test ad')).toHaveCount(showsBanner(card.website) ? 1 : 0);
    await goBack(page, card.website);
    await expect(titleOf(page, openingScreen)).toBeVisible();
  }
  expect(outside.reports()).toHaveLength(0);
});
