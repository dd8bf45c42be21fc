import type { ComponentType } from 'react';

export interface AdRequest {
  /** Ask for non-personalised ads only. */
  readonly nonPersonalised: boolean;
}

/** What a shown interstitial reports until it is over. */
export interface FullScreenCallbacks {
  /** The SDK recorded an impression of the ad (its "impression" event); at most once per ad. */
  readonly onImpression: () => void;
  /** The user closed the ad. */
  readonly onDismissed: () => void;
  /** The ad could not be put on screen. */
  readonly onFailedToShow: (error: Error) => void;
}

/** A loaded interstitial. Each one is shown at most once, then disposed. */
export interface LoadedInterstitial {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Puts the ad on screen; a failure arrives as `onFailedToShow`, never as a throw. */
  show(): void;
  /** Releases the ad; no callback fires afterwards. */
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  readonly onLoaded: (ad: LoadedInterstitial) => void;
  /** The client releases the failed ad itself. */
  readonly onFailedToLoad: (error: Error) => void;
}

export interface BannerViewProps {
  readonly adUnitId: string;
  readonly request: AdRequest;
  /** Banner size in logical pixels; 320 × 50 is the standard banner. */
  readonly width: number;
  readonly height: number;
  readonly onImpression?: () => void;
}

export interface MobileAds {
  /** Starts the SDK; not awaited by the app. */
  initialise(): Promise<void>;
  /** Starts loading an interstitial; exactly one of the callbacks fires (normally later). */
  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ): void;
  /**
   * A banner ad object and its platform view in one: it loads when mounted and is released when
   * unmounted. Mount a new one (a new `key`) for a fresh banner.
   */
  readonly BannerView: ComponentType<BannerViewProps>;
}
