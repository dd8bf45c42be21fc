// Hand mock of react-native-onesignal: its module looks its native side up as it loads
// (TurboModuleRegistry.getEnforcing) and throws under jest. Only the surface that
// src/platform/pushNotifications uses, behaving as the SDK's sources say (dist/index.js,
// android/.../RNOneSignal.java, ios/RCTOneSignal/RCTOneSignalEventEmitter.mm, and the native SDKs
// they call). Tests play the device's side through `mockOneSignal`.
import { Platform } from 'react-native';
import type { NotificationClickEvent } from 'react-native-onesignal';

type ClickListener = (event: NotificationClickEvent) => void;

/** How the system's permission prompt is answered; 'held' leaves it up until `answerPrompt`. */
export type MockPromptAnswer = 'granted' | 'refused' | 'held';

const state = {
  appId: null as string | null,
  granted: false,
  /** False once the user has answered the prompt (iOS: not "not determined" any more). */
  canRequest: true,
  answer: 'granted' as MockPromptAnswer,
  prompts: 0,
  pendingPrompt: null as ((granted: boolean) => void) | null,
  /** The native click listener: the React Native module adds it once and never removes it. */
  nativeClickListener: false,
  /** Clicks the native SDK holds until a click listener is added (unprocessedOpenedNotifs). */
  heldClicks: [] as NotificationClickEvent[],
  jsClickListeners: [] as ClickListener[],
  failures: new Map<string, Error>(),
  tags: {} as Record<string, string>,
};

function failure(method: string): Error | undefined {
  return state.failures.get(method);
}

/** Android's OneSignal.getNotifications() throws before initWithContext; iOS answers anyway. */
function requireInitialised(): void {
  if (Platform.OS === 'android' && state.appId === null) {
    throw new Error("Must call 'initWithContext' before use");
  }
}

/** Native events reach JS on a later turn, as an event emitted from the native side does. */
function emitClick(event: NotificationClickEvent): void {
  setTimeout(() => {
    for (const listener of state.jsClickListeners.slice()) listener(event);
  }, 0);
}

function settlePrompt(granted: boolean): void {
  state.granted = granted;
  state.canRequest = false;
  const resolve = state.pendingPrompt;
  state.pendingPrompt = null;
  resolve?.(granted);
}

export const mockOneSignal = {
  /** Back to a fresh install: not initialised, never prompted, nothing held. */
  reset(): void {
    state.appId = null;
    state.granted = false;
    state.canRequest = true;
    state.answer = 'granted';
    state.prompts = 0;
    state.pendingPrompt = null;
    state.nativeClickListener = false;
    state.heldClicks = [];
    state.jsClickListeners = [];
    state.failures.clear();
    state.tags = {};
  },
  /** The tags the user holds, as the native SDK keeps them. */
  get tags(): Readonly<Record<string, string>> {
    return state.tags;
  },
  get appId(): string | null {
    return state.appId;
  },
  /** How often the system's prompt was shown. */
  get prompts(): number {
    return state.prompts;
  },
  get clickListeners(): number {
    return state.jsClickListeners.length;
  },
  /** The device already allows (or, with false, was asked and refused) notifications. */
  setPermission(granted: boolean): void {
    state.granted = granted;
    state.canRequest = false;
  },
  answerPromptWith(answer: MockPromptAnswer): void {
    state.answer = answer;
  },
  /** Answers a prompt left up with 'held'. */
  answerPrompt(granted: boolean): void {
    settlePrompt(granted);
  },
  /** Makes a method of the SDK fail from now on: a throw, or a rejection for promise methods. */
  fail(
    method:
      | 'initialize'
      | 'addEventListener'
      | 'requestPermission'
      | 'canRequestPermission'
      | 'getPermissionAsync',
    error: Error,
  ): void {
    state.failures.set(method, error);
  },
  /**
   * The user opens a notification. Before the app added a click listener the native SDK keeps it
   * (a cold start: the system starts the app for it) and hands it over once one is added.
   */
  openNotification(event: NotificationClickEvent): void {
    if (state.nativeClickListener) emitClick(event);
    else state.heldClicks.push(event);
  },
};

/** A click event as the native modules serialise it (RNUtils.convertNotificationClickEventToMap). */
export type MockClickEvent = NotificationClickEvent;

export function mockClickEvent(fields: {
  launchURL?: string;
  additionalData?: object;
}): NotificationClickEvent {
  return {
    result: { url: fields.launchURL },
    notification: {
      notificationId: 'a1b2c3d4-0000-4000-8000-00000000000a',
      body: 'Something new',
      title: 'News',
      rawPayload: {},
      ...fields,
    },
  } as NotificationClickEvent;
}

export const OneSignal = {
  initialize: jest.fn((appId: string) => {
    const error = failure('initialize');
    if (error) throw error;
    state.appId = appId;
  }),
  Notifications: {
    addEventListener: jest.fn((event: string, listener: ClickListener) => {
      const error = failure('addEventListener');
      if (error) throw error;
      requireInitialised();
      if (event !== 'click') return;
      state.jsClickListeners.push(listener);
      if (state.nativeClickListener) return;
      // The native SDK replays what it held to the first click listener, then forgets it.
      state.nativeClickListener = true;
      const held = state.heldClicks;
      state.heldClicks = [];
      for (const click of held) emitClick(click);
    }),
    removeEventListener: jest.fn((event: string, listener: ClickListener) => {
      if (event !== 'click') return;
      state.jsClickListeners = state.jsClickListeners.filter((each) => each !== listener);
    }),
    getPermissionAsync: jest.fn(async () => {
      const error = failure('getPermissionAsync');
      if (error) throw error;
      requireInitialised();
      return state.granted;
    }),
    canRequestPermission: jest.fn(async () => {
      const error = failure('canRequestPermission');
      if (error) throw error;
      requireInitialised();
      return state.canRequest;
    }),
    // Android resolves true at once when allowed already; a refused prompt is not shown again
    // (fallbackToSettings false opens no settings either).
    requestPermission: jest.fn((_fallbackToSettings: boolean) => {
      const error = failure('requestPermission');
      if (error) return Promise.reject(error);
      requireInitialised();
      if (state.granted) return Promise.resolve(true);
      if (!state.canRequest) return Promise.resolve(false);
      state.prompts += 1;
      return new Promise<boolean>((resolve) => {
        state.pendingPrompt = resolve;
        if (state.answer !== 'held') settlePrompt(state.answer === 'granted');
      });
    }),
  },
  User: {
    addTags: jest.fn((tags: Record<string, string>) => {
      requireInitialised();
      state.tags = { ...state.tags, ...tags };
    }),
  },
};

export enum LogLevel {
  None = 0,
  Fatal = 1,
  Error = 2,
  Warn = 3,
  Info = 4,
  Debug = 5,
  Verbose = 6,
}
