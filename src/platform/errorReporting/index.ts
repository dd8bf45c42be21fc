import * as Sentry from '@sentry/react-native';

import { flushWithin } from './boundedWait';
import { sdkOptions } from './sdkOptions';
import type { ErrorReportingClient } from './types';

export type * from './types';

export const errorReportingClient: ErrorReportingClient = {
  init(options) {
    if (!options.dsn) throw new Error('DSN is required.');
    Sentry.init(sdkOptions(options));
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  setTag(key, value) {
    Sentry.setTag(key, value);
  },
  async captureException(error) {
    Sentry.captureException(error);
    await flushWithin(Sentry.getClient());
  },
  addBreadcrumb(breadcrumb) {
    Sentry.addBreadcrumb({ ...breadcrumb, data: { ...breadcrumb.data } });
  },
};
