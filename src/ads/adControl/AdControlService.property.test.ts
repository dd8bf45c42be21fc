/*
 * Runs random event sequences against the real service and against a small model of it, and
 * compares the two after each step. ScriptedHttp keeps the service's GETs open until a step
 * settles one, so answers can arrive in an arbitrary order, fail or hang until the time-out.
 * Jest's fake clock drives the timers, and the model keeps its own copy of that time, so both
 * sides must be moved together. The comparison covers sent flags, open requests, armed timers,
 * applied values and log lines. A second property checks only the range of the published splash
 * delay.
 */
import { TextDecoder as IcuTextDecoder, isDeepStrictEqual } from 'node:util';

import * as fc from 'fast-check';

import { FakeLifecycle } from '@/ads/testing/fakes';
import type { HttpClient, HttpResponse } from '@/platform/http';
import { adControlConfig } from '@/testing/records';
import { settlePromises } from '@/testing/waits';

import {
  AdControlService,
  MAX_ANSWER_BYTES,
  PING_PERIOD_MS,
  REQUEST_TIMEOUT_MS,
  type IntervalTarget,
} from './AdControlService';

/**
 * A fixed seed makes each run generate the same cases, so a failure can be repeated.
 */
const SEED = 20261219;
const START = Date.UTC(2024, 5, 1, 12, 0, 0);
/**
 * Both the manager and the model start from this value. Without a manager the check reports it as
 * the actual interval, which must then equal the model's untouched one.
 */
const INITIAL_INTERVAL = 120000;

/** What the service's host does with one request. A request left unsettled hangs. */
type Outcome =
  | { readonly kind: 'network error' }
  | { readonly kind: 'body fails'; readonly status: number }
  | {
      readonly kind: 'answer';
      readonly status: number;
      readonly contentType: string | null;
      readonly body: Uint8Array;
    };

interface Pending {
  readonly url: string;
  settle(outcome: Outcome): void;
}

/**
 * Clients whose GETs wait for the property to settle them. Like `fetch`, an aborted GET rejects
 * (and leaves `pending`), and a body over the reader's limit is refused.
 */
class ScriptedHttp {
  /**
   * Open requests in sending order. The test picks one by index and takes the model's ping at the
   * same index, so this order must not change.
   */
  readonly pending: Pending[] = [];
  readonly urls: string[] = [];

  readonly createHttpClient = (): HttpClient => ({
    get: (url, { signal } = {}) =>
      new Promise<HttpResponse>((resolve, reject) => {
        this.urls.push(url);
        const request: Pending = {
          url,
          settle: (outcome) => {
            // The request leaves the list before its promise settles, so the open count is right
            // by the time the service reacts.
            this.forget(request);
            if (outcome.kind === 'network error') {
              reject(new TypeError('Network request failed'));
              return;
            }
            // The body fails when it is read, not when the GET resolves, so the service sees a
            // status first and the failure afterwards. A body of exactly maxBytes passes.
            const body = async (maxBytes: number) => {
              if (outcome.kind === 'body fails') throw new Error('The transfer was cut off');
              if (outcome.body.length > maxBytes) throw new RangeError('The body is too long');
              return outcome.body;
            };
            const contentType = outcome.kind === 'answer' ? outcome.contentType : null;
            resolve({ status: outcome.status, contentType, body });
          },
        };
        this.pending.push(request);
        // An abort after the request has settled changes nothing: forget finds no entry, and
        // rejecting a settled promise has no effect.
        signal?.addEventListener('abort', () => {
          this.forget(request);
          reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
        });
      }),
    close: () => {},
  });

  private forget(request: Pending): void {
    const index = this.pending.indexOf(request);
    // The guard matters because splice(-1, 1) would remove the last open request instead of none.
    if (index >= 0) this.pending.splice(index, 1);
  }
}

/** Content types with what they mean for decoding; `null` charset is Latin-1. */
const CONTENT_TYPES: readonly (readonly [string | null, string])[] = [
  [null, 'latin1'],
  ['application/json', 'latin1'],
  ['application/json; charset=', 'latin1'],
  ['text/plain; charset=ISO-8859-1', 'latin1'],
  ['application/json; charset=utf-8', 'utf-8'],
  ['text/html; charset="UTF-8"', 'utf-8'],
  ['application/json; charset=windows-1251', 'windows-1251'],
  ['application/json; charset=ISO-8859-2', 'iso-8859-2'],
  ['application/json; charset=x-no-such-charset', 'unknown'],
];

const utf8 = (text: string) => new TextEncoder().encode(text);

