// Expo's Metro config with the error-reporting SDK's additions, plus resolver rules of the app's own.
const path = require('node:path');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// Release bundles leave out the exports nothing imports (a sixth of the phone bundle). Set either
// variable to 0 to build without it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

// Every bundle and source map gets a debug id, which ties a stack trace from a phone to the map
// that its release build uploaded. The app names its release in code, so the SDK's guess for the
// web (name@version from app.json) stays out, and so does the session-replay code, which the app
// never turns on.
const config = getSentryExpoConfig(__dirname, {
  injectReleaseForWeb: false,
  includeWebReplay: false,
});
const resolveUpstream = config.resolver.resolveRequest;

// Paper's default icon set carries a glyph table larger than the whole shell; the app gives Paper
// its own icon renderer, so the table is left out of the bundle.
const PAPER_DEFAULT_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);

// The colour package that the material components and the navigator's header import is answered
// by a small one with the same results (metro/lightColor): the package builds conversion tables
// for every colour model at every start.
const LIGHT_COLOR = {
  3: path.join(__dirname, 'metro', 'lightColor', 'color3.js'),
  4: path.join(__dirname, 'metro', 'lightColor', 'color4.js'),
};

// On the web, Animated's lists come after the first frame (metro/lazyAnimatedLists).
const { ANIMATED_MODULE, LAZY_ANIMATED_LISTS } = require('./metro/lazyAnimatedLists/standIns');

// Each platform's bundles leave out the error-reporting SDK's modules that it never runs with the
// app's options: the browser's on the phones, the native side's on the web, servers' on both
// (metro/leftOutModules).
const { isLeftOutOf } = require('./metro/leftOutModules/leftOutModules');

// "@app/…" is the selected app's folder (APP; scripts/appFolder.js).
const { appDir } = require('./scripts/appFolder');
const APP_DIR = appDir();
const APP_PREFIX = '@app/';

// The push SDK's JavaScript ships only in apps that turn push on, as its native side is linked
// only there (react-native.config.js); elsewhere nothing requires it.
const { loadAppConfig } = require('./scripts/loadAppConfig');
const PUSH_SDK = 'react-native-onesignal';
const APP_CONFIG = loadAppConfig();
const PUSH_ON = APP_CONFIG.pushNotifications !== undefined;

// The icon fonts are cut down to the glyphs this app draws (metro/iconSubsets).
const { registerTypeScript } = require('./scripts/loadAppConfig');
const { writeIconSubsets } = require('./metro/iconSubsets/iconSubsets');

registerTypeScript();
const { MATERIAL_GLYPHS } = require('./src/runtime/theme/materialGlyphs.ts');
const ICON_SUBSETS = writeIconSubsets(
  APP_CONFIG,
  MATERIAL_GLYPHS,
  path.join(__dirname, 'node_modules', '.cache', 'icon-subsets', path.basename(APP_DIR)),
);

// The web loads the app's card pictures re-coded losslessly, a quarter smaller
// (metro/cardPictures).
const { writeWebPictures } = require('./metro/cardPictures/webPictures');
const WEB_PICTURES = writeWebPictures(
  path.join(APP_DIR, 'downloaded_assets'),
  path.join(__dirname, 'node_modules', '.cache', 'card-pictures'),
);

// An app folder without an update address runs the update library disabled: the library's
// JavaScript, the app's port to it and its update policy stay out of the bundle, and
// src/runtime/updates/startUpdates.ts reads the empty modules as "no updates". The web has none.
const { updateSettings } = require('./scripts/updateSettings');
const UPDATES_OFF = updateSettings(APP_DIR) === null;
// Likewise the page bridge, in an app whose configuration names no bridged hosts: the website
// page makes no bridge there (src/composition/pages/WebsiteScreen.tsx).
const PAGE_BRIDGE_OFF = APP_CONFIG.pageBridge === undefined;
const PAGE_BRIDGE_CODE = path.join(
  __dirname,
  'src',
  'engagement',
  'pageBridge',
  'createPageBridge.ts',
);
const UPDATES_CODE = new Set([
  path.join(__dirname, 'src', 'platform', 'updates', 'index.ts'),
  path.join(__dirname, 'src', 'runtime', 'updates', 'updatePolicy.ts'),
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.startsWith(APP_PREFIX)) {
    const inApp = path.join(APP_DIR, moduleName.slice(APP_PREFIX.length));
    return (resolveUpstream ?? context.resolveRequest)(context, inApp, platform);
  }
  if (moduleName === PUSH_SDK && !PUSH_ON) return { type: 'empty' };
  if (moduleName === 'color') {
    const paper = context.originModulePath.includes('/react-native-paper/');
    return { type: 'sourceFile', filePath: paper ? LIGHT_COLOR[3] : LIGHT_COLOR[4] };
  }
  const lazyList = LAZY_ANIMATED_LISTS.get(moduleName);
  if (lazyList && context.originModulePath.endsWith(ANIMATED_MODULE)) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'metro', 'lazyAnimatedLists', lazyList),
    };
  }
  if (UPDATES_OFF && moduleName === 'expo-updates') return { type: 'empty' };
  if (
    PAPER_DEFAULT_ICONS.has(moduleName) &&
    context.originModulePath.includes('/react-native-paper/')
  ) {
    return { type: 'empty' };
  }
  const resolution = (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'assetFiles') {
    const files = resolution.filePaths.map((file) => {
      if (platform === 'web' && WEB_PICTURES.has(file)) return WEB_PICTURES.get(file);
      return ICON_SUBSETS.get(file) ?? file;
    });
    return { ...resolution, filePaths: files };
  }
  if (resolution.type === 'sourceFile' && isLeftOutOf(platform, resolution.filePath)) {
    return { type: 'empty' };
  }
  if (
    PAGE_BRIDGE_OFF &&
    resolution.type === 'sourceFile' &&
    resolution.filePath === PAGE_BRIDGE_CODE
  ) {
    return { type: 'empty' };
  }
  const updatesOff = UPDATES_OFF || platform === 'web';
  if (updatesOff && resolution.type === 'sourceFile' && UPDATES_CODE.has(resolution.filePath)) {
    return { type: 'empty' };
  }
  return resolution;
};

// The browser tests ask "/__app/<name>" to tell a server of this app from one of another.
const upstreamMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const next = upstreamMiddleware ? upstreamMiddleware(middleware, server) : middleware;
  return (req, res, rest) => {
    if (!req.url?.startsWith('/__app/')) return next(req, res, rest);
    res.statusCode = req.url === `/__app/${path.basename(APP_DIR)}` ? 204 : 404;
    res.end();
  };
};

module.exports = config;
