// The parts that the web loads after its first paint, reached from this one module. Phones
// bundle everything with the app: each part here is the plain module, drawn at once, and nothing
// waits for a download, except Paper's parts, which run on first use (paperOnFirstUse). The web's
// side is index.web.ts.
// The navigator itself; on the web a slot stands in for it while it downloads.
export { PageStack } from '@/shell/navigation/PageStack';
export { PageDrawer } from '@/shell/drawer/PageDrawer';
export { SearchOverlay } from '@/shell/appBar/SearchOverlay';
export { SearchResultsView } from '@/shell/search/SearchResultsView';
export {
  LaunchNoticeDialog,
  OverflowMenuPopup,
  PaperHost,
  RatePromptDialog,
} from './paperOnFirstUse';
export { WebsiteView } from '@/screens/website/WebsiteView';
export { AboutContent } from '@/screens/about/AboutContent';
