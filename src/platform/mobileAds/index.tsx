import googleMobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import { coverApp } from '@/platform/lifecycle';

import type {
  BannerViewProps,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
  MobileAds,
} from './types';

export type * from './types';

type SdkInterstitial = ReturnType<typeof InterstitialAd.createForAdRequest>;

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/**
 * Wraps one SDK interstitial from its load to its end. Full-screen events are forwarded once the
 * app has attached its callbacks: the SDK's "impression" once per ad, and the end of a shown ad
 * (closed, or failed to show) once, never after `dispose`. From the show request to that end the
 * ad covers the app, which is no departure from it (see `coverApp`).
 */
function trackInterstitial(ad: SdkInterstitial, load: InterstitialLoadCallbacks): void {
  let callbacks: FullScreenCallbacks | null = null;
  let loaded = false;
  let showRequested = false;
  let impressed = false;
  let ended = false;
  let disposed = false;
  let uncover: (() => void) | null = null;

  const endCover = () => {
    uncover?.();
    uncover = null;
  };
  const dispose = () => {
    endCover();
    if (disposed) return;
    disposed = true;
    ad.destroy();
  };
  const failToShow = (error: unknown) => {
    if (ended || disposed) return;
    ended = true;
    endCover();
    callbacks?.onFailedToShow(asError(error));
  };

  const handle: LoadedInterstitial = {
    setFullScreenCallbacks(next) {
      callbacks = next;
    },
    show() {
      if (showRequested || disposed) {
        // A second show of one ad is a fault of the caller; it still hears that nothing showed.
        const late = callbacks;
        Promise.resolve().then(() =>
          late?.onFailedToShow(new Error('This interstitial cannot be shown again')),
        );
        return;
      }
      showRequested = true;
      // Before the SDK starts its ad activity, whose cover Android reports as "background".
      uncover = coverApp();
      try {
        ad.show().catch(failToShow);
      } catch (error) {
        failToShow(error);
      }
    },
    dispose,
  };

  ad.addAdEventListener(AdEventType.LOADED, () => {
    if (loaded || disposed) return;
    loaded = true;
    load.onLoaded(handle);
  });
  // One "error" event for both phases: before the load it is a load failure, after a show
  // request it is a failure to show; in between it is left to the show that follows.
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (!loaded) {
      dispose();
      load.onFailedToLoad(asError(error));
    } else if (showRequested) {
      failToShow(error);
    }
  });
  // "opened" only says the ad is on screen; the impression is the SDK's own event, sent once it
  // has recorded one (onAdImpression on Android, adDidRecordImpression on iOS).
  ad.addAdEventListener(AdEventType.IMPRESSION, () => {
    if (impressed || disposed || !showRequested) return;
    impressed = true;
    callbacks?.onImpression();
  });
  ad.addAdEventListener(AdEventType.CLOSED, () => {
    if (ended || disposed) return;
    ended = true;
    endCover();
    callbacks?.onDismissed();
  });
  ad.load();
}

function BannerView({ adUnitId, request, width, height, onImpression }: BannerViewProps) {
  const size = width === 320 && height === 50 ? BannerAdSize.BANNER : `${width}x${height}`;
  return (
    <BannerAd
      unitId={adUnitId}
      size={size}
      requestOptions={{ requestNonPersonalizedAdsOnly: request.nonPersonalised }}
      onAdImpression={onImpression}
    />
  );
}

/** AdMob through react-native-google-mobile-ads. */
export const mobileAds: MobileAds = {
  async initialise() {
    await googleMobileAds().initialize();
  },
  loadInterstitial(adUnitId, request, callbacks) {
    let ad: SdkInterstitial;
    try {
      ad = InterstitialAd.createForAdRequest(adUnitId, {
        requestNonPersonalizedAdsOnly: request.nonPersonalised,
      });
    } catch (error) {
      callbacks.onFailedToLoad(asError(error));
      return;
    }
    trackInterstitial(ad, callbacks);
  },
  BannerView,
};

/** The native SDK draws its interstitials itself: nothing to mount. */
export function OverlayHost(): null {
  return null;
}
