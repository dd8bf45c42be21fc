import type { AnalyticsChannel } from './types';

export type { AnalyticsChannel } from './types';

/** The web build has no native side for this channel. */
export const analyticsChannel: AnalyticsChannel = {
  async invokeUserId() {
    throw new Error('No implementation found for method userId on channel flurry');
  },
};
