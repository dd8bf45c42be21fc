// The start-up's dependencies as stand-ins that record, in order, what the start did with them.
import type { ErrorReportingClient } from '@/platform/errorReporting/types';
import type { AppConfig } from '@/runtime/config/types';
import type { StartupDeps } from '@/runtime/startup/startApp';

export function fakeStartup(config: AppConfig, overrides: Partial<StartupDeps> = {}) {
  const effects: string[] = [];
  const errorReporting: ErrorReportingClient = {
    // Of the options only the release reaches the entry: a release of `3.4.5` gives `init 3.4.5`.
    init: (options) => effects.push(`init ${options.release}`),
    initWithoutReporting: () => effects.push('init without reporting'),
    guardUncaughtErrors: () => effects.push('guard uncaught errors'),
    setUser: (id) => effects.push(`user ${id}`),
    setTag: (key, value) => effects.push(`tag ${key}=${value}`),
    captureException: async (error) => {
      // `String` keeps an error's name and message, so `new Error('boom')` is recorded as `capture
      // Error: boom`.
      effects.push(`capture ${String(error)}`);
    },
    // Breadcrumbs leave no entry, so adding one does not change the list a test compares.
    addBreadcrumb: () => {},
  };
  const deps: StartupDeps = {
    silenceDebugLog: () => effects.push('silence debug'),
    buildConfig: () => {
      effects.push('build config');
      // The caller's own object, not a copy, so a change made to it during the start is visible to
      // the test.
      return config;
    },
    checkConfig: () => effects.push('check config'),
    errorReporting,
    preloadFirstPage: () => effects.push('preload first page'),
    startAds: async () => {
      // Runs before the promise is returned, so the entry marks when ads were started, even if
      // nobody awaits them.
      effects.push('start ads');
    },
    appendToRegistry: () => effects.push('append analytics'),
    analyticsManager: () => ({ offerInterstitial: () => false, onScreenOpened: () => {} }),
    attachRoot: () => effects.push('attach root'),
    startPushNotifications: () => effects.push('start push'),
    startUpdates: () => effects.push('start updates'),
    runningUpdateId: () => null,
    analyticsChannel: {
      invokeUserId: async (id) => {
        effects.push(`analytics ${id}`);
      },
    },
    failStart: (error) => effects.push(`start failed ${String(error)}`),
    ...overrides,
  };
  // `effects` is the live array: entries pushed after this return still show up in it.
  return { deps, effects };
}

/** A configuration whose error-reporting DSN is `dsn`. */
export function withDsn(config: AppConfig, dsn: string): AppConfig {
  // Copies both levels it changes, so the configuration passed in keeps its own DSN; the other
  // settings are shared with it.
  return { ...config, errorReporting: { ...config.errorReporting, dsn } };
}

/** DSNs that leave error reporting off, each in a form the configuration checker rejects. */
export const UNUSABLE_DSNS: readonly (readonly [string, string])[] = [
  ['an empty DSN', ''],
  ['a plain-http DSN', 'http://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1'],
  ['a DSN without its public key', 'https://o1.ingest.sentry.io/1'],
  ['a DSN with a short key', 'https://0123abcd@o1.ingest.sentry.io/1'],
  ['a DSN with no project id', 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/'],
  ['no address at all', 'not a dsn'],
];
