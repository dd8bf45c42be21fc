// The phone's client on the real SDK with a fake transport, driven the way a phone drives it:
// React Native hands uncaught errors to ErrorUtils' global handler, and Hermes hands unhandled
// rejections to the tracker that the SDK enabled through HermesInternal. The SDK runs as the
// phone bundles carry it, without the modules they leave out.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type * as Sentry from '@sentry/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { DeviceAppState } from '@/platform/lifecycle/testing/deviceAppState';

import { FLUSH_TIMEOUT_MS } from './boundedWait';
import {
  CAP_WINDOW_MS,
  REPORTS_PER_WINDOW,
  SUMMARY_MESSAGE,
  SUPPRESSED_EXTRA,
  SUPPRESSED_KINDS_EXTRA,
} from './reportCap';
import type { ErrorReportingClient } from './types';
import { errorReportingRules, leftOutRule } from '../../../metro/leftOutModules/leftOutModules';

/** The SDK's files that the phone bundles leave out, in the builds that jest loads. */
function leftOutSdkFiles(): string[] {
  const scopes = ['@sentry/react-native', '@sentry-internal/feedback'].map((name) =>
    dirname(dirname(require.resolve(`${name}/package.json`))),
  );
  return [...new Set(scopes)].flatMap((scope) =>
    readdirSync(scope, { recursive: true, encoding: 'utf8' })
      .map((file) => join(scope, file))
      .filter((file) => file.endsWith('.js') && leftOutRule(Platform.OS, file) !== undefined),
  );
}

/** Why each left-out module that the SDK asked for was left out. */
const requestedLeftOut = new Set<string>();
for (const file of leftOutSdkFiles()) {
  jest.doMock(file, () => {
    requestedLeftOut.add(leftOutRule(Platform.OS, file)!.reason);
    return {};
  });
}

type SdkTransport = ReturnType<NonNullable<Sentry.ReactNativeOptions['transport']>>;
/** The parts of the SDK's envelope that the tests read. */
type Envelope = [unknown, [{ type: string }, SentEvent][]];
interface SentEvent {
  level?: string;
  message?: string;
  extra?: Record<string, unknown>;
  exception?: { values?: { value?: string; mechanism?: { handled?: boolean; type?: string } }[] };
}

const mockEnvelopes: Envelope[] = [];
/** While set, the transport's flush never settles, as with a stalled connection. */
const mockStall: { release: (() => void) | null } = { release: null };

jest.mock('@sentry/react-native', () => {
  const actual = jest.requireActual<typeof Sentry>('@sentry/react-native');
  return {
    ...actual,
    init: (options: Sentry.ReactNativeOptions) =>
      actual.init({
        ...options,
        transport: () => ({
          send: async (envelope: Parameters<SdkTransport['send']>[0]) => {
            mockEnvelopes.push(envelope as unknown as Envelope);
            return {};
          },
          flush: () =>
            mockStall.release
              ? new Promise<boolean>((resolve) => {
                  const release = mockStall.release;
                  mockStall.release = () => {
                    release?.();
                    resolve(true);
                  };
                })
              : Promise.resolve(true),
        }),
      }),
  };
});

interface RejectionTracker {
  enable(options: object): void;
}
// Hermes' Promise is the `promise` package's, and its tracker takes that package's options.
const HermesPromise = jest.requireActual<PromiseConstructor>('promise/setimmediate/es6-extensions');
const tracking = jest.requireActual<RejectionTracker>('promise/setimmediate/rejection-tracking');
const enableTracker = jest.fn((options: object) => tracking.enable(options));
/** How long the tracker waits before it calls a rejection unhandled. */
const UNHANDLED_AFTER_MS = 2000;

declare const globalThis: { __DEV__: boolean; HermesInternal?: unknown };

/** Stands in for React Native's own handler, which ends a release app on a fatal error. */
const reactNativeHandler = jest.fn();
const originalHandler = ErrorUtils.getGlobalHandler();

let sdk: typeof Sentry;
let client: ErrorReportingClient;
let device: DeviceAppState;

function sentEvents(): SentEvent[] {
  return mockEnvelopes
    .flatMap(([, items]) => items)
    .filter(([header]) => header.type === 'event')
    .map(([, event]) => event);
}

function summary(event: SentEvent) {
  const exception = event.exception?.values?.[0];
  return { level: event.level, value: exception?.value, mechanism: exception?.mechanism?.type };
}

/** Lets the tracker's deadline pass and the SDK process and hand over what it captured. */
async function passUnhandledDeadline(): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(UNHANDLED_AFTER_MS + 500));
}

