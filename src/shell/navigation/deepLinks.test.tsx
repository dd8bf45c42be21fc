/*
 * Renders the whole app with a faked source of links and checks which pages end up on the
 * navigator's stack. A link comes in either as the start link, set before rendering, or through
 * the subscribed listeners while the app runs. A gate member registered once for all the tests
 * holds each offered move until `closeAd`, so a test can look at the stack before and after the
 * ad. The recorded offers and openings are emptied before each test.
 */
import { act, render } from '@testing-library/react-native';

import type { AdManager } from '@/ads/gate/AdManager';
import { AdManagerRegistry } from '@/ads/gate/AdManagerRegistry';
import { appLinkScheme } from '@/runtime/config/linkScheme';
import type { ScreenConfig } from '@/runtime/config/types';
import { RootApp } from '@/runtime/root/RootApp';
import { cardDashboardConfig } from '@/testing/fixtureConfig';
import { runPendingTimers } from '@/testing/renderWaits';

import { navigationRef } from './navigationRef';

// The system's side of links: the one the app was started with, and those sent while it runs.
const mockLinks = {
  start: null as string | null,
  listeners: new Set<(url: string) => void>(),
};

// Jest lifts this call above the imports, and its factory may only refer to outside variables
// whose names begin with "mock". The object is read when a method runs, by which time it has been
// set up.
jest.mock('@/platform/incomingLinks', () => ({
  incomingLinks: {
    startLink: async () => mockLinks.start,
    subscribe(listener: (url: string) => void) {
      mockLinks.listeners.add(listener);
      return () => mockLinks.listeners.delete(listener);
    },
  },
}));

/** A gate member that shows an interstitial for every screen change, until the test closes it. */
class ShowingManager implements AdManager {
  readonly offers: string[] = [];
  readonly opened: string[] = [];
  private pending: (() => void) | null = null;

  /**
   * Returning true tells the gate that an ad is showing, so the move waits for `afterAd`, which is
   * kept here until the test closes the ad.
   */
  offerInterstitial(screen: ScreenConfig, afterAd: () => void): boolean {
    this.offers.push(screen.route);
    this.pending = afterAd;
    return true;
  }

  onScreenOpened(screen: ScreenConfig): void {
    this.opened.push(screen.route);
  }

  closeAd(): void {
    const afterAd = this.pending;
    // Cleared before the callback runs, so an offer made during it is kept, and closing again
    // without a new offer does nothing.
    this.pending = null;
    afterAd?.();
  }
}

const { config } = cardDashboardConfig();
const DASHBOARD = config.initialRoute;
const WEBSITE = config.screens.find((entry) => entry.record.kind === 'website')!.record.route;
/** The scheme the app registers with the phone, in which outside links reach it. */
const REGISTERED = appLinkScheme(config);
const gate = new ShowingManager();
AdManagerRegistry.instance.append(gate);

function stack(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

async function startApp(startLink: string | null = null) {
  // Set before rendering, since the app asks for its start link in an effect on mount.
  mockLinks.start = startLink;
  render(<RootApp config={config} />);
  await runPendingTimers();
}

async function sendLink(url: string) {
  await act(async () => {
    for (const listener of mockLinks.listeners) listener(url);
  });
  await runPendingTimers();
}

async function closeAd() {
  await act(async () => gate.closeAd());
  await runPendingTimers();
}

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place: the gate stays registered across tests and its array fields are readonly.
  gate.offers.length = 0;
  gate.opened.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('links in the app scheme from outside the app', () => {
  it.each([
    ['kestrelv3://about', '/about'],
    [`kestrelV3://${WEBSITE.slice(1)}`, WEBSITE],
    [`${REGISTERED}://about`, '/about'],
    [`${REGISTERED.toUpperCase()}://${WEBSITE.slice(1)}`, WEBSITE],
  ])('a start with %s opens %s over the dashboard once the gate has run', async (url, route) => {
    // The cases write the scheme in mixed and upper case, since it is lowered before matching.
    // `WEBSITE.slice(1)` drops the leading slash, which `ownLinkRoute` puts back.
    await startApp(url);
    expect(gate.offers).toEqual([route]);
    // The offer is already made, but the push is the gate's callback, so the dashboard still
    // stands alone.
    expect(stack()).toEqual([DASHBOARD]);

    await closeAd();
    expect(gate.opened).toEqual([route]);
    expect(stack()).toEqual([DASHBOARD, route]);
  });

  it('a link sent while the app runs opens its screen on top, through the gate', async () => {
    await startApp();
    await sendLink('kestrelv3://about');
    expect(gate.offers).toEqual(['/about']);
    expect(stack()).toEqual([DASHBOARD]);
    await closeAd();
    await sendLink(`kestrelv3://${WEBSITE.slice(1)}`);
    await closeAd();
    // The second link lands on top of the first one's page instead of replacing it, as a running
    // app pushes onto whatever is showing.
    expect(stack()).toEqual([DASHBOARD, '/about', WEBSITE]);
  });

  it.each([
    ['a route no screen has', 'kestrelv3://nowhere', '"/nowhere"'],
    ['a trailing slash', 'kestrelv3://about/', '"/about/"'],
    ['a query, kept out of the log', 'kestrelv3://about?token=secret', '"/about?…"'],
  ])('%s writes a log line and opens nothing more', async (_case, url, shown) => {
    await startApp(url);
    // The same link goes through both ways in, at the start and while running, which is why two
    // equal lines are expected below.
    await sendLink(url);
    expect(stack()).toEqual([DASHBOARD]);
    expect(gate.offers).toEqual([]);
    const lines = log.mock.calls.map((call: unknown[]) => String(call[0]));
    expect(lines.filter((line) => line.startsWith('No screen has the route'))).toEqual([
      `No screen has the route ${shown} of an outside link; nothing more opens`,
      `No screen has the route ${shown} of an outside link; nothing more opens`,
    ]);
    expect(lines.join('\n')).not.toContain('secret');
  });

  it.each([
    ['the page the app opens on', `kestrelv3://${DASHBOARD.slice(1)}`],
    ["a development client's link", 'exp+kestrelv3://expo-development-client/?url=x'],
    ["another app's scheme", `${REGISTERED}.other://about`],
    ['a web address', 'https://games.example.com/about'],
  ])('a start with %s opens nothing more', async (_case, url) => {
    // The dashboard's link stops at the check against the top opening page, made only for a start
    // link. The others fail the exact scheme match: "exp+kestrelv3" is not "kestrelv3", and a
    // suffix such as ".other" makes another scheme.
    await startApp(url);
    expect(gate.offers).toEqual([]);
    expect(stack()).toEqual([DASHBOARD]);
  });
});
