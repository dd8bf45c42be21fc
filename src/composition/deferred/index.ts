// The parts that the web loads after its first paint, reached from this one module (the web's
// side is index.web.ts). Phones bundle everything with the app and nothing waits for a download,
// but what the opening screen may not draw runs on its first drawing (onFirstDraw), to keep it
// out of the start-up's work. The navigator too: until just after the first commit the opening
// page shows on its own (PageStackSlot), as on the web, a website page as its frame alone.
/* eslint-disable @typescript-eslint/no-require-imports -- each require runs its module on first draw */
import { createElement, use } from 'react';

import type * as AboutModule from '@/screens/about/AboutContent';
import type * as WebsiteModule from '@/screens/website/WebsiteView';
import type * as SearchOverlayModule from '@/shell/appBar/SearchOverlay';
import type * as DrawerModule from '@/shell/drawer/PageDrawer';
import type * as PageStackModule from '@/shell/navigation/PageStack';
import type * as SearchResultsModule from '@/shell/search/SearchResultsView';

import { onFirstDraw } from './firstDraw';
import { FramePreview } from './framePreview';
import { pageStackSlot, type NavigatorDownload } from './PageStackSlot';

const requirePageStack = () =>
  (require('@/shell/navigation/PageStack') as typeof PageStackModule).PageStack;
let navigator: ReturnType<typeof requirePageStack> | undefined;
const navigatorModule: NavigatorDownload = {
  isLoaded: () => navigator !== undefined,
  load: () => new Promise((resolve) => resolve((navigator ??= requirePageStack()))),
};
export const PageStack = pageStackSlot(
  onFirstDraw(() => (navigator ??= requirePageStack())),
  navigatorModule,
  () => null,
  { afterFirstFrame: false },
);
export const PageDrawer = onFirstDraw(
  () => (require('@/shell/drawer/PageDrawer') as typeof DrawerModule).PageDrawer,
);
export const SearchOverlay = onFirstDraw(
  () => (require('@/shell/appBar/SearchOverlay') as typeof SearchOverlayModule).SearchOverlay,
);
export const SearchResultsView = onFirstDraw(
  () =>
    (require('@/shell/search/SearchResultsView') as typeof SearchResultsModule).SearchResultsView,
);
// The launch notice, the rate prompt, the overflow menu, and the provider they do without.
export * from './paperOnFirstUse';
const DrawnWebsiteView = onFirstDraw(
  () => (require('@/screens/website/WebsiteView') as typeof WebsiteModule).WebsiteView,
);
/** A website page drawn before the navigator shows its frame alone: its page would load twice. */
export function WebsiteView(props: WebsiteModule.WebsiteViewProps) {
  return use(FramePreview) ? null : createElement(DrawnWebsiteView, props);
}
export const AboutContent = onFirstDraw(
  () => (require('@/screens/about/AboutContent') as typeof AboutModule).AboutContent,
);
