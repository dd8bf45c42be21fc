/*
 * Runs the rate prompt service from launch to answer over an in-memory preference store and a fake
 * store review, checking what the user would see and what is left in storage. Each launch builds a
 * new service, so state passes between launches only through the preferences object a test reuses.
 * Jest's fake clock starts at one fixed moment, and tests move it by hand to reach the day limits.
 * The service starts its reads, saves and dialogs without returning a promise, so tests settle
 * pending promises before they look at those results.
 */
import type { PlatformName } from '@/platform/deviceInfo/types';
import type { RatePromptConfig } from '@/runtime/config/types';
import { FakePreferences } from '@/testing/FakePreferences';
import { ratePromptConfig } from '@/testing/records';
import { settlePromises } from '@/testing/waits';

import { DAY_MS } from './conditions/MinimumDaysCondition';
import { RatePromptService } from './RatePromptService';
import { FakeStoreReview } from './testing/fakeStoreReview';

/**
 * The fake clock's starting moment. Stored dates are written relative to it, so expected values
 * can be worked out exactly to the millisecond.
 */
const T0 = Date.UTC(2024, 2, 1, 9, 30);

const config = ratePromptConfig({ storeId: 'com.example.games', message: 'Please rate us' });
/** The wait before the first prompt, and after "later": two different numbers of days. */
const FIRST_WAIT = config.minDays * DAY_MS;
const REMIND_WAIT = config.remindDays * DAY_MS;

interface Launched {
  service: RatePromptService;
  store: FakeStoreReview;
}

/** Starts the app over the given store, as the root does, and waits for the stored state. */
async function launch(
  preferences: FakePreferences,
  platform: PlatformName = 'android',
  store = new FakeStoreReview(),
  settings: Partial<RatePromptConfig> = {},
): Promise<Launched> {
  // A new service holds no memory of an earlier one. Calling this again with the same preferences
  // therefore acts as an app restart.
  const service = new RatePromptService({ preferences, storeReview: store, platform });
  service.setUp({ ...config, ...settings });
  // Set-up returns before the stored state is read. Without this wait the service would not be
  // ready yet and the launch count would not be saved.
  await settlePromises();
  return { service, store };
}

/** A launch at T0 after a first launch long ago, so the prompt is due. */
function dueStore(): FakePreferences {
  // The date lies ten days before T0 and the flag is off, so both allow the prompt. The launch
  // that reads this store raises the count from 3 to 4.
  return new FakePreferences({
    rateApp_minimumDate: String(T0 - 10 * DAY_MS),
    rateApp_launches: '3',
    rateApp_doNotOpenAgain: 'false',
  });
}

/**
 * The default store is built anew on each call, so tests do not share stored state. The check
 * inside stops a test about answers from passing merely because no dialog ever opened.
 */
async function openDialog(preferences = dueStore()): Promise<Launched> {
  const launched = await launch(preferences);
  launched.service.maybeShowPrompt();
  await settlePromises();
  expect(launched.service.getView().open).toBe(true);
  return launched;
}

let log: jest.SpyInstance;

