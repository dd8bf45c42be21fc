// Over-the-air updates of an app folder: on only when its app.json names an update address
// (`expo.updates.url`). app.config.ts turns them into the native settings, Metro leaves the update
// library's JavaScript out of the bundles of apps without, and the native check asserts both.
// Plain CommonJS: Node, Metro and jest load it.
const fs = require('node:fs');
const path = require('node:path');

const { ROOT, appDir } = require('./appFolder');

/**
 * What updates may never do: make the start wait, or check at launch beside the app's own check.
 * @type {{ checkAutomatically: 'ON_ERROR_RECOVERY', fallbackToCacheTimeout: 0 }}
 */
const UPDATE_TIMING = {
  // The library checks on its own only when it recovers from an update that failed to start.
  checkAutomatically: 'ON_ERROR_RECOVERY',
  // The embedded or last good bundle starts at once.
  fallbackToCacheTimeout: 0,
};

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The app folder's app.json `expo` object, or {} when it has none. */
function readExpo(dir) {
  const parsed = JSON.parse(fs.readFileSync(path.join(dir, 'app.json'), 'utf8'));
  return isRecord(parsed) && isRecord(parsed.expo) ? parsed.expo : {};
}

/**
 * @typedef {object} UpdateSettings
 * @property {string} url The update address.
 * @property {string} [codeSigningCertificate] The certificate's path from the repository root.
 * @property {Record<string, string>} [codeSigningMetadata]
 * @property {Record<string, string>} [requestHeaders] The channel header, for one.
 */

/**
 * The update settings of the app folder `dir` (the selected one by default), or null when its
 * app.json names no update address. `expo` is its app.json's `expo` object when already read.
 * The certificate is named from the app folder, as every other file of it.
 * @returns {UpdateSettings | null}
 */
function updateSettings(dir = appDir(), expo = readExpo(dir)) {
  const own = isRecord(expo.updates) ? expo.updates : {};
  if (typeof own.url !== 'string' || own.url.trim() === '') return null;
  /** @type {UpdateSettings} */
  const settings = { url: own.url };
  if (typeof own.codeSigningCertificate === 'string') {
    const file = path.relative(ROOT, path.resolve(dir, own.codeSigningCertificate));
    settings.codeSigningCertificate = `./${file.split(path.sep).join('/')}`;
  }
  if (isRecord(own.codeSigningMetadata)) settings.codeSigningMetadata = own.codeSigningMetadata;
  if (isRecord(own.requestHeaders)) settings.requestHeaders = own.requestHeaders;
  return settings;
}

module.exports = { UPDATE_TIMING, updateSettings };
