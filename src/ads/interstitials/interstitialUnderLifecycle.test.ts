// An interstitial on the phone, end to end below the gate: the manager, the native ads port over the
// SDK's stand-in, and the ad-control client on the platform's own lifecycle port, with the device's
// AppState events played as each platform sends them.
import { Platform } from 'react-native';
import * as Sdk from 'react-native-google-mobile-ads';

import { AdControlService, PING_PERIOD_MS } from '@/ads/adControl/AdControlService';
import { FakeHttp } from '@/ads/testing/fakes';
import { DeviceAppState } from '@/platform/lifecycle/testing/deviceAppState';
import { adControlConfig, adWebsite, interstitialPlacement } from '@/testing/records';
import { settlePromises } from '@/testing/waits';

import { InterstitialManager } from './InterstitialManager';
import type * as SdkMock from '../../../__mocks__/react-native-google-mobile-ads';

/**
 * The cast goes through unknown because the mock's extra export, the list of interstitials it has
 * made, is not part of the real SDK's types.
 */
const { AdEventType, mockInterstitials } = Sdk as unknown as typeof SdkMock;

const START = Date.UTC(2024, 5, 1, 12, 0, 0);

let device: DeviceAppState;
let http: FakeHttp;
let manager: InterstitialManager;

const pings = () => http.requests.filter(({ url }) => url.includes('/v3/ping/'));
const reports = () => http.requests.filter(({ url }) => url.includes('/v3/event/'));
/**
 * A URL without a query gives URLSearchParams nothing to read, so the answer is null, which
 * matches neither '0' nor '1'.
 */
const flagF = (url: string) => new URLSearchParams(url.split('?')[1]).get('f');

beforeEach(async () => {
  // The fake clock must be in place before the client is built, or its ping timer would run on
  // real time.
  jest.useFakeTimers({ now: START });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The list belongs to the mocked module and outlives a test; it is emptied in place so that
  // index 0 is this test's own ad.
  mockInterstitials.length = 0;
  device = new DeviceAppState();
  http = new FakeHttp();
  http.autoAnswer = () => ({ body: '{}' });
  manager = new InterstitialManager();
  // Under the frozen clock two shows can fall on the same millisecond. With 0 the interval test
  // reads 0 < 0, which is false, so the second show is still allowed.
  manager.minInterval = 0;
  const placement = interstitialPlacement('ca-app-pub-3940256099942544/1033173712');
  placement.manager = manager;
  manager.placements.push(placement);
  // The client on the platform's lifecycle port, as the ad start-up makes it.
  new AdControlService(manager, adControlConfig(), { createHttpClient: http.createHttpClient });
  // The manager is driven directly here, with no consent step in between: `load` creates the SDK
  // ad, and the LOADED event below marks the placement loaded. Without that event every offer
  // would answer false.
  manager.load(placement);
  mockInterstitials[0]?.emit(AdEventType.LOADED);
  await settlePromises();
});

afterEach(() => {
  AdControlService.resetForTests();
  device.restore();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Offers an interstitial as the gate does; answers the SDK's ad that went on screen. */
function showAd(afterAd: () => void) {
  // The offer shows the ad before it returns, so the SDK's `show` can be checked at once, without
  // settling promises.
  expect(manager.offerInterstitial(adWebsite(), afterAd)).toBe(true);
  const sdkAd = mockInterstitials[0];
  if (!sdkAd) throw new Error('No SDK interstitial');
  expect(sdkAd.show).toHaveBeenCalledTimes(1);
  return sdkAd;
}

describe(`an interstitial on ${Platform.OS}`, () => {
  // The user closes the ad; the SDK's "closed" and the platform's return may come in either order.
  it.each<[string, 'closed first' | 'return first']>([
    ['"closed" before the app is back', 'closed first'],
    ['"closed" after the app is back', 'return first'],
  ])(
    'is no trip away from the app (%s): no extra ping, no f=1, the 30-minute timer runs on',
    async (_name, order) => {
      // Ten minutes go by before the ad, so that a ping timer restarted by the ad would fall due
      // later than one that kept running, and the two can be told apart.
      jest.advanceTimersByTime(10 * 60_000);
      const afterAd = jest.fn();
      const sdkAd = showAd(afterAd);
      device.play('own full-screen opens');
      sdkAd.mockPresent();
      if (order === 'closed first') {
        sdkAd.mockDismiss();
        device.play('own full-screen closes');
      } else {
        device.play('own full-screen closes');
        sdkAd.mockDismiss();
      }
      await settlePromises();

      // Dismissal takes the pending action out before running it, so in either order of events the
      // move happens exactly once.
      expect(afterAd).toHaveBeenCalledTimes(1);
      expect(pings()).toHaveLength(1);
      expect(reports()).toHaveLength(1);
      // The periodic ping keeps its time: 30 minutes after the first one, not after the ad.
      jest.advanceTimersByTime(PING_PERIOD_MS - 10 * 60_000 - 1);
      expect(pings()).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(pings()).toHaveLength(2);
      expect(flagF(pings()[1]?.url ?? '')).toBe('0');
    },
  );

  it('a trip home after the ad is one: the return ping carries f=1', async () => {
    const sdkAd = showAd(() => {});
    device.play('own full-screen opens');
    sdkAd.mockPresent();
    sdkAd.mockDismiss();
    device.play('own full-screen closes');
    await settlePromises();
    // The ad is over by now, so this trip has nothing to do with it. The two pings expected are
    // the one from the start and the one for this return.
    device.play('home', 'back to the app');
    expect(pings()).toHaveLength(2);
    expect(flagF(pings()[1]?.url ?? '')).toBe('1');
  });

  it('sends its report on the SDK\'s "impression", not on "opened", once per ad', async () => {
    const sdkAd = showAd(() => {});
    device.play('own full-screen opens');
    sdkAd.emit(AdEventType.OPENED);
    await settlePromises();
    expect(reports()).toHaveLength(0);
    sdkAd.emit(AdEventType.IMPRESSION);
    // The second impression meets the `reported` flag that the first one set for this ad, and is
    // dropped.
    sdkAd.emit(AdEventType.IMPRESSION);
    await settlePromises();
    expect(reports()).toHaveLength(1);
    expect(reports()[0]?.url).toContain('n=admob&e=i&');
    sdkAd.mockDismiss();
    await settlePromises();
    expect(reports()).toHaveLength(1);
  });

  it('an ad the SDK records no impression for sends no report', async () => {
    const sdkAd = showAd(() => {});
    device.play('own full-screen opens');
    sdkAd.emit(AdEventType.OPENED);
    // Dismissal ends the ad and loads the next one, but it never stands in for an impression.
    sdkAd.mockDismiss();
    device.play('own full-screen closes');
    await settlePromises();
    expect(reports()).toHaveLength(0);
  });

  it('the next ad, loaded after the first closed, is reported on its own impression', async () => {
    const first = showAd(() => {});
    first.mockPresent();
    first.mockDismiss();
    await settlePromises();
    // Ending the first ad loads its placement again, so the replacement is the second entry in the
    // mock's list.
    const second = mockInterstitials[1];
    if (!second) throw new Error('The placement did not load again');
    second.emit(AdEventType.LOADED);
    // The sole placement is also the one shown last, so this offer succeeds through the manager's
    // fallback rather than its first choice.
    expect(manager.offerInterstitial(adWebsite(), () => {})).toBe(true);
    second.mockPresent();
    await settlePromises();
    // Each loaded ad gets its own `reported` flag, so the first ad's report does not silence the
    // second's.
    expect(reports()).toHaveLength(2);
  });
});
