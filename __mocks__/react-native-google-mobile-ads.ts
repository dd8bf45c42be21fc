// Hand mock of react-native-google-mobile-ads (its native modules throw at import under jest).
// Only the surface that src/platform/mobileAds uses. Tests drive ads through `mockInterstitials`.
import { createElement } from 'react';
import { View } from 'react-native';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export enum BannerAdSize {
  BANNER = 'BANNER',
  LARGE_BANNER = 'LARGE_BANNER',
  ANCHORED_ADAPTIVE_BANNER = 'ANCHORED_ADAPTIVE_BANNER',
}

export const TestIds = {
  BANNER: 'ca-app-pub-3940256099942544/6300978111',
  INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
};

type Listener = (payload?: unknown) => void;

export interface MockRequestOptions {
  readonly requestNonPersonalizedAdsOnly?: boolean;
}

/** A fake SDK interstitial; `emit` plays an SDK event to its listeners. */
export class MockInterstitialAd {
  readonly listeners = new Map<string, Set<Listener>>();
  readonly load = jest.fn();
  readonly show = jest.fn((): Promise<void> => Promise.resolve());
  readonly destroy = jest.fn();

  constructor(
    readonly adUnitId: string,
    readonly requestOptions: MockRequestOptions,
  ) {}

  addAdEventListener(type: string, listener: Listener): () => void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  emit(type: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }

  /**
   * The events of a shown ad coming on screen, in the SDK's order, as the library's native modules
   * forward them: on Android FullScreenContentCallback's onAdShowedFullScreenContent ("opened"),
   * then onAdImpression ("impression"); on iOS GADFullScreenContentDelegate's
   * adWillPresentFullScreenContent, then adDidRecordImpression.
   */
  mockPresent(): void {
    this.emit(AdEventType.OPENED);
    this.emit(AdEventType.IMPRESSION);
  }

  /** The user closes the ad: onAdDismissedFullScreenContent, adDidDismissFullScreenContent. */
  mockDismiss(): void {
    this.emit(AdEventType.CLOSED);
  }
}

/** Every interstitial created since the last `mockInterstitials.length = 0`. */
export const mockInterstitials: MockInterstitialAd[] = [];

export const InterstitialAd = {
  createForAdRequest(adUnitId: string, requestOptions: MockRequestOptions = {}) {
    const ad = new MockInterstitialAd(adUnitId, requestOptions);
    mockInterstitials.push(ad);
    return ad;
  },
};

export interface MockBannerAdProps {
  readonly unitId: string;
  readonly size: string;
  readonly requestOptions?: MockRequestOptions;
  readonly onAdImpression?: () => void;
}

/** Renders a plain view carrying the props, so tests can read them. */
export function BannerAd(props: MockBannerAdProps) {
  return createElement(View, { testID: 'google-mobile-ads-banner', ...props });
}

export const mockInitialize = jest.fn(() => Promise.resolve([]));

export default function mobileAds() {
  return { initialize: mockInitialize };
}

// The consent SDK (AdsConsent.ts, NativeConsentModule.ts): every call resolves with the consent
// information as it then stands; tests change what `mockConsentInfo` holds or make a call reject.
export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

export const mockConsentInfo = {
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
};

const consentAnswer = () => Promise.resolve({ ...mockConsentInfo });

export const AdsConsent = {
  requestInfoUpdate: jest.fn(consentAnswer),
  loadAndShowConsentFormIfRequired: jest.fn(consentAnswer),
  getConsentInfo: jest.fn(consentAnswer),
  showPrivacyOptionsForm: jest.fn(consentAnswer),
};
