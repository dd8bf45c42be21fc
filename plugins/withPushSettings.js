// @ts-check
// What push needs beside the push SDK's own plugin (app.config.ts lists this one before it, so
// that its Xcode changes come after that plugin's).
// - The app opens a notification's launch URL itself: a screen of its own through the
//   screen-change gate, or a web address in the in-app browser tab. Without these settings the
//   SDK would also hand it to the device's browser.
// - Without `ios.appleTeamId` that plugin writes the team "undefined" into the Xcode project, for
//   the app and its extension; left out, Xcode and EAS ask for the team as they do without push.
const {
  AndroidConfig,
  withAndroidManifest,
  withInfoPlist,
  withXcodeProject,
} = require('expo/config-plugins');

const ANDROID_LAUNCH_URLS = 'com.onesignal.suppressLaunchURLs';
const IOS_LAUNCH_URLS = 'OneSignal_suppress_launch_urls';

/** @param {{ hash: { project: { objects: Record<string, Record<string, any>> } } }} project */
function withoutUndefinedTeams(project) {
  const objects = project.hash.project.objects;
  for (const configuration of Object.values(objects.XCBuildConfiguration ?? {})) {
    const settings = configuration?.buildSettings;
    if (settings && 'DEVELOPMENT_TEAM' in settings && settings.DEVELOPMENT_TEAM === undefined) {
      delete settings.DEVELOPMENT_TEAM;
    }
  }
  for (const root of Object.values(objects.PBXProject ?? {})) {
    for (const attributes of Object.values(root?.attributes?.TargetAttributes ?? {})) {
      if ('DevelopmentTeam' in attributes && attributes.DevelopmentTeam === undefined) {
        delete attributes.DevelopmentTeam;
      }
    }
  }
}

/** @param {import('expo/config').ExpoConfig} config */
module.exports = function withPushSettings(config) {
  let next = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, ANDROID_LAUNCH_URLS, 'true');
    return mod;
  });
  next = withInfoPlist(next, (mod) => {
    mod.modResults[IOS_LAUNCH_URLS] = true;
    return mod;
  });
  return withXcodeProject(next, (mod) => {
    withoutUndefinedTeams(mod.modResults);
    return mod;
  });
};
