import vm from 'node:vm';

import type { PlatformName } from '@/platform/deviceInfo/types';
import type { PermissionStatus, Permissions } from '@/platform/permissions/types';

import {
  grantLocation,
  locationAnswer,
  LOCATION_CHANNEL,
  PageLocation,
  pageLocationScript,
  type LocationAnswer,
} from './pageLocation';

const HOSTS = ['shop.example.org', 'maps.example.net'];
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const FINE = 'android.permission.ACCESS_FINE_LOCATION';

// The accepted forms differ from a listed host only in case, port, final dot or an added
// subdomain. The refused ones contain a listed name without being on that host:
// "evilshop.example.org" ends in "shop.example.org" but has no dot before it, and in the "@" case
// the real host is other.example.com.
describe.each<[string, string, LocationAnswer]>([
  ['a listed host', 'https://shop.example.org/stores', 'ask the user'],
  ['a subdomain of a listed host', 'https://near.maps.example.net/', 'ask the user'],
  [
    'a listed host with a port, in capitals, as an origin',
    'https://SHOP.example.org:8443',
    'ask the user',
  ],
  ['a listed host written with its final dot', 'https://shop.example.org./', 'ask the user'],
  ['a listed host over plain http', 'http://shop.example.org/stores', 'denied'],
  ['a host that only ends like a listed one', 'https://evilshop.example.org/', 'denied'],
  ['a parent of a listed host', 'https://example.org/', 'denied'],
  [
    'a listed name in the path of another host',
    'https://other.example.com/shop.example.org',
    'denied',
  ],
  ['a listed name as the user part', 'https://shop.example.org@other.example.com/', 'denied'],
  ['an opaque origin', 'null', 'denied'],
  ['a page shipped with the app', 'about:blank', 'denied'],
])('location for %s', (_case, url, expected) => {
  it(`is "${expected}"`, () => {
    expect(locationAnswer(url, HOSTS)).toBe(expected);
  });
});

it('denies every page when the configuration has no location hosts', () => {
  expect(locationAnswer('https://shop.example.org/', undefined)).toBe('denied');
});

/** Permissions answered as a device would: the sheet gives what `sheet` says. */
class FakePermissions implements Permissions {
  /**
   * One entry for each request call, holding its whole list, so two permissions asked for together
   * count once.
   */
  readonly requests: (readonly string[])[] = [];
  constructor(
    private statuses: Record<string, PermissionStatus>,
    private readonly sheet: Record<string, PermissionStatus> = {},
  ) {}
  async status(permission: string) {
    // A permission not named reads as denied, so an empty record stands for a device that has
    // granted nothing yet.
    return this.statuses[permission] ?? 'denied';
  }
  async request(list: readonly string[]) {
    this.requests.push(list);
    // The sheet's outcome shows only in later status calls, as request itself returns nothing. The
    // code under test has to read the status again.
    this.statuses = { ...this.statuses, ...this.sheet };
  }
}

// The last number counts calls to request, not sheets seen: a blocked permission is still
// requested once though nothing shows. Only the precise permission decides the result, so the
// approximate one alone gives false.
describe.each<[string, FakePermissions, boolean, number]>([
  [
    'granted before: no sheet',
    new FakePermissions({ [FINE]: 'granted', [COARSE]: 'granted' }),
    true,
    0,
  ],
  [
    'the user allows the precise location',
    new FakePermissions({}, { [FINE]: 'granted', [COARSE]: 'granted' }),
    true,
    1,
  ],
  [
    'the user allows only the approximate one',
    new FakePermissions({}, { [COARSE]: 'granted' }),
    false,
    1,
  ],
  ['the user refuses', new FakePermissions({}, { [FINE]: 'denied', [COARSE]: 'denied' }), false, 1],
  [
    'refused for good before (no sheet shows)',
    new FakePermissions({ [FINE]: 'blocked' }),
    false,
    1,
  ],
])('Android permission when %s', (_case, permissions, granted, sheets) => {
  it(`answers ${granted}, asking for both permissions together`, async () => {
    await expect(grantLocation(permissions)).resolves.toBe(granted);
    // With 0 sheets this expects an empty list, with 1 it expects [[COARSE, FINE]]. Two separate
    // requests of one permission each would fail.
    expect(permissions.requests).toEqual(Array(sheets).fill([COARSE, FINE]));
  });
});

describe('PageLocation', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  function setUp(permissions: Permissions) {
    const posted: [string, unknown][] = [];
    const location = new PageLocation(HOSTS, permissions, (origin, data) =>
      posted.push([origin, JSON.parse(data)]),
    );
    return { location, posted };
  }
  // A timer runs after the pending promise callbacks, so the status, request and answer steps are
  // through by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('answers a listed page after one sheet, also when it asked twice meanwhile', async () => {
    const permissions = new FakePermissions({}, { [FINE]: 'granted', [COARSE]: 'granted' });
    const { location, posted } = setUp(permissions);
    location.receive('https://shop.example.org', { channel: LOCATION_CHANNEL, kind: 'permission' });
    // Arrives before the first request has got past its status check, so it joins the same pending
    // promise. Each request still gets its own answer, hence one sheet and two posts.
    location.receive('https://shop.example.org', { channel: LOCATION_CHANNEL, kind: 'permission' });
    await settle();
    expect(permissions.requests).toHaveLength(1);
    expect(posted).toEqual([
      ['https://shop.example.org', { channel: LOCATION_CHANNEL, granted: true }],
      ['https://shop.example.org', { channel: LOCATION_CHANNEL, granted: true }],
    ]);
  });

  it.each([
    ['another host', 'https://tracker.example.com', { kind: 'permission' }, 'not a listed host'],
    [
      'a listed host over http',
      'http://shop.example.org',
      { kind: 'permission' },
      'not a listed host',
    ],
    ['an unknown kind', 'https://shop.example.org', { kind: 'watchAll' }, 'of an unknown kind'],
  ])(
    'drops a request from %s with one log line, no sheet and no answer',
    async (_c, origin, body, why) => {
      // The sheet would grant the precise permission here, so the empty lists below come from the
      // drop and not from a refusal.
      const permissions = new FakePermissions({}, { [FINE]: 'granted' });
      const { location, posted } = setUp(permissions);
      location.receive(origin, { channel: LOCATION_CHANNEL, ...body });
      await settle();
      expect(permissions.requests).toEqual([]);
      expect(posted).toEqual([]);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0]?.[0]).toContain(why);
    },
  );
});

