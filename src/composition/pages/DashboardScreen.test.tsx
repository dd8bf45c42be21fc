/*
 * Checks the dashboard page as rendered: card order and geometry, what a press does, reading
 * order, how many cards are built while scrolling, and the search layer over them. Most tests
 * render through showDashboard, hand the list a size with layOut, since the test renderer measures
 * nothing itself, and then read the cards back by role and label. The gate, the push and the URL
 * launcher are mocks, so a press ends in a recorded call. The stored scroll offset outlives a
 * render and is therefore reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { urlLauncher } from '@/platform/urlLauncher';
import { AppConfigProvider } from '@/runtime/config/AppConfigContext';
import type { AppConfig, DashboardScreenConfig } from '@/runtime/config/types';
import { toCssColour } from '@/runtime/theme/colours';
import { DashboardBody } from '@/screens/dashboard/DashboardBody';
import { DASHBOARD_STORAGE_KEY, storeScrollOffset } from '@/screens/dashboard/pageStorage';
import { DashboardPageStateContext } from '@/shell/frame/DashboardPageState';
import { openScreenWithAds } from '@/shell/gate/AdManagerRegistry';
import { push } from '@/shell/navigation/moves';
import { SearchBarState } from '@/shell/state/SearchBarState';
import { searchResults, SearchResultsState } from '@/shell/state/SearchResultsState';
import { cardDashboardConfig, manyCardsConfig } from '@/testing/fixtureConfig';
import { DARK_SCHEME } from '@/testing/records';
import { WithShellParts } from '@/testing/shellParts';

import { DashboardScreen } from './DashboardScreen';

// Runs the action at once, so a pressed card still reaches push through the gate. A bare jest.fn()
// would swallow the action and the push would never be recorded.
jest.mock('@/shell/gate/AdManagerRegistry', () => ({
  openScreenWithAds: jest.fn((_screen: unknown, action: () => void) => action()),
}));
// Keeps the real module and replaces push alone, so a press is recorded without a navigator having
// to be mounted.
jest.mock('@/shell/navigation/moves', () => ({
  ...jest.requireActual<object>('@/shell/navigation/moves'),
  push: jest.fn(),
}));
// canLaunch answers true, so a link counts as one the device can open. Both functions return
// promises, so a test has to let them settle before it looks at launch.
jest.mock('@/platform/urlLauncher', () => ({
  urlLauncher: { canLaunch: jest.fn(async () => true), launch: jest.fn(async () => {}) },
}));

/** Renders the page and lets the app bar's icon font settle. */
function renderDashboard(config: AppConfig, record: DashboardScreenConfig) {
  // Returns before the wait in showDashboard, which lets a test look at what the first frame alone
  // has built.
  return render(
    <AppConfigProvider config={config}>
      <WithShellParts>
        <DashboardScreen record={record} />
      </WithShellParts>
    </AppConfigProvider>,
  );
}

/**
 * Waits on a real 20 ms timeout, so it would hang under fake timers. Tests that use those call
 * renderDashboard, or render directly, and run the timers themselves.
 */
async function showDashboard(config: AppConfig, record: DashboardScreenConfig) {
  const view = renderDashboard(config, record);
  // Past the first frame, after which the cards around those in view are built too.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return view;
}

/**
 * These three are functions, not stored elements, so each call reads the tree as it is after the
 * latest layout or scroll.
 */
const cardList = () => screen.getByTestId('dashboard-cards');
/**
 * The query form gives an empty array when no card is built, where the get form would throw; the
 * test without cards depends on that.
 */
const cardButtons = () => within(cardList()).queryAllByRole('button');
const cardLabels = () => cardButtons().map((card) => card.props.accessibilityLabel as string);

/**
 * Stands in for the native layout pass. The width sets the grid's cell size, 360 / 4 = 90 in a
 * four-column grid, and the height decides how many cards count as in view.
 */
