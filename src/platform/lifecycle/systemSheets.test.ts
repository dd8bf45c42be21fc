// The ports that ask for a system sheet cover the app while it is up, so that on Android the
// pause its activity causes is no departure; a trip home after the sheet still is.
import * as ExpoStoreReview from 'expo-store-review';
import { Platform } from 'react-native';
import * as OneSignalSdk from 'react-native-onesignal';
import * as RNPermissions from 'react-native-permissions';

import { DeviceAppState } from '@/platform/lifecycle/testing/deviceAppState';
import { permissions } from '@/platform/permissions';
import { pushNotifications } from '@/platform/pushNotifications';
import { storeReview } from '@/platform/storeReview';

import { appLifecycle, type LifecycleState } from './index';

// Jest's Babel transform lifts these mocks above the imports, so the ports already get them when
// they load.
jest.mock('react-native-permissions', () => ({ check: jest.fn(), requestMultiple: jest.fn() }));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
  storeUrl: jest.fn(() => null),
}));

let device: DeviceAppState;
let seen: LifecycleState[];
let settle: (fails: boolean) => void;

/**
 * Gives a promise that stays pending, like a sheet waiting for its answer, until the test calls
 * `settle`. Each call replaces `settle`, so it controls only the latest request.
 */
function heldRequest(): Promise<never> {
  return new Promise<never>((resolve, reject) => {
    settle = (fails) => (fails ? reject(new Error('sheet failed')) : resolve(undefined as never));
  });
}

beforeEach(() => {
  // The fake comes before `watch`, whose observer makes the lifecycle subscribe to `AppState`.
  device = new DeviceAppState();
  seen = device.watch(appLifecycle);
  jest.mocked(RNPermissions.requestMultiple).mockImplementation(heldRequest);
  jest.mocked(ExpoStoreReview.requestReview).mockImplementation(heldRequest);
  jest
    .mocked(OneSignalSdk.OneSignal.Notifications.requestPermission)
    .mockImplementation(heldRequest);
});

// `restore` removes the watching observer before it takes the spy away, so the shared lifecycle
// holds no listener of this fake in the next test.
afterEach(() => device.restore());

describe.each<[string, () => Promise<void>]>([
  ['the permission dialog', () => permissions.request(['android.permission.CAMERA'])],
  ['the store review sheet', () => storeReview.requestNativeReview()],
  [
    'the notification permission prompt',
    async () => {
      pushNotifications.start('0f2b7c1e-93aa-4d0e-9a4c-5e6f7a8b9c0d');
      await pushNotifications.requestPermission();
    },
  ],
])(`%s on ${Platform.OS}`, (_name, request) => {
  it.each([
    ['answered', false],
    ['failing', true],
  ])('is no departure from the app, %s; a trip home after it is', async (_case, fails) => {
    // The request must open its cover and reach the held mock before it first yields: the sheet
    // opens on the next line without an await, and `settle` is set inside the mock. The catch lets
    // the failing case be awaited like the answered one.
    const asked = request().catch(() => {});
    device.play('system sheet opens');
    // The answer comes before the app's activity resumes.
    settle(fails);
    await asked;
    // The cover may be gone by now. On Android `away` was set to 'covered' when the sheet opened,
    // and that alone keeps this "active" from being reported as a return.
    device.play('system sheet closes');
    expect(seen).toEqual([]);

    device.play('home', 'back to the app');
    // A cover stands for one "background" only, and the sheet has taken it on Android, so the one
    // from going home is a real pause.
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
