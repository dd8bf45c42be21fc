import { singleInstance } from '@/primitives/singleInstance';
import type { BannerAdConfig } from '@/runtime/config/types';
import type { AdManager } from '@/shell/gate/AdManager';

/**
 * Holds the banner placements. As a gate member it never shows an interstitial and ignores screen
 * changes. One per process, created empty on first use.
 */
export class BannerManager implements AdManager {
  private static readonly single = singleInstance(() => new BannerManager());

  static get instance(): BannerManager {
    return BannerManager.single.get();
  }

  /** Tests only: the next `instance` is a new, empty manager. */
  static resetForTests(): void {
    BannerManager.single.reset();
  }

  /** The banner placements, in configuration order. */
  readonly placements: BannerAdConfig[] = [];

  offerInterstitial(): boolean {
    return false;
  }

  onScreenOpened(): void {}
}
