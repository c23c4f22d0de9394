/*
 * Turns the search query of the route into a running search and draws the presenter's state while
 * it changes. Mounting with a query opens the search, and leaving or getting another query closes
 * it. The list and its head read the same presenter, so hints, company card and rows can arrive at
 * different times and each redraws its own part. Presses go the other way: the check box, a hint
 * chip, a retry or a card calls the presenter, and the changed state comes back through the
 * observers.
 */
import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { routes, type SearchQueryParam, type StackRoute } from '@/navigation';
import type { SearchResultRecord } from './SearchStore';
import { ErrorLine } from '@/ui/ErrorLine';
import { PagedList, requestNextPage } from '@/ui/PagedList';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';
import { useFillList } from '@/ui/useFillList';

import { CompanyHeader } from './CompanyHeader';
import { SearchResultCard } from './SearchResultCard';
import { BRAND_AND_INGREDIENT, useSearchResultsPresenter } from './SearchResultsPresenter';

export const HIDE_USE_AND_DOSE = 'Hide Use and Dose information';
export const NO_RESULTS = 'No Results Found';

/** The heading's end: a search recorded as "brand,molecule" names the fields it searched. */
export function headingTail(searchQuery: SearchQueryParam | undefined): string {
  // The heading has already opened a quotation mark, so both endings close it: the term cor with
  // this type reads 'cor' in brand and ingredient names, with another type just 'cor'. The "in"
  // test comes first because a query may carry no type at all; such a query, like an undefined
  // one, takes the short ending.
  return searchQuery && 'type' in searchQuery && searchQuery.type === BRAND_AND_INGREDIENT
    ? "' in brand and ingredient names"
    : "'";
}

/**
 * Picked once when the module loads, so the styles below keep the light colours for as long as the
 * app runs.
 */
const palette = themeColors.light;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  head: { paddingTop: 10 },
  back: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 10 },
  heading: { paddingHorizontal: 15, paddingVertical: 8 },
  term: { fontWeight: '700' },
  check: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 15, paddingVertical: 6 },
  hints: { paddingHorizontal: 15, paddingVertical: 6, gap: 6 },
  hintTitle: { fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: palette.primary, borderRadius: 15, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: '#ffffff' },
});

/** The stack's own back control, for the stack that shows this screen without a header. */
function BackControl(): React.JSX.Element {
  // The press asks canGoBack first, so it does nothing when there is no earlier screen to return
  // to.
  const navigation = useNavigation();
  return (
    <Pressable
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="results-back"
      onPress={() => navigation.canGoBack() && navigation.goBack()}
    >
      <Entypo name="chevron-left" size={26} color={palette.primary} />
      <VUIText mode="primary" fontSize={16}>
        Back
      </VUIText>
    </Pressable>
  );
}

/**
 * An observer of its own: it reads the term, the hints and the company card from the presenter, so
 * a change in one of these redraws the head without a new prop from the screen.
 */
