import { reportError } from '../../diagnostics/reportError';
import { SHIPPED_CARD_TITLES, shippedConfig, shippedDashboard } from '../testing/shippedConfig';
import { resolveCards } from './resolveCards';

jest.mock('../../diagnostics/reportError', () => ({ reportError: jest.fn() }));

describe('resolveCards', () => {
  beforeEach(() => jest.mocked(reportError).mockClear());

  it('resolves the shipped cards in reference order, the store card last', () => {
    const config = shippedConfig();
    const cards = resolveCards(shippedDashboard(config), config);
    expect(cards.map((card) => card.title)).toEqual(SHIPPED_CARD_TITLES);
    expect(cards.at(-1)?.kind).toBe('url');
    expect(reportError).not.toHaveBeenCalled();
  });

  it('takes the cards of the first screen when a route is listed twice', () => {
    const config = shippedConfig();
    const record = shippedDashboard(config);
    const first = config.screens.find((e) => e.record.route === record.cardLinks[0]!.ownerRoute)!;
    const stranger = { ...first.cards.get(record.cardLinks[0]!.cardKey)!, title: 'Shadowed' };
    const shadow = { ...first, cards: new Map([[record.cardLinks[0]!.cardKey, stranger]]) };
    const doubled = { ...config, screens: [...config.screens, shadow] };
    expect(resolveCards(record, doubled)[0]?.title).toBe('Action');
  });

  it('computes once and hands out the same list afterwards', () => {
    const config = shippedConfig();
    const record = shippedDashboard(config);
    const first = resolveCards(record, config);
    const lookups = jest.spyOn(config.screens, 'find');
    expect(resolveCards(record, config)).toBe(first);
    expect(record.cardCache).toBe(first);
    expect(lookups).not.toHaveBeenCalled();
  });

  it.each([
    ['an owner no screen has', { ownerRoute: '/website_0000000000_0000000000', cardKey: 'x' }],
    ['a key the owner lacks', { ownerRoute: '/about', cardKey: 'linkcard_missing' }],
  ])('skips a reference to %s and reports it once', (_name, broken) => {
    const config = shippedConfig();
    const shipped = shippedDashboard(config);
    const record = { ...shipped, cardLinks: [shipped.cardLinks[0]!, broken], cardCache: null };
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(resolveCards(record, config).map((card) => card.title)).toEqual(['Action']);
    resolveCards(record, config);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(jest.mocked(reportError).mock.calls[0]![0]).toEqual(
      new Error(
        `Dashboard ${record.route} names no card ${broken.cardKey} of ${broken.ownerRoute}`,
      ),
    );
  });
});
