// The findings that keep a configuration from reaching a store build broken or surprising: one
// row per finding, each a small change to a valid configuration or app folder.
import type { AppConfig, WebsiteScreenConfig } from '@/runtime/config/types';
import { cardDashboardConfig } from '@/testing/fixtureConfig';

import { checkAppConfig } from './checkAppConfig';
import { checkAppJson } from './checkAppJson';
import { checkFieldTypes } from './checkFieldTypes';
import { checkNotificationIcon, checkStoreAssets, type StoreAsset } from './checkStoreAssets';
import { formatFinding } from './formatFindings';
import type { ImageHeader } from './imageHeader';
import type { ConfigFinding, FindingLevel } from './types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- fixtures are altered field by field
type Loose = any;

// The fixture's screens: Racing, the dashboard, Chess, About, Quiz.
const RACING = 0;
const DASHBOARD = 1;
const STORE_CARD = 'linkcard_1700000400_cccccccc01';
const RACING_CARD = `screens[${RACING}].cards["/dashboard_1700000000_0a0a0a0a0a"]`;

function valid(): AppConfig {
  return cardDashboardConfig().config;
}

function altered(alter: (config: Loose) => void): AppConfig {
  const config = valid();
  alter(config);
  return config;
}

const JPEG_OF_ITS_TILE: ImageHeader = { format: 'jpeg', width: 800, height: 400 };

/** The configuration's findings, its pictures all there; `headers` overrides some pictures. */
function configFindings(config: AppConfig, headers: Record<string, ImageHeader> = {}) {
  return checkAppConfig(config, {
    assetExists: () => true,
    imageHeader: (path) => headers[path] ?? JPEG_OF_ITS_TILE,
  });
}

const SENTRY = '@sentry/react-native/expo';
const ADS = [
  'react-native-google-mobile-ads',
  {
    androidAppId: 'ca-app-pub-1234567890123456~1111111111',
    iosAppId: 'ca-app-pub-1234567890123456~2222222222',
  },
];

function appJsonFindings(alter: (expo: Loose) => void = () => {}): ConfigFinding[] {
  const expo: Loose = {
    name: 'Fixture Hall',
    plugins: [ADS, [SENTRY, { organization: 'arcade-org', project: 'arcade_app' }]],
  };
  alter(expo);
  return checkAppJson({ expo }, valid());
}

const ICON: StoreAsset = { role: 'icon', file: 'store/icon.png', what: 'app icon' };
const SPLASH: StoreAsset = { role: 'splash', file: 'store/splash.png', what: 'splash image' };

function storeFindings(header: ImageHeader, transparent = false): ConfigFinding[] {
  return checkStoreAssets([ICON, SPLASH], {
    exists: () => true,
    imageHeader: (file) =>
      file === ICON.file ? header : { format: 'png', width: 1024, height: 1024 },
    hasTransparentPixel: (file) => file === ICON.file && transparent,
  });
}

const NOTIFICATION_ICON = { file: 'store/notification-icon.png', what: 'notification icon' };
const setTheme = (config: Loose, alter: (theme: Loose) => void) => {
  alter(config.appTheme);
  for (const { record } of config.screens) if (record.theme) alter(record.theme);
};

type Row = [string, () => ConfigFinding[], FindingLevel, string, RegExp];

