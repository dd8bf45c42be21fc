/**
 * @jest-environment jsdom
 */
// A start whose DSN the client cannot use, on the web's client: the SDK's chunk is never fetched,
// and captures settle at once instead of waiting for it.
import * as Sentry from '@sentry/react-native';

import { errorReportingClient } from '@/platform/errorReporting/index.web';
import { fakeStartup, withDsn } from '@/testing/fakeStartup';
import { fixtureConfig } from '@/testing/fixtureConfig';
import { adWebsite } from '@/testing/records';

import { startApp } from './startApp';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('starts the app with reporting off, and every later call goes nowhere', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { deps, effects } = fakeStartup(withDsn(fixtureConfig([adWebsite()]), ''), {
    errorReporting: errorReportingClient,
  });
  await startApp(deps);

  expect(effects).toContain('attach root');
  expect(log.mock.calls).toEqual([[expect.stringMatching(/^Error reporting is off: /)]]);

  let settled = false;
  void errorReportingClient.captureException(new Error('early')).then(() => (settled = true));
  errorReportingClient.addBreadcrumb({ category: 'navigation', type: 'navigation', data: {} });
  await jest.advanceTimersByTimeAsync(0);
  expect(settled).toBe(true);

  // Past the wait for a first paint, after which a started client fetches the SDK.
  await jest.advanceTimersByTimeAsync(10_000);
  for (const call of [Sentry.init, Sentry.captureException, Sentry.addBreadcrumb]) {
    expect(call).not.toHaveBeenCalled();
  }
  log.mockRestore();
});
