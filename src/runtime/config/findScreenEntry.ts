import type { AppConfig, ScreenEntry } from './types';

/** The first entry, in list order, whose record's route equals `route` exactly. */
export function findScreenEntry(config: AppConfig, route: string): ScreenEntry | undefined {
  return config.screens.find((entry) => entry.record.route === route);
}
