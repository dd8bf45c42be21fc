/*
 * Drives `InterstitialManager` with fake ads, HTTP and lifecycle objects under a pinned clock, so
 * interval checks are exact to the millisecond. Tests set the manager's public fields to reach a
 * state, make an offer, then end the ad through its fake handle. The manager has to exist before
 * the ad-control service is built on it, and the service before an offer that reaches a loaded
 * placement. Most cases go through `offer`, which plays the gate's part; the last one runs the
 * real registry.
 */
import { AdControlService } from '@/ads/adControl/AdControlService';
import { FakeHttp, FakeLifecycle, FakeMobileAds } from '@/ads/testing/fakes';
import type { InterstitialAdConfig, ScreenConfig } from '@/runtime/config/types';
import { AdManagerRegistry } from '@/shell/gate/AdManagerRegistry';
import { about, adControlConfig, adWebsite, interstitialPlacement } from '@/testing/records';
import { settlePromises } from '@/testing/waits';

import { InterstitialManager } from './InterstitialManager';

jest.mock('@/platform/errorReporting/reportError', () => ({ reportError: jest.fn() }));

/**
 * `Date.UTC` counts months from zero, so 5 is June. The pinned time must not be 0, because
 * `lastShownAt` 0 means that nothing was shown yet.
 */
const START = Date.UTC(2024, 5, 1, 12, 0, 0);
const website = adWebsite();
const aboutPage = about();

let ads: FakeMobileAds;
let http: FakeHttp;
let service: AdControlService;
let manager: InterstitialManager;
let placementA: InterstitialAdConfig;
let placementB: InterstitialAdConfig;

/**
 * With every status 'granted' the gate goes on to offer the ad; one 'denied' would make it run the
 * move at once, without an offer.
 */
const grantAll = { status: async () => 'granted' as const, request: async () => {} };

/**
 * Binds the service to the `manager` of the moment, so `managerWith` must have run first. An
 * "interstitialDelay" answer then ends up in that manager's `minInterval`.
 */
function startService(): void {
  service = new AdControlService(manager, adControlConfig(), {
    createHttpClient: http.createHttpClient,
    lifecycle: new FakeLifecycle(),
  });
}

/** A manager as the ad start-up leaves it, with loaded placements and no warm-up. */
function managerWith(...placements: InterstitialAdConfig[]): InterstitialManager {
  manager = new InterstitialManager(ads);
  manager.placements.push(...placements);
  manager.minInterval = 120000;
  // The warm-up test is live but blocks nothing, since 0 < 0 is false. A test switches warm-up on
  // by raising `warmUpScreens` alone.
  manager.warmUpActive = true;
  manager.warmUpScreens = 0;
  for (const placement of placements) {
    placement.manager = manager;
    // With `ads.autoLoad` on, the placement is ready when this call returns; with it off, it stays
    // loading until the test answers the request in `ads.loads`.
    manager.load(placement);
  }
  return manager;
}

/** Offers as the gate does, then counts the change when nothing showed. */
function offer(screen: ScreenConfig = website): { shown: boolean; afterAd: jest.Mock } {
  // The count rises inside `afterAd`, so a shown offer leaves `screenChangeCount` alone until its
  // ad is dismissed or fails, while a refused one counts at once.
  const afterAd = jest.fn(() => manager.onScreenOpened());
  const shown = manager.offerInterstitial(screen, afterAd);
  if (!shown) afterAd();
  return { shown, afterAd };
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ads = new FakeMobileAds();
  // Has to be set before `managerWith`, which starts the loads. Tests that need a pending load
  // turn it off first.
  ads.autoLoad = true;
  http = new FakeHttp();
  placementA = interstitialPlacement('ca-app-pub-0000000000000000/0000000001');
  placementB = interstitialPlacement('ca-app-pub-0000000000000000/0000000002');
});