const rows: Row[] = [
  // Versions
  ...[0, 3_000_000_000, -3, 7.5].map((buildNumber): Row => [
    `buildNumber ${buildNumber}`,
    () => configFindings(altered((c) => (c.buildNumber = buildNumber))),
    'error',
    'buildNumber',
    /is not a whole number from 1 to 2,100,000,000/,
  ]),
  ...['v1 beta', '1.2.3.4', '1..2', ''].map((appVersion): Row => [
    `appVersion ${JSON.stringify(appVersion)}`,
    () => configFindings(altered((c) => (c.appVersion = appVersion))),
    'error',
    'appVersion',
    /is not up to three dot-separated whole numbers/,
  ]),
  // Texts that reach generated files
  [
    'markup in the app title',
    () => configFindings(altered((c) => (c.appTitle = '</title><script>x()</script>'))),
    'error',
    'appTitle',
    /holds markup/,
  ],
  [
    'a line break in a screen title',
    () => configFindings(altered((c) => (c.screens[RACING].record.title = 'Racing\nGames'))),
    'error',
    `screens[${RACING}].record.title`,
    /holds a control character/,
  ],
  [
    "markup in app.json's name",
    () => appJsonFindings((expo) => (expo.name = 'Fixture Hall <b>')),
    'error',
    'app.json expo.name',
    /holds markup/,
  ],
  [
    "markup in app.json's web description",
    () => appJsonFindings((expo) => (expo.web = { description: '"><script>x()</script>' })),
    'error',
    'app.json expo.web.description',
    /holds markup/,
  ],
  [
    'a line break in the error-reporting organization',
    () => appJsonFindings((expo) => (expo.plugins[1][1].organization = 'org\nauth.token=x')),
    'error',
    `app.json expo.plugins ${SENTRY} organization`,
    /is not a slug for the organization \(lower-case letters, digits, "-", "_"\)/,
  ],
  [
    'capitals and a blank in the error-reporting project',
    () => appJsonFindings((expo) => (expo.plugins[1][1].project = 'My Project')),
    'error',
    `app.json expo.plugins ${SENTRY} project`,
    /is not a slug for the project/,
  ],
  // Pictures
  [
    'a card picture over 8,192 pixels a side',
    () =>
      configFindings(valid(), {
        [valid().screens[RACING]!.cards.values().next().value!.image]: {
          format: 'jpeg',
          width: 20_000,
          height: 10_000,
        },
      }),
    'error',
    `${RACING_CARD}.image`,
    /is 20000 × 10000 pixels, over 8192 pixels a side/,
  ],
  [
    'a card picture over 40 megapixels',
    () =>
      configFindings(valid(), {
        [valid().screens[RACING]!.cards.values().next().value!.image]: {
          format: 'jpeg',
          width: 8_000,
          height: 6_000,
        },
      }),
    'error',
    `${RACING_CARD}.image`,
    /\(48\.0 megapixels\), over 40 megapixels/,
  ],
  [
    'an icon over the picture limit',
    () => storeFindings({ format: 'png', width: 8_193, height: 8_193 }),
    'error',
    'store/icon.png',
    /over 8192 pixels a side/,
  ],
  [
    'an icon with transparent pixels',
    () => storeFindings({ format: 'png', width: 1024, height: 1024 }, true),
    'error',
    'store/icon.png',
    /has transparent pixels, which iOS draws white/,
  ],
  // Legibility
  [
    'an on-colour with alpha 0',
    () => configFindings(altered((c) => (c.appTheme.colourScheme.onPrimary = 0x00ffffff))),
    'warning',
    'appTheme.colourScheme.onPrimary',
    /has alpha 0, so text and icons drawn in it .* vanish/,
  ],
  [
    "the app bar's title on a fill of nearly its colour",
    () =>
      configFindings(
        altered((c) =>
          setTheme(c, (theme) => {
            theme.appBarColour = 0xffdddddd;
            theme.primaryTextTheme = {
              ...theme.primaryTextTheme,
              headline6: { ...theme.primaryTextTheme.headline6, colour: 0xffffffff },
            };
          }),
        ),
      ),
    'warning',
    `screens[${RACING}].record.theme.appBarColour`,
    /the app bar title: text 0xFFFFFFFF on 0xFFDDDDDD has a contrast of 1\.\d:1, under 3:1/,
  ],
  [
    'the drawer header title at 2.1:1',
    () =>
      configFindings(
        altered((c) => {
          // A dark theme's drawer header: grey text on the primary colour.
          setTheme(c, (theme) => {
            theme.colourScheme = { ...theme.colourScheme, primary: 0xff3a3a3a };
            theme.primaryTextTheme = {
              ...theme.primaryTextTheme,
              headline5: { ...theme.primaryTextTheme.headline5, colour: 0xff7a7a7a },
            };
          });
          (c.screens[RACING].record as WebsiteScreenConfig as Loose).theme = null;
          c.screens[RACING].record.navigationStyle = 'drawer';
        }),
      ),
    'warning',
    'appTheme.primaryTextTheme.headline5.colour',
    /the drawer header title: .* contrast of 2\.\d:1, under 3:1/,
  ],
  [
    "a card's title on its text area",
    () =>
      configFindings(
        altered((c) => {
          const card = c.screens[DASHBOARD].cards.get(STORE_CARD);
          card.titleStyle = { ...card.titleStyle, colour: 0xffeeeeee };
          card.textAreaColour = 0xffffffff;
        }),
      ),
    'warning',
    `screens[${DASHBOARD}].cards[${JSON.stringify(STORE_CARD)}].titleStyle.colour`,
    /card ".*"'s title: .* under 3:1/,
  ],
  [
    'app.json without a name',
    () => appJsonFindings((expo) => delete expo.name),
    'warning',
    'app.json expo.name',
    /missing, so the launcher label under the icon is the whole app title "\\"Fixture Arcade: Hall of Games\\""/,
  ],
  [
    'push on without a notification icon',
    () =>
      checkNotificationIcon(true, NOTIFICATION_ICON, {
        exists: () => false,
        givenByAppJson: false,
      }),
    'warning',
    'store/notification-icon.png',
    /push is on but there is no notification icon, so Android shows the push SDK's generic bell/,
  ],
  // The record's shape, before anything reads it
  [
    'a screen without keywords',
    () => checkFieldTypes(altered((c) => delete c.screens[RACING].record.keywords)),
    'error',
    `screens[${RACING}] "Racing".record.keywords`,
    /missing: it must be a list \(see docs\/app-config\.md\)/,
  ],
  [
    'a misspelt navigationStyle',
    () =>
      checkFieldTypes(
        altered((c) => {
          const record = c.screens[RACING].record;
          record.navigatonStyle = record.navigationStyle;
          delete record.navigationStyle;
        }),
      ),
    'error',
    `screens[${RACING}] "Racing".record.navigationStyle`,
    /missing; "navigatonStyle" is there instead: is it misspelt\?/,
  ],
  [
    'a build number written as text',
    () => checkFieldTypes(altered((c) => (c.buildNumber = '42'))),
    'error',
    'buildNumber',
    /is "42", not a number/,
  ],
  [
    "a card's colour written as text",
    () =>
      checkFieldTypes(
        altered((c) => (c.screens[DASHBOARD].cards.get(STORE_CARD).cardColour = '#fff')),
      ),
    'error',
    `screens[${DASHBOARD}] "Fixture Arcade Hall".cards[${JSON.stringify(STORE_CARD)}] "Rate the hall".cardColour`,
    /is "#fff", not a number/,
  ],
  [
    'a screen of no kind',
    () => checkFieldTypes(altered((c) => (c.screens[RACING].record.kind = 'web'))),
    'error',
    `screens[${RACING}] "Racing".record.kind`,
    /is "web", not "dashboard" or "website" or "about"/,
  ],
];

