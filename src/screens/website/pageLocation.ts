import type { PlatformName } from '@/platform/deviceInfo/types';
import type { Permissions } from '@/platform/permissions/types';
import { onSecureHost } from '@/primitives/webHosts';

/** The messages' channel name, on both sides. */
export const LOCATION_CHANNEL = 'pageLocation';

/** How a page's request for the user's location is answered before anything asks the user. */
export type LocationAnswer = 'ask the user' | 'denied';

/** Pages of the listed hosts, over https, ask the user; every other page is denied unasked. */
export function locationAnswer(
  pageUrl: string,
  hosts: readonly string[] | undefined,
): LocationAnswer {
  return onSecureHost(pageUrl, hosts) ? 'ask the user' : 'denied';
}

// Android 12 ignores a request for the precise location that leaves out the approximate one, and
// the web view's own request (RNCWebChromeClient) names only the precise one.
const ANDROID_LOCATION = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];
const ANDROID_FINE = 'android.permission.ACCESS_FINE_LOCATION';

/**
 * Android's permission for a listed page that asked: the system's sheet for both location
 * permissions, unless granted already. Granted only with the precise one, which the web view
 * needs: with the approximate one alone its own request would come up again.
 */
export async function grantLocation(permissions: Permissions): Promise<boolean> {
  if ((await permissions.status(ANDROID_FINE)) === 'granted') return true;
  await permissions.request(ANDROID_LOCATION);
  return (await permissions.status(ANDROID_FINE)) === 'granted';
}

/**
 * The page's side of location, run at the start of every document in every frame: pages of
 * other hosts are answered "denied" at once, no sheet shown. On Android a listed top page's
 * request first asks the app, which shows the system's sheet for both permissions; the web
 * view's own request then finds them granted. iOS's web view asks the user itself.
 */
export function pageLocationScript(hosts: readonly string[], platform: PlatformName): string {
  const listed = JSON.stringify(hosts.map((host) => host.toLowerCase()));
  const askApp = platform === 'android';
  return `(function () {
  var geo = window.Geolocation && window.Geolocation.prototype;
  if (!geo) return;
  var hosts = ${listed};
  var host = location.hostname.toLowerCase().replace(/\\.$/, '');
  var listed = location.protocol === 'https:' && hosts.some(function (name) {
    return host === name || host.slice(-name.length - 1) === '.' + name;
  });
  function deny(error) {
    if (typeof error !== 'function') return;
    setTimeout(function () {
      error({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
    }, 0);
  }
  if (!listed) {
    geo.getCurrentPosition = function (success, error) { deny(error); };
    geo.watchPosition = function (success, error) { deny(error); return 0; };
    return;
  }
  if (!${askApp} || window.top !== window || !window.ReactNativeWebView) return;
  var get = geo.getCurrentPosition, watch = geo.watchPosition, clear = geo.clearWatch;
  var granted = false, asking = null, watches = {}, nextWatch = 1;
  function permission() {
    if (granted) return Promise.resolve(true);
    if (asking) return asking;
    asking = new Promise(function (resolve) {
      function listener(event) {
        if (event.source !== null) return;
        var answer;
        try { answer = JSON.parse(event.data); } catch (e) { return; }
        if (!answer || answer.channel !== '${LOCATION_CHANNEL}') return;
        window.removeEventListener('message', listener);
        asking = null;
        granted = answer.granted === true;
        resolve(granted);
      }
      window.addEventListener('message', listener);
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: '${LOCATION_CHANNEL}', kind: 'permission' }));
    });
    return asking;
  }
  geo.getCurrentPosition = function (success, error, options) {
    var self = this;
    permission().then(function (ok) { if (ok) get.call(self, success, error, options); else deny(error); });
  };
  geo.watchPosition = function (success, error, options) {
    var self = this, id = nextWatch++;
    watches[id] = null;
    permission().then(function (ok) {
      if (!(id in watches)) return;
      if (ok) watches[id] = watch.call(self, success, error, options);
      else { delete watches[id]; deny(error); }
    });
    return id;
  };
  geo.clearWatch = function (id) {
    if (watches[id] != null) clear.call(this, watches[id]);
    delete watches[id];
  };
})();`;
}

/**
 * The app's side: a listed top page asks for the permission (Android only). Answers only that
 * page, with whether it may go on; other origins are dropped with one log line.
 */
export class PageLocation {
  private asking: Promise<boolean> | null = null;

  constructor(
    private readonly hosts: readonly string[],
    private readonly permissions: Permissions,
    private readonly post: (origin: string, data: string) => void,
  ) {}

  receive(origin: string, envelope: Record<string, unknown>): void {
    if (locationAnswer(origin, this.hosts) === 'denied') {
      console.log(
        `Page location: dropped a request from ${origin.slice(0, 200)}, not a listed host`,
      );
      return;
    }
    if (envelope.kind !== 'permission') {
      console.log(`Page location: dropped a message from ${origin} of an unknown kind`);
      return;
    }
    // One sheet at a time: requests while it is up get its answer.
    this.asking ??= grantLocation(this.permissions).finally(() => (this.asking = null));
    this.asking.then(
      (granted) => this.answer(origin, granted),
      (error: unknown) => {
        console.log('Page location: the permission could not be asked for', error);
        this.answer(origin, false);
      },
    );
  }

  private answer(origin: string, granted: boolean): void {
    this.post(origin, JSON.stringify({ channel: LOCATION_CHANNEL, granted }));
  }
}
