/*
 * Checks which states `SearchResultsState` announces and which it drops as equal to the current
 * one. The table feeds lists of states to a fresh holder and counts listener calls; the remaining
 * tests look at the initial state, synchronous delivery and closing.
 */
import type { ScreenConfig } from '@/runtime/config/types';

import {
  searchIdle,
  searchResults,
  SearchResultsState,
  type SearchResultsValue,
} from './SearchResultsState';

/**
 * The title defaults to the route, so two calls with the same route give distinct but equal
 * records, while a second argument changes one field only.
 */
function screen(route: string, title = route): ScreenConfig {
  return {
    kind: 'about',
    route,
    icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
    title,
    keywords: [],
    navigationStyle: 'null',
    appBarActions: null,
    theme: null,
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    requiredPermissions: [],
    developerName: '',
    developerPageUrl: '',
  };
}

const a = screen('/a');
const b = screen('/b');

/**
 * Each call uses a new holder, so the first state counts even when it equals the initial idle one:
 * `[searchIdle, searchIdle]` gives 1, not 0 or 2.
 */
function record(states: SearchResultsValue[]): number {
  const holder = new SearchResultsState();
  let announcements = 0;
  holder.subscribe(() => (announcements += 1));
  for (const state of states) holder.announce(state);
  return announcements;
}

describe('SearchResultsState', () => {
  it('starts idle with an empty list', () => {
    expect(new SearchResultsState().state).toEqual({ kind: 'SearchIdle', screens: [] });
  });

  it.each<[string, SearchResultsValue[], number]>([
    ['the first idle on a fresh holder is announced', [searchIdle], 1],
    ['an equal idle after that is not', [searchIdle, searchIdle], 1],
    [
      'results, then the same results as new records',
      [searchResults([a]), searchResults([screen('/a')])],
      1,
    ],
    ['results with a different order', [searchResults([a, b]), searchResults([b, a])], 2],
    ['results with a changed record', [searchResults([a]), searchResults([screen('/a', 'A')])], 2],
    ['empty results are not idle', [searchIdle, searchResults([])], 2],
    ['results back to idle', [searchResults([a]), searchIdle], 2],
  ])('%s', (_name, states, announcements) => {
    expect(record(states)).toBe(announcements);
  });

  it('is announced synchronously and makes the state current', () => {
    const holder = new SearchResultsState();
    const seen: SearchResultsValue[] = [];
    // No timers are run here: the listener must have fired by the time `announce` returns.
    holder.subscribe(() => seen.push(holder.state));
    holder.announce(searchResults([a]));
    expect(seen).toEqual([searchResults([a])]);
    expect(holder.state).toEqual(searchResults([a]));
  });

  it('ignores announcements after close', () => {
    const holder = new SearchResultsState();
    const listener = jest.fn();
    holder.subscribe(listener);
    holder.close();
    holder.announce(searchResults([a]));
    expect(listener).not.toHaveBeenCalled();
    // Identity, not just equality: the holder still has the shared idle object it was built with.
    expect(holder.state).toBe(searchIdle);
  });
});