function Counter() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`Taps: ${taps}`}</Text>
    </Pressable>
  );
}

beforeAll(() => {
  // The SDK starts a cleanup interval when it is first loaded; on jest's clock it ends with the file.
  jest.useFakeTimers();
  sdk = jest.requireMock<typeof Sentry>('@sentry/react-native');
  client = jest.requireActual<{ errorReportingClient: ErrorReportingClient }>(
    './index',
  ).errorReportingClient;
  globalThis.__DEV__ = false;
  globalThis.HermesInternal = {
    hasPromise: () => true,
    enablePromiseRejectionTracker: enableTracker,
  };
  ErrorUtils.setGlobalHandler(reactNativeHandler);
  device = new DeviceAppState();
  client.init({
    dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1',
    release: 'com.example+1.0.0+1003@2.0.7',
    beforeSend: (event) => event,
  });
});

beforeEach(() => {
  jest.useFakeTimers();
  globalThis.__DEV__ = false;
  mockEnvelopes.length = 0;
  reactNativeHandler.mockClear();
});

afterEach(() => {
  mockStall.release?.();
  mockStall.release = null;
  jest.useRealTimers();
});

afterAll(async () => {
  await sdk.close();
  device.restore();
  ErrorUtils.setGlobalHandler(originalHandler);
  delete globalThis.HermesInternal;
  globalThis.__DEV__ = true;
});

describe('uncaught errors in a release build', () => {
  it('reports an uncaught error and an unhandled rejection once each; the app runs on', async () => {
    render(<Counter />);

    ErrorUtils.getGlobalHandler()(new Error('tap handler failed'), true);
    void HermesPromise.reject(new Error('request failed'));
    await passUnhandledDeadline();

    expect(sentEvents().map(summary)).toEqual([
      { level: 'fatal', value: 'tap handler failed', mechanism: 'onerror' },
      { level: 'error', value: 'request failed', mechanism: 'onunhandledrejection' },
    ]);
    expect(reactNativeHandler).not.toHaveBeenCalled();
    expect(enableTracker).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Taps: 1')).toBeOnTheScreen();
  });

  it('reports every fatal error, not only the first', async () => {
    const handler = ErrorUtils.getGlobalHandler();
    handler(new Error('first'), true);
    handler(new Error('second'), true);
    await passUnhandledDeadline();

    expect(sentEvents().map((event) => summary(event).value)).toEqual(['first', 'second']);
    expect(reactNativeHandler).not.toHaveBeenCalled();
  });

  it('reports an error that React Native calls non-fatal at the error level', async () => {
    ErrorUtils.getGlobalHandler()(new Error('guarded call failed'), false);
    await passUnhandledDeadline();

    expect(sentEvents().map(summary)).toEqual([
      { level: 'error', value: 'guarded call failed', mechanism: 'generic' },
    ]);
    expect(reactNativeHandler).not.toHaveBeenCalled();
  });

  it('reports nothing for a rejection handled before the deadline', async () => {
    const late = HermesPromise.reject(new Error('handled late'));
    await act(() => jest.advanceTimersByTimeAsync(UNHANDLED_AFTER_MS / 2));
    late.catch(() => {});
    await passUnhandledDeadline();

    expect(sentEvents()).toEqual([]);
  });
});

describe('uncaught errors in a development build', () => {
  it("still shows the error through React Native's handler and reports it once", async () => {
    globalThis.__DEV__ = true;
    const error = new Error('render helper failed');
    ErrorUtils.getGlobalHandler()(error, true);
    await passUnhandledDeadline();

    expect(reactNativeHandler.mock.calls).toEqual([[error, true]]);
    expect(sentEvents().map((event) => summary(event).value)).toEqual(['render helper failed']);
  });
});

describe('the SDK as the phone bundles carry it', () => {
  it('started and reports without every kind of module that they leave out', () => {
    const reasons = new Set(errorReportingRules(Platform.OS).map(({ reason }) => reason));
    expect([...requestedLeftOut].sort()).toEqual([...reasons].sort());
  });
});

describe('captureException', () => {
  it('settles once the report is handed over', async () => {
    let settled = false;
    void client.captureException(new Error('ads start-up failed')).then(() => (settled = true));
    await act(() => jest.advanceTimersByTimeAsync(100));

    expect(settled).toBe(true);
    expect(sentEvents().map((event) => summary(event).value)).toEqual(['ads start-up failed']);
  });

  it('holds its caller no longer than the time-out when the transport stalls', async () => {
    mockStall.release = () => {};
    let settled = false;
    void client.captureException(new Error('offline')).then(() => (settled = true));

    await act(() => jest.advanceTimersByTimeAsync(FLUSH_TIMEOUT_MS - 1));
    expect(settled).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(settled).toBe(true);
  });
});