/** A value for one answer key: mostly well-typed, otherwise null or any JSON value. */
function keyValue<T>(good: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: good },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  );
}

/**
 * The edge values survive JSON in their own ways: -0 is written as 0, and 1e21 is beyond the exact
 * integers yet still passes Number.isInteger.
 */
const integerLike = fc.oneof(
  fc.integer({ min: -1000, max: 600000 }),
  fc.maxSafeInteger(),
  fc.constantFrom(0, -0, 1e21, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER),
);

/**
 * With no required keys, a key can be absent as well as null or badly typed. The model reads
 * nothing from "extra".
 */
const pingShaped = fc.record(
  {
    isEnabled: keyValue(fc.boolean()),
    interstitialDelay: keyValue(integerLike),
    splashDelayMin: keyValue(integerLike),
    splashDelayMax: keyValue(integerLike),
    extra: fc.jsonValue({ maxDepth: 1 }),
  },
  { requiredKeys: [] },
);

const jsonText = fc
  .oneof(fc.jsonValue({ stringUnit: 'binary' }), pingShaped)
  .map((value) => JSON.stringify(value));

/** Any text: JSON, JSON cut short, or anything at all. */
const bodyText = fc.oneof(
  { weight: 4, arbitrary: jsonText },
  {
    weight: 2,
    arbitrary: jsonText.chain((text) => fc.nat(text.length).map((n) => text.slice(0, n))),
  },
  { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
);

/** A well-formed answer padded to a length around the reading limit. */
const nearTheLimit = fc
  .tuple(pingShaped, fc.integer({ min: -2, max: 2 }))
  .map(([answer, offset]) => {
    // The padding replaces the empty pad, so the final length is MAX_ANSWER_BYTES + offset: offset
    // 0 is just accepted, offset 1 is one too long. Characters equal bytes here as long as the
    // text is ASCII.
    const text = JSON.stringify({ ...answer, pad: '' });
    return utf8(
      text.replace('"pad":""', `"pad":"${' '.repeat(MAX_ANSWER_BYTES + offset - text.length)}"`),
    );
  });

/**
 * The status is drawn freely from 100 to 599, yet the model never looks at it: an error status
 * with a good body must still be applied.
 */
const outcome: fc.Arbitrary<Outcome> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      status: fc.integer({ min: 100, max: 599 }),
      contentType: fc.constantFrom(...CONTENT_TYPES.map(([type]) => type)),
      body: fc.oneof(
        { weight: 10, arbitrary: bodyText.map(utf8) },
        { weight: 2, arbitrary: fc.uint8Array({ maxLength: 64 }) },
        { weight: 1, arbitrary: nearTheLimit },
      ),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'network error' as const }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('body fails' as const),
      status: fc.integer({ min: 100, max: 599 }),
    }),
  },
);

/** Time steps around the two limits: the request time-out and the ping period. */
const duration = fc.oneof(
  fc.constantFrom(
    1,
    1000,
    REQUEST_TIMEOUT_MS - 1,
    REQUEST_TIMEOUT_MS,
    PING_PERIOD_MS - REQUEST_TIMEOUT_MS,
    PING_PERIOD_MS - 1,
    PING_PERIOD_MS,
  ),
  fc.integer({ min: 1, max: 2 * PING_PERIOD_MS }),
);

/**
 * How many requests will be open is unknown when steps are generated, so "pick" is any natural
 * number and is reduced to an index when the step runs.
 */
type Step =
  | { readonly kind: 'settle'; readonly pick: number; readonly outcome: Outcome }
  | { readonly kind: 'time passes'; readonly ms: number }
  | { readonly kind: 'paused' | 'resumed' | 'direct ping' };

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .tuple(fc.nat(), outcome)
      .map(([pick, o]) => ({ kind: 'settle' as const, pick, outcome: o })),
  },
  { weight: 3, arbitrary: duration.map((ms) => ({ kind: 'time passes' as const, ms })) },
  {
    weight: 3,
    arbitrary: fc.constantFrom<Step>(
      { kind: 'paused' },
      { kind: 'resumed' },
      { kind: 'direct ping' },
    ),
  },
);

/**
 * Returns null for a charset that cannot be decoded, which the model counts as a failed ping.
 */
function decodeAsTheWireSays(body: Uint8Array, contentType: string | null): string | null {
  const meaning = CONTENT_TYPES.find(([type]) => type === contentType)?.[1] ?? 'latin1';
  if (meaning === 'unknown') return null;
  // Each byte becomes the character with the same code. A TextDecoder asked for latin1 would use
  // windows-1252 instead and turn bytes such as 0x80 into other characters.
  if (meaning === 'latin1') return Array.from(body, (byte) => String.fromCharCode(byte)).join('');
  // This decoder does not throw on malformed bytes but puts U+FFFD in their place, so cut or
  // random bytes can still reach JSON.parse.
  return new IcuTextDecoder(meaning).decode(body);
}

