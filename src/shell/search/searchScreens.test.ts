/*
 * Pins down searchScreens with small hand-made configurations: which screens a query finds, in
 * what order, and when two records count as one. Most tests build a configuration from website
 * records and compare the titles found. The last group changes a screen list in place between two
 * searches, because the keyword groups are kept per list and must not outlive its content.
 */
import type { AppConfig, ScreenConfig, WebsiteScreenConfig } from '@/runtime/config/types';
import { cardDashboardConfig, fixtureConfig } from '@/testing/fixtureConfig';
import { dashboard, website as websiteRecord } from '@/testing/records';

import { searchScreens } from './searchScreens';

/**
 * The route is derived from the title, so screens with different titles never share a route unless
 * a test copies a record.
 */
function website(title: string, keywords: readonly string[]): WebsiteScreenConfig {
  return websiteRecord(`/website_1700000000_${title}`, title, { keywords });
}

function configWith(...records: ScreenConfig[]): AppConfig {
  return fixtureConfig(records);
}

const titles = (screens: readonly ScreenConfig[]) => screens.map((screen) => screen.title);

describe('searchScreens', () => {
  it.each(['chess', ' ', 'About'])(
    'finds nothing among screens without keywords for %j, even by title',
    (query) => {
      expect(searchScreens(query, cardDashboardConfig().config)).toEqual([]);
    },
  );

  it('returns nothing for the empty query', () => {
    expect(searchScreens('', configWith(website('Racing', ['racing'])))).toEqual([]);
  });

  it('lists both screens of a shared key, in configuration order', () => {
    // Blocks and Jigsaw both have the key "puzzle games", so they form one group although Cars
    // stands between them.
    const config = configWith(
      website('Blocks', ['puzzle', 'games']),
      website('Cars', ['racing']),
      website('Jigsaw', ['puzzle', 'games']),
    );
    expect(titles(searchScreens('puzzle games', config))).toEqual(['Blocks', 'Jigsaw']);
  });

  it('orders groups by score, not by configuration order', () => {
    // Configured from worst match to best, so returning configuration order would give the reverse
    // of what is expected. The upper-case query also shows that case does not prevent a match.
    const config = configWith(
      website('Far', ['free online puzzle']),
      website('Near', ['free puzzle']),
      website('Exact', ['Puzzle']),
      website('Other', ['racing']),
    );
    expect(titles(searchScreens('PUZZLE', config))).toEqual(['Exact', 'Near', 'Far']);
  });

  it('trims the joined keywords, so a padded key joins the group of its trimmed form', () => {
    // ['', 'racing'] joins to " racing" and ['racing', ''] to "racing "; both trim to "racing",
    // the key of Plain. Untrimmed, they would be keys of their own and come after Cars.
    const config = configWith(
      website('Plain', ['racing']),
      website('Cars', ['racing cars']),
      website('Padded', ['', 'racing']),
      website('Trailing', ['racing', '']),
    );
    // Every key scores 0; the padded screens belong to the first group, before "Cars".
    expect(titles(searchScreens('racing', config))).toEqual([
      'Plain',
      'Padded',
      'Trailing',
      'Cars',
    ]);
  });

  it('leaves out screens without keywords even when their title matches', () => {
    const config = configWith(website('Racing', []), website('Cars', ['racing']));
    expect(titles(searchScreens('racing', config))).toEqual(['Cars']);
  });

  it('matches a long query by any of its words', () => {
    const config = configWith(website('Cars', ['racing cars']), website('Chess', ['board']));
    const query = 'something about racing and speed on tracks';
    expect(titles(searchScreens(query, config))).toEqual(['Cars']);
  });

  it('lists a screen once when equal records appear in several entries', () => {
    const racing = website('Racing', ['racing']);
    // Equal by value but with its own keyword array, so only a comparison by value can recognise
    // it.
    const copy = { ...racing, keywords: [...racing.keywords] };
    const config = configWith(racing, copy, racing);
    expect(searchScreens('racing', config)).toEqual([racing]);
    // The equality check above would accept the copy as well; this one requires the first
    // configured record.
    expect(searchScreens('racing', config)[0]).toBe(racing);
  });

  it('keeps records that share a route but differ in a configured field', () => {
    const racing = website('Racing', ['racing']);
    // Sharing a route only puts two records in the same bucket; the differing url keeps them
    // apart.
    const other = { ...racing, url: 'https://games.example.com/c/other' };
    expect(searchScreens('racing', configWith(racing, other))).toEqual([racing, other]);
  });

  it('ignores the runtime card cache when comparing dashboards', () => {
    const withKeywords = dashboard({ keywords: ['home'] });
    const resolved = { ...withKeywords, cardCache: [] };
    expect(searchScreens('home', configWith(withKeywords, resolved))).toEqual([withKeywords]);
  });
});

describe('searchScreens between keystrokes', () => {
  type Mutable = { screens: AppConfig['screens'][number][] };
  // Wraps a record as a list entry by building a configuration of one screen and taking its entry.
  const entry = (record: ScreenConfig) => fixtureConfig([record]).screens[0]!;

  // The groups of a screen list are kept while the user types; a list that has changed since
  // must be searched as it is now.
  it.each<[string, (screens: Mutable['screens']) => void]>([
    ['a record replaced', (screens) => (screens[0] = entry(website('Chess', ['board'])))],
    [
      'a keyword list replaced',
      (screens) => Object.assign(screens[0]!.record, { keywords: ['board'] }),
    ],
    ['an entry added', (screens) => screens.push(entry(website('Chess', ['board'])))],
    ['an entry removed', (screens) => screens.splice(1, 1)],
  ])('finds what the list holds after %s', (_change, change) => {
    // The first search fills the kept groups; without it the change below would have nothing stale
    // to expose.
    const config = configWith(website('Cars', ['racing']), website('Bikes', ['board racing']));
    expect(titles(searchScreens('board', config))).toEqual(['Bikes']);

    // The array stays the same object, so the lookup still finds the old groups and they have to
    // be checked against the list. Adding or removing shows in the length, a replaced record in
    // its identity, and a replaced keyword list only in the identity of that list, as its record
    // is unchanged.
    change((config as unknown as Mutable).screens);

    // A separate configuration of the same records gives the expected answer for the list as it
    // now stands.
    const fresh = configWith(...config.screens.map(({ record }) => record));
    expect(searchScreens('board', config)).toEqual(searchScreens('board', fresh));
  });
});
