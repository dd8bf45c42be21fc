import type { ScreenConfig } from '@/runtime/config/types';

/** A member of the screen-change gate. */
export interface AdManager {
  /**
   * May show an interstitial for `screen`. Answers true when it did; it then owns `afterAd` and
   * runs it once the ad is over. Answering false, it must never run `afterAd`.
   */
  offerInterstitial(screen: ScreenConfig, afterAd: () => void): boolean;
  /** Told after every screen change that passes the gate. */
  onScreenOpened(screen: ScreenConfig): void;
}
