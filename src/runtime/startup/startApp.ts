import type { AdManager } from '@/ads/gate/AdManager';
import { errorReportingOptions, scopeIdentity } from '@/diagnostics/errorReportingOptions';
import type { AnalyticsChannel } from '@/platform/analyticsChannel/types';
import type { ErrorReportingClient } from '@/platform/errorReporting/types';
import { dsnProblem } from '@/runtime/config/checker/forms';
import type { AppConfig } from '@/runtime/config/types';

export interface StartupDeps {
  readonly silenceDebugLog: () => void;
  readonly buildConfig: () => AppConfig;
  /** Development builds check the configuration once and print what they find. */
  readonly checkConfig: (config: AppConfig) => void;
  readonly errorReporting: ErrorReportingClient;
  /** Starts fetching what the first page shows, while the rest of the start runs. */
  readonly preloadFirstPage: (config: AppConfig) => void;
  readonly startAds: (config: AppConfig) => Promise<void>;
  readonly appendToRegistry: (manager: AdManager) => void;
  readonly analyticsManager: () => AdManager;
  readonly attachRoot: (config: AppConfig) => void;
  /** Push notifications, when the configuration turns them on; nothing without. */
  readonly startPushNotifications: (config: AppConfig) => void;
  /** Over-the-air updates of this start, when the app has an update address; nothing waits. */
  readonly startUpdates: () => void;
  /** The running update's id, which error reports carry; null without updates. */
  readonly runningUpdateId: () => string | null;
  readonly analyticsChannel: AnalyticsChannel;
  /** The start stopped before the root was drawn: its error page shows instead. */
  readonly failStart: (error: unknown) => void;
}

/**
 * The entry point's sequence. Returns once the configuration is built and the rest of the start
 * is under way; it never throws. A failure before the root is drawn shows the root error page in
 * its place, reported when error reporting can start; every failure after that is reported.
 * Reports of failures on the way are sent off, not waited for: on the web the reporting SDK
 * arrives only after the first paint, which a root waiting for it would never make.
 */
export function startApp(deps: StartupDeps): Promise<void> {
  // First, and needing nothing of the configuration: an uncaught error from here on ends nothing.
  deps.errorReporting.guardUncaughtErrors();
  let config: AppConfig;
  try {
    deps.silenceDebugLog();
    config = deps.buildConfig();
  } catch (error) {
    // Not reported: the configuration holds the DSN.
    deps.failStart(error);
    return Promise.resolve();
  }
  return runBody(config, deps).catch((error: unknown) => capture(deps, error));
}

async function runBody(config: AppConfig, deps: StartupDeps): Promise<void> {
  let reporting: boolean | undefined;
  try {
    deps.checkConfig(config);
    reporting = startErrorReporting(config, deps.errorReporting);
    try {
      deps.preloadFirstPage(config);
    } catch (error) {
      // Only a head start: the page fetches what it shows itself.
      report(deps, error);
    }
    await startRoot(config, deps);
  } catch (error) {
    try {
      reporting ??= startErrorReporting(config, deps.errorReporting);
    } finally {
      deps.failStart(error);
    }
    report(deps, error);
    return;
  }
  afterRoot(config, deps);
  if (!reporting) return;
  const identity = scopeIdentity(config, deps.runningUpdateId());
  deps.errorReporting.setUser(identity.userId);
  for (const [key, value] of identity.tags) deps.errorReporting.setTag(key, value);
}

/**
 * Starts the client, or, when it cannot report, only what keeps the app running after an uncaught
 * error: a start without error reporting beats a blank app.
 */
function startErrorReporting(config: AppConfig, client: ErrorReportingClient): boolean {
  const problem = dsnProblem(config.errorReporting.dsn);
  if (problem !== null) return startWithoutReporting(client, `the DSN ${problem}`);
  try {
    client.init(errorReportingOptions(config));
    return true;
  } catch {
    // Not its message: that may quote the DSN.
    return startWithoutReporting(client, 'its client could not start');
  }
}

function startWithoutReporting(client: ErrorReportingClient, reason: string): false {
  console.log(`Error reporting is off: ${reason}`);
  client.initWithoutReporting();
  return false;
}

/** Everything up to the root application attached; a failure here leaves no root. */
async function startRoot(config: AppConfig, deps: StartupDeps): Promise<void> {
  try {
    await deps.startAds(config);
  } catch (error) {
    // A blank app helps nobody: report the ads failure and start without them.
    report(deps, error);
  }
  deps.appendToRegistry(deps.analyticsManager());
  deps.attachRoot(config);
}

function afterRoot(config: AppConfig, deps: StartupDeps): void {
  // After the root, so that a notification that started the app finds it; nothing waits for it.
  try {
    deps.startPushNotifications(config);
  } catch (error) {
    report(deps, error);
  }
  try {
    deps.startUpdates();
  } catch (error) {
    report(deps, error);
  }
  if (config.analyticsUserId !== null) {
    deps.analyticsChannel
      .invokeUserId(config.analyticsUserId)
      .catch((error: unknown) => report(deps, error));
  }
}

/** Sends the report off; the start goes on without it. */
function report(deps: StartupDeps, error: unknown): void {
  void capture(deps, error);
}

async function capture(deps: StartupDeps, error: unknown): Promise<void> {
  try {
    await deps.errorReporting.captureException(error);
  } catch (failure) {
    console.log('Error report could not be sent', failure);
  }
}
