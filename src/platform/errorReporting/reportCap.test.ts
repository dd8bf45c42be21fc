import type { ErrorEvent } from '@sentry/react-native';
import * as fc from 'fast-check';

import {
  CAP_WINDOW_MS,
  COUNTED_KINDS,
  createReportCap,
  REPORTS_PER_WINDOW,
  SUMMARY_MARK_EXTRA,
  SUMMARY_MESSAGE,
  SUPPRESSED_EXTRA,
  SUPPRESSED_KINDS_EXTRA,
} from './reportCap';

const SEED = 20261219;

type Cap = ReturnType<typeof createReportCap>;

interface Thrown {
  readonly type?: string;
  readonly message: string;
  readonly frame?: string;
  readonly level?: ErrorEvent['level'];
}

/** An event as the SDK builds it: the thrown error last in the chain, its top frame last. */
function event({ type = 'Error', message, frame = 'loop', level = 'error' }: Thrown): ErrorEvent {
  // The cause sits first with the same type and text in every event, so a cap that read the start
  // of the chain would take different errors for identical.
  return {
    type: undefined,
    level,
    exception: {
      values: [
        { type: 'Error', value: 'its cause', stacktrace: { frames: [{ function: 'cause' }] } },
        {
          type,
          value: message,
          stacktrace: {
            frames: [
              { filename: 'app.js', function: 'run', lineno: 1, colno: 1 },
              { filename: 'app.js', function: frame, lineno: 9, colno: 3 },
            ],
          },
        },
      ],
    },
  };
}

/** Passes each event through the cap; what leaves, in order. */
function send(cap: Cap, events: readonly ErrorEvent[]): ErrorEvent[] {
  // A held-back event comes out as null, which turns into an empty array and vanishes in the
  // flattening.
  return events.flatMap((e) => cap(e) ?? []);
}

/** `count` events spread evenly over one second. */
function oneSecondOf(cap: Cap, count: number, make: (i: number) => ErrorEvent): ErrorEvent[] {
  const out: ErrorEvent[] = [];
  for (let i = 0; i < count; i += 1) {
    // `make` has to build a new event per call, since the cap writes the count onto the very
    // object it returns.
    out.push(...send(cap, [make(i)]));
    // The clock moves after the event: 500 events leave 2 ms apart, the first at 0 ms and the last
    // at 998 ms.
    jest.advanceTimersByTime(1000 / count);
  }
  return out;
}

/**
 * Gives undefined both for a report without a count and for no report at all.
 */
const suppressed = (e: ErrorEvent | undefined) => e?.extra?.[SUPPRESSED_EXTRA];

