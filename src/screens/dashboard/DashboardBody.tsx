import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppConfig } from '@/runtime/config/AppConfigContext';
import type { DashboardScreenConfig, LinkCardConfig } from '@/runtime/config/types';
import type { ThemeRecord } from '@/runtime/theme/types';
import {
  ScrollingScreenAppBar,
  useScrollingAppBarHeight,
} from '@/shell/appBar/ScrollingScreenAppBar';
import { ContentCrossFade } from '@/shell/frame/ContentCrossFade';
import { useDashboardPageState } from '@/shell/frame/DashboardPageState';
import { Motion, type MotionValue } from '@/shell/frame/motion';
import { useContentSides } from '@/shell/frame/safeArea/contentSides';
import { useAfterFirstFrame } from '@/shell/frame/useAfterFirstFrame';
import { DashboardSearchResults } from '@/shell/search/DashboardSearchResults';
import type { SearchResultsState } from '@/shell/state/SearchResultsState';
import { useHolderState } from '@/shell/state/useHolderState';

import { useCoveredCardList } from './coveredCardList';
import { LinkCardGrid } from './LinkCardGrid';
import { DASHBOARD_STORAGE_KEY, storedScrollOffset, storeScrollOffset } from './pageStorage';
import { resolveCards } from './resolveCards';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The dashboard's scroll view: the scrolling app bar over the top, then either the cards or the
 * search results, cross-fading. Both layers stay mounted, so the cards keep their offset. The
 * page's holders come from the frame around it.
 */
export function DashboardBody({ record }: { readonly record: DashboardScreenConfig }) {
  const { theme, searchBar, searchResults, onSearch } = useDashboardPageState();
  const config = useAppConfig();
  const cards = resolveCards(record, config);
  const headerHeight = useScrollingAppBarHeight();
  const showResults = useHolderState(searchResults).kind === 'SearchResults';
  const sides = useContentSides();

  const [scrollY] = useState(() => new Motion.Value(storedScrollOffset(DASHBOARD_STORAGE_KEY)));
  const offsets = useRef({ cards: storedScrollOffset(DASHBOARD_STORAGE_KEY), results: 0 });
  // The app bar follows the layer on show.
  useEffect(() => {
    scrollY.setValue(showResults ? offsets.current.results : offsets.current.cards);
  }, [scrollY, showResults]);

  return (
    <View style={styles.fill}>
      {/* First, so it is read first; it still draws over the content (it sits above in z). */}
      <ScrollingScreenAppBar
        record={record}
        theme={theme}
        searchBar={searchBar}
        scrollY={scrollY}
        onSearch={onSearch}
      />
      <ContentCrossFade
        style={[styles.fill, sides]}
        showResults={showResults}
        content={
          <CardLayer
            cards={cards}
            columns={record.columns}
            theme={theme}
            headerHeight={headerHeight}
            scrollY={scrollY}
            onOffset={(y) => {
              offsets.current.cards = y;
            }}
          />
        }
        results={
          <ResultsLayer
            searchResults={searchResults}
            theme={theme}
            headerHeight={headerHeight}
            scrollY={scrollY}
            onOffset={(y) => {
              offsets.current.results = y;
            }}
          />
        }
      />
    </View>
  );
}

interface LayerProps {
  readonly theme: ThemeRecord;
  readonly headerHeight: number;
  readonly scrollY: MotionValue;
  readonly onOffset: (y: number) => void;
}

/** Moves the app bar along with a layer's scroll offset, then tells the layer. */
function scrollHandler(scrollY: MotionValue, listener: (y: number) => void) {
  return (event: ScrollEvent) => {
    const y = event.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    listener(y);
  };
}

/**
 * The cards, iOS-style on every platform: bouncing ends, no overscroll glow. The offset is kept
 * under the page-storage key and restored on the next build. Cards are built for the screenful
 * in view, one more above and two below (where scrolling usually goes); the band moves on once a
 * quarter screen has scrolled.
 */
function CardLayer({
  cards,
  columns,
  theme,
  headerHeight,
  scrollY,
  onOffset,
}: LayerProps & { readonly cards: readonly LinkCardConfig[]; readonly columns: number }) {
  const window = useWindowDimensions();
  const [viewport, setViewport] = useState({ width: window.width, height: window.height });
  const [initialOffset] = useState(() => storedScrollOffset(DASHBOARD_STORAGE_KEY));
  const [anchor, setAnchor] = useState(initialOffset);
  const scrollView = useRef<ScrollView>(null);
  const restored = useRef(initialOffset === 0);
  // The first frame builds only the cards in view.
  const overscan = useAfterFirstFrame();
  const covered = useCoveredCardList(scrollView);

  const onScroll = (event: ScrollEvent) => {
    if (covered.ignoresScroll()) return;
    const y = event.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    storeScrollOffset(DASHBOARD_STORAGE_KEY, y);
    onOffset(y);
    setAnchor((current) => (Math.abs(y - current) > viewport.height / 4 ? y : current));
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!covered.takesLayout(width, height)) return;
    setViewport((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };

  // Not every platform honours contentOffset; scroll there once the content is tall enough.
  const onContentSizeChange = (_width: number, height: number) => {
    if (restored.current || height < initialOffset) return;
    restored.current = true;
    scrollView.current?.scrollTo({ y: initialOffset, animated: false });
  };

  const gridTop = anchor - headerHeight;
  return (
    <View style={styles.fill}>
      <ScrollView
        ref={scrollView}
        testID="dashboard-cards"
        style={StyleSheet.absoluteFill}
        contentOffset={{ x: 0, y: initialOffset }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        bounces
        alwaysBounceVertical
        overScrollMode="never"
      >
        <View style={{ height: headerHeight }} />
        <LinkCardGrid
          cards={cards}
          columns={columns}
          width={viewport.width}
          buildTop={overscan ? gridTop - viewport.height : gridTop}
          buildBottom={gridTop + (overscan ? 3 : 1) * viewport.height}
          theme={theme}
        />
      </ScrollView>
    </View>
  );
}

/** The results below the app bar's room, in a scroll view of their own that also moves it. */
function ResultsLayer({
  searchResults,
  theme,
  headerHeight,
  scrollY,
  onOffset,
}: LayerProps & { readonly searchResults: SearchResultsState }) {
  return (
    <View style={styles.fill}>
      <ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={styles.grow}
        onScroll={scrollHandler(scrollY, onOffset)}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        bounces
        alwaysBounceVertical
        overScrollMode="never"
      >
        <View style={{ height: headerHeight }} />
        <DashboardSearchResults searchResults={searchResults} theme={theme} />
      </ScrollView>
    </View>
  );
}

// Each scroll view lies over its layer rather than in it: it must never size the layer by its
// content, however the layer around it is laid out.
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