afterEach(() => {
  // The service is reached through a static instance that would otherwise carry its switches into
  // the next test.
  AdControlService.resetForTests();
  // Pending timers are cleared while the fake clock is still installed; after the next line they
  // would be out of reach.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the show rule', () => {
  beforeEach(() => {
    managerWith(placementA);
    startService();
  });

  it('warm-up: with warmUpScreens 3 the first three changes open directly, the fourth shows', () => {
    manager.warmUpScreens = 3;
    // The counts before these offers are 0, 1 and 2, all below 3, and each refusal adds one. The
    // fourth offer finds 3 < 3 false and shows.
    expect([offer().shown, offer().shown, offer().shown]).toEqual([false, false, false]);
    expect(manager.screenChangeCount).toBe(3);
    expect(offer().shown).toBe(true);
  });

  it('warm-up is not applied while warmUpActive is false', () => {
    manager.warmUpScreens = 5;
    manager.warmUpActive = false;
    expect(offer().shown).toBe(true);
  });

  it('interval: nothing until minInterval has passed since the last show, then a show', () => {
    expect(offer().shown).toBe(true);
    // Takes the ad off the screen and loads the next one. Without it the later offers would be
    // refused because an ad is still up, and the interval would go untested.
    ads.adOf(placementA).dismiss();
    // 119,999 ms is below the 120,000 limit and is refused; at exactly 120,000 the "less than"
    // test fails and the ad shows.
    jest.setSystemTime(START + 119_999);
    expect(offer().shown).toBe(false);
    jest.setSystemTime(START + 120_000);
    expect(offer().shown).toBe(true);
  });

  it('the interval counts from the show, not from the dismissal', () => {
    expect(offer().shown).toBe(true);
    // Dismissed 100 seconds in. Were the interval counted from here, the offer at 120 seconds
    // would be only 20 seconds old and refused.
    jest.setSystemTime(START + 100_000);
    ads.adOf(placementA).dismiss();
    jest.setSystemTime(START + 120_000);
    expect(offer().shown).toBe(true);
  });

  it('"interstitialDelay" 30000 from the service allows shows 30 seconds apart', async () => {
    // `requests[0]` was sent when `startService` ran in `beforeEach`. The manager sees the new
    // delay only after the promises have settled.
    http.requests[0]?.answer({ body: '{"interstitialDelay":30000}' });
    await settlePromises();
    expect(manager.minInterval).toBe(30000);
    expect(offer().shown).toBe(true);
    ads.adOf(placementA).dismiss();
    jest.setSystemTime(START + 29_999);
    expect(offer().shown).toBe(false);
    jest.setSystemTime(START + 30_000);
    expect(offer().shown).toBe(true);
  });

  it('"interstitialDelay" 0 removes the time limit', async () => {
    http.requests[0]?.answer({ body: '{"interstitialDelay":0}' });
    await settlePromises();
    expect(offer().shown).toBe(true);
    // The clock does not move between the two shows: 0 elapsed is not less than 0, so the second
    // offer passes.
    ads.adOf(placementA).dismiss();
    expect(offer().shown).toBe(true);
  });

  it('a target without "adMobInterstitial" never shows, and still counts', () => {
    // The first offer is already stopped by warm-up (0 < 1). The second has a count of 1, passes
    // warm-up and fails on the placement name. The third shows, so changes to screens without the
    // name do use up warm-up.
    manager.warmUpScreens = 1;
    expect(offer(aboutPage).shown).toBe(false);
    expect(manager.screenChangeCount).toBe(1);
    const other = adWebsite({ interstitialPlacements: ['someOtherNetwork'] });
    expect(offer(other).shown).toBe(false);
    expect(manager.screenChangeCount).toBe(2);
    expect(offer().shown).toBe(true);
  });

  it('answers false without placements', () => {
    // `placements` is readonly as a field, so the array is emptied in place.
    manager.placements.length = 0;
    expect(offer().shown).toBe(false);
  });

  it('ads switched off by the service: no show, and placements still load', async () => {
    http.requests[0]?.answer({ body: '{"isEnabled":false}' });
    await settlePromises();
    // A placement nobody has loaded yet. The offer starts its load before it asks whether AdMob is
    // allowed, which is why it becomes ready although nothing may show.
    const idle = interstitialPlacement('ca-app-pub-0000000000000000/0000000003');
    manager.placements.push(idle);
    expect(offer().shown).toBe(false);
    expect(idle.loaded).toBe(true);
    expect(ads.loads.map((load) => load.adUnitId)).toContain(idle.adUnitId);

    // Permission is read again at every offer, so flipping the flag is enough and the placements
    // loaded meanwhile can show at once.
    service.adsEnabled = true;
    expect(offer().shown).toBe(true);
  });

  it('a network switch "admob" = false stops shows; true allows them', () => {
    // Only an explicit false blocks the network; a missing entry counts as allowed, as the other
    // tests rely on.
    service.networkSwitches.set('admob', false);
    expect(offer().shown).toBe(false);
    service.networkSwitches.set('admob', true);
    expect(offer().shown).toBe(true);
  });

  it('clears a stale pending action before testing the interval', () => {
    const stale = jest.fn();
    manager.pendingAction = stale;
    // Zero milliseconds have passed, so the interval refuses the offer, but the old action was
    // dropped just before that test. It is cleared only because no ad is on screen; otherwise the
    // offer returns earlier and keeps it.
    manager.lastShownAt = Date.now();
    expect(offer().shown).toBe(false);
    expect(manager.pendingAction).toBeNull();
  });

  it('no ad-control instance: "No initialized" on the show path', () => {
    AdControlService.resetForTests();
    // The placement is loaded, so the loop gets as far as reading `AdControlService.instance`, and
    // that read throws.
    expect(() => manager.offerInterstitial(website, jest.fn())).toThrow(
      new Error('No initialized'),
    );
  });

  it('no ad-control instance is read while no placement is loaded', () => {
    AdControlService.resetForTests();
    ads.autoLoad = false;
    placementA.loaded = false;
    // Marked as loading so that the offer does not start another load. Being not loaded, the
    // placement is skipped before the service is read, so nothing throws.
    placementA.loading = true;
    expect(manager.offerInterstitial(website, jest.fn())).toBe(false);
  });
});

