import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { toCssColour, withOpacity } from '@/runtime/theme/colours';
import type { ThemeRecord } from '@/runtime/theme/types';
import { textStyle } from '@/runtime/theme/viewTheme';
import { ToolbarIconButton } from '@/shell/appBar/ToolbarIconButton';
import type { SearchBarState } from '@/shell/state/SearchBarState';
import { useHolderState } from '@/shell/state/useHolderState';

export interface SearchFieldProps {
  readonly searchBar: SearchBarState;
  readonly theme: ThemeRecord;
  /** The page's search callback, given the whole text. */
  readonly onSearch: (query: string) => void;
}

/**
 * The search bar's text field. It never takes focus on its own: the search-bar holder moves
 * focus through the handle the field's input is attached to.
 */
export function SearchField({ searchBar, theme, onSearch }: SearchFieldProps) {
  const [text, setText] = useState('');
  const latestOnSearch = useRef(onSearch);
  useEffect(() => {
    latestOnSearch.current = onSearch;
  });

  // Every way of closing the bar leaves an empty field and an idle search.
  useEffect(
    () =>
      searchBar.subscribe(() => {
        if (searchBar.state.kind !== 'SearchClosed') return;
        setText('');
        latestOnSearch.current('');
      }),
    [searchBar],
  );

  // The input can take focus only while the bar is open and shown; a request made before then,
  // even before the field was built, waits on the handle until the input attaches here.
  const input = useRef<TextInput>(null);
  const open = useHolderState(searchBar).kind === 'SearchOpen';
  useEffect(() => {
    if (!open) return;
    const handle = searchBar.focusHandle;
    handle.attach(input.current);
    return () => handle.attach(null);
  }, [open, searchBar]);

  const scheme = theme.colourScheme;
  const iconColour = toCssColour(scheme.primary);
  return (
    <View style={[styles.field, { backgroundColor: toCssColour(scheme.background) }]}>
      <ToolbarIconButton
        icon="arrow-back"
        label="Close search"
        colour={iconColour}
        mirrored
        onPress={() => {
          setText('');
          onSearch('');
          searchBar.add('CloseSearch');
        }}
      />
      <TextInput
        ref={input}
        value={text}
        onChangeText={(changed) => {
          setText(changed);
          onSearch(changed);
        }}
        placeholder="Search"
        placeholderTextColor={toCssColour(withOpacity(scheme.onBackground, 0.7))}
        accessibilityLabel="Search"
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect
        spellCheck
        underlineColorAndroid="transparent"
        style={[styles.input, textStyle(theme.textTheme.subtitle1, scheme.onBackground)]}
      />
      <ToolbarIconButton
        icon="search"
        label="Search submit"
        colour={iconColour}
        onPress={() => {
          onSearch(text);
          searchBar.add('CloseSearch');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 0,
  },
  input: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 4, paddingVertical: 0 },
});
