/**
 * What the app can do with an Android intent link ("intent://host/path#Intent;scheme=…;…;end").
 * The device's URL launcher starts VIEW intents from a plain URL, so the link's target is that URL,
 * rebuilt from the link's data part and its scheme, the way Android's own parser does it. The
 * package is kept to open a web address in that app, or its store page when no app takes a link in
 * another scheme; component and extras other than the fallback are not carried over: a link may not aim at a component of its choosing
 * (this app's own screens among them) from a web page.
 */
export interface IntentLink {
  /** The URL to hand to the device; null when the link names no scheme or another action. */
  readonly target: string | null;
  /** `S.browser_fallback_url` when it is an http(s) address; null otherwise. */
  readonly fallbackUrl: string | null;
  /** `package` when it has the form of an Android package name; null otherwise. */
  readonly packageName: string | null;
  /** A `package` was given without that form; it is not used. */
  readonly packageMalformed: boolean;
}

const INTENT_PREFIX = 'intent:';
const FRAGMENT = '#Intent;';
const VIEW_ACTION = 'android.intent.action.VIEW';
const SCHEME_NAME = /^[a-z][a-z0-9+.-]*$/i;
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;
/** Dot-separated names, at least two, each a letter followed by letters, digits or "_". */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

const NOTHING: IntentLink = {
  target: null,
  fallbackUrl: null,
  packageName: null,
  packageMalformed: false,
};

/** Percent-decoding that keeps a malformed value as written. */
function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The "key=value" pairs of the fragment, up to "end"; values percent-decoded. */
function intentParameters(fragment: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const part of fragment.split(';')) {
    if (part === 'end') break;
    const equals = part.indexOf('=');
    if (equals <= 0) continue;
    const key = part.slice(0, equals);
    // The first occurrence wins, as it does on the device.
    if (!parameters.has(key)) parameters.set(key, decoded(part.slice(equals + 1)));
  }
  return parameters;
}

/**
 * Reads an "intent:" link (scheme in any letter case). A link without the "#Intent;" part is
 * nothing the app can start.
 */
export function parseIntentLink(url: string): IntentLink {
  if (url.slice(0, INTENT_PREFIX.length).toLowerCase() !== INTENT_PREFIX) return NOTHING;
  // Android reads the last "#": a "#" inside the data part belongs to it.
  const hash = url.lastIndexOf('#');
  if (hash < 0 || !url.startsWith(FRAGMENT, hash)) return NOTHING;

  const parameters = intentParameters(url.slice(hash + FRAGMENT.length));
  const fallback = parameters.get('S.browser_fallback_url') ?? '';
  const fallbackUrl = WEB_ADDRESS.test(fallback) ? fallback : null;
  const givenPackage = parameters.get('package');
  const packageName =
    givenPackage !== undefined && PACKAGE_NAME.test(givenPackage) ? givenPackage : null;
  const packageMalformed = givenPackage !== undefined && packageName === null;
  const link = { target: null, fallbackUrl, packageName, packageMalformed };

  const scheme = parameters.get('scheme') ?? '';
  const action = parameters.get('action') ?? VIEW_ACTION;
  if (!SCHEME_NAME.test(scheme) || action !== VIEW_ACTION) return link;
  const data = url.slice(INTENT_PREFIX.length, hash);
  return { ...link, target: scheme.toLowerCase() + ':' + data };
}

/** Whether an intent link's target is a web address: what the browser keeps to the named app. */
export function isWebTarget(target: string | null): target is string {
  return target !== null && WEB_ADDRESS.test(target);
}

/** The store page of an app, as the device's store opens it. */
export function storePageUrl(packageName: string): string {
  return `market://details?id=${packageName}`;
}
