import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerSlot } from '@/ads/banners/BannerSlot';
import { ContentlessPageContext, createContentlessFlag } from '@/ads/banners/contentlessPage';
import { RatePromptService } from '@/engagement/RatePromptService';
import { useAppConfig } from '@/runtime/config/AppConfigContext';
import type { ScreenConfig } from '@/runtime/config/types';
import { PageDrawer, SearchResultsView } from '@/runtime/deferred';
import { toCssColour } from '@/runtime/theme/colours';
import type { ThemeRecord } from '@/runtime/theme/types';
import { ScreenAppBar } from '@/shell/appBar/ScreenAppBar';
import { hasDrawer } from '@/shell/drawer/hasDrawer';
import {
  PageNavigation,
  PageNavigationContext,
  type BackAnswer,
  type Hold,
} from '@/shell/navigation/PageNavigation';
import { useStackPlace } from '@/shell/navigation/StackPlaceContext';
import { searchScreens } from '@/shell/search/searchScreens';
import { SearchBarState } from '@/shell/state/SearchBarState';
import {
  searchIdle,
  searchResults as resultsOf,
  SearchResultsState,
} from '@/shell/state/SearchResultsState';
import { useHolderState } from '@/shell/state/useHolderState';
import { usePageHolder } from '@/shell/state/usePageHolder';

import { ContentCrossFade } from './ContentCrossFade';
import { DashboardPageStateContext, type DashboardPageState } from './DashboardPageState';
import { PageOverlayContext } from './PageOverlay';

export interface ScreenPageProps {
  readonly record: ScreenConfig;
  /** Asked on every back request before anything else on the page. */
  readonly closeCheck?: () => Promise<BackAnswer>;
  /** Whether the close check would keep the page now; without it, it is asked on every back. */
  readonly closeCheckHolds?: Hold;
  /**
   * The page's content. A dashboard's content is its whole body (scroll view, scrolling app bar,
   * results), which finds the page's holders with `useDashboardPageState()`.
   */
  readonly children: ReactNode;
}

/**
 * The frame of every screen page: theme, background, drawer, bottom banner slot and the body
 * with app bar and content area; it also gives the rate prompt its chance after every commit.
 */
export function ScreenPage({ record, closeCheck, closeCheckHolds, children }: ScreenPageProps) {
  const config = useAppConfig();
  const [page] = useState(() => new PageNavigation());
  const [contentless] = useState(createContentlessFlag);
  const [overlay, setOverlay] = useState<ReactNode>(null);
  // A page drawn on its own has no stack to bind to.
  const stackPlace = useStackPlace();
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    RatePromptService.instance.maybeShowPrompt();
  });
  useEffect(() => {
    page.setCloseCheck(closeCheck, closeCheckHolds);
  }, [page, closeCheck, closeCheckHolds]);

  const theme = record.theme ?? config.appTheme;
  const body =
    record.kind === 'dashboard' ? (
      <DashboardState theme={theme}>{children}</DashboardState>
    ) : (
      <PageBody record={record} theme={theme}>
        {children}
      </PageBody>
    );
  // Whichever comes last, the banner or the body, ends above the navigation bar; the page's
  // colour shows beneath it.
  const structure = (
    <View style={[styles.fill, { paddingBottom: bottom }]}>
      <View style={styles.fill}>{body}</View>
      {record.showBanner ? <BannerSlot record={record} /> : null}
    </View>
  );

  return (
    <PageNavigationContext.Provider value={page}>
      {stackPlace ? <stackPlace.Binding page={page} place={stackPlace} /> : null}
      <ContentlessPageContext.Provider value={contentless}>
        <PageOverlayContext.Provider value={setOverlay}>
          <View
            style={[styles.fill, { backgroundColor: toCssColour(theme.scaffoldBackgroundColour) }]}
          >
            {hasDrawer(record) ? (
              <PageDrawer menu={config.drawer} theme={theme}>
                {structure}
              </PageDrawer>
            ) : (
              structure
            )}
            {overlay}
          </View>
        </PageOverlayContext.Provider>
      </ContentlessPageContext.Provider>
    </PageNavigationContext.Provider>
  );
}

/** The page's search callback: any text, even spaces, is searched; empty text is idle. */
function useSearchCallback(results: SearchResultsState): (query: string) => void {
  const config = useAppConfig();
  return useCallback(
    (query: string) =>
      results.announce(query.length > 0 ? resultsOf(searchScreens(query, config)) : searchIdle),
    [config, results],
  );
}

function PageBody({
  record,
  theme,
  children,
}: {
  readonly record: ScreenConfig;
  readonly theme: ThemeRecord;
  readonly children: ReactNode;
}) {
  const searchResults = usePageHolder(() => new SearchResultsState());
  const onSearch = useSearchCallback(searchResults);
  const shown = useHolderState(searchResults);
  const sides = useContentSides();
  return (
    <View style={styles.fill}>
      <ScreenAppBar record={record} theme={theme} onSearch={onSearch} />
      <ContentCrossFade
        style={[styles.fill, sides]}
        showResults={shown.kind === 'SearchResults'}
        content={children}
        results={<SearchResultsView searchResults={searchResults} theme={theme} />}
      />
    </View>
  );
}

/**
 * The content area's side insets (a camera cut-out or the navigation bar in landscape); the app
 * bar above it keeps its colour to the screen's edges.
 */
export function useContentSides(): { paddingLeft: number; paddingRight: number } {
  const { left, right } = useSafeAreaInsets();
  return { paddingLeft: left, paddingRight: right };
}

/** The dashboard page's holders, handed to its content, which lays out the page's body. */
function DashboardState({
  theme,
  children,
}: {
  readonly theme: ThemeRecord;
  readonly children: ReactNode;
}) {
  const searchBar = usePageHolder(() => new SearchBarState());
  const searchResults = usePageHolder(() => new SearchResultsState());
  const onSearch = useSearchCallback(searchResults);
  const state = useMemo<DashboardPageState>(
    () => ({ theme, searchBar, searchResults, onSearch }),
    [theme, searchBar, searchResults, onSearch],
  );
  return (
    <DashboardPageStateContext.Provider value={state}>
      {children}
    </DashboardPageStateContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
