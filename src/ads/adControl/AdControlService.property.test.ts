import * as fc from 'fast-check';

import type { HttpClient, HttpResponse } from '../../platform/http';
import { FakeLifecycle, flushPromises } from '../testing/fakes';
import { adControlConfig } from '../../testing/records';
import { AdControlService, PING_PERIOD_MS, type IntervalTarget } from './AdControlService';

const SEED = 20261219;
const START = Date.UTC(2024, 5, 1, 12, 0, 0);
const INITIAL_INTERVAL = 120000;

/** What the service's host does with one request. */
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

/** Clients whose GETs wait for the property to settle them, oldest first. */
class ScriptedHttp {
  readonly pending: Pending[] = [];
  sent = 0;

  readonly createHttpClient = (): HttpClient => ({
    get: (url) =>
      new Promise<HttpResponse>((resolve, reject) => {
        this.sent += 1;
        this.pending.push({
          url,
          settle: (outcome) => {
            if (outcome.kind === 'network error') {
              reject(new TypeError('Network request failed'));
              return;
            }
            const body =
              outcome.kind === 'body fails'
                ? () => Promise.reject(new Error('The transfer was cut off'))
                : () => Promise.resolve(outcome.body);
            const contentType = outcome.kind === 'answer' ? outcome.contentType : null;
            resolve({ status: outcome.status, contentType, body });
          },
        });
      }),
    close: () => {},
  });
}

/** Content types with what they mean for decoding; `null` charset is Latin-1. */
const CONTENT_TYPES: readonly (readonly [string | null, 'latin1' | 'utf8' | 'unknown'])[] = [
  [null, 'latin1'],
  ['application/json', 'latin1'],
  ['application/json; charset=', 'latin1'],
  ['text/plain; charset=ISO-8859-1', 'latin1'],
  ['application/json; charset=utf-8', 'utf8'],
  ['text/html; charset="UTF-8"', 'utf8'],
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

const integerLike = fc.oneof(
  fc.integer({ min: -1000, max: 600000 }),
  fc.maxSafeInteger(),
  fc.constantFrom(0, -0, 1e21, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER),
);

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

const outcome: fc.Arbitrary<Outcome> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      status: fc.integer({ min: 100, max: 599 }),
      contentType: fc.constantFrom(...CONTENT_TYPES.map(([type]) => type)),
      body: fc.oneof(
        { weight: 5, arbitrary: bodyText.map(utf8) },
        { weight: 1, arbitrary: fc.uint8Array({ maxLength: 64 }) },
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

type Step =
  | { readonly kind: 'settle'; readonly outcome: Outcome }
  | { readonly kind: 'paused' | 'resumed' | 'thirty minutes' | 'direct ping' };

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: outcome.map((o) => ({ kind: 'settle' as const, outcome: o })) },
  {
    weight: 3,
    arbitrary: fc.constantFrom<Step>(
      { kind: 'paused' },
      { kind: 'resumed' },
      { kind: 'thirty minutes' },
      { kind: 'direct ping' },
    ),
  },
);

interface ModelState {
  adsEnabled: boolean;
  minInterval: number;
  published: number[];
  /** Pings that ended early, each of which must leave a console line. */
  failures: number;
}

function decodeAsTheWireSays(body: Uint8Array, contentType: string | null): string | null {
  const meaning = CONTENT_TYPES.find(([type]) => type === contentType)?.[1] ?? 'latin1';
  if (meaning === 'unknown') return null;
  if (meaning === 'utf8') return new TextDecoder('utf-8').decode(body);
  return Array.from(body, (byte) => String.fromCharCode(byte)).join('');
}

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/**
 * What one settled ping must leave: keys applied in the order "isEnabled", "interstitialDelay",
 * then the splash pair, up to the first value of the wrong type.
 */
