/*
 * Runs the whole app root on a fixture configuration and watches the navigation state: the stack
 * at the start, a push to each configured screen, and the breadcrumbs left behind. Timers are
 * fake, so renderRoot and each dispatch run the pending ones inside act before the stack is read.
 */
import { StackActions } from '@react-navigation/native';
import * as Sentry from '@sentry/react-native';
import { act, render, screen } from '@testing-library/react-native';

import { navigationRef } from '@/shell/navigation/navigationRef';
import { appPage } from '@/testing/appPages';
import { cardDashboardConfig } from '@/testing/fixtureConfig';

import { RootApp } from './RootApp';

/**
 * Built once, outside the tests, because it.each needs the list of screens while the tests are
 * still being declared.
 */
const { config, dashboard } = cardDashboardConfig({ buildPage: appPage });

function stack(): string[] {
  // There is no root state until the navigator is mounted; the stack then reads as empty instead
  // of throwing.
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

async function renderRoot() {
  render(<RootApp config={config} />);
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('RootApp', () => {
  it('starts with the initial route alone on the stack, though it is not the first screen', async () => {
    // Guards the test itself: if the initial route were also the first screen, a root that simply
    // opened the first one would pass.
    expect(config.screens[0]!.record.route).not.toBe(config.initialRoute);
    await renderRoot();
    expect(stack()).toEqual([config.initialRoute]);
    expect(screen.getByText(dashboard.title)).toBeTruthy();
  });

  it.each(config.screens.map((entry) => [entry.record.route, entry.record.title]))(
    'opens %s, titled %s, by its route name',
    async (route, title) => {
      await renderRoot();
      // Counts matches, hidden ones included, because a title may already appear on the home page,
      // as on a card, and covered pages stay in the tree.
      const shown = () => screen.queryAllByText(title, { includeHiddenElements: true }).length;
      const before = shown();
      await act(async () => {
        navigationRef.dispatch(StackActions.push(route));
        await jest.runOnlyPendingTimersAsync();
      });
      expect(stack().at(-1)).toBe(route);
      // The new page's app bar carries the title once more.
      expect(shown()).toBeGreaterThan(before);
    },
  );

  it('leaves a navigation breadcrumb for a push and a pop', async () => {
    await renderRoot();
    // Drops any breadcrumbs from start-up, so the list below holds those of the push and the pop
    // alone.
    jest.mocked(Sentry.addBreadcrumb).mockClear();
    await act(async () => {
      navigationRef.dispatch(StackActions.push('/about'));
      await jest.runOnlyPendingTimersAsync();
    });
    await act(async () => {
      navigationRef.dispatch(StackActions.pop());
      await jest.runOnlyPendingTimersAsync();
    });
    const home = config.initialRoute;
    expect(jest.mocked(Sentry.addBreadcrumb).mock.calls.map(([crumb]) => crumb)).toEqual([
      {
        category: 'navigation',
        type: 'navigation',
        data: { state: 'didPush', from: home, to: '/about' },
      },
      {
        category: 'navigation',
        type: 'navigation',
        data: { state: 'didPop', from: '/about', to: home },
      },
    ]);
  });
});
