/*
 * Keeps the current launch notice in module state, so code outside React can show it, and draws
 * the dialog while one is set. Showing and closing both go through setNotice, which wakes the
 * mounted host.
 */
import { useSyncExternalStore } from 'react';

import type { LaunchNoticeConfig } from '../config/types';
import { LaunchNoticeDialog } from '../deferred';
import type { ThemeRecord } from '../theme/types';

let current: LaunchNoticeConfig | null = null;
const listeners = new Set<() => void>();

function setNotice(notice: LaunchNoticeConfig | null): void {
  // Assigned before the listeners run, because they read `current` again to see what changed.
  current = notice;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showLaunchNotice(notice: LaunchNoticeConfig): void {
  // A notice shown while another is open replaces it; there is no queue.
  setNotice(notice);
}

/** The launch notice: modal, closed only by its button. */
export function LaunchNoticeHost({ theme }: { readonly theme: ThemeRecord }) {
  const notice = useSyncExternalStore(subscribe, () => current);
  if (!notice) return null;
  return <LaunchNoticeDialog notice={notice} theme={theme} onClose={() => setNotice(null)} />;
}
