// @ts-check
// The Android error-reporting SDK keeps its application-not-responding detection unless the
// manifest says otherwise; no option from JavaScript reaches it. The app reports crashes and
// uncaught errors, not slow frames, so the detection is off (iOS turns app hangs off in code).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const ANR_ENABLED_KEY = 'io.sentry.anr.enable';

/** @param {import('expo/config').ExpoConfig} config */
function withAnrDetectionOff(config) {
  return withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, ANR_ENABLED_KEY, 'false');
    return mod;
  });
}

module.exports = withAnrDetectionOff;
