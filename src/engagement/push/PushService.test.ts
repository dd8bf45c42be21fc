/*
 * Runs the push service against a mocked OneSignal SDK, fake preferences and a page stack that the
 * test moves by hand. startService wires these together and starts the service; what it opens or
 * reports lands in the lists of the returned record. Time is faked, so a test first lets pending
 * reads come in with settle, then moves the pages and advances the clock by the service's own
 * waiting time. Tests about several starts hand one preferences object to each start and reset the
 * SDK mock in between.
 */
import * as Sdk from 'react-native-onesignal';

import type { DeviceInfo, PlatformName } from '@/platform/deviceInfo/types';
import { pushNotifications } from '@/platform/pushNotifications';
import { FakePreferences } from '@/testing/FakePreferences';
import { fixtureConfig } from '@/testing/fixtureConfig';
import { adWebsite } from '@/testing/records';

import {
  ASK_SETTLE_MS,
  PUSH_ASKED_KEY,
  PUSH_STARTED_KEY,
  PushService,
  type PushEnvironment,
  type PushPages,
} from './PushService';
import { startPushNotifications } from './startPushNotifications';
import type * as SdkMock from '../../../__mocks__/react-native-onesignal';

// The hand mock in the root __mocks__ stands in for the SDK (jest applies it by itself).
const { mockClickEvent, mockOneSignal, OneSignal } = Sdk as unknown as typeof SdkMock;

const APP_ID = '0f2b7c1e-93aa-4d0e-9a4c-5e6f7a8b9c0d';
/**
 * The service is started with the first route as its opening page; the second stands for any page
 * the user goes on to.
 */
const OPENING = '/dashboard_1700000000_aaaaaaaa01';
const OTHER = '/website_1700000100_bbbbbbbb01';

/** The page stack, moved by the test. */
class FakePages implements PushPages {
  /**
   * Ordered from bottom to top: the last entry is the page on show.
   */
  stack: string[] = [OPENING];
  ready = true;
  private readonly changes = new Set<() => void>();
  private readonly readies = new Set<() => void>();

  isReady = () => this.ready;
  topRoute = () => this.stack.at(-1);
  onReady(listener: () => void) {
    this.readies.add(listener);
    return () => this.readies.delete(listener);
  }
  onChange(listener: () => void) {
    this.changes.add(listener);
    return () => this.changes.delete(listener);
  }

  show(...stack: string[]): void {
    // The stack changes before the listeners run, so a listener that asks for the top route sees
    // the new page.
    this.stack = stack;
    // Goes over a copy, so a listener that subscribes or unsubscribes while it runs does not
    // change this round.
    for (const listener of [...this.changes]) listener();
  }

  becomeReady(): void {
    this.ready = true;
    for (const listener of [...this.readies]) listener();
  }
}

/**
 * The level is Android's API level: 33 is Android 13, the first version that asks the user for
 * notification permission at run time, and 32 is Android 12. The iOS cases use -1.
 */
interface Device {
  readonly platform: PlatformName;
  readonly level: number;
}

const ANDROID_13: Device = { platform: 'android', level: 33 };

interface Started {
  readonly pages: FakePages;
  readonly prefs: FakePreferences;
  readonly opened: string[];
  readonly reports: unknown[];
  /**
   * Not readonly, because tests flip it after the start; the environment reads it anew at each
   * question.
   */
  covered: boolean;
  /**
   * Optional because the environment's callbacks need this record before the service can be built
   * from them.
   */
  service?: PushService;
}

interface StartOptions {
  /** What the preferences hold; by default a later start, never asked. */
  readonly stored?: Record<string, string>;
  /**
   * Takes the place of `stored` when given. Passing the same object to two starts is how a test
   * carries stored answers from one to the next.
   */
  readonly prefs?: FakePreferences;
  readonly device?: Device;
  /** The navigator is still loading. */
  readonly loading?: boolean;
}

function startService({
  stored = { [PUSH_STARTED_KEY]: 'true' },
  prefs = new FakePreferences(stored),
  device = ANDROID_13,
  loading = false,
}: StartOptions = {}): Started {
  const pages = new FakePages();
  // Set before the service starts, so a loading navigator is what it finds from its first look.
  pages.ready = !loading;
  const deviceInfo: DeviceInfo = {
    platform: device.platform,
    androidSdkLevel: async () => device.level,
  };
  const started: Started = { pages, prefs, opened: [], reports: [], covered: false };
  const env: PushEnvironment = {
    push: pushNotifications,
    preferences: prefs,
    deviceInfo,
    pages,
    linkSchemes: { registered: 'kestrelv3', read: ['kestrelv3'] },
    // The prefix keeps the service's second argument visible: "start" for a link that opened the
    // app, "running" for one that came later. Web addresses get "tab" instead.
    openLink: (link, atStart) => started.opened.push(`${atStart ? 'start' : 'running'} ${link}`),
    openWebAddress: (url) => started.opened.push(`tab ${url}`),
    covered: () => started.covered,
    report: (error) => started.reports.push(error),
  };
  started.service = new PushService(env);
  started.service.start({ oneSignalAppId: APP_ID }, OPENING);
  return started;
}

