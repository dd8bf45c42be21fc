import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { AdsConsentClient, ConsentInfo } from './types';

export type { AdsConsentClient, ConsentInfo } from './types';

function consentInfo(info: AdsConsentInfo): ConsentInfo {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

// The SDK's calls need the app's activity (Android) or view controller (iOS); without one they
// reject, as they do on a network failure or a consent message missing from the ads account.
export const adsConsent: AdsConsentClient = {
  async requestInfoUpdate() {
    return consentInfo(await AdsConsent.requestInfoUpdate());
  },
  async loadAndShowConsentFormIfRequired() {
    return consentInfo(await AdsConsent.loadAndShowConsentFormIfRequired());
  },
  async getConsentInfo() {
    return consentInfo(await AdsConsent.getConsentInfo());
  },
  async showPrivacyOptionsForm() {
    return consentInfo(await AdsConsent.showPrivacyOptionsForm());
  },
};
