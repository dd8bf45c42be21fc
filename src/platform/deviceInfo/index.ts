/*
 * Tells which platform the app runs on, settled once at module load, and its Android SDK level.
 */
import { Platform } from 'react-native';

import type { DeviceInfo, PlatformName } from './types';

export type { DeviceInfo, PlatformName } from './types';

function platformName(): PlatformName {
  switch (Platform.OS) {
    case 'android':
    case 'ios':
    case 'web':
      return Platform.OS;
    default:
      return 'other';
  }
}

export const deviceInfo: DeviceInfo = {
  platform: platformName(),
  async androidSdkLevel() {
    // React Native gives iOS versions as strings; those yield -1.
    return Platform.OS === 'android' && typeof Platform.Version === 'number'
      ? Platform.Version
      : -1;
  },
};
