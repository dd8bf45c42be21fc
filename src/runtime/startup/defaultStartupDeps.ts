/*
 * Gives the start-up sequence its real effects, gathered in one object so that a test can hand
 * over fakes instead. Creating the object calls none of them; each waits for the sequence to reach
 * its step. The configuration comes out of one step and is passed as an argument to the later ones
 * that need it.
 */
import { AdManagerRegistry } from '@/ads/gate/AdManagerRegistry';
import { startAds } from '@/ads/startup/startAds';
import { silenceDebugLog } from '@/diagnostics/logChannels';
import { startPushNotifications } from '@/engagement/push/startPushNotifications';
import { analyticsChannel } from '@/platform/analyticsChannel';
import { errorReportingClient } from '@/platform/errorReporting';
import { buildAppConfig } from '@/runtime/config';
import { runningUpdateId, startUpdates } from '@/runtime/updates/startUpdates';

import { AnalyticsManager } from './AnalyticsManager';
import { preloadFirstPage } from './preloadFirstPage';
import { rootSlot } from './rootSlot';
import type { StartupDeps } from './startApp';
import { startFailure } from './startFailure';

export const defaultStartupDeps: StartupDeps = {
  silenceDebugLog,
  buildConfig: () => {
    const config = buildAppConfig();
    rootSlot.prepare(config);
    return config;
  },
  checkConfig: (config) => {
    // Required inside the branch so release bundles leave the checker out.
    if (__DEV__) {
      const checker =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('@/runtime/config/checker') as typeof import('@/runtime/config/checker');
      checker.logConfigFindings(checker.checkAppConfig(config));
    }
  },
  errorReporting: errorReportingClient,
  preloadFirstPage,
  startAds: (config) => startAds(config),
  // This singleton and the analytics one below are looked up when their step runs, not while this
  // module loads, so a throw from either falls within the start, which then shows its error page.
  appendToRegistry: (manager) => AdManagerRegistry.instance.append(manager),
  analyticsManager: () => AnalyticsManager.instance,
  attachRoot: (config) => rootSlot.attach(config),
  startPushNotifications,
  startUpdates,
  runningUpdateId,
  analyticsChannel,
  failStart: (error) => startFailure.fail(error),
};
