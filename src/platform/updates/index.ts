import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RunningUpdate, UpdateCheck, UpdateFetch, Updates } from './types';

export type { RunningUpdate, UpdateCheck, UpdateFetch, Updates } from './types';

type UpdatesSdk = typeof import('expo-updates');

const AWAITED_KEY = 'updates.awaitedUpdateId';

/**
 * The library, or null in a build without updates. Required here, not at the top: in the bundle of
 * an app folder without an update address the bundler puts an empty module in its place
 * (metro.config.js), and the native side then runs disabled.
 */
function sdk(): UpdatesSdk | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('expo-updates') as Partial<UpdatesSdk>;
  return loaded.isEnabled === true ? (loaded as UpdatesSdk) : null;
}

function enabled(): UpdatesSdk {
  const updates = sdk();
  if (updates === null) throw new Error('Updates are off in this build');
  return updates;
}

/** The id of a manifest the library answered with, when it has one. */
function manifestId(manifest: unknown): string | null {
  if (typeof manifest !== 'object' || manifest === null) return null;
  const { id } = manifest as { id?: unknown };
  return typeof id === 'string' && id !== '' ? id.toLowerCase() : null;
}

// expo-updates (its JS API over EnabledUpdatesController on Android, AppController on iOS). The
// library's own start has already picked the bundle: the newest stored update for this runtime
// version that has not failed to start, or the embedded one.
export const updates: Updates = {
  running(): RunningUpdate | null {
    const library = sdk();
    if (library === null || library.updateId === null) return null;
    return {
      updateId: library.updateId,
      isEmbeddedLaunch: library.isEmbeddedLaunch,
      isEmergencyLaunch: library.isEmergencyLaunch,
      emergencyLaunchReason: library.emergencyLaunchReason,
    };
  },
  async checkForUpdate(): Promise<UpdateCheck> {
    const result = await enabled().checkForUpdateAsync();
    // A server's "back to the embedded bundle" is downloaded like an update.
    return {
      isAvailable: result.isAvailable || result.isRollBackToEmbedded,
      updateId: result.isAvailable ? manifestId(result.manifest) : null,
    };
  },
  async fetchUpdate(): Promise<UpdateFetch> {
    const result = await enabled().fetchUpdateAsync();
    return { isNew: result.isNew, updateId: result.isNew ? manifestId(result.manifest) : null };
  },
  readAwaited: () => AsyncStorage.getItem(AWAITED_KEY),
  async writeAwaited(updateId) {
    if (updateId === null) await AsyncStorage.removeItem(AWAITED_KEY);
    else await AsyncStorage.setItem(AWAITED_KEY, updateId);
  },
};
