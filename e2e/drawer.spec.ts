import type { Locator, Page } from '@playwright/test';

import type { ScreenConfig } from '@/runtime/config/types';
import { hasDrawer } from '@/shell/drawer/hasDrawer';

import { VERSION_LINE, config, openingScreen, screenByRoute } from './appConfig';
import { expect, openApp, titleOf } from './fixtures';
import { testWhere } from './skips';

const drawerScreens = config.screens.map((entry) => entry.record).filter(hasDrawer);

/** The page the tests open the drawer on: the opening screen if it has one, else one by address. */
const home: ScreenConfig | undefined = hasDrawer(openingScreen) ? openingScreen : drawerScreens[0];

const entryScreens = config.drawer.entries.map((entry) => entry.screen);
const ROWS = [...entryScreens.map((screen) => screen.title), 'About'];

const drawerTest = testWhere(!home && 'no screen shows the drawer');
// A drawer row that opens a page showing the drawer, other than the one the tests start on.
const above =
  entryScreens.find((screen) => hasDrawer(screen) && screen.route !== home?.route) ??
  entryScreens.find(hasDrawer);

function panel(page: Page): Locator {
  return page.getByTestId('drawer-panel');
}

function scrim(page: Page): Locator {
  return page.getByRole('button', { name: 'Close navigation menu' });
}

/** What shows that `screen` is the page in view. */
function shown(page: Page, screen: ScreenConfig): Locator {
  switch (screen.kind) {
    case 'website':
      return page
        .locator(`iframe[title=${JSON.stringify(screen.title)}]`)
        .filter({ visible: true })
        .first();
    case 'about':
      return page.getByText(VERSION_LINE, { exact: true });
    case 'dashboard':
      return titleOf(page, screen);
  }
}

function address(page: Page): string {
  return new URL(page.url()).pathname;
}

async function openHome(page: Page): Promise<void> {
  await openApp(page);
  if (home!.route === openingScreen.route) {
    // The web draws the opening page on its own until the navigator is in, which brings the
    // drawer and moves the address to the page's route: a tap before then finds no drawer.
    await expect.poll(() => address(page), { timeout: 15_000 }).toBe(home!.route);
    return;
  }
  await page.goto(home!.route);
  await expect(shown(page, home!)).toBeVisible({ timeout: 15_000 });
}

/** Opens the drawer by its menu button and waits until it is all in view. */
async function openDrawer(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'Open navigation menu' })
    .filter({ visible: true })
    .click();
  await expect(panel(page)).toBeInViewport({ ratio: 1 });
}

async function expectClosed(page: Page): Promise<void> {
  await expect(panel(page)).toHaveCount(0);
  // Nothing is left over the page to take the next tap.
  await expect(scrim(page)).toHaveCount(0);
}

/** Taps the drawer row titled `title`, closes an interstitial the gate shows, waits for `screen`. */
async function tapRow(page: Page, title: string, screen: ScreenConfig): Promise<void> {
  await panel(page).getByRole('button', { name: title, exact: true }).click();
  const ad = page.getByRole('dialog', { name: 'Interstitial ad' });
  await expect(ad.or(shown(page, screen))).toBeVisible();
  if (await ad.isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(shown(page, screen)).toBeVisible();
  await expectClosed(page);
}

drawerTest(
  'the menu button opens the configured drawer; a row opens its screen, and the scrim closes it @development',
  async ({ page, outside }) => {
    await openHome(page);
    await openDrawer(page);

    const { headerTitle, headerSubtitle } = config.drawer;
    const title = panel(page).getByText(headerTitle, { exact: true });
    await expect(title).toBeInViewport();
    if (headerSubtitle.length > 0) {
      const subtitle = panel(page).getByText(headerSubtitle, { exact: true });
      await expect(subtitle).toBeInViewport();
      expect((await subtitle.boundingBox())!.y).toBeGreaterThan((await title.boundingBox())!.y);
    }
    const rows = panel(page).getByRole('button');
    await expect(rows).toHaveCount(ROWS.length);
    expect(
      await rows.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))),
    ).toEqual(ROWS);
    await expect(rows.last()).toBeInViewport();

    // A row of another screen where there is one; the About row when the drawer lists none.
    const target =
      entryScreens.find((screen) => screen.route !== home!.route) ??
      entryScreens[0] ??
      screenByRoute('/about');
    if (target) {
      await tapRow(page, entryScreens.includes(target) ? target.title : 'About', target);
      await page.goBack();
      await expect(shown(page, home!)).toBeVisible();
      await expectClosed(page);
    }

    await openDrawer(page);
    // On the part of the page that the drawer leaves in view.
    const area = (await scrim(page).boundingBox())!;
    const drawn = (await panel(page).boundingBox())!;
    await scrim(page).click({
      position: {
        x: (drawn.x + drawn.width + area.x + area.width) / 2 - area.x,
        y: area.height / 2,
      },
    });
    await expectClosed(page);
    await expect(shown(page, home!)).toBeVisible();
    expect(outside.pageErrors).toEqual([]);
  },
);

testWhere(
  (!home && 'no screen shows the drawer') ||
    (!above && 'no drawer row opens a page that shows the drawer'),
)(
  'Back with the drawer open closes it and keeps the page; the next Back leaves @development',
  async ({ page, outside }) => {
    // The browser's Back stays in the app only on a page the app opened over another.
    await openHome(page);
    await openDrawer(page);
    await tapRow(page, above!.title, above!);

    await openDrawer(page);
    await page.goBack();
    await expectClosed(page);
    await expect(shown(page, above!)).toBeVisible();
    await expect.poll(() => address(page)).toBe(above!.route);

    await page.goBack();
    await expect.poll(() => address(page)).toBe(home!.route);
    await expect(shown(page, home!)).toBeVisible();
    await expectClosed(page);
    expect(outside.pageErrors).toEqual([]);
  },
);
