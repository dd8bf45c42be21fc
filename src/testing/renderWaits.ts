// What tests that render wait for, in act, so that React applies what the wait set off.
import { act } from '@testing-library/react-native';

import { realTurn } from './waits';

/** Every fake timer has run, those the running ones set too, with the promise work between. */
export async function runAllTimers(): Promise<void> {
  await act(async () => {
    await jest.runAllTimersAsync();
  });
}

/** The fake timers pending now have run (not those they set), with the promise work after. */
export async function runPendingTimers(): Promise<void> {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * `turns` turns of the real event loop have passed, so events that each arrive on a later turn
 * (a web view's) and what they set off have run and been drawn.
 */
export async function runRealTurns(turns = 10): Promise<void> {
  for (let turn = 0; turn < turns; turn++) await act(realTurn);
}
