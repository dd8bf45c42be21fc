import { screensEqual } from '@/runtime/config/screenEquality';
import type { AppConfig, ScreenConfig, ScreenEntry } from '@/runtime/config/types';

import { fuzzyMatch } from './fuzzyMatch';

/** Screens grouped by their search key, as every keystroke of one configuration needs them. */
interface KeywordGroups {
  /** Keys in order of first appearance. */
  readonly keys: readonly string[];
  /** Each key's screens, in configuration order. */
  readonly screens: ReadonlyMap<string, readonly ScreenConfig[]>;
  /** The record and keyword list of every entry the groups were built from, in order. */
  readonly records: readonly ScreenConfig[];
  readonly keywords: readonly (readonly string[])[];
}

/**
 * Groups by screen list. The configuration does not change while the user types, and building
 * the groups (a joined key per screen) costs more at 10,000 screens than matching them.
 */
const groupsByScreens = new WeakMap<readonly ScreenEntry[], KeywordGroups>();

/** A screen's search key: its keywords joined with one space, trimmed. */
function keywordKey(record: ScreenConfig): string {
  return record.keywords.join(' ').trim();
}

function groupByKeywords(entries: readonly ScreenEntry[]): KeywordGroups {
  const screens = new Map<string, ScreenConfig[]>();
  const records: ScreenConfig[] = [];
  const keywords: (readonly string[])[] = [];
  for (const { record } of entries) {
    records.push(record);
    keywords.push(record.keywords);
    if (record.keywords.length === 0) continue;
    const key = keywordKey(record);
    const group = screens.get(key);
    if (group) group.push(record);
    else screens.set(key, [record]);
  }
  return { keys: [...screens.keys()], screens, records, keywords };
}

/** Whether the list still holds the records and keyword lists the groups were built from. */
function stillCurrent(groups: KeywordGroups, entries: readonly ScreenEntry[]): boolean {
  if (entries.length !== groups.records.length) return false;
  for (let i = 0; i < entries.length; i += 1) {
    const record = entries[i]!.record;
    if (record !== groups.records[i] || record.keywords !== groups.keywords[i]) return false;
  }
  return true;
}

function keywordGroups(config: AppConfig): KeywordGroups {
  const known = groupsByScreens.get(config.screens);
  if (known && stillCurrent(known, config.screens)) return known;
  const groups = groupByKeywords(config.screens);
  groupsByScreens.set(config.screens, groups);
  return groups;
}

/** An insertion-ordered set of screen records that compare by value. */
class ScreenSet {
  readonly items: ScreenConfig[] = [];
  // Equal records share their route, so buckets by route keep the value comparisons few; most
  // routes hold one record, kept without a bucket of its own.
  private readonly byRoute = new Map<string, ScreenConfig | ScreenConfig[]>();

  add(record: ScreenConfig): void {
    const held = this.byRoute.get(record.route);
    if (held === undefined) {
      this.byRoute.set(record.route, record);
    } else if (Array.isArray(held)) {
      if (held.some((other) => other === record || screensEqual(other, record))) return;
      held.push(record);
    } else {
      if (held === record || screensEqual(held, record)) return;
      this.byRoute.set(record.route, [held, record]);
    }
    this.items.push(record);
  }
}

/** The screens whose keywords match `query`, best match first, each at most once. */
export function searchScreens(query: string, config: AppConfig): ScreenConfig[] {
  // An empty query is the idle state, which lists nothing.
  if (query.length === 0) return [];
  const groups = keywordGroups(config);
  if (groups.keys.length === 0) return [];
  const result = new ScreenSet();
  for (const { text } of fuzzyMatch(groups.keys, query)) {
    for (const record of groups.screens.get(text) ?? []) result.add(record);
  }
  return result.items;
}
