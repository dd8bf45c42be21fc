// @ts-check
// Every screen has a dark app bar under the status bar, so the bar's clock and icons are drawn
// light on both platforms. The app never changes the style at run time.
const { AndroidConfig, withAndroidStyles, withInfoPlist } = require('expo/config-plugins');

/** @param {import('expo/config').ExpoConfig} config */
function withAndroidLightStatusBar(config) {
  return withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      // false: light icons (dark ones are for light backgrounds).
      name: 'android:windowLightStatusBar',
      value: 'false',
    });
    return mod;
  });
}

/** @param {import('expo/config').ExpoConfig} config */
function withIosLightStatusBar(config) {
  return withInfoPlist(config, (mod) => {
    mod.modResults.UIStatusBarStyle = 'UIStatusBarStyleLightContent';
    // One style for the whole app, read from this file rather than from each view controller.
    mod.modResults.UIViewControllerBasedStatusBarAppearance = false;
    return mod;
  });
}

/** @param {import('expo/config').ExpoConfig} config */
module.exports = function withLightStatusBar(config) {
  return withIosLightStatusBar(withAndroidLightStatusBar(config));
};