beforeEach(() => {
  // This freezes both the date and the timers: time moves only when a test sets the clock or
  // advances the timers.
  jest.useFakeTimers({ now: T0 });
  // The service's log lines end up in console.log. The spy keeps them out of the test output and
  // lets tests check their text.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('first launch', () => {
  it('stores the launch time plus the minimum days and one launch, in condition order', async () => {
    const preferences = new FakePreferences();
    const { service } = await launch(preferences);

    expect(service.ready).toBe(true);
    // With nothing stored the count starts at 0 and this launch adds one, giving 1.
    expect(preferences.snapshot()).toEqual({
      rateApp_minimumDate: String(T0 + FIRST_WAIT),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    // One round of three writes also shows that the "saved" event, raised after a successful save,
    // does not set off another save.
    expect(preferences.writes).toEqual([
      'rateApp_minimumDate',
      'rateApp_launches',
      'rateApp_doNotOpenAgain',
    ]);
  });

  it('shows nothing, not even at exactly the minimum days', async () => {
    const { service } = await launch(new FakePreferences());
    service.maybeShowPrompt();
    // The limit is strict: the date must be past, not merely reached. The same service is asked
    // again, so the conditions compare with the clock at the time of the call.
    jest.setSystemTime(T0 + FIRST_WAIT);
    service.maybeShowPrompt();
    await settlePromises();

    expect(service.getView().open).toBe(false);
  });
});

describe('a later launch', () => {
  it('shows the prompt after the first page commit once the minimum days have passed', async () => {
    const preferences = new FakePreferences();
    await launch(preferences);
    // One millisecond past the limit is the earliest moment at which the prompt is due.
    jest.setSystemTime(T0 + FIRST_WAIT + 1);

    const { service } = await launch(preferences);
    service.maybeShowPrompt();
    await settlePromises();

    expect(service.getView()).toEqual({ open: true, message: 'Please rate us' });
    // The first launch stored 1 and the second adds one, although the prompt was not due on the
    // first.
    expect(preferences.stored.get('rateApp_launches')).toBe('2');
  });

  // The first page commits before the root's own effects set the prompt up.
  it.each([
    ['before the stored state was read', 'set up first'],
    ['before the set-up', 'page first'],
  ] as const)('answers a page that committed %s', async (_name, order) => {
    const service = new RatePromptService({
      preferences: dueStore(),
      storeReview: new FakeStoreReview(),
      platform: 'android',
    });
    if (order === 'set up first') service.setUp(config);
    // In both orders the service is not ready here, so the call only leaves a note that a page
    // asked. When the stored state has been read, the service repeats the check itself, and no
    // second call from a page is needed.
    service.maybeShowPrompt();
    if (order === 'page first') service.setUp(config);
    expect(service.ready).toBe(false);
    await settlePromises();

    expect(service.getView().open).toBe(true);
  });

  it('does nothing before set-up', async () => {
    const service = new RatePromptService({
      preferences: dueStore(),
      storeReview: new FakeStoreReview(),
      platform: 'android',
    });
    // Without set-up there are no conditions to ask, so the request just stays waiting even though
    // the store says the prompt is due.
    service.maybeShowPrompt();
    await settlePromises();

    expect(service.getView().open).toBe(false);
  });

  it('counts a repeated set-up only once', async () => {
    const preferences = dueStore();
    const { service } = await launch(preferences);
    // The second set-up returns early because the conditions already exist. The stored 3 becomes
    // 4; a second count would have made it 5.
    service.setUp(config);
    await settlePromises();

    expect(preferences.stored.get('rateApp_launches')).toBe('4');
  });
});

describe('answers', () => {
  // A dismissal is passed on as a press of "later", so both ways of closing must leave the same
  // stored date.
  const closeLater = {
    'MAYBE LATER': (service: RatePromptService) => service.press('later'),
    'a dismissal': (service: RatePromptService) => service.dismiss(),
  };

  it.each(Object.entries(closeLater))(
    '%s at T postpones the prompt until after T plus the remind days, across restarts',
    async (_name, close) => {
      const preferences = dueStore();
      const { service } = await openDialog(preferences);
      // Five seconds pass while the dialog is open, which shows that the wait runs from the answer
      // and not from the opening at T0.
      jest.setSystemTime(T0 + 5000);
      close(service);
      await settlePromises();

      expect(service.getView().open).toBe(false);
      expect(preferences.stored.get('rateApp_minimumDate')).toBe(String(T0 + 5000 + REMIND_WAIT));
      // Closing has freed the service to prompt again, so it is the postponed date that holds the
      // prompt back within the same run.
      service.maybeShowPrompt();
      await settlePromises();
      expect(service.getView().open).toBe(false);

      // Exactly at the stored date the prompt is still not due; the launch one millisecond later
      // is the first that may show it.
      jest.setSystemTime(T0 + 5000 + REMIND_WAIT);
      const atTheDay = await launch(preferences);
      atTheDay.service.maybeShowPrompt();
      await settlePromises();
      expect(atTheDay.service.getView().open).toBe(false);

      jest.setSystemTime(T0 + 5000 + REMIND_WAIT + 1);
      const afterTheDay = await launch(preferences);
      afterTheDay.service.maybeShowPrompt();
      await settlePromises();
      expect(afterTheDay.service.getView().open).toBe(true);
    },
  );

  it.each(['rate', 'no'] as const)('"%s" ends prompting for good', async (button) => {
    const preferences = dueStore();
    const { service } = await openDialog(preferences);
    service.press(button);
    await settlePromises();

    expect(service.getView().open).toBe(false);
    expect(preferences.stored.get('rateApp_doNotOpenAgain')).toBe('true');

    jest.setSystemTime(T0 + 30 * DAY_MS);
    // The new service knows the answer only from storage, so this proves that the flag was saved
    // and read back.
    const later = await launch(preferences);
    later.service.maybeShowPrompt();
    await settlePromises();
    expect(later.service.getView().open).toBe(false);
  });

  it('"RATE" opens the listing with the configured id', async () => {
    const { service, store } = await openDialog();
    service.press('rate');
    await settlePromises();

    // The ids come from the conditions engine, which was built from the configuration; the
    // configured store id arrives as the Google Play id.
    expect(store.listings).toEqual([{ googlePlayId: 'com.example.games', appStoreId: '' }]);
  });

  it.each(['later', 'no'] as const)('"%s" opens no listing', async (button) => {
    const { service, store } = await openDialog();
    service.press(button);
    await settlePromises();

    expect(store.listings).toEqual([]);
  });

  it('ignores a failed store hand-off; the answer is already stored', async () => {
    const preferences = dueStore();
    const store = new FakeStoreReview();
    // The hand-off will reject. The press raises its event before opening the listing, so the
    // failure can only be logged and cannot undo the answer.
    store.listingFails = true;
    const { service } = await launch(preferences, 'android', store);
    service.maybeShowPrompt();
    await settlePromises();
    service.press('rate');
    await settlePromises();

    expect(preferences.stored.get('rateApp_doNotOpenAgain')).toBe('true');
    expect(log).toHaveBeenCalledWith('Store listing could not be opened: Error: no store');
  });

  it('takes only the first answer of a dialog', async () => {
    const preferences = dueStore();
    const { service } = await openDialog(preferences);
    service.press('no');
    // The press has already closed the view synchronously, so the dismissal finds no open dialog.
    // Had it counted, the date would have moved to T0 plus the remind days.
    service.dismiss();
    await settlePromises();

    expect(preferences.stored.get('rateApp_minimumDate')).toBe(String(T0 - 10 * DAY_MS));
  });
});

describe('native review dialog', () => {
  it.each<[string, PlatformName, Partial<RatePromptConfig>]>([
    ['on iOS', 'ios', {}],
    ['on Android with the switch on', 'android', { nativeReviewOnAndroid: true }],
  ])(
    '%s, when available, is requested instead of our dialog and postpones by the remind days',
    async (_name, platform, settings) => {
      const preferences = dueStore();
      const store = new FakeStoreReview();
      store.available = true;
      const { service } = await launch(preferences, platform, store, settings);
      const listener = jest.fn();
      // Subscribing before the prompt is asked for catches even a brief opening of our own dialog,
      // which the final state alone would hide.
      service.subscribe(listener);
      service.maybeShowPrompt();
      await settlePromises();

      expect(store.nativeRequests).toBe(1);
      expect(listener).not.toHaveBeenCalled();
      expect(preferences.stored.get('rateApp_minimumDate')).toBe(String(T0 + REMIND_WAIT));
      // A native request only postpones. The flag stays off, so the prompt can come back after the
      // remind days.
      expect(preferences.stored.get('rateApp_doNotOpenAgain')).toBe('false');
    },
  );

  it.each<[string, Partial<RatePromptConfig>]>([
    ['left out', {}],
    ['off', { nativeReviewOnAndroid: false }],
  ])('is never used on Android with the switch %s', async (_name, settings) => {
    const store = new FakeStoreReview();
    // The answer would be yes if anyone asked, so a wrong turn towards the native sheet could not
    // go unnoticed.
    const asked = jest.fn(async () => true);
    store.available = asked;
    const { service } = await launch(dueStore(), 'android', store, settings);
    service.maybeShowPrompt();
    await settlePromises();

    expect(asked).not.toHaveBeenCalled();
    expect(store.nativeRequests).toBe(0);
    expect(service.getView().open).toBe(true);
  });

  // The last entry never settles, which stands for a platform that gives no answer at all.
  const noAnswers: [string, () => Promise<boolean>][] = [
    ['unavailable', async () => false],
    ['rejected', () => Promise.reject(new Error('no module'))],
    ['unanswered', () => new Promise<boolean>(() => {})],
  ];

  // Three kinds of missing answer on two platform set-ups make six cases.
  it.each(
    noAnswers.flatMap(([name, answer]) => [
      [name, 'on iOS', 'ios', {}, answer] as const,
      [
        name,
        'on Android with the switch on',
        'android',
        { nativeReviewOnAndroid: true },
        answer,
      ] as const,
    ]),
  )('%s %s falls back to our dialog', async (_name, _where, platform, settings, answer) => {
    const store = new FakeStoreReview();
    store.available = answer;
    const { service } = await launch(dueStore(), platform, store, settings);
    service.maybeShowPrompt();
    await settlePromises();
    // An unanswered question leaves no promise to wait for, so the clock is moved on by two
    // seconds, by which time the service must have given up. The settling after it lets the
    // waiting code continue and open the dialog.
    jest.advanceTimersByTime(2000);
    await settlePromises();

    expect(store.nativeRequests).toBe(0);
    expect(service.getView().open).toBe(true);
  });
});

describe('one prompt at a time', () => {
  it('ignores further pages while the dialog is up', async () => {
    const { service } = await openDialog();
    const listener = jest.fn();
    // The listener joins after the opening, so it hears only later changes: none from the extra
    // pages, then exactly one from the press.
    service.subscribe(listener);
    service.maybeShowPrompt();
    service.maybeShowPrompt();
    await settlePromises();

    expect(listener).not.toHaveBeenCalled();
    service.press('later');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(service.getView().open).toBe(false);
  });

  it('ignores further pages while the availability question is open', async () => {
    const store = new FakeStoreReview();
    // The question stays open because the timers are not advanced. The service marks itself as
    // prompting before it waits, so the second page cannot ask again.
    const asked = jest.fn(() => new Promise<boolean>(() => {}));
    store.available = asked;
    const { service } = await launch(dueStore(), 'ios', store);
    service.maybeShowPrompt();
    service.maybeShowPrompt();
    await settlePromises();

    expect(asked).toHaveBeenCalledTimes(1);
  });
});

describe('bad stored state', () => {
  it('never gets ready when the store cannot be read', async () => {
    const preferences = dueStore();
    preferences.failReads = true;
    const { service } = await launch(preferences);
    service.maybeShowPrompt();
    await settlePromises();

    expect(service.ready).toBe(false);
    expect(service.getView().open).toBe(false);
    // Counting the launch comes after all reads. A failed read therefore stops everything before a
    // save could overwrite good stored values with defaults.
    expect(preferences.writes).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      'Rate prompt state could not be read; no prompt in this run: Error: storage unavailable',
    );
  });

  // The last column follows from the defaults. A bad date becomes T0 plus the minimum days, so
  // nothing shows; a bad count becomes 0 and then 1, and a bad flag becomes false, so both still
  // allow the prompt.
  it.each([
    ['rateApp_minimumDate', 'tomorrow', false],
    ['rateApp_launches', 'many', true],
    ['rateApp_doNotOpenAgain', 'yes', true],
  ])('a corrupt %s (%j) counts as absent and is logged', async (key, raw, shown) => {
    const preferences = dueStore();
    preferences.stored.set(key, raw);
    const { service } = await launch(preferences);
    service.maybeShowPrompt();
    await settlePromises();

    expect(log).toHaveBeenCalledWith(expect.stringContaining(key));
    expect(service.ready).toBe(true);
    expect(service.getView().open).toBe(shown);
  });

  it('a corrupt minimum date is replaced by now plus the minimum days, a corrupt count restarts', async () => {
    // "2.5" is a number but not a whole one, so it is not rounded: the count falls back to 0 and
    // this launch makes it 1.
    const preferences = new FakePreferences({
      rateApp_minimumDate: 'tomorrow',
      rateApp_launches: '2.5',
    });
    await launch(preferences);

    expect(preferences.snapshot()).toEqual({
      rateApp_minimumDate: String(T0 + FIRST_WAIT),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  it('keeps working when the state cannot be written', async () => {
    const preferences = dueStore();
    // A failed save is caught and logged inside the engine, so set-up still completes. The
    // conditions then work from the values held in memory, and the prompt is due as usual.
    preferences.failWrites = true;
    const { service } = await launch(preferences);
    service.maybeShowPrompt();
    await settlePromises();

    expect(service.ready).toBe(true);
    expect(service.getView().open).toBe(true);
    expect(log).toHaveBeenCalledWith('Rate prompt state could not be saved: Error: storage full');
  });
});
