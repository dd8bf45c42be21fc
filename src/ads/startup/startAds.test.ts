/*
 * Runs `startAds` against fakes of the network, the consent SDK and the ads SDK, then checks
 * `PersonalisationGate` by itself. A test builds its objects with `world` and passes them in as
 * ports, which keeps one test's placements and permit out of the next. `startAds` resolves while
 * consent, the SDK start and the first loads are still under way, so tests that look at those
 * results call `settlePromises` first. Timers are jest's fake ones: the consent time-out passes
 * when a test advances the clock.
 */
import { AdControlService } from '@/ads/adControl/AdControlService';
import { BannerManager } from '@/ads/banners/BannerManager';
import { InterstitialManager } from '@/ads/interstitials/InterstitialManager';
import { FakeAdsConsent, type FakeConsentOptions } from '@/ads/testing/fakeAdsConsent';
import { FakeHttp, FakeLifecycle, FakeMobileAds } from '@/ads/testing/fakes';
import type { DeviceInfo, PlatformName } from '@/platform/deviceInfo';
import { createStore, type Store } from '@/primitives/store';
import type { AppConfig, OtherAdPlacement } from '@/runtime/config/types';
import { AdManagerRegistry } from '@/shell/gate/AdManagerRegistry';
import { fixtureConfig } from '@/testing/fixtureConfig';
import {
  adWebsite,
  BANNER_UNIT,
  bannerPlacement,
  INTERSTITIAL_UNIT,
  interstitialPlacement,
} from '@/testing/records';
import { settlePromises } from '@/testing/waits';

import { AdConsent, CONSENT_TIMEOUT_MS } from './AdConsent';
import { OtherAdsManager } from './OtherAdsManager';
import { PersonalisationGate } from './PersonalisationGate';
import { startAds, type StartAdsPorts } from './startAds';

// The background chain in `startAds` ends in `.catch(reportError)`. With the mock in place a
// failure there is silent, and a test notices it through effects that are missing, such as loads
// that never start.
jest.mock('@/platform/errorReporting/reportError', () => ({ reportError: jest.fn() }));

const grantAll = { status: async () => 'granted' as const, request: async () => {} };

/** Two placements of each kind, so the start-up's hand-over of every one of them shows. */
function adsConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  // `overrides` is spread last and replaces whole lists: `{ bannerAds: [] }` leaves no banner
  // placement at all.
  return fixtureConfig([adWebsite()], {
    interstitialAds: [
      interstitialPlacement(INTERSTITIAL_UNIT),
      interstitialPlacement('ca-app-pub-3333333333333333/5555555555'),
    ],
    bannerAds: [
      bannerPlacement(BANNER_UNIT),
      bannerPlacement('ca-app-pub-1111111111111111/6666666666'),
    ],
    ...overrides,
  });
}

/**
 * `satisfies` checks the object against `DeviceInfo` but keeps the mock's own type, so tests can
 * still call `mockRejectedValue` or `mockImplementation` on `androidSdkLevel`.
 */
function device(platform: PlatformName, sdkLevel = -1) {
  return {
    platform,
    androidSdkLevel: jest.fn(async () => sdkLevel),
  } satisfies DeviceInfo;
}

interface World {
  readonly ports: Partial<StartAdsPorts>;
  readonly registry: AdManagerRegistry;
  readonly bannerManager: BannerManager;
  readonly gate: PersonalisationGate;
  readonly other: OtherAdsManager;
  readonly ads: FakeMobileAds;
  readonly http: FakeHttp;
  readonly consentSdk: FakeAdsConsent;
  readonly consent: AdConsent;
  readonly permit: Store<boolean>;
  /**
   * Null until `startAds` hands its interstitial manager to `onInterstitialManager`; the manager
   * is made inside `startAds`, so a test has no other handle on it when it isn't registered.
   */
  manager: InterstitialManager | null;
}

/**
 * The defaults give the plain case: consent in a region without a form, and a draw of 0.5, which
 * makes `warmUpScreens` 2 + floor(0.5 * 4) = 4.
 */
