/*
 * Checks which card pictures count as the first screenful for a given window and opening route.
 * Each test numbers the fixture's pictures through `bundle` and compares the returned numbers, so
 * both the choice of cards and their order are covered.
 */
import type { AppConfig, LinkCardConfig } from '@/runtime/config/types';
import { APP_BAR_HEIGHT } from '@/shell/appBar/appBarLook';
import { cardDashboardConfig } from '@/testing/fixtureConfig';

import { firstScreenfulPictures } from './firstScreenfulPictures';

// The fixture's pictures stand in for the bundled ones: one module number per picture.
let mockAssetModules: Record<string, number> = {};
// A getter, so that each read sees the map `bundle` assigned last. Jest lifts this call above the
// imports and lets its factory use outer variables only when their names start with mock.
jest.mock('@app/assetMap', () => ({
  get assetModules() {
    return mockAssetModules;
  },
}));

/** A phone 412 wide: the four-column grid has cells, and two-column cards rows, 103 high. */
const PHONE = { width: 412, height: 860 };

function bundle(cards: readonly LinkCardConfig[]): number[] {
  mockAssetModules = Object.fromEntries(cards.map((card, i) => [card.image, 100 + i]));
  return cards.map((card) => mockAssetModules[card.image]!);
}

describe('firstScreenfulPictures', () => {
  it('names the pictures of the cards meeting the first window, in card order', () => {
    const { config, cards } = cardDashboardConfig();
    const pictures = bundle(cards);
    expect(firstScreenfulPictures(config, PHONE)).toEqual(pictures);
    // A window lower than one row meets the two cards of the first.
    expect(firstScreenfulPictures(config, { width: 412, height: 100 })).toEqual(
      pictures.slice(0, 2),
    );
  });

  // Cells are 412 / 4 = 103 high. The second row starts at 103, which is not below a band end of
  // 103 but is below 104, so one more pixel adds its two cards.
  it.each([
    ['ends one row down', 103, 2],
    ['reaches a pixel into the second row', 104, 4],
  ])('stops at the window below the app bar: a grid band that %s', (_name, band, count) => {
    const { config, cards } = cardDashboardConfig();
    const pictures = bundle(cards);
    expect(firstScreenfulPictures(config, { width: 412, height: APP_BAR_HEIGHT + band })).toEqual(
      pictures.slice(0, count),
    );
  });

  it('skips a card whose picture is not bundled', () => {
    const { config, cards } = cardDashboardConfig();
    const pictures = bundle(cards);
    // `pictures` was copied out before this, so it still holds the number of the deleted entry.
    delete mockAssetModules[cards[1]!.image];
    expect(firstScreenfulPictures(config, PHONE)).toEqual([pictures[0], ...pictures.slice(2)]);
  });

  it.each<[string, (config: AppConfig) => string]>([
    ['a page other than a dashboard', () => '/about'],
    [
      'an unknown route, which opens the first screen (a website)',
      (config) => `${config.screens[0]!.record.route}x`,
    ],
  ])('names nothing when the app opens on %s', (_name, initialRoute) => {
    const { config, cards } = cardDashboardConfig();
    bundle(cards);
    // An unknown route falls back to this first screen, so the second case needs it to be
    // something other than a dashboard.
    expect(config.screens[0]!.record.kind).toBe('website');
    expect(
      firstScreenfulPictures({ ...config, initialRoute: initialRoute(config) }, PHONE),
    ).toEqual([]);
  });
});
