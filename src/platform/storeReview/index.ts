import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { underCover } from '@/platform/lifecycle';

import { appStoreUrl, playStoreAppUrl, playStoreWebUrl } from './listingUrls';
import type { StoreReview } from './types';

export type { StoreListingIds, StoreReview } from './types';

async function openPlayListing(googlePlayId: string): Promise<void> {
  try {
    await Linking.openURL(playStoreAppUrl(googlePlayId));
  } catch {
    // No store app on the device: the browser shows the listing instead.
    await Linking.openURL(playStoreWebUrl(googlePlayId));
  }
}

export const storeReview: StoreReview = {
  isNativeReviewAvailable() {
    return ExpoStoreReview.isAvailableAsync();
  },
  requestNativeReview() {
    // Its sheet pauses the app's activity on Android, and the request settles once it is closed.
    return underCover(() => ExpoStoreReview.requestReview());
  },
  async openStoreListing({ googlePlayId, appStoreId }) {
    if (Platform.OS === 'android' && googlePlayId !== '') return openPlayListing(googlePlayId);
    if (Platform.OS === 'ios' && appStoreId !== '') {
      await Linking.openURL(appStoreUrl(appStoreId));
      return;
    }
    // Without an id, the store URL from app.json if it names one.
    const url = ExpoStoreReview.storeUrl();
    if (url !== null) await Linking.openURL(url);
  },
};
