// What `npm run new-app` writes into a new app folder: a configuration in the generated form
// (as the app builder writes it), an app.json, and the list of what still holds a placeholder.
// Every placeholder is in the form the checker takes, so the new folder builds and tests at once;
// the checker's warnings and this list say what to fill before a store build.
const crypto = require('node:crypto');

/** The app builder's identifier form: 10-digit Unix seconds and 10 lower-case hex digits. */
function builderId(seconds) {
  // Five random bytes print as exactly 10 hex digits, leading zeros included. The seconds are
  // neither padded nor checked, so the 10-digit form relies on the caller passing whole,
  // present-day Unix seconds.
  return `${seconds}_${crypto.randomBytes(5).toString('hex')}`;
}

/** "city-news" → "City News". */
function titleOf(folder) {
  // Separators at either end leave empty pieces, which must go before `word[0]` is read, or
  // `toUpperCase` would be called on undefined. "_my--app" splits into "", "my" and "app" and
  // gives "My App". Letters after the first keep their case.
  return folder
    .split(/[-_.]+/)
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');
}

/** A reverse-domain id from the folder name: "com.example.citynews". */
function applicationIdOf(folder) {
  // Lower-casing comes first, or the filter would drop capitals: "City-News_2" gives "citynews2".
  // Separators vanish, so "city-news" and "citynews" share one id.
  const name = folder.toLowerCase().replace(/[^a-z0-9]/g, '');
  // Each part of an Android application id must start with a letter, so "24-news" becomes
  // "com.example.app24news". A name with no usable character gives "com.example.app".
  return `com.example.${/^[a-z]/.test(name) ? name : `app${name}`}`;
}

/**
 * Stand-ins for the service keys, drawn at random: a run of zeros would turn up in timestamps
 * and other ids, where the checks that keep the signing key out of every request would find it.
 */
