export { APP_BAR_HEIGHT } from './appBar/appBarLook';
export { ScreenAppBar } from './appBar/ScreenAppBar';
export {
  ScrollingScreenAppBar,
  useScrollingAppBarHeight,
  type ScrollingScreenAppBarProps,
} from './appBar/ScrollingScreenAppBar';
export { ContentCrossFade, type ContentCrossFadeProps } from './frame/ContentCrossFade';
export type { DashboardPageParts } from './frame/DashboardPageParts';
export { ScreenPage, type ScreenPageProps } from './frame/ScreenPage';
export { back, closeDrawerAndPush, push } from './navigation/moves';
export type { BackAnswer, BackInterceptor, Hold } from './navigation/PageNavigation';
export { useBackInterceptor } from './navigation/PageNavigationContext';
export { DashboardSearchResults } from './search/DashboardSearchResults';
export { SearchResultsView } from './search/SearchResultsView';
export { SearchBarState, type SearchBarEvent, type SearchBarValue } from './state/SearchBarState';
export {
  SearchResultsState,
  searchIdle,
  searchResults,
  type SearchResultsValue,
} from './state/SearchResultsState';
export { useHolderState } from './state/useHolderState';
