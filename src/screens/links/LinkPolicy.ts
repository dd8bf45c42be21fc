import { findScreenEntry } from '../../runtime/config/findScreenEntry';
import type { AppConfig } from '../../runtime/config/types';
import { openScreenWithAds } from '../../ads/gate/AdManagerRegistry';
import { developerLog } from '../../diagnostics/logChannels';
import type { NavigationVerdict } from '../../platform/webView/types';
import { startExternalLaunch } from './launchExternalUrl';

export type { NavigationVerdict } from '../../platform/webView/types';

/** The app's own scheme, in both spellings links are written in. */
const OWN_SCHEME_PREFIXES = ['kestrelV3://', 'kestrelv3://'] as const;

/** Handed to the device's apps; compared without regard to letter case, in this order. */
const OUTSIDE_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** The URL as URI parsing writes it: the scheme in lower case, the rest untouched. */
function withLowerCaseScheme(url: string): string {
  return url.replace(SCHEME, (scheme) => scheme.toLowerCase());
}

/**
 * Decides one navigation of a web view: links in the app's own scheme open a configured screen,
 * phone, text, mail and store links go to the device, everything else loads in the view.
 * `push` is the page-stack move to a route.
 */
export function decideNavigation(
  url: string | undefined,
  config: AppConfig,
  push: (route: string) => void,
): NavigationVerdict {
  if (url === undefined) return 'allow';
  const parsed = withLowerCaseScheme(url);
  if (OWN_SCHEME_PREFIXES.some((prefix) => parsed.startsWith(prefix))) {
    return openOwnLink(parsed, config, push);
  }
  const lower = parsed.toLowerCase();
  if (OUTSIDE_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    startExternalLaunch(url);
    return 'cancel';
  }
  return 'allow';
}

/** A link to a route nobody has is dropped; a failure here lets the view try the link itself. */
function openOwnLink(
  url: string,
  config: AppConfig,
  push: (route: string) => void,
): NavigationVerdict {
  try {
    const route = '/' + (url.split('://')[1] ?? '');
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
