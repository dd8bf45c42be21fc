// The ports that ask for a system sheet cover the app while it is up, so that on Android the
// pause its activity causes is no departure; a trip home after the sheet still is.
import * as ExpoStoreReview from 'expo-store-review';
import { Platform } from 'react-native';
import * as RNPermissions from 'react-native-permissions';

import { permissions } from '@/platform/permissions';
import { storeReview } from '@/platform/storeReview';

import { appLifecycle, type LifecycleState } from './index';
import { DeviceAppState } from './testing/deviceAppState';

jest.mock('react-native-permissions', () => ({ check: jest.fn(), requestMultiple: jest.fn() }));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
  storeUrl: jest.fn(() => null),
}));

let device: DeviceAppState;
let seen: LifecycleState[];
let settle: (fails: boolean) => void;

function heldRequest(): Promise<never> {
  return new Promise<never>((resolve, reject) => {
    settle = (fails) => (fails ? reject(new Error('sheet failed')) : resolve(undefined as never));
  });
}

beforeEach(() => {
  device = new DeviceAppState();
  seen = device.watch(appLifecycle);
  jest.mocked(RNPermissions.requestMultiple).mockImplementation(heldRequest);
  jest.mocked(ExpoStoreReview.requestReview).mockImplementation(heldRequest);
});

afterEach(() => device.restore());

describe.each<[string, () => Promise<void>]>([
  ['the permission dialog', () => permissions.request(['android.permission.CAMERA'])],
  ['the store review sheet', () => storeReview.requestNativeReview()],
])(`%s on ${Platform.OS}`, (_name, request) => {
  it.each([
    ['answered', false],
    ['failing', true],
  ])('is no departure from the app, %s; a trip home after it is', async (_case, fails) => {
    const asked = request().catch(() => {});
    device.play('system sheet opens');
    // The answer comes before the app's activity resumes.
    settle(fails);
    await asked;
    device.play('system sheet closes');
    expect(seen).toEqual([]);

    device.play('home', 'back to the app');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
