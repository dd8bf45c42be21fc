import { test as base, expect, type Page, type Route } from '@playwright/test';

export const ADS_HOST = 'ads.example.com';
export const GAMES_ORIGIN = 'https://games.example.com';
export const APP_KEY = '408cb3ea-3dc9-4faa-a95f-94c8f081950e';
export const SIGNING_KEY = '7e4a91c2';
export const DASHBOARD_TITLE = 'Games Portal - Play Free Now';

export interface SentryEvent {
  readonly type: string;
  readonly payload: Record<string, unknown>;
}

export interface PingAnswer {
  readonly status: number;
  readonly body: string;
  readonly contentType?: string;
}

/** The outside hosts the app talks to. */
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

const GAMES_PAGE = (path: string) => `<!doctype html><html><head><title>Games ${path}</title></head>
<body style="background:#111;color:#eee"><h1 id="heading">Games at ${path}</h1>
<a id="next" href="${GAMES_ORIGIN}/game/one">Play game one</a>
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
  if (url.hostname.endsWith('.sentry.io')) return 'sentry';
  if (url.origin === GAMES_ORIGIN) return 'games';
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

  if (url.hostname === ADS_HOST) {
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
  if (url.hostname.endsWith('.sentry.io')) {
    await route.fulfill({
      status: 200,
      body: '{}',
      headers: { 'access-control-allow-origin': '*' },
    });
    return;
  }
  if (url.origin === GAMES_ORIGIN) {
    await route.fulfill({ status: 200, contentType: 'text/html', body: GAMES_PAGE(url.pathname) });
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

/**
 * Taps a card until the stand-in interstitial shows (the warm-up is 2 to 5 screen changes),
 * going back after each tap that opened the website. Answers the number of taps.
 */
export async function tapUntilInterstitial(page: Page, card = 'Arcade'): Promise<number> {
  for (let tap = 1; tap <= 6; tap++) {
    await page.getByRole('button', { name: card, exact: true }).click();
    const ad = page.getByRole('dialog', { name: 'Interstitial ad' });
    await expect(ad.or(page.locator(`iframe[title="${card}"]`))).toBeVisible();
    if (await ad.isVisible()) return tap;
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText(DASHBOARD_TITLE)).toBeVisible();
    await page.waitForTimeout(400); // the stand-in interstitial finishes loading
  }
  throw new Error('no interstitial after the warm-up');
}

/** Opens the app and waits for the dashboard. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText(DASHBOARD_TITLE)).toBeVisible({ timeout: 15_000 });
}

export { expect };
