/*
 * Checks what a website framed in the app may do: it must not move the top page, yet it keeps its
 * own origin, scripts, forms and popups. Before each test the card's address is routed to a page
 * that tries all of these. That page route wins over the context-wide one behind `outside`, which
 * still answers paths such as /popup and /search and records requests to unknown hosts.
 */
import type { Page } from '@playwright/test';

import { openingScreen, websiteCards } from './appConfig';
import {
  showCard,
  expect,
  openApp,
  test,
  titleOf,
  webView,
  websiteHeading,
  goBack,
} from './fixtures';
import { testWhere } from './skips';

const CARD = websiteCards[0]!;
/**
 * Runs while the file loads, and `!` only silences the type check, so a missing card must not be
 * read here.
 */
const GAMES_ORIGIN = CARD ? new URL(CARD.website.url).origin : '';
const OUTSIDE_SITE = 'https://elsewhere.example.com/';

/** A games page that tries to take over the window on a tap, and uses what games need. */
const TAKEOVER_PAGE = `<!doctype html><html><head><title>Takeover</title></head><body>
<h1 id="heading">Takeover</h1>
<button id="takeover" onclick="
  try { top.location = '${OUTSIDE_SITE}'; document.getElementById('result').textContent = 'asked'; }
  catch (error) { document.getElementById('result').textContent = 'refused: ' + error.name; }">Play now</button>
<button id="popup" onclick="window.open('${GAMES_ORIGIN}/popup', '_blank')">Open a tab</button>
<form action="${GAMES_ORIGIN}/search" method="get"><input name="q" value="puzzle" />
<button id="submit">Search</button></form>
<p id="result"></p><p id="origin"></p>
<script>document.getElementById('origin').textContent = self.origin;</script>
</body></html>`;

const cardTest = testWhere(!CARD && 'the opening dashboard has no website card');

test.beforeEach(async ({ page }) => {
  await page.route(CARD.website.url, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: TAKEOVER_PAGE }),
  );
});

async function openTakeoverPage(page: Page) {
  await openApp(page);
  await (await showCard(page, CARD.title)).click();
  const frame = webView(page, CARD).contentFrame();
  await expect(frame.locator('#heading')).toHaveText('Takeover');
  return frame;
}

cardTest(
  'a framed page that tries to navigate the top page after a tap leaves the app in place',
  async ({ page, outside }) => {
    const frame = await openTakeoverPage(page);
    const appOrigin = new URL(page.url()).origin;

    await frame.locator('#takeover').click();
    // The handler writes 'asked' or 'refused: ...' depending on whether the assignment threw.
    // Either will do, as the text only proves that the tap ran it; the pause then gives a
    // navigation time to start.
    await expect(frame.locator('#result')).not.toHaveText('');
    await page.waitForTimeout(500);

    expect(new URL(page.url()).origin).toBe(appOrigin);
    expect(outside.otherRequests).toEqual([]);
    await expect(webView(page, CARD)).toBeVisible();
    await goBack(page, CARD.website);
    await expect(titleOf(page, openingScreen)).toBeVisible();
    expect(outside.pageErrors).toEqual([]);
  },
);

cardTest(
  'the framed page keeps its scripts, origin and forms, and opens popups in a new tab',
  async ({ page, outside }) => {
    const frame = await openTakeoverPage(page);
    // Its own origin, not an opaque one: its storage and cookies are its own. (This browser keeps
    // storage from framed sites of other origins out of reach, framed or sandboxed alike.)
    await expect(frame.locator('#origin')).toHaveText(GAMES_ORIGIN);

    // The wait is set up before the click, since a popup opened first could go unnoticed.
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      frame.locator('#popup').click(),
    ]);
    await expect(popup).toHaveURL(`${GAMES_ORIGIN}/popup`);
    await popup.close();

    // The form goes to /search?q=puzzle, but the heading is built from the path alone: 'Games at
    // /search'. The app's title still in view shows that only the frame navigated.
    await frame.locator('#submit').click();
    await expect(frame.locator('#heading')).toHaveText(websiteHeading(`${GAMES_ORIGIN}/search`));
    await expect(titleOf(page, CARD.website)).toBeVisible();
    expect(outside.pageErrors).toEqual([]);
  },
);
