import type { InterstitialLoadCallbacks, MobileAds } from '@/platform/mobileAds';
import { createStore, type Readable, type Store } from '@/primitives/store';

/**
 * Whether ads may be requested now: the consent SDK allows it and the ads SDK has started. Banner
 * slots stay empty and interstitial loads fail until it is true. Set by the ad start-up.
 */
export const adRequestPermit: Store<boolean> = createStore<boolean>(false, Object.is);

/**
 * The ads client with its loads held to the permit: a load asked for before ads may be requested
 * fails (on a later turn, as the SDK's do) without reaching the SDK, so the placement goes idle
 * and loads again at the next occasion.
 */
export function whilePermitted(ads: MobileAds, permit: Readable<boolean>): MobileAds {
  return {
    initialise: () => ads.initialise(),
    loadInterstitial(adUnitId, request, callbacks: InterstitialLoadCallbacks) {
      if (permit.get()) {
        ads.loadInterstitial(adUnitId, request, callbacks);
        return;
      }
      void Promise.resolve().then(() =>
        callbacks.onFailedToLoad(new Error('Ads may not be requested yet')),
      );
    },
    BannerView: ads.BannerView,
  };
}
