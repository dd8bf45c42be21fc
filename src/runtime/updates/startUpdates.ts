import { reportError } from '@/diagnostics/reportError';
import { updates } from '@/platform/updates';

import { runUpdatePolicy } from './updatePolicy';

/** Runs the update policy of this start; nothing waits for it and it never throws. */
export function startUpdates(): void {
  void runUpdatePolicy({
    updates,
    report: reportError,
    log: (line) => console.log(line),
  }).catch(reportError);
}

/** The running update's id, for error reports; null without updates. */
export function runningUpdateId(): string | null {
  return updates.running()?.updateId ?? null;
}
