/*
 * Checks how a dashboard's links become cards: their order, which entry wins when a route is
 * listed twice, the list kept on the record, and what happens to broken links. Error reporting is
 * mocked so that reports can be counted and read.
 */
import { reportError } from '@/platform/errorReporting/reportError';
import { cardDashboardConfig } from '@/testing/fixtureConfig';

import { resolveCards } from './resolveCards';

jest.mock('@/platform/errorReporting/reportError', () => ({ reportError: jest.fn() }));

describe('resolveCards', () => {
  // The mock is shared by all the tests, and the counts below hold only when each starts from
  // zero.
  beforeEach(() => jest.mocked(reportError).mockClear());

  it('resolves the cards in link order, whichever entries hold them', () => {
    const { config, dashboard, cards, storeCard } = cardDashboardConfig();
    const resolved = resolveCards(dashboard, config);
    expect(resolved).toEqual(cards);
    // The links run across the screens' order; the store card, the dashboard's own, sits among them.
    expect(resolved.map((card) => card.title)).toEqual([
      'Chess',
      'Racing',
      storeCard.title,
      'Quiz',
    ]);
    // Identity, where the comparisons above would also accept an equal copy.
    expect(resolved[2]).toBe(storeCard);
    expect(reportError).not.toHaveBeenCalled();
  });

  it('takes the cards of the first screen when a route is listed twice', () => {
    const { config, dashboard } = cardDashboardConfig();
    const [link] = dashboard.cardLinks;
    const first = config.screens.find((e) => e.record.route === link!.ownerRoute)!;
    const original = first.cards.get(link!.cardKey)!;
    const stranger = { ...original, title: 'Shadowed' };
    // The shadow entry has the same route and key but another card. Appended last, it is the first
    // one written to the lookup map, and the original then overwrites it.
    const shadow = { ...first, cards: new Map([[link!.cardKey, stranger]]) };
    const doubled = { ...config, screens: [...config.screens, shadow] };
    expect(resolveCards(dashboard, doubled)[0]).toBe(original);
  });

  it('computes once and hands out the same list afterwards', () => {
    const { config, dashboard } = cardDashboardConfig();
    const first = resolveCards(dashboard, config);
    const lookups = jest.spyOn(config.screens, 'find');
    expect(resolveCards(dashboard, config)).toBe(first);
    expect(dashboard.cardCache).toBe(first);
    expect(lookups).not.toHaveBeenCalled();
  });

  it.each([
    ['an owner no screen has', { ownerRoute: '/website_0000000000_0000000000', cardKey: 'x' }],
    ['a key the owner lacks', { ownerRoute: '/about', cardKey: 'linkcard_missing' }],
  ])('skips a reference to %s and reports it once', (_name, broken) => {
    const { config, dashboard, cards } = cardDashboardConfig();
    // The cache is emptied on the copy so that the changed links are really resolved. The first
    // link is sound, which shows that a broken one does not stop the rest.
    const record = { ...dashboard, cardLinks: [dashboard.cardLinks[0]!, broken], cardCache: null };
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(resolveCards(record, config)).toEqual([cards[0]]);
    // The second call is answered from the cache and never walks the links, so the report count
    // stays at one.
    resolveCards(record, config);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(jest.mocked(reportError).mock.calls[0]![0]).toEqual(
      new Error(
        `Dashboard ${record.route} names no card ${broken.cardKey} of ${broken.ownerRoute}`,
      ),
    );
  });
});
