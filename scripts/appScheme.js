// The link scheme an app registers with the phone: its app folder's app.json `scheme`, or else
// one made from its application id, so that two apps on one phone never share their links. The
// runtime reads links in the same scheme (src/runtime/config/linkScheme.ts, which a test holds to
// this one). Plain CommonJS: app.config.ts and the native check run it as it is.

/**
 * @param {string} applicationId
 * @returns {string}
 */
function derivedLinkScheme(applicationId) {
  return applicationId.toLowerCase().replace(/[^a-z0-9+.-]/g, '-');
}

/**
 * @param {string} applicationId the configuration's application id
 * @param {unknown} declared app.json's expo.scheme
 * @returns {string}
 */
function appLinkScheme(applicationId, declared) {
  return typeof declared === 'string' && declared !== ''
    ? declared.toLowerCase()
    : derivedLinkScheme(applicationId);
}

module.exports = { appLinkScheme, derivedLinkScheme };
