// The configuration of the app under test (APP, as for the web export it was built with), read in
// Node so the browser tests take their expectations (titles, texts, hosts, keys) from it instead
// of repeating them. The generated file needs nothing of React Native: pages are only built by the
// app, so they stay empty here.
import path from 'node:path';

import type {
  AboutScreenConfig,
  AppConfig,
  DashboardScreenConfig,
  LinkCardConfig,
  ScreenConfig,
  WebsiteScreenConfig,
} from '@/runtime/config/types';

import { appDir, selectedAppName } from '../scripts/appFolder';

const noPage = () => null as never;

/** The app folder under test. */
export const APP = selectedAppName();

// eslint-disable-next-line @typescript-eslint/no-require-imports
const generated = require(
  path.join(appDir(APP), 'appConfig.ts'),
) as typeof import('@app/appConfig');

export const config: AppConfig = generated.createGeneratedConfig({
  pages: { dashboard: noPage, website: noPage, about: noPage },
  ensureAdsSdkInitialised: () => {},
});

export function screenByRoute(route: string): ScreenConfig | undefined {
  return config.screens.find((entry) => entry.record.route === route)?.record;
}

/** The screen the app opens with; a missing initial route opens the first screen. */
export const openingScreen: ScreenConfig = (screenByRoute(config.initialRoute) ??
  config.screens[0]?.record)!;

/** The opening dashboard, when the app opens on one. */
export const dashboard: DashboardScreenConfig | undefined =
  openingScreen.kind === 'dashboard' ? openingScreen : undefined;

/** The opening dashboard's cards in display order, as the app resolves them. */
export const cards: readonly LinkCardConfig[] = (dashboard?.cardLinks ?? []).flatMap((link) => {
  const card = config.screens
    .find((entry) => entry.record.route === link.ownerRoute)
    ?.cards.get(link.cardKey);
  return card ? [card] : [];
});

const titleCounts = new Map<string, number>();
for (const card of cards) titleCounts.set(card.title, (titleCounts.get(card.title) ?? 0) + 1);

export interface WebsiteCard {
  /** The card's title, which labels its button. */
  readonly title: string;
  /** The screen it opens, whose title names the web view. */
  readonly website: WebsiteScreenConfig;
}

/** Whether the page of `screen` shows the "Back" control ("drawer" shows the menu, "none" nothing). */
export function hasBackControl(screen: ScreenConfig): boolean {
  return screen.navigationStyle !== 'drawer' && screen.navigationStyle !== 'none';
}

/**
 * The dashboard's cards that open a website screen, each the only card with its title, so the
 * tests can open it and come back.
 */
export const websiteCards: readonly WebsiteCard[] = cards.flatMap((card) => {
  if (card.kind !== 'screen' || titleCounts.get(card.title) !== 1) return [];
  const website = screenByRoute(card.target.route);
  return website?.kind === 'website' ? [{ title: card.title, website }] : [];
});

const interstitialsRun = config.interstitialAds.length > 0;

/** The website cards whose screens may be preceded by an interstitial. */
export const adWebsiteCards = websiteCards.filter(
  ({ website }) => interstitialsRun && website.interstitialPlacements.includes('adMobInterstitial'),
);

/** Whether the page of `screen` shows the stand-in banner. */
export function showsBanner(screen: ScreenConfig): boolean {
  return (
    screen.showBanner &&
    screen.bannerPlacements.includes('adMobBanner') &&
    config.bannerAds.length > 0
  );
}

/** The About screen, when the opening screen's app bar leads there. */
export const about: AboutScreenConfig | undefined = (() => {
  const record = screenByRoute('/about');
  const reachable = openingScreen.appBarActions?.some((action) => action.kind === 'about');
  return record?.kind === 'about' && reachable ? record : undefined;
})();

/** The About screen's version line. */
export const VERSION_LINE = `VERSION ${config.builderVersion} / ${config.appVersion}`;

/** Hosts of the configured outside services: requests go to https on the default port. */
export const ADS_HOST = new URL(config.adControl.baseUrl).hostname;
export const SENTRY_HOST = new URL(config.errorReporting.dsn).hostname;
export const APP_KEY = config.adControl.appKey;
export const SIGNING_KEY = config.adControl.signingKey;

/** Origins of the website screens, which the tests answer with a page of their own. */
export const WEBSITE_ORIGINS: ReadonlySet<string> = new Set(
  config.screens.flatMap(({ record }) => {
    if (record.kind !== 'website') return [];
    try {
      return [new URL(record.url).origin];
    } catch {
      return [];
    }
  }),
);

/** The error-reporting release: applicationId+appVersion+buildNumber@builderVersion. */
export const RELEASE = `${config.applicationId}+${config.appVersion}+${config.buildNumber}@${config.builderVersion}`;
