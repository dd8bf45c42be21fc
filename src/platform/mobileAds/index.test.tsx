/*
 * Drives the native ads port against the mocked SDK and checks which SDK events reach the app's
 * callbacks, and how often. `load` starts an interstitial and finds the SDK ad the mock recorded
 * for it; `loaded` takes it on to the loaded state with callbacks attached, and the tests emit
 * events from there by hand. A nested group adds a fake `AppState` to check that an ad covers the
 * app from its show to its end, and no longer.
 */
import { render, screen } from '@testing-library/react-native';
import * as Sdk from 'react-native-google-mobile-ads';

import { appLifecycle, type LifecycleState } from '@/platform/lifecycle';
import { DeviceAppState } from '@/platform/lifecycle/testing/deviceAppState';

import { mobileAds, OverlayHost } from './index';
import type { FullScreenCallbacks, LoadedInterstitial } from './types';
import type * as SdkMock from '../../../__mocks__/react-native-google-mobile-ads';

// The hand mock in the root __mocks__ stands in for the SDK (jest applies it by itself); its test
// helpers are not in the SDK's types.
const { AdEventType, mockInitialize, mockInterstitials } = Sdk as unknown as typeof SdkMock;
type MockInterstitialAd = SdkMock.MockInterstitialAd;

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

/**
 * Emits nothing itself, so the ad stays in its load phase until the test sends LOADED or ERROR.
 */
function load(nonPersonalised = true) {
  const onLoaded = jest.fn<void, [LoadedInterstitial]>();
  const onFailedToLoad = jest.fn<void, [Error]>();
  mobileAds.loadInterstitial(UNIT, { nonPersonalised }, { onLoaded, onFailedToLoad });
  // The mock records the ads it creates in order, so the last one belongs to the call just made.
  const sdkAd = mockInterstitials[mockInterstitials.length - 1] as MockInterstitialAd;
  return { onLoaded, onFailedToLoad, sdkAd };
}

function callbacks() {
  return {
    onImpression: jest.fn(),
    onDismissed: jest.fn(),
    onFailedToShow: jest.fn<void, [Error]>(),
  } satisfies FullScreenCallbacks;
}

/**
 * Reads the handle from the first `onLoaded` call right after the emit, which works because the
 * port calls `onLoaded` inside its LOADED listener, without waiting.
 */
function loaded() {
  const { onLoaded, sdkAd } = load();
  sdkAd.emit(AdEventType.LOADED);
  const ad = onLoaded.mock.calls[0]?.[0] as LoadedInterstitial;
  const full = callbacks();
  ad.setFullScreenCallbacks(full);
  return { ad, sdkAd, full };
}

beforeEach(() => {
  // Emptied in place, since this is the mock's own array and a new one would not be seen by it.
  mockInterstitials.length = 0;
});