function world(
  deviceInfo: DeviceInfo,
  random = 0.5,
  consentOptions: FakeConsentOptions = { region: 'elsewhere' },
): World {
  const http = new FakeHttp();
  const consentSdk = new FakeAdsConsent(consentOptions);
  const w: World = {
    registry: new AdManagerRegistry(grantAll),
    bannerManager: new BannerManager(),
    gate: new PersonalisationGate(),
    other: new OtherAdsManager(),
    ads: new FakeMobileAds(),
    http,
    consentSdk,
    consent: new AdConsent(consentSdk),
    permit: createStore<boolean>(false),
    manager: null,
    ports: {},
  };
  // The ports refer to objects that `w` already holds, hence the second step. `Object.assign`
  // changes `w` and returns that same object, so the callback's write to `w.manager` is seen by
  // the test; a spread copy would keep `manager` at null.
  return Object.assign(w, {
    ports: {
      deviceInfo,
      registry: w.registry,
      bannerManager: w.bannerManager,
      personalisationGate: w.gate,
      otherAdsManager: w.other,
      mobileAds: w.ads,
      consent: w.consent,
      requestPermit: w.permit,
      adControl: { createHttpClient: http.createHttpClient, lifecycle: new FakeLifecycle() },
      random: () => random,
      // Called before the device query, so `w.manager` is set even when Android turns out too old
      // or the query fails.
      onInterstitialManager: (manager: InterstitialManager) => {
        w.manager = manager;
      },
    },
  });
}

function pings(w: World): string[] {
  return w.http.urls.filter((url) => url.includes('/v3/ping/'));
}

