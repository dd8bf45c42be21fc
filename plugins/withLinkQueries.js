// @ts-check
// The URL launcher asks canOpenURL before it opens anything outside the app, and both platforms
// answer it only for schemes the app declares: Android 11+ in the manifest's <queries>, iOS in
// LSApplicationQueriesSchemes. The schemes are the link policy's outside links (tel, sms, mailto,
// market) and the web addresses of URL cards and the About screen's developer page.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { LAUNCHED_SCHEMES: SCHEMES } = require('../src/primitives/linkRules.js');

/** @param {string} scheme */
function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

/**
 * @param {NonNullable<import('expo/config-plugins').AndroidConfig.Manifest.ManifestQuery['intent']>[number]} intent
 * @returns {string | undefined}
 */
function declaredScheme(intent) {
  const action = intent.action?.[0]?.$?.['android:name'];
  if (action !== 'android.intent.action.VIEW' || intent.category) return undefined;
  return intent.data?.[0]?.$?.['android:scheme'];
}

/** @param {import('expo/config').ExpoConfig} config */
function withAndroidLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    // One <queries> element; prebuild run again over the same project adds nothing twice.
    const queries = manifest.queries[0] ?? {};
    const intents = (queries.intent = queries.intent ?? []);
    const present = new Set(intents.map(declaredScheme));
    for (const scheme of SCHEMES) {
      if (!present.has(scheme)) intents.push(viewIntent(scheme));
    }
    return mod;
  });
}

/** @param {import('expo/config').ExpoConfig} config */
function withIosLinkQueries(config) {
  return withInfoPlist(config, (mod) => {
    const declared = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...declared, ...SCHEMES])];
    return mod;
  });
}

/** @param {import('expo/config').ExpoConfig} config */
function withLinkQueries(config) {
  return withIosLinkQueries(withAndroidLinkQueries(config));
}

module.exports = withLinkQueries;
module.exports.LINK_QUERY_SCHEMES = SCHEMES;
