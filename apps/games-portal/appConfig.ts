// The configuration of one generated app. The app builder writes this file; the runtime reads it
// once at start through buildAppConfig().
import { buildAppTheme, buildScreenTheme } from '../../src/runtime/theme/buildThemes';
import { WHITE } from '../../src/runtime/theme/colours';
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

/**
 * Feeds the store card's link, the config's applicationId and the rate prompt's storeId, so an
 * edit here moves those three together.
 */
const APPLICATION_ID = 'com.example.gamesportal';
/**
 * Has no trailing slash because the paths in WEBSITES start with one: the site plus '/c/action'
 * must not give a double slash.
 */
const GAMES_SITE = 'https://games.example.com';
/**
 * Does three jobs: the dashboard's own route, the app's initial route, and the key under which
 * each website entry files its card. The cardLinks pairs depend on that last use.
 */
const DASHBOARD_ROUTE = '/dashboard_1624084798_650734b366';
/**
 * Names both the card's key in the dashboard's card map and its picture folder, so it carries no
 * leading slash, unlike a route.
 */
const STORE_CARD_KEY = 'linkcard_1625569606_ba76a52411';

const COLOUR_SCHEME: ColourScheme = {
  primary: 0xfff78477,
  primaryVariant: 0xfff6522e,
  secondary: 0xff35be40,
  secondaryVariant: 0xff289431,
  surface: 0xff161f1d,
  background: 0xff233830,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
};

/**
 * Row order becomes the order of the screens, the dashboard's card links and the drawer entries.
 * The route also names the picture's folder, so changing one without moving the picture breaks the
 * lookup in assetModules.
 */
const WEBSITES: readonly (readonly [
  route: string,
  title: string,
  path: string,
  picture: string,
])[] = [
  ['/website_1624086429_9ca3452866', 'Action', '/c/action', 'file_1624086452425.jpg'],
  ['/website_1624084899_bd18bb9bc3', 'Adventure', '/c/adventure', 'file_1624086113007.jpg'],
  ['/website_1624086209_6bf2291c61', 'Arcade', '/c/arcade', 'file_1624086243786.jpg'],
  ['/website_1624086693_379356829a', 'Driving', '/c/driving', 'file_1624086715478.jpg'],
  ['/website_1624087567_85bc6c233c', 'Shooting', '/c/shooting', 'file_1624087581093.jpg'],
  ['/website_1624087512_db07f35c80', 'Sports', '/c/sports', 'file_1624087531725.jpg'],
  ['/website_1624087547_0dff940d47', 'Puzzle', '/c/puzzle', 'file_1624087561328.jpg'],
  ['/website_1624087860_c0431252aa', '.io', '/c/io', 'file_1624087974430.jpg'],
  ['/website_1624088202_2aa708f701', 'Clicker', '/c/clicker', 'file_1624088223435.jpg'],
  ['/website_1624089944_d99d1609e9', 'Number', '/t/number', 'file_1624089974554.jpg'],
  ['/website_1624090116_2d258802fd', 'Building', '/t/build', 'file_1624090135901.jpg'],
  ['/website_1624090140_21816aa39f', '2 Player', '/t/2-player', 'file_1624090171565.jpg'],
  ['/website_1624089955_b396454f5b', 'Minecraft', '/t/minecraft', 'file_1624090025503.jpg'],
];

/**
 * Family, weight and style together pick a font face: Lato at 700 normal needs Lato_700Bold in
 * fontFaces.ts, so a new weight here means writing that file again.
 */
