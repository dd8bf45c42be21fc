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

/** The charset a Content-Type names, or null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? null : value;
  }
  return null;
}

/** Labels of ISO-8859-1 (and its ASCII subset), lower-cased. */
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'us-ascii',
  'ascii',
]);

/** Every byte is the code point of its character. */
function decodeLatin1(body: Uint8Array): string {
  let text = '';
  for (let start = 0; start < body.length; start += 8192) {
    text += String.fromCharCode(...body.subarray(start, start + 8192));
  }
  return text;
}

/**
 * Decodes a body by the charset its content type names, ISO-8859-1 when it names none. Latin-1 is
 * decoded here: Expo's native runtime installs a `TextDecoder` that knows UTF-8 only. Any other
 * label goes to `TextDecoder`, which throws on a label it does not know.
 */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  const label = (charsetOf(contentType) ?? 'iso-8859-1').trim().toLowerCase();
  if (LATIN1_LABELS.has(label)) return decodeLatin1(body);
  return new TextDecoder(label).decode(body);
}
