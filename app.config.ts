// Expo's configuration of the selected app (APP, default the games portal; scripts/appFolder.js).
// What every app shares is written here. The app folder's app.json adds the app's own name, slug
// and service accounts, and may set any other Expo field. What the generated configuration
// already says (ids, version, build number, the theme's background) is taken from it and never
// written twice: `npm run check-config` reports an app.json that says otherwise.

import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { ROOT, appDir } from './scripts/appFolder';
import { appLinkScheme } from './scripts/appScheme';
import { htmlText, propertiesValue } from './scripts/generatedText';
import { loadAppConfig } from './scripts/loadAppConfig';
import { NOTIFICATION_ICON, SPLASH_IMAGE_WIDTH, storeAssetFile } from './scripts/storeAssets';
import { UPDATE_TIMING, updateSettings } from './scripts/updateSettings';
import type { AppConfig } from './src/runtime/config/types';

type PluginEntry = string | [string] | [string, Record<string, unknown>];

const SKADNETWORK_IDS = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  'wg4vff78zm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'c3frkrj4fj',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '97r2b46745',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

const PUSH_PLUGIN = 'onesignal-expo-plugin';
// The app target's lowest iOS in Expo's template; `npm run check-native` compares the extension's.
const IOS_DEPLOYMENT_TARGET = '16.4';

/**
 * Push, only for an app whose configuration turns it on: OneSignal's plugin (the iOS push
 * entitlement for store builds, the remote-notification background mode, the notification service
 * extension at the app's own deployment target, no location module) and the app's own settings
 * for it (plugins/withPushSettings.js). An app folder's app.json may set the plugin's options over
 * these (mode "development" for a development build, smallIcons). Android 13's notification
 * permission is declared by the app, which asks for it at a moment it picks.
 */
function pushSettings(
  app: AppConfig,
  dir: string,
): { plugins: PluginEntry[]; permissions: string[] } {
  if (app.pushNotifications === undefined) return { plugins: [], permissions: [] };
  // The status-bar icon, when the app folder has one; the plugin scales it to every density.
  const icon = path.join(dir, NOTIFICATION_ICON.file);
  const smallIcons = fs.existsSync(icon)
    ? { smallIcons: [`./${path.relative(ROOT, icon).split(path.sep).join('/')}`] }
    : {};
  return {
    plugins: [
      './plugins/withPushSettings.js',
      [
        PUSH_PLUGIN,
        // No location module: the app never asks where the user is.
        {
          mode: 'production',
          iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
          disableLocation: true,
          ...smallIcons,
        },
      ],
    ],
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  };
}

/**
 * Location for pages, only for an app whose configuration turns it on: Android's two location
 * permissions (the app asks for both together when a listed page asks) and iOS's when-in-use
 * text, which the web view's own request shows. An app folder's app.json may word it its own way.
 */
function pageLocationSettings(app: AppConfig): {
  permissions: string[];
  infoPlist: Record<string, string>;
} {
  if (app.pageLocation === undefined) return { permissions: [], infoPlist: {} };
  return {
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    infoPlist: {
      NSLocationWhenInUseUsageDescription:
        'Pages you open in the app can use your location when you allow it, for example to show what is near you.',
    },
  };
}

/**
 * Over-the-air updates, only for an app folder whose app.json names an update address
 * (scripts/updateSettings.js): the address, the certificate that signed updates must carry, a
 * runtime version that is the fingerprint of the native side, and a start that never waits for
 * the network. Without an address the library stays off and the embedded bundle always runs.
 */
function updatesConfig(
  dir: string,
  own: Partial<ExpoConfig>,
): Pick<ExpoConfig, 'updates'> & Partial<Pick<ExpoConfig, 'runtimeVersion'>> {
  const settings = updateSettings(dir, own);
  if (settings === null) return { updates: { enabled: false } };
  return {
    updates: { ...settings, enabled: true, ...UPDATE_TIMING },
    runtimeVersion: { policy: 'fingerprint' },
  };
}

