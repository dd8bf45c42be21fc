// The configuration of one generated app. The app builder writes this file; the runtime reads it
// once at start through buildAppConfig().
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

/**
 * Builds the complete configuration of a seven-screen app: a dashboard, five web sections and an
 * about screen. createGeneratedConfig() turns each SECTIONS row into a screen record and, where
 * PICTURES has a row for it, the dashboard card that opens it. The dashboard holds no cards
 * itself, just pairs of keys that say which screen entry owns each one. Section routes are the
 * join between SECTIONS, CARD_ORDER, PICTURES and the picture folders, so a route has to change in
 * all of them together. Page building and ad start-up are left to the hooks passed in.
 */
const APPLICATION_ID = 'org.example.citynews';
/**
 * Four of the five section URLs start with this, and pageBridge.hosts below repeats its host as a
 * literal, so a new host has to be entered in both places.
 */
const NEWS_SITE = 'https://news.example.org';
const WEATHER_SITE = 'http://weather.example.net';
const DASHBOARD_ROUTE = '/dashboard_1700000000_0c17e5a1b2';
/**
 * Serves as marker in CARD_ORDER, as key in the dashboard's card map and as picture folder name.
 * Unlike the routes it has no leading slash.
 */
const STORE_CARD_KEY = 'linkcard_1700000900_5afe7c0de1';

/**
 * These values exceed the signed 32-bit range: 0xff1565c0 is 4279592384, and a bitwise operator
 * such as | would turn it negative.
 */
const COLOUR_SCHEME: ColourScheme = {
  primary: 0xff1565c0,
  primaryVariant: 0xff0d47a1,
  secondary: 0xffffb300,
  secondaryVariant: 0xffff8f00,
  surface: 0xffffffff,
  background: 0xffe3f2fd,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff1b2631,
  onBackground: 0xff0d1b2a,
  onError: 0xffffffff,
  brightness: 'light',
};

interface Section {
  /**
   * Must begin with a slash, because the picture path is made by joining it straight onto
   * "downloaded_assets".
   */
  readonly route: string;
  readonly title: string;
  readonly url: string;
  readonly keywords: readonly string[];
  /**
   * Typed as a plain string, so the compiler does not catch a misspelt style.
   */
  readonly navigationStyle: string;
  /**
   * The sole banner setting that differs between sections: bannerPlacements is filled in even
   * where this is false, as for Weather.
   */
  readonly showBanner: boolean;
  /**
   * Becomes a placement list rather than a flag: true gives ['adMobInterstitial'], false an empty
   * list.
   */
  readonly interstitials: boolean;
}

const SECTIONS: readonly Section[] = [
  {
    route: '/website_1700000100_a1a1a1a1a1',
    title: 'Headlines',
    url: `${NEWS_SITE}/today`,
    keywords: ['news', 'today'],
    navigationStyle: 'drawer',
    showBanner: true,
    interstitials: true,
  },
  {
    route: '/website_1700000200_b2b2b2b2b2',
    title: 'Sport',
    url: `${NEWS_SITE}/sport?league=city`,
    keywords: ['football', 'results'],
    navigationStyle: 'drawer',
    showBanner: true,
    interstitials: true,
  },
  {
    route: '/website_1700000300_c3c3c3c3c3',
    title: 'Weather',
    url: `${WEATHER_SITE}/forecast/city`,
    keywords: ['forecast', 'rain'],
    navigationStyle: 'drawer',
    showBanner: false,
    interstitials: true,
  },
  {
    route: '/website_1700000400_d4d4d4d4d4',
    title: 'Culture & Events',
    url: `${NEWS_SITE}/culture`,
    keywords: ['events', 'today'],
    navigationStyle: 'drawer',
    showBanner: true,
    interstitials: false,
  },
  {
    route: '/website_1700000500_e5e5e5e5e5',
    title: 'Podcasts',
    url: `${NEWS_SITE}/listen`,
    keywords: ['audio', 'news'],
    navigationStyle: 'backButton',
    showBanner: true,
    interstitials: true,
  },
];

/** The dashboard's cards, in display order: the store card among them; podcasts have none. */
const CARD_ORDER = [
  '/website_1700000100_a1a1a1a1a1',
  '/website_1700000200_b2b2b2b2b2',
  '/website_1700000300_c3c3c3c3c3',
  STORE_CARD_KEY,
  '/website_1700000400_d4d4d4d4d4',
];

