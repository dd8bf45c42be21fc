import { errorForLog } from '@/diagnostics/logText';
import type { RunningUpdate, Updates } from '@/platform/updates/types';

/** A downloaded update that did not start; the update library went back to one that does. */
export class UpdateStartError extends Error {
  override name = 'UpdateStartError';
}

export interface UpdatePolicyEnvironment {
  readonly updates: Updates;
  /** Sends an error to error reporting; never throws. */
  readonly report: (error: unknown) => void;
  readonly log: (line: string) => void;
}

/**
 * One start's part of over-the-air updates, run once the root is attached; the start waits for
 * none of it. Reports once an update that a download left for this start and that did not start
 * (the library rolled it back), then asks the server for a newer bundle and downloads it in the
 * background. The library switches to it at the next cold start; nothing reloads the running app.
 * A failed check or download is one log line, and the next start asks again.
 */
export async function runUpdatePolicy(env: UpdatePolicyEnvironment): Promise<void> {
  const running = env.updates.running();
  // No update address: no check, no download, the embedded bundle always.
  if (running === null) return;
  await reportFailedStart(running, env);
  await fetchNewer(running, env);
}

async function reportFailedStart(running: RunningUpdate, env: UpdatePolicyEnvironment) {
  let awaited: string | null;
  try {
    awaited = await env.updates.readAwaited();
  } catch (error) {
    env.log(`The update awaited at this start could not be read: ${errorForLog(error)}`);
    return;
  }
  const failed = running.isEmergencyLaunch || (awaited !== null && awaited !== running.updateId);
  if (awaited !== null || running.isEmergencyLaunch) {
    // Cleared first: a report that fails to leave is not sent again at every start.
    await forget(env);
  }
  if (!failed) return;
  const which = awaited === null ? 'A downloaded update' : `Update ${awaited}`;
  const instead = running.isEmergencyLaunch
    ? `the embedded bundle ${running.updateId} runs instead (${running.emergencyLaunchReason ?? 'no reason given'})`
    : `update ${running.updateId} runs instead`;
  env.report(new UpdateStartError(`${which} did not start; ${instead}`));
}

async function forget(env: UpdatePolicyEnvironment) {
  try {
    await env.updates.writeAwaited(null);
  } catch (error) {
    env.log(`The update awaited at this start could not be cleared: ${errorForLog(error)}`);
  }
}

async function fetchNewer(running: RunningUpdate, env: UpdatePolicyEnvironment) {
  let step = 'check';
  try {
    const check = await env.updates.checkForUpdate();
    if (!check.isAvailable) return;
    step = 'download';
    const fetched = await env.updates.fetchUpdate();
    if (!fetched.isNew || fetched.updateId === null || fetched.updateId === running.updateId)
      return;
    step = 'record';
    await env.updates.writeAwaited(fetched.updateId);
  } catch (error) {
    env.log(`Update ${step} failed; the next start tries again: ${errorForLog(error)}`);
  }
}
