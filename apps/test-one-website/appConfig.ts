// The configuration of one generated app. The app builder writes this file; the runtime reads it
// once at start through buildAppConfig().
import { buildAppTheme, buildScreenTheme } from '../../src/runtime/theme/buildThemes';
import type { ColourScheme } from '../../src/runtime/theme/types';
import type {
  AppConfig,
  BannerAdConfig,
  InterstitialAdConfig,
  ScreenEntry,
  WebsiteScreenConfig,
} from '../../src/runtime/config/types';
import type { ConfigHooks } from '../../src/runtime/config/hooks';

/**
 * Builds the configuration of an app with a single web screen, which is also its start screen.
 * With no dashboard there are no cards, and the drawer, banner and interstitial lists stay empty.
 * The result has the same general shape as that of a larger app, so absent features appear as
 * empty lists, null or false.
 */
const APPLICATION_ID = 'net.example.onepage';
/**
 * Used for both the screen's route and initialRoute, which keeps the start route pointing at the
 * one screen there is.
 */
const WEBSITE_ROUTE = '/website_1711111111_0e0e0e0e0e';

const COLOUR_SCHEME: ColourScheme = {
  primary: 0xff4a148c,
  primaryVariant: 0xff38006b,
  secondary: 0xffffd54f,
  secondaryVariant: 0xffc8a415,
  surface: 0xff1a1a2e,
  background: 0xff0f0f1a,
  error: 0xffff5252,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xffeeeeee,
  onBackground: 0xffeeeeee,
  onError: 0xff000000,
  brightness: 'dark',
};

/**
 * The theme is built first because the website record takes its screen theme from it.
 */
export function createGeneratedConfig(hooks: ConfigHooks): AppConfig {
  const appTheme = buildAppTheme(COLOUR_SCHEME, {
    cornerRadius: 0,
    outlineColour: 0xff7c43bd,
    outlineWidth: 2,
  });

  // The same object is passed to the page builder and stored as the entry's record, so both see
  // one set of values.
  const website: WebsiteScreenConfig = {
    kind: 'website',
    route: WEBSITE_ROUTE,
    icon: { codePoint: 0xe80b, fontFamily: 'MaterialIcons' },
    title: 'مكتبة المدينة',
    keywords: [],
    navigationStyle: 'none',
    appBarActions: [],
    theme: buildScreenTheme(appTheme, 0xff7c43bd),
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    requiredPermissions: [],
    url: 'https://library.example.net/ar/start?from=app',
  };

  // The card map is empty because no other screen exists to show a card for this one.
  const screens: ScreenEntry[] = [
    { cards: new Map(), record: website, buildPage: () => hooks.pages.website(website) },
  ];

  const bannerAds: BannerAdConfig[] = [];
  // The hook is called twice even though both ad lists are empty, so having no ad units does not
  // skip ad start-up.
  hooks.ensureAdsSdkInitialised();
  const interstitialAds: InterstitialAdConfig[] = [];
  hooks.ensureAdsSdkInitialised();

  // There is no pageBridge key at all, whereas launchNotice is present and null; code reading the
  // configuration has to accept both forms of absence.
  return {
    appTitle: 'مكتبة المدينة – One Page',
    appVersion: '0.9.1',
    buildNumber: 7,
    applicationId: APPLICATION_ID,
    builderVersion: '5.0.2',
    screens,
    appTheme,
    bannerAds,
    interstitialAds,
    interstitialInterval: 0,
    drawer: { entries: [], headerTitle: '', headerSubtitle: '' },
    otherAds: [],
    adControl: {
      baseUrl: 'https://adcontrol.example.org',
      appKey: '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0',
      signingKey: '5eed1e55',
      enabled: true,
    },
    initialRoute: WEBSITE_ROUTE,
    analyticsUserId: null,
    ratePrompt: {
      enabled: false,
      minDays: 30,
      remindDays: 14,
      storeId: APPLICATION_ID,
      message: 'Enjoying the library? A rating helps.',
    },
    errorReporting: {
      accountId: '31337',
      dsn: 'https://00112233445566778899aabbccddeeff@o31337.ingest.sentry.io/1717',
    },
    launchNotice: null,
  };
}
