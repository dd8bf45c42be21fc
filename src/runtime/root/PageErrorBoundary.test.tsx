/*
 * Puts a throwing page into the fixture application and follows it through display, reporting and
 * leaving. Navigation goes through navigationRef, and reports are read from the mocked Sentry
 * capture function. Fake timers start before each test, so every render or press is followed by
 * settle or push where its delayed work must finish.
 */
import { StackActions } from '@react-navigation/native';
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { appPage } from '../../testing/appPages';
import { cardDashboardConfig } from '../../testing/fixtureConfig';
import type { AppConfig } from '../config/types';
import { toCssColour } from '../theme/colours';
import { navigationRef } from './navigationRef';
import { RootApp } from './RootApp';

const fixture = cardDashboardConfig({ buildPage: appPage });
const DASHBOARD = fixture.config.initialRoute;
const ABOUT = '/about';
const WEBSITE = fixture.websites[1];

const failure = new Error('The page could not be built');

function Broken(): never {
  throw failure;
}

/** The fixture configuration, with the page of `route` failing to render. */
function configBreaking(route: string): AppConfig {
  // Only the entry with this route gets a new object; the others are shared with the fixture,
  // which itself is not changed.
  return {
    ...fixture.config,
    screens: fixture.config.screens.map((entry) =>
      entry.record.route === route ? { ...entry, buildPage: () => <Broken /> } : entry,
    ),
  };
}

function stack(): string[] {
  // The optional chaining covers the time before the navigator has a state, which reads as an
  // empty stack.
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Runs the timers pending now but not those they schedule in turn, so a repeating timer cannot
 * keep the test going forever.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

async function push(route: string): Promise<void> {
  await act(async () => {
    navigationRef.dispatch(StackActions.push(route));
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * Reads the calls afresh each time and keeps only the first argument, the error. `jest.mocked`
 * changes just the type, so the function must already be a mock.
 */
const reports = () => jest.mocked(Sentry.captureException).mock.calls.map(([error]) => error);

beforeEach(() => {
  jest.useFakeTimers();
  // Earlier calls would otherwise count towards this test's reports.
  jest.mocked(Sentry.captureException).mockClear();
  // React writes every error a boundary catches to the console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The boundary logs the failed route before it reports the error.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the console methods and any `exitApp` stub, so they do not carry over into the next
  // test.
  jest.restoreAllMocks();
});

describe('a page that fails to render', () => {
  it("shows the error page in the theme's colours, and is reported once", async () => {
    render(<RootApp config={configBreaking(ABOUT)} />);
    await settle();
    await push(ABOUT);

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Flattening gives one style object whether the page was given a single style or an array.
    const page = StyleSheet.flatten(screen.getByTestId('page-error').props.style);
    const { appTheme } = fixture.config;
    expect(page.backgroundColor).toBe(toCssColour(appTheme.scaffoldBackgroundColour));
    const text = StyleSheet.flatten(screen.getByText('Something went wrong').props.style);
    expect(text.color).toBe(toCssColour(appTheme.colourScheme.onBackground));
    expect(reports()).toEqual([failure]);

    // Pages opened above it and closed again leave it as it is, without a second report.
    await push(WEBSITE.route);
    // Popping inside `act` lets the page below be drawn again before the stack and the reports are
    // checked.
    await act(async () => {
      navigationRef.dispatch(StackActions.pop());
      await jest.runOnlyPendingTimersAsync();
    });
    // The failed page is still on the stack: failing does not remove it, only "Back" does.
    expect(stack()).toEqual([DASHBOARD, ABOUT]);
    expect(reports()).toEqual([failure]);
  });

  it('"Back" leaves it, and the rest of the app goes on working', async () => {
    render(<RootApp config={configBreaking(ABOUT)} />);
    await settle();
    await push(ABOUT);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(stack()).toEqual([DASHBOARD]);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByText(fixture.dashboard.title)).toBeTruthy();

    await push(WEBSITE.route);
    expect(stack()).toEqual([DASHBOARD, WEBSITE.route]);
    // Asks for at least one match, hidden ones included, because the title may be drawn in several
    // places.
    expect(
      screen.queryAllByText(WEBSITE.title, { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    expect(reports()).toEqual([failure]);
  });

  it('on the bottom page, "Back" does what back does there: it leaves the app', async () => {
    // Without the stub the press would call the real `exitApp`.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    render(<RootApp config={configBreaking(DASHBOARD)} />);
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The dashboard stays on the stack because the stubbed exit does nothing, which leaves a
    // navigator for the next push to use.
    expect(stack()).toEqual([DASHBOARD]);

    // The other pages still open from here.
    await push(ABOUT);
    const { builderVersion, appVersion } = fixture.config;
    // This text comes from the fixture's two version values, so finding it shows that the pushed
    // page rendered its content.
    expect(screen.getByText(`VERSION ${builderVersion} / ${appVersion}`)).toBeTruthy();
    expect(reports()).toEqual([failure]);
  });
});
