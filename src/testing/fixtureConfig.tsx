// Small configurations for the runtime's tests, built from the records in ./records. They never
// read the generated configuration, so the tests that use them hold whatever an app ships.
import { Fragment, type ReactElement } from 'react';

import type {
  AboutScreenConfig,
  AppConfig,
  DashboardScreenConfig,
  LinkCardConfig,
  ScreenConfig,
  ScreenEntry,
  UrlCardConfig,
  WebsiteScreenConfig,
} from '@/runtime/config/types';
import { buildScreenTheme } from '@/runtime/theme/buildThemes';

import {
  about,
  adControlConfig,
  adWebsite,
  BANNER_UNIT,
  bannerPlacement,
  dashboard,
  DASHBOARD_ROUTE,
  errorReportingConfig,
  freshAppTheme,
  INTERSTITIAL_UNIT,
  interstitialPlacement,
  ratePromptConfig,
  screenCard,
  urlCard,
  website,
  WEBSITE_CARD_OUTLINE,
  withAds,
} from './records';

/** A screen with the cards it contributes to dashboards. */
export interface FixtureScreen {
  readonly record: ScreenConfig;
  readonly cards?: ReadonlyMap<string, LinkCardConfig>;
}

export interface FixtureOptions extends Partial<Omit<AppConfig, 'screens'>> {
  /** Draws each entry's page; pages draw nothing by default. */
  readonly buildPage?: (record: ScreenConfig) => ReactElement;
  /** Screens the drawer lists; the website screens by default. */
  readonly drawerScreens?: readonly ScreenConfig[];
}

/** Identity of the fixtures: the two versions and the build number never coincide. */
export const FIXTURE_IDENTITY = {
  appTitle: '"Fixture Arcade: Hall of Games"',
  appVersion: '3.4.5',
  buildNumber: 345,
  applicationId: 'org.example.fixture',
  builderVersion: '9.8.7',
} as const;

export const DRAWER_HEADER = {
  headerTitle: 'Fixture menu',
  headerSubtitle: 'Every game in the hall',
};

const noPage = () => <Fragment />;

/** A configuration of the given screens, the first one opening; every setting has a fixture value. */
export function fixtureConfig(
  screens: readonly (ScreenConfig | FixtureScreen)[],
  options: FixtureOptions = {},
): AppConfig {
  const { buildPage = noPage, drawerScreens, ...overrides } = options;
  const entries: ScreenEntry[] = screens.map((screen) => {
    const { record, cards = new Map<string, LinkCardConfig>() } =
      'record' in screen ? screen : { record: screen };
    return { cards, record, buildPage: () => buildPage(record) };
  });
  const records = entries.map((entry) => entry.record);
  const listed = drawerScreens ?? records.filter((record) => record.kind === 'website');
  return {
    ...FIXTURE_IDENTITY,
    screens: entries,
    appTheme: freshAppTheme(),
    drawer: { entries: listed.map((screen) => ({ screen })), ...DRAWER_HEADER },
    interstitialAds: [interstitialPlacement(INTERSTITIAL_UNIT)],
    bannerAds: [bannerPlacement(BANNER_UNIT)],
    otherAds: [],
    interstitialInterval: 90_000,
    initialRoute: records[0]?.route ?? DASHBOARD_ROUTE,
    adControl: adControlConfig(),
    analyticsUserId: 'fixture-user-9',
    ratePrompt: ratePromptConfig({ storeId: FIXTURE_IDENTITY.applicationId }),
    errorReporting: errorReportingConfig(),
    launchNotice: null,
    ...overrides,
  };
}

export const STORE_CARD_KEY = 'linkcard_1700000400_cccccccc01';

export interface CardDashboardFixture {
  readonly config: AppConfig;
  readonly dashboard: DashboardScreenConfig;
  readonly websites: readonly [WebsiteScreenConfig, WebsiteScreenConfig, WebsiteScreenConfig];
  readonly about: AboutScreenConfig;
  readonly storeCard: UrlCardConfig;
  /** The dashboard's cards in display order. */
  readonly cards: readonly LinkCardConfig[];
}

/**
 * A dashboard of four cards spanning two of its four columns, two to a row: three websites' cards
 * in another order
 * than their screens, and a store card among them. The screens list websites around the
 * dashboard and About; the dashboard opens.
 */
