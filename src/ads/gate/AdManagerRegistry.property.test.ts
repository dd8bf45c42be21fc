/*
 * Tests the ad gate together with the real interstitial manager and ad-control service, on top of
 * fake ads, HTTP and app lifecycle. The property test plays random sequences of taps, load
 * results, ad endings, clock moves and ad switches, and keeps its own record of what each tap
 * should have led to. Every step is checked against that record, and at the end the remaining ads
 * are dismissed so that waiting moves can be counted. The table test then pins down one situation,
 * a second tap while the first one's ad is coming up or on screen.
 */
import * as fc from 'fast-check';

import { AdControlService } from '@/ads/adControl/AdControlService';
import { InterstitialManager } from '@/ads/interstitials/InterstitialManager';
import {
  FakeHttp,
  FakeLifecycle,
  FakeMobileAds,
  type FakeInterstitial,
  type FakeLoad,
} from '@/ads/testing/fakes';
import type { Permissions } from '@/platform/permissions';
import type { ScreenConfig } from '@/runtime/config/types';
import { about, adControlConfig, adWebsite, interstitialPlacement } from '@/testing/records';
import { settlePromises } from '@/testing/waits';

import type { AdManager } from './AdManager';
import { AdManagerRegistry } from './AdManagerRegistry';

jest.mock('@/diagnostics/reportError', () => ({ reportError: jest.fn() }));

/**
 * A fixed seed makes fast-check generate the same sequences on each run, so a failure can be
 * reproduced.
 */
const SEED = 20261219;
const START = Date.UTC(2024, 5, 1, 12, 0, 0);

/** Targets: one that may show an ad, one that never does, one that must ask for a permission. */
const SCREENS: readonly ScreenConfig[] = [
  adWebsite(),
  adWebsite({ route: '/website_1624084899_0000000002', title: 'Puzzle' }),
  about(),
  adWebsite({ route: '/website_1624084899_0000000003', requiredPermissions: ['camera'] }),
];

/**
 * Asking changes nothing, so the camera stays denied. Taps on the screen that needs it are still
 * expected to navigate like the others.
 */
const denyCamera: Permissions = {
  status: async (permission) => (permission === 'camera' ? 'denied' : 'granted'),
  request: async () => {},
};

/**
 * One event in a generated sequence. `screen` is an index into SCREENS, while `pick` is any
 * natural number, reduced to the loads pending when the step is played, as their number is not
 * known at generation time.
 */
type Step =
  | { readonly kind: 'tap'; readonly screen: number }
  | { readonly kind: 'load succeeds' | 'load fails'; readonly pick: number }
  | { readonly kind: 'dismiss' | 'fail to show' | 'impression' }
  | { readonly kind: 'clock'; readonly ms: number }
  | { readonly kind: 'ads switched'; readonly on: boolean };

/**
 * The weights add up to 21, so about 6 steps in 21 are taps and 5 are successful loads; rarer ones
 * would seldom get an ad on screen. The clock steps sit on and around the intervals below: 119,999
 * followed by 1 lands exactly on 120,000.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.nat(SCREENS.length - 1).map((screen) => ({ kind: 'tap' as const, screen })),
  },
  { weight: 5, arbitrary: fc.nat().map((pick) => ({ kind: 'load succeeds' as const, pick })) },
  { weight: 1, arbitrary: fc.nat().map((pick) => ({ kind: 'load fails' as const, pick })) },
  { weight: 3, arbitrary: fc.constant<Step>({ kind: 'dismiss' }) },
  { weight: 1, arbitrary: fc.constant<Step>({ kind: 'fail to show' }) },
  { weight: 1, arbitrary: fc.constant<Step>({ kind: 'impression' }) },
  {
    weight: 3,
    arbitrary: fc
      .constantFrom(0, 1, 999, 30_000, 119_999, 120_000, 600_000)
      .map((ms) => ({ kind: 'clock' as const, ms })),
  },
  { weight: 1, arbitrary: fc.boolean().map((on) => ({ kind: 'ads switched' as const, on })) },
);

/**
 * The settings for one generated run. The interval includes zero and a negative value, and the
 * warm-up may be active with zero screens, so the limits are covered too.
 */
const setup = fc.record({
  placements: fc.integer({ min: 1, max: 2 }),
  warmUpScreens: fc.integer({ min: 0, max: 3 }),
  warmUpActive: fc.boolean(),
  minInterval: fc.constantFrom(-5, 0, 1000, 30_000, 120_000),
});

/**
 * What the test knows about one tap, kept apart from the gate's own state so that the two can be
 * compared.
 */
