/*
 * Feeds built events through the report cap under a fake clock and checks which come back out and
 * what count rides on them. Every test makes its own cap, because a cap remembers what left and
 * how many it held back. The cap's default clock is `Date.now`, so advancing jest's timers moves
 * its span as well. After a burst the clock stands one second past the first event, which the
 * later jumps in time build on.
 */
import type { ErrorEvent } from '@sentry/react-native';

import { CAP_WINDOW_MS, createReportCap, REPORTS_PER_WINDOW, SUPPRESSED_EXTRA } from './reportCap';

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

  it('lets 30 of 500 distinct errors leave in the first minute; the next carries the count', () => {
    const cap = createReportCap();
    const first = oneSecondOf(cap, 500, (i) => event({ message: `failure ${i}` }));
    // Index 1 is the thrown error; index 0 is its cause.
    expect(first.map((e) => e.exception?.values?.[1]?.value)).toEqual(
      Array.from({ length: REPORTS_PER_WINDOW }, (_, i) => `failure ${i}`),
    );
    // Now 59 s after the first report, so the budget is still spent and the count goes from 470 to
    // 471.
    jest.advanceTimersByTime(CAP_WINDOW_MS - 2000);
    expect(send(cap, [event({ message: 'still within the minute' })])).toEqual([]);

    // At 61 s the two oldest reports, sent at 0 and 2 ms, are both past the span, which makes room
    // for two.
    jest.advanceTimersByTime(2000);
    const [next, after] = send(cap, [event({ message: 'later' }), event({ message: 'later 2' })]);
    expect(suppressed(next)).toBe(500 - REPORTS_PER_WINDOW + 1);
    // Needed before the next check, which would also pass if the second report had been held back.
    expect(after).toBeDefined();
    expect(suppressed(after)).toBeUndefined();
  });

  it('lets every distinct fatal error leave past the budget, and the first carries the count', () => {
    const cap = createReportCap();
    oneSecondOf(cap, 100, (i) => event({ message: `failure ${i}` }));
    const fatal = oneSecondOf(cap, 50, (i) => event({ message: `crash ${i}`, level: 'fatal' }));
    expect(fatal).toHaveLength(50);
    // The first fatal report takes the 70 ordinary ones held back and resets the count, so the
    // other 49 carry nothing.
    expect(fatal.map(suppressed)).toEqual([100 - REPORTS_PER_WINDOW, ...Array(49).fill(undefined)]);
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

  it('holds nothing back for long when the clock is set back', () => {
    const cap = createReportCap();
    send(cap, [event({ message: 'm' })]);
    // The recorded time now lies ten minutes ahead. If it did not count as past, the error would
    // stay blocked until the clock caught up.
    jest.setSystemTime(Date.now() - 10 * CAP_WINDOW_MS);
    expect(send(cap, [event({ message: 'm' })])).toHaveLength(1);
  });
});