/**
 * Accepts negative numbers and 1e21, rejects 1.5 and the text "3".
 */
const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** A ping the model has sent and not yet seen end. */
interface ModelPing {
  /** Its place among all pings sent. */
  readonly number: number;
  readonly deadline: number;
  /** Creation order of its time-out timer, which breaks ties between timers due together. */
  readonly order: number;
}

/**
 * What the client must do, worked out step by step: which pings go out with which flags, which
 * timers are armed, and which answers count.
 */
class Model {
  now = START;
  paused = false;
  /**
   * True only until the first ping, which takes it. The constructor sends that ping, so later ones
   * carry l=0.
   */
  launchFlag = true;
  /**
   * Set by a pause and taken by whichever ping goes out next. After pause, direct ping, resume,
   * the direct ping carries f=1 and the one sent on resume f=0.
   */
  backFlag = false;
  sentPings = 0;
  /**
   * The highest ping number whose answer was a JSON object. Answers to lower-numbered pings are
   * out of date from then on.
   */
  newestApplied = 0;
  /**
   * At most one periodic timer exists; arming a new one replaces it.
   */
  periodic: { at: number; order: number } | null = null;
  pending: ModelPing[] = [];
  /** Every ping URL's "l", "f" and "_cb", in order. */
  readonly sent: string[] = [];
  adsEnabled = true;
  minInterval = INITIAL_INTERVAL;
  readonly published: number[] = [];
  failures = 0;
  dropped = 0;
  /**
   * Counts timers created, not timers alive. It only supplies the order numbers used to break
   * ties.
   */
  private timers = 0;
  /**
   * Pings whose time-out has fired but whose failure has not yet been worked through; filled and
   * emptied within one fire call.
   */
  private readonly timedOut: ModelPing[] = [];

  constructor(
    private readonly hasManager: boolean,
    private readonly random: number,
  ) {
    this.sendPing();
  }

  /**
   * Both flags are cleared on sending, whatever becomes of the ping, so a failed first ping does
   * not give l=1 to the second.
   */
  sendPing(): void {
    this.sentPings += 1;
    const l = this.launchFlag ? 1 : 0;
    const f = this.backFlag ? 1 : 0;
    this.launchFlag = false;
    this.backFlag = false;
    this.sent.push(`l=${l}&f=${f}&_cb=${this.now}`);
    this.timers += 1;
    this.pending.push({
      number: this.sentPings,
      deadline: this.now + REQUEST_TIMEOUT_MS,
      order: this.timers,
    });
  }

  /**
   * Only the periodic timer goes. Open pings keep their time-outs and may still be answered during
   * the pause.
   */
  pause(): void {
    this.paused = true;
    this.backFlag = true;
    this.periodic = null;
  }

  /**
   * Sends at once and leaves a running periodic timer alone; that timer is replaced only when a
   * ping ends.
   */
  resume(): void {
    this.paused = false;
    this.sendPing();
  }

  /** A ping attempt is over, whatever its outcome: the next periodic ping, unless paused. */
  private ended(): void {
    // The period counts from the end of the latest ping, not from its sending. While paused
    // nothing is armed, so a late answer cannot restart the pings.
    this.periodic = null;
    if (this.paused) return;
    this.timers += 1;
    this.periodic = { at: this.now + PING_PERIOD_MS, order: this.timers };
  }

  settle(ping: ModelPing, settled: Outcome): void {
    this.pending = this.pending.filter((p) => p !== ping);
    if (!this.apply(ping, settled)) this.failures += 1;
    this.ended();
  }

