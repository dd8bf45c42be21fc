import * as fc from 'fast-check';

import {
  LAUNCH_NOTICE_KEY,
  runLaunchNoticeCheck,
} from '@/composition/launchNotice/launchNoticeCheck';
import { ANALYTICS_ENABLED_KEY, AnalyticsManager } from '@/composition/startup/AnalyticsManager';
import { FakePreferences } from '@/testing/FakePreferences';
import { ratePromptConfig } from '@/testing/records';
import { settlePromises } from '@/testing/waits';

import { DAY_MS } from './conditions/MinimumDaysCondition';
import { RatePromptService } from './RatePromptService';
import { FakeStoreReview } from './testing/fakeStoreReview';

jest.mock('@/platform/errorReporting/reportError', () => ({ reportError: jest.fn() }));

const SEED = 20261219;
const NOW = Date.UTC(2024, 2, 1, 9, 30);
const MINIMUM_DATE = 'rateApp_minimumDate';
const LAUNCHES = 'rateApp_launches';
const DO_NOT_OPEN_AGAIN = 'rateApp_doNotOpenAgain';

const config = ratePromptConfig();
const NOTICE = { title: 'Welcome', message: 'Hello', buttonLabel: 'OK' };

/** Texts near what the store holds: the app's own forms, their near misses, and anything. */
const oddText = fc.constantFrom(
  '',
  ' ',
  '-',
  '-0',
  '+1',
  '007',
  ' 12 ',
  '1.5',
  '1e3',
  '0x10',
  'NaN',
  'Infinity',
  '99999999999999999999',
  'true',
  'false',
  'TRUE',
  ' true',
  'True',
  '1',
  '0',
  'null',
  'undefined',
  '{}',
);
const storedText = (canonical: fc.Arbitrary<string>) =>
  fc.option(
    fc.oneof(
      { weight: 3, arbitrary: canonical },
      { weight: 2, arbitrary: oddText },
      { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 20 }) },
    ),
    { nil: undefined },
  );

const store = fc.record({
  [MINIMUM_DATE]: storedText(
    fc
      .oneof(fc.maxSafeInteger(), fc.integer({ min: NOW - 3 * DAY_MS, max: NOW + 3 * DAY_MS }))
      .map(String),
  ),
  // The count grows by one per launch; a stored count of 2^53 - 1 is out of reach.
  [LAUNCHES]: storedText(fc.integer({ min: -1e15, max: 1e15 }).map(String)),
  [DO_NOT_OPEN_AGAIN]: storedText(fc.constantFrom('true', 'false')),
  [LAUNCH_NOTICE_KEY]: storedText(fc.constantFrom('true', 'false')),
  [ANALYTICS_ENABLED_KEY]: storedText(fc.constantFrom('true', 'false')),
});

const launch = fc.record({
  stored: store,
  failReads: fc.boolean(),
  failWrites: fc.boolean(),
  platform: fc.constantFrom('android' as const, 'ios' as const),
});

/** The integer the text plainly is (as the app writes it), or null when it is not one. */
function canonicalInt(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) && String(value) === text ? value : null;
}

/** Plainly not an integer: absent, or no integer even after trimming. */
function plainlyNotInt(text: string | undefined): boolean {
  return text === undefined || !/^\s*-?\d+\s*$/.test(text);
}

/** Either the stored value, when the text plainly is one, or `fallback` when it plainly is not. */
function expectReadInt(
  written: number,
  text: string | undefined,
  fallback: number,
  plus: number,
): void {
  const canonical = canonicalInt(text);
  if (canonical !== null) expect(written).toBe(canonical + plus);
  else if (plainlyNotInt(text)) expect(written).toBe(fallback + plus);
  else expect([Number(text!.trim()) + plus, fallback + plus]).toContain(written);
}

function readsAsInt(text: string | undefined): number {
  expect(text).toMatch(/^-?\d+$/);
  const value = Number(text);
  expect(Number.isSafeInteger(value)).toBe(true);
  return value;
}

