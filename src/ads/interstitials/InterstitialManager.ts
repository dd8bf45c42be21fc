import { AdControlService } from '@/ads/adControl/AdControlService';
import {
  mobileAds as platformMobileAds,
  type FullScreenCallbacks,
  type LoadedInterstitial,
  type MobileAds,
} from '@/platform/mobileAds';
import type { InterstitialAdConfig, ScreenConfig } from '@/runtime/config/types';
import type { AdManager } from '@/shell/gate/AdManager';

/** The interstitial placement name a screen lists to allow an interstitial on opening. */
export const ADMOB_INTERSTITIAL = 'adMobInterstitial';

/** The ad handle of a placement: opaque to the configuration, a loaded interstitial here. */
function adHandleOf(placement: InterstitialAdConfig): LoadedInterstitial | null {
  return placement.adHandle as LoadedInterstitial | null;
}

/** AdMob is allowed unless the ad-control service switched ads, or the "admob" network, off. */
function adMobAllowed(service: AdControlService): boolean {
  return service.adsEnabled && service.networkSwitches.get('admob') !== false;
}

/**
 * Shows full-screen interstitials between screens, subject to a warm-up count, a minimum interval,
 * the target screen's placements, preloaded ads and the ad-control service. One per process,
 * created by the ad start-up.
 */
export class InterstitialManager implements AdManager {
  /** The interstitial placements, in configuration order. */
  readonly placements: InterstitialAdConfig[] = [];
  /** Milliseconds between two shows; 0 or less means no limit. */
  minInterval = 0;
  /** The gate's `afterAd`, held while an interstitial is on screen. */
  pendingAction: (() => void) | null = null;
  /** Milliseconds since the epoch of the last show; 0 before the first. */
  lastShownAt = 0;
  lastShownPlacement: InterstitialAdConfig | null = null;
  /** Gated screen changes since start. */
  screenChangeCount = 0;
  /** Screen changes that never show an interstitial, drawn by the ad start-up. */
  warmUpScreens = 0;
  warmUpActive = false;
  /** The interstitial shown and not yet over; its run's move is `pendingAction`. */
  private adOnScreen: LoadedInterstitial | null = null;

  constructor(private readonly ads: MobileAds = platformMobileAds) {}

  /** The show rule; answers false at the first test that fails. */
  offerInterstitial(screen: ScreenConfig, afterAd: () => void): boolean {
    if (this.warmUpActive && this.screenChangeCount < this.warmUpScreens) return false;
    if (this.placements.length === 0) return false;
    if (screen.interstitialPlacements.length === 0) return false;
    const candidates = screen.interstitialPlacements.includes(ADMOB_INTERSTITIAL)
      ? this.placements
      : [];
    if (candidates.length === 0) return false;

    // The pending action belongs to the ad still on screen: replacing it would lose that move.
    if (this.adOnScreen) return false;
    const now = Date.now();
    this.pendingAction = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minInterval) return false;

    let fallback: InterstitialAdConfig | null = null;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded) this.load(candidate);
      if (!candidate.loaded) continue;
      if (!adMobAllowed(AdControlService.instance)) continue;
      if (candidate !== this.lastShownPlacement) {
        this.pendingAction = afterAd;
        this.lastShownAt = now;
        this.lastShownPlacement = candidate;
        this.show(candidate);
        return true;
      }
      fallback = candidate;
    }
    if (!fallback) return false;
    this.pendingAction = afterAd;
    this.lastShownAt = now;
    this.show(fallback);
    return true;
  }

  onScreenOpened(): void {
    this.screenChangeCount += 1;
  }

  /** Starts loading one placement, with the non-personalised flag unless it may be personalised. */
  load(placement: InterstitialAdConfig): void {
    placement.loading = true;
    placement.loaded = false;
    this.ads.loadInterstitial(
      placement.adUnitId,
      { nonPersonalised: !placement.personalised },
      {
        onLoaded: (ad) => {
          placement.loaded = true;
          placement.loading = false;
          placement.adHandle = ad;
          ad.setFullScreenCallbacks(this.fullScreenCallbacks(placement, ad));
        },
        onFailedToLoad: () => {
          placement.loaded = false;
          placement.loading = false;
        },
      },
    );
  }

  private show(placement: InterstitialAdConfig): void {
    const ad = adHandleOf(placement);
    if (!placement.loaded || !ad) return;
    placement.loaded = false;
    this.adOnScreen = ad;
    ad.show();
  }

  private fullScreenCallbacks(
    placement: InterstitialAdConfig,
    ad: LoadedInterstitial,
  ): FullScreenCallbacks {
    let ended = false;
    let reported = false;
    // Dismissed and failed-to-show end the ad alike, and only once per ad.
    const end = () => {
      if (ended) return;
      ended = true;
      if (this.adOnScreen === ad) this.adOnScreen = null;
      const action = this.pendingAction;
      this.pendingAction = null;
      try {
        action?.();
      } finally {
        ad.dispose();
        if (placement.adHandle === ad) placement.adHandle = null;
        this.load(placement);
      }
    };
    return {
      // One report per ad, however often the client says so.
      onImpression: () => {
        if (reported) return;
        reported = true;
        void AdControlService.instance.reportEvent('admob', 'i');
      },
      onDismissed: end,
      onFailedToShow: end,
    };
  }
}
