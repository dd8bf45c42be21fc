/** An ordered query: names and values in the order they go out. */
export type QueryPairs = readonly (readonly [name: string, value: string])[];

const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)/i;

/**
 * The host of an absolute URL of any scheme, lower-cased, without user info or port. Parsed here
 * rather than with `URL`, whose React Native version reads hosts of http(s) URLs only.
 */
export function hostOf(url: string): string {
  const host = AUTHORITY.exec(url.trim())?.[1];
  if (!host) throw new Error('The ad-control base URL has no host');
  return host.toLowerCase();
}

/** "https://" + host + path + "?" + the pairs, each name and value percent-encoded. */
export function httpsUrl(host: string, path: string, query: QueryPairs): string {
  const search = query
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return `https://${host}${path}?${search}`;
}
