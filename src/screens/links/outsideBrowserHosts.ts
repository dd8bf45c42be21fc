import type { AppConfig } from '@/runtime/config/types';

/** Google's sign-in refuses embedded web views ("403 disallowed_useragent"). */
export const DEFAULT_OUTSIDE_BROWSER_HOSTS: readonly string[] = ['accounts.google.com'];

/** The configured hosts, or the default list when the configuration leaves the field out. */
export function outsideBrowserHosts(config: AppConfig): readonly string[] {
  return config.outsideBrowserHosts ?? DEFAULT_OUTSIDE_BROWSER_HOSTS;
}

// Scheme, an optional user part, then the host up to a port, path, query or fragment.
const WEB_AUTHORITY = /^https?:\/\/(?:[^/?#@]*@)?(\[[^\]/?#]*\]|[^/?#:]*)/i;

/** The lower-case host of an http(s) address; null for any other text. */
export function webHost(url: string): string | null {
  const host = WEB_AUTHORITY.exec(url)?.[1];
  if (!host) return null;
  // A fully qualified name may end in a dot; it names the same host.
  return host.toLowerCase().replace(/\.$/, '');
}

/** Whether `url` is an http(s) address on one of `hosts` or on a subdomain of one. */
export function opensInBrowserTab(url: string, hosts: readonly string[]): boolean {
  const host = webHost(url);
  if (host === null) return false;
  return hosts.some((listed) => {
    const name = listed.toLowerCase();
    return host === name || host.endsWith('.' + name);
  });
}
