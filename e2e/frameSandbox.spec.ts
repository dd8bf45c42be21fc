import type { Page } from '@playwright/test';

import { DASHBOARD_TITLE, GAMES_ORIGIN, expect, openApp, test } from './fixtures';

const CARD = 'Arcade';
const OUTSIDE_SITE = 'https://elsewhere.example.com/';

/** A games page that tries to take over the window on a tap, and uses what games need. */
const TAKEOVER_PAGE = `<!doctype html><html><head><title>Arcade</title></head><body>
<h1 id="heading">Arcade</h1>
<button id="takeover" onclick="
  try { top.location = '${OUTSIDE_SITE}'; document.getElementById('result').textContent = 'asked'; }
  catch (error) { document.getElementById('result').textContent = 'refused: ' + error.name; }">Play now</button>
<button id="popup" onclick="window.open('${GAMES_ORIGIN}/popup', '_blank')">Open a tab</button>
<form action="${GAMES_ORIGIN}/search" method="get"><input name="q" value="puzzle" />
<button id="submit">Search</button></form>
<p id="result"></p><p id="origin"></p>
<script>document.getElementById('origin').textContent = self.origin;</script>
</body></html>`;

test.beforeEach(async ({ page }) => {
  await page.route(`${GAMES_ORIGIN}/c/arcade`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: TAKEOVER_PAGE }),
  );
});

async function openArcade(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: CARD, exact: true }).click();
  const frame = page.frameLocator(`iframe[title="${CARD}"]`);
  await expect(frame.locator('#heading')).toHaveText('Arcade');
  return frame;
}

test('a framed page that tries to navigate the top page after a tap leaves the app in place', async ({
  page,
  outside,
}) => {
  const frame = await openArcade(page);
  const appOrigin = new URL(page.url()).origin;

  await frame.locator('#takeover').click();
  await expect(frame.locator('#result')).not.toHaveText('');
  await page.waitForTimeout(500);

  expect(new URL(page.url()).origin).toBe(appOrigin);
  expect(outside.otherRequests).toEqual([]);
  await expect(page.locator(`iframe[title="${CARD}"]`)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(DASHBOARD_TITLE)).toBeVisible();
  expect(outside.pageErrors).toEqual([]);
});

test('the framed page keeps its scripts, origin and forms, and opens popups in a new tab', async ({
  page,
  outside,
}) => {
  const frame = await openArcade(page);
  // Its own origin, not an opaque one: its storage and cookies are its own. (This browser keeps
  // storage from framed sites of other origins out of reach, framed or sandboxed alike.)
  await expect(frame.locator('#origin')).toHaveText(GAMES_ORIGIN);

  const [popup] = await Promise.all([
    page.context().waitForEvent('page'),
    frame.locator('#popup').click(),
  ]);
  await expect(popup).toHaveURL(`${GAMES_ORIGIN}/popup`);
  await popup.close();

  await frame.locator('#submit').click();
  await expect(frame.locator('#heading')).toHaveText('Games at /search');
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  expect(outside.pageErrors).toEqual([]);
});