  /** Applies an answer as the client must; false when the ping fails. */
  private apply(ping: ModelPing, settled: Outcome): boolean {
    if (settled.kind !== 'answer') return false;
    if (settled.body.length > MAX_ANSWER_BYTES) return false;
    const text = decodeAsTheWireSays(settled.body, settled.contentType);
    if (text === null) return false;
    let answer: unknown;
    try {
      // Parsing comes before the age check, so a malformed answer to an old ping is a failure and
      // not a dropped answer.
      answer = JSON.parse(text);
    } catch {
      return false;
    }
    // With pings 1 and 2 open and 2 applied first, the answer to 1 gives 1 < 2 and is dropped.
    // That is no failure, and it holds even for an old answer that is an array or null.
    if (ping.number < this.newestApplied) {
      this.dropped += 1;
      return true;
    }
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
    // Raised before the keys are checked: an answer that fails on one of its keys still outdates
    // the earlier pings.
    this.newestApplied = ping.number;
    const values = new Map(Object.entries(answer));

    const isEnabled = values.get('isEnabled');
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') return false;
      // Values are stored key by key, so a later bad key fails the ping without undoing this one.
      this.adsEnabled = isEnabled;
    }
    const delay = values.get('interstitialDelay');
    // Without a manager the delay is not even checked, so a badly typed one does not fail the
    // ping.
    if (delay != null && this.hasManager) {
      if (!isInteger(delay)) return false;
      this.minInterval = delay;
    }
    const min = values.get('splashDelayMin');
    const max = values.get('splashDelayMax');
    if (min != null && max != null) {
      if (!isInteger(min) || !isInteger(max) || max < min) return false;
      // The range includes both bounds. For 1 to 5 and random 0.5 this is 1 + floor(0.5 * 5) = 3;
      // random 0 gives 1 and 0.999 gives 5.
      this.published.push(min + Math.floor(this.random * (max - min + 1)));
    }
    return true;
  }

  /** When the next timer is due, if one is due by `until`. */
  nextDue(until: number): number | null {
    // Infinity stands for no periodic timer. If nothing is open either, the minimum is Infinity
    // and the result is null.
    const due = [...this.pending.map((p) => p.deadline), this.periodic?.at ?? Infinity];
    const next = Math.min(...due);
    return next <= until ? next : null;
  }

  /**
   * Runs the timers due at `at` as `advanceTimersByTime` does: their callbacks in creation order,
   * then what the time-outs set off.
   */
  fire(at: number): void {
    this.now = at;
    type Due = { order: number; run: () => void };
    // A time-out reaches the client's code through a rejected promise, which runs only after the
    // timers due at this instant. So time-outs are just collected here, and a periodic ping due at
    // the same moment goes out before they count as ended.
    const due: Due[] = this.pending
      .filter((p) => p.deadline === at)
      .map((p) => ({ order: p.order, run: () => this.timedOut.push(p) }));
    const periodic = this.periodic;
    if (periodic?.at === at) {
      due.push({
        order: periodic.order,
        run: () => {
          this.periodic = null;
          this.sendPing();
        },
      });
    }
    for (const { run } of due.sort((a, b) => a.order - b.order)) run();
    const timedOut = this.timedOut.splice(0);
    for (const ping of timedOut) {
      this.pending = this.pending.filter((p) => p !== ping);
      this.failures += 1;
      this.ended();
    }
  }

  /** Timers the client must hold: the periodic one and one time-out per open ping. */
  get timerCount(): number {
    // During a pause only the time-outs of open pings may remain.
    return (this.periodic ? 1 : 0) + this.pending.length;
  }
}

beforeAll(() => {
  // The settings apply to both properties, 2500 cases each.
  fc.configureGlobal({ seed: SEED, numRuns: 2500 });
});

afterAll(() => {
  fc.resetConfigureGlobal();
});

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  AdControlService.resetForTests();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const linesStartingWith = (text: string) =>
  jest.mocked(console.log).mock.calls.filter(([first]) => String(first).startsWith(text)).length;

