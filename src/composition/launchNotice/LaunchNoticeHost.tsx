import { useSyncExternalStore } from 'react';

import { LaunchNoticeDialog } from '@/composition/deferred';
import { createStore } from '@/primitives/store';
import type { LaunchNoticeConfig } from '@/runtime/config/types';
import type { ThemeRecord } from '@/runtime/theme/types';

const shown = createStore<LaunchNoticeConfig | null>(null);

export function showLaunchNotice(notice: LaunchNoticeConfig): void {
  shown.set(notice);
}

/** Whether the notice is on screen; the notification prompt waits for it (src/engagement/push). */
export function launchNoticeOpen(): boolean {
  return shown.get() !== null;
}

/** The launch notice: modal, closed only by its button. */
export function LaunchNoticeHost({ theme }: { readonly theme: ThemeRecord }) {
  const notice = useSyncExternalStore(shown.subscribe, shown.get);
  if (!notice) return null;
  return <LaunchNoticeDialog notice={notice} theme={theme} onClose={() => shown.set(null)} />;
}
