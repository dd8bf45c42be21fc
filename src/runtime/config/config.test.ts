/*
 * Tests the generated configuration, then `findScreenEntry` and `screensEqual` on fixture data.
 * The first block builds one configuration while the tests are being collected, and its tests
 * share that object and its records, comparing many of them by identity; none of them may change a
 * record. Tests that need a second build or their own page builders call `generatedConfig`. The
 * later blocks read their records from `cardDashboardConfig`.
 */
import { createElement, Fragment } from 'react';

import { cardDashboardConfig } from '@/testing/fixtureConfig';
import { generatedConfig } from '@/testing/generatedConfig';

import { buildAppConfig, findScreenEntry, screensEqual } from '.';
import type { ScreenConfig, WebsiteScreenConfig } from './types';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outside variables only when
 * their names start with `mock`. The arrow function around the call delays reading
 * `mockInitialise` until something initialises ads, when the constant has its value.
 */
const mockInitialise = jest.fn(() => Promise.resolve());
jest.mock('@/platform/mobileAds', () => ({
  mobileAds: { initialise: () => mockInitialise() },
}));

// What every generated configuration holds, whatever its screens and settings: these tests read
// their expectations from it, so they pass for any configuration the checker accepts.
describe('the generated configuration', () => {
  const config = buildAppConfig();
  const records = config.screens.map((entry) => entry.record);

  it('starts no ads SDK while building the placement lists: that waits for consent', () => {
    buildAppConfig();
    expect(mockInitialise).not.toHaveBeenCalled();
  });

  it('builds fresh records on every call', () => {
    const again = generatedConfig();
    // `toBe` compares identity. Placements and dashboard records hold fields that change at run
    // time, so an object shared between two builds would carry the state of one into the other.
    again.screens.forEach((entry, i) => expect(entry.record).not.toBe(records[i]));
    again.interstitialAds.forEach((ad, i) => expect(ad).not.toBe(config.interstitialAds[i]));
    again.bannerAds.forEach((ad, i) => expect(ad).not.toBe(config.bannerAds[i]));
  });

  it("builds each entry's page from its own record, by its kind", () => {
    const built: [string, ScreenConfig][] = [];
    // Notes the kind a builder was registered under next to the record it receives, so a record
    // handed to the wrong kind of page shows up as a mismatched pair.
    const page = (kind: string) =>
      function buildPage(record: ScreenConfig) {
        built.push([kind, record]);
        return createElement(Fragment);
      };
    const fresh = generatedConfig({
      pages: { dashboard: page('dashboard'), website: page('website'), about: page('about') },
    });
    for (const entry of fresh.screens) entry.buildPage();
    expect(built).toEqual(fresh.screens.map((entry) => [entry.record.kind, entry.record]));
    // The comparison above would also accept an equal copy; this one demands the very record of
    // the entry.
    built.forEach(([, record], i) => expect(record).toBe(fresh.screens[i]?.record));
  });

  it('shares one record between its entry, its cards and its drawer row', () => {
    const byRoute = new Map(records.map((record) => [record.route, record]));
    for (const entry of config.screens) {
      for (const card of entry.cards.values()) {
        // A target whose route no screen has fails too, since the map then gives undefined.
        if (card.kind === 'screen') expect(card.target).toBe(byRoute.get(card.target.route));
      }
    }
    for (const { screen } of config.drawer.entries) {
      expect(screen).toBe(byRoute.get(screen.route));
    }
  });

  it('derives every card tile from its spans', () => {
    for (const entry of config.screens) {
      for (const card of entry.cards.values()) {
        expect(card.tile).toEqual({ columnSpan: card.columnSpan, rowSpan: card.rowSpan });
      }
    }
  });

  it('leaves the runtime fields unset', () => {
    for (const record of records) {
      // The cache is filled on first use and then kept, so null here also shows that building
      // resolves no cards.
      if (record.kind === 'dashboard') expect(record.cardCache).toBeNull();
    }
    for (const placement of config.interstitialAds) {
      expect(placement).toMatchObject({
        manager: null,
        loaded: false,
        loading: false,
        personalised: false,
        adHandle: null,
      });
    }
    for (const placement of config.bannerAds) {
      expect(placement).toMatchObject({ manager: null, personalised: false });
    }
  });

  it('finds every screen by its route', () => {
    for (const entry of config.screens) {
      // This also proves the routes unique: the lookup returns the first match, so a second entry
      // with the same route would get the earlier one back and fail.
      expect(findScreenEntry(config, entry.record.route)).toBe(entry);
    }
  });
});

describe('findScreenEntry', () => {
  const { config, websites } = cardDashboardConfig();
  const [, chess] = websites;

  // The undefined rows pin the exact comparison: a trailing slash, another case or an empty route
  // finds nothing.
  it.each([
    [chess.route, chess.title],
    ['/about', config.screens.find((e) => e.record.kind === 'about')?.record.title],
    [`${chess.route}/`, undefined],
    ['/ABOUT', undefined],
    ['', undefined],
  ])('%j finds %s', (route, title) => {
    expect(findScreenEntry(config, route)?.record.title).toBe(title);
  });

  it('takes the first of two entries with the same route', () => {
    const [first, second] = config.screens;
    if (!first || !second) throw new Error('fixture');
    // Only the route is changed, on a copy, so the fixture stays as it was and the two entries can
    // still be told apart.
    const twin = { ...second, record: { ...second.record, route: first.record.route } };
    const found = findScreenEntry({ ...config, screens: [first, twin] }, first.record.route);
    expect(found).toBe(first);
  });
});

describe('screensEqual', () => {
  const { dashboard, websites, about } = cardDashboardConfig();
  const racing: WebsiteScreenConfig = websites[0];

  it('compares records by their configured fields, themes included', () => {
    // The theme is copied as well, so the records can be equal only if its contents are compared
    // and not its reference.
    expect(screensEqual(racing, { ...racing, theme: { ...racing.theme! } })).toBe(true);
    expect(screensEqual(racing, { ...racing, title: 'Other' })).toBe(false);
    expect(screensEqual(racing, { ...racing, keywords: ['x'] })).toBe(false);
    expect(screensEqual(racing, websites[1])).toBe(false);
  });

  it('ignores the runtime card cache', () => {
    // Were the cache compared, a dashboard would stop equalling its earlier copy once its cards
    // were resolved.
    expect(screensEqual(dashboard, { ...dashboard, cardCache: [] })).toBe(true);
  });

  it('never equates records of different kinds', () => {
    expect(screensEqual(about, { ...about, kind: 'website', url: '' } as WebsiteScreenConfig)).toBe(
      false,
    );
  });
});
