// @ts-check
// Release builds block plain-http loads on both phones: Android allows cleartext traffic only in
// its debug manifest, and iOS's App Transport Security blocks it. An app whose configuration names
// an http:// website lets its web view load such pages: on iOS as web content only (the app's own
// requests stay https-only), on Android for the whole app, which is the only switch it has.
// app.config.ts adds this plugin only for such an app.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** @param {import('expo/config').ExpoConfig} config */
function withPlainHttpPages(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'true';
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults.NSAppTransportSecurity = {
      .../** @type {Record<string, unknown> | undefined} */ (mod.modResults.NSAppTransportSecurity),
      NSAllowsArbitraryLoadsInWebContent: true,
    };
    return mod;
  });
}

module.exports = withPlainHttpPages;
