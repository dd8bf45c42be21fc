import { DASHBOARD_TITLE, GAMES_ORIGIN, expect, openApp, test } from './fixtures';

const CARD_TITLES = [
  'Action',
  'Adventure',
  'Arcade',
  'Driving',
  'Shooting',
  'Sports',
  'Puzzle',
  '.io',
  'Clicker',
  'Number',
  'Building',
  '2 Player',
  'Minecraft',
  'Link Card',
];

test('the dashboard shows its title and the fourteen cards in order', async ({ page }) => {
  await openApp(page);
  for (const title of CARD_TITLES) {
    await expect(page.getByRole('button', { name: title, exact: true }).first()).toBeAttached();
  }
  const labels = await page
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  const cards = labels.filter(
    (label): label is string => label !== null && CARD_TITLES.includes(label),
  );
  expect(cards).toEqual(CARD_TITLES);
});

test('every card in view shows its picture, asked for once', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') requests.push(new URL(request.url()).pathname);
  });
  await openApp(page);
  const action = page.getByRole('button', { name: 'Action', exact: true }).first();
  await expect(action.locator('img')).toHaveJSProperty('complete', true);
  const pictures = await page.getByRole('button').evaluateAll((buttons) =>
    buttons
      .filter((button) => button.getBoundingClientRect().top < innerHeight)
      .flatMap((button) => [...button.querySelectorAll('img')])
      .map((img) => ({ src: new URL(img.src).pathname, width: img.naturalWidth })),
  );
  // Six full-width cards fill the first window; each picture is one of the bundled JPEGs.
  expect(pictures.length).toBeGreaterThanOrEqual(6);
  for (const picture of pictures) {
    expect(picture.src).toMatch(/\/file_\d+\.[0-9a-f]+\.jpg$/);
    expect(picture.width).toBeGreaterThan(0);
  }
  // The early fetch and the card's own image share one request per picture.
  const asked = requests.filter((path) => path.endsWith('.jpg'));
  expect(new Set(asked).size).toBe(asked.length);
});

test('a card opens its website, and back returns to the cards where they were', async ({
  page,
  outside,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Adventure', exact: true }).click();
  const adventure = page.locator('iframe[title="Adventure"]');
  await expect(adventure).toBeVisible();
  await expect(adventure).toHaveAttribute('src', `${GAMES_ORIGIN}/c/adventure`);
  await expect(page.frameLocator('iframe[title="Adventure"]').locator('#heading')).toHaveText(
    'Games at /c/adventure',
  );
  await expect(page.getByText('Adventure', { exact: true }).filter({ visible: true })).toHaveCount(
    1,
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(adventure).toHaveCount(0);

  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(300);
  const offsetBefore = await page.getByRole('button', { name: 'Minecraft' }).boundingBox();
  // A card in full view, so the tap itself scrolls nothing.
  await page.getByRole('button', { name: 'Shooting', exact: true }).click();
  await expect(page.locator('iframe[title="Shooting"]')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(DASHBOARD_TITLE)).toBeAttached();
  await expect
    .poll(async () => (await page.getByRole('button', { name: 'Minecraft' }).boundingBox())?.y)
    .toBeCloseTo(offsetBefore?.y ?? NaN, 0);
  expect(outside.pageErrors).toEqual([]);
});

test('About shows the versions, the quoted title, the developer and the button, without a banner', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByText('VERSION 2.0.7 / 1.0.0')).toBeVisible();
  await expect(page.getByText('"Games Portal: Play Free Games"')).toBeVisible();
  await expect(page.getByText('Example Games Studio')).toBeVisible();
  await expect(page.getByText("DEVELOPER'S PAGE (AD)")).toBeVisible();
  await expect(page.getByTestId('banner-slot').filter({ visible: true })).toHaveCount(0);
});

test('opening a screen and going back leave navigation breadcrumbs', async ({ page, outside }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByText('VERSION 2.0.7 / 1.0.0')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(DASHBOARD_TITLE)).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('after navigating');
    }, 0);
  });
  await expect
    .poll(() => outside.sentryEvents().find((e) => JSON.stringify(e).includes('after navigating')))
    .toBeTruthy();
  const event = outside.sentryEvents().find((e) => JSON.stringify(e).includes('after navigating'));
  const crumbs = (event?.breadcrumbs as { category?: string; data?: Record<string, string> }[])
    .filter((crumb) => crumb.category === 'navigation')
    .map((crumb) => crumb.data);
  expect(crumbs).toEqual(
    expect.arrayContaining([
      { state: 'didPush', from: '/dashboard_1624084798_650734b366', to: '/about' },
      { state: 'didPop', from: '/about', to: '/dashboard_1624084798_650734b366' },
    ]),
  );
});
