import { reportError } from '@/diagnostics/reportError';
import { permissions as platformPermissions, type Permissions } from '@/platform/permissions';
import { singleInstance } from '@/primitives/singleInstance';
import type { ScreenConfig } from '@/runtime/config/types';
import { dropsMoves } from '@/shell/navigation/moves';

import type { AdManager } from './AdManager';

/** The process-wide, append-only list of ad managers that every screen change passes. */
export class AdManagerRegistry {
  private static readonly single = singleInstance(() => new AdManagerRegistry());

  static get instance(): AdManagerRegistry {
    return AdManagerRegistry.single.get();
  }

  /** Tests only: the next `instance` is a new, empty registry. */
  static resetForTests(): void {
    AdManagerRegistry.single.reset();
  }

  private readonly members: AdManager[] = [];
  /** Routes whose move a member holds until its ad is over. */
  private readonly heldRoutes = new Set<string>();

  /**
   * `dropsMoves` tells whether a move made now would be dropped: while the web's navigator is
   * still loading, only the first move is kept (pageStack.ts).
   */
  constructor(
    private readonly permissions: Permissions = platformPermissions,
    private readonly dropsMove: () => boolean = dropsMoves,
  ) {}

  get managers(): readonly AdManager[] {
    return this.members;
  }

  append(manager: AdManager): void {
    this.members.push(manager);
  }

  /**
   * Runs `action` exactly once: at once, or when the interstitial a member showed is over.
   * A screen that had to ask for a permission opens without an interstitial offer. A move that
   * is dropped when it runs opens no screen, so the members are not told of it. While an ad holds
   * a move, a move to the same page is dropped: a double tap landing as the ad comes up would
   * otherwise open that page at once and again after the ad.
   */
  async openScreenWithAds(screen: ScreenConfig, action: () => void): Promise<void> {
    const { route } = screen;
    let held = false;
    let ran = false;
    const afterAd = () => {
      ran = true;
      if (held) this.heldRoutes.delete(route);
      held = false;
      if (!this.dropsMove()) {
        for (const member of this.members) member.onScreenOpened(screen);
      }
      action();
    };
    const prompted = await this.promptedForPermissions(screen);
    if (this.heldRoutes.has(route)) {
      console.log(`Not opening ${route} again: it opens once the ad on screen is over`);
      return;
    }
    if (prompted) {
      afterAd();
      return;
    }
    let shown = false;
    for (const member of this.members) {
      if (member.offerInterstitial(screen, afterAd)) shown = true;
    }
    if (!shown) afterAd();
    else if (!ran) {
      held = true;
      this.heldRoutes.add(route);
    }
  }

  private async promptedForPermissions(screen: ScreenConfig): Promise<boolean> {
    for (const permission of screen.requiredPermissions) {
      if ((await this.permissions.status(permission)) === 'denied') {
        await this.permissions.request(screen.requiredPermissions);
        return true;
      }
    }
    return false;
  }
}

/**
 * The gate in front of every move to a configured screen. Callers start it without waiting; a
 * failure (a permission query that throws) is reported and no move happens.
 */
export function openScreenWithAds(screen: ScreenConfig, action: () => void): void {
  AdManagerRegistry.instance.openScreenWithAds(screen, action).catch(reportError);
}
