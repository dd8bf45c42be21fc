// The page stack until its navigator is in: the web downloads it after the first frame
// (index.web.ts), phones run its modules just after the first commit (index.ts).
import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';

import { log } from '@/diagnostics/log';
import { reportError } from '@/platform/errorReporting/reportError';
import type { AppConfig } from '@/runtime/config/types';
import { useAfterFirstScreenful } from '@/screens/dashboard/useAfterFirstScreenful';
import { PageErrorBoundary } from '@/shell/frame/PageErrorBoundary';
import { dropHeldMove, onPushHeld } from '@/shell/navigation/moves';
import { openingPages } from '@/shell/navigation/routeStack';

import { FramePreview } from './framePreview';

type PageStackView = ComponentType<{ readonly config: AppConfig }>;

/** The download that brings the navigator. */
export interface NavigatorDownload {
  isLoaded(): boolean;
  /** Starts the download, or again after a failed one. */
  load(): Promise<unknown>;
}

/**
 * The top opening page drawn on its own, while the navigator loads. A dashboard whole: moving it
 * into the navigator rebuilds it cheaply and it keeps its offset. A website page as its frame
 * alone (FramePreview), since its web page would load twice. An address naming another page
 * shows that page over it, once the navigator is there.
 */
function openingPreview(config: AppConfig, addressed: string | null): ReactNode {
  if (addressed !== null) return null;
  const { pages } = openingPages(config);
  const top = pages[pages.length - 1];
  const entry = config.screens.find((candidate) => candidate.record.route === top);
  if (!entry || (entry.record.kind !== 'dashboard' && entry.record.kind !== 'website')) return null;
  return (
    <FramePreview value={entry.record.kind === 'website'}>
      <PageErrorBoundary route={entry.record.route}>{entry.buildPage()}</PageErrorBoundary>
    </FramePreview>
  );
}

/**
 * Whether the navigator arrived; a failure is logged and reported, and the move that waited for
 * it is dropped.
 */
function downloadNavigator(download: NavigatorDownload): Promise<boolean> {
  return download.load().then(
    () => true,
    (error: unknown) => {
      log.info`The navigator failed to load: ${error}`;
      reportError(error);
      dropHeldMove();
      return false;
    },
  );
}

/** Whether a page was opened while the navigator was not asked for yet (unless `asked`). */
function useMoveWaiting(asked: boolean): boolean {
  const [waiting, setWaiting] = useState(false);
  useEffect(() => {
    if (asked) return;
    return onPushHeld(() => setWaiting(true));
  }, [asked]);
  return waiting;
}

/**
 * The page stack once its navigator has loaded. Until then the opening dashboard shows on its
 * own, and pages opened meanwhile open once the navigator is ready; a failed download is tried
 * again when the user next opens a page.
 */
export function pageStackSlot(
  Navigator: PageStackView,
  download: NavigatorDownload,
  addressedPage: (config: AppConfig) => string | null,
  /**
   * Whether the navigator waits for the preview's first frame (a download would hold it up), or
   * only for its first commit (a phone hands that to its UI thread, which draws it meanwhile).
   */
  { afterFirstFrame = true }: { readonly afterFirstFrame?: boolean } = {},
): PageStackView {
  return function PageStackSlot({ config }) {
    const [loaded, setLoaded] = useState(() => download.isLoaded());
    const preview = useMemo(
      () => (loaded ? null : openingPreview(config, addressedPage(config))),
      [loaded, config],
    );
    // The navigator waits for the preview's first frame and the pictures in view, which it
    // would otherwise hold up; a page opened meanwhile wants it at once. Phones need not wait.
    const drawn = useAfterFirstScreenful();
    const wanted = useMoveWaiting(loaded || drawn || !afterFirstFrame || preview === null);
    const load = !loaded && (drawn || !afterFirstFrame || preview === null || wanted);
    const [attempt, setAttempt] = useState(0);
    // One download per attempt, also when the effect is torn down and run again for it.
    const asked = useRef<{
      readonly attempt: number;
      readonly arrived: Promise<boolean>;
    }>(null);

    useEffect(() => {
      if (!load) return;
      let live = true;
      let stopWaiting: (() => void) | undefined;
      if (asked.current?.attempt !== attempt) {
        asked.current = { attempt, arrived: downloadNavigator(download) };
      }
      void asked.current.arrived.then((arrived) => {
        if (!live) return;
        if (arrived) setLoaded(true);
        // The next page the user opens tries again.
        else stopWaiting = onPushHeld(() => setAttempt((count) => count + 1));
      });
      return () => {
        live = false;
        stopWaiting?.();
      };
    }, [load, attempt]);

    return loaded ? <Navigator config={config} /> : preview;
  };
}
