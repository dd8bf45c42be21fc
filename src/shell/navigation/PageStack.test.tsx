/*
 * Renders the whole root app and checks the navigation breadcrumbs handed to Sentry while it
 * opens: one push for each page, from the bottom of the stack up.
 */
import * as Sentry from '@sentry/react-native';
import { act, render } from '@testing-library/react-native';

import type { AppConfig } from '@/runtime/config/types';
import { RootApp } from '@/runtime/root/RootApp';
import { cardDashboardConfig } from '@/testing/fixtureConfig';

const fixture = cardDashboardConfig().config;

/** The configuration with its About screen answering to "/", which opens under the initial route. */
function withRootScreen(config: AppConfig): AppConfig {
  // Builds copies down to the changed record, because the other row uses the same fixture with its
  // routes untouched.
  return {
    ...config,
    screens: config.screens.map((entry) =>
      entry.record.kind === 'about' ? { ...entry, record: { ...entry.record, route: '/' } } : entry,
    ),
  };
}

function navigationCrumbs() {
  return jest
    .mocked(Sentry.addBreadcrumb)
    .mock.calls.map(([crumb]) => crumb)
    .filter((crumb) => crumb.category === 'navigation');
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(Sentry.addBreadcrumb).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('page stack breadcrumbs', () => {
  it.each([
    ['the initial route alone', fixture, [fixture.initialRoute]],
    ['"/" and the initial route', withRootScreen(fixture), ['/', fixture.initialRoute]],
  ])('records a push for each opening page, bottom first: %s', async (_name, config, pages) => {
    render(<RootApp config={config} />);
    // Runs the pending timers inside `act`, so the state updates they cause are applied before the
    // breadcrumbs are read.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    // For `['/', initialRoute]` the first crumb has no `from`, as nothing lies beneath it, and the
    // second has `from: '/'`.
    expect(navigationCrumbs()).toEqual(
      pages.map((to, i) => ({
        category: 'navigation',
        type: 'navigation',
        data: i === 0 ? { state: 'didPush', to } : { state: 'didPush', from: pages[i - 1], to },
      })),
    );
  });
});
