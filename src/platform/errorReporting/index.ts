// Named imports: the release bundle keeps only what the app calls.
import {
  addBreadcrumb,
  captureException,
  captureMessage,
  getClient,
  init as initSdk,
  setTag,
  setUser,
} from '@sentry/react-native';

import { flushWithin } from './boundedWait';
import { summariseOnBackground } from './heldBackSummary';
import { createReportCap } from './reportCap';
import { sdkOptions } from './sdkOptions';
import type { ErrorReportingClient } from './types';
import { reportUncaughtErrors, withoutSdkErrorHandler } from './uncaughtErrors';

export type * from './types';

export const errorReportingClient: ErrorReportingClient = {
  init(options) {
    // First, so the app keeps running after an uncaught error even if the SDK fails to start.
    reportUncaughtErrors();
    const cap = createReportCap();
    initSdk({ ...sdkOptions(options, cap), integrations: withoutSdkErrorHandler });
    summariseOnBackground(cap, (message, context) => captureMessage(message, context));
  },
  initWithoutReporting() {
    // The SDK left unstarted has no client: its captures and breadcrumbs are dropped.
    reportUncaughtErrors();
  },
  guardUncaughtErrors(onUncaught) {
    // Captures before the SDK has started go nowhere; the app runs on all the same.
    reportUncaughtErrors(onUncaught);
  },
  setUser(id) {
    setUser({ id });
  },
  setTag(key, value) {
    setTag(key, value);
  },
  async captureException(error) {
    captureException(error);
    await flushWithin(getClient());
  },
  addBreadcrumb(breadcrumb) {
    addBreadcrumb({ ...breadcrumb, data: { ...breadcrumb.data } });
  },
};
