/*
 * Hands a user id to the native module named flurry, which is looked up on every call; the promise
 * rejects when the module or its userId member is absent.
 */
import { NativeModules } from 'react-native';

import type { AnalyticsChannel } from './types';

export type { AnalyticsChannel } from './types';

interface FlurryModule {
  userId(args: { userId: string }): Promise<unknown>;
}

function flurryModule(): FlurryModule | undefined {
  const candidate: unknown = NativeModules.flurry;
  // The first two checks guard the in operator, which throws on null and primitives.
  if (typeof candidate === 'object' && candidate !== null && 'userId' in candidate) {
    return candidate as FlurryModule;
  }
  return undefined;
}

export const analyticsChannel: AnalyticsChannel = {
  async invokeUserId(userId) {
    const module = flurryModule();
    if (!module) {
      throw new Error('No implementation found for method userId on channel flurry');
    }
    await module.userId({ userId });
  },
};
