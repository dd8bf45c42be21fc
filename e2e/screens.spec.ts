/*
 * Exercises the opening screen as a user meets it: the order of its cards, when their pictures,
 * the fonts and later code are downloaded, and the way into a website or About and back. What to
 * expect comes from the app's own configuration, so a test whose subject that configuration lacks
 * is skipped through testWhere. The download tests wait for the pictures first and then read the
 * browser's resource timings, while the navigation tests act first and check the screen, the
 * scroll offset or the reported breadcrumbs afterwards.
 */
import {
  VERSION_LINE,
  about,
  cards,
  config,
  dashboard,
  openingScreen,
  showsBanner,
  websiteCards,
} from './appConfig';
import {
  cardButton,
  cardTitlesInOrder,
  cardsOffset,
  showCard,
  expect,
  openApp,
  test,
  titleOf,
  webView,
  websiteHeading,
  goBack,
} from './fixtures';
import { testWhere } from './skips';

const CARD_TITLES = cards.map((card) => card.title);
/**
 * With an About action the expression is false and testWhere hands back test itself; without one
 * it is the reason shown in the skipped title. The about! in the bodies below relies on this.
 */
const aboutTest = testWhere(!about && 'the opening screen has no About action');

testWhere(!dashboard && 'the app opens on no dashboard')(
  'the dashboard shows its title and its cards in order',
  async ({ page }) => {
    await openApp(page);
    await expect(titleOf(page, dashboard!)).toBeVisible();
    expect(await cardTitlesInOrder(page, CARD_TITLES)).toEqual(CARD_TITLES);
  },
);

testWhere(cards.length === 0 && 'the app opens on no dashboard with cards')(
  'every card in view shows its picture, asked for once',
  async ({ page }) => {
    const requests: string[] = [];
    // Listening starts before the app opens, or the earliest picture requests would be missed.
    page.on('request', (request) => {
      if (request.resourceType() === 'image') requests.push(new URL(request.url()).pathname);
    });
    await openApp(page);
    await expect(cardButton(page, CARD_TITLES[0]!).locator('img')).toHaveJSProperty(
      'complete',
      true,
    );
    // The callback runs in the page and cannot see this module, so the titles go in as an
    // argument. Other buttons, such as those of the app bar, drop out because their label is no
    // card title.
    const inView = await page.getByRole('button').evaluateAll(
      (buttons, titles) =>
        buttons
          .filter((button) => titles.includes(button.getAttribute('aria-label') ?? ''))
          .filter((button) => button.getBoundingClientRect().top < innerHeight)
          .map((button) =>
            [...button.querySelectorAll('img')].map((img) => ({
              src: new URL(img.src).pathname,
              width: img.naturalWidth,
            })),
          ),
      CARD_TITLES,
    );
    // With an empty list the loop below would check nothing and still pass.
    expect(inView.length).toBeGreaterThan(0);
    // Each card in view holds one picture: one of the bundled JPEGs, loaded.
    for (const pictures of inView) {
      expect(pictures).toHaveLength(1);
      expect(pictures[0]!.src).toMatch(/\/file_\d+\.[0-9a-f]+\.jpg$/);
      expect(pictures[0]!.width).toBeGreaterThan(0);
    }
    // The early fetch and the card's own image share one request per picture.
    const asked = requests.filter((path) => path.endsWith('.jpg'));
    // A set drops repeats: three requests for two pictures give a size of 2 against a length of 3,
    // and the test fails.
    expect(new Set(asked).size).toBe(asked.length);
  },
);

testWhere(cards.length === 0 && 'the app opens on no dashboard with cards')(
  'cards built off screen ask for their pictures only once those in view have arrived',
  async ({ page }) => {
    await openApp(page);
    await expect(cardButton(page, CARD_TITLES[0]!).locator('img')).toHaveJSProperty(
      'complete',
      true,
    );
    // Once every card built around the view has its picture too.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
    );
    const timings = await page.evaluate(() => {
      // Keyed by full address, which is also what img.src returns, so each picture finds its own
      // download. A picture without an entry gets NaN times, and a comparison with NaN fails
      // instead of passing unnoticed.
      const entries = new Map(
        performance.getEntriesByType('resource').map((entry) => [entry.name, entry]),
      );
      return [...document.querySelectorAll('img')].map((img) => {
        const entry = entries.get(img.src) as PerformanceResourceTiming | undefined;
        const top = img.getBoundingClientRect().top;
        return {
          inView: top < innerHeight,
          // Past the band the start preloads (a screenful below the app bar).
          farBelow: top >= 2 * innerHeight,
          start: entry?.startTime ?? Number.NaN,
          end: entry?.responseEnd ?? Number.NaN,
        };
      });
    });
    // In a viewport 860 pixels high, inView takes tops below 860 and farBelow tops from 1720.
    // Pictures in between belong to neither list, since the preload may have fetched them early.
    const inView = timings.filter((timing) => timing.inView);
    const offScreen = timings.filter((timing) => timing.farBelow);
    // How far down cards are built is known only once the page is laid out, so this skip is
    // decided here and not by testWhere.
    test.skip(offScreen.length === 0, 'the opening dashboard builds no card two screens down');
    // The slowest picture in view sets the bar: ends at 120, 180 and 150 ms give 180, and a far
    // picture that started at 179 fails.
    const lastInView = Math.max(...inView.map((timing) => timing.end));
    for (const timing of offScreen) expect(timing.start).toBeGreaterThanOrEqual(lastInView);
  },
);

