import {
  createElement,
  forwardRef,
  Suspense,
  use,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type RefAttributes,
} from 'react';

import { log } from '@/diagnostics/log';
import { reportError } from '@/platform/errorReporting/reportError';

import { partsLoader, type PartsLoader } from './partsLoader';

type Outcome<T> = { readonly parts: T } | { readonly failure: unknown };

/**
 * What shows in place of a part whose download failed: the failure, thrown to the boundary of
 * the page that draws it, or nothing, for a part drawn over the pages (a dialog, a menu), which
 * the app does without.
 */
export type OnFailure = { readonly kind: 'throw' } | { readonly kind: 'leaveOut'; name: string };

const THROW: OnFailure = { kind: 'throw' };

/**
 * The download this drawing of a part waits for, asked for once when the part is first drawn and
 * kept while it is drawn: a failed download stays failed for it, and the next drawing (a page
 * opened again, a dialog shown again) asks afresh. React.lazy would keep the failure for good.
 */
function useAsked<T>(loader: PartsLoader<T>): Promise<Outcome<T>> {
  const [asked] = useState(() =>
    loader.load().then(
      (parts): Outcome<T> => ({ parts }),
      (failure: unknown): Outcome<T> => ({ failure }),
    ),
  );
  return asked;
}

/** Logged and reported once per drawing; draws nothing. */
function LeftOut({ name, failure }: { readonly name: string; readonly failure: unknown }) {
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    log.info`${name} could not be downloaded and is left out: ${failure}`;
    reportError(failure);
  }, [name, failure]);
  return null;
}

/** Draws the part once the download it was given is in. */
function loadedPart<T, P extends object>(
  pick: (parts: T) => ComponentType<P>,
  onFailure: OnFailure,
) {
  return function Loaded({ asked, ...props }: P & { readonly asked: Promise<Outcome<T>> }) {
    const outcome = use(asked);
    if ('parts' in outcome) return createElement(pick(outcome.parts), props as P);
    if (onFailure.kind === 'throw') throw outcome.failure;
    return <LeftOut name={onFailure.name} failure={outcome.failure} />;
  };
}

/** A part downloaded the first time it is drawn; nothing shows in its place until then. */
export function onFirstUse<P extends object>(
  download: () => Promise<ComponentType<P>>,
  onFailure: OnFailure = THROW,
): ComponentType<P> {
  const loader = partsLoader(download);
  const Loaded = loadedPart((component: ComponentType<P>) => component, onFailure);
  return function Deferred(props: P) {
    const asked = useAsked(loader);
    return (
      <Suspense fallback={null}>
        <Loaded {...props} asked={asked} />
      </Suspense>
    );
  };
}

/** A list of `loader`'s download, drawn once that is in, taking refs as the original does. */
export function listOnFirstUse<T>(
  loader: PartsLoader<T>,
  pick: (parts: T) => ComponentType<RefAttributes<unknown>>,
) {
  const Loaded = loadedPart(pick, THROW);
  return forwardRef<unknown, object>(function DeferredList(props, ref) {
    const asked = useAsked(loader);
    return (
      <Suspense fallback={null}>
        <Loaded {...props} asked={asked} ref={ref} />
      </Suspense>
    );
  });
}
