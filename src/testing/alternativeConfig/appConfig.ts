// A second generated configuration, unlike the shipped one in every way the checker allows: a
// light theme, the dashboard first with a drawer and a search action, five cards of mixed spans
// with the store card among them, a website only the drawer reaches, two interstitial
// placements, a launch notice, no analytics user. `npm run test:config-swap` builds the app's
// tests against it in place of src/runtime/config/generated/appConfig.ts. It keeps the identity
// that app.json holds (application id, version, build number).
import { buildAppTheme, buildScreenTheme } from '../../runtime/theme/buildThemes';
import type { ColourScheme, TextStyleRecord } from '../../runtime/theme/types';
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
} from '../../runtime/config/types';
import type { ConfigHooks } from '../../runtime/config/hooks';

/**
 * Builds a complete app configuration in one call, from the constants below and the hooks the
 * caller passes in. Each site becomes a screen entry that also carries the card the dashboard
 * shows for it. The dashboard record holds no cards itself: its links name an owning screen and a
 * key, to be looked up in that screen's map. Card targets, drawer entries and screens share the
 * same website records, so a site's details are set in one place.
 */
const APPLICATION_ID = 'org.example.puzzlecorner';
const PUZZLE_SITE = 'https://puzzles.example.net';
/**
 * Serves as the dashboard's route, the opening route, and the key under which each website entry
 * files its card.
 */
const DASHBOARD_ROUTE = '/dashboard_1650000000_1a2b3c4d5e';
const STORE_CARD_KEY = 'linkcard_1650000900_9f8e7d6c5b';

/**
 * All twelve colours differ, even the near-whites onPrimary (0xfffffff0) and onError (0xfffffffa),
 * so a value read from the wrong field shows up.
 */
const COLOUR_SCHEME: ColourScheme = {
  primary: 0xff3949ab,
  primaryVariant: 0xff283593,
  secondary: 0xffd81b60,
  secondaryVariant: 0xffad1457,
  surface: 0xfffafafa,
  background: 0xfff3e5f5,
  error: 0xffd32f2f,
  onPrimary: 0xfffffff0,
  onSecondary: 0xff0a0a0a,
  onSurface: 0xff263238,
  onBackground: 0xff4a148c,
  onError: 0xfffffffa,
  brightness: 'light',
};

interface Site {
  readonly route: string;
  readonly title: string;
  /**
   * Starts with a slash and may carry a query, since it is appended to PUZZLE_SITE as it stands.
   */
  readonly path: string;
  readonly keywords: readonly string[];
  /**
   * Crosswords holds the string 'null' here, not the value null, so a truthiness test takes it as
   * set.
   */
  readonly navigationStyle: string;
  readonly showBanner: boolean;
  readonly interstitials: boolean;
}

const SITES: readonly Site[] = [
  {
    route: '/website_1650000100_aa11bb22cc',
    title: 'Sudoku',
    path: '/play/sudoku',
    keywords: ['numbers', 'logic'],
    navigationStyle: 'drawer',
    showBanner: true,
    interstitials: true,
  },
  {
    route: '/website_1650000200_dd33ee44ff',
    title: 'Chess & Draughts',
    path: '/play/chess?board=8x8',
    keywords: ['board', 'strategy'],
    navigationStyle: 'backButton',
    showBanner: false,
    interstitials: true,
  },
  {
    route: '/website_1650000300_0123456789',
    title: 'Crosswords',
    path: '/play/crosswords',
    keywords: ['words', 'logic'],
    navigationStyle: 'null',
    showBanner: true,
    interstitials: false,
  },
  {
    route: '/website_1650000400_abcdef0123',
    title: 'Mahjong',
    path: '/play/mahjong',
    keywords: ['tiles'],
    navigationStyle: 'drawer',
    showBanner: true,
    interstitials: true,
  },
  {
    route: '/website_1650000500_fedcba9876',
    title: 'Daily Riddle',
    path: '/riddle/today',
    keywords: ['riddle', 'words'],
    navigationStyle: 'backButton',
    showBanner: true,
    interstitials: true,
  },
];

/** The dashboard's cards, in display order: the store card third; the riddle has no card. */
const CARD_ORDER = [
  '/website_1650000300_0123456789',
  '/website_1650000100_aa11bb22cc',
  STORE_CARD_KEY,
  '/website_1650000400_abcdef0123',
  '/website_1650000200_dd33ee44ff',
];