function expectedAfter(
  state: ModelState,
  settled: Outcome,
  hasManager: boolean,
  random: number,
): ModelState {
  const next = { ...state, published: [...state.published] };
  const failed = () => ({ ...next, failures: next.failures + 1 });
  if (settled.kind !== 'answer') return failed();
  const text = decodeAsTheWireSays(settled.body, settled.contentType);
  if (text === null) return failed();
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return failed();
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return failed();
  const values = new Map(Object.entries(answer));

  const isEnabled = values.get('isEnabled');
  if (isEnabled != null) {
    if (typeof isEnabled !== 'boolean') return failed();
    next.adsEnabled = isEnabled;
  }
  const delay = values.get('interstitialDelay');
  if (delay != null && hasManager) {
    if (!isInteger(delay)) return failed();
    next.minInterval = delay;
  }
  const min = values.get('splashDelayMin');
  const max = values.get('splashDelayMax');
  if (min != null && max != null) {
    if (!isInteger(min) || !isInteger(max) || max < min) return failed();
    next.published.push(min + Math.floor(random * (max - min + 1)));
  }
  return next;
}

beforeAll(() => {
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

describe('AdControlService against any answer', () => {
  it('never throws out of ping, applies the well-typed keys before the first bad one, and always schedules the next ping', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { minLength: 1, maxLength: 12 }),
        fc.boolean(),
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        async (steps, hasManager, random) => {
          AdControlService.resetForTests();
          jest.clearAllTimers();
          jest.setSystemTime(START);
          jest.mocked(console.log).mockClear();

          const http = new ScriptedHttp();
          const lifecycle = new FakeLifecycle();
          const manager: IntervalTarget | null = hasManager
            ? { minInterval: INITIAL_INTERVAL }
            : null;
          const service = new AdControlService(manager, adControlConfig(), {
            createHttpClient: http.createHttpClient,
            lifecycle,
            random: () => random,
          });
          const published: number[] = [];
          service.splashDelays.subscribe((value) => published.push(value));
          let model: ModelState = {
            adsEnabled: true,
            minInterval: INITIAL_INTERVAL,
            published: [],
            failures: 0,
          };
          const direct: Promise<'resolved' | 'rejected'>[] = [];

          const checkState = () => {
            expect(service.adsEnabled).toBe(model.adsEnabled);
            if (manager) expect(manager.minInterval).toBe(model.minInterval);
            expect(published).toEqual(model.published);
            const failureLines = jest
              .mocked(console.log)
              .mock.calls.filter(([first]) => first === 'Ping failed');
            expect(failureLines).toHaveLength(model.failures);
          };

          const settleOldest = async (settled: Outcome) => {
            const request = http.pending.shift();
            if (!request) return;
            expect(new URL(request.url).pathname).toBe('/v3/ping/');
            request.settle(settled);
            await flushPromises();
            model = expectedAfter(model, settled, hasManager, random);
            checkState();
            // The attempt is over, whatever happened: one periodic timer is armed.
            expect(jest.getTimerCount()).toBe(1);
          };

          for (const next of steps) {
            switch (next.kind) {
              case 'settle':
                await settleOldest(next.outcome);
                break;
              case 'paused':
                lifecycle.emit('paused');
                expect(jest.getTimerCount()).toBe(0);
                break;
              case 'resumed': {
                const before = http.sent;
                lifecycle.emit('resumed');
                expect(http.sent).toBe(before + 1);
                break;
              }
              case 'thirty minutes': {
                const armed = jest.getTimerCount();
                const before = http.sent;
                jest.advanceTimersByTime(PING_PERIOD_MS);
                expect(http.sent).toBe(before + armed);
                break;
              }
              case 'direct ping':
                direct.push(
                  service.ping().then(
                    () => 'resolved' as const,
                    () => 'rejected' as const,
                  ),
                );
                break;
            }
          }
          while (http.pending.length > 0) await settleOldest({ kind: 'network error' });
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
          const [min, max] = a <= b ? [a, b] : [b, a];
          const http = new ScriptedHttp();
          const service = new AdControlService(null, adControlConfig(), {
            createHttpClient: http.createHttpClient,
            lifecycle: new FakeLifecycle(),
            random: () => random,
          });
          const published: number[] = [];
          service.splashDelays.subscribe((value) => published.push(value));
          http.pending[0]!.settle({
            kind: 'answer',
            status: 200,
            contentType: 'application/json',
            body: utf8(JSON.stringify({ splashDelayMin: min, splashDelayMax: max })),
          });
          await flushPromises();
          expect(published).toHaveLength(1);
          expect(Number.isInteger(published[0])).toBe(true);
          expect(published[0]).toBeGreaterThanOrEqual(min);
          expect(published[0]).toBeLessThanOrEqual(max);
        },
      ),
    );
  });
});
