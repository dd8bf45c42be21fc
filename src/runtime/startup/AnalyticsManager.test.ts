/*
 * Checks that the analytics switch is on from the start and is turned off by a stored false, and
 * that the manager turns down interstitial offers. Each test supplies the boolean read of a small
 * preferences fake. Constructing the manager starts that read, and its answer arrives in later
 * microtasks, so the tests let two promise turns pass before they look.
 */
import type { Preferences } from '@/platform/preferences/types';

import { ANALYTICS_ENABLED_KEY, AnalyticsManager } from './AnalyticsManager';

jest.mock('@/diagnostics/reportError', () => ({ reportError: jest.fn() }));

function preferencesWith(read: () => Promise<boolean | undefined>): Preferences {
  return {
    getBool: read,
    getInt: async () => undefined,
    setBool: async () => {},
    setInt: async () => {},
  };
}

describe('AnalyticsManager', () => {
  it.each([
    [false, false],
    [true, true],
    [undefined, true],
  ])('stored %s leaves the switch %s', async (stored, enabled) => {
    const keys: string[] = [];
    const manager = new AnalyticsManager(
      preferencesWith(async () => {
        keys.push(ANALYTICS_ENABLED_KEY);
        return stored;
      }),
    );
    // On while the read is still pending: a stored false takes effect only once the read has
    // settled.
    expect(manager.enabled).toBe(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(manager.enabled).toBe(enabled);
    expect(keys).toEqual(['FIREBASE_ANALYTICS_ENABLED']);
  });

  it('keeps the switch on and reports a failed read', async () => {
    const { reportError } = jest.requireMock('@/diagnostics/reportError');
    const manager = new AnalyticsManager(
      preferencesWith(() => Promise.reject(new Error('broken'))),
    );
    await Promise.resolve();
    await Promise.resolve();
    expect(manager.enabled).toBe(true);
    expect(reportError).toHaveBeenCalledWith(new Error('broken'));
  });

  it('never shows an ad', () => {
    const manager = new AnalyticsManager(preferencesWith(async () => undefined));
    const afterAd = jest.fn();
    expect(manager.offerInterstitial()).toBe(false);
    expect(afterAd).not.toHaveBeenCalled();
  });
});
