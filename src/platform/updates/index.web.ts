import type { Updates } from './types';

export type { RunningUpdate, UpdateCheck, UpdateFetch, Updates } from './types';

/** The web preview always runs the bundle it was served: no updates, and nothing said about it. */
export const updates: Updates = {
  running: () => null,
  checkForUpdate: async () => ({ isAvailable: false, updateId: null }),
  fetchUpdate: async () => ({ isNew: false, updateId: null }),
  readAwaited: async () => null,
  writeAwaited: async () => {},
};
