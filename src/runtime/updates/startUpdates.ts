import { reportError } from '@/diagnostics/reportError';
import type { Updates } from '@/platform/updates/types';

/**
 * The update library's port, or null without updates. Required here, not at the top: the bundles
 * of apps without an update address leave the port and the policy out (metro.config.js), and
 * what is left in their place is an empty module.
 */
function updatesPort(): Updates | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { updates } = require('@/platform/updates') as Partial<typeof import('@/platform/updates')>;
  return updates ?? null;
}

/** Runs the update policy of this start; nothing waits for it and it never throws. */
export function startUpdates(): void {
  const updates = updatesPort();
  if (updates === null || updates.running() === null) return;
  const { runUpdatePolicy } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./updatePolicy') as typeof import('./updatePolicy');
  void runUpdatePolicy({
    updates,
    report: reportError,
    log: (line) => console.log(line),
  }).catch(reportError);
}

/** The running update's id, for error reports; null without updates. */
export function runningUpdateId(): string | null {
  return updatesPort()?.running()?.updateId ?? null;
}
