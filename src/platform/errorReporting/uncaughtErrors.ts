import { captureException, reactNativeErrorHandlersIntegration } from '@sentry/react-native';

import { log } from '@/diagnostics/log';

type Integration = ReturnType<typeof reactNativeErrorHandlersIntegration>;
type CaptureHint = Parameters<typeof captureException>[1];

/** How the SDK's own handler marks an error that reached the global handler as fatal. */
const FATAL: CaptureHint = {
  mechanism: { handled: false, type: 'onerror' },
  captureContext: { level: 'fatal' },
};

let installed = false;
let listener: ((error: unknown) => void) | undefined;

/**
 * The SDK's global handler reports an uncaught error and then hands it to React Native's, which
 * ends a release app on a fatal one; it also reports only the first of several fatal errors.
 * Ours takes its place (below). Its promise rejection tracking stays: it reports and ends nothing.
 */
export function withoutSdkErrorHandler(defaults: Integration[]): Integration[] {
  return defaults.map((integration) =>
    integration.name === 'ReactNativeErrorHandlers'
      ? reactNativeErrorHandlersIntegration({ onerror: false })
      : integration,
  );
}

/**
 * Makes React Native's global error handler report every uncaught error once and let the app run
 * on. The handler it replaces only runs in development builds, where it shows the error on screen.
 * `onUncaught`, when given, hears each error after it is reported.
 */
export function reportUncaughtErrors(onUncaught?: (error: unknown) => void): void {
  if (onUncaught) listener = onUncaught;
  if (installed) return;
  installed = true;
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    try {
      captureException(error, isFatal ? FATAL : undefined);
    } catch (failure) {
      // An error thrown from here would go to the native handler, which ends the app.
      log.info`Uncaught error could not be reported: ${failure}`;
    }
    try {
      listener?.(error);
    } catch (failure) {
      log.info`Uncaught error could not be handled: ${failure}`;
    }
    if (__DEV__) previous(error, isFatal);
  });
}
