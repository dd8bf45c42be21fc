// The parts that the web loads after its first paint, reached from this one module (the web's
// side is index.web.ts). Phones bundle everything with the app and nothing waits for a download,
// but what the opening screen may not draw runs on its first drawing (onFirstDraw), to keep it
// out of the start-up's work. The navigator is drawn at once.
/* eslint-disable @typescript-eslint/no-require-imports -- each require runs its module on first draw */
import type * as AboutModule from '@/screens/about/AboutContent';
import type * as WebsiteModule from '@/screens/website/WebsiteView';
import type * as SearchOverlayModule from '@/shell/appBar/SearchOverlay';
import type * as DrawerModule from '@/shell/drawer/PageDrawer';
import type * as SearchResultsModule from '@/shell/search/SearchResultsView';

import { onFirstDraw } from './firstDraw';

export { PageStack } from '@/shell/navigation/PageStack';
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
export {
  LaunchNoticeDialog,
  OverflowMenuPopup,
  PaperHost,
  RatePromptDialog,
} from './paperOnFirstUse';
export const WebsiteView = onFirstDraw(
  () => (require('@/screens/website/WebsiteView') as typeof WebsiteModule).WebsiteView,
);
export const AboutContent = onFirstDraw(
  () => (require('@/screens/about/AboutContent') as typeof AboutModule).AboutContent,
);