/**
 * Keyed by route. A site without an entry gets no card, as with Daily Riddle, so every website
 * route in CARD_ORDER needs one here or its link finds nothing in the owner's map.
 */
const PICTURES: Readonly<Record<string, { file: string; columnSpan: number; rowSpan: number }>> = {
  '/website_1650000100_aa11bb22cc': { file: 'file_1650000111111.jpg', columnSpan: 1, rowSpan: 1 },
  '/website_1650000200_dd33ee44ff': { file: 'file_1650000222222.jpg', columnSpan: 1, rowSpan: 1 },
  '/website_1650000300_0123456789': { file: 'file_1650000333333.jpg', columnSpan: 2, rowSpan: 1 },
  '/website_1650000400_abcdef0123': { file: 'file_1650000444444.jpg', columnSpan: 1, rowSpan: 2 },
};

function cardStyle(colour: number, fontSize: number): TextStyleRecord {
  return { fontFamily: 'Roboto', fontSize, fontWeight: 300, fontStyle: 'italic', colour };
}

/**
 * The tile repeats the spans from the same arguments, so the two cannot disagree: (1, 2) gives
 * columnSpan 1 and rowSpan 2 in both places.
 */
function cardFields(columnSpan: number, rowSpan: number) {
  return {
    columnSpan,
    rowSpan,
    tile: { columnSpan, rowSpan },
    margin: 4,
    shape: { cornerRadius: 12, outlineColour: 0xff7986cb, outlineWidth: 2 },
    cardColour: 0xffe8eaf6,
    subtitle: 'Play now',
    titleStyle: cardStyle(0xff1a237e, 18),
    subtitleStyle: cardStyle(0xff880e4f, 14),
    textAreaColour: 0xccffffff,
  } as const;
}

/**
 * The hooks run at two different times: ensureAdsSdkInitialised while the configuration is being
 * built, the page builders only when an entry's buildPage is called.
 */
