// The configuration compiled into the app, for the few tests that check it builds and holds
// together. They must pass for any configuration the checker accepts, so they read what they
// expect from it and name none of its titles, routes or numbers. `npm run test:apps` runs them
// with every app folder's configuration.
import { Fragment } from 'react';

import type { ConfigHooks } from '@/runtime/config/hooks';
import type { AppConfig, DashboardScreenConfig, ScreenConfig } from '@/runtime/config/types';
import { createGeneratedConfig } from '@app/appConfig';

const noPage = () => <Fragment />;

/** A fresh copy of the generated configuration: every call builds new records. */
export function generatedConfig(hooks: Partial<ConfigHooks> = {}): AppConfig {
  return createGeneratedConfig({
    pages: { dashboard: noPage, website: noPage, about: noPage },
    ensureAdsSdkInitialised: () => {},
    ...hooks,
  });
}

export function screensOfKind<K extends ScreenConfig['kind']>(
  config: AppConfig,
  kind: K,
): Extract<ScreenConfig, { kind: K }>[] {
  return config.screens
    .map((entry) => entry.record)
    .filter((record): record is Extract<ScreenConfig, { kind: K }> => record.kind === kind);
}

/** The dashboards of the configuration, or none. */
export function dashboardsOf(config: AppConfig): DashboardScreenConfig[] {
  return screensOfKind(config, 'dashboard');
}
