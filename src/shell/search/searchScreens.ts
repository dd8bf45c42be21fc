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
  // Equal records share kind and route, so buckets keep the value comparisons few.
  private readonly buckets = new Map<string, ScreenConfig[]>();

  add(record: ScreenConfig): void {
    const bucketKey = `${record.kind} ${record.route}`;
    const bucket = this.buckets.get(bucketKey);
    if (!bucket) {
      this.buckets.set(bucketKey, [record]);
    } else if (bucket.some((other) => other === record || screensEqual(other, record))) {
      return;
    } else {
      bucket.push(record);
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