beforeAll(() => fc.configureGlobal({ seed: SEED, numRuns: 2000 }));
afterAll(() => fc.resetConfigureGlobal());

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a launch over any stored preference texts', () => {
  // Two thousand asynchronous launches: seconds of work, past jest's default on a busy machine.
  it('the prompt becomes ready with sane values or stays not ready; nothing throws', async () => {
    await fc.assert(
      fc.asyncProperty(launch, async ({ stored, failReads, failWrites, platform }) => {
        jest.setSystemTime(NOW);
        jest.mocked(console.log).mockClear();
        const initial = Object.fromEntries(
          Object.entries(stored).filter(
            (entry): entry is [string, string] => entry[1] !== undefined,
          ),
        );
        const preferences = new FakePreferences(initial);
        preferences.failReads = failReads;
        preferences.failWrites = failWrites;
        const storeReview = new FakeStoreReview();

        // The launch as the start-up and the root run it, over one store.
        const analytics = new AnalyticsManager(preferences);
        const service = new RatePromptService({ preferences, storeReview, platform });
        service.setUp(config);
        const shownNotices: string[] = [];
        const notice = runLaunchNoticeCheck(NOTICE, {
          preferences,
          afterNextFrame: (callback) => callback(),
          show: (shown) => shownNotices.push(shown.title),
        }).then(
          () => 'done',
          () => 'failed',
        );
        await settlePromises();
        service.maybeShowPrompt();
        await settlePromises();
        await settlePromises();
        const after = preferences.snapshot();

        // Only a notice that shows writes its flag; a failed write ends the check (the root logs it).
        expect(await notice).toBe(failWrites && shownNotices.length > 0 ? 'failed' : 'done');

        if (failReads) {
          expect(service.ready).toBe(false);
          expect(service.getView().open).toBe(false);
          expect(after[MINIMUM_DATE]).toBe(initial[MINIMUM_DATE]);
          expect(after[LAUNCHES]).toBe(initial[LAUNCHES]);
          expect(after[DO_NOT_OPEN_AGAIN]).toBe(initial[DO_NOT_OPEN_AGAIN]);
          // A flag that cannot be read counts as absent; the switch stays on.
          expect(shownNotices).toEqual(['Welcome']);
          expect(analytics.enabled).toBe(true);
          return;
        }

        expect(service.ready).toBe(true);
        if (failWrites) {
          expect(after).toEqual(initial);
        } else {
          const minimumDate = readsAsInt(after[MINIMUM_DATE]);
          const launches = readsAsInt(after[LAUNCHES]);
          expect(['true', 'false']).toContain(after[DO_NOT_OPEN_AGAIN]);
          expectReadInt(minimumDate, stored[MINIMUM_DATE], NOW + config.minDays * DAY_MS, 0);
          expectReadInt(launches, stored[LAUNCHES], 0, 1);
          if (stored[DO_NOT_OPEN_AGAIN] === 'true') expect(after[DO_NOT_OPEN_AGAIN]).toBe('true');
          if (stored[DO_NOT_OPEN_AGAIN] === 'false' || stored[DO_NOT_OPEN_AGAIN] === undefined) {
            expect(after[DO_NOT_OPEN_AGAIN]).toBe('false');
          }
          // The dialog is up exactly when the stored state makes it due.
          const due = after[DO_NOT_OPEN_AGAIN] === 'false' && NOW > minimumDate && launches >= 0;
          expect(service.getView().open).toBe(due);
        }

        const flag = stored[LAUNCH_NOTICE_KEY];
        if (flag === 'true') expect(shownNotices).toEqual([]);
        if (flag === 'false' || flag === undefined) expect(shownNotices).toEqual(['Welcome']);
        if (shownNotices.length > 0 && !failWrites) expect(after[LAUNCH_NOTICE_KEY]).toBe('true');
        if (shownNotices.length === 0) expect(after[LAUNCH_NOTICE_KEY]).toBe(flag);

        // Only a stored "false" turns the switch off; "true", absent or no boolean leave it on.
        const analyticsFlag = stored[ANALYTICS_ENABLED_KEY];
        if (analyticsFlag === 'false') expect(analytics.enabled).toBe(false);
        else if (!/^\s*false\s*$/i.test(analyticsFlag ?? '')) expect(analytics.enabled).toBe(true);
        // The launch touches nobody else's keys.
        expect(after[ANALYTICS_ENABLED_KEY]).toBe(initial[ANALYTICS_ENABLED_KEY]);
      }),
    );
  }, 60_000);
});
