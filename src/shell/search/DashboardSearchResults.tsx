/*
 * Draws the hits that useShownResults gives for the search state as a column of rows of one
 * height, with a notice in their place when the list is empty. A tap on the area itself puts the
 * keyboard away.
 */
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import type { ThemeRecord } from '@/runtime/theme/types';
import type { SearchResultsState } from '@/shell/state/SearchResultsState';

import { NoMatches } from './NoMatches';
import { SearchResultRow } from './SearchResultRow';
import { useShownResults } from './useShownResults';

const ROW_HEIGHT = 48;

export interface DashboardSearchResultsProps {
  readonly searchResults: SearchResultsState;
  readonly theme: ThemeRecord;
}

/**
 * The dashboard's results: plain rows meant to sit inside the dashboard's own scroll view, so
 * scrolling them also scrolls the app bar away.
 */
export function DashboardSearchResults({ searchResults, theme }: DashboardSearchResultsProps) {
  // No list and an empty list differ: without a list neither branch below draws anything, while a
  // length of 0 brings up the notice.
  const screens = useShownResults(searchResults);
  return (
    <Pressable accessible={false} style={styles.area} onPress={() => Keyboard.dismiss()}>
      {screens?.length === 0 ? <NoMatches theme={theme} /> : null}
      {screens?.map((screen, i) => (
        <SearchResultRow
          key={`${i}:${screen.route}`}
          record={screen}
          theme={theme}
          height={ROW_HEIGHT}
        />
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1, alignSelf: 'stretch' },
});
