/*
 * Checks that the analytics switch starts on, follows the stored value once that has been read,
 * and stays on when the read fails. Constructing the manager starts the read, so each case
 * prepares its preferences first and settles the promises before looking at the result.
 */
import { FakePreferences } from '@/testing/FakePreferences';
import { settlePromises } from '@/testing/waits';

import { ANALYTICS_ENABLED_KEY, AnalyticsManager } from './AnalyticsManager';

jest.mock('@/platform/errorReporting/reportError', () => ({ reportError: jest.fn() }));

describe('AnalyticsManager', () => {
  // The key is the one the app's stored switch has always had.
  it.each<[string, boolean, Record<string, string>]>([
    ['stored false', false, { FIREBASE_ANALYTICS_ENABLED: 'false' }],
    ['stored true', true, { FIREBASE_ANALYTICS_ENABLED: 'true' }],
    ['nothing stored', true, {}],
    ['false under another key', true, { FIREBASE_ANALYTICS: 'false' }],
  ])('%s leaves the switch %s', async (_name, enabled, stored) => {
    const manager = new AnalyticsManager(new FakePreferences(stored));
    // The read is still under way here, so even a stored false shows as on until the promises
    // settle.
    expect(manager.enabled).toBe(true);
    await settlePromises();
    expect(manager.enabled).toBe(enabled);
  });

  it('keeps the switch on and reports a failed read', async () => {
    const { reportError } = jest.requireMock('@/platform/errorReporting/reportError');
    const preferences = new FakePreferences({ [ANALYTICS_ENABLED_KEY]: 'false' });
    // Set before the manager is built, since its constructor starts the read. The stored false
    // shows that the value stays on because of the failure.
    preferences.failReads = true;
    const manager = new AnalyticsManager(preferences);
    await settlePromises();
    expect(manager.enabled).toBe(true);
    expect(reportError).toHaveBeenCalledWith(new Error('storage unavailable'));
  });

  it('never shows an ad', () => {
    const manager = new AnalyticsManager(new FakePreferences());
    expect(manager.offerInterstitial()).toBe(false);
  });
});
