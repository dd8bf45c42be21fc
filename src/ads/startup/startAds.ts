import type { AppConfig } from '../../runtime/config/types';
import { deviceInfo as platformDeviceInfo, type DeviceInfo } from '../../platform/deviceInfo';
import { mobileAds as platformMobileAds, type MobileAds } from '../../platform/mobileAds';
import { AdControlService, type AdControlPorts } from '../adControl/AdControlService';
import { BannerManager } from '../banners/BannerManager';
import { AdManagerRegistry } from '../gate/AdManagerRegistry';
import { InterstitialManager } from '../interstitials/InterstitialManager';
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
    adControl: {},
    random: Math.random,
    onInterstitialManager: () => {},
  };
}

/**
 * Turns the ad settings of the configuration into running ad machinery. The ad-control client
 * starts (and pings) on every platform; the rest only where ads can run (not on Android below
 * SDK level 20). Completes when the start-up is over; rejects if the device cannot be queried.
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
    adControl,
    random,
    onInterstitialManager,
  } = { ...defaultPorts(), ...ports };

  // 1, 2: the manager starts empty with no interval; the client's construction sends the first ping.
  const interstitialManager = new InterstitialManager(mobileAds);
  onInterstitialManager(interstitialManager);
  new AdControlService(interstitialManager, config.adControl, adControl);

  // 3: old Android devices get no ads for the whole run (the client keeps pinging).
  if (deviceInfo.platform === 'android') {
    const sdkLevel = await deviceInfo.androidSdkLevel();
    if (sdkLevel < MIN_ANDROID_SDK_LEVEL) return;
  }

  // 4
  personalisationGate.init();

  // 5: the third placement kind; its manager is not a gate member.
  if (config.otherAds.length > 0) {
    for (const placement of config.otherAds) otherAdsManager.add(placement);
    otherAdsManager.initialiseAll();
  }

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
      // The first load goes out now, with the flag's initial value.
      interstitialManager.load(placement);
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
}