beforeEach(() => {
  // Must come before `startAds`, because `gather` sets its time-out with whatever `setTimeout` is
  // in force at that moment.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // `startAds` constructs this service itself and takes only the service's own ports, so the
  // process-wide instance has to be cleared here rather than replaced through `world`.
  AdControlService.resetForTests();
  // Has to run while the fake timers are still installed, since those are the ones it clears; a
  // consent time-out may be pending in them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('startAds', () => {
  it('on a non-Android platform: no device query; registry holds interstitials, then banners', async () => {
    const info = device('ios');
    const w = world(info);
    const config = adsConfig();
    await startAds(config, w.ports);

    expect(info.androidSdkLevel).not.toHaveBeenCalled();
    expect(pings(w)).toHaveLength(1);
    expect(AdControlService.instance).toBeInstanceOf(AdControlService);
    // No settling is needed: both managers are appended before `startAds` resolves. Interstitials
    // are appended first, and that order is what the next lines hold fixed.
    expect(w.registry.managers).toHaveLength(2);
    expect(w.registry.managers[0]).toBeInstanceOf(InterstitialManager);
    expect(w.registry.managers[0]).toBe(w.manager);
    expect(w.registry.managers[1]).toBe(w.bannerManager);
  });

  it('hands the interstitial placements over and starts loading them, non-personalised', async () => {
    const w = world(device('web'));
    const config = adsConfig();
    await startAds(config, w.ports);
    await settlePromises();
    const manager = w.manager as InterstitialManager;

    expect(manager.placements).toEqual([...config.interstitialAds]);
    expect(manager.minInterval).toBe(config.interstitialInterval);
    expect(manager.warmUpActive).toBe(true);
    expect(manager.screenChangeCount).toBe(0);
    expect(manager.lastShownAt).toBe(0);
    for (const placement of config.interstitialAds) {
      expect(placement.manager).toBe(manager);
      // The load has been asked for, and nothing in this test answers it.
      expect(placement.loading).toBe(true);
    }
    // The loads come in configuration order, and the request is non-personalised because the
    // gate's decision is false.
    expect(w.ads.loads.map((load) => [load.adUnitId, load.request])).toEqual(
      config.interstitialAds.map((p) => [p.adUnitId, { nonPersonalised: true }]),
    );
  });

  it('hands the banner placements over without loading any; the gate sets personalised false', async () => {
    const w = world(device('web'));
    const config = adsConfig();
    // Starts from the opposite value, so that the false found below must have been written by
    // `startAds`.
    for (const placement of config.bannerAds) placement.personalised = true;
    await startAds(config, w.ports);
    await settlePromises();

    expect(w.bannerManager.placements).toEqual([...config.bannerAds]);
    for (const placement of config.bannerAds) {
      expect(placement.manager).toBe(w.bannerManager);
      expect(placement.personalised).toBe(false);
    }
    expect(await w.gate.personalised).toBe(false);
  });

  // The draw is 2 + floor(random * 4), and the rows sit on its edges: 0.2499 gives floor(0.9996) =
  // 0, so 2; 0.25 gives exactly 1, so 3; 0.9999 gives floor(3.9996) = 3, so 5. A random below 1
  // can't reach 6.
  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.5, 4],
    [0.75, 5],
    [0.9999, 5],
  ])('draws warmUpScreens from 2 to 5: random %p → %p', async (random, expected) => {
    const w = world(device('web'), random);
    await startAds(adsConfig(), w.ports);
    expect(w.manager?.warmUpScreens).toBe(expected);
  });

  it('Android SDK level 19: the ping goes out, nothing else happens', async () => {
    const info = device('android', 19);
    const w = world(info);
    const config = adsConfig();
    await startAds(config, w.ports);

    expect(info.androidSdkLevel).toHaveBeenCalledTimes(1);
    expect(pings(w)).toHaveLength(1);
    expect(w.registry.managers).toHaveLength(0);
    expect(w.ads.loads).toHaveLength(0);
    expect(w.bannerManager.placements).toHaveLength(0);
    // The manager exists, since the ad-control client needs it for the ping, but the early return
    // comes before any placement is handed over.
    expect(w.manager?.placements).toHaveLength(0);
    expect(config.interstitialAds.every((p) => p.manager === null)).toBe(true);
  });

  it('Android SDK level 20: ads start', async () => {
    const w = world(device('android', 20));
    const config = adsConfig();
    await startAds(config, w.ports);
    await settlePromises();
    expect(w.registry.managers).toEqual([w.manager, w.bannerManager]);
    expect(w.ads.loads).toHaveLength(config.interstitialAds.length);
  });

  // -1 is below `MIN_ANDROID_SDK_LEVEL`, so it takes the same early return as level 19.
  it('a missing Android SDK level (-1) counts as too old', async () => {
    const w = world(device('android', -1));
    await startAds(adsConfig(), w.ports);
    expect(w.registry.managers).toHaveLength(0);
  });

  // The ping is sent while the ad-control client is constructed, ahead of the awaited device
  // query; registration comes after that await and is never reached.
  it('a failing device query rejects after the ping has gone out, and registers nothing', async () => {
    const info = device('android');
    info.androidSdkLevel.mockRejectedValue(new Error('Device query failed'));
    const w = world(info);
    await expect(startAds(adsConfig(), w.ports)).rejects.toThrow('Device query failed');
    expect(pings(w)).toHaveLength(1);
    expect(w.registry.managers).toHaveLength(0);
  });

  it('without interstitial placements the manager is left out, yet the ping still sets its interval', async () => {
    const w = world(device('web'));
    await startAds(adsConfig({ interstitialAds: [] }), w.ports);
    expect(w.registry.managers).toEqual([w.bannerManager]);

    // With no interstitial placements `startAds` skips setting `minInterval`, so the value from
    // the ping answer stays.
    w.http.requests[0]?.answer({ body: '{"interstitialDelay":45000}' });
    await settlePromises();
    expect(w.manager?.minInterval).toBe(45000);
  });

  it('without banner placements the banner manager is left out', async () => {
    const w = world(device('web'));
    await startAds(adsConfig({ bannerAds: [] }), w.ports);
    expect(w.registry.managers).toEqual([w.manager]);
  });

  it('the first ping answer arriving before the default interval is overwritten by it', async () => {
    const info = device('android', 30);
    let answerDevice: (level: number) => void = () => {};
    // Holds the device query open, which stops `startAds` between sending the ping and setting the
    // configured interval.
    info.androidSdkLevel.mockImplementation(
      () =>
        new Promise<number>((resolve) => {
          answerDevice = resolve;
        }),
    );
    const w = world(info);
    const config = adsConfig();
    const started = startAds(config, w.ports);
    // The ping is already there although `started` hasn't been awaited: an async function runs
    // synchronously up to its first await, here the device query.
    w.http.requests[0]?.answer({ body: '{"interstitialDelay":1000}' });
    await settlePromises();
    expect(w.manager?.minInterval).toBe(1000);
    answerDevice(30);
    await started;
    // Setting the configured interval comes after the query, so it replaces the 1000 from the
    // ping.
    expect(w.manager?.minInterval).toBe(config.interstitialInterval);
  });

  it('other ads: each placement is added and initialised; that manager is not registered', async () => {
    const initialised: string[] = [];
    const placement = (kind: string): OtherAdPlacement => ({
      kind,
      initialise: () => initialised.push(kind),
    });
    const w = world(device('web'));
    const otherAds = [placement('first'), placement('second')];
    await startAds(adsConfig({ otherAds }), w.ports);
    // `initialiseAll` runs in the same background step as the first loads, after consent and the
    // SDK start, so it needs settling too.
    await settlePromises();
    expect(w.other.placements).toEqual(otherAds);
    expect(initialised).toEqual(['first', 'second']);
    expect(w.registry.managers).not.toContain(w.other);
  });
});

