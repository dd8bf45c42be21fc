import { openScreenWithAds } from '@/ads/gate/AdManagerRegistry';
import { developerLog } from '@/diagnostics/logChannels';
import { browserTab } from '@/platform/browserTab';
import { urlLauncher } from '@/platform/urlLauncher';
import type { NavigationVerdict } from '@/platform/webView/types';
import { schemeOf, withLowerCaseScheme } from '@/primitives/urlScheme';
import { findScreenEntry } from '@/runtime/config/findScreenEntry';
import type { AppConfig } from '@/runtime/config/types';
import { linkSchemes, ownLinkRoute } from '@/shell/navigation/linkedPages';

import { isWebTarget, parseIntentLink } from './intentLinks';
import { startExternalLaunch } from './launchExternalUrl';
import { opensInBrowserTab, outsideBrowserHosts } from './outsideBrowserHosts';
import {
  startBrowserTab,
  startDeviceHandOff,
  startIntentLaunch,
  startWebIntentLaunch,
  type LinkPorts,
} from './outsideLinks';

export type { NavigationVerdict } from '@/platform/webView/types';
export type { LinkPorts } from './outsideLinks';

/** Handed to the device's apps; compared without regard to letter case, in this order. */
const OUTSIDE_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);
/** Addresses a page loads or runs in place; they never leave the view. */
const IN_PAGE_SCHEMES: ReadonlySet<string> = new Set(['about', 'data', 'blob', 'javascript']);

/** Local files, other apps' content and an old script scheme: no remote page reaches them. */
const REFUSED_SCHEMES: ReadonlySet<string> = new Set(['file', 'content', 'vbscript']);
/** What an intent link may not start: the refused schemes, code run in place, intents again. */
const REFUSED_INTENT_TARGETS: ReadonlySet<string> = new Set([
  ...REFUSED_SCHEMES,
  'javascript',
  'data',
  'intent',
]);

/** What the web view knows about a navigation besides its URL, and what the page offers. */
export interface NavigationContext {
  /** False for a frame inside the page, whose loads the view keeps to itself. Default true. */
  readonly topFrame?: boolean;
  /** Loads an address in the page's own web view: the web fallback of an intent link. */
  readonly loadInView?: (url: string) => void;
  /** The platform's launcher and browser tab by default. */
  readonly ports?: LinkPorts;
}

const PLATFORM_PORTS: LinkPorts = { urlLauncher, browserTab };

/**
 * Decides one navigation of a web view. Links in the app's own scheme open a configured screen;
 * phone, text, mail and store links go to the device's apps; web pages load in the view, except on
 * the hosts that refuse embedded views, which open in the system's browser tab; in-page addresses
 * stay; local files and other apps' content are never opened. Android intent links start their
 * target, or load their web fallback, or open the store page of the app they name; those to a web
 * address open in the app they name, or else their fallback or the address loads as a web link
 * does. Links in any other scheme go to the device's app for it. Neither an intent link nor one in
 * another scheme ever loads in the view as it is, where it could only fail. `push` is the
 * page-stack move to a route.
 */
export function decideNavigation(
  url: string | undefined,
  config: AppConfig,
  push: (route: string) => void,
  context: NavigationContext = {},
): NavigationVerdict {
  if (url === undefined) return 'allow';
  // "kestrelV3://" as the builder writes it, "kestrelv3://" or any other letter case; or the
  // scheme the app registers. Answered here, before the phone is asked.
  const schemes = linkSchemes(config);
  const route = ownLinkRoute(url, schemes);
  if (route !== undefined) return openOwnLink(route, url, config, push);
  const parsed = withLowerCaseScheme(url);
  const ports = context.ports ?? PLATFORM_PORTS;
  const lower = parsed.toLowerCase();
  if (OUTSIDE_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    startExternalLaunch(url, ports.urlLauncher);
    return 'cancel';
  }
  const scheme = schemeOf(parsed);
  // Not even a frame loads these.
  if (scheme !== undefined && REFUSED_SCHEMES.has(scheme)) {
    console.log(`${scheme}: links from a web page are not opened; link dropped`);
    return 'cancel';
  }
  // A frame inside the page loads what it loads; nothing starts an app or a tab on its behalf.
  if (context.topFrame === false) return 'allow';

  // Not an absolute address: the view resolves or rejects it itself.
  if (scheme === undefined) return 'allow';
  if (WEB_SCHEMES.has(scheme)) return openWebAddress(url, config, ports) ? 'cancel' : 'allow';
  if (IN_PAGE_SCHEMES.has(scheme)) return 'allow';
  if (schemes.read.includes(scheme)) {
    dropOwnLinkWithoutSlashes();
    return 'cancel';
  }
  if (scheme === 'intent') {
    openIntentLink(url, config, push, context, ports);
    return 'cancel';
  }
  startDeviceHandOff(url, ports);
  return 'cancel';
}

function dropOwnLinkWithoutSlashes(): void {
  // Not in the "<scheme>://" form: no route to read, and the device would only hand it back.
  console.log('App link without "//" dropped');
}

/**
 * An intent link whose target is in the app's own scheme opens that screen, as an own link does;
 * one whose target no page may start is dropped; one to a web address opens in the app it names,
 * or as a web link; any other goes to the device.
 */
function openIntentLink(
  url: string,
  config: AppConfig,
  push: (route: string) => void,
  context: NavigationContext,
  ports: LinkPorts,
): void {
  const link = parseIntentLink(url);
  const targetScheme = link.target === null ? undefined : schemeOf(link.target);
  const schemes = linkSchemes(config);
  if (link.target !== null && targetScheme !== undefined && schemes.read.includes(targetScheme)) {
    const route = ownLinkRoute(link.target, schemes);
    if (route === undefined) {
      dropOwnLinkWithoutSlashes();
    } else {
      // Cancelled even when opening fails: the view could not load an intent link itself.
      openOwnLink(route, link.target, config, push);
    }
    return;
  }
  if (targetScheme !== undefined && REFUSED_INTENT_TARGETS.has(targetScheme)) {
    console.log(`Intent link to ${targetScheme}: dropped; no web page may start one`);
    return;
  }
  const openAsWebLink = (address: string) => {
    if (openWebAddress(address, config, ports)) return;
    if (context.loadInView) context.loadInView(address);
    else console.log('No web view to load the web address of an intent link in');
  };
  if (targetScheme !== undefined && WEB_SCHEMES.has(targetScheme.toLowerCase())) {
    if (isWebTarget(link.target))
      startWebIntentLaunch({ ...link, target: link.target }, ports, openAsWebLink);
    else if (link.fallbackUrl !== null) openAsWebLink(link.fallbackUrl);
    else console.log('An intent link to no web address, without a web fallback; link dropped');
    return;
  }
  startIntentLaunch(link, ports, openAsWebLink);
}

/** Starts the browser tab for a page on an outside-browser host; answers whether it did. */
function openWebAddress(url: string, config: AppConfig, ports: LinkPorts): boolean {
  if (!opensInBrowserTab(url, outsideBrowserHosts(config))) return false;
  startBrowserTab(url, ports);
  return true;
}

/** A link to a route nobody has is dropped; a failure here lets the view try the link itself. */
function openOwnLink(
  route: string,
  url: string,
  config: AppConfig,
  push: (route: string) => void,
): NavigationVerdict {
  try {
    const entry = findScreenEntry(config, route);
    if (entry) {
      const target = entry.record;
      openScreenWithAds(target, () => push(target.route));
    }
    return 'cancel';
  } catch (error) {
    developerLog('Could not open app link', url, error);
    return 'allow';
  }
}
