import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { AppConfig } from '../config/types';
import { reportError } from '../../diagnostics/reportError';
import { useAfterFirstFrame } from '../../shell/frame/useAfterFirstFrame';
import { onPushHeld } from '../../shell/navigation/pageStack';
import { PageErrorBoundary } from './PageErrorBoundary';
import type { PageStackView } from './PageStack';
import { initialPageStack, loadPageStack } from './pageStackLoader';
import { openingPages } from './routeStack';

/**
 * The top opening page drawn on its own, while the navigator loads. Only a dashboard: moving it
 * into the navigator rebuilds it cheaply and it keeps its offset, where a web page would load
 * twice.
 */
function openingPreview(config: AppConfig): ReactNode {
  const { pages } = openingPages(config);
  const top = pages[pages.length - 1];
  const entry = config.screens.find((candidate) => candidate.record.route === top);
  if (!entry || entry.record.kind !== 'dashboard') return null;
  return <PageErrorBoundary route={entry.record.route}>{entry.buildPage()}</PageErrorBoundary>;
}

/** The navigator, or null once its failure is logged and reported. */
function downloadPageStack(): Promise<PageStackView | null> {
  return loadPageStack().catch((error: unknown) => {
    console.log('The navigator failed to load', error);
    reportError(error);
    return null;
  });
}

/**
 * The page stack once its navigator has loaded; native bundles have it from the start. Until
 * then the opening dashboard shows on its own, and pages opened meanwhile open once the
 * navigator is ready.
 */
export function PageStackSlot({ config }: { readonly config: AppConfig }) {
  const [Stack, setStack] = useState<PageStackView | null>(() => initialPageStack);
  const preview = useMemo(() => (Stack ? null : openingPreview(config)), [Stack, config]);
  // The navigator waits for the preview's first frame, which it would otherwise hold up.
  const drawn = useAfterFirstFrame();
  const load = Stack === null && (drawn || preview === null);
  const [attempt, setAttempt] = useState(0);
  // One download per attempt, also when the effect is torn down and run again for it.
  const download = useRef<{
    readonly attempt: number;
    readonly view: Promise<PageStackView | null>;
  }>(null);

  useEffect(() => {
    if (!load) return;
    let live = true;
    let stopWaiting: (() => void) | undefined;
    if (download.current?.attempt !== attempt) {
      download.current = { attempt, view: downloadPageStack() };
    }
    void download.current.view.then((view) => {
      if (!live) return;
      if (view) setStack(() => view);
      // The next page the user opens tries again.
      else stopWaiting = onPushHeld(() => setAttempt((count) => count + 1));
    });
    return () => {
      live = false;
      stopWaiting?.();
    };
  }, [load, attempt]);

  return Stack ? <Stack config={config} /> : preview;
}
