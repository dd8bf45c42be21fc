import { log } from '@/diagnostics/log';
import { reportError } from '@/platform/errorReporting/reportError';
import type {
  AppConfig,
  DashboardScreenConfig,
  LinkCardConfig,
  RouteLink,
  ScreenEntry,
} from '@/runtime/config/types';

/**
 * The dashboard's cards in reference order, resolved on first use and kept on the record for the
 * whole run. A reference to a missing screen or key is left out and reported, once.
 */
export function resolveCards(
  record: DashboardScreenConfig,
  config: AppConfig,
): readonly LinkCardConfig[] {
  if (record.cardCache) return record.cardCache;
  const entries = firstEntryByRoute(config);
  const cards: LinkCardConfig[] = [];
  for (const link of record.cardLinks) {
    const card = entries.get(link.ownerRoute)?.cards.get(link.cardKey);
    if (card) cards.push(card);
    else reportBrokenLink(record, link);
  }
  record.cardCache = cards;
  return cards;
}

/**
 * Lookup by route in one pass, so large dashboards resolve in linear time. Filled from the end,
 * so the first entry of a route is written last and wins, with one map operation per entry.
 */
function firstEntryByRoute(config: AppConfig): Map<string, ScreenEntry> {
  const entries = new Map<string, ScreenEntry>();
  for (let i = config.screens.length - 1; i >= 0; i -= 1) {
    const entry = config.screens[i]!;
    entries.set(entry.record.route, entry);
  }
  return entries;
}

function reportBrokenLink(record: DashboardScreenConfig, link: RouteLink): void {
  log.info`Dashboard ${record.route} names no card ${link.cardKey} of ${link.ownerRoute}`;
  reportError(
    new Error(`Dashboard ${record.route} names no card ${link.cardKey} of ${link.ownerRoute}`),
  );
}
