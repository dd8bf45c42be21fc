import { findScreenEntry } from '../runtime/config/findScreenEntry';
import type { ScreenConfig } from '../runtime/config/types';
import { useAppConfig } from '../runtime/root/AppConfigContext';

/** The configuration's record for this page's route; the builder's own when none is found. */
export function useScreenRecord<R extends ScreenConfig>(own: R): R {
  const found = findScreenEntry(useAppConfig(), own.route)?.record;
  return found?.kind === own.kind ? (found as R) : own;
}
