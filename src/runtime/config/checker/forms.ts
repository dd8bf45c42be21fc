// Identifier forms the app builder generates.

const SECONDS_AND_HEX = String.raw`\d{10}_[0-9a-f]{10}`;

export const DASHBOARD_ROUTE = new RegExp(`^/dashboard_${SECONDS_AND_HEX}$`);
export const WEBSITE_ROUTE = new RegExp(`^/website_${SECONDS_AND_HEX}$`);
export const LINK_CARD_KEY = new RegExp(`^linkcard_${SECONDS_AND_HEX}$`);
export const ROUTE_FORM = '10-digit Unix seconds + "_" + 10 lower-case hex digits';

export const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
export const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
/** Google's sample publisher: its ad units and app ids serve test ads only. */
export const SAMPLE_ADMOB_PUBLISHER = 'ca-app-pub-3940256099942544';
const LOWER_CASE_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
export const APP_KEY = LOWER_CASE_UUID;
/** The id of a OneSignal app, as its dashboard shows it (Settings, Keys & IDs). */
export const ONESIGNAL_APP_ID = LOWER_CASE_UUID;
export const SIGNING_KEY = /^[0-9a-fA-F]{8}$/;
export const DECIMAL_DIGITS = /^\d+$/;
export const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

const PICTURE_FILE = /^file_\d{13}\.jpg$/;
/** A card picture in some item's folder: one folder deep, so it cannot name a file elsewhere. */
export const PICTURE_PATH = /^downloaded_assets\/[A-Za-z0-9_-]+\/file_\d{13}\.jpg$/;

const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/** A lower-case DNS host name such as "accounts.google.com": no scheme, port, path or wildcard. */
export function isHostName(text: string): boolean {
  if (text.length === 0 || text.length > 253) return false;
  return text.split('.').every((label) => HOST_LABEL.test(label));
}

/** Whether `path` is "downloaded_assets/" + `itemId` + "/file_" + 13 digits + ".jpg". */
export function isPicturePath(path: string, itemId: string): boolean {
  const folder = `downloaded_assets/${itemId}/`;
  return path.startsWith(folder) && PICTURE_FILE.test(path.slice(folder.length));
}

const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const HOST = `(?:${LABEL}\\.)*${LABEL}|\\[[0-9a-f:.]+\\]`;
const HTTP_URL = new RegExp(
  `^https?://(?:[^\\s/?#@]+@)?(?:${HOST})(?::\\d{1,5})?(?:[/?#]\\S*)?$`,
  'i',
);
const ABSOLUTE_URI = /^[a-z][a-z0-9+.-]*:\S+$/i;

// Checked by pattern rather than URL: the platform's URL class is partial on some runtimes.
export function isHttpUrl(text: string): boolean {
  return HTTP_URL.test(text);
}

export function isHttpsUrl(text: string): boolean {
  return isHttpUrl(text) && text.slice(0, 8).toLowerCase() === 'https://';
}

/** A web address without transport security. */
export function isPlainHttpUrl(text: string): boolean {
  return text.slice(0, 7).toLowerCase() === 'http://';
}

/** Any absolute address with a scheme (web, store, telephone, mail…). */
export function isAbsoluteUri(text: string): boolean {
  return ABSOLUTE_URI.test(text);
}

const DSN_PARTS = /^([a-z][a-z0-9+.-]*):\/\/(?:([^@/]*)@)?([^/?#]*)(\/[^?#]*)?$/i;

/** What is wrong with an error-reporting DSN, without repeating any of it; null when sound. */
export function dsnProblem(dsn: string): string | null {
  const parts = DSN_PARTS.exec(dsn);
  if (!parts || parts[1]!.toLowerCase() !== 'https' || !isHttpsUrl(dsn)) {
    return 'is not an absolute https URL';
  }
  if (!/^[0-9a-f]{32}$/i.test(parts[2] ?? '')) {
    return 'has no 32-hex-digit public key as its user part';
  }
  if (!/^\/\d+$/.test(parts[4] ?? '')) return 'has no numeric project id as its path';
  return null;
}

export function isArgb(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
}

export function isNonNegativeInteger(value: number): boolean {
  return Number.isInteger(value) && value >= 0;
}

/** A length on screen: a finite number, 0 or more. */
export function isSize(value: number): boolean {
  return Number.isFinite(value) && value >= 0;
}

export function isPositiveInteger(value: number): boolean {
  return Number.isInteger(value) && value >= 1;
}

/** Android's version code and the stores' build numbers: a whole number from 1 up to this. */
export const MAX_BUILD_NUMBER = 2_100_000_000;
/** "1", "1.2" or "1.2.3": what both stores take as the version shown to users. */
export const APP_VERSION = /^\d{1,9}(\.\d{1,9}){0,2}$/;
/** The error-reporting service's organization and project slugs. */
export const SERVICE_SLUG = /^[a-z0-9_-]+$/;

/** What in a text shown by the app or written into generated files would be taken as markup. */
export function textProblem(text: string): string | null {
  if (/[<>]/.test(text)) return 'holds markup ("<" or ">")';

  if (/[\u0000-\u001f\u007f]/.test(text)) return 'holds a control character (a line break or tab)';
  return null;
}
