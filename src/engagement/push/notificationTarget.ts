import type { OpenedNotification } from '@/platform/pushNotifications/types';
import { webHost } from '@/screens/links/outsideBrowserHosts';
import { schemeLabel } from '@/screens/links/outsideLinks';
import { ownLinkRoute, type LinkSchemes } from '@/shell/navigation/linkedPages';

/**
 * The additional-data key that names the screen a notification opens, as a link in the app's
 * scheme: "<scheme>://about" (the games portal's "kestrelv3://about"). It goes before the launch
 * URL, which may name one too.
 */
export const ROUTE_DATA_KEY = 'route';

/** What opening a notification opens. Its texts are only ever compared and handed on as links. */
export type NotificationTarget =
  /** A link in the app's scheme: its screen opens as a link from outside the app would. */
  | { readonly kind: 'screen'; readonly link: string }
  /** An http(s) address: it opens in the system's in-app browser tab. */
  | { readonly kind: 'web'; readonly url: string }
  /** Nothing more than the app; `problem` is the log line when the notification named something. */
  | { readonly kind: 'app'; readonly problem: string | null };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads what a notification names, data route first. What it names stays out of log lines. */
export function notificationTarget(
  notification: OpenedNotification,
  schemes: LinkSchemes,
): NotificationTarget {
  const data = notification.additionalData;
  if (isRecord(data) && data[ROUTE_DATA_KEY] !== undefined) {
    const route = data[ROUTE_DATA_KEY];
    if (typeof route === 'string' && ownLinkRoute(route, schemes) !== undefined) {
      return { kind: 'screen', link: route };
    }
    return {
      kind: 'app',
      problem: `A notification's "${ROUTE_DATA_KEY}" is no link in the app's scheme ("${schemes.registered}://…"); nothing more opens`,
    };
  }
  const url = notification.launchUrl;
  if (url === null || url === '') return { kind: 'app', problem: null };
  if (ownLinkRoute(url, schemes) !== undefined) return { kind: 'screen', link: url };
  if (webHost(url) !== null) return { kind: 'web', url };
  return {
    kind: 'app',
    problem: `A notification's launch URL (${schemeLabel(url)}) is no web address nor a link in the app's scheme; nothing more opens`,
  };
}
