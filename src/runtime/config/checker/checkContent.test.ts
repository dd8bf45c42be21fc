/*
 * Tests the picture map and text checks through checkAppConfig rather than by calling them
 * directly. Each expected list therefore covers the whole configuration: the fixture must pass all
 * the other checks, and a new finding from any of them would show up here. The cases alter one
 * thing in the card dashboard fixture and compare levels, paths and messages exactly.
 */
import type { AppConfig } from '@/runtime/config/types';
import { cardDashboardConfig, STORE_CARD_KEY } from '@/testing/fixtureConfig';
import { DASHBOARD_ROUTE } from '@/testing/records';

import { checkAppConfig } from './checkAppConfig';
import type { ConfigFinding } from './types';

/**
 * Lifts readonly from the top level only, which is why cases that change a record or a card cast
 * that inner object themselves.
 */
type Writable<T> = { -readonly [K in keyof T]: T[K] };

const error = (path: string, message: string): ConfigFinding => ({ level: 'error', path, message });
const warning = (path: string, message: string): ConfigFinding => ({
  level: 'warning',
  path,
  message,
});

/** The fixture's pictures, all bundled. */
function bundled(config: AppConfig): Set<string> {
  // Cards that share a picture add it once. The set is new on each call, so a test can remove or
  // add entries without touching the configuration.
  return new Set(config.screens.flatMap((entry) => [...entry.cards.values()].map((c) => c.image)));
}

describe('the picture map', () => {
  it('holding every card picture and no other finds nothing', () => {
    const { config } = cardDashboardConfig();
    expect(checkAppConfig(config, { bundledPictures: bundled(config) })).toEqual([]);
  });

  it('without a card picture is an error; with a picture no card shows, a warning', () => {
    const { config, storeCard } = cardDashboardConfig();
    const pictures = bundled(config);
    // One change for each direction of the comparison: a picture that a card shows but the map
    // lacks, and one the map holds but no card shows.
    pictures.delete(storeCard.image);
    pictures.add('downloaded_assets/linkcard_1600000000_0000000000/file_1600000000000.jpg');
    // The error comes first because the checker goes through the cards before it looks for unused
    // pictures in the map.
    expect(checkAppConfig(config, { bundledPictures: pictures })).toEqual([
      error(
        `screens[1].cards["${STORE_CARD_KEY}"].image`,
        `picture "${storeCard.image}" is not in assetMap.ts, so the card shows no picture`,
      ),
      warning(
        'assetMap',
        'assetMap.ts bundles "downloaded_assets/linkcard_1600000000_0000000000/file_1600000000000.jpg", which no card shows',
      ),
    ]);
  });
});

describe('texts', () => {
  // Texts of spaces count as empty, since the checks trim them: "  " as a screen title and " " as
  // a button label are reported just like "".
  it.each<[string, (config: Writable<AppConfig>) => void, ConfigFinding[]]>([
    [
      'an empty app title',
      (c) => (c.appTitle = ''),
      [warning('appTitle', 'the app title is empty, so About and the window show none')],
    ],
    [
      'a screen title of spaces',
      (c) => ((c.screens[2]!.record as { title: string }).title = '  '),
      [warning('screens[2].record.title', 'screen title is empty, so its app bar shows none')],
    ],
    [
      'an empty card title',
      (c) => ((c.screens[0]!.cards.get(DASHBOARD_ROUTE) as { title: string }).title = ''),
      [
        warning(
          `screens[0].cards["${DASHBOARD_ROUTE}"].title`,
          'card title is empty, so its button has no label',
        ),
      ],
    ],
    [
      "a store id other than the app's",
      (c) => (c.ratePrompt = { ...c.ratePrompt, storeId: 'org.example.other' }),
      [
        warning(
          'ratePrompt.storeId',
          'store id "org.example.other" is not the application id "org.example.fixture", so "RATE" opens another listing',
        ),
      ],
    ],
    [
      'an empty rate prompt message',
      (c) => (c.ratePrompt = { ...c.ratePrompt, message: '' }),
      [warning('ratePrompt.message', 'the rate prompt has no message')],
    ],
    [
      'a launch notice whose button has no label',
      (c) => (c.launchNotice = { title: 'Hello', message: 'News', buttonLabel: ' ' }),
      [
        error(
          'launchNotice.buttonLabel',
          'the launch notice button has no label, so the notice shows no way to close it',
        ),
      ],
    ],
  ])('reports %s', (_name, alter, expected) => {
    // The configuration is requested inside each case because alter writes into it, down to single
    // cards; sharing one would let an emptied title show up in later cases.
    const { config } = cardDashboardConfig();
    alter(config as Writable<AppConfig>);
    // No options are passed, so the picture map is not checked and only the altered text can add a
    // finding.
    expect(checkAppConfig(config)).toEqual(expected);
  });

  it('accepts a launch notice with a labelled button', () => {
    // The counterpart of the " " label above: "OK" is still there after trimming, so having a
    // notice is not a finding in itself.
    const { config } = cardDashboardConfig({
      launchNotice: { title: 'Hello', message: 'News', buttonLabel: 'OK' },
    });
    expect(checkAppConfig(config)).toEqual([]);
  });
});