describe('the findings of the store gate', () => {
  it.each(rows)('%s', (_what, findings, level, path, message) => {
    expect(findings()).toContainEqual({ level, path, message: expect.stringMatching(message) });
  });

  it('finds none of them in a valid configuration and app folder', () => {
    expect([
      ...configFindings(valid()).filter((finding) => finding.level === 'error'),
      ...checkFieldTypes(valid()),
      ...appJsonFindings(),
      ...storeFindings({ format: 'png', width: 1024, height: 1024 }),
      ...checkNotificationIcon(true, NOTIFICATION_ICON, {
        exists: () => true,
        givenByAppJson: false,
      }),
    ]).toEqual([]);
  });

  it('takes the bounds themselves', () => {
    const bounds = altered((c) => {
      c.buildNumber = 2_100_000_000;
      c.appVersion = '10.0.12';
    });
    expect(
      configFindings(bounds).filter(({ path }) => path === 'buildNumber' || path === 'appVersion'),
    ).toEqual([]);
  });

  it('prints each finding on one line, whatever the texts it quotes hold', () => {
    const finding: ConfigFinding = {
      level: 'warning',
      path: 'screens[2] "Sport\nresults".record.title',
      message: 'card "Sport\nresults\u2028"\'s title',
    };
    expect(formatFinding(finding)).toBe(
      'warning screens[2] "Sport\\nresults".record.title: card "Sport\\nresults\\u2028"\'s title',
    );
  });
});
