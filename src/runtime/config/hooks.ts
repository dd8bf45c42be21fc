import type { ReactElement } from 'react';

import type { AboutScreenConfig, DashboardScreenConfig, WebsiteScreenConfig } from './types';

/** What the generated configuration needs from the runtime while it is built. */
export interface ConfigHooks {
  readonly pages: {
    readonly dashboard: (record: DashboardScreenConfig) => ReactElement;
    readonly website: (record: WebsiteScreenConfig) => ReactElement;
    readonly about: (record: AboutScreenConfig) => ReactElement;
  };
  /**
   * Called as each ad placement list is built. The runtime passes a no-op: the ads SDK starts
   * later, once consent allows ad requests.
   */
  readonly ensureAdsSdkInitialised: () => void;
}
