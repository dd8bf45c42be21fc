import type { BannerAdConfig, ScreenConfig } from '@/runtime/config/types';

/** The banner placement name a screen lists to show the AdMob banner. */
export const ADMOB_BANNER = 'adMobBanner';

/** A uniform (Fisher–Yates) shuffle into a new list. */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

/**
 * The placement a banner slot shows for `screen`, or null for an empty slot: none without
 * placements, without the banner flag, or without "adMobBanner" in the screen's list; otherwise
 * the first of the eligible placements in random order.
 */
export function pickBanner(
  screen: ScreenConfig,
  placements: readonly BannerAdConfig[],
  random: () => number = Math.random,
): BannerAdConfig | null {
  if (placements.length === 0) return null;
  if (!screen.showBanner) return null;
  const eligible = screen.bannerPlacements.includes(ADMOB_BANNER) ? placements : [];
  if (eligible.length === 0) return null;
  return shuffled(eligible, random)[0] ?? null;
}
