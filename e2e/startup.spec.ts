/*
 * Checks what a start of the app leaves behind: a quiet console, fonts fetched once and drawn as
 * configured, errors that reach reporting, and a launch notice that shows a single time. The
 * outside fixture collects page errors, console lines and error reports while the page runs, and
 * the tests read them after openApp. Reports arrive some time after the error, so they are polled
 * for before their contents are examined.
 */
import { configFaces } from '@/runtime/theme/configFaces';
import { textFace } from '@/runtime/theme/fontFamilies';

import { RELEASE, cards, config, dashboard } from './appConfig';
import { anyCase, cardButton, expect, openApp, test } from './fixtures';
import { testWhere } from './skips';

test('starts on its opening screen without page errors or debug lines', async ({
  page,
  outside,
}) => {
  await openApp(page);
  expect(outside.pageErrors).toEqual([]);
  expect(outside.consoleLines.filter((line) => line.type === 'debug')).toEqual([]);
  await expect(page).toHaveTitle(config.appTitle);
});

test('loads each face once, the early request and the root sharing it', async ({ page }) => {
  const fontRequests: string[] = [];
  // Attached before the app opens, so the early font requests are counted too.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fontRequests.push(new URL(request.url()).pathname);
  });
  await openApp(page);
  // The text faces the configuration draws in, and the icon fonts every app registers.
  const families = [
    ...configFaces(config).map((face) => face.name),
    'FontAwesome5_Solid',
    'MaterialIcons',
  ];
  // The check is false while a registered face is still loading, so the list empties as the fonts
  // arrive. The size is there because the check takes a CSS font value, not a bare name.
  await expect
    .poll(() =>
      page.evaluate(
        (names) => names.filter((name) => !document.fonts.check(`16px "${name}"`)),
        families,
      ),
    )
    .toEqual([]);
  // Both counts are needed: with two families, fetching one font twice and the other not at all
  // still makes two requests, but only one distinct path.
  expect(fontRequests).toHaveLength(families.length);
  expect(new Set(fontRequests).size).toBe(families.length);
});

testWhere(cards.length === 0 && 'the app opens on no dashboard with cards')(
  "draws the first card's texts in the faces their styles name",
  async ({ page }) => {
    const card = cards[0]!;
    // A dashboard's own theme goes before the app's, and below a card's own text style goes before
    // either.
    const { textTheme } = dashboard?.theme ?? config.appTheme;
    await openApp(page);
    const texts = [
      [card.title, card.titleStyle ?? textTheme.headline6],
      [card.subtitle, card.subtitleStyle ?? textTheme.subtitle2],
    ] as const;
    for (const [text, style] of texts) {
      // A blank title or subtitle leaves no text to look up.
      if (text.trim() === '') continue;
      const drawn = cardButton(page, card.title).getByText(text, { exact: true });
      // The face holds the weight and posture: the browser is asked for neither again. Polled, as
      // the first dashboard may give way to the navigator's.
      await expect
        .poll(() =>
          drawn.evaluate((element) => {
            const { fontFamily, fontWeight, fontStyle } = getComputedStyle(element);
            // The first family in the list, without its quotes: "Face_Bold", serif becomes
            // Face_Bold.
            return [fontFamily.split(',')[0]!.replace(/["']/g, '').trim(), fontWeight, fontStyle];
          }),
        )
        .toEqual([textFace(style).name, '400', 'normal']);
    }
  },
);

test('an error after start reaches error reporting with release, user and tags', async ({
  page,
  outside,
}) => {
  await openApp(page);
  await page.evaluate(() => {
    // The timer lets the error go uncaught in the page; thrown directly, it would reject the
    // evaluate call instead.
    setTimeout(() => {
      throw new Error('thrown after start');
    }, 0);
  });
  await expect
    .poll(() =>
      outside.sentryEvents().find((event) => JSON.stringify(event).includes('thrown after start')),
    )
    .toBeTruthy();
  const event = outside
    .sentryEvents()
    .find((e) => JSON.stringify(e).includes('thrown after start')) as Record<string, unknown>;
  expect(event.release).toBe(RELEASE);
  expect(event.user).toMatchObject({ id: config.errorReporting.accountId });
  // Tag values are compared as strings, so build number 42 has to arrive as "42".
  expect(event.tags).toMatchObject({
    builderVersion: config.builderVersion,
    appId: config.applicationId,
    appVersion: config.appVersion,
    versionCode: String(config.buildNumber),
  });
  // Plain console lines become breadcrumbs; silenced debug lines do not.
  const crumbs = event.breadcrumbs as { category?: string; level?: string; message?: string }[];
  const consoleCrumbs = crumbs.filter((crumb) => crumb.category === 'console');
  // Finding the ping line proves that console lines are recorded, so the empty debug list below is
  // not empty merely for want of breadcrumbs.
  expect(consoleCrumbs.some((crumb) => crumb.message?.startsWith('Ping url -> '))).toBe(true);
  expect(consoleCrumbs.filter((crumb) => crumb.level === 'debug')).toEqual([]);
});

test('an unhandled promise rejection reaches error reporting', async ({ page, outside }) => {
  await openApp(page);
  await page.evaluate(() => {
    // The promise is not returned, since evaluate would then await it and take the rejection
    // itself, leaving nothing unhandled in the page.
    void Promise.reject(new Error('rejected after start'));
  });
  await expect
    .poll(() =>
      outside
        .sentryEvents()
        .some((event) => JSON.stringify(event).includes('rejected after start')),
    )
    .toBe(true);
});

testWhere(!config.launchNotice && 'the configuration has no launch notice')(
  'a configured launch notice shows once over the opening screen and its button closes it',
  async ({ page }) => {
    const notice = config.launchNotice;
    await openApp(page, { launchNotice: true });
    await expect(page.getByText(notice!.message, { exact: true })).toBeVisible();
    // Material buttons may draw their label in capitals.
    await page.getByRole('button', { name: anyCase(notice!.buttonLabel) }).click();
    await expect(page.getByText(notice!.message, { exact: true })).toHaveCount(0);

    await page.reload();
    await openApp(page, { launchNotice: true });
    // The notice is absent at first in either case, so a wrong second showing is given time to
    // appear.
    await page.waitForTimeout(500);
    await expect(page.getByText(notice!.message, { exact: true })).toHaveCount(0);
  },
);

testWhere(!config.launchNotice && 'the configuration has no launch notice')(
  'a launch notice asks for no code before the first paint',
  async ({ page }) => {
    await openApp(page, { launchNotice: true });
    await expect(page.getByText(config.launchNotice!.message, { exact: true })).toBeVisible();
    const early = await page.evaluate(async () => {
      // The notice was awaited first, so something has been painted and this entry exists.
      const paint = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
      const html = await (await fetch(location.origin + '/')).text();
      const entry = new Set(
        [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
          ([, src]) => new URL(src!, location.origin).href,
        ),
      );
      // With a first paint at 280 ms, a script outside the page's HTML that started at 200 is
      // listed and fails the test, while one that started at 300 is not.
      return performance
        .getEntriesByType('resource')
        .filter((timing) => timing.name.endsWith('.js') && timing.startTime < paint)
        .map((timing) => timing.name)
        .filter((name) => !entry.has(name));
    });
    // Only the scripts the page itself names load before its first paint.
    expect(early).toEqual([]);
  },
);