describe('consent before the first ad request', () => {
  /** The order of the first call of each mock, by jest's global call counter. */
  const firstCall = (mock: jest.Mock | jest.SpyInstance) => mock.mock.invocationCallOrder[0];

  it('in the EEA: the form, then the SDK start-up, then the loads; the app is not held up', async () => {
    const w = world(device('android', 30), 0.5, { region: 'eea' });
    let sdkStarted: () => void = () => {};
    // Keeps the SDK start pending until `sdkStarted` is called, to show that consent alone does
    // not open the permit.
    w.ads.initialise.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          sdkStarted = resolve;
        }),
    );
    const load = jest.spyOn(w.ads, 'loadInterstitial');
    const config = adsConfig();
    await startAds(config, w.ports);
    await settlePromises();

    // The start-up is over and the managers are in place while the form waits for the user.
    expect(w.registry.managers).toEqual([w.manager, w.bannerManager]);
    expect(w.consentSdk.formShowing).toBe(true);
    expect(w.ads.initialise).not.toHaveBeenCalled();
    expect(w.permit.get()).toBe(false);
    // A screen change in this moment asks for an ad; the request stops short of the SDK.
    const manager = w.manager as InterstitialManager;
    // `startAds` has just switched the warm-up on; it is switched off so that it can't be what
    // turns the offer down.
    manager.warmUpActive = false;
    const target = config.screens[0]!.record;
    expect(manager.offerInterstitial(target, () => {})).toBe(false);
    await settlePromises();
    expect(load).not.toHaveBeenCalled();
    // `whilePermitted` reports the failure on a later turn, which puts the placement back to idle.
    // That matters further on: the first-load loop skips a placement that is still loading.
    expect(config.interstitialAds[0]!.loading).toBe(false);

    w.consentSdk.answer();
    await settlePromises();
    expect(w.ads.initialise).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    // The permit starts to follow the consent information only after `startAdsSdk` has resolved.
    expect(w.permit.get()).toBe(false);

    sdkStarted();
    await settlePromises();
    expect(w.permit.get()).toBe(true);
    expect(load.mock.calls.map(([unit, request]) => [unit, request])).toEqual(
      config.interstitialAds.map(({ adUnitId }) => [adUnitId, { nonPersonalised: true }]),
    );
    const steps = [
      firstCall(w.consentSdk.requestInfoUpdate),
      firstCall(w.consentSdk.loadAndShowConsentFormIfRequired),
      firstCall(w.ads.initialise),
      firstCall(load),
    ];
    // The counter is shared by all mocks, so numbers that are already ascending mean the first
    // calls came in this order.
    expect(steps).toEqual([...steps].sort((a = 0, b = 0) => a - b));
  });

  // A failed update and a failed form take the same path: `gather` falls back to the stored
  // consent. Hence a failed update still starts ads when an earlier run stored an answer, and
  // gives none when nothing is stored, even outside the EEA.
  it.each<[string, FakeConsentOptions, boolean]>([
    ['outside the EEA, with no form: ads start', { region: 'elsewhere' }, true],
    [
      'in the EEA, answered in an earlier run: ads start',
      { region: 'eea', stored: 'OBTAINED' },
      true,
    ],
    [
      'a failed update, consent stored from an earlier run: ads start',
      { region: 'eea', stored: 'OBTAINED', update: 'fails' },
      true,
    ],
    ['a failed update with nothing stored: no ads', { region: 'eea', update: 'fails' }, false],
    [
      'a failed update outside the EEA, nothing stored: no ads',
      { region: 'elsewhere', update: 'fails' },
      false,
    ],
    ['a form that fails to load: no ads', { region: 'eea', formFails: true }, false],
  ])('%s, as the consent SDK allows', async (_name, options, adsStart) => {
    const w = world(device('ios'), 0.5, options);
    const config = adsConfig();
    await startAds(config, w.ports);
    await settlePromises();

    expect(w.consentSdk.formShowing).toBe(false);
    // The managers are registered whatever consent says; without it the chain just waits before
    // the SDK start.
    expect(w.registry.managers).toEqual([w.manager, w.bannerManager]);
    expect(w.ads.initialise).toHaveBeenCalledTimes(adsStart ? 1 : 0);
    expect(w.ads.loads).toHaveLength(adsStart ? config.interstitialAds.length : 0);
    expect(w.permit.get()).toBe(adsStart);
    if (adsStart) {
      expect(firstCall(w.consentSdk.requestInfoUpdate)).toBeLessThan(firstCall(w.ads.initialise)!);
    }
  });

  it('a silent consent service: ads follow the stored consent after the time-out; its late answer still counts', async () => {
    const w = world(device('android', 30), 0.5, { region: 'eea', update: 'hangs' });
    const config = adsConfig();
    await startAds(config, w.ports);
    await settlePromises();
    // The time-out settles the promise from `gather` and reads the stored consent, but does not
    // cancel the update, which is still pending.
    jest.advanceTimersByTime(CONSENT_TIMEOUT_MS);
    await settlePromises();
    expect(w.consentSdk.getConsentInfo).toHaveBeenCalled();
    expect(w.ads.initialise).not.toHaveBeenCalled();

    // The late update carries on to the form, and the user's answer then reaches the subscription
    // that `startAds` is waiting on.
    w.consentSdk.completeUpdate();
    await settlePromises();
    expect(w.consentSdk.formShowing).toBe(true);
    w.consentSdk.answer();
    await settlePromises();
    expect(w.ads.initialise).toHaveBeenCalledTimes(1);
    expect(w.ads.loads).toHaveLength(config.interstitialAds.length);
  });

  it('a silent consent service with consent stored: ads start at the time-out, not before', async () => {
    const w = world(device('ios'), 0.5, { region: 'eea', stored: 'OBTAINED', update: 'hangs' });
    const config = adsConfig();
    await startAds(config, w.ports);
    // One millisecond short, at 9,999 of 10,000, so the next step of 1 lands exactly on the
    // time-out.
    jest.advanceTimersByTime(CONSENT_TIMEOUT_MS - 1);
    await settlePromises();
    expect(w.ads.initialise).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await settlePromises();
    expect(w.ads.initialise).toHaveBeenCalledTimes(1);
    expect(w.ads.loads).toHaveLength(config.interstitialAds.length);
  });

  it('a stored read that never answers holds nothing up: its late answer starts the ads', async () => {
    const w = world(device('android', 30), 0.5, {
      region: 'eea',
      stored: 'OBTAINED',
      update: 'fails',
      storedRead: 'hangs',
    });
    const config = adsConfig();
    let gathered = false;
    // `gather` runs once per instance, so `startAds` below gets this same promise, and `gathered`
    // tells when its wait is over.
    void w.consent.gather().then(() => {
      gathered = true;
    });
    await startAds(config, w.ports);
    // The failed update has led to a stored read that hangs, so the timer is what settles
    // `gather`. It asks for the stored consent again and gets the same pending read.
    await jest.advanceTimersByTimeAsync(CONSENT_TIMEOUT_MS);
    expect(gathered).toBe(true);
    expect(w.ads.initialise).not.toHaveBeenCalled();

    // No form or update has answered, so the late stored consent isn't stale and is still taken.
    w.consentSdk.completeStoredReads();
    await settlePromises();
    expect(w.ads.initialise).toHaveBeenCalledTimes(1);
    expect(w.ads.loads).toHaveLength(config.interstitialAds.length);
  });

  it('asks nothing on an Android too old for ads', async () => {
    const w = world(device('android', 19), 0.5, { region: 'eea' });
    await startAds(adsConfig(), w.ports);
    await settlePromises();
    // The return for old devices comes before `gather`, so the user never sees a form for ads that
    // can't run.
    expect(w.consentSdk.requestInfoUpdate).not.toHaveBeenCalled();
    expect(w.ads.initialise).not.toHaveBeenCalled();
  });
});

describe('PersonalisationGate', () => {
  it('always resolves false, and keeps its first decision', async () => {
    const gate = new PersonalisationGate();
    gate.init();
    const decision = gate.personalised;
    gate.init();
    // `toBe` compares the promise itself: a second `init` must leave the first one in place, not
    // make another that also resolves to false.
    expect(gate.personalised).toBe(decision);
    await expect(decision).resolves.toBe(false);
  });

  it('is one per process', () => {
    expect(PersonalisationGate.instance).toBe(PersonalisationGate.instance);
  });
});
