import { test as base, expect, type Locator, type Page, type Route } from '@playwright/test';

import type { ScreenConfig } from '@/runtime/config/types';

import {
  ADS_HOST,
  SENTRY_HOST,
  WEBSITE_ORIGINS,
  adWebsiteCards,
  config,
  hasBackControl,
  openingScreen,
  type WebsiteCard,
} from './appConfig';

export interface SentryEvent {
  readonly type: string;
  readonly payload: Record<string, unknown>;
}

export interface PingAnswer {
  readonly status: number;
  readonly body: string;
  readonly contentType?: string;
}

/** The outside hosts the app talks to: the ad-control service, error reporting, the websites. */
export type OutsideHost = 'ads' | 'sentry' | 'games';

/** How a failing host answers: not at all, an error status, never, or with a broken body. */
export type Fault =
  | { readonly kind: 'refused' | 'offline' }
  | {
      readonly kind: 'status';
      readonly status: number;
      readonly body?: string;
      readonly headers?: Record<string, string>;
    }
  | { readonly kind: 'never' }
  | { readonly kind: 'body'; readonly body: string; readonly contentType: string };

/** Everything the app sends to outside hosts, answered on loopback by the test. */
export class OutsideWorld {
  readonly adRequests: URL[] = [];
  readonly sentryItems: SentryEvent[] = [];
  /** One per envelope sent to the Sentry ingest host. */
  readonly sentryRequests: URL[] = [];
  readonly otherRequests: string[] = [];
  readonly consoleLines: { type: string; text: string }[] = [];
  readonly pageErrors: Error[] = [];
  pingAnswer: PingAnswer = { status: 200, body: '{}', contentType: 'application/json' };
  /** Hosts that fail, and how; requests to them are still recorded above. */
  faults: Partial<Record<OutsideHost, Fault>> = {};

  pings(): URL[] {
    return this.adRequests.filter((url) => url.pathname === '/v3/ping/');
  }

  reports(): URL[] {
    return this.adRequests.filter((url) => url.pathname === '/v3/event/');
  }

  sentryEvents(): Record<string, unknown>[] {
    return this.sentryItems.filter((item) => item.type === 'event').map((item) => item.payload);
  }
}

/** The page a website's address is answered with: its heading names the address's path. */
export const websiteHeading = (url: string) => `Games at ${new URL(url).pathname}`;

const GAMES_PAGE = (
  url: URL,
) => `<!doctype html><html><head><title>Games ${url.pathname}</title></head>
<body style="background:#111;color:#eee"><h1 id="heading">${websiteHeading(url.href)}</h1>
<a id="next" href="${url.origin}/game/one">Play game one</a>
<a id="call" href="tel:+441234567890">Call us</a></body></html>`;

/** Splits a Sentry envelope (header line, then item header and payload lines) into its items. */
export function parseEnvelope(body: string): SentryEvent[] {
  const lines = body.split('\n').filter((line) => line.trim() !== '');
  const items: SentryEvent[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    try {
      const header = JSON.parse(lines[i] ?? '{}') as { type?: string };
      const payload = JSON.parse(lines[i + 1] ?? '{}') as Record<string, unknown>;
      items.push({ type: header.type ?? 'unknown', payload });
    } catch {
      // binary attachments and the like
    }
  }
  return items;
}

const CORS = { 'access-control-allow-origin': '*' };

function hostKind(url: URL): OutsideHost | null {
  if (url.hostname === ADS_HOST) return 'ads';
  if (url.hostname === SENTRY_HOST) return 'sentry';
  if (WEBSITE_ORIGINS.has(url.origin)) return 'games';
  return null;
}

/** Answers with the fault; true when the request was left to it. */
async function applyFault(fault: Fault | undefined, route: Route): Promise<boolean> {
  switch (fault?.kind) {
    case undefined:
      return false;
    case 'refused':
      await route.abort('connectionrefused');
      return true;
    case 'offline':
      await route.abort('internetdisconnected');
      return true;
    case 'status':
      await route.fulfill({
        status: fault.status,
        contentType: 'text/html',
        body: fault.body ?? `<h1>${fault.status}</h1>`,
        headers: { ...CORS, ...fault.headers },
      });
      return true;
    case 'never':
      // Neither fulfilled nor aborted: the response never ends.
      return true;
    case 'body':
      await route.fulfill({
        status: 200,
        contentType: fault.contentType,
        body: fault.body,
        headers: CORS,
      });
      return true;
  }
}