const ListHead = observer(function ListHead({
  searchQuery,
  isChecked,
  onToggle,
}: {
  searchQuery: SearchQueryParam | undefined;
  isChecked: boolean;
  onToggle(): void;
}) {
  const presenter = useSearchResultsPresenter();
  // An empty list leaves out the whole "Did you mean?" block. The chip key joins type and id, so a
  // brand and a company with the same id still get different keys.
  const hints = presenter.searchHintResults;
  return (
    <View style={styles.head}>
      <VUIText fontSize={17} textProps={{ style: styles.heading, testID: 'results-heading' }}>
        {"Search results for '"}
        <VUIText fontSize={17} textProps={{ style: styles.term }}>
          {presenter.term}
        </VUIText>
        {headingTail(searchQuery)}
      </VUIText>
      <Pressable
        style={styles.check}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isChecked }}
        testID="hide-use-and-dose"
        onPress={onToggle}
      >
        <MaterialCommunityIcons
          name={isChecked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={22}
          color={palette.primary}
        />
        <VUIText>{HIDE_USE_AND_DOSE}</VUIText>
      </Pressable>
      {hints.length > 0 ? (
        <View style={styles.hints}>
          <VUIText fontSize={16} textProps={{ style: styles.hintTitle }}>
            Did you mean?
          </VUIText>
          <View style={styles.chips}>
            {hints.map((hint) => (
              <Pressable
                key={`${hint.type}:${String(hint.id)}`}
                style={styles.chip}
                accessibilityRole="button"
                testID="hint-chip"
                onPress={() => presenter.onHintPress(hint)}
              >
                <VUIText textProps={{ style: styles.chipText }}>{hint.name}</VUIText>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {presenter.hints.failed ? <ErrorLine onRetry={presenter.retryHints} /> : null}
      <CompanyHeader details={presenter.companyDetails} />
    </View>
  );
});

/**
 * The results of a search: the heading, the check box, the "Did you mean?" hints, the company
 * card of a company search, and one card per result, ten at a time. A failed page keeps the
 * cards shown and draws the error line under them; "No Results Found" only follows an answer.
 */
export const SearchResultsScreen = observer(function SearchResultsScreen({
  route,
}: {
  route: StackRoute<typeof routes.SearchResults>;
}) {
  const presenter = useSearchResultsPresenter();
  const navigation = useNavigation();
  // A route without parameters gives undefined here; the effect below then opens nothing.
  const searchQuery = route.params?.searchQuery;
  const isChecked = presenter.isChecked;
  // The Home stack shows this screen without a stack header: the screen then brings its own way back.
  const withoutHeader = useMemo(
    () => (navigation.getState()?.routeNames ?? []).includes(routes.Home),
    [navigation],
  );

  // React compares searchQuery by identity, so a new query object restarts the search even when
  // its text is the same. The cleanup runs before the next opening, which means closeSearch for
  // the old query always comes ahead of openSearch for the new one.
  useEffect(() => {
    if (!searchQuery) return undefined;
    presenter.openSearch(searchQuery);
    // Not awaited: the search is already under way, and the cards redraw if the stored choice
    // turns out to be different.
    void presenter.loadIsChecked();
    return () => presenter.closeSearch();
  }, [presenter, searchQuery]);

  // Handed on without its presenter, as are retryHints and onItemPress, so these methods must stay
  // bound to the instance.
  const toggle = presenter.toggleIsChecked;
  // Page 1 is the opening's own request; the list only ever adds the pages after it.
  const askForMore = useCallback(() => {
    // Without this test the list could ask for a page while the first request is still running.
    if (presenter.results.loaded) requestNextPage(presenter.results);
  }, [presenter]);
  // The hook gets the guarded callback, so layout and size events cannot request a page before the
  // first one is in.
  const fill = useFillList(askForMore);

  // A new function for each isChecked value; together with extraData it makes rows already on
  // screen redraw after a toggle. The index in the row key keeps keys unique when a
  // productGroupingId repeats.
  const renderItem = useCallback(
    ({ item }: { item: SearchResultRecord }) => (
      <SearchResultCard item={item} isChecked={isChecked} onOpenBrand={presenter.onItemPress} />
    ),
    [isChecked, presenter],
  );

  return (
    <View style={styles.screen} testID="search-results-screen">
      {withoutHeader ? <BackControl /> : null}
      <PagedList
        source={presenter.results}
        renderItem={renderItem}
        extraData={isChecked}
        keyExtractor={(item, index) => `${item.productGroupingId}:${index}`}
        onEndReachedThreshold={0.5}
        onLayout={fill.onLayout}
        onContentSizeChange={fill.onContentSizeChange}
        emptyText={NO_RESULTS}
        ListHeaderComponent={<ListHead searchQuery={searchQuery} isChecked={isChecked} onToggle={toggle} />}
      />
    </View>
  );
});
