import type { ComponentType } from 'react';

export interface AdRequest {
  /** Ask for non-personalised ads only. */
  readonly nonPersonalised: boolean;
}

export interface FullScreenCallbacks {
  readonly onImpression: () => void;
  readonly onShown: () => void;
  readonly onDismissed: () => void;
  readonly onFailedToShow: (error: Error) => void;
}

export interface LoadedInterstitial {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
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
  /** Standard banner size in logical pixels. */
  readonly width: number;
  readonly height: number;
  readonly onImpression?: () => void;
}

export interface MobileAds {
  /** Starts the SDK; not awaited by the app. */
  initialise(): Promise<void>;
  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ): void;
  /** The banner's platform view; it loads when mounted and is released when unmounted. */
  readonly BannerView: ComponentType<BannerViewProps>;
}
