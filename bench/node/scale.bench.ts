// Cost of the configuration, the route table and the dashboard's card list as the number of
// screens grows. Each figure is timed on fresh objects and its retained heap measured after GC.
import type { AppConfig, DashboardScreenConfig, LinkCardConfig } from '@/runtime/config/types';
import { createGeneratedConfig } from '@app/appConfig';

import { loadIfPresent } from './inFlight';
import { retainedBytes, timePerCall, timePerCallSideBySide, writeResult } from './measure';
import { benchHooks, dashboardOf, syntheticConfig } from './syntheticConfig';

type ResolveCards = (record: DashboardScreenConfig, config: AppConfig) => readonly LinkCardConfig[];

const SIZES = [15, 1_000, 10_000];
const PLAN = { warmUp: 2, minRounds: 5, budgetMs: 1_000 };

interface Figure {
  readonly ms: number;
  readonly bytes: number;
}

const timed = (work: () => void): number => timePerCall(work, PLAN);

/**
 * Copies of a build to keep while weighing it, so that small ones stand clear of the heap's
 * noise: configurations weigh kilobytes per screen, route tables and card lists bytes.
 */
const configCopies = (screens: number): number => Math.max(1, Math.floor(2_000 / screens));
const listCopies = (screens: number): number => Math.max(1, Math.floor(20_000 / screens));

/** The route table as the root application needs it: route name to page builder. */
const routeTable = (config: AppConfig) =>
  new Map(config.screens.map((entry) => [entry.record.route, entry.buildPage]));

/**
 * The card list's peer: one pass that reads what resolution reads (each screen's route and card
 * map) and keeps every card, with no lookups. Its growth is what memory alone adds at 10,000.
 */
const cardPass = (config: AppConfig) => {
  const cards: LinkCardConfig[] = [];
  for (const entry of config.screens) {
    if (entry.record.route.length === 0) continue;
    for (const card of entry.cards.values()) cards.push(card);
  }
  return cards;
};

it('builds configurations, route tables and card lists of growing size', () => {
  const resolveCards = loadIfPresent<{ resolveCards: ResolveCards }>(
    'screens/dashboard/resolveCards',
  )?.resolveCards;
  const shippedMs = timed(() => createGeneratedConfig(benchHooks()));
  const sizes = SIZES.map((screens) => {
    const build: Figure = {
      ms: timed(() => syntheticConfig(screens)),
      bytes: retainedBytes(() => syntheticConfig(screens), configCopies(screens)),
    };
    const config = syntheticConfig(screens);
    const dashboard = dashboardOf(config);
    const resolveFresh = (resolve: ResolveCards) => {
      dashboard.cardCache = null;
      return resolve(dashboard, config);
    };
    // The card list is judged against its peers, so they are all timed side by side.
    const [routesMs, cardPeerMs, cardsMs] = timePerCallSideBySide(
      [
        () => routeTable(config),
        () => cardPass(config),
        ...(resolveCards ? [() => resolveFresh(resolveCards)] : []),
      ],
      PLAN,
    );
    const routes: Figure = {
      ms: routesMs!,
      bytes: retainedBytes(() => routeTable(config), listCopies(screens)),
    };
    let cards: Figure | null = null;
    let cardCount = 0;
    if (resolveCards) {
      cards = {
        ms: cardsMs!,
        // Copied so that every kept list is its own; the cache holds only the last one.
        bytes: retainedBytes(() => [...resolveFresh(resolveCards)], listCopies(screens)),
      };
      cardCount = resolveFresh(resolveCards).length;
    }
    return { screens, cardCount, build, routes, cardPeer: { ms: cardPeerMs! }, cards };
  });
  writeResult('scale', { shippedBuildMs: shippedMs, sizes });
  expect(sizes).toHaveLength(SIZES.length);
});
