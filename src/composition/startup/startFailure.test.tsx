// A configuration whose build throws, started as the entry point starts it: the root error page
// shows in a fixed dark colour with one log line, nothing is reported (the configuration holds
// the DSN), and React Native's own handler, which ends a release app, never hears of it.
import * as Sentry from '@sentry/react-native';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppHost } from '@/composition/root/AppHost';
import { asReleaseBuild } from '@/testing/releaseBuild';

import { defaultStartupDeps } from './defaultStartupDeps';
import { startApp } from './startApp';
import { START_FAILURE_COLOURS } from './startFailure';

jest.mock('@app/appConfig', () => ({
  createGeneratedConfig: () => {
    throw new TypeError("Cannot read properties of undefined (reading 'route')");
  },
}));

const reactNativeHandler = asReleaseBuild();

describe('a configuration whose build throws', () => {
  it('shows the root error page in the fixed dark colour, with one log line, unreported', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<AppHost />);
    await act(() => expect(startApp(defaultStartupDeps)).resolves.toBeUndefined());

    const page = StyleSheet.flatten(screen.getByTestId('start-error').props.style);
    expect(page.backgroundColor).toBe(START_FAILURE_COLOURS.background);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('The app could not start.')).toBeTruthy();
    expect(log.mock.calls).toEqual([
      ["The app could not start: TypeError: Cannot read properties of undefined (reading 'route')"],
    ]);
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();

    // The global handler was put in first: a later uncaught error ends nothing either.
    ErrorUtils.getGlobalHandler()(new Error('later'), true);
    expect(reactNativeHandler).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