function layOut(width: number, height: number) {
  fireEvent(cardList(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * The event carries just the offset, so the list goes on using the size from the last layOut call.
 */
function scrollTo(y: number) {
  fireEvent.scroll(cardList(), { nativeEvent: { contentOffset: { x: 0, y } } });
}

/** Texts and labels in the order a screen reader walks the tree. */
function readingOrder(): string[] {
  type Node = string | { props: Record<string, unknown>; children: Node[] | null };
  const out: string[] = [];
  const walk = (node: Node): void => {
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    // The label goes out before the children are walked, so a labelled button comes ahead of the
    // text inside it and the result is in depth-first order.
    const label: unknown = node.props.accessibilityLabel;
    if (typeof label === 'string') out.push(label);
    for (const child of node.children ?? []) walk(child);
  };
  // toJSON gives null for an empty tree, one node for a single root and an array for several; the
  // loop below brings all three to a list.
  const root = screen.toJSON() as Node | Node[] | null;
  for (const node of Array.isArray(root) ? root : root ? [root] : []) walk(node);
  return out;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations passed to jest.fn, so the gate mock
  // goes on running its action.
  jest.clearAllMocks();
  // Without this, a dashboard built after the test that scrolls to 36,000 would start there
  // instead of at its first card.
  storeScrollOffset(DASHBOARD_STORAGE_KEY, 0);
});

describe('dashboard', () => {
  it('shows the cards as buttons in the order of its links, the store card among them', async () => {
    const { config, dashboard: record, cards } = cardDashboardConfig();
    await showDashboard(config, record);
    layOut(360, 2000);
    expect(cardLabels()).toEqual(cards.map((card) => card.title));
  });

  it('lays two-column cards out two to a row of a four-column grid, inset by their margin', async () => {
    const { config, dashboard: record } = cardDashboardConfig();
    await showDashboard(config, record);
    // Cells of 90: the second card is 180 × 90 beside the first; its margin of 3 insets the picture.
    layOut(360, 2000);
    // Index 1 is the second card. Its size is 2 × 90 by 90, and the margin comes off both sides:
    // 180 − 2 × 3 = 174 and 90 − 2 × 3 = 84. The picture's left and top count from the cell, not
    // from the list.
    const cell = screen.getAllByTestId('card-cell')[1]!;
    const picture = screen.getAllByTestId('card-picture-area')[1]!;
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      left: 3,
      top: 3,
      width: 174,
      height: 84,
    });
    expect(StyleSheet.flatten(cell.props.style)).toMatchObject({
      position: 'absolute',
      left: 180,
      top: 0,
      width: 180,
      height: 90,
    });
  });

  it('draws the texts of a card without text styles in the on-surface colour', async () => {
    const { config, dashboard: record, storeCard } = cardDashboardConfig();
    // Changes the fixture's card in place, so it has to happen before the render. The subtitle is
    // set as well, so that both texts exist to be looked up.
    Object.assign(storeCard, { titleStyle: null, subtitleStyle: null, subtitle: 'Five stars' });
    await showDashboard(config, record);
    layOut(360, 2000);
    for (const text of [storeCard.title, storeCard.subtitle]) {
      const colour = StyleSheet.flatten(screen.getByText(text).props.style).color;
      // The scheme's on-background colour is another one.
      expect(colour).toBe(toCssColour(DARK_SCHEME.onSurface));
    }
  });

  it('opens a screen card through the gate with a push of its route', async () => {
    const { config, dashboard: record, websites } = cardDashboardConfig();
    const [, chess] = websites;
    await showDashboard(config, record);
    // There is no layOut call here: the card is expected to be built, and to answer a press,
    // before the list has reported a size.
    fireEvent.press(screen.getByRole('button', { name: chess.title }));
    expect(openScreenWithAds).toHaveBeenCalledWith(chess, expect.any(Function));
    expect(push).toHaveBeenCalledWith(chess.route);
  });

  it('launches the store card outside the app without passing the gate', async () => {
    const { config, dashboard: record, storeCard } = cardDashboardConfig();
    await showDashboard(config, record);
    layOut(360, 2000);
    fireEvent.press(screen.getByRole('button', { name: storeCard.title }));
    // The launcher works through promises, so an empty async act lets them settle before the call
    // is checked.
    await act(async () => {});
    expect(urlLauncher.launch).toHaveBeenCalledWith(storeCard.url);
    expect(openScreenWithAds).not.toHaveBeenCalled();
  });

  it('reads the app bar and its title before the cards', async () => {
    const { config, dashboard: record } = cardDashboardConfig();
    await showDashboard(config, record);
    layOut(360, 2000);
    const read = readingOrder();
    const title = read.indexOf(record.title);
    // indexOf gives -1 for a missing text, so this check comes first. With the title known to be
    // present, a missing About button or card also fails the comparisons below.
    expect(title).toBeGreaterThanOrEqual(0);
    expect(read.indexOf('About')).toBeGreaterThan(title);
    expect(read.indexOf(cardLabels()[0]!)).toBeGreaterThan(read.indexOf('About'));
  });

  it('shows an empty scrolling area for a dashboard without cards', async () => {
    const { config, dashboard: record } = cardDashboardConfig();
    // Empties the links and the cache together, so the record keeps no list of cards in either
    // field.
    await showDashboard(config, { ...record, cardLinks: [], cardCache: null });
    expect(cardButtons()).toHaveLength(0);
    expect(screen.getByText(record.title)).toBeTruthy();
  });
});

