import { log } from '@/diagnostics/log';
import type { MobileAds } from '@/platform/mobileAds';

const starts = new WeakMap<MobileAds, Promise<void>>();

/**
 * Starts the mobile-ads SDK once per client; later calls share that start. A failure is logged,
 * never thrown: the SDK may load ads all the same.
 */
export function startAdsSdk(ads: MobileAds): Promise<void> {
  let start = starts.get(ads);
  if (!start) {
    start = ads.initialise().catch((error: unknown) => {
      log.info`Mobile ads SDK failed to initialise: ${error}`;
    });
    starts.set(ads, start);
  }
  return start;
}