export function cardDashboardConfig(options: FixtureOptions = {}): CardDashboardFixture {
  const ownTheme = () => buildScreenTheme(freshAppTheme(), WEBSITE_CARD_OUTLINE);
  const racing = adWebsite({ theme: ownTheme() });
  const chess = adWebsite({
    route: '/website_1700000200_bbbbbbbb02',
    title: 'Chess',
    url: 'https://play.example.org/games/chess',
    theme: ownTheme(),
  });
  const quiz = adWebsite({
    route: '/website_1700000300_bbbbbbbb03',
    title: 'Quiz',
    url: 'https://play.example.org/games/quiz',
    theme: ownTheme(),
  });
  const storeCard = urlCard(
    STORE_CARD_KEY,
    `https://play.google.com/store/apps/details?id=${FIXTURE_IDENTITY.applicationId}`,
  );
  const home = dashboard({
    ...withAds(),
    columns: 4,
    cardLinks: [
      { ownerRoute: chess.route, cardKey: DASHBOARD_ROUTE },
      { ownerRoute: racing.route, cardKey: DASHBOARD_ROUTE },
      { ownerRoute: DASHBOARD_ROUTE, cardKey: STORE_CARD_KEY },
      { ownerRoute: quiz.route, cardKey: DASHBOARD_ROUTE },
    ],
  });
  const info = about();
  const cardOf = (record: WebsiteScreenConfig) => ({
    record,
    cards: new Map([[DASHBOARD_ROUTE, screenCard(record)]]),
  });
  const screens = [
    cardOf(racing),
    { record: home, cards: new Map([[STORE_CARD_KEY, storeCard]]) },
    cardOf(chess),
    info,
    cardOf(quiz),
  ];
  const config = fixtureConfig(screens, { initialRoute: DASHBOARD_ROUTE, ...options });
  const cards = home.cardLinks.map((link) =>
    config.screens.find((e) => e.record.route === link.ownerRoute)!.cards.get(link.cardKey)!,
  );
  return {
    config,
    dashboard: home,
    websites: [racing, chess, quiz],
    about: info,
    storeCard,
    cards,
  };
}

/** A dashboard of `count` URL cards titled "Card 0", "Card 1", …, three columns wide. */
export function manyCardsConfig(count: number): {
  readonly config: AppConfig;
  readonly record: DashboardScreenConfig;
} {
  const cards = new Map<string, LinkCardConfig>();
  for (let i = 0; i < count; i++) {
    const key = `linkcard_1700000000_${String(i).padStart(10, '0')}`;
    cards.set(key, urlCard(key, `https://example.org/${i}`, { title: `Card ${i}`, columnSpan: 3 }));
  }
  const record = dashboard({
    columns: 3,
    cardLinks: [...cards.keys()].map((cardKey) => ({ ownerRoute: dashboard().route, cardKey })),
  });
  return { config: fixtureConfig([{ record, cards }]), record };
}

/**
 * The other end from the test-only app folder's one website screen: a dashboard of 40 website
 * cards, each a 1×1 tile in a grid four columns wide, over About. Far more cards than a screenful,
 * so the grid builds only some of them at a time.
 */
export function fortyScreenConfig(options: FixtureOptions = {}): {
  readonly config: AppConfig;
  readonly dashboard: DashboardScreenConfig;
  readonly websites: readonly WebsiteScreenConfig[];
} {
  const websites = Array.from({ length: 40 }, (_, i) =>
    website(
      `/website_1700001${String(i).padStart(3, '0')}_${i.toString(16).padStart(10, '0')}`,
      `Game ${i + 1}`,
    ),
  );
  const home = dashboard({
    ...withAds(),
    columns: 4,
    cardLinks: websites.map((record) => ({ ownerRoute: record.route, cardKey: DASHBOARD_ROUTE })),
  });
  const screens = [
    { record: home },
    ...websites.map((record) => ({
      record,
      cards: new Map([[DASHBOARD_ROUTE, screenCard(record, { columnSpan: 1, rowSpan: 1 })]]),
    })),
    about(),
  ];
  return { config: fixtureConfig(screens, options), dashboard: home, websites };
}