async function answer(world: OutsideWorld, route: Route): Promise<void> {
  const request = route.request();
  const url = new URL(request.url());
  if (url.hostname === '127.0.0.1' || url.hostname === 'localhost') {
    await route.continue();
    return;
  }
  const kind = hostKind(url);
  if (kind === 'ads') world.adRequests.push(url);
  if (kind === 'sentry') {
    world.sentryRequests.push(url);
    world.sentryItems.push(...parseEnvelope(request.postData() ?? ''));
  }
  if (kind && (await applyFault(world.faults[kind], route))) return;

  if (kind === 'ads') {
    if (url.pathname === '/v3/ping/') {
      const { status, body, contentType } = world.pingAnswer;
      await route.fulfill({
        status,
        body,
        contentType,
        headers: { 'access-control-allow-origin': '*' },
      });
    } else {
      await route.fulfill({
        status: 200,
        body: '',
        headers: { 'access-control-allow-origin': '*' },
      });
    }
    return;
  }
  if (kind === 'sentry') {
    await route.fulfill({
      status: 200,
      body: '{}',
      headers: { 'access-control-allow-origin': '*' },
    });
    return;
  }
  if (kind === 'games') {
    await route.fulfill({ status: 200, contentType: 'text/html', body: GAMES_PAGE(url) });
    return;
  }
  world.otherRequests.push(url.href);
  await route.abort('internetdisconnected');
}

export async function watchOutside(page: Page, world: OutsideWorld): Promise<void> {
  page.on('console', (message) =>
    world.consoleLines.push({ type: message.type(), text: message.text() }),
  );
  page.on('pageerror', (error) => world.pageErrors.push(error));
  await page.context().route('**/*', (route) => answer(world, route));
}

export const test = base.extend<{ outside: OutsideWorld }>({
  outside: async ({ page }, provide) => {
    const world = new OutsideWorld();
    await watchOutside(page, world);
    await provide(world);
  },
});

/** The title of `screen` where it is in view: its app bar's, or a dashboard's own heading. */
export function titleOf(page: Page, screen: ScreenConfig): Locator {
  return page.getByText(screen.title, { exact: true }).filter({ visible: true }).first();
}

/**
 * Leaves the page of `screen` as its user would: by its "Back" control, or where its app bar shows
 * none (a drawer's menu button in its place), by the system's back, which is the browser's here.
 */
export async function goBack(page: Page, screen: ScreenConfig): Promise<void> {
  if (hasBackControl(screen)) await page.getByRole('button', { name: 'Back' }).click();
  else await page.goBack();
}

/** Matches exactly `text`, in any letter case. */
export function anyCase(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');
}

/** The button of the card titled `title`. */
export function cardButton(page: Page, title: string): Locator {
  return page.getByRole('button', { name: title, exact: true }).first();
}

/** The scroll view of the dashboard's cards in view. */
function cardList(page: Page): Locator {
  return page.getByTestId('dashboard-cards').filter({ visible: true }).first();
}

/** Lets the grid hear a scroll and build the cards it brings into its band. */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** Scrolls the cards to the top, or on by `screens` of their height; answers whether they moved. */
async function scrollCards(page: Page, to: 'top' | number): Promise<boolean> {
  const moved = await cardList(page).evaluate((list, by) => {
    const before = list.scrollTop;
    list.scrollTop = by === 'top' ? 0 : before + by * list.clientHeight;
    return list.scrollTop !== before;
  }, to);
  await nextFrames(page);
  return moved;
}

/** How far the dashboard's cards are scrolled, in pixels. */
export function cardsOffset(page: Page): Promise<number> {
  return cardList(page).evaluate((list) => list.scrollTop);
}

/**
 * The button of the card titled `title`, scrolled into view. The grid builds only the cards near
 * what is on screen, so a card further down is not in the page until the list is scrolled to it.
 */