/** The summary report as the app asks for it on its way to the background. */
const summary = (): ErrorEvent => ({
  type: undefined,
  level: 'warning',
  message: SUMMARY_MESSAGE,
  extra: { [SUMMARY_MARK_EXTRA]: true },
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the report cap', () => {
  it('lets one of 500 identical errors in a second leave, and the next after the span counts the rest', () => {
    const cap = createReportCap();
    const sent = oneSecondOf(cap, 500, () => event({ message: 'render failed' }));
    expect(sent).toHaveLength(1);
    expect(suppressed(sent[0])).toBeUndefined();

    // The burst held back 499 and this one makes 500. One span later the first report is 61 s old
    // and no longer blocks its twin.
    expect(send(cap, [event({ message: 'render failed' })])).toEqual([]);
    jest.advanceTimersByTime(CAP_WINDOW_MS);
    const [next] = send(cap, [event({ message: 'render failed' })]);
    expect(suppressed(next)).toBe(500);
  });

  it('lets 30 of 500 distinct errors leave in the first minute; the summary counts the rest', () => {
    const cap = createReportCap();
    const first = oneSecondOf(cap, 500, (i) => event({ message: `failure ${i}` }));
    expect(first.map((e) => e.exception?.values?.[1]?.value)).toEqual(
      Array.from({ length: REPORTS_PER_WINDOW }, (_, i) => `failure ${i}`),
    );
    jest.advanceTimersByTime(CAP_WINDOW_MS - 2000);
    expect(send(cap, [event({ message: 'still within the minute' })])).toEqual([]);
    // Within the minute the summary waits for the budget too.
    expect(send(cap, [summary()])).toEqual([]);
    expect(cap.hasUncarried()).toBe(true);

    jest.advanceTimersByTime(2000);
    // Another kind's report carries none of these counts.
    const [later] = send(cap, [event({ message: 'later' })]);
    expect(suppressed(later)).toBeUndefined();
    const [report] = send(cap, [summary()]);
    expect(suppressed(report)).toBe(500 - REPORTS_PER_WINDOW + 1);
    const kinds = report?.extra?.[SUPPRESSED_KINDS_EXTRA] as { kind: string; count: number }[];
    expect(kinds.reduce((sum, { count }) => sum + count, 0)).toBe(500 - REPORTS_PER_WINDOW + 1);
    expect(kinds[0]).toEqual({ kind: 'Error: failure 30 at loop (app.js:9:3)', count: 1 });
    expect(kinds.at(-1)).toEqual({
      kind: 'other kinds',
      count: 500 - REPORTS_PER_WINDOW + 1 - 50,
    });
    expect(cap.hasUncarried()).toBe(false);
    expect(send(cap, [summary()])).toEqual([]);
  });

  it("carries each kind's count on that kind's next report", () => {
    const cap = createReportCap();
    const a = () => event({ message: 'a' });
    const b = () => event({ message: 'b' });
    expect(send(cap, [a(), b(), a(), a(), b()])).toHaveLength(2);
    jest.advanceTimersByTime(CAP_WINDOW_MS);
    const [nextB, nextA] = send(cap, [b(), a()]);
    expect([suppressed(nextB), suppressed(nextA)]).toEqual([1, 2]);
    expect(cap.hasUncarried()).toBe(false);
  });

  it('lets every distinct fatal error leave past the budget', () => {
    const cap = createReportCap();
    oneSecondOf(cap, 100, (i) => event({ message: `failure ${i}` }));
    const fatal = oneSecondOf(cap, 50, (i) => event({ message: `crash ${i}`, level: 'fatal' }));
    expect(fatal).toHaveLength(50);
    // None of them is of a held-back kind: the summary carries those.
    expect(fatal.map(suppressed)).toEqual(Array(50).fill(undefined));
    jest.advanceTimersByTime(CAP_WINDOW_MS);
    expect(suppressed(send(cap, [summary()])[0])).toBe(100 - REPORTS_PER_WINDOW);
  });

  it('holds back the same fatal error again within the minute: a loop, not a new crash', () => {
    const cap = createReportCap();
    const loop = oneSecondOf(cap, 500, () => event({ message: 'timer failed', level: 'fatal' }));
    expect(loop).toHaveLength(1);
    jest.advanceTimersByTime(CAP_WINDOW_MS);
    const [again] = send(cap, [event({ message: 'timer failed', level: 'fatal' })]);
    expect(suppressed(again)).toBe(499);
  });

  it('counts fatal errors against the budget', () => {
    const cap = createReportCap();
    oneSecondOf(cap, REPORTS_PER_WINDOW, (i) => event({ message: `fatal ${i}`, level: 'fatal' }));
    expect(send(cap, [event({ message: 'an ordinary one' })])).toEqual([]);
  });

  it.each<[string, boolean, Thrown]>([
    ['the same type, message and top frame', true, { message: 'm' }],
    ['another message', false, { message: 'n' }],
    ['another type', false, { type: 'TypeError', message: 'm' }],
    ['another top frame', false, { message: 'm', frame: 'elsewhere' }],
  ])('takes an error with %s for identical: %s', (_name, identical, second) => {
    const cap = createReportCap();
    expect(send(cap, [event({ message: 'm' }), event(second)])).toHaveLength(identical ? 1 : 2);
  });

  // Errors of a few kinds, some fatal, some many at one moment, with trips to the background.
  it('for any burst, reports sent plus counts carried equal the errors raised', () => {
    type Step =
      | {
          readonly kind: 'error';
          readonly which: number;
          readonly fatal: boolean;
          readonly ms: number;
        }
      | { readonly kind: 'background'; readonly ms: number };
    // Mostly errors in quick turns, which spend the budget; now and then a pause.
    const gap = fc.oneof(
      { weight: 20, arbitrary: fc.constantFrom(0, 1, 50, 200) },
      { weight: 1, arbitrary: fc.constantFrom(1000, 20_000, CAP_WINDOW_MS) },
    );
    const step: fc.Arbitrary<Step> = fc.oneof(
      {
        weight: 40,
        arbitrary: fc.record({
          kind: fc.constant('error' as const),
          which: fc.nat(6 * COUNTED_KINDS),
          fatal: fc.nat(9).map((n) => n === 0),
          ms: gap,
        }),
      },
      {
        weight: 1,
        arbitrary: fc.record({
          kind: fc.constant('background' as const),
          ms: gap,
        }),
      },
    );
    // Mostly a few kinds, now and then one of many (past those counted one by one).
    const kindOf = (which: number) => (which % 2 === 0 ? which : which % 5);
    fc.assert(
      fc.property(fc.array(step, { maxLength: 600, size: 'max' }), (steps) => {
        jest.setSystemTime(Date.UTC(2026, 0, 1));
        const cap = createReportCap();
        let raised = 0;
        const sent: ErrorEvent[] = [];
        const sentAt: number[] = [];
        /** Since each kind's last report: how many of it were held back. */
        const pending = new Map<number, number>();
        const pass = (e: ErrorEvent) => {
          const out = cap(e);
          if (out) {
            sent.push(out);
            sentAt.push(Date.now());
          }
          return out;
        };
        for (const next of steps) {
          jest.advanceTimersByTime(next.ms);
          if (next.kind === 'background') {
            if (cap.hasUncarried() && pass(summary())) pending.clear();
            continue;
          }
          raised += 1;
          const which = kindOf(next.which);
          const out = pass(
            event({ message: `failure ${which}`, level: next.fatal ? 'fatal' : 'error' }),
          );
          if (!out) pending.set(which, (pending.get(which) ?? 0) + 1);
          else {
            // The count rides on its own kind's report, unless its kind was one too many to
            // count on its own: then the summary carries it.
            const count = suppressed(out) as number | undefined;
            if (count !== undefined) expect(count).toBe(pending.get(which));
            pending.delete(which);
          }
        }
        // The app goes to the background once the budget has room again.
        jest.advanceTimersByTime(CAP_WINDOW_MS);
        if (cap.hasUncarried()) expect(pass(summary())).not.toBeNull();
        expect(cap.hasUncarried()).toBe(false);

        const reports = sent.filter((e) => e.message !== SUMMARY_MESSAGE);
        const counted = sent.reduce((sum, e) => sum + ((suppressed(e) as number) ?? 0), 0);
        expect(reports.length + counted).toBe(raised);
        // The summaries stay within the budget: of the non-fatal reports and summaries, no more
        // than the budget leave in any span.
        const times = sentAt.filter((_at, i) => sent[i]!.level !== 'fatal');
        for (let i = REPORTS_PER_WINDOW; i < times.length; i += 1) {
          expect(times[i]! - times[i - REPORTS_PER_WINDOW]!).toBeGreaterThanOrEqual(CAP_WINDOW_MS);
        }
      }),
      { seed: SEED, numRuns: 500 },
    );
  });

  it('holds nothing back for long when the clock is set back', () => {
    const cap = createReportCap();
    send(cap, [event({ message: 'm' })]);
    // The recorded time now lies ten minutes ahead. If it did not count as past, the error would
    // stay blocked until the clock caught up.
    jest.setSystemTime(Date.now() - 10 * CAP_WINDOW_MS);
    expect(send(cap, [event({ message: 'm' })])).toHaveLength(1);
  });
});