/** The settings every app shares; an app folder's app.json goes over them. */
function sharedConfig(): Partial<ExpoConfig> & { plugins: PluginEntry[] } {
  return {
    orientation: 'default',
    platforms: ['android', 'ios', 'web'],
    android: {
      permissions: ['android.permission.INTERNET'],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ],
    },
    ios: {
      supportsTablet: true,
      // A page's file input offers the camera and the photo library, and a long press on a page's
      // picture offers to save it; iOS ends an app that asks for them without saying why. An app
      // folder's app.json may word them its own way.
      infoPlist: {
        NSCameraUsageDescription:
          'Pages you open in the app can take a photo or a video when you choose to.',
        NSMicrophoneUsageDescription:
          'Pages you open in the app can record sound when you choose to.',
        NSPhotoLibraryUsageDescription:
          'Pages you open in the app can use photos you choose from your library.',
        NSPhotoLibraryAddUsageDescription:
          'Pages you open in the app can save pictures to your library when you choose to.',
      },
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      // The app folder gives the AdMob app ids; Google refreshes this list now and then.
      ['react-native-google-mobile-ads', { skAdNetworkItems: SKADNETWORK_IDS }],
      // The app folder gives the Sentry organisation and project.
      ['@sentry/react-native/expo', {}],
      ['./plugins/withSentryUploads.js', {}],
      ['react-native-permissions', { iosPermissions: [] }],
      './plugins/withLinkQueries.js',
      './plugins/withLightStatusBar.js',
      './plugins/withAnrDetectionOff.js',
      './plugins/withSafeAppName.js',
      // Downloads from pages on Android 9 and below (the storage permission up to SDK 28 only).
      './plugins/withLegacyStorageWrite.js',
      // On or off as the app folder says (updatesConfig).
      'expo-updates',
    ],
  };
}

function pluginName(entry: PluginEntry): string {
  return typeof entry === 'string' ? entry : entry[0];
}

function pluginOptions(entry: PluginEntry): Record<string, unknown> {
  return typeof entry === 'string' ? {} : (entry[1] ?? {});
}

/** The shared plugins with the app's options over theirs, then the app's other plugins. */
function mergePlugins(shared: readonly PluginEntry[], own: readonly PluginEntry[]): PluginEntry[] {
  const ownByName = new Map(own.map((entry) => [pluginName(entry), entry]));
  const merged: PluginEntry[] = shared.map((entry) => {
    const mine = ownByName.get(pluginName(entry));
    if (mine === undefined) return entry;
    const options = { ...pluginOptions(entry), ...pluginOptions(mine) };
    return Object.keys(options).length === 0 ? pluginName(entry) : [pluginName(entry), options];
  });
  const sharedNames = new Set(shared.map(pluginName));
  return [...merged, ...own.filter((entry) => !sharedNames.has(pluginName(entry)))];
}

/** Sets the options of the plugin named `name`, over what it had. */
function withPluginOptions(
  plugins: PluginEntry[],
  name: string,
  options: Record<string, unknown>,
): PluginEntry[] {
  return plugins.map((entry) =>
    pluginName(entry) === name ? [name, { ...pluginOptions(entry), ...options }] : entry,
  );
}

/** Whether a website screen of the app loads a plain-http address. */
function hasPlainHttpPages(app: AppConfig): boolean {
  return app.screens.some(({ record }) => record.kind === 'website' && /^http:/i.test(record.url));
}

