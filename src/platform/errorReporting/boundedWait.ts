/** Longest a caller waits for a report to be handed over; the report itself is not dropped. */
export const FLUSH_TIMEOUT_MS = 2000;

/** The part of the SDK's client that sends what it has queued. */
export interface Flushable {
  flush(timeoutMs?: number): PromiseLike<boolean>;
}

/** Settles when `work` does or after `timeoutMs`, whichever comes first; never fails. */
export function waitAtMost(work: PromiseLike<unknown>, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

/**
 * Flushes the client's queue within the time-out. The client is told the time-out as well, so it
 * stops waiting for its transport then too, but its own count is not a hard bound.
 */
export function flushWithin(
  client: Flushable | undefined,
  timeoutMs: number = FLUSH_TIMEOUT_MS,
): Promise<void> {
  if (!client) return Promise.resolve();
  return waitAtMost(client.flush(timeoutMs), timeoutMs);
}
