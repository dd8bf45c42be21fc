// The store assets of an app folder: the pictures prebuild makes every launcher icon and splash
// size from. app.config.ts wires them, scripts/draw-pictures.js draws them from the theme, and
// the configuration check reads their format and size. Plain CommonJS: Node and jest load it.

/**
 * @typedef {object} StoreAsset
 * @property {'icon' | 'adaptiveForeground' | 'adaptiveBackground' | 'splash'} role
 * @property {string} file Its path inside the app folder.
 * @property {string} what What it is, for messages.
 */

/** Launcher icons are drawn and checked at the store listing's size, 1024 × 1024. */
const STORE_ICON_SIZE = 1024;

/** @type {readonly StoreAsset[]} */
const STORE_ASSETS = [
  { role: 'icon', file: 'store/icon.png', what: 'app icon' },
  {
    role: 'adaptiveForeground',
    file: 'store/adaptive-icon-foreground.png',
    what: "Android adaptive icon's foreground",
  },
  {
    role: 'adaptiveBackground',
    file: 'store/adaptive-icon-background.png',
    what: "Android adaptive icon's background",
  },
  { role: 'splash', file: 'store/splash.png', what: 'splash image' },
];

/**
 * With push on: the Android status-bar icon, a white silhouette on transparency, which the push
 * plugin scales to every density the native project needs.
 */
const NOTIFICATION_ICON = {
  file: 'store/notification-icon.png',
  what: 'Android status-bar notification icon',
};
/** Drawn at the largest density's size (xxxhdpi); the plugin scales the others down from it. */
const NOTIFICATION_ICON_SIZE = 96;

/** The path inside the app folder of the asset with this role. */
function storeAssetFile(role) {
  const asset = STORE_ASSETS.find((item) => item.role === role);
  if (!asset) throw new Error(`no store asset "${role}"`);
  return asset.file;
}

/** Width of the splash image on the splash screen, in density-independent pixels. */
const SPLASH_IMAGE_WIDTH = 200;

module.exports = {
  NOTIFICATION_ICON,
  NOTIFICATION_ICON_SIZE,
  SPLASH_IMAGE_WIDTH,
  STORE_ASSETS,
  STORE_ICON_SIZE,
  storeAssetFile,
};
