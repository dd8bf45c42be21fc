/*
 * Renders the whole root with the app's own configuration and drives it from outside the view tree
 * through the shared navigation ref, then checks the stack, the drawn titles and the breadcrumbs.
 * Each test renders before it dispatches, because a push needs a mounted navigator. Pending fake
 * timers run inside act, so that a transition has settled before the stack or the screen is read.
 */
import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import * as Sentry from '@sentry/react-native';

import { buildAppConfig } from '../config';
import { navigationRef } from './navigationRef';
import { RootApp } from './RootApp';

const config = buildAppConfig();

/**
 * Route names from the bottom of the stack to the top; an empty list while the navigator has no
 * root state yet.
 */
function stack(): string[] {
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
  it('starts with the dashboard alone on the stack', async () => {
    await renderRoot();
    expect(stack()).toEqual(['/dashboard_1624084798_650734b366']);
    expect(screen.getByText('Games Portal - Play Free Now')).toBeTruthy();
  });

  it.each(config.screens.map((entry) => [entry.record.route, entry.record.title]))(
    'opens %s, titled %s, by its route name',
    async (route, title) => {
      await renderRoot();
      const shown = () => screen.queryAllByText(title, { includeHiddenElements: true }).length;
      // Counted before the push because the title may already be on the screen. Hidden elements
      // count too, so a page covered by the new one does not drop out of the sum.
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
    // Forgets any crumbs left while the root opened, so the list below holds the push and the pop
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
    const dashboard = '/dashboard_1624084798_650734b366';
    expect(jest.mocked(Sentry.addBreadcrumb).mock.calls.map(([crumb]) => crumb)).toEqual([
      {
        category: 'navigation',
        type: 'navigation',
        data: { state: 'didPush', from: dashboard, to: '/about' },
      },
      {
        category: 'navigation',
        type: 'navigation',
        data: { state: 'didPop', from: '/about', to: dashboard },
      },
    ]);
  });
});
