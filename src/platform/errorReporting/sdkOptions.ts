import type { ReactNativeOptions } from '@sentry/react-native';

import { createReportCap, type ReportCap } from './reportCap';
import type { ErrorReportingOptions } from './types';

/** What the SDK is started with, on every platform. */
export function sdkOptions(
  options: ErrorReportingOptions,
  cap: ReportCap = createReportCap(),
): ReactNativeOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    sendDefaultPii: false,
    debug: false,
    // No application-not-responding reports. iOS reads this one; Android has no option for it here
    // and takes it from the app manifest (io.sentry.anr.enable).
    enableAppHangTracking: false,
    // Every report of the JS side passes here, whatever captured it: the cap sits in one place.
    beforeSend: (event, hint) => {
      const kept = cap(event);
      return kept && options.beforeSend(kept, typeof hint.data === 'string' ? hint.data : hint);
    },
    // Debug lines are silenced for the whole run; they must not come back as breadcrumbs.
    beforeBreadcrumb: (breadcrumb) =>
      breadcrumb.category === 'console' && breadcrumb.level === 'debug' ? null : breadcrumb,
  };
}
