import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenConfig } from '../../runtime/config/types';
import { useAppConfig } from '../../runtime/root/AppConfigContext';
import { toCssColour } from '../../runtime/theme/colours';
import type { ThemeRecord } from '../../runtime/theme/types';
import { RatePromptService } from '../../engagement/RatePromptService';
import { ScreenAppBar } from '../appBar/ScreenAppBar';
import { hasDrawer } from '../drawer/hasDrawer';
import { PageDrawer } from '../drawer/lazyPageDrawer';
import type { BackAnswer, Hold } from '../navigation/PageNavigation';
import { PageNavigation } from '../navigation/PageNavigation';
import { PageNavigationContext } from '../navigation/PageNavigationContext';
import { useStackPlace } from '../navigation/StackPlaceContext';
import { SearchResultsView } from '../search/lazySearchResultsView';
import { useSearchCallback } from '../search/useSearchCallback';
import { SearchBarState } from '../state/SearchBarState';
import { SearchResultsState } from '../state/SearchResultsState';
import { useHolderState } from '../state/useHolderState';
import { usePageHolder } from '../state/usePageHolder';
import { BannerSlot } from '../../ads/banners/BannerSlot';
import { ContentCrossFade } from './ContentCrossFade';
import { PageOverlayContext } from './PageOverlay';
import type { DashboardPageParts } from './DashboardPageParts';

export interface ScreenPageProps {
  readonly record: ScreenConfig;
  /** Asked on every back request before anything else on the page. */
  readonly closeCheck?: () => Promise<BackAnswer>;
  /** Whether the close check would keep the page now; without it, it is asked on every back. */
  readonly closeCheckHolds?: Hold;
  /** The content of a website or About page. */
  readonly children?: ReactNode;
  /** The dashboard builds its own body (scroll view, scrolling app bar, results) from these. */
  readonly dashboardBody?: (parts: DashboardPageParts) => ReactNode;
}

/**
 * The frame of every screen page: theme, background, drawer, bottom banner slot and the body
 * with app bar and content area; it also gives the rate prompt its chance after every commit.
 */
export function ScreenPage({
  record,
  closeCheck,
  closeCheckHolds,
  children,
  dashboardBody,
}: ScreenPageProps) {
  const config = useAppConfig();
  const [page] = useState(() => new PageNavigation());
  const [overlay, setOverlay] = useState<ReactNode>(null);
  // A page drawn on its own has no stack to bind to.
  const stackPlace = useStackPlace();

  useEffect(() => {
    RatePromptService.instance.maybeShowPrompt();
  });
  useEffect(() => {
    page.setCloseCheck(closeCheck, closeCheckHolds);
  }, [page, closeCheck, closeCheckHolds]);

  const theme = record.theme ?? config.appTheme;
  const body = dashboardBody ? (
    <DashboardBody theme={theme} render={dashboardBody} />
  ) : (
    <PageBody record={record} theme={theme}>
      {children}
    </PageBody>
  );
  const structure = (
    <View style={styles.fill}>
      <View style={styles.fill}>{body}</View>
      {record.showBanner ? <BannerSlot record={record} /> : null}
    </View>
  );

  return (
    <PageNavigationContext.Provider value={page}>
      {stackPlace ? <stackPlace.Binding page={page} /> : null}
      <PageOverlayContext.Provider value={setOverlay}>
        <View
          style={[styles.fill, { backgroundColor: toCssColour(theme.scaffoldBackgroundColour) }]}
        >
          {hasDrawer(record) ? (
            <Suspense fallback={structure}>
              <PageDrawer menu={config.drawer} theme={theme}>
                {structure}
              </PageDrawer>
            </Suspense>
          ) : (
            structure
          )}
          {overlay}
        </View>
      </PageOverlayContext.Provider>
    </PageNavigationContext.Provider>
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
  return (
    <View style={styles.fill}>
      <ScreenAppBar record={record} theme={theme} onSearch={onSearch} />
      <ContentCrossFade
        style={styles.fill}
        showResults={shown.kind === 'SearchResults'}
        content={children}
        results={
          <Suspense fallback={null}>
            <SearchResultsView searchResults={searchResults} theme={theme} />
          </Suspense>
        }
      />
    </View>
  );
}

function DashboardBody({
  theme,
  render,
}: {
  readonly theme: ThemeRecord;
  readonly render: (parts: DashboardPageParts) => ReactNode;
}) {
  const searchBar = usePageHolder(() => new SearchBarState());
  const searchResults = usePageHolder(() => new SearchResultsState());
  const onSearch = useSearchCallback(searchResults);
  return <>{render({ theme, searchBar, searchResults, onSearch })}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
