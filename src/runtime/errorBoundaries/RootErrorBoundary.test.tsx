/*
 * Checks that errors thrown above the pages end in the app's error page and in one report each.
 * The first group attaches a rejected configuration and renders the whole host; the second wraps a
 * throwing component directly in the boundary. Both run the pending timers before looking at the
 * page and the reports.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppConfig } from '@/runtime/config/types';
import { AppHost } from '@/runtime/root/AppHost';
import { rootSlot } from '@/runtime/startup/rootSlot';
import { toCssColour } from '@/runtime/theme/colours';
import { cardDashboardConfig } from '@/testing/fixtureConfig';
import { catchRenderErrorsQuietly, reportedErrors } from '@/testing/renderErrors';
import { runPendingTimers } from '@/testing/renderWaits';

import { RootErrorBoundary } from './RootErrorBoundary';

const fixture = cardDashboardConfig().config;
/**
 * The fixture must contain an about page, since the duplicate-route case below adds this same
 * entry a second time.
 */
const about = fixture.screens.find((entry) => entry.record.kind === 'about')!;

catchRenderErrorsQuietly();

function expectAppErrorPage(): void {
  const page = StyleSheet.flatten(screen.getByTestId('app-error').props.style);
  // The theme's background: the error page draws outside every page's theme.
  expect(page.backgroundColor).toBe(toCssColour(fixture.appTheme.scaffoldBackgroundColour));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('The app could not be shown.')).toBeTruthy();
}

describe('a configuration the navigator rejects', () => {
  it.each<[string, AppConfig, RegExp]>([
    [
      'two screens with the same route',
      { ...fixture, screens: [...fixture.screens, about] },
      /multiple 'Screen' components with the same name/,
    ],
    ['no screens at all', { ...fixture, screens: [] }, /Couldn't find any screens/],
  ])('(%s) shows the error page in the app and is reported', async (_name, config, message) => {
    // Attached before the render, so the host finds a configuration at once; without one it draws
    // a plain background and nothing fails.
    rootSlot.attach(config);
    render(<AppHost />);
    await runPendingTimers();

    expectAppErrorPage();
    expect(reportedErrors()).toEqual([
      expect.objectContaining({ message: expect.stringMatching(message) }),
    ]);
  });
});

describe('a render error outside every page', () => {
  it('shows the error page instead of leaving the screen blank, and is reported once', async () => {
    const failure = new Error('the root could not be built');
    // Throws the same object on each render. React may render a failing component again before
    // giving up, and the single expected report holds despite that.
    function Broken(): never {
      throw failure;
    }
    render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    );
    await runPendingTimers();
    expectAppErrorPage();
    expect(reportedErrors()).toEqual([failure]);
  });
});
