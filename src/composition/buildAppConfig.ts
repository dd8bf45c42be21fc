import { pageBuilders } from '@/composition/pages/pageBuilders';
import type { AppConfig } from '@/runtime/config/types';
import { createGeneratedConfig } from '@app/appConfig';

/** Builds the one configuration of this app, its pages drawn by the app's page builders. The start-up calls it once. */
export function buildAppConfig(): AppConfig {
  // The ads SDK starts with the ad start-up, after consent: building the placements starts nothing.
  return createGeneratedConfig({ pages: pageBuilders, ensureAdsSdkInitialised: () => {} });
}
