import { FlatList, Keyboard, Pressable, StyleSheet } from 'react-native';

import type { ScreenConfig } from '@/runtime/config/types';
import type { ThemeRecord } from '@/runtime/theme/types';
import type { SearchResultsState } from '@/shell/state/SearchResultsState';

import { NoMatches } from './NoMatches';
import { SearchResultRow } from './SearchResultRow';
import { useShownResults } from './useShownResults';

/** Height of a standard one-line row. */
const ROW_HEIGHT = 56;

export interface SearchResultsViewProps {
  readonly searchResults: SearchResultsState;
  readonly theme: ThemeRecord;
}

/**
 * The results of a website or About page, filling the content area. A tap on an empty part
 * takes the keyboard away from the search field. The list bounces at its ends where the
 * platform can (Android's lists stop with a glow instead).
 */
export function SearchResultsView({ searchResults, theme }: SearchResultsViewProps) {
  const screens = useShownResults(searchResults);
  return (
    <Pressable accessible={false} style={styles.fill} onPress={() => Keyboard.dismiss()}>
      {screens ? <ResultList screens={screens} theme={theme} /> : null}
    </Pressable>
  );
}

function ResultList({
  screens,
  theme,
}: {
  readonly screens: readonly ScreenConfig[];
  readonly theme: ThemeRecord;
}) {
  if (screens.length === 0) return <NoMatches theme={theme} />;
  return (
    <FlatList
      data={screens}
      keyExtractor={(screen, i) => `${i}:${screen.route}`}
      renderItem={({ item }) => <SearchResultRow record={item} theme={theme} height={ROW_HEIGHT} />}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      bounces
      alwaysBounceVertical
      overScrollMode="always"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, paddingVertical: 8 },
});
