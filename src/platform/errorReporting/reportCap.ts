import type { ErrorEvent } from '@sentry/react-native';

/** The span over which identical errors are reported once and the report budget is counted. */
export const CAP_WINDOW_MS = 60_000;
/** Reports that may leave within one span, of every kind together. */
export const REPORTS_PER_WINDOW = 30;
/** Extra of the next report that leaves: how many were held back since the one before. */
export const SUPPRESSED_EXTRA = 'suppressedReports';

/** The parts of an event that the cap reads and writes. */
type CappedEvent = Pick<ErrorEvent, 'level' | 'exception' | 'message' | 'extra'>;

/**
 * Caps an error loop, which would otherwise spend the user's data and battery and the app's
 * reporting quota: an error identical to one reported within the span (same type, message and top
 * stack frame) is held back, and so is any report past the budget. Held-back reports are counted,
 * and the count rides on the next report that leaves. A fatal error is never held back by the
 * budget (it takes its share of it), but the same fatal error again within the span is a loop,
 * not a new crash: React Native marks every error thrown in a timer or a native callback fatal,
 * and this app runs on after them. Native crash reports never come here: the native SDKs send
 * them.
 */
export function createReportCap(
  now: () => number = () => Date.now(),
): <E extends CappedEvent>(event: E) => E | null {
  /** When the latest reports left, oldest first; no more than the budget is kept. */
  const sentAt: number[] = [];
  /** When each error last left, by identity. */
  const lastSent = new Map<string, number>();
  let suppressed = 0;

  // A clock set back must not hold reports back until it catches up: a time ahead counts as past.
  const expired = (time: number, at: number) => time - at >= CAP_WINDOW_MS || time < at;

  return (event) => {
    const time = now();
    for (const [key, at] of lastSent) if (expired(time, at)) lastSent.delete(key);
    const fatal = event.level === 'fatal';
    const key = identity(event);
    const budgetSpent = sentAt.length >= REPORTS_PER_WINDOW && !expired(time, sentAt[0]!);
    if (lastSent.has(key) || (budgetSpent && !fatal)) {
      suppressed += 1;
      return null;
    }
    sentAt.push(time);
    if (sentAt.length > REPORTS_PER_WINDOW) sentAt.shift();
    lastSent.set(key, time);
    if (suppressed > 0) {
      event.extra = { ...event.extra, [SUPPRESSED_EXTRA]: suppressed };
      suppressed = 0;
    }
    return event;
  };
}

/** Type, message and top stack frame of the error the event reports (the last of its chain). */
function identity(event: CappedEvent): string {
  const values = event.exception?.values ?? [];
  const error = values[values.length - 1];
  const frames = error?.stacktrace?.frames ?? [];
  const top = frames[frames.length - 1];
  return JSON.stringify([
    error?.type ?? null,
    error?.value ?? event.message ?? null,
    top?.filename ?? null,
    top?.function ?? null,
    top?.lineno ?? null,
    top?.colno ?? null,
  ]);
}
