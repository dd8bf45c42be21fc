import { log } from '@/diagnostics/log';
import type { Preferences } from '@/platform/preferences/types';
import type { LaunchNoticeConfig } from '@/runtime/config/types';

export const LAUNCH_NOTICE_KEY = 'launchNoticeShown';

export interface LaunchNoticeDeps {
  readonly preferences: Preferences;
  /** Runs the callback after the next frame has been drawn. */
  readonly afterNextFrame: (callback: () => void) => void;
  readonly show: (notice: LaunchNoticeConfig) => void;
}

/** Shows the configured notice once per installation, after the first frame. */
export async function runLaunchNoticeCheck(
  notice: LaunchNoticeConfig | null,
  deps: LaunchNoticeDeps,
): Promise<void> {
  if (!notice) return;
  let shown: boolean | undefined;
  try {
    shown = await deps.preferences.getBool(LAUNCH_NOTICE_KEY);
  } catch (error) {
    log.debug`${error}`;
  }
  if (shown === true) return;
  deps.afterNextFrame(() => deps.show(notice));
  // Stored at once, so closing the app while the notice is open does not show it again.
  await deps.preferences.setBool(LAUNCH_NOTICE_KEY, true);
}
