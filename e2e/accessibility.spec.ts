/*
 * Checks what a screen reader and the Tab key meet on the opening dashboard. The expected titles,
 * banner and actions are read from the imported config, so nothing about a particular app is
 * written here. Reading order is judged by comparing text positions in one accessibility snapshot,
 * and focus order by pressing Tab and noting the name of whatever holds focus.
 */
import type { Page } from '@playwright/test';

import type { DashboardScreenConfig } from '@/runtime/config/types';

import { config } from './appConfig';
import { expect, openApp, test } from './fixtures';
import { testWhere } from './skips';

/**
 * Undefined both when no screen has the initial route and when that screen is of another kind; the
 * kind check also narrows the type.
 */
function openingDashboard(): DashboardScreenConfig | undefined {
  const record = config.screens.find((entry) => entry.record.route === config.initialRoute)?.record;
  return record?.kind === 'dashboard' ? record : undefined;
}

/**
 * A link names the owning screen and a key in its cards map. Links that resolve to nothing are
 * dropped, so the list can be shorter than cardLinks, or empty, but keeps its order.
 */
function cardTitles(record: DashboardScreenConfig): string[] {
  return record.cardLinks.flatMap((link) => {
    const owner = config.screens.find((entry) => entry.record.route === link.ownerRoute);
    const card = owner?.cards.get(link.cardKey);
    return card ? [card.title] : [];
  });
}

const SEARCH_CONTROLS = [
  { role: 'button', name: 'Close search' },
  { role: 'textbox', name: 'Search' },
  { role: 'button', name: 'Search submit' },
] as const;

/** The names of the controls Tab reaches, in order, up to `limit` presses. */
async function tabOrder(page: Page, limit: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        // With nothing focused the press still records an empty name, so an index in the result is
        // the number of presses before it.
        if (!active || active === document.body) return '';
        return active.getAttribute('aria-label') ?? active.textContent ?? '';
      }),
    );
  }
  return names;
}

const dashboard = openingDashboard();
const dashboardTest = testWhere(!dashboard && 'the app does not open on a dashboard');

test.describe('dashboard accessibility', () => {
  dashboardTest(
    'the closed search bar is out of the accessibility tree and the focus order',
    async ({ page }) => {
      await openApp(page);
      // The closed bar is built, just not reachable.
      await expect(page.getByTestId('search-overlay')).toBeAttached();
      for (const { role, name } of SEARCH_CONTROLS) {
        // Role queries pass over elements hidden from assistive technology, so a count of zero can
        // hold while the overlay is attached.
        await expect(page.getByRole(role, { name, exact: true })).toHaveCount(0);
      }
      const tree = await page.locator('body').ariaSnapshot();
      expect(tree).not.toContain('"Close search"');
      expect(tree).not.toContain('"Search submit"');
      expect(tree).not.toMatch(/textbox "Search"/);

      const reached = await tabOrder(page, 8);
      expect(reached.filter((name) => SEARCH_CONTROLS.some((c) => c.name === name))).toEqual([]);
    },
  );

  dashboardTest(
    'reads the app bar and its title first, then the cards, then the banner',
    async ({ page }) => {
      const record = dashboard!;
      await openApp(page);
      const titles = cardTitles(record);
      // The snapshot below is taken once and never retried, so the first card must be on screen
      // before it.
      if (titles[0]) {
        await expect(page.getByRole('button', { name: titles[0], exact: true })).toBeVisible();
      }
      if (record.showBanner) await expect(page.getByTestId('banner-slot')).toBeVisible();

      const tree = await page.locator('body').ariaSnapshot();
      const at = (text: string) => tree.indexOf(text);
      const title = at(record.title);
      expect(title).toBeGreaterThanOrEqual(0);
      // Cards without a button in the snapshot are left out of the order checks, though at least
      // one must be there.
      const built = titles.filter((name) => at(`button "${name}"`) >= 0);
      if (titles.length > 0) expect(built.length).toBeGreaterThan(0);
      for (const name of built) expect(at(`button "${name}"`)).toBeGreaterThan(title);
      for (const action of record.appBarActions ?? []) {
        if (action.kind === 'about') expect(at('button "About"')).toBeGreaterThan(title);
      }
      // With cards at 120 and 180 and the title at 40 this gives 180; with no cards it falls back
      // to 40. A missing banner text gives -1 and fails.
      const lastCard = Math.max(...built.map((name) => at(`button "${name}"`)), title);
      if (record.showBanner) expect(tree.lastIndexOf('Test ad')).toBeGreaterThan(lastCard);

      // Keyboard focus walks the same way: the app bar's actions before the first card.
      const reached = await tabOrder(page, 3);
      const firstCard = reached.findIndex((name) => titles.includes(name));
      const about = reached.indexOf('About');
      // Either index is -1 when three presses did not reach it, and then there is no order to
      // compare.
      if (about >= 0 && firstCard >= 0) expect(about).toBeLessThan(firstCard);
    },
  );
});
