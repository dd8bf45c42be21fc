import { log } from '@/diagnostics/log';

import { FLUSH_TIMEOUT_MS, flushWithin, waitAtMost } from './boundedWait';
import { summariseOnBackground } from './heldBackSummary';
import { createReportCap } from './reportCap';
import type * as SentrySdk from './sdkCalls';
import { sdkOptions } from './sdkOptions';
import type { ErrorReportingClient } from './types';

export type * from './types';

type Sdk = typeof SentrySdk;
type ConsoleLevel = 'log' | 'info' | 'warn' | 'error';

/**
 * How long to wait for a first screen that may never come: a tab opened in the background, a
 * picture that never arrives.
 */
const FIRST_SCREEN_FALLBACK_MS = 10_000;
const CONSOLE_LEVELS: readonly ConsoleLevel[] = ['log', 'info', 'warn', 'error'];
const BREADCRUMB_LEVEL = { log: 'log', info: 'info', warn: 'warning', error: 'error' } as const;

let sdk: Sdk | null = null;
let loading = false;
/** Reporting is off for the run: the SDK is never fetched and every call is dropped. */
let off = false;
/** Calls made before the SDK arrived, run in order once it has. */
const pending: ((sentry: Sdk) => void)[] = [];

function withSdk(call: (sentry: Sdk) => void): void {
  if (off) return;
  if (sdk) call(sdk);
  else pending.push(call);
}

function load(): void {
  if (loading) return;
  loading = true;
  // A chunk of its own, fetched after the first screen: the SDK is a fifth of the web's code.
  import('./sdkCalls')
    .then((module) => {
      sdk = module;
      for (const call of pending.splice(0)) call(module);
    })
    .catch((error: unknown) => log.info`Error reporting could not load: ${error}`);
}

function whenPainted(then: () => void): void {
  if (typeof PerformanceObserver === 'undefined') return;
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return;
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    then();
  });
  observer.observe({ type: 'paint', buffered: true });
}

function whenLoaded(then: () => void): void {
  if (document.readyState === 'complete') then();
  else window.addEventListener('load', then, { once: true });
}

/**
 * After the first paint and the page's load event, which waits for the first screenful's
 * pictures: on a slow network the SDK's download would otherwise share their bandwidth.
 */
function afterFirstScreen(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    setTimeout(run, 0);
  };
  setTimeout(once, FIRST_SCREEN_FALLBACK_MS);
  whenPainted(() => whenLoaded(once));
}

/** Until the SDK has installed its own handlers, uncaught errors wait in the queue. */
function holdEarlyErrors(): () => void {
  const onError = (event: ErrorEvent) => withSdk((s) => s.captureException(event.error ?? event));
  const onRejection = (event: PromiseRejectionEvent) =>
    withSdk((s) => s.captureException(event.reason));
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Console lines written before the SDK arrived still become breadcrumbs of later reports. */
function holdEarlyConsoleLines(): () => { level: ConsoleLevel; message: string; at: number }[] {
  const lines: { level: ConsoleLevel; message: string; at: number }[] = [];
  const originals = CONSOLE_LEVELS.map((level) => [level, console[level]] as const);
  for (const [level, original] of originals) {
    console[level] = (...args: unknown[]) => {
      lines.push({ level, message: args.map(String).join(' '), at: Date.now() / 1000 });
      original.apply(console, args);
    };
  }
  return () => {
    for (const [level, original] of originals) console[level] = original;
    return lines;
  };
}

export const errorReportingClient: ErrorReportingClient = {
  init(options) {
    const releaseErrors = holdEarlyErrors();
    const releaseConsole = holdEarlyConsoleLines();
    withSdk((Sentry) => {
      // The SDK wraps the console itself, so ours steps aside first.
      const lines = releaseConsole();
      const cap = createReportCap();
      Sentry.init(sdkOptions(options, cap));
      summariseOnBackground(cap, (message, context) => Sentry.captureMessage(message, context));
      releaseErrors();
      for (const line of lines) {
        Sentry.addBreadcrumb({
          category: 'console',
          level: BREADCRUMB_LEVEL[line.level],
          message: line.message,
          timestamp: line.at,
        });
      }
    });
    afterFirstScreen(load);
  },
  guardUncaughtErrors(onUncaught) {
    if (onUncaught) window.addEventListener('error', (event) => onUncaught(event.error ?? event));
  },
  initWithoutReporting() {
    // The browser keeps the page running after an uncaught error by itself.
    off = true;
    pending.length = 0;
  },
  setUser(id) {
    withSdk((Sentry) => Sentry.setUser({ id }));
  },
  setTag(key, value) {
    withSdk((Sentry) => Sentry.setTag(key, value));
  },
  captureException(error) {
    if (off) return Promise.resolve();
    // Bounded from the call: until the SDK has arrived the report waits in the queue, and a chunk
    // that never arrives must not hold the caller.
    const sent = new Promise<void>((resolve) => {
      withSdk((Sentry) => {
        Sentry.captureException(error);
        resolve(flushWithin(Sentry.getClient()));
      });
    });
    return waitAtMost(sent, FLUSH_TIMEOUT_MS);
  },
  addBreadcrumb(breadcrumb) {
    withSdk((Sentry) => Sentry.addBreadcrumb({ ...breadcrumb, data: { ...breadcrumb.data } }));
  },
};
