// Configuration records for the runtime's tests. Every value differs from its neighbours (the two
// day counts of the rate prompt, the two versions, the colours of a scheme, a card's margin and
// outline), so a test fails when the code reads one field in place of another. Not part of the
// app bundle.
import { ABOUT_ROUTE } from '@/primitives/routes';
import type {
  AboutScreenConfig,
  AdControlConfig,
  AppBarAction,
  BannerAdConfig,
  DashboardScreenConfig,
  ErrorReportingConfig,
  InterstitialAdConfig,
  LinkCardConfig,
  RatePromptConfig,
  ScreenCardConfig,
  ScreenConfig,
  UrlCardConfig,
  WebsiteScreenConfig,
} from '@/runtime/config/types';
import { buildAppTheme, buildScreenTheme } from '@/runtime/theme/buildThemes';
import type { ColourScheme, OutlinedShape, TextStyleRecord } from '@/runtime/theme/types';

/** A dark scheme whose twelve colours are all different. */
export const DARK_SCHEME: ColourScheme = {
  primary: 0xff1e88e5,
  primaryVariant: 0xff1565c0,
  secondary: 0xffffb300,
  secondaryVariant: 0xffff8f00,
  surface: 0xff263238,
  background: 0xff102027,
  error: 0xffb00020,
  onPrimary: 0xfffafafa,
  onSecondary: 0xff202020,
  onSurface: 0xffe0f2f1,
  onBackground: 0xfffff8e1,
  onError: 0xff010101,
  brightness: 'dark',
};

/** A light scheme, all colours different from each other and from the dark one. */
export const LIGHT_SCHEME: ColourScheme = {
  primary: 0xff6a1b9a,
  primaryVariant: 0xff4a148c,
  secondary: 0xff00897b,
  secondaryVariant: 0xff00695c,
  surface: 0xfff5f5f5,
  background: 0xffeceff1,
  error: 0xffc62828,
  onPrimary: 0xfffffde7,
  onSecondary: 0xff1b1b1b,
  onSurface: 0xff212121,
  onBackground: 0xff37474f,
  onError: 0xfffffffe,
  brightness: 'light',
};

/** The app theme's card outline; screen themes of websites outline cards in another colour. */
export const APP_CARD_SHAPE: OutlinedShape = {
  cornerRadius: 6,
  outlineColour: 0xff2e7d32,
  outlineWidth: 2,
};
export const WEBSITE_CARD_OUTLINE = 0xfff0f4c3;

/** A new app theme on the dark scheme, sharing no object with another. */
export function freshAppTheme() {
  return buildAppTheme({ ...DARK_SCHEME }, { ...APP_CARD_SHAPE });
}

/** For tests that only read it. */
export const appTheme = freshAppTheme();

export const DASHBOARD_ROUTE = '/dashboard_1700000000_0a0a0a0a0a';

/** Fields every kind of screen has; new lists for every record, so a test may change them. */
function common() {
  return {
    keywords: [] as string[],
    navigationStyle: 'backButton',
    appBarActions: [{ kind: 'about' } as const],
    theme: null,
    showBanner: false,
    bannerPlacements: [] as string[],
    interstitialPlacements: [] as string[],
    requiredPermissions: [] as string[],
  };
}

/** Shown with the banner, and allows an interstitial on the way in. */
export function withAds() {
  return {
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
  };
}

/** A website page without ads, drawn in the app theme. */
export function website(
  route: string,
  title: string,
  fields: Partial<Omit<WebsiteScreenConfig, 'kind'>> = {},
): WebsiteScreenConfig {
  return {
    ...common(),
    kind: 'website',
    route,
    title,
    icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid' },
    url: `https://play.example.org/games${route}`,
    ...fields,
  };
}

/** A website that shows the banner and may be preceded by an interstitial. */
export function adWebsite(fields: Partial<Omit<WebsiteScreenConfig, 'kind'>> = {}) {
  return website('/website_1700000100_bbbbbbbb01', 'Racing', { ...withAds(), ...fields });
}

export function dashboard(
  fields: Partial<Omit<DashboardScreenConfig, 'kind'>> = {},
): DashboardScreenConfig {
  return {
    ...common(),
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    title: 'Fixture Arcade Hall',
    icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
    navigationStyle: 'none',
    theme: buildScreenTheme(freshAppTheme()),
    cardLinks: [],
    columns: 2,
    cardCache: null,
    ...fields,
  };
}

