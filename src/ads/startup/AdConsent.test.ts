/*
 * Runs `AdConsent` against a fake consent SDK whose steps can succeed, fail or hang, and reads the
 * outcome from `info`. The central rule is that gathering always ends without rejecting, at the
 * latest at the time-out, and ads stay off unless consent is known. Answers that arrive after the
 * time-out are released by hand through the fake, to check which of them may still change `info`.
 */
import { FakeAdsConsent, type FakeConsentOptions } from '@/ads/testing/fakeAdsConsent';
import { settlePromises } from '@/testing/waits';

import { AdConsent, CONSENT_TIMEOUT_MS } from './AdConsent';

let log: jest.SpyInstance;

beforeEach(() => {
  // The time-out passes only when a test advances the clock, so a hanging step costs no real time.
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AdConsent', () => {
  it('allows no ads and offers no choices before the consent SDK has answered', () => {
    expect(new AdConsent(new FakeAdsConsent({ region: 'eea' })).info.get()).toEqual({
      canRequestAds: false,
      privacyOptionsRequired: false,
    });
  });

  it('gathers once per run, however often it is asked', async () => {
    const sdk = new FakeAdsConsent({ region: 'elsewhere' });
    const consent = new AdConsent(sdk);
    const first = consent.gather();
    // `toBe` asks for the very same promise. An `async` method would fail here, as it returns a
    // new promise for every call.
    expect(consent.gather()).toBe(first);
    await first;
    expect(sdk.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(consent.info.get()).toEqual({ canRequestAds: true, privacyOptionsRequired: false });
  });

  it('in the EEA, offers the privacy options once the form is answered, and shows their form', async () => {
    const sdk = new FakeAdsConsent({ region: 'eea' });
    const consent = new AdConsent(sdk);
    const gathered = consent.gather();
    // Gathering waits for the form. Awaiting `gathered` here would block for good, because under
    // fake timers the time-out does not come by itself.
    await settlePromises();
    sdk.answer();
    await gathered;
    expect(consent.info.get()).toEqual({ canRequestAds: true, privacyOptionsRequired: true });

    const heard = jest.fn();
    // Subscribed after gathering, so only changes caused by the privacy options could be heard.
    // Choices that leave both flags as they were must not call listeners.
    consent.info.subscribe(heard);
    const shown = consent.showPrivacyOptions();
    await settlePromises();
    expect(sdk.formShowing).toBe(true);
    sdk.answer();
    await shown;
    // The choices changed nothing the app follows.
    expect(heard).not.toHaveBeenCalled();
    expect(consent.info.get()).toEqual({ canRequestAds: true, privacyOptionsRequired: true });
  });

  it('keeps the consent and writes a line when the privacy options cannot be shown', async () => {
    // Outside the EEA the fake has no options form to show and fails. The failure ends in the log,
    // and the promise still resolves.
    const sdk = new FakeAdsConsent({ region: 'elsewhere' });
    const consent = new AdConsent(sdk);
    await consent.gather();
    await expect(consent.showPrivacyOptions()).resolves.toBeUndefined();
    expect(consent.info.get().canRequestAds).toBe(true);
    expect(log).toHaveBeenCalledWith(
      'Privacy options could not be shown: Error: privacy-options-form-error',
    );
  });

  describe('a step that never answers', () => {
    // The last column tells whether ads are allowed at the time-out. Stored consent counts only if
    // it can be read: 'OBTAINED' gives false while the read hangs, and true in the last row, where
    // it answers.
    it.each<[string, FakeConsentOptions, boolean]>([
      [
        // Consent is stored, but the read that would say so never answers.
        'the stored read after a failed update',
        { region: 'eea', stored: 'OBTAINED', update: 'fails', storedRead: 'hangs' },
        false,
      ],
      [
        'the update, and the stored read after the time-out',
        { region: 'eea', stored: 'OBTAINED', update: 'hangs', storedRead: 'hangs' },
        false,
      ],
      [
        'the form the user never answers, and the stored read after the time-out',
        { region: 'eea', storedRead: 'hangs' },
        false,
      ],
      [
        'the update alone, consent stored from an earlier run',
        { region: 'eea', stored: 'OBTAINED', update: 'hangs' },
        true,
      ],
    ])('%s: gathering ends at the time-out, with what is known', async (_name, options, ads) => {
      const consent = new AdConsent(new FakeAdsConsent(options));
      // A flag instead of an await, because the test has to look at the promise while it is still
      // pending.
      let ended = false;
      void consent.gather().then(() => {
        ended = true;
      });
      // One millisecond short of the limit gathering must still be going on; the next step reaches
      // it exactly. The async variant also lets promise callbacks run.
      await jest.advanceTimersByTimeAsync(CONSENT_TIMEOUT_MS - 1);
      expect(ended).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(ended).toBe(true);
      expect(consent.info.get().canRequestAds).toBe(ads);
    });

    it('a stored read that answers after the time-out still counts, and is asked once', async () => {
      const sdk = new FakeAdsConsent({
        region: 'eea',
        stored: 'OBTAINED',
        update: 'fails',
        storedRead: 'hangs',
      });
      const consent = new AdConsent(sdk);
      const gathered = consent.gather();
      await jest.advanceTimersByTimeAsync(CONSENT_TIMEOUT_MS);
      await gathered;
      // The failed update has already started this read, and the time-out must not start a second
      // one.
      expect(sdk.getConsentInfo).toHaveBeenCalledTimes(1);
      // Gathering is over by now, yet the late answer still reaches `info` and turns ads on.
      sdk.completeStoredReads();
      await settlePromises();
      expect(consent.info.get().canRequestAds).toBe(true);
    });

    it('a stored read that answers after the form does not undo its answer', async () => {
      // Both steps hang, so the time-out leaves a stored read pending that was started before the
      // user saw any form.
      const sdk = new FakeAdsConsent({ region: 'eea', update: 'hangs', storedRead: 'hangs' });
      const consent = new AdConsent(sdk);
      const gathered = consent.gather();
      await jest.advanceTimersByTimeAsync(CONSENT_TIMEOUT_MS);
      await gathered;
      // The update may also finish late: the form then comes up after gathering has ended, and its
      // answer allows ads.
      sdk.completeUpdate();
      await settlePromises();
      sdk.answer();
      await settlePromises();
      expect(consent.info.get().canRequestAds).toBe(true);
      // Read before the form was answered: no ads, as things stood then.
      sdk.completeStoredReads();
      // The old read now reports the state before the answer. If it were applied, it would switch
      // ads off again for a user who has just answered.
      await settlePromises();
      expect(consent.info.get()).toEqual({ canRequestAds: true, privacyOptionsRequired: true });
    });
  });

  it('never rejects when even the stored consent cannot be read', async () => {
    const sdk = new FakeAdsConsent({ region: 'eea', update: 'fails' });
    // With the update failing as well, no source of consent is left. The clock is never advanced,
    // so gathering must end on the failures themselves and leave ads off.
    sdk.getConsentInfo.mockRejectedValue(new Error('null-activity'));
    const consent = new AdConsent(sdk);
    await expect(consent.gather()).resolves.toBeUndefined();
    expect(consent.info.get().canRequestAds).toBe(false);
  });
});
