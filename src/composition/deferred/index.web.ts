// The parts that the web loads after its first paint, reached from this one module (the phones'
// side is index.ts). The first download holds only what the opening dashboard
// draws; the rest comes:
// - in one download just after the first frame (laterParts): the navigator, drawer, search bar,
//   results list, Animated with its lists, and Paper with what it draws (paperParts), whose code
//   runs on first use. Parts drawn before it is in show their fallback and do not start it; the
//   page stack slot starts it once the first frame is on screen, and a dialog or menu drawn
//   before then starts it too.
// - on first use: each page's content.
//   A failed download is asked for again by the next drawing of its part (firstUse).
// Every part brings its own boundary, so its users draw it like any other component.
import {
  createElement,
  Suspense,
  use,
  useEffect,
  type ComponentType,
  type ReactNode,
  type RefAttributes,
} from 'react';

import { listOnFirstUse, onFirstUse } from '@/runtime/deferred/firstUse';
import { partsLoader } from '@/runtime/deferred/partsLoader';
import type { WebsiteViewProps } from '@/screens/website/WebsiteView';
import { useAfterFirstFrame } from '@/shell/frame/useAfterFirstFrame';
import { addressedPage } from '@/shell/navigation/addressPages.web';

import { FramePreview } from './framePreview';
import { later, type Later } from './laterDownload.web';
import { pageStackSlot } from './PageStackSlot';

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

// Animated's lists, which the bundler puts in place of the web toolkit's own (metro.config.js):
// the first one drawn starts the after-first-frame download.
const animatedList = (pick: (parts: Later) => ComponentType<RefAttributes<unknown>>) =>
  listOnFirstUse(later, pick);

// Until the navigator is in, the opening dashboard shows on its own (PageStackSlot).
export const PageStack = pageStackSlot(
  afterFirstFrame((parts) => parts.PageStack),
  later,
  addressedPage,
);
// Until the drawer is in, the page shows without it.
export const PageDrawer = afterFirstFrame(
  (parts) => parts.PageDrawer,
  (props) => props.children,
);
export const SearchOverlay = afterFirstFrame((parts) => parts.SearchOverlay);
export const SearchResultsView = afterFirstFrame((parts) => parts.SearchResultsView);
export const AnimatedFlatList = animatedList((parts) => parts.AnimatedFlatList);
export const AnimatedSectionList = animatedList((parts) => parts.AnimatedSectionList);

// The launch notice, the rate prompt, the overflow menu, and the provider they do without.
export * from './paperOnFirstUse';

// The other pages' content downloads when first opened.
const websiteView = partsLoader(() => import('@/screens/website/WebsiteView'));
const LoadedWebsiteView = onFirstUse(() => websiteView.load().then((module) => module.WebsiteView));

/**
 * A website page drawn before the navigator is in shows its frame alone: the web view would load
 * the page again once the navigator draws it. Its code starts downloading once that frame is on
 * screen, beside the navigator's.
 */
export function WebsiteView(props: WebsiteViewProps) {
  const preview = use(FramePreview);
  const drawn = useAfterFirstFrame();
  useEffect(() => {
    // A failed download is asked for again, and handled, where the navigator's page draws it.
    if (preview && drawn) websiteView.load().catch(() => undefined);
  }, [preview, drawn]);
  return preview ? null : createElement(LoadedWebsiteView, props);
}
export const AboutContent = onFirstUse(() =>
  import('@/screens/about/AboutContent').then((module) => module.AboutContent),
);
