import { findScreenEntry } from '../app/config/findScreenEntry';
import type { ScreenConfig } from '../app/config/types';
import { useAppConfig } from '../app/root/AppConfigContext';

/** The configuration's record for this page's route; the builder's own when none is found. */
export function useScreenRecord<R extends ScreenConfig>(own: R): R {
  const found = findScreenEntry(useAppConfig(), own.route)?.record;
  return found?.kind === own.kind ? (found as R) : own;
}
