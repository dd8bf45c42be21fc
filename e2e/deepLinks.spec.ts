import type { Locator, Page } from '@playwright/test';

import type { ScreenConfig } from '@/runtime/config/types';

import {
  VERSION_LINE,
  about,
  config,
  hasBackControl,
  openingScreen,
  websiteCards,
} from './appConfig';
import {
  showCard,
  expect,
  holdNavigator,
  markLaunchNoticeSeen,
  openApp,
  test,
  titleOf,
  webView,
  goBack,
} from './fixtures';
import { testWhere } from './skips';

const OPENING_ROUTE = openingScreen.route;
const WEBSITE_ROUTE = /^\/website_\d{10}_[0-9a-f]{10}$/;
const [FIRST_CARD, LAST_CARD] = [websiteCards[0]!, websiteCards.at(-1)!];
const cardTest = testWhere(
  websiteCards.length === 0 && 'the opening dashboard has no website card',
);
const aboutTest = testWhere(
  (!about || websiteCards.length === 0) && 'no About screen and website card to open by address',
);
// Pages are opened by their addresses here, past any launch notice.
test.beforeEach(({ page }) => markLaunchNoticeSeen(page));

function address(page: Page): string {
  return new URL(page.url()).pathname;
}

aboutTest('an address opens its page over the dashboard', async ({ page, outside }) => {
  await page.goto(about!.route);
  await expect(page.getByText(VERSION_LINE)).toBeVisible({ timeout: 15_000 });
  await goBack(page, about!);
  await expect(titleOf(page, openingScreen)).toBeVisible();
  await expect.poll(() => address(page)).toBe(OPENING_ROUTE);

  // A website's address, as a card tap leaves it, opens that website when loaded afresh.
  await (await showCard(page, LAST_CARD.title)).click();
  await expect(webView(page, LAST_CARD)).toBeVisible();
  await expect.poll(() => address(page)).toMatch(WEBSITE_ROUTE);
  const website = address(page);
  await page.goto(website);
  await expect(webView(page, LAST_CARD)).toBeVisible({ timeout: 15_000 });
  expect(address(page)).toBe(website);
  await goBack(page, LAST_CARD.website);
  await expect(titleOf(page, openingScreen)).toBeVisible();
  expect(outside.pageErrors).toEqual([]);
});

cardTest(
  'the address follows a card tap, and Back and Forward move through the pages',
  async ({ page }) => {
    await openApp(page);
    await expect.poll(() => address(page)).toBe(OPENING_ROUTE);

    await (await showCard(page, FIRST_CARD.title)).click();
    await expect(webView(page, FIRST_CARD)).toBeVisible();
    await expect.poll(() => address(page)).toMatch(WEBSITE_ROUTE);
    const website = address(page);

    await page.goBack();
    await expect(titleOf(page, openingScreen)).toBeVisible();
    await expect(webView(page, FIRST_CARD)).toHaveCount(0);
    expect(address(page)).toBe(OPENING_ROUTE);

    await page.goForward();
    await expect(webView(page, FIRST_CARD)).toBeVisible();
    expect(address(page)).toBe(website);

    // The About action moves the address too; the browser's Back leaves About.
    await goBack(page, FIRST_CARD.website);
    await expect.poll(() => address(page)).toBe(OPENING_ROUTE);
    if (!about) return;
    await page.getByRole('button', { name: 'About' }).first().click();
    await expect(page.getByText(VERSION_LINE)).toBeVisible();
    await expect.poll(() => address(page)).toBe(about.route);
    await page.goBack();
    await expect(titleOf(page, openingScreen)).toBeVisible();
    expect(address(page)).toBe(OPENING_ROUTE);
  },
);

test('an address no screen has opens the dashboard and says so', async ({ page, outside }) => {
  await page.goto('/nowhere');
  await expect(titleOf(page, openingScreen)).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => address(page)).toBe(OPENING_ROUTE);
  expect(outside.consoleLines.map((line) => line.text)).toContain(
    'No screen has the route "/nowhere"; opening the initial page',
  );
});

testWhere(!about && 'no About screen to open by its address')(
  'an address naming another page shows no dashboard on its own while the navigator loads',
  async ({ page }) => {
    const navigator = await holdNavigator(page);
    // The held download keeps the page from finishing its load.
    await page.goto(about!.route, { waitUntil: 'domcontentloaded' });
    await expect.poll(navigator.asked).toBe(true);
    // Time for a first frame, which the preview would have drawn by now.
    await page.waitForTimeout(1000);
    await expect(titleOf(page, openingScreen)).toHaveCount(0);
    navigator.release();
    await expect(page.getByText(VERSION_LINE)).toBeVisible({ timeout: 15_000 });
  },
);

/** What shows that `screen` is the page in view: About's version line, a website's web view. */
function pageMarker(page: Page, screen: ScreenConfig): Locator {
  if (screen.kind === 'about') return page.getByText(VERSION_LINE, { exact: true });
  if (screen.kind === 'website')
    return page.locator(`iframe[title=${JSON.stringify(screen.title)}]`);
  return titleOf(page, screen);
}

const websites = config.screens
  .map((entry) => entry.record)
  .filter((record) => record.kind === 'website' && record.route !== OPENING_ROUTE);
/** Pages to open by address: About, and a website, one without a back control where there is. */
const addressed: ScreenConfig[] = [
  ...(about ? [about] : []),
  ...[websites.find((website) => !hasBackControl(website)) ?? websites[0]].filter(
    (website) => website !== undefined,
  ),
];

