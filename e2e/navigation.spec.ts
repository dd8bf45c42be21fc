/*
 * Drives the opening dashboard's ways into other screens and back, mainly while the navigator's
 * code is still downloading. Those tests hold the download before opening the app, wait until it
 * has been asked for, tap, and only then release it, so the tap is known to come first. Going back
 * once afterwards shows that a single page was opened.
 */
import { VERSION_LINE, about, openingScreen, websiteCards } from './appConfig';
import { showCard, expect, holdNavigator, openApp, titleOf, webView, goBack } from './fixtures';
import { testWhere } from './skips';

const cardTest = testWhere(
  websiteCards.length === 0 && 'the opening dashboard has no website card',
);

testWhere(!about && 'the opening screen has no About action')(
  'the About action opens About at once and Back returns to the opening screen',
  async ({ page }) => {
    await openApp(page);
    // Past any warm-up: About never passes the gate.
    for (let i = 0; i < 6; i++) {
      await page.getByRole('button', { name: 'About' }).first().click();
      await expect(page.getByText(VERSION_LINE, { exact: true })).toBeVisible();
      // A count of zero passes as soon as it holds, so it is checked only after About's version
      // line is in view.
      await expect(page.getByRole('dialog', { name: 'Interstitial ad' })).toHaveCount(0);
      await goBack(page, about!);
      await expect(titleOf(page, openingScreen)).toBeVisible();
    }
  },
);

cardTest(
  'a card tapped while the navigator is still loading opens once it has loaded',
  async ({ page, outside }) => {
    const card = websiteCards.at(-1)!;
    const navigator = await holdNavigator(page);
    await openApp(page, { navigatorHeld: true });
    // Without this the test could pass with nothing held back, for instance if no request matched
    // the held pattern.
    await expect.poll(navigator.asked).toBe(true);
    // The dashboard is drawn and takes the tap before the navigator is there.
    await (await showCard(page, card.title)).click();
    // Nothing may open yet. The tap has to be remembered, since no second one follows the release.
    await expect(webView(page, card)).toHaveCount(0);
    navigator.release();
    await expect(webView(page, card)).toBeVisible();
    await goBack(page, card.website);
    await expect(titleOf(page, openingScreen)).toBeVisible();
    expect(outside.pageErrors).toEqual([]);
  },
);

cardTest(
  'a double tap on a card while the navigator is still loading opens one page',
  async ({ page, outside }) => {
    const card = websiteCards.at(-1)!;
    const navigator = await holdNavigator(page);
    await openApp(page, { navigatorHeld: true });
    await expect.poll(navigator.asked).toBe(true);
    await (await showCard(page, card.title)).dblclick();
    await expect(webView(page, card)).toHaveCount(0);
    navigator.release();
    await expect(webView(page, card)).toBeVisible();
    // One Back returns to the cards: there was one page above them.
    await goBack(page, card.website);
    await expect(titleOf(page, openingScreen)).toBeVisible();
    await expect(webView(page, card)).toHaveCount(0);
    expect(outside.pageErrors).toEqual([]);
  },
);

/**
 * Keeps the first card for each website title, because webView finds a frame by that title and
 * could not tell two alike apart. With titles A, A, B, findIndex gives 0, 0, 2, so cards 0 and 2
 * stay; with a single title `second` is undefined.
 */
const [first, second] = websiteCards.filter(
  (card, i) => websiteCards.findIndex((other) => other.website.title === card.website.title) === i,
);

testWhere(!second && 'the opening dashboard has no two cards for two websites')(
  'taps on two cards while the navigator is still loading open the first one alone',
  async ({ page, outside }) => {
    const navigator = await holdNavigator(page);
    await openApp(page, { navigatorHeld: true });
    await expect.poll(navigator.asked).toBe(true);
    await (await showCard(page, first!.title)).click();
    await (await showCard(page, second!.title)).click();
    navigator.release();
    await expect(webView(page, first!)).toBeVisible();
    await expect(webView(page, second!)).toHaveCount(0);
    // Read once without polling, so the line must have been logged by the time the first website
    // shows.
    expect(outside.consoleLines.map((line) => line.text)).toContain(
      `Not opening ${second!.website.route}: ${first!.website.route} opens first, once the navigator is ready`,
    );
    // One Back returns to the cards: there was one page above them.
    await goBack(page, first!.website);
    await expect(titleOf(page, openingScreen)).toBeVisible();
    await expect(webView(page, first!)).toHaveCount(0);
    await expect(webView(page, second!)).toHaveCount(0);
    expect(outside.pageErrors).toEqual([]);
  },
);