/** Lets the preference reads and the SDK's answers come in. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** Visits another page and comes back to the opening page, then waits as the service does. */
async function visitAndReturn({ pages }: Started): Promise<void> {
  // Both moves happen without time passing between them; the wait begins after the return.
  pages.show(OPENING, OTHER);
  pages.show(OPENING);
  await jest.advanceTimersByTimeAsync(ASK_SETTLE_MS);
}

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  mockOneSignal.reset();
  // Clears the recorded calls of the mocked functions, so a check that something was not called
  // speaks for the current test alone.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('push notifications off', () => {
  it('start nothing and ask nothing without the configuration field', async () => {
    startPushNotifications(fixtureConfig([adWebsite()]));
    await settle();
    // Together the three checks cover the SDK's start, its listeners and its prompt: without the
    // field none of them may be touched.
    expect(OneSignal.initialize).not.toHaveBeenCalled();
    expect(OneSignal.Notifications.addEventListener).not.toHaveBeenCalled();
    expect(OneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
  });
});

describe('the notification prompt', () => {
  it('comes at the first return to the opening page on a later start, once', async () => {
    const started = startService();
    await settle();
    expect(mockOneSignal.appId).toBe(APP_ID);
    // The full waiting time passes on the other page first, which shows that time alone brings no
    // prompt; it takes the return.
    started.pages.show(OPENING, OTHER);
    await jest.advanceTimersByTimeAsync(ASK_SETTLE_MS);
    expect(mockOneSignal.prompts).toBe(0);

    started.pages.show(OPENING);
    // Stops one millisecond short of the wait. The next step supplies that millisecond and the
    // prompt appears, so the wait is checked from both sides.
    await jest.advanceTimersByTimeAsync(ASK_SETTLE_MS - 1);
    expect(mockOneSignal.prompts).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(mockOneSignal.prompts).toBe(1);
    expect(started.prefs.stored.get(PUSH_ASKED_KEY)).toBe('true');

    await visitAndReturn(started);
    expect(mockOneSignal.prompts).toBe(1);
  });

  // The columns are the case's name, the stored preferences, the device and a step that prepares
  // the SDK mock. Apart from the case of the first start, every row is a later start, so its own
  // condition is what holds the prompt back.
  it.each<[string, Record<string, string>, Device, () => void]>([
    ['at the first start', {}, ANDROID_13, () => {}],
    [
      'once asked on an earlier start',
      { [PUSH_STARTED_KEY]: 'true', [PUSH_ASKED_KEY]: 'true' },
      ANDROID_13,
      () => {},
    ],
    ['on Android 12', { [PUSH_STARTED_KEY]: 'true' }, { platform: 'android', level: 32 }, () => {}],
    [
      'with notifications allowed already',
      { [PUSH_STARTED_KEY]: 'true' },
      { platform: 'ios', level: -1 },
      () => mockOneSignal.setPermission(true),
    ],
    [
      'after a refusal in the system settings',
      { [PUSH_STARTED_KEY]: 'true' },
      ANDROID_13,
      () => mockOneSignal.setPermission(false),
    ],
  ])('is not shown %s', async (_case, stored, device, arrange) => {
    // Has to run before the service starts, so that it already finds the permission in this state.
    arrange();
    const started = startService({ stored, device });
    await settle();
    await visitAndReturn(started);
    // The second return catches a prompt that was merely put off instead of ruled out.
    await visitAndReturn(started);
    expect(mockOneSignal.prompts).toBe(0);
    // The stored mark must stay as it was: a start that showed no prompt may not note that it
    // asked.
    expect(started.prefs.stored.get(PUSH_ASKED_KEY)).toBe(stored[PUSH_ASKED_KEY]);
  });

  it('is not shown in a start whose preferences cannot be read, and the app runs on', async () => {
    const prefs = new FakePreferences({ [PUSH_STARTED_KEY]: 'true' });
    prefs.failReads = true;
    const started = startService({ prefs });
    await settle();
    await visitAndReturn(started);
    expect(mockOneSignal.prompts).toBe(0);
    // Unreadable preferences cost the prompt in this start but are not passed on as an error, and
    // the notification opened next still arrives.
    expect(started.reports).toEqual([]);

    mockOneSignal.openNotification(mockClickEvent({ launchURL: 'kestrelv3://about' }));
    await settle();
    expect(started.opened).toEqual(['running kestrelv3://about']);
  });

  it('is shown on iOS as on Android 13', async () => {
    // With a level of -1, a bare comparison with 33 would rule the prompt out, so the level must
    // not decide on iOS.
    const started = startService({ device: { platform: 'ios', level: -1 } });
    await settle();
    await visitAndReturn(started);
    expect(mockOneSignal.prompts).toBe(1);
  });

  it('counts the first start once: the next start asks', async () => {
    // Starts out empty, which makes the first service the app's first start; that start leaves the
    // mark which the second one finds.
    const prefs = new FakePreferences();
    const first = startService({ prefs });
    await settle();
    await visitAndReturn(first);
    expect(prefs.stored.get(PUSH_STARTED_KEY)).toBe('true');

    // Sets the prompt count back to zero, so the single prompt expected below belongs to the
    // second start.
    mockOneSignal.reset();
    const second = startService({ prefs });
    await settle();
    await visitAndReturn(second);
    expect(mockOneSignal.prompts).toBe(1);
  });

  it('keeps a refusal across starts', async () => {
    mockOneSignal.answerPromptWith('refused');
    const prefs = new FakePreferences({ [PUSH_STARTED_KEY]: 'true' });
    await visitAndReturn(await settled(startService({ prefs })));
    expect(mockOneSignal.prompts).toBe(1);
    expect(log).toHaveBeenCalledWith('Notifications refused; not asked again');

    // A fresh install of the SDK's own state would ask again; the stored answer does not.
    mockOneSignal.reset();
    await visitAndReturn(await settled(startService({ prefs })));
    expect(mockOneSignal.prompts).toBe(0);
  });

  it('waits while something covers the opening page, and asks at the next return', async () => {
    const started = startService();
    await settle();
    // Set before the return, so the wait ends with the opening page on top but covered. That visit
    // passes without a prompt and without using up the one ask.
    started.covered = true;
    await visitAndReturn(started);
    expect(mockOneSignal.prompts).toBe(0);

    started.covered = false;
    await visitAndReturn(started);
    expect(mockOneSignal.prompts).toBe(1);
  });

  it('is not shown when the user has left the opening page again meanwhile', async () => {
    const started = startService();
    await settle();
    // Three moves at the same instant: the return starts the wait, and by its end the other page
    // is on top again, so no prompt may come.
    started.pages.show(OPENING, OTHER);
    started.pages.show(OPENING);
    started.pages.show(OPENING, OTHER);
    await jest.advanceTimersByTimeAsync(ASK_SETTLE_MS);
    expect(mockOneSignal.prompts).toBe(0);
  });

  it('is stored before it is up: a prompt left open asks no second time', async () => {
    // The prompt stays open without an answer. The mark is found in the preferences all the same,
    // so it cannot depend on what the user chooses.
    mockOneSignal.answerPromptWith('held');
    const started = startService();
    await settle();
    await visitAndReturn(started);
    expect(mockOneSignal.prompts).toBe(1);
    expect(started.prefs.stored.get(PUSH_ASKED_KEY)).toBe('true');
  });
});