interface PositionError {
  readonly code: number;
}

/** Runs the page script in a page at `url` whose web view answers with a position. */
function pageAt(url: string, platform: PlatformName, appAnswer?: boolean) {
  const calls: string[] = [];
  const posted: string[] = [];
  // Declared anew for each page because the script replaces methods on the prototype; a shared
  // class would carry one case's replacements into the next.
  class Geolocation {
    getCurrentPosition(success: (p: object) => void, _error?: (e: PositionError) => void) {
      calls.push('get');
      // Succeeds at once, so an error seen by the page can only come from the script.
      success({ coords: { latitude: 1, longitude: 2 } });
    }
    watchPosition() {
      calls.push('watch');
      // Differs from the script's own ids, which start at 1, so a later "clear 41" proves that the
      // id was translated.
      return 41;
    }
    clearWatch(id: number) {
      calls.push(`clear ${id}`);
    }
  }
  const listeners: ((event: { source: null; data: string }) => void)[] = [];
  const window: Record<string, unknown> = {
    Geolocation,
    addEventListener: (_type: string, listener: (typeof listeners)[number]) =>
      listeners.push(listener),
    removeEventListener: (_type: string, listener: (typeof listeners)[number]) =>
      listeners.splice(listeners.indexOf(listener), 1),
    ReactNativeWebView: {
      postMessage: (data: string) => {
        posted.push(data);
        if (appAnswer === undefined) return;
        const answer = JSON.stringify({ channel: LOCATION_CHANNEL, granted: appAnswer });
        // A listener removes itself when it takes the answer, so the loop runs over a copy;
        // splicing the live list would skip the next one. The null source matters too, as the
        // script ignores messages with any other.
        setTimeout(() => listeners.slice().forEach((l) => l({ source: null, data: answer })), 0);
      },
    },
  };
  // Makes this the top page. The Android script leaves geolocation as it is in an inner frame and
  // would never ask the app.
  window.top = window;
  const parsed = new URL(url);
  vm.runInNewContext(pageLocationScript(HOSTS, platform), {
    window,
    location: { hostname: parsed.hostname, protocol: parsed.protocol },
    setTimeout,
    Promise,
    JSON,
  });
  const geo = new Geolocation();
  // Both outcomes resolve, as text, so a refusal can be compared like a position. Code 1 is the
  // standard code for a denied permission.
  const ask = () =>
    new Promise<string>((resolve) =>
      geo.getCurrentPosition(
        () => resolve('position'),
        (error: PositionError) => resolve(`error ${error.code}`),
      ),
    );
  return { ask, calls, posted, geo };
}

// On iOS a listed page goes straight to the view's geolocation, so the app is asked 0 times.
// Android's other host has a willing app and still gets error 1, which shows that the host is
// judged first.
describe.each<[string, PlatformName, string, boolean | undefined, string, number]>([
  ['iOS, a listed host', 'ios', 'https://shop.example.org/', undefined, 'position', 0],
  ['iOS, another host', 'ios', 'https://other.example.com/', undefined, 'error 1', 0],
  ['iOS, a listed host over http', 'ios', 'http://shop.example.org/', undefined, 'error 1', 0],
  ['Android, a listed host, allowed', 'android', 'https://shop.example.org/', true, 'position', 1],
  ['Android, a listed host, refused', 'android', 'https://shop.example.org/', false, 'error 1', 1],
  ['Android, another host', 'android', 'https://other.example.com/', true, 'error 1', 0],
])('a page asking for its position on %s', (_case, platform, url, answer, expected, asks) => {
  it(`gets "${expected}", the app asked ${asks} times`, async () => {
    const page = pageAt(url, platform, answer);
    await expect(page.ask()).resolves.toBe(expected);
    expect(page.posted).toHaveLength(asks);
    // Denied pages never reach the web view's own geolocation.
    if (expected !== 'position') expect(page.calls).toEqual([]);
  });
});

it('Android: a watch waits for the permission and clears the watch the view made', async () => {
  const page = pageAt('https://shop.example.org/', 'android', true);
  const id = (page.geo.watchPosition as unknown as () => number)();
  // Lets the app's answer arrive, after which id 1 stands for the view's watch 41. Clearing before
  // that would drop the id, and the view's watch would never be started.
  await new Promise((resolve) => setTimeout(resolve, 10));
  page.geo.clearWatch(id);
  expect(page.calls).toEqual(['watch', 'clear 41']);
});
