/**
 * The lower-case host of an https address or origin ("https://shop.example.org:8443/x" gives
 * "shop.example.org"); null for anything else. Plain http pages never qualify: anyone on their
 * network path could speak for them.
 */
export function secureHost(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  return host === '' ? null : host;
}

/** Whether `host` is one of `hosts` or a subdomain of one. */
export function hostListed(host: string, hosts: readonly string[]): boolean {
  return hosts.some((listed) => {
    const name = listed.toLowerCase();
    return host === name || host.endsWith('.' + name);
  });
}

/** Whether the https page or origin `address` is on one of `hosts` (or a subdomain of one). */
export function onSecureHost(address: string, hosts: readonly string[] | undefined): boolean {
  if (hosts === undefined) return false;
  const host = secureHost(address);
  return host !== null && hostListed(host, hosts);
}
