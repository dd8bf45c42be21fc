/*
 * Checks what the banner manager promises the gate and that one instance serves the whole process,
 * dropped before each test so that none starts with state from the one before.
 */
import type { AdManager } from '@/shell/gate/AdManager';
import { adWebsite } from '@/testing/records';

import { BannerManager } from './BannerManager';

describe('BannerManager', () => {
  beforeEach(() => BannerManager.resetForTests());

  it('is created empty on first use, once per process', () => {
    expect(BannerManager.instance.placements).toEqual([]);
    expect(BannerManager.instance).toBe(BannerManager.instance);
  });

  it('never shows an interstitial and never runs afterAd', () => {
    const afterAd = jest.fn();
    const member: AdManager = BannerManager.instance;
    expect(member.offerInterstitial(adWebsite(), afterAd)).toBe(false);
    member.onScreenOpened(adWebsite());
    expect(afterAd).not.toHaveBeenCalled();
  });
});
