// Per-keystroke cost of screen search while a query is typed, against fuse.js doing the same
// work in the same process: the matcher alone, and the whole search with only the matcher swapped.

import Fuse, { type IFuseOptions } from 'fuse.js';

import type { AppConfig, ScreenConfig } from '@/runtime/config/types';

import { loadIfPresent } from './inFlight';
import { median, timeSideBySide, writeResult } from './measure';
import { syntheticConfig, syntheticKeywords } from './syntheticConfig';

type Matcher = (texts: readonly string[], query: string) => { text: string; score: number }[];
type Search = (query: string, config: AppConfig) => readonly ScreenConfig[];

const SIZES = [15, 1_000, 10_000];
/** Typed one character at a time; the second one misspells a keyword. */
const QUERIES = ['space shooter', 'tower defense'];
const PLAN = { warmUp: 2, minRounds: 5, budgetMs: 1_500 };

/** The matcher settings of screen search, in fuse.js's words. */
const FUSE_OPTIONS: IFuseOptions<string> = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  isCaseSensitive: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  useExtendedSearch: false,
  ignoreLocation: false,
};

/** Built afresh for every query, as the search does with its own matcher. */
const fuseMatch: Matcher = (texts, query) =>
  new Fuse(texts, FUSE_OPTIONS)
    .search(query)
    .map((result) => ({ text: result.item, score: result.score ?? 0 }));

const keystrokes: readonly string[] = QUERIES.flatMap((query) =>
  Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1)),
);

/** Group keys as the search forms them: joined keywords, trimmed, first appearance first. */
function groupKeys(config: AppConfig): string[] {
  const keys = new Set<string>();
  for (const { record } of config.screens) {
    if (record.keywords.length > 0) keys.add(record.keywords.join(' ').trim());
  }
  return [...keys];
}

interface EngineFigures {
  readonly msPerKeystroke: number;
  /** Results summed over every keystroke. */
  readonly matches: number;
}

interface Comparison {
  readonly screens: number;
  readonly groups: number;
  readonly keystrokes: number;
  readonly rounds: number;
  readonly ours: EngineFigures;
  readonly fuse: EngineFigures;
  /** Keystrokes at which both engines returned the same set. */
  readonly agreeingKeystrokes: number;
}

function compare<R>(
  screens: number,
  groups: number,
  ours: (query: string) => readonly R[],
  fuse: (query: string) => readonly R[],
  identity: (result: R) => unknown,
): Comparison {
  let agreeing = 0;
  let ourMatches = 0;
  let fuseMatches = 0;
  for (const query of keystrokes) {
    const a = ours(query);
    const b = fuse(query);
    ourMatches += a.length;
    fuseMatches += b.length;
    const inA = new Set(a.map(identity));
    if (a.length === b.length && b.every((result) => inA.has(identity(result)))) agreeing += 1;
  }
  const typeAll = (engine: (query: string) => readonly R[]) => () => {
    for (const query of keystrokes) engine(query);
  };
  const [ourRounds, fuseRounds] = timeSideBySide([typeAll(ours), typeAll(fuse)], PLAN);
  const perKeystroke = (rounds: readonly number[]) => median(rounds) / keystrokes.length;
  return {
    screens,
    groups,
    keystrokes: keystrokes.length,
    rounds: ourRounds!.length,
    ours: { msPerKeystroke: perKeystroke(ourRounds!), matches: ourMatches },
    fuse: { msPerKeystroke: perKeystroke(fuseRounds!), matches: fuseMatches },
    agreeingKeystrokes: agreeing,
  };
}

/** The app's search with fuse.js in place of its matcher, everything else the same code. */
function searchWithFuse(): Search | null {
  let search: Search | null = null;
  jest.isolateModules(() => {
    jest.doMock('@/shell/search/fuzzyMatch', () => ({
      fuzzyMatch: fuseMatch,
    }));
    search =
      loadIfPresent<{ searchScreens: Search }>('shell/search/searchScreens')?.searchScreens ?? null;
  });
  return search;
}

it('types queries into screen search', () => {
  const matcher = loadIfPresent<{ fuzzyMatch: Matcher }>('shell/search/fuzzyMatch')?.fuzzyMatch;
  const search = loadIfPresent<{ searchScreens: Search }>(
    'shell/search/searchScreens',
  )?.searchScreens;
  const fuseSearch = searchWithFuse();

  const matchers: Comparison[] = [];
  const searches: Comparison[] = [];
  for (const screens of SIZES) {
    const config = syntheticConfig(screens, undefined, { keywords: syntheticKeywords(screens) });
    const keys = groupKeys(config);
    if (matcher) {
      matchers.push(
        compare(
          screens,
          keys.length,
          (query) => matcher(keys, query),
          (query) => fuseMatch(keys, query),
          (result) => result.text,
        ),
      );
    }
    if (search && fuseSearch) {
      const viaFuse: Search = fuseSearch;
      searches.push(
        compare(
          screens,
          keys.length,
          (query) => search(query, config),
          (query) => viaFuse(query, config),
          (record) => record.route,
        ),
      );
    }
  }
  writeResult('search', {
    queries: QUERIES,
    fuseOptions: FUSE_OPTIONS,
    matcher: matcher ? matchers : null,
    search: search && fuseSearch ? searches : null,
  });
  expect(matchers.length + searches.length).toBeGreaterThan(0);
});
