/*
 * Keeps the launch notice in module state, outside React, so it can be set from non-component code
 * and even before the host mounts; the host reads it on render and again whenever a set notifies
 * it.
 */
import { useSyncExternalStore } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { LaunchNoticeConfig } from '../config/types';

/**
 * There is no queue: a second notice replaces one still on screen.
 */
let current: LaunchNoticeConfig | null = null;
const listeners = new Set<() => void>();

function setNotice(notice: LaunchNoticeConfig | null): void {
  // Must precede the calls below, because each listener makes React re-read `current`.
  current = notice;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showLaunchNotice(notice: LaunchNoticeConfig): void {
  setNotice(notice);
}

/** The launch notice: modal, closed only by its button. */
export function LaunchNoticeHost() {
  // The snapshot must be the stored object itself; a fresh copy per call would look like a change
  // each time and re-render endlessly.
  const notice = useSyncExternalStore(subscribe, () => current);
  if (!notice) return null;
  return (
    <Portal>
      <Dialog visible dismissable={false} dismissableBackButton={false}>
        <Dialog.Title>{notice.title}</Dialog.Title>
        <Dialog.Content>
          <Text>{notice.message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => setNotice(null)}>{notice.buttonLabel}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
