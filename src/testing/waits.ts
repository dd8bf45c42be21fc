// What plain tests wait for; tests that render wait with renderWaits.ts, which wraps these in act.
// Jest's fake timers drive the app's timers; these wait on the real event loop.
import { setImmediate as realSetImmediate, setTimeout as realSetTimeout } from 'node:timers';

/** Every promise callback that is ready, and what those set off, has run; fake timers or not. */
export function settlePromises(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/** One turn of the real event loop has passed: a zero-delay real timer has run. */
export function realTurn(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 0));
}

/**
 * `turns` turns of the real event loop have passed, so events that each arrive on a later turn (a
 * browser's history traversal, a web view's) and what they set off have run.
 */
export async function realTurns(turns = 10): Promise<void> {
  for (let turn = 0; turn < turns; turn++) await realTurn();
}
