/*
 * Renders the whole app under fake timers and drives it through the navigation container, first
 * with the generated configuration and then with a fixture of 40 screens. Each test renders its
 * own app, lets the pending timers run inside `act`, and only then reads the route stack or the
 * screen. Both blocks share `navigationRef`, through which `stack` sees the app rendered last.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { RootApp } from '@/runtime/root/RootApp';
import { resolveCards } from '@/screens/dashboard/resolveCards';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { appPage } from '@/testing/appPages';
import { itWhere } from '@/testing/configSkips';
import { fortyScreenConfig } from '@/testing/fixtureConfig';

import { buildAppConfig, findScreenEntry } from '.';

// The app built from the generated configuration, as the start-up builds it. Everything expected
// is read from the configuration, so this holds for whatever configuration an app ships.
const config = buildAppConfig();
/**
 * Undefined when no screen has the initial route.
 */
const opening = findScreenEntry(config, config.initialRoute)?.record;

/**
 * Route names from the bottom of the stack to the top; empty while the navigator has no state yet.
 */
function stack(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Needs the fake timers of `beforeEach`. Only timers already pending are run, so one that keeps
 * renewing itself cannot loop for ever, and the async form lets promises settle in between.
 */
async function renderApp() {
  render(<RootApp config={config} />);
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * Counts hidden elements as well, so a title on a page covered by another still counts.
 */
const shownTimes = (text: string) =>
  screen.queryAllByText(text, { includeHiddenElements: true }).length;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the app of the generated configuration', () => {
  it('opens its initial route alone, titled by that screen', async () => {
    await renderApp();
    expect(stack()).toEqual([config.initialRoute]);
    expect(shownTimes(opening!.title)).toBeGreaterThan(0);
  });

  it.each(config.screens.map((entry) => [entry.record.route, entry.record.title]))(
    'opens %s, titled %s, by its route name',
    async (route, title) => {
      await renderApp();
      // The title may be on show already, as when the opening screen is pushed again, so the test
      // compares counts: with 1 before, at least 2 must follow.
      const before = shownTimes(title);
      await act(async () => {
        // `push` adds a page even when its route is already open, so the initial route can be
        // tested like the others.
        navigationRef.dispatch(StackActions.push(route));
        await jest.runOnlyPendingTimersAsync();
      });
      expect(stack().at(-1)).toBe(route);
      // The new page's app bar carries the title once more.
      expect(shownTimes(title)).toBeGreaterThan(before);
    },
  );

  itWhere(opening?.kind !== 'dashboard' && 'the app opens on no dashboard')(
    "shows the opening dashboard's cards as buttons, in the order of its links",
    async () => {
      // Narrows `opening` to a dashboard record for `resolveCards` below.
      if (opening?.kind !== 'dashboard') return;
      await renderApp();
      const list = screen.getByTestId('dashboard-cards');
      // The test renderer measures nothing, so the list gets its size from this event; the great
      // height leaves room for the cards of a long grid.
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 100_000 } },
      });
      const labels = within(list)
        .queryAllByRole('button')
        .map((card) => card.props.accessibilityLabel as string);
      expect(labels).toEqual(resolveCards(opening, config).map((card) => card.title));
    },
  );
});

describe('an app of 40 screens: a dashboard of 1×1 tiles four columns wide', () => {
  const { config: forty, websites } = fortyScreenConfig({ buildPage: appPage });

  const cardLabels = () =>
    within(screen.getByTestId('dashboard-cards'))
      .queryAllByRole('button')
      .map((card) => card.props.accessibilityLabel as string);

  it('shows its cards in order as they are scrolled to, and the last one opens its website', async () => {
    render(<RootApp config={forty} />);
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    const list = screen.getByTestId('dashboard-cards');
    // With four columns a row is 360 / 4 = 90 high, so a height of 200 covers two rows and part of
    // a third.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 200 } } });
    const first = cardLabels();
    expect(first.length).toBeLessThan(websites.length);
    // How many cards the list draws beyond its visible part is left open: whatever it drew must be
    // the first websites, in order.
    expect(first).toEqual(websites.slice(0, first.length).map((website) => website.title));

    // Rows are a quarter of the width high: the end of the grid is ten rows down.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 10 * 90 } } });
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    const last = websites.at(-1)!;
    expect(cardLabels().at(-1)).toBe(last.title);
    fireEvent.press(within(list).getByRole('button', { name: last.title }));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    // The exact stack shows that one press opened one page, on top of the dashboard.
    expect(stack()).toEqual([forty.initialRoute, last.route]);
  });
});