/** "#rrggbb" of an ARGB colour; the native backgrounds take no transparency. */
function hexColour(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The app folder's store assets (scripts/storeAssets.js), from which prebuild makes every size. */
function storeAssets(dir: string, background: string) {
  const file = (role: Parameters<typeof storeAssetFile>[0]) =>
    `./${path
      .relative(ROOT, path.join(dir, storeAssetFile(role)))
      .split(path.sep)
      .join('/')}`;
  return {
    icon: file('icon'),
    adaptiveIcon: {
      foregroundImage: file('adaptiveForeground'),
      backgroundImage: file('adaptiveBackground'),
      backgroundColor: background,
    },
    splash: { image: file('splash'), imageWidth: SPLASH_IMAGE_WIDTH, resizeMode: 'contain' },
  };
}

const SENTRY_PLUGIN = '@sentry/react-native/expo';
/** The error-reporting plugin's options that it writes into both sentry.properties files. */
const SENTRY_PROPERTIES = ['organization', 'project', 'url'] as const;

/** The error-reporting settings as properties values: one line each, whatever they hold. */
function withSentryProperties(plugins: PluginEntry[]): PluginEntry[] {
  return plugins.map((entry) => {
    if (pluginName(entry) !== SENTRY_PLUGIN) return entry;
    const options = { ...pluginOptions(entry) };
    for (const key of SENTRY_PROPERTIES) {
      if (typeof options[key] === 'string') options[key] = propertiesValue(options[key]);
    }
    return [SENTRY_PLUGIN, options];
  });
}

/** The texts the web template writes into the page's head as they are, escaped for HTML. */
function webTexts(web: NonNullable<ExpoConfig['web']>): NonNullable<ExpoConfig['web']> {
  const escaped: Record<string, unknown> = { ...web };
  for (const key of ['name', 'shortName', 'description', 'themeColor', 'lang'] as const) {
    if (typeof web[key] === 'string') escaped[key] = htmlText(web[key]);
  }
  return escaped as NonNullable<ExpoConfig['web']>;
}

function readAppJson(dir: string): Partial<ExpoConfig> & { plugins?: PluginEntry[] } {
  const file = path.join(dir, 'app.json');
  const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as { expo?: Partial<ExpoConfig> };
  if (typeof parsed.expo !== 'object' || parsed.expo === null) {
    throw new Error(`${file} has no "expo" object`);
  }
  return parsed.expo as Partial<ExpoConfig> & { plugins?: PluginEntry[] };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const dir = appDir();
  const app = loadAppConfig();
  const shared = sharedConfig();
  const own = readAppJson(dir);
  const background = hexColour(app.appTheme.scaffoldBackgroundColour);
  const store = storeAssets(dir, background);

  const ownPlugins = own.plugins ?? [];
  const push = pushSettings(app, dir);
  const location = pageLocationSettings(app);
  // The splash screen is the app folder's image on the theme's background colour.
  const splashed = withPluginOptions(
    mergePlugins(
      [...shared.plugins, ['expo-splash-screen', store.splash], ...push.plugins],
      ownPlugins,
    ),
    'expo-splash-screen',
    { backgroundColor: background },
  );
  const plugins = withPluginOptions(
    withSentryProperties(splashed),
    './plugins/withSentryUploads.js',
    { builderVersion: app.builderVersion },
  );
  if (hasPlainHttpPages(app)) plugins.push('./plugins/withPlainHttpPages.js');
  // The native projects name the app they were made for; their builds read it there.
  plugins.push(['./plugins/withRecordedApp.js', { app: path.basename(dir) }]);

  return {
    ...config,
    ...shared,
    ...own,
    name: own.name ?? app.appTitle,
    slug: own.slug ?? app.applicationId,
    // Each app its own, so that two apps on one phone never share the links handed to them.
    scheme: appLinkScheme(app.applicationId, own.scheme),
    version: app.appVersion,
    ...updatesConfig(dir, own),
    backgroundColor: background,
    icon: own.icon ?? store.icon,
    android: {
      ...shared.android,
      adaptiveIcon: store.adaptiveIcon,
      ...own.android,
      permissions: [
        ...(own.android?.permissions ?? shared.android?.permissions ?? []),
        ...push.permissions,
        ...location.permissions,
      ],
      package: app.applicationId,
      versionCode: app.buildNumber,
    },
    ios: {
      ...shared.ios,
      ...own.ios,
      infoPlist: { ...shared.ios?.infoPlist, ...location.infoPlist, ...own.ios?.infoPlist },
      bundleIdentifier: app.applicationId,
      buildNumber: String(app.buildNumber),
    },
    web: webTexts({ ...shared.web, ...own.web, name: own.name ?? app.appTitle }),
    plugins,
  };
};