function cardStyle(colour: number): TextStyleRecord {
  return { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', colour };
}

/**
 * Spread into the website cards and the store card alike. The nested tile, shape and style objects
 * are shared by reference, so changing one in place would show on every card. A columnSpan of 3
 * equals the dashboard's 3 columns, so a card takes a full row.
 */
const CARD_FIELDS = {
  columnSpan: 3,
  rowSpan: 1,
  tile: { columnSpan: 3, rowSpan: 1 },
  margin: 1,
  shape: { cornerRadius: 5, outlineColour: WHITE, outlineWidth: 1 },
  cardColour: 0xffb5daea,
  subtitle: '',
  titleStyle: cardStyle(0x00000000),
  subtitleStyle: cardStyle(0xff000000),
  textAreaColour: 0x00f1f7f5,
} as const;

/**
 * Builds from the inside out, because later parts hold references to earlier ones: the theme, then
 * website records with their cards, then the dashboard that links to them, then the screen list.
 * The hooks supply the page builders and the ad SDK start.
 */
export function createGeneratedConfig(hooks: ConfigHooks): AppConfig {
  const appTheme = buildAppTheme(COLOUR_SCHEME, {
    cornerRadius: 5,
    outlineColour: 0xff15473a,
    outlineWidth: 1,
  });
  const aboutAction: AppBarAction = { kind: 'about' };
  // Goes into the website and dashboard records; About spells out its own values, since it shows
  // no ads and has no action list.
  const common = {
    keywords: [],
    appBarActions: [aboutAction],
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    requiredPermissions: [],
  } as const;

  const websiteEntries: ScreenEntry[] = WEBSITES.map(([route, title, path, picture]) => {
    const record: WebsiteScreenConfig = {
      ...common,
      kind: 'website',
      route,
      icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid' },
      title,
      navigationStyle: 'backButton',
      theme: buildScreenTheme(appTheme, WHITE),
      url: GAMES_SITE + path,
    };
    // The target is the record object itself, not its route. The image template has no slash
    // before the route because the route brings one.
    const card: LinkCardConfig = {
      ...CARD_FIELDS,
      kind: 'screen',
      target: record,
      image: `downloaded_assets${route}/${picture}`,
      title,
    };
    // A card is stored with the screen it opens, keyed by the screen that shows it. The dashboard
    // reaches it through the pair of website route and DASHBOARD_ROUTE.
    return {
      cards: new Map([[DASHBOARD_ROUTE, card]]),
      record,
      // Wrapped in a function so that no page is built while the configuration is put together.
      buildPage: () => hooks.pages.website(record),
    };
  });

  // The 13 website pairs and the store card's pair give 14 links, in display data order. Each pair
  // must match an entry's route and a key in that entry's card map, or the link points at nothing.
  const dashboard: DashboardScreenConfig = {
    ...common,
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
    title: 'Games Portal - Play Free Now',
    navigationStyle: 'none',
    theme: buildScreenTheme(appTheme),
    cardLinks: [
      ...websiteEntries.map((e) => ({ ownerRoute: e.record.route, cardKey: DASHBOARD_ROUTE })),
      { ownerRoute: DASHBOARD_ROUTE, cardKey: STORE_CARD_KEY },
    ],
    columns: 3,
    cardCache: null,
  };
  // Opens a URL rather than a screen, so no website entry can own it; the dashboard's own entry
  // does.
  const storeCard: LinkCardConfig = {
    ...CARD_FIELDS,
    kind: 'url',
    url: `https://play.google.com/store/apps/details?id=${APPLICATION_ID}`,
    image: `downloaded_assets/${STORE_CARD_KEY}/file_1625569636675.jpg`,
    title: 'Link Card',
  };

  const about: AboutScreenConfig = {
    kind: 'about',
    route: '/about',
    icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
    title: 'About',
    keywords: [],
    navigationStyle: 'null',
    // The About kind's own action list is never set, so its app bar shows none.
    appBarActions: null,
    theme: null,
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    requiredPermissions: [],
    developerName: 'Example Games Studio',
    developerPageUrl: 'https://hub.example.com/developers/4242',
  };

  // Makes 15 entries: 13 websites, the dashboard, then About. The dashboard is not first; the app
  // starts there because initialRoute names it.
  const screens: ScreenEntry[] = [
    ...websiteEntries,
    {
      cards: new Map([[STORE_CARD_KEY, storeCard]]),
      record: dashboard,
      buildPage: () => hooks.pages.dashboard(dashboard),
    },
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

  // The drawer entries hold the same record objects as the screen list, and leave out the
  // dashboard and About.
  return {
    appTitle: '"Games Portal: Play Free Games"',
    appVersion: '1.0.0',
    buildNumber: 1003,
    applicationId: APPLICATION_ID,
    builderVersion: '2.0.7',
    screens,
    appTheme,
    bannerAds,
    interstitialAds,
    interstitialInterval: 120000,
    drawer: {
      entries: websiteEntries.map((e) => ({ screen: e.record })),
      headerTitle: 'Header Title',
      headerSubtitle: '',
    },
    otherAds: [],
    adControl: {
      baseUrl: 'https://ads.example.com',
      appKey: '408cb3ea-3dc9-4faa-a95f-94c8f081950e',
      signingKey: '7e4a91c2',
      enabled: true,
    },
    initialRoute: DASHBOARD_ROUTE,
    analyticsUserId: '123',
    ratePrompt: {
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: APPLICATION_ID,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    errorReporting: {
      accountId: '4242',
      dsn: 'https://0123456789abcdef0123456789abcdef@o4242.ingest.sentry.io/4505',
    },
    launchNotice: null,
  };
}
