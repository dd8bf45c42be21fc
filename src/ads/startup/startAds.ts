import { AdControlService, type AdControlPorts } from '@/ads/adControl/AdControlService';
import { BannerManager } from '@/ads/banners/BannerManager';
import { InterstitialManager } from '@/ads/interstitials/InterstitialManager';
import { startAdsSdk } from '@/ads/sdkInitialisation';
import { deviceInfo as platformDeviceInfo, type DeviceInfo } from '@/platform/deviceInfo';
import { reportError } from '@/platform/errorReporting/reportError';
import { mobileAds as platformMobileAds, type MobileAds } from '@/platform/mobileAds';
import type { Store } from '@/primitives/store';
import type { AppConfig } from '@/runtime/config/types';
import { AdManagerRegistry } from '@/shell/gate/AdManagerRegistry';

import { AdConsent } from './AdConsent';
import { adRequestPermit, whilePermitted } from './adRequestPermit';
import { OtherAdsManager } from './OtherAdsManager';
import { PersonalisationGate } from './PersonalisationGate';

/** The lowest Android SDK level on which ads run. */
export const MIN_ANDROID_SDK_LEVEL = 20;

/** What the ad start-up works with; the process-wide objects and the platform's by default. */
export interface StartAdsPorts {
  readonly deviceInfo: DeviceInfo;
  readonly registry: AdManagerRegistry;
  readonly bannerManager: BannerManager;
  readonly personalisationGate: PersonalisationGate;
  readonly otherAdsManager: OtherAdsManager;
  readonly mobileAds: MobileAds;
  /** Gathers consent before the first ad request. */
  readonly consent: AdConsent;
  /** Set while ads may be requested; banner slots and interstitial loads follow it. */
  readonly requestPermit: Store<boolean>;
  /** The ports of the ad-control client (HTTP, lifecycle). */
  readonly adControl: Partial<AdControlPorts>;
  /** Uniform in [0, 1); draws the warm-up count. */
  readonly random: () => number;
  /** Called with the interstitial manager as soon as it exists (tests look at it). */
  readonly onInterstitialManager: (manager: InterstitialManager) => void;
}

function defaultPorts(): StartAdsPorts {
  return {
    deviceInfo: platformDeviceInfo,
    registry: AdManagerRegistry.instance,
    bannerManager: BannerManager.instance,
    personalisationGate: PersonalisationGate.instance,
    otherAdsManager: OtherAdsManager.instance,
    mobileAds: platformMobileAds,
    consent: AdConsent.instance,
    requestPermit: adRequestPermit,
    adControl: {},
    random: Math.random,
    onInterstitialManager: () => {},
  };
}

/**
 * Turns the ad settings of the configuration into running ad machinery. The ad-control client
 * starts (and pings) on every platform; the rest only where ads can run (not on Android below
 * SDK level 20). There, consent is gathered first, then the ads SDK starts, then ads load: the
 * managers are in place when this completes, while consent, the SDK start and the first loads go
 * on without holding the app up. Rejects if the device cannot be queried.
 */
export async function startAds(
  config: AppConfig,
  ports: Partial<StartAdsPorts> = {},
): Promise<void> {
  const {
    deviceInfo,
    registry,
    bannerManager,
    personalisationGate,
    otherAdsManager,
    mobileAds,
    consent,
    requestPermit,
    adControl,
    random,
    onInterstitialManager,
  } = { ...defaultPorts(), ...ports };

  // 1, 2: the manager starts empty with no interval; the client's construction sends the first ping.
  // Its loads reach the SDK only while ads may be requested.
  const interstitialManager = new InterstitialManager(whilePermitted(mobileAds, requestPermit));
  onInterstitialManager(interstitialManager);
  new AdControlService(interstitialManager, config.adControl, adControl);

  // 3: old Android devices get no ads for the whole run (the client keeps pinging).
  if (deviceInfo.platform === 'android') {
    const sdkLevel = await deviceInfo.androidSdkLevel();
    if (sdkLevel < MIN_ANDROID_SDK_LEVEL) return;
  }

  // Before any ad request: the consent form, where one is required.
  const gathered = consent.gather();

  // 4
  personalisationGate.init();

  // 5: the third placement kind; its manager is not a gate member. Initialised with the loads.
  for (const placement of config.otherAds) otherAdsManager.add(placement);

  // 6
  if (config.interstitialAds.length > 0) {
    interstitialManager.placements.push(...config.interstitialAds);
    registry.append(interstitialManager);
    interstitialManager.minInterval = config.interstitialInterval;
    interstitialManager.warmUpActive = true;
    for (const placement of config.interstitialAds) {
      placement.manager = interstitialManager;
      void personalisationGate.personalised.then((personalised) => {
        placement.personalised = personalised;
      });
    }
    interstitialManager.warmUpScreens = 2 + Math.floor(random() * 4);
  }

  // 7: banners are not preloaded; each slot build makes its own.
  if (config.bannerAds.length > 0) {
    bannerManager.placements.push(...config.bannerAds);
    registry.append(bannerManager);
    for (const placement of config.bannerAds) {
      placement.manager = bannerManager;
      void personalisationGate.personalised.then((personalised) => {
        placement.personalised = personalised;
      });
    }
  }

  void gathered
    .then(() => whenAdsMayBeRequested(consent))
    .then(() => startAdsSdk(mobileAds))
    .then(() => {
      // From here the permit follows what the consent SDK says (the privacy options may change it).
      const follow = () => requestPermit.set(consent.info.get().canRequestAds);
      follow();
      consent.info.subscribe(follow);
      // The first loads; banners mount with their slots once the permit is set.
      for (const placement of config.interstitialAds) {
        if (!placement.loading && !placement.loaded) interstitialManager.load(placement);
      }
      if (config.otherAds.length > 0) otherAdsManager.initialiseAll();
    })
    .catch(reportError);
}

/** Resolves once the consent SDK allows ad requests, which may be never in this run. */
function whenAdsMayBeRequested(consent: AdConsent): Promise<void> {
  return new Promise((resolve) => {
    if (consent.info.get().canRequestAds) {
      resolve();
      return;
    }
    const stop = consent.info.subscribe(() => {
      if (!consent.info.get().canRequestAds) return;
      stop();
      resolve();
    });
  });
}
