import * as Sentry from '@sentry/react-native';

import type { ErrorReportingClient } from './types';

export type * from './types';

export const errorReportingClient: ErrorReportingClient = {
  init(options) {
    if (!options.dsn) throw new Error('DSN is required.');
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sendDefaultPii: false,
      debug: false,
      beforeSend: (event, hint) =>
        options.beforeSend(event, typeof hint.data === 'string' ? hint.data : hint),
      // Debug lines are silenced for the whole run; they must not come back as breadcrumbs.
      beforeBreadcrumb: (breadcrumb) =>
        breadcrumb.category === 'console' && breadcrumb.level === 'debug' ? null : breadcrumb,
    });
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  setTag(key, value) {
    Sentry.setTag(key, value);
  },
  async captureException(error) {
    Sentry.captureException(error);
    await Sentry.flush();
  },
  addBreadcrumb(breadcrumb) {
    Sentry.addBreadcrumb({ ...breadcrumb, data: { ...breadcrumb.data } });
  },
};