describe('an error loop', () => {
  // Each test's clock starts at the real time, behind where the one before left off; these run on
  // from there, past the cap's span for whatever earlier tests reported.
  let clock = Date.now();
  beforeEach(async () => {
    clock += 2 * CAP_WINDOW_MS;
    jest.setSystemTime(clock);
    // What earlier tests held back goes out in a summary first, in a span of its own.
    await leaveAndReturn();
    clock = Date.now() + 2 * CAP_WINDOW_MS;
    jest.setSystemTime(clock);
    mockEnvelopes.length = 0;
  });
  afterEach(() => {
    clock = Date.now();
  });

  /**
   * Reports `count` errors spread over a second, by turns uncaught, unhandled and captured. Spread,
   * because the SDK itself drops what overflows its queue of 30 events being prepared.
   */
  async function loop(count: number, message: (i: number) => string): Promise<void> {
    const handler = ErrorUtils.getGlobalHandler();
    for (let i = 0; i < count; i += 1) {
      const error = new Error(message(i));
      if (i % 3 === 0) handler(error, false);
      else if (i % 3 === 1) void HermesPromise.reject(error);
      else void client.captureException(error);
      await act(() => jest.advanceTimersByTimeAsync(1000 / count));
    }
  }

  /** The summary reports sent; each trip to the background asks for one. */
  const summaries = () => sentEvents().filter((event) => event.message === SUMMARY_MESSAGE);
  /** Reports sent plus the counts they carry. */
  const accounted = () =>
    sentEvents().reduce(
      (sum, event) =>
        sum +
        (event.message === SUMMARY_MESSAGE ? 0 : 1) +
        Number(event.extra?.[SUPPRESSED_EXTRA] ?? 0),
      0,
    );

  async function leaveAndReturn(): Promise<void> {
    device.play('home');
    await passUnhandledDeadline();
    device.play('back to the app');
  }

  it('sends 30 of 500 distinct errors; on the way to the background a summary counts the rest', async () => {
    await loop(500, (i) => `failure ${i}`);
    await passUnhandledDeadline();
    expect(sentEvents()).toHaveLength(REPORTS_PER_WINDOW);
    // Within the minute the summary waits for the budget.
    await leaveAndReturn();
    expect(summaries()).toEqual([]);

    await act(() => jest.advanceTimersByTimeAsync(CAP_WINDOW_MS));
    await leaveAndReturn();
    expect(summaries()).toHaveLength(1);
    expect(summaries()[0]?.extra).toMatchObject({
      [SUPPRESSED_EXTRA]: 500 - REPORTS_PER_WINDOW,
      [SUPPRESSED_KINDS_EXTRA]: expect.any(Array),
    });
    expect(accounted()).toBe(500);
    // Nothing left to summarise: the next trip sends nothing.
    await leaveAndReturn();
    expect(summaries()).toHaveLength(1);
  });

  it('counts 500 mixed errors, identical and distinct, thrown and rejected, to the last', async () => {
    await loop(500, (i) => (i % 5 === 0 ? `failure ${i}` : 'the same loop'));
    await act(() => jest.advanceTimersByTimeAsync(CAP_WINDOW_MS));
    await leaveAndReturn();
    expect(accounted()).toBe(500);
  });

  it('sends each of two identical errors taking turns once', async () => {
    await loop(500, (i) => (i % 2 === 0 ? 'even failed' : 'odd failed'));
    await passUnhandledDeadline();
    expect(sentEvents().map((event) => summary(event).value)).toEqual([
      'even failed',
      'odd failed',
    ]);
  });

  it('still sends every fatal error once the budget is spent', async () => {
    await loop(REPORTS_PER_WINDOW + 10, (i) => `failure ${i}`);
    await passUnhandledDeadline();
    const handler = ErrorUtils.getGlobalHandler();
    for (const name of ['first', 'second', 'third']) handler(new Error(`${name} fatal`), true);
    await passUnhandledDeadline();

    const fatal = sentEvents().filter((event) => event.level === 'fatal');
    expect(fatal.map((event) => summary(event).value)).toEqual([
      'first fatal',
      'second fatal',
      'third fatal',
    ]);
    await act(() => jest.advanceTimersByTimeAsync(CAP_WINDOW_MS));
    await leaveAndReturn();
    expect(summaries()[0]?.extra).toMatchObject({ [SUPPRESSED_EXTRA]: 10 });
  });
});