function standIns() {
  const hex = crypto.randomBytes(16).toString('hex');
  // Digits 12 and 16 of the 32 are skipped and replaced by 4, the UUID version, and 8, a valid
  // variant. That keeps the 8-4-4-4-12 layout, with 30 random digits.
  const uuid = `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
  // The app key and the push id share one UUID, while the signing key is drawn apart: 4 bytes, so
  // 8 hex digits. Each call draws new values.
  return { appKey: uuid, signingKey: crypto.randomBytes(4).toString('hex'), pushAppId: uuid };
}

/**
 * The placeholders of a new app: each field as the field reference names it, the value it holds
 * and what goes there.
 */
function placeholders(folder, config) {
  // Only undefined means push is off, which matches `renderAppConfig` leaving the property out.
  const push = config.pushNotifications !== undefined;
  // The id and title are worked out again from the folder name, with the same functions
  // `renderAppConfig` uses. The random app key and push id cannot be, so they are read from
  // `config`, and the signing key is described without its value. The other values are copies,
  // some shortened, of literals in the two render functions, so a change there has to be repeated
  // here.
  return [
    ['applicationId', applicationIdOf(folder), 'your store package name'],
    ['appTitle', titleOf(folder), 'the title About and the window show'],
    ['SECTIONS[].url', 'https://www.example.com/…', 'the pages of your website screens'],
    ['bannerAds[0].adUnitId', 'ca-app-pub-3940256099942544/6300978111', "Google's sample"],
    ['interstitialAds[0].adUnitId', 'ca-app-pub-3940256099942544/1033173712', "Google's sample"],
    ['adControl.appKey', config.adControl.appKey, 'your app key at the ad-control service'],
    ['adControl.signingKey', '(8 random hex digits)', 'your signing key'],
    ['errorReporting.accountId', '0', 'your builder account id'],
    ['errorReporting.dsn', 'https://0…0@o0.ingest.sentry.io/0', "your project's DSN"],
    ['about developerName, developerPageUrl', 'Your Name, https://www.example.com', 'you'],
    ...(push
      ? [
          [
            'pushNotifications.oneSignalAppId',
            config.pushNotifications.oneSignalAppId,
            'your OneSignal app id',
          ],
        ]
      : []),
    [
      'app.json react-native-google-mobile-ads androidAppId, iosAppId',
      "Google's sample app ids",
      'your AdMob app ids',
    ],
    [
      'app.json @sentry/react-native/expo organization, project',
      `your-organization, ${folder}`,
      'your error-reporting organization and project',
    ],
  ].map(([field, value, what]) => ({ field, value, what }));
}

/** The text of a new appConfig.ts in the generated form. */
function renderAppConfig({ folder, push, seconds = Math.floor(Date.now() / 1000) }) {
  // Drawn once per render. Passing `seconds` fixes the time parts of the output, but these keys
  // and the route suffixes still differ between two calls.
  const keys = standIns();
  const dashboard = `/dashboard_${builderId(seconds)}`;
  // The time parts lie 100, 200 and 300 seconds after the dashboard's, so the four routes differ
  // even without their random ends. Pictures count in milliseconds: with `seconds` 1700000000 the
  // first is `file_1700000000111.jpg`. The padding matters only for small values, where 5 gives
  // `0000000005111`.
  const sections = ['News', 'Events', 'Contact'].map((title, index) => ({
    route: `/website_${builderId(seconds + 100 * (index + 1))}`,
    title,
    url: `https://www.example.com/${title.toLowerCase()}`,
    keywords: [title.toLowerCase()],
    picture: `file_${String(seconds * 1000 + (index + 1) * 111).padStart(13, '0')}.jpg`,
  }));
  const applicationId = applicationIdOf(folder);
  // The title goes unescaped into single-quoted strings of the template, so the folder name must
  // hold no quote or backslash.
  const title = titleOf(folder);
  // The indentation is part of the output, since the lines are pasted at the left margin of the
  // template. The keywords go through JSON and then swap quotes, so `["news"]` becomes `['news']`;
  // this works because the fixed titles contain no quotes.
  const sectionLines = sections
    .map((section) =>
      [
        '  {',
        `    route: '${section.route}',`,
        `    title: '${section.title}',`,
        `    url: '${section.url}',`,
        `    keywords: ${JSON.stringify(section.keywords).replace(/"/g, "'")},`,
        `    picture: '${section.picture}',`,
        '  },',
      ].join('\n'),
    )
    .join('\n');
  // A plain `${…}` is filled in now, while an escaped one, as in the card's `image`, stays in the
  // text and is evaluated when the generated file runs. A new placeholder needs the right one of
  // the two. The push line brings its own leading line break, so leaving it out leaves no blank
  // line behind.
  return `// The configuration of one generated app. The app builder writes this file; the runtime reads it
// once at start through buildAppConfig(). Every field is described in docs/app-config.md.
import { buildAppTheme, buildScreenTheme } from '../../src/runtime/theme/buildThemes';
import type { ColourScheme, TextStyleRecord } from '../../src/runtime/theme/types';
import type {
  AboutScreenConfig,
  AppBarAction,
  AppConfig,
  BannerAdConfig,
  DashboardScreenConfig,
  InterstitialAdConfig,
  LinkCardConfig,
  ScreenEntry,
  WebsiteScreenConfig,
} from '../../src/runtime/config/types';
import type { ConfigHooks } from '../../src/runtime/config/hooks';

const APPLICATION_ID = '${applicationId}';
const DASHBOARD_ROUTE = '${dashboard}';

const COLOUR_SCHEME: ColourScheme = {
  primary: 0xff3949ab,
  primaryVariant: 0xff283593,
  secondary: 0xffffb300,
  secondaryVariant: 0xffff8f00,
  surface: 0xffffffff,
  background: 0xfff5f5f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff212121,
  onBackground: 0xff212121,
  onError: 0xffffffff,
  brightness: 'light',
};

interface Section {
  readonly route: string;
  readonly title: string;
  readonly url: string;
  readonly keywords: readonly string[];
  readonly picture: string;
}

const SECTIONS: readonly Section[] = [
${sectionLines}
];

function cardFields() {
  const titleStyle: TextStyleRecord = {
    fontFamily: 'Roboto',
    fontSize: 18,
    fontWeight: 500,
    fontStyle: 'normal',
    colour: 0xff212121,
  };
  return {
    columnSpan: 1,
    rowSpan: 1,
    tile: { columnSpan: 1, rowSpan: 1 },
    margin: 4,
    shape: { cornerRadius: 8, outlineColour: 0xffc5cae9, outlineWidth: 1 },
    cardColour: 0xffe8eaf6,
    subtitle: '',
    titleStyle,
    subtitleStyle: null,
    textAreaColour: 0xe6ffffff,
  } as const;
}

export function createGeneratedConfig(hooks: ConfigHooks): AppConfig {
  const appTheme = buildAppTheme(COLOUR_SCHEME, {
    cornerRadius: 8,
    outlineColour: 0xff3949ab,
    outlineWidth: 1,
  });
  const search: AppBarAction = { kind: 'search' };
  const aboutAction: AppBarAction = { kind: 'about' };

  const websiteEntries: ScreenEntry[] = SECTIONS.map((section) => {
    const record: WebsiteScreenConfig = {
      kind: 'website',
      route: section.route,
      icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid' },
      title: section.title,
      keywords: section.keywords,
      navigationStyle: 'backButton',
      appBarActions: [search, aboutAction],
      theme: buildScreenTheme(appTheme),
      showBanner: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      requiredPermissions: [],
      url: section.url,
    };
    const card: LinkCardConfig = {
      ...cardFields(),
      kind: 'screen',
      target: record,
      image: \`downloaded_assets\${section.route}/\${section.picture}\`,
      title: section.title,
    };
    return {
      cards: new Map([[DASHBOARD_ROUTE, card]]),
      record,
      buildPage: () => hooks.pages.website(record),
    };
  });

  const dashboard: DashboardScreenConfig = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: { codePoint: 0xf015, fontFamily: 'FontAwesome5_Solid' },
    title: 'Home',
    keywords: ['home'],
    navigationStyle: 'drawer',
    appBarActions: [search, aboutAction],
    theme: buildScreenTheme(appTheme),
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: [],
    requiredPermissions: [],
    cardLinks: SECTIONS.map((section) => ({ ownerRoute: section.route, cardKey: DASHBOARD_ROUTE })),
    columns: 2,
    cardCache: null,
  };

  const about: AboutScreenConfig = {
    kind: 'about',
    route: '/about',
    icon: { codePoint: 0xf05a, fontFamily: 'FontAwesome5_Solid' },
    title: 'About',
    keywords: ['about'],
    navigationStyle: 'backButton',
    appBarActions: null,
    theme: buildScreenTheme(appTheme),
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: [],
    requiredPermissions: [],
    developerName: 'Your Name',
    developerPageUrl: 'https://www.example.com',
  };

  const screens: ScreenEntry[] = [
    { cards: new Map(), record: dashboard, buildPage: () => hooks.pages.dashboard(dashboard) },
    ...websiteEntries,
    { cards: new Map(), record: about, buildPage: () => hooks.pages.about(about) },
  ];

  const bannerAds: BannerAdConfig[] = [
    { manager: null, adUnitId: 'ca-app-pub-3940256099942544/6300978111', personalised: false },
  ];
  hooks.ensureAdsSdkInitialised();
  const interstitialAds: InterstitialAdConfig[] = [
    {
      adUnitId: 'ca-app-pub-3940256099942544/1033173712',
      manager: null,
      loaded: false,
      loading: false,
      personalised: false,
      adHandle: null,
    },
  ];
  hooks.ensureAdsSdkInitialised();

  return {
    appTitle: '${title}',
    appVersion: '1.0.0',
    buildNumber: 1,
    applicationId: APPLICATION_ID,
    builderVersion: '3.1.4',
    screens,
    appTheme,
    bannerAds,
    interstitialAds,
    interstitialInterval: 60000,
    drawer: {
      entries: websiteEntries.map((entry) => ({ screen: entry.record })),
      headerTitle: '${title}',
      headerSubtitle: '',
    },
    otherAds: [],
    adControl: {
      baseUrl: 'https://adcontrol.example.com',
      appKey: '${keys.appKey}',
      signingKey: '${keys.signingKey}',
      enabled: true,
    },
    initialRoute: DASHBOARD_ROUTE,
    analyticsUserId: null,
    ratePrompt: {
      enabled: true,
      minDays: 3,
      remindDays: 2,
      storeId: APPLICATION_ID,
      message: 'Enjoying ${title}? A rating helps.',
    },
    errorReporting: {
      accountId: '0',
      dsn: 'https://00000000000000000000000000000000@o0.ingest.sentry.io/0',
    },
    launchNotice: null,${push ? `\n    pushNotifications: { oneSignalAppId: '${keys.pushAppId}' },` : ''}
  };
}
`;
}

/** The app.json of a new app folder: its name, slug and the service settings to fill. */
function renderAppJson(folder) {
  // The slug and the error-reporting project take the folder name unchanged; only the display name
  // goes through `titleOf`. AdMob app ids are written with `~`, while the ad unit ids in the
  // configuration have `/`, so the two kinds cannot stand in for each other.
  const appJson = {
    expo: {
      name: titleOf(folder),
      slug: folder,
      plugins: [
        [
          'react-native-google-mobile-ads',
          {
            androidAppId: 'ca-app-pub-3940256099942544~3347511713',
            iosAppId: 'ca-app-pub-3940256099942544~1458002511',
          },
        ],
        ['@sentry/react-native/expo', { organization: 'your-organization', project: folder }],
      ],
    },
  };
  // `JSON.stringify` ends without a line break, so one is added to close the file's last line.
  return `${JSON.stringify(appJson, null, 2)}\n`;
}

// `placeholders` takes a configuration object with its `adControl` part, not the text that
// `renderAppConfig` returns.
module.exports = { applicationIdOf, placeholders, renderAppConfig, renderAppJson, titleOf };
