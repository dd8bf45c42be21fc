// A start whose DSN the client cannot use, on the phone's client and the real SDK: the SDK is
// never started, and React Native's global handler, which ends a release app on a fatal error,
// never sees one.
import type * as Sentry from '@sentry/react-native';

import type { ErrorReportingClient } from '@/platform/errorReporting/types';
import { fakeStartup, withDsn } from '@/testing/fakeStartup';
import { fixtureConfig } from '@/testing/fixtureConfig';
import { adWebsite } from '@/testing/records';

import { startApp } from './startApp';

jest.mock('@sentry/react-native', () => jest.requireActual('@sentry/react-native'));

declare const globalThis: { __DEV__: boolean };

const reactNativeHandler = jest.fn();
const originalHandler = ErrorUtils.getGlobalHandler();
let sdk: typeof Sentry;
let client: ErrorReportingClient;

beforeAll(() => {
  // The SDK starts a cleanup interval when it is first loaded; on jest's clock it ends with the file.
  jest.useFakeTimers();
  sdk = jest.requireMock<typeof Sentry>('@sentry/react-native');
  client = jest.requireActual<{ errorReportingClient: ErrorReportingClient }>(
    '@/platform/errorReporting',
  ).errorReportingClient;
  globalThis.__DEV__ = false;
  ErrorUtils.setGlobalHandler(reactNativeHandler);
});

afterAll(() => {
  ErrorUtils.setGlobalHandler(originalHandler);
  globalThis.__DEV__ = true;
  jest.useRealTimers();
});

describe('a release start with an empty DSN', () => {
  const log = jest.spyOn(console, 'log');
  let effects: string[];

  beforeAll(async () => {
    log.mockImplementation(() => {});
    const startup = fakeStartup(withDsn(fixtureConfig([adWebsite()]), ''), {
      errorReporting: client,
    });
    effects = startup.effects;
    await startApp(startup.deps);
  });

  afterAll(() => log.mockRestore());

  it('attaches the root, says reporting is off and leaves the SDK unstarted', () => {
    expect(effects).toContain('attach root');
    expect(log.mock.calls).toEqual([[expect.stringMatching(/^Error reporting is off: /)]]);
    expect(sdk.getClient()).toBeUndefined();
  });

  it('keeps the app alive after an uncaught fatal error', () => {
    const handler = ErrorUtils.getGlobalHandler();
    expect(handler).not.toBe(reactNativeHandler);
    expect(() => handler(new Error('tap handler failed'), true)).not.toThrow();
    expect(reactNativeHandler).not.toHaveBeenCalled();
  });

  it('lets captures and breadcrumbs go nowhere, at once and without failing', async () => {
    let settled = false;
    void client.captureException(new Error('ads start-up failed')).then(() => (settled = true));
    client.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state: 'didPush' },
    });
    await jest.advanceTimersByTimeAsync(0);

    expect(settled).toBe(true);
    expect(sdk.getClient()).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
