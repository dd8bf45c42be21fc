import { SIGNING_KEY, about, adWebsiteCards, config, openingScreen } from './appConfig';
import { expect, openApp, tapUntilInterstitial, titleOf, webView, goBack } from './fixtures';
import { testWhere } from './skips';

const THROWN = 'thrown after the session';

testWhere(adWebsiteCards.length === 0 && 'no card opens a screen that allows interstitials')(
  'the signing key appears in no console line, breadcrumb, error report or request',
  async ({ page, outside }) => {
    const card = adWebsiteCards[0]!;
    // Everything the page sends, to any host, loopback included.
    const requests: string[] = [];
    page.context().on('request', (request) => {
      requests.push(
        [request.url(), JSON.stringify(request.headers()), request.postData() ?? ''].join('\n'),
      );
    });

    await openApp(page);
    await page.waitForTimeout(400);
    await tapUntilInterstitial(page, card);
    await expect.poll(() => outside.reports().length).toBe(1);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(webView(page, card)).toBeVisible();
    await goBack(page, card.website);
    await expect(webView(page, card)).toHaveCount(0);
    await expect(titleOf(page, openingScreen)).toBeVisible();
    if (about) {
      // The dashboard's app bar floats away while its cards are scrolled; scrolling up brings it back.
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, -10_000);
      await page.getByRole('button', { name: 'About' }).first().click();
      await goBack(page, about);
    }

    // An error at the end carries the session's breadcrumbs with it.
    await page.evaluate((message) => {
      setTimeout(() => {
        throw new Error(message);
      }, 0);
    }, THROWN);
    await expect
      .poll(() => outside.sentryEvents().some((event) => JSON.stringify(event).includes(THROWN)))
      .toBe(true);
    const event = outside.sentryEvents().find((each) => JSON.stringify(each).includes(THROWN))!;
    const breadcrumbs = (event.breadcrumbs ?? []) as { message?: string; category?: string }[];

    // The session did what the key is for, and its lines were kept.
    const report = outside.reports()[0]!;
    expect(report.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
    expect(breadcrumbs.some((crumb) => crumb.message?.startsWith('Report url -> '))).toBe(true);
    expect(breadcrumbs.some((crumb) => crumb.category === 'navigation')).toBe(true);
    expect(outside.consoleLines.some((line) => line.text.startsWith('Report url -> '))).toBe(true);

    const heard = {
      consoleLines: outside.consoleLines.map((line) => line.text),
      breadcrumbs: breadcrumbs.map((crumb) => JSON.stringify(crumb)),
      errorReports: outside.sentryItems.map((item) => JSON.stringify(item.payload)),
      requests,
    };
    for (const [where, texts] of Object.entries(heard)) {
      expect(texts.length, where).toBeGreaterThan(0);
      expect(
        texts.filter((text) => text.includes(SIGNING_KEY)),
        where,
      ).toEqual([]);
    }

    // Reports name the account, not the person: no address or other default personal data.
    expect(event.user).toEqual({ id: config.errorReporting.accountId });
  },
);
