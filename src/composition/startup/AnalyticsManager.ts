import { reportError } from '@/platform/errorReporting/reportError';
import { preferences as platformPreferences, type Preferences } from '@/platform/preferences';
import { singleInstance } from '@/primitives/singleInstance';
import type { ScreenConfig } from '@/runtime/config/types';
import type { AdManager } from '@/shell/gate/AdManager';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Keeps the analytics switch; a gate member that never shows an ad. */
export class AnalyticsManager implements AdManager {
  private static readonly single = singleInstance(() => new AnalyticsManager());

  static get instance(): AnalyticsManager {
    return AnalyticsManager.single.get();
  }

  /** Tests only: the next `instance` is a new one. */
  static resetForTests(): void {
    AnalyticsManager.single.reset();
  }

  /** True until the stored switch says otherwise. */
  enabled = true;

  constructor(preferences: Preferences = platformPreferences) {
    preferences.getBool(ANALYTICS_ENABLED_KEY).then((stored) => {
      this.enabled = stored ?? true;
    }, reportError);
  }

  offerInterstitial(): boolean {
    return false;
  }

  onScreenOpened(_screen: ScreenConfig): void {}
}