describe('AdControlService against any answer', () => {
  it('under answers in any order, time-outs, pauses and resumes: the right pings go out, no timer runs while paused, and only the newest answer counts', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { minLength: 1, maxLength: 14 }),
        fc.boolean(),
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        async (steps, hasManager, random) => {
          // beforeEach runs once for all the cases of a property, so each case has to reset the
          // service, timers, clock and log itself. The clock must be back at START because the
          // model begins there.
          AdControlService.resetForTests();
          jest.clearAllTimers();
          jest.setSystemTime(START);
          jest.mocked(console.log).mockClear();

          const http = new ScriptedHttp();
          const lifecycle = new FakeLifecycle();
          const manager: IntervalTarget | null = hasManager
            ? { minInterval: INITIAL_INTERVAL }
            : null;
          // The constructor sends the first ping, so the model sends one in its constructor too. A
          // fixed random value makes the splash delay predictable.
          const service = new AdControlService(manager, adControlConfig(), {
            createHttpClient: http.createHttpClient,
            lifecycle,
            random: () => random,
          });
          const published: number[] = [];
          service.splashDelays.subscribe((value) => published.push(value));
          const model = new Model(hasManager, random);
          // Outcomes are turned into words at once, so a rejected ping() would show up in the
          // final comparison and not as an unhandled rejection.
          const direct: Promise<'resolved' | 'rejected'>[] = [];

          // One comparison per check: what the client did against what it must have done.
          const check = () => {
            const actual = {
              sent: http.urls.map((url) => url.slice(url.indexOf('&l=') + 1)),
              open: http.pending.length,
              timers: jest.getTimerCount(),
              adsEnabled: service.adsEnabled,
              minInterval: manager?.minInterval ?? INITIAL_INTERVAL,
              published,
              failures: linesStartingWith('Ping failed: '),
              dropped: linesStartingWith('Ping answer dropped: a later ping has answered'),
            };
            const expected = {
              sent: model.sent,
              open: model.pending.length,
              timers: model.timerCount,
              adsEnabled: model.adsEnabled,
              minInterval: model.minInterval,
              published: model.published,
              failures: model.failures,
              dropped: model.dropped,
            };
            // expect is reached only when the two differ, to print the difference.
            if (!isDeepStrictEqual(actual, expected)) expect(actual).toEqual(expected);
          };

          const settle = async (pick: number, settled: Outcome) => {
            if (http.pending.length === 0) return;
            // For example, pick 7 with three open requests gives index 1.
            const index = pick % http.pending.length;
            // Both lists hold the open pings in the order they were sent.
            const ping = model.pending[index];
            if (!ping) throw new Error('The model lost track of an open ping');
            http.pending[index]?.settle(settled);
            // The service handles the answer in promise callbacks, so they must finish before the
            // model moves and the two are compared.
            await settlePromises();
            model.settle(ping, settled);
          };

          // Time moves from one due timer to the next. A single long advance would not let promise
          // callbacks run in between, so timers armed by a ping's end would start from the wrong
          // moment.
          const pass = async (ms: number) => {
            const until = model.now + ms;
            for (let next = model.nextDue(until); next !== null; next = model.nextDue(until)) {
              jest.advanceTimersByTime(next - Date.now());
              await settlePromises();
              model.fire(next);
              check();
            }
            // No timer is due in the remainder, which may be 0 ms.
            jest.advanceTimersByTime(until - Date.now());
            await settlePromises();
            model.now = until;
          };

          check();
          for (const next of steps) {
            switch (next.kind) {
              case 'settle':
                await settle(next.pick, next.outcome);
                break;
              case 'time passes':
                await pass(next.ms);
                break;
              case 'paused':
                lifecycle.emit('paused');
                model.pause();
                break;
              case 'resumed':
                // No await stands between this and the check, so the ping must be requested
                // synchronously.
                lifecycle.emit('resumed');
                model.resume();
                break;
              case 'direct ping':
                // Not awaited here: the call ends only when a later step settles its request or
                // times it out.
                direct.push(
                  service.ping().then(
                    () => 'resolved' as const,
                    () => 'rejected' as const,
                  ),
                );
                model.sendPing();
                break;
            }
            check();
          }
          // Whatever is still open ends, and every ping() call ends without throwing.
          while (http.pending.length > 0) {
            // Each round closes the oldest request and the clock stands still, so no new ping goes
            // out and the loop ends.
            await settle(0, { kind: 'network error' });
            check();
          }
          expect(await Promise.all(direct)).toEqual(direct.map(() => 'resolved'));
        },
      ),
    );
  });

  it('a published splash delay lies between the two bounds', async () => {
    await fc.assert(
      fc.asyncProperty(
        integerLike,
        integerLike,
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        async (a, b, random) => {
          AdControlService.resetForTests();
          jest.clearAllTimers();
          // Sorting the pair keeps the answer valid; equal values are allowed and leave one
          // possible delay.
          const [min, max] = a <= b ? [a, b] : [b, a];
          const http = new ScriptedHttp();
          const service = new AdControlService(null, adControlConfig(), {
            createHttpClient: http.createHttpClient,
            lifecycle: new FakeLifecycle(),
            random: () => random,
          });
          const published: number[] = [];
          service.splashDelays.subscribe((value) => published.push(value));
          // The first ping is already open because the constructor requests it synchronously.
          http.pending[0]!.settle({
            kind: 'answer',
            status: 200,
            contentType: 'application/json',
            body: utf8(JSON.stringify({ splashDelayMin: min, splashDelayMax: max })),
          });
          await settlePromises();
          expect(published).toHaveLength(1);
          expect(Number.isInteger(published[0])).toBe(true);
          expect(published[0]).toBeGreaterThanOrEqual(min);
          expect(published[0]).toBeLessThanOrEqual(max);
        },
      ),
    );
  });
});
