/**
 * Runs `task` on a later macrotask turn of the event loop, never inside the caller. A zero-delay
 * timer (rather than a microtask) so that everything already queued, including other zero-delay
 * timers, runs first, and timers keep first-in, first-out order between each other.
 */
export function onLaterTurn(task: () => void): void {
  setTimeout(task, 0);
}

/** Resolves on a later turn, after every task that was queued with `onLaterTurn` before it. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => onLaterTurn(resolve));
}
