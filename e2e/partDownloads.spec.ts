import type { Locator, Page } from '@playwright/test';

import { VERSION_LINE, about, openingScreen, websiteCards } from './appConfig';
import { showCard, expect, openApp, test, titleOf, webView } from './fixtures';
import { testWhere } from './skips';

/** Fails the first request for the chunk whose name starts with `chunk`; answers how many came. */
async function failFirstDownload(page: Page, chunk: string): Promise<() => number> {
  let asked = 0;
  await page.route(`**/${chunk}-*.js`, async (route) => {
    // Counted before any await, so two overlapping requests cannot both be taken for the first.
    asked += 1;
    if (asked === 1) await route.abort('internetdisconnected');
    else await route.continue();
  });
  // A function, because the count is still 0 when the route has just been set up.
  return () => asked;
}

interface PageCase {
  readonly chunk: string;
  readonly open: (page: Page) => Promise<void>;
  readonly shown: (page: Page) => Locator;
}

const pageCases: [string, PageCase | null][] = [
  [
    'a website',
    websiteCards[0]
      ? {
          chunk: 'WebsiteView',
          open: async (page) => (await showCard(page, websiteCards[0]!.title)).click(),
          shown: (page) => webView(page, websiteCards[0]!),
        }
      : null,
  ],
  [
    'About',
    about
      ? {
          chunk: 'AboutContent',
          open: (page) => page.getByRole('button', { name: 'About' }).first().click(),
          shown: (page) => page.getByText(VERSION_LINE, { exact: true }),
        }
      : null,
  ],
];

for (const [name, pageCase] of pageCases) {
  testWhere(!pageCase && `the opening screen does not lead to ${name}`)(
    `${name} whose code failed to download once opens on the next tap`,
    async ({ page, outside }) => {
      const { chunk, open, shown } = pageCase!;
      const asked = await failFirstDownload(page, chunk);
      await openApp(page);

      await open(page);
      await expect(page.getByTestId('page-error')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(titleOf(page, openingScreen)).toBeVisible();

      await open(page);
      await expect(shown(page)).toBeVisible();
      await expect(page.getByTestId('page-error')).toHaveCount(0);
      expect(asked()).toBe(2);
      expect(outside.pageErrors).toEqual([]);
    },
  );
}

test('a dialog whose code fails to download is left out and the app goes on', async ({
  page,
  outside,
}) => {
  // The rate prompt is due at this start. Init scripts run in the web views' frames too.
  await page.addInitScript(() => {
    if (window.top === window) {
      localStorage.setItem('rateApp_minimumDate', String(Date.now() - 86_400_000));
    }
  });
  // The dialogs' code comes with the navigator's download, whose first request fails here: the
  // prompt, due after the first frame, asks before the navigator does (after the first paint),
  // which then asks afresh or shares the failure.
  const asked = await failFirstDownload(page, 'laterParts');
  await openApp(page, { navigatorHeld: true });
  await expect
    .poll(() => outside.consoleLines.map((line) => line.text))
    .toContainEqual(expect.stringMatching(/^The rate prompt could not be downloaded/));
  expect(asked()).toBeGreaterThan(0);
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
  await expect(page.getByTestId('app-error')).toHaveCount(0);
  await expect(titleOf(page, openingScreen)).toBeVisible();

  // And a card still opens its page, where the app has one.
  const card = websiteCards[0];
  if (card) {
    await (await showCard(page, card.title)).click();
    await expect(webView(page, card)).toBeVisible();
  }
  expect(outside.pageErrors).toEqual([]);
});

// Two cards that open different websites, where the opening dashboard has them.
const distinctCards = websiteCards.filter(
  (card, i) => websiteCards.findIndex((other) => other.website.title === card.website.title) === i,
);

testWhere(distinctCards.length < 2 && 'the opening dashboard has no two cards for two websites')(
  'a tap whose navigator download failed is dropped; a later tap opens its own page',
  async ({ page, outside }) => {
    const [first, second] = distinctCards;
    // The navigator fails at the start and again on the first tap.
    let asked = 0;
    await page.route('**/laterParts-*.js', async (route) => {
      asked += 1;
      if (asked <= 2) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await openApp(page, { navigatorHeld: true });
    await expect.poll(() => asked).toBe(1);

    await (await showCard(page, first!.title)).click();
    const failures = () =>
      outside.consoleLines.filter((line) => line.text.startsWith('The navigator failed to load'));
    await expect.poll(() => failures().length).toBe(2);

    await (await showCard(page, second!.title)).click();
    await expect(webView(page, second!)).toBeVisible();
    await expect(webView(page, first!)).toHaveCount(0);
    expect(asked).toBe(3);
    expect(outside.consoleLines.map((line) => line.text)).toContain(
      `Not opening ${first!.website.route}: the navigator failed to load`,
    );
    // Every failed download was reported; nothing else reached the page.
    expect(outside.pageErrors).toEqual([]);
  },
);
