import type { ReactNativeOptions } from '@sentry/react-native';

import type { ErrorReportingOptions } from './types';

/** What the SDK is started with, on every platform. */
export function sdkOptions(options: ErrorReportingOptions): ReactNativeOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    sendDefaultPii: false,
    debug: false,
    // No application-not-responding reports. iOS reads this one; Android has no option for it here
    // and takes it from the app manifest (io.sentry.anr.enable).
    enableAppHangTracking: false,
    beforeSend: (event, hint) =>
      options.beforeSend(event, typeof hint.data === 'string' ? hint.data : hint),
    // Debug lines are silenced for the whole run; they must not come back as breadcrumbs.
    beforeBreadcrumb: (breadcrumb) =>
      breadcrumb.category === 'console' && breadcrumb.level === 'debug' ? null : breadcrumb,
  };
}
