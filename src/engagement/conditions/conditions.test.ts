/*
 * Drives the launch and day conditions directly, without the engine: a test reads from a
 * `FakePreferences`, applies events and compares the outcome. Since no engine is there to save,
 * the tests call `write` themselves.
 */
import { FakePreferences } from '@/testing/FakePreferences';

import type { RatePromptEvent } from './Condition';
import { DAY_MS, MinimumDaysCondition } from './MinimumDaysCondition';
import { MinimumLaunchesCondition } from './MinimumLaunchesCondition';

const PREFIX = 'rateApp_';
const T0 = Date.UTC(2024, 2, 1, 9, 30);

// The app configures 0 and 0 launches; other settings make each number show its own effect.
describe('MinimumLaunchesCondition with a minimum of 3 and a reminder of 2', () => {
  // `null` stands for an empty store, which `read` turns into a count of 0. The answers of `react`
  // are kept because the engine saves only when one of them is true.
  async function afterEvents(stored: number | null, events: readonly RatePromptEvent[]) {
    const preferences = new FakePreferences(
      stored === null ? {} : { rateApp_launches: `${stored}` },
    );
    const condition = new MinimumLaunchesCondition(3, 2);
    await condition.read(preferences, PREFIX);
    const reacted = events.map((event) => condition.react(event));
    await condition.write(preferences, PREFIX);
    return {
      met: condition.isMet(),
      launches: preferences.stored.get('rateApp_launches'),
      reacted,
    };
  }

  // The columns are name, stored count, events, whether the minimum is met, and the count written
  // back. The native review row shows both settings at work: 4 + 1 - 2 = 3, which still meets the
  // minimum of 3.
  it.each<[string, number | null, RatePromptEvent[], boolean, string]>([
    ['a first launch', null, ['initialised'], false, '1'],
    ['the second launch', 1, ['initialised'], false, '2'],
    ['the third launch', 2, ['initialised'], true, '3'],
    [
      '"later" on the third launch, which takes the reminder off',
      2,
      ['initialised', 'laterButtonPressed'],
      false,
      '1',
    ],
    [
      'the native review on the fifth launch',
      4,
      ['initialised', 'nativeReviewRequested'],
      true,
      '3',
    ],
    [
      'a dialog and the final answers, which leave the count',
      3,
      ['dialogOpened', 'rateButtonPressed', 'noButtonPressed', 'saved'],
      true,
      '3',
    ],
  ])('%s', async (_name, stored, events, met, launches) => {
    const after = await afterEvents(stored, events);
    expect(after.met).toBe(met);
    expect(after.launches).toBe(launches);
  });

  it('reports a change only for the events it follows', async () => {
    const { reacted } = await afterEvents(0, [
      'initialised',
      'dialogOpened',
      'nativeReviewRequested',
      'rateButtonPressed',
      'laterButtonPressed',
      'noButtonPressed',
      'saved',
    ]);
    // Matches the event list by position: true for the launch, the native review and "later".
    expect(reacted).toEqual([true, false, true, false, true, false, false]);
  });
});

describe('MinimumDaysCondition with a minimum of 3 days and a reminder of 2', () => {
  beforeEach(() => jest.useFakeTimers({ now: T0 }));
  afterEach(() => jest.useRealTimers());

  it('first waits the minimum days, then the reminder after "later"', async () => {
    const preferences = new FakePreferences();
    const condition = new MinimumDaysCondition(3, 2);
    await condition.read(preferences, PREFIX);
    await condition.write(preferences, PREFIX);
    expect(preferences.stored.get('rateApp_minimumDate')).toBe(String(T0 + 3 * DAY_MS));

    jest.setSystemTime(T0 + 3 * DAY_MS);
    expect(condition.isMet()).toBe(false);
    jest.setSystemTime(T0 + 3 * DAY_MS + 1);
    expect(condition.isMet()).toBe(true);

    // The reminder runs from the current clock, T0 plus 3 days and 1 ms, so two more days give T0
    // plus 5 days and 1 ms.
    expect(condition.react('laterButtonPressed')).toBe(true);
    await condition.write(preferences, PREFIX);
    expect(preferences.stored.get('rateApp_minimumDate')).toBe(String(T0 + 5 * DAY_MS + 1));
    expect(condition.isMet()).toBe(false);
  });
});
