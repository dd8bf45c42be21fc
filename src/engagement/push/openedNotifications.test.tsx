// Opened notifications on the running root: their screens open through the screen-change gate as
// links from outside the app do, and the prompt waits for the launch notice.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Sdk from 'react-native-onesignal';

import type { AdManager } from '@/ads/gate/AdManager';
import { AdManagerRegistry } from '@/ads/gate/AdManagerRegistry';
import { browserTab } from '@/platform/browserTab';
import { deviceInfo } from '@/platform/deviceInfo';
import type { AppConfig, ScreenConfig } from '@/runtime/config/types';
import { RootApp } from '@/runtime/root/RootApp';
import { push } from '@/shell/navigation/moves';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { openingPages } from '@/shell/navigation/routeStack';
import { cardDashboardConfig } from '@/testing/fixtureConfig';

import { ASK_SETTLE_MS, PUSH_STARTED_KEY, PushService } from './PushService';
import { pushEnvironment } from './startPushNotifications';
import type * as SdkMock from '../../../__mocks__/react-native-onesignal';

// Jest hoists this above the imports, so the app's own code gets the stub and no real browser tab
// opens.
jest.mock('@/platform/browserTab', () => ({ browserTab: { open: jest.fn(async () => {}) } }));

/**
 * The cast gives typed access to the members that only the mock has.
 */
const { mockClickEvent, mockOneSignal } = Sdk as unknown as typeof SdkMock;

/** A gate member that shows an interstitial for every screen change, until the test closes it. */
class ShowingManager implements AdManager {
  readonly offers: string[] = [];
  /**
   * The screen change waiting behind the ad; null while no ad is up. There is one slot, so a test
   * closes each ad before the next screen change.
   */
  private pending: (() => void) | null = null;

  /**
   * True tells the gate that an ad is up and that `afterAd` will be called later, so the screen
   * stays closed until closeAd.
   */
  offerInterstitial(screen: ScreenConfig, afterAd: () => void): boolean {
    this.offers.push(screen.route);
    this.pending = afterAd;
    return true;
  }

  onScreenOpened(): void {}

  closeAd(): void {
    const afterAd = this.pending;
    // Cleared before the call, so an ad offered from inside `afterAd` keeps its own continuation.
    this.pending = null;
    afterAd?.();
  }
}

const SETTINGS = { oneSignalAppId: '0f2b7c1e-93aa-4d0e-9a4c-5e6f7a8b9c0d' };
const config: AppConfig = { ...cardDashboardConfig().config, pushNotifications: SETTINGS };
const OPENING = openingPages(config).pages;
const WEBSITE = config.screens.find((entry) => entry.record.kind === 'website')!.record.route;
const WEBSITE_LINK = `kestrelv3://${WEBSITE.slice(1)}`;
/** Another screen than that website, off the opening pages. */
const OTHER = config.screens
  .map((entry) => entry.record.route)
  .find((route) => route !== WEBSITE && !OPENING.includes(route))!;
const gate = new ShowingManager();
// Registered once for the whole file on the shared registry, so every test uses this gate and its
// offers must be emptied between tests.
AdManagerRegistry.instance.append(gate);

