/*
 * Drives the rate prompt through its host, dialog and service together, with fakes for the stored
 * preferences and the store. Most cases start from a prompt that is already due, press a button by
 * its label, let the closing animation finish, then read what was stored. The clock stands at a
 * fixed time, so stored dates can be compared exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PaperHost } from '@/composition/deferred';
import { FakePreferences } from '@/testing/FakePreferences';
import { appTheme, ratePromptConfig } from '@/testing/records';
import { settlePromises } from '@/testing/waits';

import { DAY_MS } from './conditions/MinimumDaysCondition';
import { RatePromptDialog } from './RatePromptDialog';
import { RatePromptHost } from './RatePromptHost';
import { RatePromptService } from './RatePromptService';
import { FakeStoreReview } from './testing/fakeStoreReview';

// The shared setup hands over the mock module itself; its named exports sit on `default`.
jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * Months count from 0, so this is 1 March 2024, 09:30 UTC.
 */
const T0 = Date.UTC(2024, 2, 1, 9, 30);
const MESSAGE = 'If you enjoy this app, please rate it.';
const CONFIG = ratePromptConfig({ storeId: 'com.example.games', message: MESSAGE });
/** "MAYBE LATER" postpones by the remind days, not the minimum days. */
const LATER = String(T0 + CONFIG.remindDays * DAY_MS);

let log: jest.SpyInstance;

beforeEach(() => {
  // The fake clock starts at T0, which makes the postponed date come out as exactly LATER.
  jest.useFakeTimers({ now: T0 });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

/** The host as the root draws it, under the app's Paper provider. */
function renderHost(service: RatePromptService) {
  render(
    <PaperHost theme={appTheme}>
      <RatePromptHost theme={appTheme} Dialog={RatePromptDialog} service={service} />
    </PaperHost>,
  );
}

/**
 * Brings up an open prompt and returns the two fakes, so a case can check what its answer wrote.
 */
async function renderDuePrompt() {
  // The stored minimum date lies one day before the clock's time, so the prompt is due at once.
  const preferences = new FakePreferences({ rateApp_minimumDate: String(T0 - DAY_MS) });
  const store = new FakeStoreReview();
  const service = new RatePromptService({ preferences, storeReview: store, platform: 'android' });
  service.setUp(CONFIG);
  renderHost(service);
  // The prompt opens after promises settle, so the wait belongs inside act for the dialog to be
  // drawn before the case goes on.
  await act(async () => {
    service.maybeShowPrompt();
    await settlePromises();
  });
  return { preferences, store };
}

async function finishAnimations() {
  await act(async () => {
    // Runs just the timers already queued, so a timer that sets itself again can't keep the test
    // going for ever.
    jest.runOnlyPendingTimers();
    await settlePromises();
  });
}

it('shows nothing until the prompt is due', () => {
  // This service is neither set up nor asked to show its prompt, so its view stays closed.
  const service = new RatePromptService({
    preferences: new FakePreferences(),
    storeReview: new FakeStoreReview(),
    platform: 'android',
  });
  renderHost(service);

  expect(screen.queryByText('Rate app')).toBeNull();
});

it('draws the title, the configured message and the three buttons in order', async () => {
  await renderDuePrompt();

  expect(screen.getByLabelText('Rate app')).toBeOnTheScreen();
  expect(screen.getByText('Rate app')).toBeOnTheScreen();
  expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  // The query returns matches in tree order, which lets the comparison below check the order of
  // the buttons too.
  const labels = screen
    .getAllByText(/^(RATE|MAYBE LATER|NO THANKS)$/)
    .map((node) => node.props.children as string);
  expect(labels).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
});

describe('closing the dialog', () => {
  // Columns are the button, the stored do-not-open flag, the stored minimum date and the number of
  // store listings opened. RATE and NO THANKS leave the date at T0 minus a day and set the flag;
  // MAYBE LATER moves the date and keeps the flag "false".
  it.each([
    ['RATE', 'true', String(T0 - DAY_MS), 1],
    ['MAYBE LATER', 'false', LATER, 0],
    ['NO THANKS', 'true', String(T0 - DAY_MS), 0],
  ])(
    '"%s" closes it and stores its answer',
    async (button, doNotOpenAgain, minimumDate, listings) => {
      const { preferences, store } = await renderDuePrompt();
      fireEvent.press(screen.getByText(button));
      // The dialog stays in the tree while it animates out, so its absence can be checked only
      // after this.
      await finishAnimations();

      expect(screen.queryByText('Rate app')).toBeNull();
      expect(preferences.stored.get('rateApp_doNotOpenAgain')).toBe(doNotOpenAgain);
      expect(preferences.stored.get('rateApp_minimumDate')).toBe(minimumDate);
      expect(store.listings).toHaveLength(listings);
    },
  );

  it('a tap outside counts as "MAYBE LATER"', async () => {
    const { preferences } = await renderDuePrompt();
    // This is the label Paper gives the backdrop behind the dialog.
    fireEvent.press(screen.getByLabelText('Close modal'));
    await finishAnimations();

    expect(screen.queryByText('Rate app')).toBeNull();
    expect(preferences.stored.get('rateApp_minimumDate')).toBe(LATER);
    expect(preferences.stored.get('rateApp_doNotOpenAgain')).toBe('false');
  });
});