export async function showCard(page: Page, title: string): Promise<Locator> {
  const button = cardButton(page, title);
  await expect(cardList(page)).toBeVisible();
  for (let pass = 0; pass < 2; pass++) {
    for (let step = 0; step < 1000; step++) {
      if ((await button.count()) > 0) {
        await button.scrollIntoViewIfNeeded();
        return button;
      }
      if (!(await scrollCards(page, 0.5))) break;
    }
    // Not below where the list was: from the top once more.
    await scrollCards(page, 'top');
  }
  return button;
}

/**
 * The titles of the dashboard's cards in display order, read by scrolling the list from the top
 * to the end (each band of built cards is in display order; a card is known by its place).
 */
export async function cardTitlesInOrder(page: Page, titles: readonly string[]): Promise<string[]> {
  await expect(cardList(page)).toBeVisible();
  await scrollCards(page, 'top');
  const order: string[] = [];
  const labels = new Map<string, string>();
  for (let step = 0; step < 1000; step++) {
    const band = await cardList(page).evaluate((list, wanted) => {
      const top = list.getBoundingClientRect().top - list.scrollTop;
      return [...list.querySelectorAll('[role="button"][aria-label]')]
        .filter((button) => wanted.includes(button.getAttribute('aria-label')!))
        .map((button) => {
          const box = button.getBoundingClientRect();
          return {
            place: `${Math.round(box.top - top)}:${Math.round(box.left)}`,
            label: button.getAttribute('aria-label')!,
          };
        });
    }, titles as string[]);
    // New cards go after the last known one before them in the band.
    let at = -1;
    for (const { place, label } of band) {
      const known = order.indexOf(place);
      if (known >= 0) at = known;
      else {
        order.splice(++at, 0, place);
        labels.set(place, label);
      }
    }
    if (!(await scrollCards(page, 0.5))) break;
  }
  return order.map((place) => labels.get(place)!);
}

/** The web view of a website screen, named by the screen's title. */
export function webView(page: Page, card: WebsiteCard): Locator {
  return page.locator(`iframe[title=${JSON.stringify(card.website.title)}]`);
}

/**
 * Taps a card until the stand-in interstitial shows (the warm-up is 2 to 5 screen changes),
 * going back after each tap that opened the website. Answers the number of taps.
 */
export async function tapUntilInterstitial(
  page: Page,
  card: WebsiteCard = adWebsiteCards[0]!,
): Promise<number> {
  for (let tap = 1; tap <= 6; tap++) {
    await (await showCard(page, card.title)).click();
    const ad = page.getByRole('dialog', { name: 'Interstitial ad' });
    await expect(ad.or(webView(page, card))).toBeVisible();
    if (await ad.isVisible()) return tap;
    await goBack(page, card.website);
    await expect(titleOf(page, openingScreen)).toBeVisible();
    await page.waitForTimeout(400); // the stand-in interstitial finishes loading
  }
  throw new Error('no interstitial after the warm-up');
}

/** A configured launch notice counts as seen on the page's next loads. */
export async function markLaunchNoticeSeen(page: Page): Promise<void> {
  if (!config.launchNotice) return;
  // Init scripts run in every frame; the web views' frames have no storage of their own.
  await page.addInitScript(() => {
    if (window.top === window) localStorage.setItem('launchNoticeShown', 'true');
  });
}

/**
 * Opens the app and waits for its opening screen. A configured launch notice counts as seen:
 * only its own test shows it.
 */
export async function openApp(
  page: Page,
  { launchNotice = false, navigatorHeld = false } = {},
): Promise<void> {
  if (!launchNotice) await markLaunchNoticeSeen(page);
  // With the navigator's download held back, the load event may never come.
  await page.goto('/', { waitUntil: navigatorHeld ? 'commit' : 'load' });
  await expect(titleOf(page, openingScreen)).toBeVisible({ timeout: 15_000 });
  if (navigatorHeld) return;
  // The navigator arrives after the load event and takes over from the dashboard drawn on its
  // own; it names the tab once it is there. A tap made while it takes over could be lost.
  await expect(page).toHaveTitle(config.appTitle, { timeout: 15_000 });
}

/** Holds back the download that brings the navigator; answers whether it was asked for. */
export async function holdNavigator(
  page: Page,
): Promise<{ asked: () => boolean; release: () => void }> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route('**/laterParts-*.js', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  return { asked: () => asked, release };
}

export { expect };