describe('dashboard with 10,000 cards', () => {
  it('builds only the cards around the screenful in view', async () => {
    const { config, record } = manyCardsConfig(10_000);
    await showDashboard(config, record);
    layOut(360, 640);
    expect(cardButtons().length).toBeGreaterThan(0);
    // A 640-high window meets about six cards of 120, so 200 leaves room for those built around
    // it, yet is far below the 10,000 a list without windowing would build.
    expect(cardButtons().length).toBeLessThanOrEqual(200);
    expect(cardLabels()[0]).toBe('Card 0');

    // With one card of 120 to a row, card 5000 starts at 120 × 5000 = 600,000, so this offset puts
    // it at the top of the window.
    scrollTo(120 * 5000);
    const labels = cardLabels();
    expect(labels.length).toBeLessThanOrEqual(200);
    expect(labels).toContain('Card 5000');
    expect(labels).not.toContain('Card 0');
  });

  it('builds the cards in view for the first frame and those around them just after', async () => {
    // Holds back the work that follows the first frame, so the two stages can be checked apart.
    jest.useFakeTimers();
    try {
      const { config, record } = manyCardsConfig(10_000);
      renderDashboard(config, record);
      layOut(360, 640);
      // Cards are 120 high: the 640-high window below the app bar meets cards 0 to 4.
      expect(cardLabels()).toEqual(['Card 0', 'Card 1', 'Card 2', 'Card 3', 'Card 4']);
      // Each run fires the timers waiting at that moment and not those they set in turn, so the
      // second run takes up what the first one scheduled. Card 15 starts at 15 × 120 = 1800, well
      // below the window, and so shows that the surrounding cards were built.
      act(() => jest.runOnlyPendingTimers());
      act(() => jest.runOnlyPendingTimers());
      const labels = cardLabels();
      expect(labels).toContain('Card 15');
      expect(labels.length).toBeLessThanOrEqual(200);
    } finally {
      // Runs even when an expectation fails; otherwise the next showDashboard would wait on a
      // timeout that does not fire.
      jest.useRealTimers();
    }
  });

  it('starts a rebuilt dashboard at the offset it was left at', async () => {
    const { config, record } = manyCardsConfig(10_000);
    const first = await showDashboard(config, record);
    layOut(360, 640);
    scrollTo(120 * 300);
    // Nothing of the first view is left after this, so the second one can know the offset from the
    // page storage alone.
    first.unmount();

    await showDashboard(config, record);
    // Checked before layOut, because the list has to be created at 36,000 rather than be scrolled
    // there afterwards.
    expect(cardList().props.contentOffset).toEqual({ x: 0, y: 120 * 300 });
    layOut(360, 640);
    expect(cardLabels()).toContain('Card 300');
  });
});

describe('dashboard search layer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades to the results while the cards stay built where they were', async () => {
    const { config, dashboard: record, cards } = cardDashboardConfig();
    // The test owns this state object and provides it through the context, so it can announce
    // results from outside the tree.
    const holder = new SearchResultsState();
    render(
      <AppConfigProvider config={config}>
        <DashboardPageStateContext.Provider
          value={{
            theme: config.appTheme,
            searchBar: new SearchBarState(),
            searchResults: holder,
            onSearch: () => {},
          }}
        >
          <WithShellParts>
            <DashboardBody record={record} />
          </WithShellParts>
        </DashboardPageStateContext.Provider>
      </AppConfigProvider>,
    );
    layOut(360, 2000);
    const list = cardList();
    // An empty result list is still a result: it brings up the layer with its message. Running all
    // timers then takes the fade to its end.
    act(() => holder.announce(searchResults([])));
    act(() => jest.runAllTimers());
    expect(screen.getByText('No matches found')).toBeTruthy();
    // Hidden from assistive technology, but the same list with the same cards.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('dashboard-cards')).toBeNull();
    // toBe compares the element itself, so a list that was unmounted and built again would fail
    // here even with equal cards.
    expect(screen.getByTestId('dashboard-cards', hidden)).toBe(list);
    expect(within(list).getAllByRole('button', hidden)).toHaveLength(cards.length);
  });
});