/**
 * A section without a row here gets no card, so each route in CARD_ORDER needs one or its link
 * would point at a card that was never made. Headlines spans 2 columns, the dashboard's full
 * count; Weather is one column wide and two rows high.
 */
const PICTURES: Readonly<Record<string, { file: string; columnSpan: number; rowSpan: number }>> = {
  '/website_1700000100_a1a1a1a1a1': { file: 'file_1700000111111.jpg', columnSpan: 2, rowSpan: 1 },
  '/website_1700000200_b2b2b2b2b2': { file: 'file_1700000222222.jpg', columnSpan: 1, rowSpan: 1 },
  '/website_1700000300_c3c3c3c3c3': { file: 'file_1700000333333.jpg', columnSpan: 1, rowSpan: 2 },
  '/website_1700000400_d4d4d4d4d4': { file: 'file_1700000444444.jpg', columnSpan: 1, rowSpan: 1 },
};

/**
 * Gives the look shared by section cards and the store card. The spans appear twice in the result,
 * at the top level and under tile, both from the same arguments. Kind, title and image are left
 * for the caller to add.
 */
function cardFields(columnSpan: number, rowSpan: number) {
  // Family, weight and style together select a bundled face: Lato, 900 and italic match
  // Lato_900Black_Italic in fontFaces.ts. After a change here that file has to be written again.
  const titleStyle: TextStyleRecord = {
    fontFamily: 'Lato',
    fontSize: 19,
    fontWeight: 900,
    fontStyle: 'italic',
    colour: 0xff0d47a1,
  };
  const subtitleStyle: TextStyleRecord = {
    fontFamily: 'Roboto',
    fontSize: 13,
    fontWeight: 500,
    fontStyle: 'normal',
    colour: 0xff37474f,
  };
  return {
    columnSpan,
    rowSpan,
    tile: { columnSpan, rowSpan },
    margin: 4,
    shape: { cornerRadius: 10, outlineColour: 0xff90caf9, outlineWidth: 1 },
    cardColour: 0xffbbdefb,
    subtitle: 'Read now',
    titleStyle,
    subtitleStyle,
    textAreaColour: 0xe6ffffff,
  } as const;
}

/**
 * Each call builds new records, themes and ad entries, so state kept in one result is not shared
 * with another.
 */
