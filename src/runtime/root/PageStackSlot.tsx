import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { reportError } from '@/diagnostics/reportError';
import type { AppConfig } from '@/runtime/config/types';
import { deferredPartsLoaded, loadDeferredParts, PageStack } from '@/runtime/deferred';
import { PageErrorBoundary } from '@/runtime/errorBoundaries/PageErrorBoundary';
import { useAfterFirstFrame } from '@/shell/frame/useAfterFirstFrame';
import { addressedPage } from '@/shell/navigation/deepLinks';
import { onPushHeld } from '@/shell/navigation/navigator';
import { openingPages } from '@/shell/navigation/routeStack';

/**
 * The top opening page drawn on its own, while the navigator loads. Only a dashboard: moving it
 * into the navigator rebuilds it cheaply and it keeps its offset, where a web page would load
 * twice.
 */
function openingPreview(config: AppConfig): ReactNode {
  // An address naming another page shows that page over it, once the navigator is there.
  if (addressedPage(config) !== null) return null;
  const { pages } = openingPages(config);
  const top = pages[pages.length - 1];
  const entry = config.screens.find((candidate) => candidate.record.route === top);
  if (!entry || entry.record.kind !== 'dashboard') return null;
  return <PageErrorBoundary route={entry.record.route}>{entry.buildPage()}</PageErrorBoundary>;
}

/** Whether the navigator arrived; a failure is logged and reported. */
function downloadPageStack(): Promise<boolean> {
  return loadDeferredParts().then(
    () => true,
    (error: unknown) => {
      console.log('The navigator failed to load', error);
      reportError(error);
      return false;
    },
  );
}

/**
 * The page stack once its navigator has loaded; native bundles have it from the start. Until
 * then the opening dashboard shows on its own, and pages opened meanwhile open once the
 * navigator is ready.
 */
export function PageStackSlot({ config }: { readonly config: AppConfig }) {
  const [loaded, setLoaded] = useState(deferredPartsLoaded);
  const preview = useMemo(() => (loaded ? null : openingPreview(config)), [loaded, config]);
  // The navigator waits for the preview's first frame, which it would otherwise hold up.
  const drawn = useAfterFirstFrame();
  const load = !loaded && (drawn || preview === null);
  const [attempt, setAttempt] = useState(0);
  // One download per attempt, also when the effect is torn down and run again for it.
  const download = useRef<{
    readonly attempt: number;
    readonly arrived: Promise<boolean>;
  }>(null);

  useEffect(() => {
    if (!load) return;
    let live = true;
    let stopWaiting: (() => void) | undefined;
    if (download.current?.attempt !== attempt) {
      download.current = { attempt, arrived: downloadPageStack() };
    }
    void download.current.arrived.then((arrived) => {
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

  return loaded ? <PageStack config={config} /> : preview;
}
