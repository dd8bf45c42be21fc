import { VERSION_LINE, about, openingScreen, websiteCards } from './appConfig';
import { cardButton, expect, openApp, test, titleOf, webView } from './fixtures';

test('the About action opens About at once and Back returns to the opening screen', async ({
  page,
}) => {
  test.skip(!about, 'the opening screen has no About action');
  await openApp(page);
  // Past any warm-up: About never passes the gate.
  for (let i = 0; i < 6; i++) {
    await page.getByRole('button', { name: 'About' }).first().click();
    await expect(page.getByText(VERSION_LINE, { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Interstitial ad' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(titleOf(page, openingScreen)).toBeVisible();
  }
});

test('a card tapped while the navigator is still loading opens once it has loaded', async ({
  page,
  outside,
}) => {
  test.skip(websiteCards.length === 0, 'the opening dashboard has no website card');
  const card = websiteCards.at(-1)!;
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // The download that brings the navigator, after the first frame.
  await page.route('**/laterParts-*.js', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await openApp(page);
  await expect.poll(() => asked).toBe(true);
  // The dashboard is drawn and takes the tap before the navigator is there.
  await cardButton(page, card.title).click();
  await expect(webView(page, card)).toHaveCount(0);
  release();
  await expect(webView(page, card)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(titleOf(page, openingScreen)).toBeVisible();
  expect(outside.pageErrors).toEqual([]);
});
