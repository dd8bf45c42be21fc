/**
 * @jest-environment jsdom
 */
// The SDK as the web's error-reporting chunk carries it (what index.web.ts loads, started with
// the app's options): in a browser (Platform.OS 'web', no native module), without the modules
// that the web leaves out, sending through the browser's fetch transport.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { TextDecoder, TextEncoder } from 'node:util';

import { sdkOptions } from './sdkOptions';
import { errorReportingRules, leftOutRule } from '../../../metro/leftOutModules/leftOutModules';

/** Why each left-out module that the SDK asked for was left out. */
const requestedLeftOut = new Set<string>();
const sdkScopes = ['@sentry/react-native', '@sentry-internal/feedback'].map((name) =>
  dirname(dirname(require.resolve(`${name}/package.json`))),
);
for (const scope of new Set(sdkScopes)) {
  for (const file of readdirSync(scope, { recursive: true, encoding: 'utf8' })) {
    const path = join(scope, file);
    const rule = path.endsWith('.js') ? leftOutRule('web', path) : undefined;
    if (!rule) continue;
    jest.doMock(path, () => {
      requestedLeftOut.add(rule.reason);
      return {};
    });
  }
}

// The real SDK, not the stand-in that other tests get.
jest.unmock('@sentry/react-native');
jest.mock('react-native', () => {
  const actual = jest.requireActual<typeof import('react-native')>('react-native');
  return new Proxy(actual, {
    get: (target, key, receiver) =>
      key === 'Platform'
        ? { ...target.Platform, OS: 'web', select: (choices: { web?: unknown }) => choices.web }
        : key === 'NativeModules'
          ? {}
          : Reflect.get(target, key, receiver),
  });
});

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1';

interface SentEvent {
  level?: string;
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  breadcrumbs?: { category?: string; message?: string }[];
  exception?: { values?: { value?: string; mechanism?: { type?: string } }[] };
}

const requests: { url: string; body: string }[] = [];

function sentEvents(): SentEvent[] {
  return requests.flatMap(({ body }) => {
    const [, ...lines] = body.split('\n');
    const events: SentEvent[] = [];
    for (let at = 0; at + 1 < lines.length; at += 2) {
      const header = JSON.parse(lines[at]!) as { type?: string };
      if (header.type === 'event') events.push(JSON.parse(lines[at + 1]!) as SentEvent);
    }
    return events;
  });
}

const summary = (event: SentEvent) => ({
  value: event.exception?.values?.[0]?.value,
  mechanism: event.exception?.values?.[0]?.mechanism?.type,
});

let sdk: typeof import('./sdkCalls');

beforeAll(() => {
  jest.useFakeTimers();
  // What a browser has and jsdom leaves out; the ingest's answer as the transport reads it.
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  // The page's own listener, as guardUncaughtErrors installs one; without any, jest's jsdom
  // fails the test on the error that the test raises.
  window.addEventListener('error', () => {});
  // The SDK wraps the console as it finds it: the line still becomes a breadcrumb, unprinted.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  window.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    requests.push({ url: String(url), body: String(init?.body) });
    return { status: 200, headers: { get: () => null } } as unknown as Response;
  });
  sdk = jest.requireActual<typeof import('./sdkCalls')>('./sdkCalls');
  sdk.init(sdkOptions({ dsn: DSN, release: 'com.example+1.0.0+1003@2.0.7', beforeSend: (e) => e }));
  sdk.setUser({ id: 'account-7' });
  sdk.setTag('appId', 'com.example');
});

beforeEach(() => {
  requests.length = 0;
});

afterAll(() => {
  jest.useRealTimers();
});

it('starts without every kind of module that the web leaves out', () => {
  const reasons = new Set(errorReportingRules('web').map(({ reason }) => reason));
  expect([...requestedLeftOut].sort()).toEqual([...reasons].sort());
});

it('reports a capture with release, user, tags and console lines, by fetch', async () => {
  console.warn('ads answered late');
  sdk.captureException(new Error('ads start-up failed'));
  await jest.advanceTimersByTimeAsync(100);

  const [event] = sentEvents();
  expect(summary(event!)).toEqual({ value: 'ads start-up failed', mechanism: 'generic' });
  expect(event).toMatchObject({
    release: 'com.example+1.0.0+1003@2.0.7',
    user: { id: 'account-7' },
    tags: { appId: 'com.example' },
  });
  const crumbs = event!.breadcrumbs!.filter(({ category }) => category === 'console');
  expect(crumbs.map(({ message }) => message)).toContain('ads answered late');
  expect(requests[0]!.url).toMatch(/^https:\/\/o1\.ingest\.sentry\.io\/api\/1\/envelope\//);
});

it.each([
  [
    'an uncaught error',
    'auto.browser.global_handlers.onerror',
    () => new ErrorEvent('error', { error: new Error('tap failed') }),
  ],
  [
    'an unhandled rejection',
    'auto.browser.global_handlers.onunhandledrejection',
    () =>
      Object.assign(new Event('unhandledrejection'), {
        reason: new Error('tap failed'),
        promise: Promise.resolve(),
      }),
  ],
])('reports %s through the browser handlers', async (_kind, mechanism, event) => {
  window.dispatchEvent(event());
  await jest.advanceTimersByTimeAsync(100);

  expect(sentEvents().map(summary)).toEqual([{ value: 'tap failed', mechanism }]);
});
