import { createGeneratedConfig } from '../../runtime/config/generated/appConfig';
import type { AppConfig, DashboardScreenConfig, ScreenConfig } from '../../runtime/config/types';

/** The shipped dashboard's card titles in display order, the store card last. */
export const SHIPPED_CARD_TITLES = [
  'Action',
  'Adventure',
  'Arcade',
  'Driving',
  'Shooting',
  'Sports',
  'Puzzle',
  '.io',
  'Clicker',
  'Number',
  'Building',
  '2 Player',
  'Minecraft',
  'Link Card',
];

/** A fresh copy of the shipped configuration whose entries build no pages. */
export function shippedConfig(): AppConfig {
  return createGeneratedConfig({
    pages: { dashboard: () => <></>, website: () => <></>, about: () => <></> },
    ensureAdsSdkInitialised: () => {},
  });
}

export function screenOfKind<K extends ScreenConfig['kind']>(
  config: AppConfig,
  kind: K,
): Extract<ScreenConfig, { kind: K }> {
  const entry = config.screens.find((e) => e.record.kind === kind);
  if (!entry) throw new Error(`no ${kind} screen`);
  return entry.record as Extract<ScreenConfig, { kind: K }>;
}

export function shippedDashboard(config: AppConfig): DashboardScreenConfig {
  return screenOfKind(config, 'dashboard');
}