describe('native mobile-ads port', () => {
  it('initialises the SDK', async () => {
    await mobileAds.initialise();
    expect(mockInitialize).toHaveBeenCalled();
  });

  it('creates the interstitial with the non-personalised flag and loads it', () => {
    const { sdkAd, onLoaded } = load(true);
    expect(sdkAd.adUnitId).toBe(UNIT);
    expect(sdkAd.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
    expect(onLoaded).not.toHaveBeenCalled();
    // A second load with the opposite flag shows that the option follows the request and is not
    // fixed.
    expect(load(false).sdkAd.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });
  });

  it('a load error reports the failure and releases the ad', () => {
    const { sdkAd, onLoaded, onFailedToLoad } = load();
    // The port does not read `phase`. This counts as a load failure because LOADED has not been
    // emitted, so its own `loaded` flag is still false.
    sdkAd.emit(AdEventType.ERROR, Object.assign(new Error('No fill'), { phase: 'load' }));
    expect(onFailedToLoad).toHaveBeenCalledWith(new Error('No fill'));
    expect(onLoaded).not.toHaveBeenCalled();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
  });

  it('the impression is the SDK\'s "impression" event, once per ad; "opened" is none', async () => {
    const { ad, sdkAd, full } = loaded();
    ad.show();
    await Promise.resolve();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
    sdkAd.emit(AdEventType.OPENED);
    // The port has no listener for OPENED; the first IMPRESSION sets `impressed`, which stops the
    // second.
    expect(full.onImpression).not.toHaveBeenCalled();
    sdkAd.emit(AdEventType.IMPRESSION);
    sdkAd.emit(AdEventType.IMPRESSION);
    expect(full.onImpression).toHaveBeenCalledTimes(1);
  });

  it('closed is the dismissal, reported once', () => {
    const { ad, sdkAd, full } = loaded();
    ad.show();
    sdkAd.mockPresent();
    sdkAd.mockDismiss();
    // The first dismissal sets `ended`, so the repeated one is dropped before it reaches
    // `onDismissed`.
    sdkAd.mockDismiss();
    expect(full.onImpression).toHaveBeenCalledTimes(1);
    expect(full.onDismissed).toHaveBeenCalledTimes(1);
    expect(full.onFailedToShow).not.toHaveBeenCalled();
  });

  it('a show-phase error is a failure to show, reported once', async () => {
    const { ad, sdkAd, full } = loaded();
    ad.show();
    // With the ad loaded and a show requested, the same ERROR event now goes to `failToShow`. That
    // sets `ended`, so the CLOSED after it is not reported as a dismissal as well.
    sdkAd.emit(AdEventType.ERROR, Object.assign(new Error('Ad expired'), { phase: 'show' }));
    sdkAd.emit(AdEventType.CLOSED);
    await Promise.resolve();
    expect(full.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(full.onDismissed).not.toHaveBeenCalled();
  });

  it('a rejected or throwing show is a failure to show', async () => {
    const first = loaded();
    first.sdkAd.show.mockReturnValueOnce(Promise.reject(new Error('null-activity')));
    first.ad.show();
    // The rejection reaches `failToShow` through the promise's catch handler, so nothing is
    // reported until pending microtasks have run.
    await Promise.resolve();
    await Promise.resolve();
    expect(first.full.onFailedToShow).toHaveBeenCalledWith(new Error('null-activity'));

    const second = loaded();
    second.sdkAd.show.mockImplementationOnce(() => {
      throw new Error('not loaded');
    });
    second.ad.show();
    // A throw from the SDK is caught inside `show` itself, so the failure is already reported when
    // `show` returns and needs no await.
    expect(second.full.onFailedToShow).toHaveBeenCalledWith(new Error('not loaded'));
  });

  it('dispose destroys the SDK ad and silences it', () => {
    const { ad, sdkAd, full } = loaded();
    ad.show();
    ad.dispose();
    // The second call stops at the `disposed` flag, so the SDK ad is destroyed once. The same flag
    // drops the events sent below.
    ad.dispose();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    sdkAd.mockPresent();
    sdkAd.mockDismiss();
    expect(full.onImpression).not.toHaveBeenCalled();
    expect(full.onDismissed).not.toHaveBeenCalled();
  });

  describe('while a shown ad is up, the app is covered, not left', () => {
    let device: DeviceAppState;
    let seen: LifecycleState[];

    beforeEach(() => {
      device = new DeviceAppState();
      seen = device.watch(appLifecycle);
    });

    afterEach(() => device.restore());

    // The three ways a shown ad can end, each of which must release the cover. The error needs no
    // `phase`: after a load and a show request the port takes it as a failure to show.
    const ends: readonly [string, (sdkAd: MockInterstitialAd, ad: LoadedInterstitial) => void][] = [
      ['closed', (sdkAd) => sdkAd.mockDismiss()],
      ['failed to show', (sdkAd) => sdkAd.emit(AdEventType.ERROR, new Error('Ad expired'))],
      ['disposed', (_sdkAd, ad) => ad.dispose()],
    ];

    it.each(ends)('until it is %s; a trip home afterwards is one', (_name, end) => {
      const { ad, sdkAd } = loaded();
      // The cover has to be taken inside `show`, because the next line sends Android's
      // "background" at once. On iOS the ad's opening and closing send no state, so only the trip
      // home matters there.
      ad.show();
      device.play('own full-screen opens');
      sdkAd.mockPresent();
      end(sdkAd, ad);
      device.play('own full-screen closes');
      expect(seen).toEqual([]);
      device.play('home', 'back to the app');
      expect(seen).toEqual(['paused', 'resumed']);
    });

    // An ad that ends before its activity pauses the app must not leave a cover behind.
    it.each(ends)('a cover ended early (%s) hides no later trip', (_name, end) => {
      const { ad, sdkAd } = loaded();
      ad.show();
      // No "background" has used this cover yet. Were it left standing, Android's "background"
      // from going home would be put down to it, and `seen` would stay empty.
      end(sdkAd, ad);
      device.play('home', 'back to the app');
      expect(seen).toEqual(['paused', 'resumed']);
    });

    it('a show the SDK rejects ends the cover too', async () => {
      const { ad, sdkAd } = loaded();
      sdkAd.show.mockReturnValueOnce(Promise.reject(new Error('null-activity')));
      ad.show();
      // The cover ends only when the rejection has reached `failToShow`; a trip played before that
      // would be hidden on Android.
      await Promise.resolve();
      await Promise.resolve();
      device.play('home', 'back to the app');
      expect(seen).toEqual(['paused', 'resumed']);
    });
  });

  it('the banner view is the SDK banner of the standard size with the request flag', () => {
    // Exactly 320 by 50 selects the SDK's BANNER size. Other sizes are passed as text, so 300 by
    // 250 would become "300x250".
    const { BannerView } = mobileAds;
    render(
      <BannerView adUnitId={UNIT} request={{ nonPersonalised: true }} width={320} height={50} />,
    );
    const banner = screen.getByTestId('google-mobile-ads-banner');
    expect(banner.props).toMatchObject({
      unitId: UNIT,
      size: 'BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
  });

  it('OverlayHost draws nothing', () => {
    const view = render(<OverlayHost />);
    expect(view.toJSON()).toBeNull();
  });
});