interface Run {
  readonly route: string;
  /** Dropped at the tap: a move to its page waited for an ad then. */
  readonly dropped: boolean;
  navigations: number;
  /** The interstitial this run's offer put on screen, if any. */
  ad: FakeInterstitial | null;
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  AdControlService.resetForTests();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the gate with the interstitial manager, under any sequence of events', () => {
  it('every run navigates exactly once, never before its ad is over, with every member told first; a run to a page whose move waits for an ad is dropped', async () => {
    await fc.assert(
      fc.asyncProperty(
        setup,
        fc.array(step, { maxLength: 40, size: 'max' }),
        async (settings, steps) => {
          // beforeEach runs once for the whole property, not once per generated case, so the
          // service, timers and clock are put back here for each sequence.
          AdControlService.resetForTests();
          jest.clearAllTimers();
          jest.setSystemTime(START);

          const ads = new FakeMobileAds();
          const manager = new InterstitialManager(ads);
          manager.minInterval = settings.minInterval;
          manager.warmUpScreens = settings.warmUpScreens;
          manager.warmUpActive = settings.warmUpActive;
          for (let i = 0; i < settings.placements; i += 1) {
            const placement = interstitialPlacement(`ca-app-pub-0000000000000000/000000000${i}`);
            placement.manager = manager;
            manager.placements.push(placement);
          }
          const http = new FakeHttp();
          http.autoAnswer = () => ({ body: '{}' });
          const service = new AdControlService(manager, adControlConfig(), {
            createHttpClient: http.createHttpClient,
            lifecycle: new FakeLifecycle(),
          });
          // Loading starts before the first step, so early load steps have something to settle.
          for (const placement of manager.placements) manager.load(placement);

          let opened = 0;
          // A second member, appended after the manager, that offers no ad and counts the screen
          // changes it hears of. It shows that members other than the one with the ad are told as
          // well.
          const counter: AdManager = {
            offerInterstitial: () => false,
            onScreenOpened: () => {
              opened += 1;
            },
          };
          const registry = new AdManagerRegistry(denyCamera);
          registry.append(manager);
          registry.append(counter);

          const runs: Run[] = [];
          const settled = new Set<FakeLoad>();
          // The interstitial whose ending is being delivered right now, or null. It is set only
          // around the synchronous call in `end`, so a navigation that came before or after that
          // call would find null or another ad.
          let ending: FakeInterstitial | null = null;
          let navigations = 0;

          // An ad counts as on screen from its first `show` until it is disposed of. This is
          // worked out from the mock calls each time, so there is no copy to keep in step.
          const onScreen = () =>
            ads.created.filter(
              (ad) => ad.show.mock.calls.length > 0 && !ad.dispose.mock.calls.length,
            );
          const pendingLoads = () => ads.loads.filter((load) => !settled.has(load));
          const end = (how: 'dismiss' | 'failToShow') => {
            const ad = onScreen()[0];
            if (!ad) return;
            ending = ad;
            ad[how]();
            ending = null;
          };

          for (const next of steps) {
            switch (next.kind) {
              case 'tap': {
                const route = SCREENS[next.screen]!.route;
                // Predicts a drop from the test's own records: an earlier tap on the same route
                // put up an ad and has not moved yet. It must be worked out before the gate runs,
                // since the tap itself changes the situation.
                const waiting = runs.some(
                  (earlier) => earlier.route === route && earlier.ad && earlier.navigations === 0,
                );
                const run: Run = { route, dropped: waiting, navigations: 0, ad: null };
                runs.push(run);
                const shownBefore = new Set(onScreen());
                // The move itself. The counter goes up before the comparisons, so on the third
                // move `opened` must already be 3; a member told after the navigation would still
                // be at 2.
                const gate = registry.openScreenWithAds(SCREENS[next.screen]!, () => {
                  run.navigations += 1;
                  navigations += 1;
                  expect(run.navigations).toBe(1);
                  // Every member heard of the change before the move.
                  expect(opened).toBe(navigations);
                  expect(manager.screenChangeCount).toBe(navigations);
                  if (run.ad) expect(ending).toBe(run.ad);
                });
                await settlePromises();
                // The gate's promise resolves while an ad may still be covering the app; the move
                // then comes with the ad's end, not with this promise.
                await expect(gate).resolves.toBeUndefined();
                // An ad that was already up belongs to an earlier run, so only one that appeared
                // during this tap is credited to it.
                const shown = onScreen().filter((ad) => !shownBefore.has(ad));
                expect(shown.length).toBeLessThanOrEqual(1);
                run.ad = shown[0] ?? null;
                // Without an ad of its own, the move happens at once, unless it is dropped.
                expect(run.navigations).toBe(run.ad || run.dropped ? 0 : 1);
                if (run.dropped) expect(run.ad).toBeNull();
                break;
              }
              case 'load succeeds':
              case 'load fails': {
                const loads = pendingLoads();
                // Wraps the pick round the pending loads: 7 with 3 pending gives index 1. With
                // none pending, the divisor 1 avoids a remainder by zero, the lookup gives
                // undefined and the step is skipped.
                const load = loads[next.pick % Math.max(loads.length, 1)];
                if (!load) break;
                // A load is marked as settled first, so no later step can make it succeed or fail
                // a second time.
                settled.add(load);
                if (next.kind === 'load succeeds') load.succeed();
                else load.fail();
                break;
              }
              case 'dismiss':
                end('dismiss');
                break;
              case 'fail to show':
                end('failToShow');
                break;
              case 'impression':
                onScreen()[0]?.impression();
                await settlePromises();
                break;
              case 'clock':
                jest.advanceTimersByTime(next.ms);
                await settlePromises();
                break;
              case 'ads switched':
                service.adsEnabled = next.on;
                break;
            }
            // At most one interstitial covers the app at a time.
            expect(onScreen().length).toBeLessThanOrEqual(1);
          }

          // Once every ad is over, every run has moved exactly once.
          for (let guard = 0; onScreen().length > 0 && guard < 10; guard += 1) end('dismiss');
          expect(onScreen()).toEqual([]);
          expect(runs.map((run) => run.navigations)).toEqual(
            runs.map((run) => (run.dropped ? 0 : 1)),
          );
          // Dropped taps must not be announced either: five taps with one dropped mean four screen
          // changes.
          expect(opened).toBe(runs.filter((run) => !run.dropped).length);
        },
      ),
      { seed: SEED, numRuns: 2000 },
    );
  });