export function about(fields: Partial<Omit<AboutScreenConfig, 'kind'>> = {}): AboutScreenConfig {
  return {
    ...common(),
    kind: 'about',
    route: ABOUT_ROUTE,
    title: 'About this hall',
    icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
    navigationStyle: 'null',
    appBarActions: null,
    developerName: 'Fixture Developer Ltd',
    developerPageUrl: 'https://hub.example.org/developers/77',
    ...fields,
  };
}

export function actions(...kinds: AppBarAction['kind'][]): AppBarAction[] {
  return kinds.map((kind) => ({ kind }));
}

function cardStyle(colour: number, fontSize: number): TextStyleRecord {
  return { fontFamily: 'Lato', fontSize, fontWeight: 700, fontStyle: 'normal', colour };
}

/** Card fields with distinct spans, margin, outline, colours and styles; new for every card. */
function cardFields() {
  return {
    columnSpan: 2,
    rowSpan: 1,
    margin: 3,
    shape: { cornerRadius: 7, outlineColour: 0xff455a64, outlineWidth: 1 },
    cardColour: 0xffb3e5fc,
    subtitle: '',
    titleStyle: cardStyle(0x00000000, 22),
    subtitleStyle: cardStyle(0xff0d47a1, 18),
    textAreaColour: 0x10f1f7f5,
  };
}

type CardFields<C> = Partial<Omit<C, 'kind' | 'tile'>>;

/** The tile is derived from the spans, as the generated cards have it. */
function withTile<C extends LinkCardConfig>(card: Omit<C, 'tile'>): C {
  return { ...card, tile: { columnSpan: card.columnSpan, rowSpan: card.rowSpan } } as C;
}

/** A card that opens `target`; its picture lies in the target's folder. */
export function screenCard(
  target: ScreenConfig,
  fields: CardFields<Omit<ScreenCardConfig, 'target'>> = {},
): ScreenCardConfig {
  return withTile<ScreenCardConfig>({
    ...cardFields(),
    kind: 'screen',
    target,
    image: `downloaded_assets${target.route}/file_1700000000001.jpg`,
    title: target.title,
    ...fields,
  });
}

/** A card that opens `url` outside the app; `key` names it and its picture folder. */
export function urlCard(
  key: string,
  url: string,
  fields: CardFields<Omit<UrlCardConfig, 'url'>> = {},
): UrlCardConfig {
  return withTile<UrlCardConfig>({
    ...cardFields(),
    kind: 'url',
    url,
    image: `downloaded_assets/${key}/file_1700000000002.jpg`,
    title: 'Rate the hall',
    ...fields,
  });
}

export const TEST_SIGNING_KEY = 'c0ffee42';

export function adControlConfig(overrides: Partial<AdControlConfig> = {}): AdControlConfig {
  return {
    baseUrl: 'https://ads.example.com',
    appKey: '408cb3ea-3dc9-4faa-a95f-94c8f081950e',
    signingKey: TEST_SIGNING_KEY,
    enabled: true,
    ...overrides,
  };
}

export function interstitialPlacement(adUnitId: string): InterstitialAdConfig {
  return {
    adUnitId,
    manager: null,
    loaded: false,
    loading: false,
    personalised: false,
    adHandle: null,
  };
}

export function bannerPlacement(adUnitId: string, personalised = false): BannerAdConfig {
  return { manager: null, adUnitId, personalised };
}

/** Ad units of the fixtures: a banner's and an interstitial's are never the same. */
export const BANNER_UNIT = 'ca-app-pub-1111111111111111/2222222222';
export const INTERSTITIAL_UNIT = 'ca-app-pub-3333333333333333/4444444444';

/** Three days before the first prompt, two more after "later": never the same number. */
export function ratePromptConfig(overrides: Partial<RatePromptConfig> = {}): RatePromptConfig {
  return {
    enabled: true,
    minDays: 3,
    remindDays: 2,
    storeId: 'org.example.fixture.store',
    message: 'Enjoying the hall? Rate it.',
    ...overrides,
  };
}

export function errorReportingConfig(
  overrides: Partial<ErrorReportingConfig> = {},
): ErrorReportingConfig {
  return {
    accountId: '777',
    dsn: 'https://fedcba9876543210fedcba9876543210@o777.ingest.sentry.io/9090',
    ...overrides,
  };
}
