import { FakeAdsConsent } from '../testing/fakeAdsConsent';
import { flushPromises } from '../testing/fakes';
import { AdConsent } from './AdConsent';

let log: jest.SpyInstance;

beforeEach(() => {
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
    expect(consent.gather()).toBe(first);
    await first;
    expect(sdk.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(consent.info.get()).toEqual({ canRequestAds: true, privacyOptionsRequired: false });
  });

  it('in the EEA, offers the privacy options once the form is answered, and shows their form', async () => {
    const sdk = new FakeAdsConsent({ region: 'eea' });
    const consent = new AdConsent(sdk);
    const gathered = consent.gather();
    await flushPromises();
    sdk.answer();
    await gathered;
    expect(consent.info.get()).toEqual({ canRequestAds: true, privacyOptionsRequired: true });

    const heard = jest.fn();
    consent.info.subscribe(heard);
    const shown = consent.showPrivacyOptions();
    await flushPromises();
    expect(sdk.formShowing).toBe(true);
    sdk.answer();
    await shown;
    // The choices changed nothing the app follows.
    expect(heard).not.toHaveBeenCalled();
    expect(consent.info.get()).toEqual({ canRequestAds: true, privacyOptionsRequired: true });
  });

  it('keeps the consent and writes a line when the privacy options cannot be shown', async () => {
    const sdk = new FakeAdsConsent({ region: 'elsewhere' });
    const consent = new AdConsent(sdk);
    await consent.gather();
    await expect(consent.showPrivacyOptions()).resolves.toBeUndefined();
    expect(consent.info.get().canRequestAds).toBe(true);
    expect(log).toHaveBeenCalledWith(
      'Privacy options could not be shown',
      new Error('privacy-options-form-error'),
    );
  });

  it('never rejects when even the stored consent cannot be read', async () => {
    const sdk = new FakeAdsConsent({ region: 'eea', update: 'fails' });
    sdk.getConsentInfo.mockRejectedValue(new Error('null-activity'));
    const consent = new AdConsent(sdk);
    await expect(consent.gather()).resolves.toBeUndefined();
    expect(consent.info.get().canRequestAds).toBe(false);
  });
});