/**
 * Hands the record back after settling, so that starting, settling and visiting fit into one
 * expression.
 */
async function settled(started: Started): Promise<Started> {
  await settle();
  return started;
}

describe('a page asking for push', () => {
  // The last two columns are the answer the page gets and the number of prompts it took. The first
  // row has empty preferences and still prompts: a page's request does not wait for a later start
  // as the app's own ask does. Where no prompt is shown, the answer follows the permission or the
  // earlier ask.
  it.each<[string, Record<string, string>, Device, () => void, string, number]>([
    ['at the first start, never asked', {}, ANDROID_13, () => {}, 'granted', 1],
    [
      'once the app asked on an earlier start',
      { [PUSH_ASKED_KEY]: 'true' },
      ANDROID_13,
      () => {},
      'denied',
      0,
    ],
    [
      'on Android 12, where none is asked',
      {},
      { platform: 'android', level: 32 },
      () => mockOneSignal.setPermission(true),
      'granted',
      0,
    ],
    [
      'with notifications allowed already',
      {},
      { platform: 'ios', level: -1 },
      () => mockOneSignal.setPermission(true),
      'granted',
      0,
    ],
    [
      'after a refusal in the system settings',
      {},
      ANDROID_13,
      () => mockOneSignal.setPermission(false),
      'denied',
      0,
    ],
  ])('%s gets "%s", with %i prompts', async (_case, stored, device, arrange, answer, prompts) => {
    arrange();
    const started = startService({ stored, device });
    await settle();
    await expect(started.service!.requestForPage()).resolves.toBe(answer);
    expect(mockOneSignal.prompts).toBe(prompts);
    // Checked only where a prompt was shown; the second row holds the mark from the outset.
    if (prompts > 0) expect(started.prefs.stored.get(PUSH_ASKED_KEY)).toBe('true');
  });

  it('waits while something covers the app, and ends the app’s own ask once it asked', async () => {
    const started = startService();
    await settle();
    started.covered = true;
    // "not now" does not use up the ask: with the cover gone, the same request prompts and is
    // granted.
    await expect(started.service!.requestForPage()).resolves.toBe('not now');
    started.covered = false;
    await expect(started.service!.requestForPage()).resolves.toBe('granted');
    // The app's own ask would be due at this return. The count stays at one, so a page's request
    // and the app's ask share a single prompt.
    await visitAndReturn(started);
    expect(mockOneSignal.prompts).toBe(1);
  });

  it('tags the push user; before the start nothing is tagged', async () => {
    // The empty environment suffices because the refusal has to come before anything in it is
    // used.
    const service = new PushService({} as PushEnvironment);
    expect(() => service.tagForPage({ topic: 'sport' })).toThrow('not started');
    const started = startService();
    await settle();
    started.service!.tagForPage({ topic: 'sport' });
    expect(mockOneSignal.tags).toEqual({ topic: 'sport' });
  });
});

