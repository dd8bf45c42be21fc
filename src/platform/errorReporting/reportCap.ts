import type { ErrorEvent } from '@sentry/react-native';

/** The span over which identical errors are reported once and the report budget is counted. */
export const CAP_WINDOW_MS = 60_000;
/** Reports that may leave within one span, of every kind together. */
export const REPORTS_PER_WINDOW = 30;
/** Extra of a report: how many errors of its kind were held back since that kind's last report. */
export const SUPPRESSED_EXTRA = 'suppressedReports';
/** Extra of the summary report: the counts it carries, by kind. */
export const SUPPRESSED_KINDS_EXTRA = 'suppressedKinds';
/** Marks the summary report that the app asks for on its way to the background. */
export const SUMMARY_MARK_EXTRA = 'heldBackSummary';
/** The summary report's message. */
export const SUMMARY_MESSAGE = 'Errors held back by the report cap';
/** Kinds counted one by one; past these, further kinds share one count in the summary. */
export const COUNTED_KINDS = 100;
/** Kinds the summary names; the others are summed as "other kinds". */
const SUMMARY_KINDS = 50;
/** How much of a message a kind's name keeps. */
const KIND_MESSAGE_LENGTH = 200;

/** The parts of an event that the cap reads and writes. */
type CappedEvent = Pick<ErrorEvent, 'level' | 'exception' | 'message' | 'extra'>;

/** One kind's count, as the summary names it. */
export interface HeldBackKind {
  readonly kind: string;
  readonly count: number;
}

export interface ReportCap {
  /** The event as it leaves, or null when it is held back (and counted). */
  <E extends CappedEvent>(event: E): E | null;
  /** Whether errors were held back that no report has carried yet. */
  hasUncarried(): boolean;
}

/**
 * Caps an error loop, which would otherwise spend the user's data and battery and the app's
 * reporting quota: an error identical to one reported within the span (same type, message and top
 * stack frame) is held back, and so is any report past the budget. Every error held back is
 * counted under its kind, and the count rides on that kind's next report. Counts no report has
 * carried go out in one summary report (the app asks for it on its way to the background), which
 * takes its share of the budget like any report: so reports sent plus counts carried equal the
 * errors raised. A fatal error is never held back by the budget (it takes its share of it), but
 * the same fatal error again within the span is a loop, not a new crash: React Native marks every
 * error thrown in a timer or a native callback fatal, and this app runs on after them. Native
 * crash reports never come here: the native SDKs send them.
 */
export function createReportCap(now: () => number = () => Date.now()): ReportCap {
  /** When the latest reports left, oldest first; no more than the budget is kept. */
  const sentAt: number[] = [];
  /** When each error last left, by identity. */
  const lastSent = new Map<string, number>();
  /** Errors held back and not yet carried, by identity, with the kind's name. */
  const held = new Map<string, { readonly kind: string; count: number }>();
  /** Held back errors of kinds past `COUNTED_KINDS`: only the summary carries them. */
  let otherKinds = 0;

  // A clock set back must not hold reports back until it catches up: a time ahead counts as past.
  const expired = (time: number, at: number) => time - at >= CAP_WINDOW_MS || time < at;
  const budgetSpent = (time: number) =>
    sentAt.length >= REPORTS_PER_WINDOW && !expired(time, sentAt[0]!);
  const spend = (time: number) => {
    sentAt.push(time);
    if (sentAt.length > REPORTS_PER_WINDOW) sentAt.shift();
  };

  const holdBack = (key: string, event: CappedEvent) => {
    const counted = held.get(key);
    if (counted) counted.count += 1;
    else if (held.size < COUNTED_KINDS) held.set(key, { kind: kindName(event), count: 1 });
    else otherKinds += 1;
  };

  const summary = <E extends CappedEvent>(event: E, time: number): E | null => {
    const total = [...held.values()].reduce((sum, { count }) => sum + count, otherKinds);
    if (total === 0 || budgetSpent(time)) return null;
    spend(time);
    const kinds: HeldBackKind[] = [...held.values()]
      .sort((a, b) => b.count - a.count)
      .map(({ kind, count }) => ({ kind, count }));
    const named = kinds.slice(0, SUMMARY_KINDS);
    const rest = kinds.slice(SUMMARY_KINDS).reduce((sum, { count }) => sum + count, otherKinds);
    if (rest > 0) named.push({ kind: 'other kinds', count: rest });
    held.clear();
    otherKinds = 0;
    event.extra = { ...event.extra, [SUPPRESSED_EXTRA]: total, [SUPPRESSED_KINDS_EXTRA]: named };
    return event;
  };

  const cap = <E extends CappedEvent>(event: E): E | null => {
    const time = now();
    for (const [key, at] of lastSent) if (expired(time, at)) lastSent.delete(key);
    if (event.extra?.[SUMMARY_MARK_EXTRA] === true) return summary(event, time);
    const fatal = event.level === 'fatal';
    const key = identity(event);
    if (lastSent.has(key) || (budgetSpent(time) && !fatal)) {
      holdBack(key, event);
      return null;
    }
    spend(time);
    lastSent.set(key, time);
    const counted = held.get(key);
    if (counted) {
      event.extra = { ...event.extra, [SUPPRESSED_EXTRA]: counted.count };
      held.delete(key);
    }
    return event;
  };
  return Object.assign(cap, { hasUncarried: () => held.size > 0 || otherKinds > 0 });
}

/** The error the event reports (the last of its chain) and its top stack frame. */
function reported(event: CappedEvent) {
  const values = event.exception?.values ?? [];
  const error = values[values.length - 1];
  const frames = error?.stacktrace?.frames ?? [];
  return { error, top: frames[frames.length - 1] };
}

/** Type, message and top stack frame of the error the event reports. */
function identity(event: CappedEvent): string {
  const { error, top } = reported(event);
  return JSON.stringify([
    error?.type ?? null,
    error?.value ?? event.message ?? null,
    top?.filename ?? null,
    top?.function ?? null,
    top?.lineno ?? null,
    top?.colno ?? null,
  ]);
}

/** A kind as a person reads it: "TypeError: message at run (app.js:9:3)". */
function kindName(event: CappedEvent): string {
  const { error, top } = reported(event);
  const message = error?.value ?? event.message ?? '';
  const cut =
    message.length > KIND_MESSAGE_LENGTH ? `${message.slice(0, KIND_MESSAGE_LENGTH)}…` : message;
  const frame = top
    ? ` at ${top.function ?? '?'} (${top.filename ?? '?'}:${top.lineno ?? '?'}:${top.colno ?? '?'})`
    : '';
  return `${error?.type ?? 'Error'}: ${cut}${frame}`;
}