testWhere(cards.length === 0 && 'the app opens on no dashboard with cards')(
  'the text faces and the navigator are asked for once the pictures in view have arrived',
  async ({ page }) => {
    await openApp(page);
    await expect(cardButton(page, CARD_TITLES[0]!).locator('img')).toHaveJSProperty(
      'complete',
      true,
    );
    const timings = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const inView = [...document.querySelectorAll('img')]
        .filter((img) => img.getBoundingClientRect().top < innerHeight)
        .map((img) => entries.find((entry) => entry.name === img.src)?.responseEnd ?? Number.NaN);
      const started = (pattern: RegExp) =>
        entries.filter((entry) => pattern.test(entry.name)).map((entry) => entry.startTime);
      return {
        lastInView: Math.max(...inView),
        textFaces: started(/@expo-google-fonts\/.*\.ttf$/),
        navigator: started(/\/laterParts-[0-9a-f]+\.js$/),
      };
    });
    // Math.max gives -Infinity for no pictures and NaN when one has no timing entry. Both fail
    // here, before -Infinity could let the comparisons below pass.
    expect(timings.lastInView).toBeGreaterThan(0);
    expect(timings.textFaces.length).toBeGreaterThan(0);
    expect(timings.navigator).toHaveLength(1);
    for (const start of [...timings.textFaces, ...timings.navigator]) {
      expect(start).toBeGreaterThanOrEqual(timings.lastInView);
    }
  },
);

testWhere(websiteCards.length === 0 && 'the opening dashboard has no website card')(
  'a card opens its website, and back returns to the cards where they were',
  async ({ page, outside }) => {
    // The assertion holds because testWhere skips this body when the list is empty.
    const card = websiteCards[0]!;
    await openApp(page);
    await (await showCard(page, card.title)).click();
    const frame = webView(page, card);
    await expect(frame).toBeVisible();
    await expect(frame).toHaveAttribute('src', card.website.url);
    // The src attribute shows only what was asked for; the heading inside the frame shows that the
    // page arrived.
    await expect(
      page.frameLocator(`iframe[title=${JSON.stringify(card.website.title)}]`).locator('#heading'),
    ).toHaveText(websiteHeading(card.website.url));
    await expect(
      page.getByText(card.website.title, { exact: true }).filter({ visible: true }),
    ).toHaveCount(1);
    await goBack(page, card.website);
    await expect(frame).toHaveCount(0);

    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // cards. The wheel call does not wait for the scrolling to end, hence the pause before the
    // offset is read.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(300);
    const offsetBefore = await cardsOffset(page);
    // A website card in full view, so the tap itself scrolls nothing.
    const height = page.viewportSize()!.height;
    let inFull = card;
    for (const candidate of websiteCards) {
      const box = await cardButton(page, candidate.title).boundingBox();
      // With a height of 860, a card at 700 that is 200 high ends at 900 and is passed over, while
      // one at 400 ends at 600 and is taken. If none fits, the first website card stays chosen.
      if (box && box.y >= 0 && box.y + box.height <= height) {
        inFull = candidate;
        break;
      }
    }
    await (await showCard(page, inFull.title)).click();
    await expect(webView(page, inFull)).toBeVisible();
    await goBack(page, inFull.website);
    // Attached, not visible: the app bar that holds the title may have floated away with the
    // scrolling.
    await expect(titleOf(page, openingScreen)).toBeAttached();
    // Zero digits allow a difference of less than half a pixel.
    await expect.poll(() => cardsOffset(page)).toBeCloseTo(offsetBefore, 0);
    expect(outside.pageErrors).toEqual([]);
  },
);

aboutTest(
  'About shows the versions, the quoted title, the developer and the button',
  async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'About' }).first().click();
    await expect(page.getByText(VERSION_LINE, { exact: true })).toBeVisible();
    await expect(page.getByText(config.appTitle, { exact: true })).toBeVisible();
    await expect(page.getByText(about!.developerName, { exact: true })).toBeVisible();
    await expect(page.getByText("DEVELOPER'S PAGE (AD)")).toBeVisible();
    await expect(page.getByTestId('banner-slot').filter({ visible: true })).toHaveCount(
      showsBanner(about!) ? 1 : 0,
    );
  },
);

aboutTest(
  'opening a screen and going back leave navigation breadcrumbs',
  async ({ page, outside }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'About' }).first().click();
    await expect(page.getByText(VERSION_LINE, { exact: true })).toBeVisible();
    await goBack(page, about!);
    await expect(titleOf(page, openingScreen)).toBeVisible();
    // Thrown from a timer, the error goes uncaught in the page; thrown directly, it would reject
    // this evaluate call and fail the test. Its report carries the breadcrumbs gathered so far, so
    // it comes after the way back.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('after navigating');
      }, 0);
    });
    await expect
      .poll(() =>
        outside.sentryEvents().find((e) => JSON.stringify(e).includes('after navigating')),
      )
      .toBeTruthy();
    const event = outside
      .sentryEvents()
      .find((e) => JSON.stringify(e).includes('after navigating'));
    const crumbs = (event?.breadcrumbs as { category?: string; data?: Record<string, string> }[])
      .filter((crumb) => crumb.category === 'navigation')
      .map((crumb) => crumb.data);
    // Other navigation breadcrumbs may stand beside these two, and their order is not checked.
    expect(crumbs).toEqual(
      expect.arrayContaining([
        { state: 'didPush', from: openingScreen.route, to: '/about' },
        { state: 'didPop', from: '/about', to: openingScreen.route },
      ]),
    );
  },
);
