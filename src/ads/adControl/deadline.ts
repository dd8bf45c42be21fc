/**
 * Runs one exchange under a time limit. The exchange gets a signal that aborts once the limit has
 * passed or the exchange has ended, whichever comes first, so nothing it opened outlives it. Past
 * the limit the result rejects, even when the exchange itself never settles.
 */
export function withDeadline<T>(
  limitMs: number,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`No answer within ${limitMs / 1000} s`));
    }, limitMs);
    const end = () => {
      clearTimeout(timer);
      controller.abort();
    };
    let running: Promise<T>;
    try {
      running = exchange(controller.signal);
    } catch (error) {
      end();
      reject(error);
      return;
    }
    running.then(
      (value) => {
        end();
        resolve(value);
      },
      (error: unknown) => {
        end();
        reject(error);
      },
    );
  });
}
