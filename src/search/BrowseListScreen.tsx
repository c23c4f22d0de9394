/*
 * Shows a paged list whose rows, paging and failure state live in the presenter, while the screen
 * keeps just the typed text and one search timer. Mounting, or a change of type, resets the
 * presenter and asks for the first names. Scrolling and the fill check then request more through
 * one guarded function, and typing or a letter press goes to the presenter's own handlers. A
 * pressed row leaves the screen for a medicine page or for search results.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { navigate, routes, type StackRoute } from '@/navigation';
import { ErrorLine } from '@/ui/ErrorLine';
import { themeColors } from '@/ui/themeColors';
import { VUISearchBar } from '@/ui/VUISearchBar';
import { VUISectionList } from '@/ui/VUISectionList';
import { VUIText } from '@/ui/VUIText';
import { useFillList } from '@/ui/useFillList';

import { AlphabetSlider } from './AlphabetSlider';
import { isOffMarket, useBrowsePresenter, type BrowsePresenter, type BrowseRow } from './BrowsePresenter';

export const BROWSE_SEARCH_PLACEHOLDER = 'Enter 3 or more characters to search';
export const END_OF_LIST_TEXT = '-End of list-';
export const DISCONTINUED_TEXT = '(Discontinued)';
/** The search box acts this long after its last change. */
export const BROWSE_SEARCH_DELAY_MS = 300;

const palette = themeColors.light;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  searchBox: { padding: 10 },
  listArea: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingRight: 30, paddingBottom: 20 },
  sectionTitle: { color: palette.primary, textAlign: 'center', paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  rowText: { flex: 1, marginRight: 10 },
  footer: { paddingVertical: 15, alignItems: 'center', gap: 10 },
});

/** Opens a row: a brand its medicine page, anything else its search results in the Search tab. */
export function openBrowseRow(row: BrowseRow): void {
  if (row.type === 'brand') {
    navigate(routes.Drug, { brandId: row.id });
    return;
  }
  // Naming the inner screen opens the results inside the search stack. offMarket is written after
  // the spread so that the converted flag replaces the row's raw value.
  navigate(routes.SearchStack, {
    screen: routes.SearchResults,
    params: { searchQuery: { ...row, offMarket: isOffMarket(row.offMarket) } },
  });
}

function BrowseRowView({ row }: { row: BrowseRow }): React.JSX.Element {
  // The same test that adds the "(Discontinued)" text also disables the press, so such a row is
  // listed but cannot be opened from here.
  const discontinued = isOffMarket(row.offMarket);
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      disabled={discontinued}
      aria-disabled={discontinued}
      testID="browse-row"
      onPress={() => openBrowseRow(row)}
    >
      <View style={styles.rowText}>
        <VUIText fontSize={16} textProps={{ numberOfLines: 1, ellipsizeMode: 'tail' }}>
          {row.name}
        </VUIText>
        {discontinued ? <VUIText fontSize={12}>{DISCONTINUED_TEXT}</VUIText> : null}
      </View>
      <Feather name="chevron-right" size={20} color={palette.primary} />
    </Pressable>
  );
}

const BrowseFooter = observer(function BrowseFooter({ presenter }: { presenter: BrowsePresenter }) {
  // After a failure the error line replaces both the end text and the spinner. Its retry calls
  // getBrowse directly, because askForMore refuses to act while failed is set.
  if (presenter.failed) return <ErrorLine onRetry={() => void presenter.getBrowse(true)} />;
  return (
    <View style={styles.footer}>
      {presenter.end ? <VUIText fontSize={14}>{END_OF_LIST_TEXT}</VUIText> : null}
      {presenter.isLoading ? <ActivityIndicator testID="browse-loading" color={palette.primary} /> : null}
    </View>
  );
});

