/*
 * Drives the app host through two render failures in a row: the root rejects its configuration,
 * then the mocked error page throws as well. What must remain is a plain view in the theme's
 * background colour, with both errors reported in the order they happened.
 */
import * as Sentry from '@sentry/react-native';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildAppConfig } from '@/runtime/config';
import { AppHost } from '@/runtime/root/AppHost';
import { rootSlot } from '@/runtime/startup/rootSlot';
import { toCssColour } from '@/runtime/theme/colours';

// The root's own error page fails too: the last path an error can take out of the app.
const mockPageFailure = new Error('the error page could not be drawn');
// Jest hoists this call above the imports and lets the factory name outer variables that begin
// with "mock". The error is read when the page renders, by which time it has been assigned.
jest.mock('./RenderFailurePage', () => ({
  RenderFailurePage: () => {
    throw mockPageFailure;
  },
}));

const config = buildAppConfig();
const reports = () => jest.mocked(Sentry.captureException).mock.calls.map(([error]) => error);

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(Sentry.captureException).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('reports an error that gets past the root error page once, and keeps a plain view', async () => {
  // A configuration the navigator rejects: the root's render fails, then its error page does.
  rootSlot.attach({ ...config, screens: [] });
  render(<AppHost />);
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

  const blank = screen.getByTestId('app-blank');
  expect(StyleSheet.flatten(blank.props.style).backgroundColor).toBe(
    toCssColour(config.appTheme.scaffoldBackgroundColour),
  );
  // The pattern matches any text of at least one character, so the fallback must show no words at
  // all.
  expect(screen.queryByText(/./)).toBeNull();
  expect(reports()).toEqual([
    expect.objectContaining({ message: expect.stringMatching(/Couldn't find any screens/) }),
    mockPageFailure,
  ]);
});
