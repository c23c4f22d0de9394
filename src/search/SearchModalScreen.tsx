/*
 * Shows the suggestions for the current term, or the recent searches while there are none. A
 * change of term reaches this screen through a reaction, which asks the presenter to search; the
 * rows come back through a paged source that reads the presenter. Pressing a row hands the item to
 * the presenter, which records it and navigates.
 */
import Feather from '@expo/vector-icons/Feather';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ErrorLine } from '@/ui/ErrorLine';
import { PagedList, type PagedSource } from '@/ui/PagedList';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';

import { RecentSearchesList } from './RecentSearchesList';
import {
  getPillColor,
  getType,
  useSearchModalPresenter,
  type SearchItem,
  type SearchModalPresenter,
} from './SearchModalPresenter';

const palette = themeColors.light;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { color: '#ffffff' },
  name: { flex: 1 },
  recentHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 5,
  },
});

/** The coloured pill that names an item's type. */
export function TypePill({ type }: { type: string | undefined }): React.JSX.Element {
  // A type without a colour gets no fill, and its text then drops the white style, which is meant
  // for a coloured ground.
  const color = getPillColor(type);
  return (
    <View style={[styles.pill, color ? { backgroundColor: color } : undefined]} testID="type-pill">
      <VUIText fontSize={11} textProps={{ style: color ? styles.pillText : undefined }}>
        {getType(type)}
      </VUIText>
    </View>
  );
}

function SuggestionRow({ item, onPress }: { item: SearchItem; onPress(item: SearchItem): void }) {
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      testID="suggestion"
      onPress={() => onPress(item)}
    >
      <TypePill type={item.type} />
      <VUIText textProps={{ style: styles.name, numberOfLines: 2 }}>{item.name}</VUIText>
      <Feather name="chevrons-right" size={20} color={palette.primary} />
    </Pressable>
  );
}

/** The list's paging; the next page goes through the presenter, which knows the short-term look-up. */
function suggestionSource(presenter: SearchModalPresenter): PagedSource<SearchItem> {
  // Getters and not copied values: the source is built once per presenter, so plain fields would
  // keep the state of that moment. Reading through them also lets observers follow each change.
  return {
    get items() {
      return presenter.searchResults;
    },
    get loading() {
      // Taken from the suggestions and not from `presenter.loading`, which is also on while a
      // brand's drug information loads.
      return presenter.suggestions.loading;
    },
    get end() {
      return presenter.end;
    },
    get failed() {
      return presenter.suggestions.failed;
    },
    get loaded() {
      return presenter.suggestions.loaded;
    },
    loadNext: () => presenter.onSearch(),
  };
}

const RecentSearches = observer(function RecentSearches() {
  const presenter = useSearchModalPresenter();
  // A first page that fails leaves no rows, so this view is on screen instead of the list and has
  // to offer the retry itself.
  return (
    <View>
      {presenter.suggestions.failed ? <ErrorLine onRetry={() => void presenter.retry()} /> : null}
      <View style={styles.recentHead}>
        <VUIText mode="bigHeader" fontSize={17}>
          Recent Searches
        </VUIText>
        <Pressable accessibilityRole="button" onPress={() => void presenter.clearRecentSearches()}>
          <VUIText mode="primary">Clear all</VUIText>
        </Pressable>
      </View>
      <RecentSearchesList />
    </View>
  );
});

/** The quick search under the search header: suggestions for the term, or the recent searches. */
export const SearchModalScreen = observer(function SearchModalScreen() {
  const presenter = useSearchModalPresenter();
  const source = useMemo(() => suggestionSource(presenter), [presenter]);

  // Opening the screen resets the shared term, and the search for the empty term empties the list.
  // The reaction is created after that, so it fires only for later changes, such as typing "amo".
  // Its disposer is the cleanup, which ends the searches when the screen unmounts.
  useEffect(() => {
    presenter.clearSearchResults();
    void presenter.onSearch();
    return reaction(
      () => presenter.searchQuery,
      () => void presenter.onSearch(),
    );
  }, [presenter]);

  // The choice depends on the rows and not on the term, so recent searches also show while a first
  // page loads or when a term finds nothing. `onItemPress` can be passed without a wrapper because
  // the presenter binds its methods. The index in the key keeps repeated items apart.
  return (
    <View style={styles.screen} testID="search-modal-screen">
      {presenter.searchResults.length > 0 ? (
        <PagedList
          source={source}
          renderItem={({ item }) => <SuggestionRow item={item} onPress={presenter.onItemPress} />}
          keyExtractor={(item, index) => `${item.type}:${item.id}:${index}`}
          keyboardShouldPersistTaps="handled"
        />
      ) : (
        <RecentSearches />
      )}
    </View>
  );
});
