import { singleInstance } from '@/primitives/singleInstance';
import type { OtherAdPlacement } from '@/runtime/config/types';

/**
 * Keeps the placements of the third ad kind (`otherAds`; none in this configuration). It is not a
 * member of the screen-change gate. One per process, created on first use.
 */
export class OtherAdsManager {
  private static readonly single = singleInstance(() => new OtherAdsManager());

  static get instance(): OtherAdsManager {
    return OtherAdsManager.single.get();
  }

  /** Tests only: the next `instance` is a new, empty manager. */
  static resetForTests(): void {
    OtherAdsManager.single.reset();
  }

  readonly placements: OtherAdPlacement[] = [];

  add(placement: OtherAdPlacement): void {
    this.placements.push(placement);
  }

  /** Asks every placement held to initialise itself. */
  initialiseAll(): void {
    for (const placement of this.placements) placement.initialise();
  }
}
