// A module that throws while the bundle loads, before the entry point has registered its root or
// built the configuration: the stand-in root shows the error page and the app runs on.
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry, StyleSheet } from 'react-native';

import { asReleaseBuild } from '@/testing/releaseBuild';

import { START_FAILURE_COLOURS, startFailure } from './startFailure';

const reactNativeHandler = asReleaseBuild();

it('draws the root error page in place of a root that never registered', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./guardStart');
  const provider = register.mock.calls.find(([key]) => key === 'main')?.[1];
  expect(provider).toBeDefined();

  // What Metro's module loader does with a throw from a module's top level.
  ErrorUtils.getGlobalHandler()(new Error('a record of the configuration threw'), true);

  expect(reactNativeHandler).not.toHaveBeenCalled();
  expect(startFailure.get()).not.toBeNull();
  expect(log.mock.calls).toEqual([
    ['The app could not start: Error: a record of the configuration threw'],
  ]);
  const Root = provider!() as ComponentType;
  render(<Root />);
  const page = StyleSheet.flatten(screen.getByTestId('start-error').props.style);
  expect(page.backgroundColor).toBe(START_FAILURE_COLOURS.background);
  log.mockRestore();
});