  // "coming up": the second gate run starts before the first has put its ad up (both wait for
  // the permission check); "on screen": it starts once the ad is up.
  it.each<[string, 'coming up' | 'on screen', number, number, string[]]>([
    ['another page, ad on screen', 'on screen', 120_000, 1, ['second', 'first']],
    ['another page, ad on screen, no interval', 'on screen', 0, 1, ['second', 'first']],
    ['another page (an in-page link), ad coming up', 'coming up', 120_000, 1, ['second', 'first']],
    ['the same page, ad on screen', 'on screen', 120_000, 0, ['first']],
    ['the same page, ad on screen, no interval', 'on screen', 0, 0, ['first']],
    ['the same page, ad coming up', 'coming up', 120_000, 0, ['first']],
    ['the same page, ad coming up, no interval', 'coming up', 0, 0, ['first']],
  ])(
    'a second tap to %s: one ad, and each page opens once',
    async (_name, when, minInterval, second, expected) => {
      const ads = new FakeMobileAds();
      ads.autoLoad = true;
      const manager = new InterstitialManager(ads);
      manager.minInterval = minInterval;
      // Two placements are loaded, so an ad for the second tap is not ruled out merely by there
      // being a single placement.
      const placements = [0, 1].map((i) =>
        interstitialPlacement(`ca-app-pub-0000000000000000/000000000${i}`),
      );
      manager.placements.push(...placements);
      for (const placement of placements) manager.load(placement);
      new AdControlService(manager, adControlConfig(), {
        createHttpClient: new FakeHttp().createHttpClient,
        lifecycle: new FakeLifecycle(),
      });
      const registry = new AdManagerRegistry(denyCamera);
      registry.append(manager);
      const log = jest.mocked(console.log);
      const moves: string[] = [];

      // Deliberately left unawaited: in the "coming up" cases the second tap has to start while
      // this run is still in progress. The "on screen" cases wait for it below.
      const first = registry.openScreenWithAds(SCREENS[0]!, () => moves.push('first'));
      if (when === 'on screen') {
        await first;
        expect(ads.showing()).toBeDefined();
      }
      await registry.openScreenWithAds(SCREENS[second]!, () => moves.push('second'));
      await first;
      const ad = ads.showing();
      // Holds for both timings: of the ads created, exactly one was ever shown, and it is the one
      // showing now.
      expect(ads.created.filter((each) => each.show.mock.calls.length > 0)).toEqual([ad]);
      // Before the ad ends, the first page has not opened. For another page the list is just
      // "second"; for the same page it is empty, as that tap was dropped.
      expect(moves).toEqual(expected.filter((move) => move !== 'first'));
      const dropLine = `Not opening ${SCREENS[0]!.route} again: it opens once the ad on screen is over`;
      if (second === 0) expect(log).toHaveBeenCalledWith(dropLine);
      else expect(log).not.toHaveBeenCalledWith(dropLine);

      ad!.dismiss();
      expect(moves).toEqual(expected);
      // Once the ad is over, a tap on that page opens it again.
      await registry.openScreenWithAds(SCREENS[0]!, () => moves.push('again'));
      // The first ad is already over, so dismissing it again must not repeat its move. The tap
      // above may have put up a new ad or none, depending on the interval, hence the optional
      // call; in both cases "again" is added once.
      ad!.dismiss();
      ads.showing()?.dismiss();
      expect(moves).toEqual([...expected, 'again']);
    },
  );
});
