/*
 * Checks the service case by case with hand-written answers, exact URLs and exact log lines. Most
 * tests call start(), whose constructor sends the first ping at once, so http.last() is then that
 * ping. They answer or fail it, await settlePromises so the service can react, and only then move
 * the fake clock, because the next ping's timer is armed when a ping ends. The fake HTTP, the
 * lifecycle and the console spy are shared variables, made anew before each test.
 */
import { createHmac } from 'node:crypto';

import { FakeHttp, FakeLifecycle, type FakeAnswer } from '@/ads/testing/fakes';
import { LOG_VALUE_LIMIT } from '@/diagnostics/logText';
import { TEST_SIGNING_KEY, adControlConfig } from '@/testing/records';
import { settlePromises } from '@/testing/waits';

import {
  AdControlService,
  MAX_ANSWER_BYTES,
  PING_PERIOD_MS,
  REQUEST_TIMEOUT_MS,
  type IntervalTarget,
} from './AdControlService';

/**
 * Must equal the app key that adControlConfig() supplies, since the expected URLs and the report
 * signature are built from it.
 */
const APP_KEY = '408cb3ea-3dc9-4faa-a95f-94c8f081950e';
const START = Date.UTC(2024, 5, 1, 12, 0, 0);

/**
 * start() reads this variable when called, so beforeEach has to assign a new fake first.
 */
let http: FakeHttp;
let lifecycle: FakeLifecycle;
/**
 * Records console.log and keeps it quiet. Log lines are part of the tested behaviour: a failed
 * ping shows mainly there, as it does not throw.
 */
let log: jest.SpyInstance;

/**
 * The text is compared whole, so the order of the parameters counts as well as their values.
 */
function pingUrl(l: string, f: string, cb: number): string {
  return `https://ads.example.com/v3/ping/?_v=3&a=${APP_KEY}&l=${l}&f=${f}&_cb=${cb}`;
}

/**
 * Passing null gives a service without a manager; the default applies only when the argument is
 * left out or undefined.
 */
function start(
  manager: IntervalTarget | null = { minInterval: 0 },
  config = adControlConfig(),
  random: () => number = Math.random,
): AdControlService {
  return new AdControlService(manager, config, {
    createHttpClient: http.createHttpClient,
    lifecycle,
    random,
  });
}

/** Lines written with console.log, each argument as text. */
function logLines(): string[] {
  // Errors are written as name and message, so a line reads the same whether the error was passed
  // as an object or already put into the text.
  return log.mock.calls.map((args: unknown[]) =>
    args
      .map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : String(arg)))
      .join(' '),
  );
}

/**
 * Looks at the first argument only and over the whole test so far, so it stays true once a ping
 * has failed.
 */