function stack(): string[] {
  // Empty until the navigator has a state.
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Lets `ms` pass, then what that set off, over a few rounds: effects that act flushes at the end
 * of one round (the navigator's "ready") start timers of their own.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // Each round fires every timer pending at its start, whatever its delay, but none that those
  // timers add. Repeating timers therefore cannot loop forever, and even settle() with no time
  // given fires a waiting ask timer.
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

/** Push as the start-up starts it, for the app as `config` has it. */
function startPush(app: AppConfig = config, openingRoute?: string) {
  // Without `openingRoute` the service opens notifications but never watches for a return, so
  // those tests see no prompt.
  new PushService(pushEnvironment(app, openingPages(app).pages)).start(SETTINGS, openingRoute);
}

async function openNotification(event: SdkMock.MockClickEvent) {
  await act(async () => mockOneSignal.openNotification(event));
  await settle();
}

async function closeAd() {
  await act(async () => gate.closeAd());
  await settle();
}

let log: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  // Android 13 on the android preset; the ios preset prompts anyway.
  jest.spyOn(deviceInfo, 'androidSdkLevel').mockResolvedValue(33);
  mockOneSignal.reset();
  // Emptied in place, since the gate outlives the test and the field is readonly.
  gate.offers.length = 0;
  // Drops the stored asked and started flags, so each test begins like a new installation.
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('an opened notification', () => {
  it('that started the app opens its screen over the opening pages, through the gate', async () => {
    // Clicked before push starts and before anything is rendered: the pages are not ready, so the
    // target is held until they are.
    mockOneSignal.openNotification(mockClickEvent({ additionalData: { route: WEBSITE_LINK } }));
    startPush();
    render(<RootApp config={config} />);
    await settle();
    expect(gate.offers).toEqual([WEBSITE]);
    // The gate has been offered the screen, but the stack must not change while the ad is up.
    expect(stack()).toEqual(OPENING);

    await closeAd();
    expect(stack()).toEqual([...OPENING, WEBSITE]);
  });

  it('while the app runs opens its screen on top, through the gate', async () => {
    startPush();
    render(<RootApp config={config} />);
    await settle();
    // This one names its screen by launch URL and the next by data route, so both ways are covered
    // on a running app.
    await openNotification(mockClickEvent({ launchURL: `kestrelv3://${OTHER.slice(1)}` }));
    expect(gate.offers).toEqual([OTHER]);
    await closeAd();
    await openNotification(mockClickEvent({ additionalData: { route: WEBSITE_LINK } }));
    await closeAd();
    expect(stack()).toEqual([...OPENING, OTHER, WEBSITE]);
  });

  it.each([
    ['at a cold start', true],
    ['while the app runs', false],
  ])(
    'with a route no screen has %s writes a log line and opens nothing more',
    async (_case, cold) => {
      const event = mockClickEvent({ additionalData: { route: 'kestrelv3://nowhere' } });
      if (cold) mockOneSignal.openNotification(event);
      startPush();
      render(<RootApp config={config} />);
      await settle();
      if (!cold) await openNotification(event);
      expect(gate.offers).toEqual([]);
      expect(stack()).toEqual(OPENING);
      // This text comes from opening the link, not from notificationTarget: the scheme is the
      // app's own, so the target is a screen, and only then is '/nowhere' found to match none.
      expect(log).toHaveBeenCalledWith(
        'No screen has the route "/nowhere" of an outside link; nothing more opens',
      );
    },
  );

  it('with a web address opens it in the in-app browser tab, past the gate', async () => {
    startPush();
    render(<RootApp config={config} />);
    await settle();
    await openNotification(mockClickEvent({ launchURL: 'https://example.com/news?id=7' }));
    expect(browserTab.open).toHaveBeenCalledWith('https://example.com/news?id=7');
    expect(gate.offers).toEqual([]);
    expect(stack()).toEqual(OPENING);
  });
});

describe('the notification prompt on the running root', () => {
  it('waits for the launch notice to close', async () => {
    const notice = { title: 'Hello', message: 'Welcome aboard.', buttonLabel: 'GO' };
    const app: AppConfig = { ...config, launchNotice: notice };
    // Makes this count as a second start. On a first start askDecision answers 'never', which
    // would end the watch before the notice mattered.
    await AsyncStorage.setItem(PUSH_STARTED_KEY, 'true');
    const opening = openingPages(app).pages;
    // The last opening page is the one on top, and the ask is considered on returning to it.
    startPush(app, opening.at(-1));
    render(<RootApp config={app} />);
    await settle();
    expect(screen.getByText(notice.message)).toBeTruthy();

    // The ask needs a real return: another page on top, then the opening page again.
    const visitAndReturn = async () => {
      await act(async () => push(WEBSITE));
      await settle();
      await act(async () => navigationRef.goBack());
      // Going back starts the ask timer; letting ASK_SETTLE_MS pass makes it fire and the facts be
      // read.
      await settle(ASK_SETTLE_MS);
    };
    await visitAndReturn();
    // With the notice up the decision is 'not yet', which asks nothing but keeps the watch for a
    // later return.
    expect(mockOneSignal.prompts).toBe(0);

    fireEvent.press(screen.getByText(notice.buttonLabel));
    await settle();
    // Closing the notice is not itself a return to the opening page, so a second visit is needed
    // to bring the prompt.
    await visitAndReturn();
    expect(mockOneSignal.prompts).toBe(1);
  });
});
