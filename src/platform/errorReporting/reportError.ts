import { log } from '@/diagnostics/log';
import { errorReportingClient } from '@/platform/errorReporting';

/** Sends an error that nothing else handles to error reporting; never throws. */
export function reportError(error: unknown): void {
  errorReportingClient.captureException(error).catch((failure: unknown) => {
    log.info`Error report could not be sent: ${failure}`;
  });
}