function failureLogged(): boolean {
  return log.mock.calls.some((args: unknown[]) => String(args[0]).startsWith('Ping failed: '));
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  http = new FakeHttp();
  lifecycle = new FakeLifecycle();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Timers are cleared while the fake clock is still installed; after useRealTimers the call would
// no longer reach them.
afterEach(() => {
  AdControlService.resetForTests();
  jest.clearAllTimers();
  jest.useRealTimers();
  log.mockRestore();
});

describe('the instance', () => {
  // Depends on no service existing yet: beforeEach builds none, and resetForTests runs after each
  // test.
  it('fails with "No initialized" before construction', () => {
    expect(() => AdControlService.instance).toThrow(new Error('No initialized'));
  });

  // Also fixes the starting state that other tests rely on, namely that ads are enabled before an
  // answer arrives.
  it('is the object constructed last, registered as a lifecycle observer', () => {
    const service = start();
    expect(AdControlService.instance).toBe(service);
    expect(lifecycle.observers.size).toBe(1);
    expect(service.adsEnabled).toBe(true);
    expect(service.networkSwitches.size).toBe(0);
  });
});

describe('ping requests', () => {
  it('cold start: "l" = 1, "f" = 0, the time as "_cb", in this order, with a fresh client', async () => {
    start();
    expect(http.urls).toEqual([pingUrl('1', '0', START)]);
    expect(log).toHaveBeenCalledWith('Ping url -> ' + pingUrl('1', '0', START));
    // Client 0 is the long-lived report client; the ping has one of its own, closed afterwards.
    expect(http.last().clientId).toBe(1);
    http.last().answer({ body: '{}' });
    // The client is closed in promise callbacks after the answer, so the check has to wait for
    // them.
    await settlePromises();
    expect(http.closedClients).toEqual([1]);
  });

  it('the periodic ping 30 minutes after the first: "l" = 0', async () => {
    start();
    http.last().answer({ body: '{}' });
    await settlePromises();
    // One millisecond short of the period nothing may go out. The clock has not moved since START,
    // so the period that began with the answer ends at START + PING_PERIOD_MS.
    jest.advanceTimersByTime(PING_PERIOD_MS - 1);
    expect(http.requests).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(http.urls[1]).toBe(pingUrl('0', '0', START + PING_PERIOD_MS));
    // The second ping gets client 2, which shows that client 1 was not used again.
    expect(http.last().clientId).toBe(2);
  });

  it('background then foreground: no ping while paused, "f" = 1 on return, then "f" = 0', async () => {
    start();
    http.last().answer();
    await settlePromises();
    // One minute passes so that the pause interrupts a timer that is already running.
    jest.advanceTimersByTime(60_000);
    lifecycle.emit('paused');
    // Three whole periods make sure that the old timer was cancelled and not merely delayed.
    jest.advanceTimersByTime(3 * PING_PERIOD_MS);
    expect(http.requests).toHaveLength(1);

    lifecycle.emit('resumed');
    const resumedAt = START + 60_000 + 3 * PING_PERIOD_MS;
    // The time in the URL is the moment of return, and f=1 is used up by this ping, so the
    // periodic one after it carries f=0.
    expect(http.urls[1]).toBe(pingUrl('0', '1', resumedAt));
    http.last().answer();
    await settlePromises();

    jest.advanceTimersByTime(PING_PERIOD_MS);
    expect(http.urls[2]).toBe(pingUrl('0', '0', resumedAt + PING_PERIOD_MS));
  });

  // User name, scheme, port, path, query and fragment all disappear, and the host is put in lower
  // case, so the URL equals the one from the normal configuration.
  it('goes to https on the base URL host, default port, whatever scheme, port or path', () => {
    start(null, adControlConfig({ baseUrl: 'http://user@Ads.Example.com:8080/api/v1/?x=1#top' }));
    expect(http.urls).toEqual([pingUrl('1', '0', START)]);
  });

  // The failure comes before a request is made, yet it ends the ping like other failures do. The
  // one timer left is that of the next periodic ping.
  it('a base URL without a host is a logged failure; the next ping is still scheduled', () => {
    start(null, adControlConfig({ baseUrl: 'not a url' }));
    return settlePromises().then(() => {
      expect(http.requests).toHaveLength(0);
      expect(failureLogged()).toBe(true);
      expect(jest.getTimerCount()).toBe(1);
    });
  });
});

describe('applying the answer', () => {
  // The three values are the state after the answer. Keys are applied in the order isEnabled,
  // interstitialDelay, splash bounds, so a case can fail and still have changed something: the
  // keys before the bad one stay applied.
  interface Case {
    readonly name: string;
    readonly answer: FakeAnswer | Error;
    readonly adsEnabled: boolean;
    readonly minInterval: number;
    readonly splash: number[];
    /**
     * Whether a failure line is logged. A key that is null or absent is skipped and is not a
     * failure.
     */
    readonly fails: boolean;
    /**
     * Picks the point in the splash range. For 1 to 5, 0.999 gives 1 + floor(0.999 * 5) = 5 and 0
     * gives 1; for 3 to 3, even 0.99 gives 3.
     */
    readonly random?: number;
  }

  // Before each answer: adsEnabled false, minInterval 120000 (so "unchanged" is visible).
  // prettier-ignore
  const cases: Case[] = [
    { name: 'an empty object', answer: { body: '{}' }, adsEnabled: false, minInterval: 120000, splash: [], fails: false },
    {
      name: 'every key null',
      answer: { body: '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":null}' },
      adsEnabled: false, minInterval: 120000, splash: [], fails: false,
    },
    {
      name: 'isEnabled true and interstitialDelay 30000',
      answer: { body: '{"isEnabled":true,"interstitialDelay":30000}' },
      adsEnabled: true, minInterval: 30000, splash: [], fails: false,
    },
    { name: 'interstitialDelay 0', answer: { body: '{"interstitialDelay":0}' }, adsEnabled: false, minInterval: 0, splash: [], fails: false },
    { name: 'interstitialDelay below 0', answer: { body: '{"interstitialDelay":-5}' }, adsEnabled: false, minInterval: -5, splash: [], fails: false },
    {
      name: 'isEnabled as a text stops the later keys',
      answer: { body: '{"isEnabled":"true","interstitialDelay":30000,"splashDelayMin":1,"splashDelayMax":2}' },
      adsEnabled: false, minInterval: 120000, splash: [], fails: true,
    },
    {
      name: 'interstitialDelay as a text keeps isEnabled and stops the splash keys',
      answer: { body: '{"isEnabled":true,"interstitialDelay":"30000","splashDelayMin":1,"splashDelayMax":2}' },
      adsEnabled: true, minInterval: 120000, splash: [], fails: true,
    },
    {
      name: 'a fractional interstitialDelay',
      answer: { body: '{"interstitialDelay":1.5}' },
      adsEnabled: false, minInterval: 120000, splash: [], fails: true,
    },
    {
      name: 'splashDelayMin only',
      answer: { body: '{"isEnabled":true,"splashDelayMin":3}' },
      adsEnabled: true, minInterval: 120000, splash: [], fails: false,
    },
    {
      name: 'splashDelayMax null',
      answer: { body: '{"splashDelayMin":3,"splashDelayMax":null}' },
      adsEnabled: false, minInterval: 120000, splash: [], fails: false,
    },
    {
      name: 'splash min = max = 3',
      answer: { body: '{"splashDelayMin":3,"splashDelayMax":3}' },
      adsEnabled: false, minInterval: 120000, splash: [3], fails: false, random: 0.99,
    },
    {
      name: 'splash 1 to 5, top of the range',
      answer: { body: '{"splashDelayMin":1,"splashDelayMax":5}' },
      adsEnabled: false, minInterval: 120000, splash: [5], fails: false, random: 0.999,
    },
    {
      name: 'splash 1 to 5, bottom of the range',
      answer: { body: '{"splashDelayMin":1,"splashDelayMax":5}' },
      adsEnabled: false, minInterval: 120000, splash: [1], fails: false, random: 0,
    },
    {
      name: 'splash max below min keeps the earlier keys',
      answer: { body: '{"isEnabled":true,"interstitialDelay":5000,"splashDelayMin":5,"splashDelayMax":4}' },
      adsEnabled: true, minInterval: 5000, splash: [], fails: true,
    },
    {
      name: 'a splash value as a text',
      answer: { body: '{"splashDelayMin":"1","splashDelayMax":4}' },
      adsEnabled: false, minInterval: 120000, splash: [], fails: true,
    },
    { name: 'a JSON array', answer: { body: '[{"isEnabled":true}]' }, adsEnabled: false, minInterval: 120000, splash: [], fails: true },
    { name: 'a JSON text', answer: { body: '"isEnabled"' }, adsEnabled: false, minInterval: 120000, splash: [], fails: true },
    { name: 'JSON null', answer: { body: 'null' }, adsEnabled: false, minInterval: 120000, splash: [], fails: true },
    { name: 'malformed JSON', answer: { body: '{"isEnabled":true' }, adsEnabled: false, minInterval: 120000, splash: [], fails: true },
    { name: 'an empty body', answer: { body: '' }, adsEnabled: false, minInterval: 120000, splash: [], fails: true },
    { name: 'a network error', answer: new Error('Network is unreachable'), adsEnabled: false, minInterval: 120000, splash: [], fails: true },
    {
      name: 'HTTP 500 with a JSON body (the status is not examined)',
      answer: { status: 500, body: '{"isEnabled":true,"interstitialDelay":1000}' },
      adsEnabled: true, minInterval: 1000, splash: [], fails: false,
    },
    {
      name: 'HTTP 500 with an error page',
      answer: { status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' },
      adsEnabled: false, minInterval: 120000, splash: [], fails: true,
    },
    {
      name: 'an unknown charset',
      answer: { contentType: 'application/json; charset=x-unknown-42', body: '{"isEnabled":true}' },
      adsEnabled: false, minInterval: 120000, splash: [], fails: true,
    },
  ];

  it.each(cases)('$name', async ({ answer, adsEnabled, minInterval, splash, fails, random }) => {
    const manager = { minInterval: 120000 };
    // The ?? operator keeps a random value of 0, which || would replace with 0.5 and so spoil the
    // bottom-of-range case.
    const service = start(manager, adControlConfig(), () => random ?? 0.5);
    const published: number[] = [];
    service.splashDelays.subscribe((value) => published.push(value));
    // The service starts with ads enabled, so this must be set after construction and before the
    // answer for an unchanged value to be told from an applied true.
    service.adsEnabled = false;

    const request = http.last();
    if (answer instanceof Error) request.fail(answer);
    else request.answer(answer);
    await settlePromises();

    expect(service.adsEnabled).toBe(adsEnabled);
    expect(manager.minInterval).toBe(minInterval);
    expect(published).toEqual(splash);
    expect(failureLogged()).toBe(fails);
    // The next ping is scheduled 30 minutes after the attempt, whatever its outcome.
    expect(jest.getTimerCount()).toBe(1);
    // Stopping one millisecond early and then stepping over the limit pins the period exactly, for
    // failed pings as well as for good ones.
    jest.advanceTimersByTime(PING_PERIOD_MS - 1);
    expect(http.requests).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(http.requests).toHaveLength(2);
  });

  it('writes the parsed answer to the console', async () => {
    start();
    http.last().answer({ body: '{"isEnabled":true,"interstitialDelay":30000}' });
    await settlePromises();
    expect(log).toHaveBeenCalledWith('{"isEnabled":true,"interstitialDelay":30000}');
  });

  it('writes a long answer cut to its start and length, and still applies it', async () => {
    const service = start();
    // The text is 60028 characters long: 26 before the padding, 60000 of padding and 2 after it.
    // Only the log line is shortened; the whole body is parsed.
    const body = `{"isEnabled":false,"pad":"${'p'.repeat(60_000)}"}`;
    http.last().answer({ body });
    await settlePromises();
    expect(service.adsEnabled).toBe(false);
    expect(failureLogged()).toBe(false);
    const line = `${body.slice(0, LOG_VALUE_LIMIT)}… (${body.length} characters)`;
    expect(log).toHaveBeenCalledWith(line);
  });

  it('an answer nested too deeply to write out is still applied', async () => {
    const service = start();
    // Writing such an answer back to text can overflow the stack. That must stay a matter of
    // logging and not turn a good answer into a failed ping.
    const depth = 20_000;
    const body = `{"isEnabled":false,"deep":${'['.repeat(depth)}${']'.repeat(depth)}}`;
    http.last().answer({ body });
    await settlePromises();
    expect(failureLogged()).toBe(false);
    expect(service.adsEnabled).toBe(false);
  });

  it('cuts a long error, such as one quoting the answer, in the failure line', async () => {
    start();
    http.last().fail(new Error(`Bad answer: ${'b'.repeat(5_000)}`));
    await settlePromises();
    const line = logLines().find((text) => text.startsWith('Ping failed'));
    // "Error: Bad answer: " takes 19 characters, so LOG_VALUE_LIMIT - 19 of the 5000 letters fit
    // and the full length is 5019. The words "Ping failed: " do not count towards the limit.
    expect(line).toBe(
      `Ping failed: Error: Bad answer: ${'b'.repeat(LOG_VALUE_LIMIT - 19)}… (5019 characters)`,
    );
  });

  it('"isEnabled": false, then a later true', async () => {
    const service = start();
    http.last().answer({ body: '{"isEnabled":false}' });
    await settlePromises();
    expect(service.adsEnabled).toBe(false);
    // Sends the periodic ping, so that http.last() is the second request in the next line.
    jest.advanceTimersByTime(PING_PERIOD_MS);
    http.last().answer({ body: '{"isEnabled":true}' });
    await settlePromises();
    expect(service.adsEnabled).toBe(true);
  });

  it('without a manager, "interstitialDelay" is neither applied nor checked', async () => {
    const service = start(null);
    // With a manager the text "soon" would fail the ping. Here it is passed over, and isEnabled is
    // applied although it comes later in the text.
    http.last().answer({ body: '{"interstitialDelay":"soon","isEnabled":false}' });
    await settlePromises();
    expect(service.adsEnabled).toBe(false);
    expect(failureLogged()).toBe(false);
  });

  it('decodes ISO-8859-1 when the content type names no charset', async () => {
    start();
    // {"note":"é"} in Latin-1: é is the single byte 0xE9 (not valid UTF-8).
    const body = Uint8Array.from(
      [...'{"note":"'].map((c) => c.charCodeAt(0)).concat([0xe9, 0x22, 0x7d]),
    );
    // Read as UTF-8, the lone byte 0xE9 would become a replacement character and the logged line
    // would differ.
    http.last().answer({ contentType: 'application/json', body });
    await settlePromises();
    expect(log).toHaveBeenCalledWith('{"note":"é"}');
  });

  it('decodes by the charset the content type names', async () => {
    start();
    // In UTF-8 é takes two bytes and € three, so reading them as Latin-1 would give five other
    // characters. The quotes around the charset name must be accepted too.
    http.last().answer({ contentType: 'application/json; charset="UTF-8"', body: '{"note":"é€"}' });
    await settlePromises();
    expect(log).toHaveBeenCalledWith('{"note":"é€"}');
  });
});

describe('the ping timer', () => {
  it('overlapping pings leave one pending timer, which "paused" cancels', async () => {
    start();
    const first = http.last();
    // "resumed" sends a ping even without a pause before it, which is an easy way to have two open
    // at once.
    lifecycle.emit('resumed');
    const second = http.last();
    expect(http.requests).toHaveLength(2);

    second.answer({ body: '{}' });
    await settlePromises();
    // The answers come in reverse order, and each ending ping arms the periodic timer. The second
    // arming must replace the first, and neither ping may leave its time-out behind, hence one
    // timer.
    first.answer({ body: '{}' });
    await settlePromises();
    expect(jest.getTimerCount()).toBe(1);

    lifecycle.emit('paused');
    expect(jest.getTimerCount()).toBe(0);
    // Ten periods without a new request show that no hidden second timer was left running.
    jest.advanceTimersByTime(10 * PING_PERIOD_MS);
    expect(http.requests).toHaveLength(2);
  });

  it('a timer left by an earlier ping is replaced, not added to', async () => {
    start();
    http.last().answer();
    await settlePromises();
    expect(jest.getTimerCount()).toBe(1);
    lifecycle.emit('resumed');
    http.last().answer();
    await settlePromises();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(PING_PERIOD_MS);
    // One ping from construction, one from "resumed" and one periodic. The clock stood still
    // before this, so a leftover first timer would fire at the same moment and make it four.
    expect(http.requests).toHaveLength(3);
  });
});

describe('hung pings, pauses and late answers', () => {
  it('a ping without an answer fails after 30 s and is aborted; the next follows 30 minutes later', async () => {
    start();
    const hung = http.last();
    // Just before the limit the ping must still count as open; the next millisecond ends it.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    await settlePromises();
    expect(failureLogged()).toBe(false);
    jest.advanceTimersByTime(1);
    await settlePromises();
    expect(log).toHaveBeenCalledWith('Ping failed: Error: No answer within 30 s');
    expect(hung.aborted).toBe(true);
    // The client is closed after a time-out as well, so a hung ping does not keep its connection.
    expect(http.closedClients).toContain(hung.clientId);
    expect(jest.getTimerCount()).toBe(1);

    jest.advanceTimersByTime(PING_PERIOD_MS);
    // The period starts when the ping gives up and not when it was sent, so both limits add up in
    // the time.
    expect(http.urls[1]).toBe(pingUrl('0', '0', START + REQUEST_TIMEOUT_MS + PING_PERIOD_MS));
  });

  it('a body that stops coming after the headers counts as no answer too', async () => {
    start();
    const request = http.last();
    // The headers arrive but the body does not, so the time-out has to stay armed until the body
    // is read; stopping it at the headers would let this ping hang.
    request.answer({ bodyNeverEnds: true });
    await settlePromises();
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    await settlePromises();
    expect(log).toHaveBeenCalledWith('Ping failed: Error: No answer within 30 s');
    expect(request.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('a ping open at "paused" that answers while the app is away arms no timer; the return ping carries f=1', async () => {
    const service = start();
    lifecycle.emit('paused');
    http.last().answer({ body: '{"isEnabled":false}' });
    await settlePromises();
    // The pause holds back new pings, not the answers to those already sent.
    expect(service.adsEnabled).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5 * PING_PERIOD_MS);
    expect(http.requests).toHaveLength(1);

    lifecycle.emit('resumed');
    // The pause had set the return flag, and the answer that came during it does not clear it;
    // only sending a ping does.
    expect(http.urls[1]).toBe(pingUrl('0', '1', START + 5 * PING_PERIOD_MS));
  });

  it('a ping that times out while the app is away arms no timer either', async () => {
    start();
    lifecycle.emit('paused');
    // The time-out itself keeps running during the pause. It ends the ping, but no periodic timer
    // may follow.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    await settlePromises();
    expect(failureLogged()).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an older answer that arrives after a newer one is dropped', async () => {
    const manager = { minInterval: 120000 };
    const service = start(manager);
    const older = http.last();
    // Going away and coming back sends a second ping while the first is still open.
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    const newer = http.last();
    newer.answer({ body: '{"isEnabled":true,"interstitialDelay":30000}' });
    await settlePromises();
    // Both values differ from those of the newer answer, so a partial application would show as
    // well.
    older.answer({ body: '{"isEnabled":false,"interstitialDelay":5000}' });
    await settlePromises();
    expect(service.adsEnabled).toBe(true);
    expect(manager.minInterval).toBe(30000);
    expect(log).toHaveBeenCalledWith('Ping answer dropped: a later ping has answered');
  });

  it('an older answer still counts when the newer ping failed', async () => {
    const service = start();
    const older = http.last();
    lifecycle.emit('resumed');
    // A newer ping that got no answer does not outdate the older one: age is judged against
    // answers received, not against pings sent.
    http.last().fail();
    await settlePromises();
    older.answer({ body: '{"isEnabled":false}' });
    await settlePromises();
    expect(service.adsEnabled).toBe(false);
  });

  it.each([
    ['one byte over the limit fails the ping', MAX_ANSWER_BYTES + 1, true],
    ['exactly the limit is read', MAX_ANSWER_BYTES, false],
  ])('%s', async (_name, size, fails) => {
    const service = start();
    const head = '{"isEnabled":false,"pad":"';
    // The subtracted 2 is for the closing quote and brace. The text is plain ASCII, so its length
    // in characters is also its size in bytes.
    const body = head + ' '.repeat(size - head.length - 2) + '"}';
    expect(body).toHaveLength(size);
    http.last().answer({ body });
    await settlePromises();
    expect(failureLogged()).toBe(fails);
    // "fails" serves for both checks: ads start enabled and only an answer that was read turns
    // them off, so the flag stays true exactly when the ping fails.
    expect(service.adsEnabled).toBe(fails);
    if (fails) {
      expect(log).toHaveBeenCalledWith(
        `Ping failed: RangeError: The body is longer than ${MAX_ANSWER_BYTES} bytes`,
      );
    }
  });
});

describe('event reports', () => {
  it('signs appKey:t:network:event and sends the query in order with the long-lived client', async () => {
    const service = start();
    // From here the fake answers requests by itself, so the report can be awaited directly.
    // Without an answer the await would last until the time-out.
    http.autoAnswer = () => ({ body: '' });
    // Moves the clock away from START, so a report using the time of construction would not match.
    jest.setSystemTime(START + 5000);
    await service.reportEvent('admob', 'i');

    const t = String(START + 5000);
    // The lower-casing comes after the base64url encoding and loses information, so the signature
    // can only be compared with one made the same way, not decoded.
    const signature = createHmac('sha1', Buffer.from(TEST_SIGNING_KEY, 'utf8'))
      .update(`${APP_KEY}:${t}:admob:i`, 'utf8')
      .digest('base64url')
      .toLowerCase();
    const url = `https://ads.example.com/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${t}&_s=${signature}`;
    expect(http.last().url).toBe(url);
    expect(http.last().clientId).toBe(0);
    expect(log).toHaveBeenCalledWith('Report url -> ' + url);
    // SHA-1 gives 20 bytes, which is 160 bits; at 6 bits a character and without padding that
    // makes 27 characters.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('a failed report is logged and dropped, without a retry', async () => {
    const service = start();
    http.autoAnswer = (url) => (url.includes('/v3/event/') ? new Error('Offline') : { body: '{}' });
    // The promise resolves although the request failed, so callers need no error handling around a
    // report.
    await expect(service.reportEvent('admob', 'i')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Event report failed: Error: Offline');
    const reports = http.urls.filter((url) => url.includes('/v3/event/'));
    await settlePromises();
    // One second is far below the ping period, so a further request here could only be a repeated
    // report.
    jest.advanceTimersByTime(1000);
    expect(http.urls.filter((url) => url.includes('/v3/event/'))).toEqual(reports);
  });

  it('a report without an answer fails after 30 s and is aborted, without a retry', async () => {
    const service = start();
    const report = service.reportEvent('admob', 'i');
    // The request may go out only after pending promises have run, and until then http.last()
    // could still be the first ping.
    await settlePromises();
    const request = http.last();
    expect(request.url).toContain('/v3/event/');
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    await expect(report).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Event report failed: Error: No answer within 30 s');
    expect(request.aborted).toBe(true);
    // A second full time-out passes without another report, so the failure does not set off a
    // repeat.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    expect(http.urls.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
  });

  it('an answered report is let go of at once: its body is not waited for', async () => {
    const service = start();
    // The body never ends, so awaiting the report returns only if the headers are enough. The
    // abort then releases the connection.
    http.autoAnswer = () => ({ bodyNeverEnds: true });
    await service.reportEvent('admob', 'i');
    expect(http.last().aborted).toBe(true);
    expect(log).not.toHaveBeenCalledWith('Event report failed', expect.anything());
  });

  it('uses the host of the base URL only', async () => {
    // Scheme, port and path of the base URL are all unusual here, and none of them may reach the
    // report URL.
    const service = start(null, adControlConfig({ baseUrl: 'ftp://ads.example.com:2121/x/y' }));
    http.autoAnswer = () => ({ body: '' });
    await service.reportEvent('admob', 'i');
    expect(http.last().url.startsWith('https://ads.example.com/v3/event/?_v=3&')).toBe(true);
  });
});

describe('the signing key', () => {
  it('appears in no log line and no request', async () => {
    // console.log is already spied on in beforeEach; these spies add the other levels, so a leak
    // through a warning would be found too.
    const spies = (['debug', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    try {
      // The steps pass through the places that log: a good answer, a badly typed one, a network
      // error, and a report that succeeds and one that fails.
      const service = start();
      http.last().answer({
        body: '{"isEnabled":true,"interstitialDelay":30000,"splashDelayMin":1,"splashDelayMax":3}',
      });
      await settlePromises();
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
      http.last().answer({ body: '{"isEnabled":"broken"}' });
      await settlePromises();
      // The failed answer armed the timer again, so this sends the third ping, which then fails on
      // the network.
      jest.advanceTimersByTime(PING_PERIOD_MS);
      http.last().fail(new Error('Offline'));
      await settlePromises();
      http.autoAnswer = () => ({ body: '' });
      await service.reportEvent('admob', 'i');
      http.autoAnswer = () => new Error('Offline');
      await service.reportEvent('admob', 'i');

      const everything = [
        ...logLines(),
        ...spies.flatMap((spy) =>
          spy.mock.calls.map((args: unknown[]) => args.map(String).join(' ')),
        ),
        ...http.urls,
      ];
      // Makes sure that something was collected, since the loop below would pass on an empty list.
      expect(everything.length).toBeGreaterThan(8);
      for (const line of everything) expect(line).not.toContain(TEST_SIGNING_KEY);
    } finally {
      // Runs even if an expectation above throws. afterEach restores only the console.log spy, so
      // these would otherwise stay in place for later tests.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
