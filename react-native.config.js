// Native linking for the selected app (APP, as app.config.ts reads it). The push SDK's native side
// is linked only into apps whose configuration turns push on: linked, Android's build would merge
// its notification permission and receivers into the app, and iOS would start it at every launch.
const { loadAppConfig } = require('./scripts/loadAppConfig');

const pushOn = loadAppConfig().pushNotifications !== undefined;

module.exports = pushOn
  ? {}
  : { dependencies: { 'react-native-onesignal': { platforms: { android: null, ios: null } } } };
