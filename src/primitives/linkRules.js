// @ts-check
// Rules about links that the app applies and that its native projects must agree with: the Expo
// configuration (app.config.ts), the config plugins and the native check read them from here too.
// Node reads this file as it is, so it stays plain CommonJS.

/** The app's own link scheme, in lower case: the system hands links in it to the app. */
const APP_SCHEME = 'kestrelv3';

/**
 * Links handed to the device's apps (phone, text, mail, store), by how they start; compared
 * without regard to letter case, in this order.
 */
const OUTSIDE_LINK_PREFIXES = /** @type {const} */ (['sms:', 'mailto:', 'market://', 'tel:']);

/** Web addresses: loaded in a web view, or launched outside (URL cards, the developer page). */
const WEB_SCHEMES = /** @type {const} */ (['http', 'https']);

/**
 * What the app launches through the URL launcher. Both phones answer "can it open?" only for
 * schemes the app declares (Android's <queries>, iOS's LSApplicationQueriesSchemes).
 */
const LAUNCHED_SCHEMES = [
  ...OUTSIDE_LINK_PREFIXES.map((prefix) => prefix.slice(0, prefix.indexOf(':'))),
  ...WEB_SCHEMES,
];

/**
 * Whether an address is plain http, which release builds of both phones block unless the app
 * lets its web view load such pages.
 * @param {string} url
 */
function isPlainHttp(url) {
  return /^http:/i.test(url);
}

/**
 * Whether a website screen of the configuration loads a plain-http address.
 * @param {{ readonly screens: readonly { readonly record: { readonly kind: string; readonly url?: string } }[] }} config
 */
function hasPlainHttpPages(config) {
  return config.screens.some(
    ({ record }) => record.kind === 'website' && isPlainHttp(record.url ?? ''),
  );
}

module.exports = {
  APP_SCHEME,
  LAUNCHED_SCHEMES,
  OUTSIDE_LINK_PREFIXES,
  WEB_SCHEMES,
  hasPlainHttpPages,
  isPlainHttp,
};
