import { playStoreWebUrl } from './listingUrls';
import type { StoreReview } from './types';

export type { StoreListingIds, StoreReview } from './types';

export const storeReview: StoreReview = {
  async isNativeReviewAvailable() {
    return false;
  },
  async requestNativeReview() {},
  async openStoreListing({ googlePlayId }) {
    // The web preview stands in for the Android app, so it shows the Play listing.
    if (googlePlayId === '') return;
    window.open(playStoreWebUrl(googlePlayId), '_blank', 'noopener');
  },
};