export function createGeneratedConfig(hooks: ConfigHooks): AppConfig {
  const appTheme = buildAppTheme(COLOUR_SCHEME, {
    cornerRadius: 12,
    outlineColour: 0xff5c6bc0,
    outlineWidth: 2,
  });
  const search: AppBarAction = { kind: 'search' };
  const aboutAction: AppBarAction = { kind: 'about' };

  const websiteEntries: ScreenEntry[] = SITES.map((site) => {
    // The two ad switches work differently: showBanner false, as for Chess, leaves the banner
    // placement listed, while interstitials false, as for Crosswords, empties its list. Sudoku and
    // Mahjong, the 'drawer' sites, get a theme with another outline colour; the other three have
    // null.
    const record: WebsiteScreenConfig = {
      kind: 'website',
      route: site.route,
      icon: { codePoint: 0xf11b, fontFamily: 'FontAwesome5_Solid' },
      title: site.title,
      keywords: site.keywords,
      navigationStyle: site.navigationStyle,
      appBarActions: [aboutAction, search],
      theme: site.navigationStyle === 'drawer' ? buildScreenTheme(appTheme, 0xff9fa8da) : null,
      showBanner: site.showBanner,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: site.interstitials ? ['adMobInterstitial'] : [],
      requiredPermissions: [],
      url: PUZZLE_SITE + site.path,
    };
    const picture = PICTURES[site.route];
    const cards = new Map<string, LinkCardConfig>();
    if (picture) {
      // The route brings its own leading slash, so Sudoku's image becomes
      // 'downloaded_assets/website_1650000100_aa11bb22cc/file_1650000111111.jpg', exactly a key in
      // assetMap.ts. The store card's key has no slash, so its path adds one.
      cards.set(DASHBOARD_ROUTE, {
        ...cardFields(picture.columnSpan, picture.rowSpan),
        kind: 'screen',
        target: record,
        image: `downloaded_assets${site.route}/${picture.file}`,
        title: site.title,
      });
    }
    return { cards, record, buildPage: () => hooks.pages.website(record) };
  });

  // The links run in opposite directions: a website's card is owned by the website and keyed by
  // the dashboard's route, while the store card is owned by the dashboard and keyed by
  // STORE_CARD_KEY. Swapping owner and key in either case would name a card that no map holds.
  const dashboard: DashboardScreenConfig = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: { codePoint: 0xf015, fontFamily: 'FontAwesome5_Solid' },
    title: 'Puzzle Corner',
    keywords: ['home', 'puzzles'],
    navigationStyle: 'drawer',
    appBarActions: [search, aboutAction],
    theme: buildScreenTheme(appTheme),
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    requiredPermissions: [],
    cardLinks: CARD_ORDER.map((key) =>
      key === STORE_CARD_KEY
        ? { ownerRoute: DASHBOARD_ROUTE, cardKey: STORE_CARD_KEY }
        : { ownerRoute: key, cardKey: DASHBOARD_ROUTE },
    ),
    columns: 2,
    cardCache: null,
  };
  const storeCard: LinkCardConfig = {
    ...cardFields(2, 1),
    kind: 'url',
    url: `https://play.google.com/store/apps/details?id=${APPLICATION_ID}`,
    image: `downloaded_assets/${STORE_CARD_KEY}/file_1650000999999.jpg`,
    title: 'Rate Puzzle Corner',
  };

  const about: AboutScreenConfig = {
    kind: 'about',
    route: '/about',
    icon: { codePoint: 0xf05a, fontFamily: 'FontAwesome5_Solid' },
    title: 'Info',
    keywords: ['about', 'developer'],
    navigationStyle: 'backButton',
    appBarActions: null,
    theme: buildScreenTheme(appTheme),
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: [],
    requiredPermissions: [],
    developerName: 'Corner Puzzles Co.',
    developerPageUrl: 'https://hub.example.net/developers/9001',
  };

  // Follows neither the card order nor the drawer order: dashboard, Sudoku, About, then Chess,
  // Crosswords, Mahjong and Daily Riddle. Code that takes a position in one list for a position in
  // another gets the wrong screen.
  const screens: ScreenEntry[] = [
    {
      cards: new Map([[STORE_CARD_KEY, storeCard]]),
      record: dashboard,
      buildPage: () => hooks.pages.dashboard(dashboard),
    },
    websiteEntries[0]!,
    { cards: new Map(), record: about, buildPage: () => hooks.pages.about(about) },
    ...websiteEntries.slice(1),
  ];

  const bannerAds: BannerAdConfig[] = [
    { manager: null, adUnitId: 'ca-app-pub-5555555555555555/6666666666', personalised: false },
  ];
  // Called here and again once the placements exist, so the hook must tolerate two calls in one
  // build.
  hooks.ensureAdsSdkInitialised();
  // Each unit gets its own object, with nothing loaded and no manager. They are made inside the
  // function, so load state set on one configuration's placements does not carry over to the next.
  const interstitialAds: InterstitialAdConfig[] = [
    'ca-app-pub-7777777777777777/8888888888',
    'ca-app-pub-7777777777777777/9999999999',
  ].map((adUnitId) => ({
    adUnitId,
    manager: null,
    loaded: false,
    loading: false,
    personalised: false,
    adHandle: null,
  }));
  hooks.ensureAdsSdkInitialised();

  // The drawer runs backwards, from Daily Riddle to Sudoku. Since reverse() works in place, it is
  // applied to a copy, which leaves websiteEntries in its own order.
  return {
    appTitle: '"Puzzle Corner" – think, then play',
    appVersion: '2.3.0',
    buildNumber: 2301,
    applicationId: APPLICATION_ID,
    builderVersion: '3.1.4',
    screens,
    appTheme,
    bannerAds,
    interstitialAds,
    interstitialInterval: 45000,
    drawer: {
      entries: [...websiteEntries].reverse().map((e) => ({ screen: e.record })),
      headerTitle: 'Puzzle menu',
      headerSubtitle: 'Five ways to think',
    },
    otherAds: [],
    adControl: {
      baseUrl: 'https://adcontrol.example.net',
      appKey: '0f1e2d3c-4b5a-4697-8877-665544332211',
      signingKey: 'a1b2c3d4',
      enabled: true,
    },
    initialRoute: DASHBOARD_ROUTE,
    analyticsUserId: null,
    ratePrompt: {
      enabled: true,
      minDays: 4,
      remindDays: 2,
      storeId: APPLICATION_ID,
      message: 'Stuck on a puzzle? Rating us takes one move.',
    },
    errorReporting: {
      accountId: '9001',
      dsn: 'https://abcdefabcdefabcdefabcdefabcdef12@o9001.ingest.sentry.io/31337',
    },
    launchNotice: {
      title: 'Welcome to Puzzle Corner',
      message: 'New puzzles arrive every day.',
      buttonLabel: 'LET ME PLAY',
    },
  };
}