export function createGeneratedConfig(hooks: ConfigHooks): AppConfig {
  const appTheme = buildAppTheme(COLOUR_SCHEME, {
    cornerRadius: 10,
    outlineColour: 0xff1e88e5,
    outlineWidth: 1,
  });
  const search: AppBarAction = { kind: 'search' };
  const aboutAction: AppBarAction = { kind: 'about' };

  // Keeps the order of SECTIONS, which the drawer shows as it stands and the slices below cut by
  // position.
  const websiteEntries: ScreenEntry[] = SECTIONS.map((section) => {
    // This one object is the card's target, the entry's record, the drawer's screen and the
    // argument of the page builder, so a change to it is seen through all four.
    const record: WebsiteScreenConfig = {
      kind: 'website',
      route: section.route,
      icon: { codePoint: 0xf1ea, fontFamily: 'FontAwesome5_Solid' },
      title: section.title,
      keywords: section.keywords,
      navigationStyle: section.navigationStyle,
      appBarActions: [search, aboutAction],
      theme: buildScreenTheme(appTheme, 0xff64b5f6),
      showBanner: section.showBanner,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: section.interstitials ? ['adMobInterstitial'] : [],
      requiredPermissions: [],
      url: section.url,
    };
    // Undefined for Podcasts, although the Record type does not say so; the check below leaves
    // that section with an empty card map.
    const picture = PICTURES[section.route];
    const cards = new Map<string, LinkCardConfig>();
    if (picture) {
      // Keyed by the screen that shows the card, not the one it opens. For Headlines the image
      // becomes downloaded_assets/website_1700000100_a1a1a1a1a1/file_1700000111111.jpg, which must
      // equal a key of assetModules exactly.
      cards.set(DASHBOARD_ROUTE, {
        ...cardFields(picture.columnSpan, picture.rowSpan),
        kind: 'screen',
        target: record,
        image: `downloaded_assets${section.route}/${picture.file}`,
        title: section.title,
      });
    }
    return { cards, record, buildPage: () => hooks.pages.website(record) };
  });

  // cardLinks looks in two directions: the store key maps to a card owned by the dashboard itself,
  // while a section route maps to that section's entry, under the dashboard's route. Since these
  // are strings, the record can be built before storeCard exists.
  const dashboard: DashboardScreenConfig = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: { codePoint: 0xf015, fontFamily: 'FontAwesome5_Solid' },
    title: 'City News',
    keywords: ['home', 'news'],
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
  // Opens a URL instead of a screen, so it has no section entry to live in and is stored with the
  // dashboard. Its key lacks a slash, hence the one written in the image path.
  const storeCard: LinkCardConfig = {
    ...cardFields(1, 1),
    kind: 'url',
    url: `https://play.google.com/store/apps/details?id=${APPLICATION_ID}`,
    image: `downloaded_assets/${STORE_CARD_KEY}/file_1700000999999.jpg`,
    title: 'Rate City News',
  };

  const about: AboutScreenConfig = {
    kind: 'about',
    route: '/about',
    icon: { codePoint: 0xf05a, fontFamily: 'FontAwesome5_Solid' },
    title: 'About',
    keywords: ['about', 'contact'],
    navigationStyle: 'backButton',
    appBarActions: null,
    theme: buildScreenTheme(appTheme),
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: [],
    requiredPermissions: [],
    developerName: 'City Media Ltd.',
    developerPageUrl: 'https://hub.example.org/developers/777',
  };

  // The about screen sits between Sport and Weather: the order is dashboard, Headlines, Sport,
  // about, Weather, Culture & Events, Podcasts. A section inserted among the first two pushes
  // Sport behind it.
  const screens: ScreenEntry[] = [
    {
      cards: new Map([[STORE_CARD_KEY, storeCard]]),
      record: dashboard,
      // Wrapped in a function so that no page is built while the configuration is being put
      // together.
      buildPage: () => hooks.pages.dashboard(dashboard),
    },
    ...websiteEntries.slice(0, 2),
    { cards: new Map(), record: about, buildPage: () => hooks.pages.about(about) },
    ...websiteEntries.slice(2),
  ];

  const bannerAds: BannerAdConfig[] = [
    { manager: null, adUnitId: 'ca-app-pub-5555555555555555/6666666666', personalised: false },
  ];
  // Runs before the interstitial entries are made and again after them, so the hook must tolerate
  // a second call. Its result is not used, and an exception here would leave the app without a
  // configuration.
  hooks.ensureAdsSdkInitialised();
  // Each ad unit gets its own object, starting neither loaded nor loading and with no handle, so
  // the two never share load state.
  const interstitialAds: InterstitialAdConfig[] = [
    'ca-app-pub-5555555555555555/7777777777',
    'ca-app-pub-5555555555555555/8888888888',
  ].map((adUnitId) => ({
    adUnitId,
    manager: null,
    loaded: false,
    loading: false,
    personalised: false,
    adHandle: null,
  }));
  hooks.ensureAdsSdkInitialised();

  // initialRoute has to equal the route of one of the screens, here the dashboard's. The drawer
  // lists the five sections, Podcasts included though it has no card, but neither the dashboard
  // nor the about screen.
  return {
    appTitle: 'City News – "your city, today"',
    appVersion: '4.2.0',
    buildNumber: 42,
    applicationId: APPLICATION_ID,
    builderVersion: '3.1.4',
    screens,
    appTheme,
    bannerAds,
    interstitialAds,
    interstitialInterval: 60000,
    drawer: {
      entries: websiteEntries.map((e) => ({ screen: e.record })),
      headerTitle: 'City News',
      headerSubtitle: 'Today, in brief',
    },
    otherAds: [],
    adControl: {
      baseUrl: 'https://adcontrol.example.net',
      appKey: '6b1d2c3e-4f5a-4b6c-8d7e-9f0a1b2c3d4e',
      signingKey: 'c0ffee42',
      enabled: true,
    },
    initialRoute: DASHBOARD_ROUTE,
    analyticsUserId: null,
    ratePrompt: {
      enabled: true,
      minDays: 3,
      remindDays: 2,
      storeId: APPLICATION_ID,
      message: 'Finding City News useful? A rating helps us cover more of the city.',
    },
    errorReporting: {
      accountId: '777',
      dsn: 'https://fedcba9876543210fedcba9876543210@o777.ingest.sentry.io/9911',
    },
    pageBridge: { hosts: ['news.example.org'] },
    launchNotice: {
      title: 'Welcome to City News',
      message: 'Swipe from the left edge for every section.',
      buttonLabel: 'START READING',
    },
  };
}
