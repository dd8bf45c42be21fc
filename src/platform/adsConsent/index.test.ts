/*
 * Checks the consent port against the SDK's mock: how the privacy options status becomes a
 * boolean, which arguments reach the SDK, and that its rejections come back out. The cases share
 * one mutable consent object, so it is put back after each of them.
 */
import * as Sdk from 'react-native-google-mobile-ads';

import { adsConsent } from './index';
import type * as SdkMock from '../../../__mocks__/react-native-google-mobile-ads';

// The root hand mock stands in for the SDK; its test helpers are not in the SDK's types.
const { AdsConsent, AdsConsentPrivacyOptionsRequirementStatus, AdsConsentStatus, mockConsentInfo } =
  Sdk as unknown as typeof SdkMock;

afterEach(() => {
  Object.assign(mockConsentInfo, {
    status: AdsConsentStatus.NOT_REQUIRED,
    canRequestAds: true,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  });
});

describe('consent port', () => {
  it.each([
    [AdsConsentPrivacyOptionsRequirementStatus.REQUIRED, true],
    [AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED, false],
    [AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN, false],
  ])('reads privacy options %s as required: %p', async (status, required) => {
    // False here differs from the reset value of true, so the expected result shows that
    // canRequestAds is carried over from the SDK.
    Object.assign(mockConsentInfo, {
      status: AdsConsentStatus.REQUIRED,
      canRequestAds: false,
      privacyOptionsRequirementStatus: status,
    });
    await expect(adsConsent.requestInfoUpdate()).resolves.toEqual({
      canRequestAds: false,
      privacyOptionsRequired: required,
    });
  });

  it('asks the SDK without options of its own, and passes its failures on', async () => {
    AdsConsent.loadAndShowConsentFormIfRequired.mockRejectedValueOnce(
      new Error('consent-form-error'),
    );
    await adsConsent.requestInfoUpdate();
    // An empty argument list is part of the match: passing even an empty options object would fail
    // here.
    expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledWith();
    await expect(adsConsent.loadAndShowConsentFormIfRequired()).rejects.toThrow(
      'consent-form-error',
    );
  });
});