describe('the show rule, as a table', () => {
  // Omitted fields fall back to values that let the ad show, so a row spells out just the
  // condition it is about.
  interface Row {
    readonly case: string;
    readonly warmUpScreens?: number;
    readonly screenChangeCount?: number;
    readonly screen?: ScreenConfig;
    /**
     * Milliseconds before START; null or omitted leaves `lastShownAt` at 0, while 0 means shown at
     * this very moment.
     */
    readonly sinceLastShow?: number | null;
    readonly minInterval?: number;
    readonly ready?: boolean;
    readonly adsEnabled?: boolean;
    readonly shows: boolean;
  }
  // prettier-ignore
  const rows: Row[] = [
    { case: 'warm-up: count below warmUpScreens', warmUpScreens: 3, screenChangeCount: 2, shows: false },
    { case: 'warm-up: count equal to warmUpScreens', warmUpScreens: 3, screenChangeCount: 3, shows: true },
    { case: 'target without the placement name', screen: about(), shows: false },
    { case: 'target with another placement name', screen: adWebsite({ interstitialPlacements: ['x'] }), shows: false },
    { case: 'nothing shown yet', sinceLastShow: null, shows: true },
    { case: 'interval not yet over', sinceLastShow: 119_999, shows: false },
    { case: 'interval just over', sinceLastShow: 120_000, shows: true },
    { case: 'interval 30000, 30000 later', minInterval: 30_000, sinceLastShow: 30_000, shows: true },
    { case: 'interval 30000, 29999 later', minInterval: 30_000, sinceLastShow: 29_999, shows: false },
    { case: 'interval 0, at once', minInterval: 0, sinceLastShow: 0, shows: true },
    { case: 'interval below 0, at once', minInterval: -1, sinceLastShow: 0, shows: true },
    { case: 'no placement ready', ready: false, shows: false },
    { case: 'ads switched off', adsEnabled: false, shows: false },
  ];

  it.each(rows)('$case → $shows', (row) => {
    // Comes before `managerWith`, as the load made there decides whether the placement is ready.
    ads.autoLoad = row.ready !== false;
    managerWith(placementA);
    startService();
    manager.warmUpScreens = row.warmUpScreens ?? 0;
    manager.screenChangeCount = row.screenChangeCount ?? 0;
    manager.minInterval = row.minInterval ?? 120_000;
    // Compared with null, not tested for truth, because 0 is a real value here: the "interval 0,
    // at once" row needs `lastShownAt` set to START.
    if (row.sinceLastShow != null) manager.lastShownAt = START - row.sinceLastShow;
    service.adsEnabled = row.adsEnabled ?? true;
    const afterAd = jest.fn();
    expect(manager.offerInterstitial(row.screen ?? website, afterAd)).toBe(row.shows);
    // A show holds on to the very function it was given. After a refusal nothing is held, and
    // running the move is left to the caller.
    expect(manager.pendingAction).toBe(row.shows ? afterAd : null);
    expect(afterAd).not.toHaveBeenCalled();
  });
});