describe('opened notifications', () => {
  it('open the one that started the app once the opening pages are there', async () => {
    // Opened before the service exists, as when a tap on the notification starts the app; the
    // event has to wait for the service's listener.
    mockOneSignal.openNotification(mockClickEvent({ launchURL: 'kestrelv3://about' }));
    const started = startService({ loading: true });
    await settle();
    expect(started.opened).toEqual([]);
    // The check that follows does not wait for anything, so the held link has to open within this
    // very call.
    started.pages.becomeReady();
    expect(started.opened).toEqual(['start kestrelv3://about']);
  });

  // A route in the data opens like a launch address, and a web address goes to the browser tab. An
  // address with any other scheme, such as the script here, opens nothing, and neither does a
  // notification that names nothing.
  it.each<[string, SdkMock.MockClickEvent, string[]]>([
    [
      'a route in the data',
      mockClickEvent({ additionalData: { route: 'kestrelv3://about' } }),
      ['running kestrelv3://about'],
    ],
    [
      'a web address',
      mockClickEvent({ launchURL: 'https://example.com/news' }),
      ['tab https://example.com/news'],
    ],
    ['a script', mockClickEvent({ launchURL: 'javascript:alert(1)' }), []],
    ['nothing', mockClickEvent({}), []],
  ])('open what they name while the app runs: %s', async (_case, event, opened) => {
    const started = startService();
    await settle();
    mockOneSignal.openNotification(event);
    await settle();
    expect(started.opened).toEqual(opened);
  });
});

describe('SDK failures', () => {
  it('are reported when the SDK does not start; nothing of push runs', async () => {
    // The wording React Native uses when a native module is not part of the running build.
    const missing = new Error(
      "TurboModuleRegistry.getEnforcing(...): 'OneSignal' could not be found.",
    );
    mockOneSignal.fail('initialize', missing);
    const started = startService();
    await settle();
    await visitAndReturn(started);
    // The visit before this check would normally bring the prompt. One report in all shows that
    // the service does not try the SDK again after the failed start.
    expect(started.reports).toEqual([missing]);
    expect(OneSignal.Notifications.addEventListener).not.toHaveBeenCalled();
    expect(mockOneSignal.prompts).toBe(0);
  });

  // Both SDK calls belong to the prompt, so each is made to fail alone, and the failure must be
  // reported once.
  it.each<[string, 'requestPermission' | 'canRequestPermission']>([
    ['the prompt', 'requestPermission'],
    ['the question whether it may prompt', 'canRequestPermission'],
  ])('of %s are reported, and notifications still open', async (_case, method) => {
    const failure = new Error('OneSignal threw');
    mockOneSignal.fail(method, failure);
    const started = startService();
    await settle();
    await visitAndReturn(started);
    expect(started.reports).toEqual([failure]);

    // A failed prompt must not take the click listener down with it: a notification opened
    // afterwards still reaches its link.
    mockOneSignal.openNotification(mockClickEvent({ launchURL: 'kestrelv3://about' }));
    await settle();
    expect(started.opened).toEqual(['running kestrelv3://about']);
  });
});