/** Asks for the next page near the end of the list unless a page loads, the list ended or a page failed. */
function askForMore(presenter: BrowsePresenter): void {
  // The scroll handler and the fill check can both fire for the same stretch of list, so a running
  // load blocks a second request. A failure also blocks it; otherwise each further scroll would
  // repeat the failing request without the user asking.
  if (presenter.isLoading || presenter.end || presenter.failed) return;
  void presenter.getBrowse(true);
}

/**
 * The browse list of the type its route names (the one chosen on the browse card): a search
 * box, the names in sections by first character, more names as the list nears its end, and
 * the letter column. Opening it restarts the browse; coming back to it keeps its list.
 */
export const BrowseListScreen = observer(function BrowseListScreen({
  route,
}: {
  route: StackRoute<typeof routes.BrowseList>;
}): React.JSX.Element {
  const presenter = useBrowsePresenter();
  const type = route.params?.type;
  const [text, setText] = useState('');
  // A ref and not state, since starting or stopping the timer needs no redraw. It is null whenever
  // no search is waiting.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The hook is given the list's own height and its content's height through the two handlers
  // passed below, and its requests go through the same guard as scrolling. The callback is
  // memoised so that it stays the same between renders.
  const fill = useFillList(useCallback(() => askForMore(presenter), [presenter]));

  const cancelPendingSearch = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }, []);

  // The order matters: the type is set first, then the old list is cleared, then names are fetched
  // for that type. The cleanup stops a waiting search, which could otherwise run after the screen
  // has gone or against a newly chosen type.
  useEffect(() => {
    // A reload or a link brings only the route: its type is the one to browse.
    if (type) presenter.setSelectedType(type);
    presenter.resetBrowse();
    void presenter.getBrowse();
    return cancelPendingSearch;
  }, [presenter, type, cancelPendingSearch]);

  // The box shows each change at once, but only the last one is searched. With "a", "ab" and "abc"
  // typed at 0, 100 and 200 ms, each change cancels the timer before it, and a single search for
  // "abc" runs at 500 ms. Short texts are passed on too; no minimum length is checked here.
  const onSearch = (next: string) => {
    setText(next);
    cancelPendingSearch();
    pending.current = setTimeout(() => {
      pending.current = null;
      void presenter.handleSearch(next);
    }, BROWSE_SEARCH_DELAY_MS);
  };

  // The waiting search is cancelled first; otherwise the old text could be searched up to 300 ms
  // later and replace the letter's list.
  const onLetter = (letter: string) => {
    cancelPendingSearch();
    setText('');
    void presenter.handleLetterPress(letter);
  };

  // Row keys end in the index, so two rows with the same id and name in a section still differ.
  // The letter column follows the list in order to lie over its right edge, where the content's
  // padding of 30 keeps the names clear of it. A threshold of 0.5 asks for more when half a screen
  // of list is left.
  return (
    <View style={styles.screen}>
      <View style={styles.searchBox}>
        <VUISearchBar
          textInputProps={{
            value: text,
            placeholder: BROWSE_SEARCH_PLACEHOLDER,
            placeholderTextColor: palette.gray,
            accessibilityLabel: 'Search the list',
          }}
          onSearch={onSearch}
        />
      </View>
      <View style={styles.listArea}>
        <VUISectionList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          sections={presenter.sectionListData}
          keyExtractor={(row, index) => `${String(row.id)}:${row.name}:${index}`}
          renderSectionHeader={({ section }) => (
            <VUIText fontSize={24} textProps={{ style: styles.sectionTitle, accessibilityRole: 'header' }}>
              {section.title}
            </VUIText>
          )}
          renderItem={({ item }) => <BrowseRowView row={item} />}
          stickySectionHeadersEnabled={false}
          onEndReachedThreshold={0.5}
          onEndReached={() => askForMore(presenter)}
          onLayout={fill.onLayout}
          onContentSizeChange={fill.onContentSizeChange}
          ListFooterComponent={<BrowseFooter presenter={presenter} />}
        />
        <AlphabetSlider
          letters={presenter.letters}
          selectedLetter={presenter.selectedLetter}
          onPress={onLetter}
        />
      </View>
    </View>
  );
});
