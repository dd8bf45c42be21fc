/*
 * Runs the phone version of the push wrapper against a mocked SDK. The tests call start first,
 * because adding a listener or asking for permission throws until it has succeeded. The mock then
 * delivers a click or a prompt answer, and the test compares what the wrapper passes on. Clicks
 * arrive through timers, so the fake timers have to run before the result is read.
 */
import * as Sdk from 'react-native-onesignal';

import { pushNotifications } from './index';
import type { OpenedNotification } from './types';
import type * as SdkMock from '../../../__mocks__/react-native-onesignal';

// The hand mock in the root __mocks__ stands in for the SDK (jest applies it by itself).
const { mockClickEvent, mockOneSignal } = Sdk as unknown as typeof SdkMock;

const APP_ID = '0f2b7c1e-93aa-4d0e-9a4c-5e6f7a8b9c0d';

beforeEach(() => {
  jest.useFakeTimers();
  mockOneSignal.reset();
});

afterEach(() => jest.useRealTimers());

/**
 * Returns the same array the listener keeps pushing to, so a test can look at it again after later
 * clicks. Call start beforehand, or onOpened throws.
 */
function openedLog(): OpenedNotification[] {
  const opened: OpenedNotification[] = [];
  pushNotifications.onOpened((notification) => opened.push(notification));
  return opened;
}

describe('pushNotifications on the phones', () => {
  it('starts the SDK with the app id', () => {
    pushNotifications.start(APP_ID);
    expect(mockOneSignal.appId).toBe(APP_ID);
  });

  it('hands over a notification that started the app once a listener is added', async () => {
    mockOneSignal.openNotification(mockClickEvent({ launchURL: 'kestrelv3://about' }));
    pushNotifications.start(APP_ID);
    const opened = openedLog();
    // Adding the listener does not call it on the spot; the held click arrives only when the
    // pending timers run.
    expect(opened).toEqual([]);
    await jest.runOnlyPendingTimersAsync();
    expect(opened).toEqual([{ launchUrl: 'kestrelv3://about', additionalData: undefined }]);
  });

  // A launch URL that is not a string, such as 42, becomes null, while additional data passes
  // through unchecked. An event without a notification gives the same result as an empty one
  // instead of throwing.
  it.each<[string, SdkMock.MockClickEvent, OpenedNotification]>([
    [
      'a launch URL and data',
      mockClickEvent({ launchURL: 'https://example.com/a', additionalData: { route: 'x' } }),
      { launchUrl: 'https://example.com/a', additionalData: { route: 'x' } },
    ],
    ['neither', mockClickEvent({}), { launchUrl: null, additionalData: undefined }],
    [
      'a launch URL that is no text',
      mockClickEvent({ launchURL: 42 as unknown as string }),
      { launchUrl: null, additionalData: undefined },
    ],
    [
      'no notification at all',
      { result: {} } as unknown as SdkMock.MockClickEvent,
      { launchUrl: null, additionalData: undefined },
    ],
  ])('reads an opened notification with %s', async (_case, event, expected) => {
    pushNotifications.start(APP_ID);
    const opened = openedLog();
    mockOneSignal.openNotification(event);
    await jest.runOnlyPendingTimersAsync();
    expect(opened).toEqual([expected]);
  });

  it('asks without sending the user to the settings', async () => {
    pushNotifications.start(APP_ID);
    mockOneSignal.answerPromptWith('refused');
    await expect(pushNotifications.requestPermission()).resolves.toBe(false);
    expect(Sdk.OneSignal.Notifications.requestPermission).toHaveBeenLastCalledWith(false);
    await expect(pushNotifications.canRequestPermission()).resolves.toBe(false);
  });

  it('fails to start, rather than at load, in a build without the native side', () => {
    // The isolated registry loads a fresh copy of the wrapper whose SDK is still unset; the copy
    // imported at the top was already started by earlier tests.
    jest.isolateModules(() => {
      jest.doMock('react-native-onesignal', () => {
        throw new Error("TurboModuleRegistry.getEnforcing(...): 'OneSignal' could not be found.");
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { pushNotifications: unlinked } = require('./index') as typeof import('./index');
      // The SDK is required inside start, so its error surfaces here and not while the wrapper
      // loads. The failed start leaves the SDK unset, hence the second error.
      expect(() => unlinked.start(APP_ID)).toThrow("'OneSignal' could not be found");
      expect(() => unlinked.onOpened(() => {})).toThrow('Push notifications are not started');
    });
  });
});
