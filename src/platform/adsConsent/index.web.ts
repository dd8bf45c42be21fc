import type { AdsConsentClient, ConsentInfo } from './types';

export type { AdsConsentClient, ConsentInfo } from './types';

// The web preview has no consent form: its ads are the app's own stand-ins, which reach no ad
// network and keep nothing about the user. Ads may always be requested; there are no choices.
const NOTHING_TO_ASK: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };

export const adsConsent: AdsConsentClient = {
  async requestInfoUpdate() {
    return NOTHING_TO_ASK;
  },
  async loadAndShowConsentFormIfRequired() {
    return NOTHING_TO_ASK;
  },
  async getConsentInfo() {
    return NOTHING_TO_ASK;
  },
  async showPrivacyOptionsForm() {
    throw new Error('The web preview has no privacy options form');
  },
};
