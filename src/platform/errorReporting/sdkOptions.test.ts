/*
 * Builds one options object with the real `tagActivity` as its hook, then reads its fields and
 * calls its callbacks directly, without starting the SDK. The tests share that object and the
 * report cap inside it.
 */
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { tagActivity } from '@/composition/startup/errorReportingOptions';

import { sdkOptions } from './sdkOptions';

const options = sdkOptions({
  dsn: 'https://k@o1.ingest.sentry.io/1',
  release: 'r',
  beforeSend: tagActivity,
});

describe('sdkOptions', () => {
  it('sends no default personal data', () => {
    expect(options).toMatchObject({ sendDefaultPii: false, release: 'r' });
  });

  it('turns app-hang detection off and keeps native crash handling on', () => {
    // The SDK's only switch that drops Android's ANR watchdog (enableNativeCrashHandling: false)
    // drops its crash handlers too.
    expect(options.enableAppHangTracking).toBe(false);
    // `sdkOptions` leaves both native switches unset, so they are undefined here; only an explicit
    // false fails.
    expect(options.enableNativeCrashHandling).not.toBe(false);
    expect(options.enableNdk).not.toBe(false);
  });

  it.each<[string, Breadcrumb, boolean]>([
    ['a silenced debug line', { category: 'console', level: 'debug', message: 'x' }, false],
    ['a plain console line', { category: 'console', level: 'log', message: 'Ping url -> x' }, true],
    ['a navigation crumb', { category: 'navigation', level: 'debug' }, true],
  ])('keeps %s: %s', (_name, crumb, kept) => {
    // Null means dropped. Were the hook missing, undefined would count as kept, and only the
    // silenced debug row would fail.
    expect(options.beforeBreadcrumb?.(crumb, undefined) === null).toBe(!kept);
  });

  it('hands the capture text hint to the hook', () => {
    const event = { type: undefined } as ErrorEvent;
    const hint = { data: 'opening a card' };
    expect(options.beforeSend?.(event, hint)).toMatchObject({
      tags: { activity: 'opening a card' },
    });
  });
});
