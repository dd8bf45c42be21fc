/*
 * Starts the whole app under fake timers and reads the start-up order from one shared list. Module
 * mocks add a name when a module first runs, and a wrapper around each page adds one when a page
 * is on screen. Timers are run in two stages, so the list can be checked before the launch notice
 * shows and again after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ReactElement } from 'react';

import { RootApp } from '@/composition/root/RootApp';
import { preferences } from '@/platform/preferences';
import type { AppConfig, ScreenConfig } from '@/runtime/config/types';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { appPage } from '@/testing/appPages';
import { cardDashboardConfig } from '@/testing/fixtureConfig';

// On phones the opening dashboard is drawn before the navigator's modules run, and Paper's run
// only when something drawn with Paper shows: neither belongs to the start-up's work.
const mockRan: string[] = [];
// A factory runs when its module is first required. Were that during the imports above, the list
// would not exist yet and the push would throw.
jest.mock('@/shell/navigation/PageStack', () => {
  mockRan.push('navigator');
  return jest.requireActual('@/shell/navigation/PageStack');
});
jest.mock('react-native-paper', () => {
  mockRan.push('Paper');
  return jest.requireActual('react-native-paper');
});

/**
 * Notes the first page committed to the screen; the check keeps it to one entry however often a
 * page mounts.
 */
function Drawn({ page }: { readonly page: ReactElement }) {
  useLayoutEffect(() => {
    if (!mockRan.includes('page')) mockRan.push('page');
  }, []);
  return page;
}

const { config, dashboard } = cardDashboardConfig({
  buildPage: (record: ScreenConfig) => <Drawn page={appPage(record)} />,
});

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

it('draws the opening dashboard before the navigator runs, and Paper only for a dialog', async () => {
  // An undefined flag counts as not shown yet, so the launch notice will come up.
  jest.spyOn(preferences, 'getBool').mockResolvedValue(undefined);
  const withNotice: AppConfig = {
    ...config,
    launchNotice: { title: 'Welcome', message: 'Hello there', buttonLabel: 'OK' },
  };
  render(<RootApp config={withNotice} />);
  // Runs the timers waiting now but not those they schedule, which stops the app before the notice
  // is drawn.
  await act(() => jest.runOnlyPendingTimersAsync());
  expect(mockRan).toEqual(['page', 'navigator']);
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    config.initialRoute,
  ]);
  expect(screen.getAllByText(dashboard.title).length).toBeGreaterThan(0);

  // The launch notice shows once the first paint is on screen.
  await act(() => jest.runAllTimersAsync());
  expect(screen.getByText('Hello there')).toBeTruthy();
  expect(mockRan).toEqual(['page', 'navigator', 'Paper']);
});