describe('rotation', () => {
  beforeEach(() => {
    managerWith(placementA, placementB);
    // Without a limit, offers can follow one another while the clock stands still.
    manager.minInterval = 0;
    startService();
  });

  it('two ready placements take turns', () => {
    const shownUnits: string[] = [];
    // Starting from no last placement, A shows; then A is last, so B; then B is last, so A again.
    // The dismissal reloads the shown placement, so both are ready at the next offer.
    for (let i = 0; i < 4; i += 1) {
      expect(offer().shown).toBe(true);
      const showing = ads.showing();
      shownUnits.push(showing?.adUnitId ?? 'none');
      showing?.dismiss();
    }
    expect(shownUnits).toEqual([
      placementA.adUnitId,
      placementB.adUnitId,
      placementA.adUnitId,
      placementB.adUnitId,
    ]);
  });

  it('with A shown last and B ready, B is shown', () => {
    // A comes first in the list but is only kept as the fallback; the loop goes on and takes B.
    manager.lastShownPlacement = placementA;
    expect(offer().shown).toBe(true);
    expect(manager.lastShownPlacement).toBe(placementB);
    expect(ads.adOf(placementB).show).toHaveBeenCalledTimes(1);
    expect(ads.adOf(placementA).show).not.toHaveBeenCalled();
  });

  it('with only A (shown last) ready, A is shown again', () => {
    ads.autoLoad = false;
    manager.lastShownPlacement = placementA;
    placementB.loaded = false;
    // Keeps the offer from starting a load for B, which is passed over as not loaded. A then
    // remains as the fallback.
    placementB.loading = true;
    placementB.adHandle = null;
    expect(offer().shown).toBe(true);
    expect(ads.adOf(placementA).show).toHaveBeenCalledTimes(1);
    expect(manager.lastShownPlacement).toBe(placementA);
    // A fallback show restarts the interval just as a normal one does.
    expect(manager.lastShownAt).toBe(START);
  });
});

