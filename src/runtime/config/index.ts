import { pageBuilders } from '@/screens/pageBuilders';
import { createGeneratedConfig } from '@app/appConfig';

import type { AppConfig } from './types';

export * from './types';
export { findScreenEntry } from './findScreenEntry';
export { screensEqual } from './screenEquality';

/** Builds the one configuration of this app. The start-up calls it once. */
export function buildAppConfig(): AppConfig {
  // The ads SDK starts with the ad start-up, after consent: building the placements starts nothing.
  return createGeneratedConfig({ pages: pageBuilders, ensureAdsSdkInitialised: () => {} });
}
