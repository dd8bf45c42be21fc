import { screensEqual } from '../../runtime/config/screenEquality';
import type { AppConfig, ScreenConfig } from '../../runtime/config/types';
import { fuzzyMatch } from './fuzzyMatch';

/** A screen's search key: its keywords joined with one space, trimmed. */
function keywordKey(record: ScreenConfig): string {
  return record.keywords.join(' ').trim();
}

/** Screens grouped by key, keys in order of first appearance, screens in configuration order. */
function groupByKeywords(config: AppConfig): Map<string, ScreenConfig[]> {
  const groups = new Map<string, ScreenConfig[]>();
  for (const { record } of config.screens) {
    if (record.keywords.length === 0) continue;
    const key = keywordKey(record);
    const group = groups.get(key);
    if (group) group.push(record);
    else groups.set(key, [record]);
  }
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
  const groups = groupByKeywords(config);
  if (groups.size === 0) return [];
  const result = new ScreenSet();
  for (const { text } of fuzzyMatch([...groups.keys()], query)) {
    for (const record of groups.get(text) ?? []) result.add(record);
  }
  return result.items;
}
