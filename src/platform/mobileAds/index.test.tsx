import { render, screen } from '@testing-library/react-native';

import * as Sdk from 'react-native-google-mobile-ads';

import type * as SdkMock from '../../../__mocks__/react-native-google-mobile-ads';
import { mobileAds, OverlayHost } from './index';
import type { FullScreenCallbacks, LoadedInterstitial } from './types';

// The hand mock in the root __mocks__ stands in for the SDK (jest applies it by itself); its test
// helpers are not in the SDK's types.
const { AdEventType, mockInitialize, mockInterstitials } = Sdk as unknown as typeof SdkMock;
type MockInterstitialAd = SdkMock.MockInterstitialAd;

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

function load(nonPersonalised = true) {
  const onLoaded = jest.fn<void, [LoadedInterstitial]>();
  const onFailedToLoad = jest.fn<void, [Error]>();
  mobileAds.loadInterstitial(UNIT, { nonPersonalised }, { onLoaded, onFailedToLoad });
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

function loaded() {
  const { onLoaded, sdkAd } = load();
  sdkAd.emit(AdEventType.LOADED);
  const ad = onLoaded.mock.calls[0]?.[0] as LoadedInterstitial;
  const full = callbacks();
  ad.setFullScreenCallbacks(full);
  return { ad, sdkAd, full };
}

beforeEach(() => {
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
    expect(load(false).sdkAd.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });
  });

  it('a load error reports the failure and releases the ad', () => {
    const { sdkAd, onLoaded, onFailedToLoad } = load();
    sdkAd.emit(AdEventType.ERROR, Object.assign(new Error('No fill'), { phase: 'load' }));
    expect(onFailedToLoad).toHaveBeenCalledWith(new Error('No fill'));
    expect(onLoaded).not.toHaveBeenCalled();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
  });

  it('opened is the impression; closed is the dismissal, reported once', async () => {
    const { ad, sdkAd, full } = loaded();
    ad.show();
    await Promise.resolve();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
    sdkAd.emit(AdEventType.OPENED);
    expect(full.onImpression).toHaveBeenCalledTimes(1);
    sdkAd.emit(AdEventType.CLOSED);
    sdkAd.emit(AdEventType.CLOSED);
    expect(full.onDismissed).toHaveBeenCalledTimes(1);
    expect(full.onFailedToShow).not.toHaveBeenCalled();
  });

  it('a show-phase error is a failure to show, reported once', async () => {
    const { ad, sdkAd, full } = loaded();
    ad.show();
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
    await Promise.resolve();
    await Promise.resolve();
    expect(first.full.onFailedToShow).toHaveBeenCalledWith(new Error('null-activity'));

    const second = loaded();
    second.sdkAd.show.mockImplementationOnce(() => {
      throw new Error('not loaded');
    });
    second.ad.show();
    expect(second.full.onFailedToShow).toHaveBeenCalledWith(new Error('not loaded'));
  });

  it('dispose destroys the SDK ad and silences it', () => {
    const { ad, sdkAd, full } = loaded();
    ad.show();
    ad.dispose();
    ad.dispose();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    sdkAd.emit(AdEventType.OPENED);
    sdkAd.emit(AdEventType.CLOSED);
    expect(full.onImpression).not.toHaveBeenCalled();
    expect(full.onDismissed).not.toHaveBeenCalled();
  });

  it('the banner view is the SDK banner of the standard size with the request flag', () => {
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
