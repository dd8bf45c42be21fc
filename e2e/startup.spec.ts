import { expect, openApp, test } from './fixtures';

test('starts on the dashboard without page errors or debug lines', async ({ page, outside }) => {
  await openApp(page);
  expect(outside.pageErrors).toEqual([]);
  expect(outside.consoleLines.filter((line) => line.type === 'debug')).toEqual([]);
  await expect(page).toHaveTitle('"Games Portal: Play Free Games"');
});

test('loads each face once, the early request and the root sharing it', async ({ page }) => {
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fontRequests.push(new URL(request.url()).pathname);
  });
  await openApp(page);
  const families = ['Roboto_300Light', 'Lato_700Bold', 'FontAwesome5_Solid', 'MaterialIcons'];
  await expect
    .poll(() =>
      page.evaluate(
        (names) => names.filter((name) => !document.fonts.check(`16px "${name}"`)),
        families,
      ),
    )
    .toEqual([]);
  expect(fontRequests).toHaveLength(families.length);
  expect(new Set(fontRequests).size).toBe(families.length);
});

test('an error after start reaches error reporting with release, user and tags', async ({
  page,
  outside,
}) => {
  await openApp(page);
  await page.evaluate(() => {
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
  expect(event.release).toBe('com.example.gamesportal+1.0.0+1003@2.0.7');
  expect(event.user).toMatchObject({ id: '4242' });
  expect(event.tags).toMatchObject({
    builderVersion: '2.0.7',
    appId: 'com.example.gamesportal',
    appVersion: '1.0.0',
    versionCode: '1003',
  });
  // Plain console lines become breadcrumbs; silenced debug lines do not.
  const crumbs = event.breadcrumbs as { category?: string; level?: string; message?: string }[];
  const consoleCrumbs = crumbs.filter((crumb) => crumb.category === 'console');
  expect(consoleCrumbs.some((crumb) => crumb.message?.startsWith('Ping url -> '))).toBe(true);
  expect(consoleCrumbs.filter((crumb) => crumb.level === 'debug')).toEqual([]);
});

test('an unhandled promise rejection reaches error reporting', async ({ page, outside }) => {
  await openApp(page);
  await page.evaluate(() => {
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
