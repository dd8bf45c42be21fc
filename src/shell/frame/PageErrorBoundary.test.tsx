/*
 * Renders the whole app from the fixture configuration with one page swapped for a component that
 * throws, then checks the error page, the button it offers, the navigation stack and the list of
 * reported errors. The broken page is reached either by a push above the dashboard or by breaking
 * the dashboard itself, which is the bottom page. Each test lets the first timers run before it
 * navigates, because the pushes go through the navigation ref. What the bottom page offers depends
 * on the platform, so those cases run on one side or the other.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform, StyleSheet } from 'react-native';

import { RootApp } from '@/composition/root/RootApp';
import { findScreenEntry } from '@/runtime/config/findScreenEntry';
import type { AppConfig, ScreenEntry } from '@/runtime/config/types';
import { toCssColour } from '@/runtime/theme/colours';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { appPage } from '@/testing/appPages';
import { cardDashboardConfig } from '@/testing/fixtureConfig';
import { catchRenderErrorsQuietly, reportedErrors } from '@/testing/renderErrors';
import { runPendingTimers } from '@/testing/renderWaits';

const fixture = cardDashboardConfig({ buildPage: appPage });
const DASHBOARD = fixture.config.initialRoute;
const ABOUT = '/about';
const WEBSITE = fixture.websites[1];

/**
 * One error object serves every throw, so the expected reports can be written as a list of copies
 * of it.
 */
const failure = new Error('The page could not be built');

function Broken(): never {
  throw failure;
}

/** The fixture configuration, with `buildPage` building the page of `route`. */
function configWith(route: string, buildPage: ScreenEntry['buildPage']): AppConfig {
  // Only the entry whose route matches is replaced, and it keeps its record, so title and theme
  // stay those of the fixture. A route that matches no entry would leave every page healthy.
  return {
    ...fixture.config,
    screens: fixture.config.screens.map((entry) =>
      entry.record.route === route ? { ...entry, buildPage } : entry,
    ),
  };
}

/** The fixture configuration, with the page of `route` failing to render. */
const configBreaking = (route: string) => configWith(route, () => <Broken />);

/** Only an Android app leaves itself; under the iOS preset the page offers to try again. */
const canExit = Platform.OS === 'android';
/**
 * On any platform one of these two is `it` and the other `it.skip`, so the cases for the other
 * behaviour show up as skipped rather than failing.
 */
const whereAppsExit = canExit ? it : it.skip;
const whereAppsStay = canExit ? it.skip : it;

/**
 * Route names from the bottom page up; empty while the navigator has no root state.
 */
function stack(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * A push adds a page even when its route is already on the stack. The timers run inside the same
 * `act`, so the page is settled when this resolves; that needs Jest's fake timers.
 */
async function push(route: string): Promise<void> {
  await act(async () => {
    navigationRef.dispatch(StackActions.push(route));
    await jest.runOnlyPendingTimersAsync();
  });
}

catchRenderErrorsQuietly();

describe('a page that fails to render', () => {
  it("shows the error page in the theme's colours, and is reported once", async () => {
    render(<RootApp config={configBreaking(ABOUT)} />);
    await runPendingTimers();
    await push(ABOUT);

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    const page = StyleSheet.flatten(screen.getByTestId('page-error').props.style);
    // The broken page never got as far as drawing a theme, so the expected colours are the app
    // theme's.
    const { appTheme } = fixture.config;
    expect(page.backgroundColor).toBe(toCssColour(appTheme.scaffoldBackgroundColour));
    const text = StyleSheet.flatten(screen.getByText('Something went wrong').props.style);
    expect(text.color).toBe(toCssColour(appTheme.colourScheme.onBackground));
    expect(reportedErrors()).toEqual([failure]);

    // Pages opened above it and closed again leave it as it is, without a second report.
    await push(WEBSITE.route);
    await act(async () => {
      navigationRef.dispatch(StackActions.pop());
      await jest.runOnlyPendingTimersAsync();
    });
    // The failed page stayed mounted underneath with its failure remembered. Had it been built
    // again, it would have thrown again and the list below would hold two errors.
    expect(stack()).toEqual([DASHBOARD, ABOUT]);
    expect(reportedErrors()).toEqual([failure]);
  });

  it('"Back" leaves it, and the rest of the app goes on working', async () => {
    render(<RootApp config={configBreaking(ABOUT)} />);
    await runPendingTimers();
    await push(ABOUT);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await runPendingTimers();
    expect(stack()).toEqual([DASHBOARD]);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByText(fixture.dashboard.title)).toBeTruthy();

    await push(WEBSITE.route);
    expect(stack()).toEqual([DASHBOARD, WEBSITE.route]);
    // One match is enough, hidden elements included, since the title may be drawn in more than one
    // place.
    expect(
      screen.queryAllByText(WEBSITE.title, { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    expect(reportedErrors()).toEqual([failure]);
  });

  whereAppsStay.each<[string, number, string]>([
    ['builds the page again', 1, fixture.dashboard.title],
    ['shows the error page again when the page fails once more', 2, 'Something went wrong'],
  ])(
    'on the bottom page where the app cannot leave itself, "Try again" %s',
    async (_, failingBuilds, shown) => {
      // The test lowers this count, not the component, because React may render a failing
      // component more than once for a single failure. With 1, the second build succeeds; with 2,
      // one failure is left and the error page returns.
      let failuresLeft = failingBuilds;
      const dashboard = findScreenEntry(fixture.config, DASHBOARD)!;
      function FailingAtFirst() {
        if (failuresLeft > 0) throw failure;
        return dashboard.buildPage();
      }
      const exitApp = jest.spyOn(BackHandler, 'exitApp');
      render(
        <RootApp
          config={configWith(DASHBOARD, () => (
            <FailingAtFirst />
          ))}
        />,
      );
      await runPendingTimers();
      // With no page below and no way out of the app, "Try again" takes the place of "Back".
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

      // Must come before the press, which builds the page again straight away.
      failuresLeft -= 1;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await runPendingTimers();
      expect(screen.getByText(shown)).toBeTruthy();
      // One report for each failed build: one error in the first case, two in the second.
      expect(reportedErrors()).toEqual(Array<Error>(failingBuilds).fill(failure));
      expect(exitApp).not.toHaveBeenCalled();
      // Trying again rebuilds the page where it stands, under a new key, without touching the
      // stack.
      expect(stack()).toEqual([DASHBOARD]);
    },
  );

  whereAppsExit('on the bottom page on Android, "Back" leaves the app', async () => {
    // Replaced by an empty function, so the press is only counted and the test can go on using the
    // app.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    render(<RootApp config={configBreaking(DASHBOARD)} />);
    await runPendingTimers();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Leaving the app is not a pop: the bottom page stays on the stack.
    expect(stack()).toEqual([DASHBOARD]);

    // The other pages still open from here.
    await push(ABOUT);
    const { builderVersion, appVersion } = fixture.config;
    // This text comes from the about page's own content, which shows that it was really built
    // above the failed one.
    expect(screen.getByText(`VERSION ${builderVersion} / ${appVersion}`)).toBeTruthy();
    expect(reportedErrors()).toEqual([failure]);
  });
});
