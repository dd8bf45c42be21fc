// Configurations of any size shaped like the generated one: n - 2 website screens that each give
// the dashboard one card, the dashboard itself, and About. At n = 15 this is the shipped shape.
import { createElement, Fragment } from 'react';

import type { ConfigHooks } from '@/runtime/config/hooks';
import type {
  AboutScreenConfig,
  AppConfig,
  DashboardScreenConfig,
  LinkCardConfig,
  ScreenConfig,
  ScreenEntry,
  WebsiteScreenConfig,
} from '@/runtime/config/types';
import { buildAppTheme, buildScreenTheme, WHITE } from '@/runtime/theme/buildThemes';
import { createGeneratedConfig } from '@app/appConfig';

/** Search words of game sites; two or three of them make one screen's keywords. */
const WORDS = [
  'action',
  'adventure',
  'arcade',
  'driving',
  'racing',
  'shooting',
  'shooter',
  'sports',
  'football',
  'basketball',
  'puzzle',
  'clicker',
  'idle',
  'number',
  'math',
  'building',
  'crafting',
  'minecraft',
  'two player',
  'multiplayer',
  'strategy',
  'tower defence',
  'zombie',
  'horror',
  'space',
  'galaxy',
  'platform',
  'stickman',
  'physics',
  'skill',
  'cooking',
  'dress up',
  'fashion',
  'card',
  'solitaire',
  'board',
  'chess',
  'word',
  'memory',
  'match three',
  'bubble',
  'casual',
  'girls',
  'boys',
  'kids',
  'educational',
  'music',
  'rhythm',
  'running',
  'jumping',
  'flying',
  'simulation',
  'farm',
  'city',
  'car',
  'bike',
  'truck',
  'parking',
  'fighting',
  'ninja',
  'war',
  'army',
  'sniper',
  'io',
];

const noPages: ConfigHooks['pages'] = {
  dashboard: () => createElement(Fragment),
  website: () => createElement(Fragment),
  about: () => createElement(Fragment),
};

export const benchHooks = (pages: ConfigHooks['pages'] = noPages): ConfigHooks => ({
  pages,
  ensureAdsSdkInitialised: () => {},
});

/** The shipped configuration: the settings and the shape every synthetic one copies. */
export const shipped: AppConfig = createGeneratedConfig(benchHooks());

const shippedCards: readonly LinkCardConfig[] = shipped.screens.flatMap((entry) => [
  ...entry.cards.values(),
]);

function firstOfKind<K extends ScreenConfig['kind']>(kind: K): Extract<ScreenConfig, { kind: K }> {
  const entry = shipped.screens.find((e) => e.record.kind === kind);
  if (!entry) throw new Error(`The shipped configuration has no ${kind} screen`);
  return entry.record as Extract<ScreenConfig, { kind: K }>;
}

const shippedWebsite: WebsiteScreenConfig = firstOfKind('website');
const shippedDashboard: DashboardScreenConfig = firstOfKind('dashboard');
const shippedAbout: AboutScreenConfig = firstOfKind('about');
function shippedCardOfKind<K extends LinkCardConfig['kind']>(
  kind: K,
): Extract<LinkCardConfig, { kind: K }> {
  const card = shippedCards.find((c) => c.kind === kind);
  if (!card) throw new Error(`The shipped configuration has no ${kind} card`);
  return card as Extract<LinkCardConfig, { kind: K }>;
}

const shippedScreenCard = shippedCardOfKind('screen');
const shippedUrlCard = shippedCardOfKind('url');

/** Deterministic, so every run searches the same keywords. */
function wordPicker(seed: number): () => string {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    // The low bits of this generator repeat quickly; the high ones do not.
    return WORDS[(state >>> 12) % WORDS.length] ?? 'casual';
  };
}

export function syntheticKeywords(count: number): string[][] {
  const next = wordPicker(7);
  return Array.from({ length: count }, (_, i) => {
    const words = [next(), next()];
    if (i % 3 === 0) words.push(next());
    return words;
  });
}

function websiteRoute(i: number): string {
  return `/website_${1624086429 + i}_${i.toString(16).padStart(10, '0')}`;
}

/**
 * A configuration of `screens` screens (at least 2). Built the way the generated file builds
 * its own: one record, theme and card per screen, shared where the generated file shares them.
 */
export function syntheticConfig(
  screens: number,
  hooks: ConfigHooks = benchHooks(),
  options: { readonly keywords?: readonly (readonly string[])[] } = {},
): AppConfig {
  const appTheme = buildAppTheme(shipped.appTheme.colourScheme, shipped.appTheme.cardShape);
  const dashboardRoute = shippedDashboard.route;
  const websiteCount = Math.max(0, screens - 2);

  const websites: ScreenEntry[] = [];
  for (let i = 0; i < websiteCount; i += 1) {
    const route = websiteRoute(i);
    const record: WebsiteScreenConfig = {
      ...shippedWebsite,
      route,
      title: `Category ${i + 1}`,
      keywords: options.keywords?.[i] ?? [],
      theme: buildScreenTheme(appTheme, WHITE),
      url: `https://games.example.com/c/category-${i + 1}`,
    };
    const card: LinkCardConfig = {
      ...shippedScreenCard,
      target: record,
      // The shipped pictures in turn, so a mounted card has a real asset to show.
      image: shippedCards[i % shippedCards.length]?.image ?? shippedScreenCard.image,
      title: record.title,
    };
    websites.push({
      cards: new Map([[dashboardRoute, card]]),
      record,
      buildPage: () => hooks.pages.website(record),
    });
  }

  const storeKey = shippedDashboard.cardLinks.at(-1)?.cardKey ?? 'linkcard';
  const dashboard: DashboardScreenConfig = {
    ...shippedDashboard,
    theme: buildScreenTheme(appTheme),
    cardLinks: [
      ...websites.map((e) => ({ ownerRoute: e.record.route, cardKey: dashboardRoute })),
      { ownerRoute: dashboardRoute, cardKey: storeKey },
    ],
    cardCache: null,
  };
  const about: AboutScreenConfig = { ...shippedAbout };

  return {
    ...shipped,
    screens: [
      ...websites,
      {
        cards: new Map([[storeKey, { ...shippedUrlCard }]]),
        record: dashboard,
        buildPage: () => hooks.pages.dashboard(dashboard),
      },
      { cards: new Map(), record: about, buildPage: () => hooks.pages.about(about) },
    ],
    appTheme,
    drawer: { ...shipped.drawer, entries: websites.map((e) => ({ screen: e.record })) },
  };
}

export function dashboardOf(config: AppConfig): DashboardScreenConfig {
  const entry = config.screens.find((e) => e.record.kind === 'dashboard');
  if (entry?.record.kind !== 'dashboard') throw new Error('No dashboard in the configuration');
  return entry.record;
}
