/*
 * Draws the handbook search: a banner, a search field, a list of matching entries and a footer
 * that depends on the state of the last request. Text goes from the field into a timer, and when
 * typing pauses it is stored in the presenter and the search is started. The presenter holds the
 * term, the rows and the loading, failure and end flags, and the observer components redraw when
 * these change. The footer asks for a further page or repeats a failed one, and pressing a row
 * asks the presenter to open that entry.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { shpaLogo } from '@/assets/images';
import type { PlaceholderRoute } from '@/navigation';
import { ErrorLine } from '@/ui/ErrorLine';
import { themeColors } from '@/ui/themeColors';
import { VUISearchBar } from '@/ui/VUISearchBar';
import { VUIText } from '@/ui/VUIText';

import { useResourcesPresenter, type ResourcesPresenter } from './ResourcesPresenter';
import type { DRTCSearchItem } from './ResourcesStore';

/** The wait after the last key before the search runs. */
export const HANDBOOK_SEARCH_WAIT_MS = 300;

export const HANDBOOK_BANNER_TITLE = "Don't Rush To Crush 4th Edition";
export const HANDBOOK_BANNER_SUBTITLE =
  "Australia's essential guide to safely administering oral medicines to people with enteral feeding tubes or swallowing difficulties.";

const palette = themeColors.light;

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 10, backgroundColor: palette.background },
  banner: { backgroundColor: palette.primary, borderRadius: 10, padding: 15 },
  bannerTitle: { fontSize: 20, fontWeight: '600', color: palette.card },
  bannerSubtitle: { fontSize: 14, color: palette.card, textAlign: 'center', marginTop: 5 },
  logoRow: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 5 },
  logo: { width: 120, height: 50 },
  bar: { borderRadius: 5 },
  list: { flex: 1 },
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: palette.gray },
  rowText: { color: palette.primary },
  footer: { paddingVertical: 15, alignItems: 'center' },
  loadMore: { color: palette.primary, textAlign: 'center' },
});

/**
 * Runs the latest text's search once typing has paused. The timer is made once for the
 * screen's life and stopped when the screen goes away.
 */
function useSearchAfterPause(presenter: ResourcesPresenter): (text: string) => void {
  // Kept in a ref because a new timer must not cause a render, and because the clean-up has to
  // read the timer pending at that moment and not the undefined value from the first render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this clean-up a search typed just before leaving would still run after the screen is
  // gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (text: string) => {
      // Each key cancels the search of the key before it. Typing "c", "co", "cor" within the wait
      // leaves one timer, which searches for "cor". On the first key the ref is undefined, which
      // clearTimeout ignores.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        // The search call takes no text, so the term has to be in the presenter before it starts.
        presenter.setTerm(text);
        void presenter.getDRTCSearchSuggest();
      }, HANDBOOK_SEARCH_WAIT_MS);
    },
    [presenter],
  );
}

/**
 * The order of the cases matters: a running request hides an earlier failure, and a failure is
 * shown even when the list is still empty. "Load more" appears only when there are rows and the
 * end has not been reached.
 */
const HandbookFooter = observer(function HandbookFooter({ presenter }: { presenter: ResourcesPresenter }) {
  if (presenter.loading) {
    return (
      <View style={styles.footer} testID="drtc-loading">
        <ActivityIndicator color={palette.primary} />
      </View>
    );
  }
  // The retry is the same call as "Load more", so the presenter alone decides which page is asked
  // for next.
  if (presenter.handbookFailed) return <ErrorLine onRetry={() => void presenter.getDRTCSearchSuggest()} />;
  if (presenter.searchResult.length === 0 || presenter.isEnd) return null;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.footer}
      onPress={() => void presenter.getDRTCSearchSuggest()}
    >
      <VUIText textProps={{ style: styles.loadMore }}>Load more</VUIText>
    </Pressable>
  );
});

/** The "Don't Rush To Crush" handbook search: entries and brands by name, 20 rows a page. */
export const ResourcesDRTCComponent = observer(function ResourcesDRTCComponent(_props: {
  route: PlaceholderRoute;
}) {
  const presenter = useResourcesPresenter();
  const search = useSearchAfterPause(presenter);

  // The callback keeps its identity between renders, so a render of the screen does not by itself
  // make the list redraw its rows.
  const renderRow = useCallback(
    ({ item }: { item: DRTCSearchItem }) => (
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => void presenter.getDRTCDetails(item.drtcId, item.name)}
      >
        <VUIText textProps={{ style: styles.rowText }}>{item.name}</VUIText>
      </Pressable>
    ),
    [presenter],
  );

  // The row key ends with the index, so rows with equal ids still get distinct keys. The footer
  // observes the presenter itself and so follows the loading state without relying on the list to
  // redraw it. Taps are let through while the keyboard is open, so the first tap on a row opens it
  // instead of just closing the keyboard.
  return (
    <View style={styles.screen} testID="drtc-search">
      <View style={styles.banner}>
        <VUIText textProps={{ style: styles.bannerTitle }}>{HANDBOOK_BANNER_TITLE}</VUIText>
        <VUIText textProps={{ style: styles.bannerSubtitle }}>{HANDBOOK_BANNER_SUBTITLE}</VUIText>
      </View>
      <View style={styles.logoRow}>
        <Image source={shpaLogo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <VUISearchBar
        textInputProps={{
          value: presenter.term,
          placeholder: 'Search for medicine',
          placeholderTextColor: palette.gray,
        }}
        pressableProps={{ style: styles.bar }}
        onSearch={search}
      />
      <FlatList
        style={styles.list}
        data={presenter.searchResult}
        keyExtractor={(item, index) => `${item.id}-${item.drtcId}-${index}`}
        renderItem={renderRow}
        ListFooterComponent={<HandbookFooter presenter={presenter} />}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
});
