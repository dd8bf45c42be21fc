// The parts that the web loads after its first paint, reached from this one module (phones have
// them all from the start: index.ts). The first download holds only what the opening dashboard
// draws; the rest comes:
// - in one download just after the first frame (laterParts): the navigator, drawer, search bar,
//   results list and Animated's lists. Parts drawn before it is in show their fallback and do not
//   start it; the page stack slot starts it once the first frame is on screen.
// - on first use: Paper with what it draws (paperParts), each page's content, the hashing code.
// Every part brings its own boundary, so its users draw it like any other component.
import {
  createElement,
  forwardRef,
  lazy,
  Suspense,
  type ComponentType,
  type ReactNode,
  type RefAttributes,
} from 'react';

import type { eventSignature } from '../../ads/adControl/signature';
import type { ThemeRecord } from '../theme/types';
import type * as LaterParts from './laterParts';
import type * as PaperParts from './paperParts';
import { partsLoader } from './partsLoader';

type Later = typeof LaterParts;
type Paper = typeof PaperParts;

const later = partsLoader<Later>(() => import('./laterParts'));

/** A part of the after-first-frame download, with `fallback` drawn until that is in. */
function afterFirstFrame<P extends object>(
  pick: (parts: Later) => ComponentType<P>,
  fallback: (props: P) => ReactNode = () => null,
): ComponentType<P> {
  function Loaded(props: P) {
    return createElement(pick(later.useParts()), props);
  }
  return function Deferred(props: P) {
    return createElement(Suspense, { fallback: fallback(props) }, createElement(Loaded, props));
  };
}

/** A part downloaded the first time it is drawn; nothing shows in its place until then. */
function onFirstUse<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  return function Deferred(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  };
}

const paper = <P extends object>(pick: (parts: Paper) => ComponentType<P>) =>
  onFirstUse(() => import('./paperParts').then(pick));

/**
 * Animated's lists, which the bundler puts in place of the web toolkit's own (metro.config.js):
 * the first one drawn starts the after-first-frame download. They take refs, as the originals do.
 */
function animatedList(pick: (parts: Later) => ComponentType<RefAttributes<unknown>>) {
  const Loaded = lazy(() => later.load().then((parts) => ({ default: pick(parts) })));
  return forwardRef<unknown, object>(function AnimatedList(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref }));
  });
}

export const deferredPartsLoaded = (): boolean => later.isLoaded();

export const loadDeferredParts = (): Promise<void> => later.load().then(() => undefined);

export const PageStack = afterFirstFrame((parts) => parts.PageStack);
// Until the drawer is in, the page shows without it.
export const PageDrawer = afterFirstFrame(
  (parts) => parts.PageDrawer,
  (props) => props.children,
);
export const SearchOverlay = afterFirstFrame((parts) => parts.SearchOverlay);
export const SearchResultsView = afterFirstFrame((parts) => parts.SearchResultsView);
export const AnimatedFlatList = animatedList((parts) => parts.AnimatedFlatList);
export const AnimatedSectionList = animatedList((parts) => parts.AnimatedSectionList);

export const LaunchNoticeDialog = paper((parts) => parts.LaunchNoticeDialog);
export const RatePromptDialog = paper((parts) => parts.RatePromptDialog);
export const OverflowMenuPopup = paper((parts) => parts.OverflowMenuPopup);

/** No provider around the app: each part drawn with Paper brings its own (PaperLayer.web.tsx). */
export function PaperHost({
  children,
}: {
  readonly theme: ThemeRecord;
  readonly children: ReactNode;
}) {
  return children;
}

// The opening page is a dashboard; the other pages' content downloads when first opened.
export const WebsiteView = onFirstUse(() =>
  import('../../screens/website/WebsiteView').then((module) => module.WebsiteView),
);
export const AboutContent = onFirstUse(() =>
  import('../../screens/about/AboutContent').then((module) => module.AboutContent),
);

/** The hashing code loads with the first signed report, not before the first paint. */
export async function loadEventSignature(): Promise<typeof eventSignature> {
  return (await import('../../ads/adControl/signature')).eventSignature;
}
