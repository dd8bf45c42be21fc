/*
 * Stands in for the store review port in memory: tests set its availability answer and listing
 * failure, then read back the native request count and the listing ids asked for.
 */
import type { StoreListingIds, StoreReview } from '@/platform/storeReview/types';

export class FakeStoreReview implements StoreReview {
  /** What the availability question answers; a function for rejections and hangs. */
  available: boolean | (() => Promise<boolean>) = false;
  nativeRequests = 0;
  readonly listings: StoreListingIds[] = [];
  listingFails = false;

  isNativeReviewAvailable(): Promise<boolean> {
    const answer = this.available;
    return typeof answer === 'function' ? answer() : Promise.resolve(answer);
  }

  async requestNativeReview(): Promise<void> {
    this.nativeRequests += 1;
  }

  async openStoreListing(ids: StoreListingIds): Promise<void> {
    // Recorded before the possible throw, so a failed opening still counts as an attempt.
    this.listings.push(ids);
    if (this.listingFails) throw new Error('no store');
  }
}
