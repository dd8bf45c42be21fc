import { View } from 'react-native';

import type { MobileAds } from './types';

export type * from './types';

// Placeholder until the ads SDK is wired.
export const mobileAds: MobileAds = {
  async initialise() {},
  loadInterstitial(_adUnitId, _request, callbacks) {
    callbacks.onFailedToLoad(new Error('Ads are not available'));
  },
  BannerView: () => <View />,
};