describe('loading', () => {
  beforeEach(() => {
    // Loads stay pending in `ads.loads`, in request order, for the test to answer.
    ads.autoLoad = false;
    managerWith(placementA);
    startService();
  });

  it('asks for non-personalised ads unless the placement may be personalised', () => {
    // This request came from `managerWith`. The flag sent is the opposite of the placement's
    // `personalised`.
    expect(ads.loads[0]?.request).toEqual({ nonPersonalised: true });
    placementB.personalised = true;
    manager.load(placementB);
    expect(ads.loads[1]?.request).toEqual({ nonPersonalised: false });
  });

  it('idle → loading → ready; a failed load goes idle and the next offer loads again', () => {
    expect(placementA).toMatchObject({ loading: true, loaded: false, adHandle: null });
    ads.loads[0]?.fail();
    expect(placementA).toMatchObject({ loading: false, loaded: false, adHandle: null });
    // The offer starts a second load but cannot show in the same call, as the ad is not there yet.
    expect(offer().shown).toBe(false);
    expect(ads.loads).toHaveLength(2);
    // While that load is pending a further offer must not start a third, so the number of loads
    // stays at 2.
    expect(offer().shown).toBe(false);
    expect(ads.loads).toHaveLength(2);
    ads.loads[1]?.succeed();
    expect(placementA).toMatchObject({ loading: false, loaded: true });
    expect(offer().shown).toBe(true);
    // Showing uses the ad up at once, before it is dismissed, so no later offer can pick the same
    // one.
    expect(placementA.loaded).toBe(false);
  });
});

describe('full-screen callbacks', () => {
  beforeEach(() => {
    managerWith(placementA);
    startService();
  });

  it('impression sends the signed "admob" "i" report', async () => {
    http.autoAnswer = () => ({ body: '' });
    expect(offer().shown).toBe(true);
    ads.adOf(placementA).impression();
    // The manager does not wait for the report, so the request may go out only once the promises
    // have settled.
    await settlePromises();
    expect(
      http.urls.some((url) => /\/v3\/event\/\?_v=3&a=[^&]+&n=admob&e=i&t=\d+&_s=/.test(url)),
    ).toBe(true);
  });

  // Both endings must behave alike: an ad that fails to show must still let the user's move
  // happen.
  it.each(['dismiss', 'failToShow'] as const)(
    '%s runs the navigation once, disposes the ad, clears the handle and loads again',
    (end) => {
      const { shown, afterAd } = offer();
      expect(shown).toBe(true);
      expect(afterAd).not.toHaveBeenCalled();
      // Taken before the ending, because the ending loads again and `adOf` could then return the
      // next ad.
      const ad = ads.adOf(placementA);
      const loadsBefore = ads.loads.length;

      ad[end]();
      expect(afterAd).toHaveBeenCalledTimes(1);
      expect(manager.pendingAction).toBeNull();
      expect(ad.dispose).toHaveBeenCalledTimes(1);
      expect(ads.loads).toHaveLength(loadsBefore + 1);
      // Compared with the old ad, not with null, since the automatic load may already have filled
      // the handle with its successor.
      expect(placementA.adHandle).not.toBe(ad);

      // Late or repeated callbacks from the finished ad are ignored. Otherwise they would dispose
      // it twice and could run the move held for the next ad.
      ad.dismiss();
      ad.failToShow();
      expect(afterAd).toHaveBeenCalledTimes(1);
      expect(ad.dispose).toHaveBeenCalledTimes(1);
    },
  );

  it('through the gate: the move happens once, after the dismissal, with every member told', async () => {
    // A registry of its own, so the members appended here do not reach the shared instance.
    const registry = new AdManagerRegistry(grantAll);
    const other = { offerInterstitial: jest.fn(() => false), onScreenOpened: jest.fn() };
    registry.append(manager);
    registry.append(other);
    const move = jest.fn();

    await registry.openScreenWithAds(website, move);
    expect(move).not.toHaveBeenCalled();
    // The gate offers to the remaining members even after one has shown an ad.
    expect(other.offerInterstitial).toHaveBeenCalledTimes(1);
    ads.adOf(placementA).dismiss();
    expect(move).toHaveBeenCalledTimes(1);
    // Members are told when the held move runs, not when the ad comes up, so both counts reach 1
    // only after the dismissal.
    expect(other.onScreenOpened).toHaveBeenCalledTimes(1);
    expect(manager.screenChangeCount).toBe(1);
  });
});
