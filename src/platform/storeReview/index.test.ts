/*
 * Checks which address the phone version opens for a store listing, with Linking spied on and
 * Platform.OS replaced for each group. Android tries the store app and then the web page; iOS uses
 * the App Store id or else the configured store URL.
 */
import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { storeReview } from './index';

// Jest hoists this call above the imports, so the code under test receives these mocks too.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
  storeUrl: jest.fn(() => null),
}));

const openURL = jest.spyOn(Linking, 'openURL');
const ids = { googlePlayId: 'com.example.games', appStoreId: '' };

beforeEach(() => {
  // Every test starts with openURL succeeding and no recorded calls; a test that needs a failure
  // sets it up itself.
  openURL.mockReset().mockResolvedValue(true);
  jest.mocked(ExpoStoreReview.storeUrl).mockReturnValue(null);
});

describe('Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('opens the Play Store app on the listing', async () => {
    await storeReview.openStoreListing(ids);

    expect(openURL.mock.calls).toEqual([['market://details?id=com.example.games']]);
  });

  it('falls back to the Play listing on the web without a store app', async () => {
    // Only the first call, with the market address, rejects; the fallback call gets the default
    // success.
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await storeReview.openStoreListing(ids);

    expect(openURL).toHaveBeenLastCalledWith(
      'https://play.google.com/store/apps/details?id=com.example.games',
    );
  });
});

describe('iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
  });

  it('opens the App Store listing when there is an id', async () => {
    await storeReview.openStoreListing({ ...ids, appStoreId: '123456789' });

    expect(openURL.mock.calls).toEqual([['itms-apps://itunes.apple.com/app/id123456789']]);
  });

  // The second column lists the expected openURL calls: a null store URL opens nothing and raises
  // no error.
  it.each<[string | null, string[][]]>([
    ['https://apps.apple.com/app/id42', [['https://apps.apple.com/app/id42']]],
    [null, []],
  ])('without an id uses the configured store URL (%s)', async (url, opened) => {
    jest.mocked(ExpoStoreReview.storeUrl).mockReturnValue(url);
    await storeReview.openStoreListing(ids);

    expect(openURL.mock.calls).toEqual(opened);
  });
});