testWhere(addressed.length === 0 && 'the app has no page but the opening one')(
  "a page opened by its address has the opening page beneath it in the browser's history",
  async ({ page, outside }) => {
    for (const screen of addressed) {
      await page.goto(screen.route);
      await expect(pageMarker(page, screen)).toBeVisible({ timeout: 15_000 });
      await page.goBack();
      await expect(titleOf(page, openingScreen)).toBeVisible();
      await expect(pageMarker(page, screen)).toHaveCount(0);
      expect(address(page)).toBe(OPENING_ROUTE);
      await page.goForward();
      await expect(pageMarker(page, screen)).toBeVisible();
      expect(address(page)).toBe(screen.route);
    }
    expect(outside.pageErrors).toEqual([]);
  },
);

cardTest(
  'a reload shows every page of the stack, and Back walks them in order',
  async ({ page, outside }) => {
    // Three pages deep where a website leads on to About; else two.
    const leadsToAbout = websiteCards.find(({ website }) =>
      website.appBarActions?.some((action) => action.kind === 'about'),
    );
    const card = leadsToAbout ?? FIRST_CARD;
    const stack: ScreenConfig[] = [openingScreen, card.website];
    await openApp(page);
    await (await showCard(page, card.title)).click();
    await expect(pageMarker(page, card.website)).toBeVisible();
    if (about && leadsToAbout) {
      await page.getByRole('button', { name: 'About' }).filter({ visible: true }).first().click();
      await expect(pageMarker(page, about)).toBeVisible();
      stack.push(about);
    }

    await page.reload();
    const top = stack.at(-1)!;
    await expect(pageMarker(page, top)).toBeVisible({ timeout: 15_000 });
    expect(address(page)).toBe(top.route);
    // The app's own Back where the page has one, then the browser's, down to the opening page.
    for (let depth = stack.length - 1; depth > 0; depth--) {
      const [leaving, below] = [stack[depth]!, stack[depth - 1]!];
      if (depth === stack.length - 1) await goBack(page, leaving);
      else await page.goBack();
      await expect(pageMarker(page, leaving)).toHaveCount(0);
      await expect(pageMarker(page, below)).toBeVisible();
      await expect.poll(() => address(page)).toBe(below.route);
    }
    expect(outside.pageErrors).toEqual([]);
  },
);

/**
 * The route of the page in view: the page above the cards whose own marker shows (its web view,
 * About's version line), else the opening screen when its title shows; null while none or two do.
 */
async function pageShown(page: Page, above: ReadonlyMap<string, Locator>): Promise<string | null> {
  const shown: string[] = [];
  for (const [route, marker] of above) {
    if ((await marker.filter({ visible: true }).count()) > 0) shown.push(route);
  }
  if (shown.length > 0) return shown.length === 1 ? shown[0]! : null;
  return (await titleOf(page, openingScreen).isVisible()) ? OPENING_ROUTE : null;
}

type Step = 'in-app Back' | 'Back' | 'Forward';

/** Makes a step at once, without waiting for the one before to be done. */
async function take(page: Page, step: Step): Promise<void> {
  const quick = { timeout: 1000 };
  if (step === 'Back') await page.goBack({ ...quick, waitUntil: 'commit' }).catch(() => {});
  else if (step === 'Forward')
    await page.goForward({ ...quick, waitUntil: 'commit' }).catch(() => {});
  else {
    await page
      .getByRole('button', { name: 'Back' })
      .filter({ visible: true })
      .first()
      .click({ ...quick, noWaitAfter: true, force: true })
      .catch(() => {});
  }
}

const races: [string, Step[]][] = [
  [
    "in-app Back and the browser's Forward",
    Array<Step[]>(15).fill(['in-app Back', 'Forward']).flat(),
  ],
  [
    "in-app Back among the browser's Back and Forward",
    Array<Step[]>(8).fill(['Back', 'Forward', 'in-app Back', 'Forward']).flat(),
  ],
];

for (const [name, steps] of races) {
  cardTest(`${name} in quick turns leave the page of the address`, async ({ page, outside }) => {
    // Three pages deep where the website leads on to About, as the race first showed; else two.
    const leadsToAbout = websiteCards.find(({ website }) =>
      website.appBarActions?.some((action) => action.kind === 'about'),
    );
    const card = leadsToAbout ?? LAST_CARD;
    const markers = new Map<string, Locator>([[card.website.route, webView(page, card)]]);
    const aboutAbove = about !== undefined && leadsToAbout !== undefined;
    if (aboutAbove) markers.set(about!.route, page.getByText(VERSION_LINE, { exact: true }));
    const MATCH = 'the page of the address';
    const settled = () =>
      expect
        .poll(async () => {
          const [shown, at] = [await pageShown(page, markers), address(page)];
          return shown === at ? MATCH : `${shown ?? 'no one page'} shown at ${at}`;
        })
        .toBe(MATCH);

    await openApp(page);
    await (await showCard(page, card.title)).click();
    await expect(webView(page, card)).toBeVisible();
    if (aboutAbove) {
      await page.getByRole('button', { name: 'About' }).filter({ visible: true }).first().click();
      await expect(page.getByText(VERSION_LINE)).toBeVisible();
    }
    await settled();

    for (const step of steps) await take(page, step);
    await settled();

    // The browser's history still leads through the same pages: back to the cards, then forward.
    for (let step = 0; step < 3 && address(page) !== OPENING_ROUTE; step++) {
      await page.goBack();
      await settled();
    }
    expect(address(page)).toBe(OPENING_ROUTE);
    await page.goForward();
    await settled();
    expect(address(page)).not.toBe(OPENING_ROUTE);
    expect(outside.pageErrors).toEqual([]);
  });
}
