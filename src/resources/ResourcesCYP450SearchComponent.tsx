/*
 * Searches for ingredients and opens the isoenzyme table of the one pressed. The presenter holds
 * the query, results, loading flag and failure flag, while this component keeps just whether the
 * help is shown. Opening the screen and each search from the bar follow the same two steps: store
 * the text, then request suggestions. Further pages are requested when the list's end is reached
 * or its rows leave space, and a failure stops that until the user retries.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { navigate, routes, type PlaceholderRoute } from '@/navigation';
import { getPillColor, getType } from '@/search/searchItemTypes';
import { ErrorLine, useFillList, VUISearchBar, VUIText } from '@/ui';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';

import { Cyp450Accordion, Cyp450Overlay } from './Cyp450Overlay';
import {
  CYP450_HELP_INTRODUCTION,
  CYP450_HELP_TITLE,
  CYP450_HOW_TO_PARAGRAPHS,
  CYP450_HOW_TO_TITLE,
} from './cyp450Texts';
import { useResourcesPresenter } from './ResourcesPresenter';
import type { SearchItem } from './ResourcesStore';

const palette = themeColors.light;

/**
 * The pill has a fixed width and the name takes the rest of the row, so names line up whatever the
 * pill says. The banner icon hangs 10 below the banner's edge and is cut off there by the hidden
 * overflow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background, padding: 15 },
  banner: {
    backgroundColor: palette.primary,
    borderRadius: 10,
    padding: 15,
    marginBottom: 12,
    alignItems: 'center',
    overflow: 'hidden',
  },
  bannerIcon: { position: 'absolute', left: 5, bottom: -10, opacity: 0.2 },
  info: { position: 'absolute', top: 6, right: 6 },
  bannerTitle: { fontWeight: '600', color: palette.card, textAlign: 'center' },
  bannerSubtitle: { color: palette.card, textAlign: 'center', marginTop: 4 },
  list: { marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.lightPrimary,
  },
  pill: { width: normalize(60), borderRadius: 8, paddingVertical: 3, marginRight: 10, alignItems: 'center' },
  pillText: { color: palette.card },
  name: { color: palette.primary, fontWeight: '500', flex: 1 },
  helpTitle: { color: palette.primary, marginBottom: 10 },
  paragraph: { marginBottom: 10 },
});

/**
 * The item's type decides both the colour and the label of the pill, and its id becomes the
 * moleculeId parameter that the table screen loads by.
 */
function ResultRow({ item }: { item: SearchItem }): React.JSX.Element {
  return (
    <Pressable
      testID="cyp450-result"
      accessibilityRole="button"
      style={styles.row}
      onPress={() => navigate(routes.ResourcesCYP450, { moleculeId: item.id })}
    >
      <View style={[styles.pill, { backgroundColor: getPillColor(item.type) }]}>
        <VUIText fontSize={normalize(8)} textProps={{ style: styles.pillText }}>
          {getType(item.type)}
        </VUIText>
      </View>
      <VUIText textProps={{ style: styles.name }}>{item.name}</VUIText>
    </Pressable>
  );
}

/** The CYP450 medicine search: an ingredient by name opens its isoenzyme table. */
export const ResourcesCYP450SearchComponent = observer(function ResourcesCYP450SearchComponent(_props: {
  route: PlaceholderRoute;
}): React.JSX.Element {
  const presenter = useResourcesPresenter();
  // Set by the banner and by the information icon inside it. A press on the icon goes to the inner
  // button, and both have the same effect.
  const [helpShown, setHelpShown] = useState(false);

  // The bar opens empty, so the search starts clean: no earlier query, list, page or end flag.
  useEffect(() => {
    // The query is stored before the request because getCYP450SearchSuggest takes no argument and
    // so cannot be handed the text directly.
    presenter.setCYP450SearchQuery('');
    // The promise is not awaited; the list and its footer follow the presenter's results and flags
    // instead.
    void presenter.getCYP450SearchSuggest();
  }, [presenter]);

  // Passes on whatever text the bar reports, with no delay or minimum length of its own. An empty
  // text is sent too, which brings back the search the screen opened with.
  const search = (text: string) => {
    presenter.setCYP450SearchQuery(text);
    void presenter.getCYP450SearchSuggest();
  };

  // After a failed page the list waits for "Try again": asking again at each change of its
  // size would repeat a failing request without end.
  const askForMore = useCallback(() => {
    // The flag is read when the list asks, not when the callback is made, so it need not be a
    // dependency. The callback therefore stays the same from render to render while the presenter
    // does.
    if (!presenter.cyp450SearchFailed) void presenter.onCYP450EndReach();
  }, [presenter]);
  // Rows that do not fill the list bring no further end-of-list event, so the list asks itself
  // while its end is in view (the end threshold stays 0).
  const fill = useFillList(askForMore, 0);

  // In the list footer loading is tested before failure, so a spinner replaces the error line
  // while a request is under way, even if the failure flag is still set. Keys include the index,
  // which keeps them distinct if an id turns up twice in the results. Handled taps persist, so a
  // result can be opened with the first press while the keyboard is up. The two layout handlers
  // feed useFillList, which needs both the list's height and its content's height to tell whether
  // the rows fill it.
  return (
    <View style={styles.screen}>
      <Pressable
        testID="cyp450-banner"
        accessibilityRole="button"
        style={styles.banner}
        onPress={() => setHelpShown(true)}
      >
        <View style={styles.bannerIcon} pointerEvents="none">
          <MaterialCommunityIcons name="molecule" size={80} color={palette.card} />
        </View>
        <VUIText fontSize={20} textProps={{ style: styles.bannerTitle }}>
          VORN CYP450 Drug Interactions
        </VUIText>
        <VUIText fontSize={14} textProps={{ style: styles.bannerSubtitle }}>
          Cytochrome P450 Isoenzyme Substrates, Inducers and Inhibitors
        </VUIText>
        <Pressable
          style={styles.info}
          accessibilityRole="button"
          accessibilityLabel="How to use"
          onPress={() => setHelpShown(true)}
        >
          <MaterialCommunityIcons name="information" size={20} color={palette.card} />
        </Pressable>
      </Pressable>
      <VUISearchBar
        textInputProps={{ placeholder: 'Search for medication', placeholderTextColor: palette.gray }}
        onSearch={search}
      />
      <FlatList
        testID="cyp450-list"
        style={styles.list}
        data={presenter.cyp450SearchResults}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => <ResultRow item={item} />}
        keyboardShouldPersistTaps="handled"
        onEndReached={askForMore}
        onEndReachedThreshold={0}
        onLayout={fill.onLayout}
        onContentSizeChange={fill.onContentSizeChange}
        ListFooterComponent={
          presenter.cypLoading ? (
            <ActivityIndicator testID="list-loading" color={palette.primary} />
          ) : presenter.cyp450SearchFailed ? (
            <ErrorLine onRetry={() => void presenter.retryCYP450Search()} />
          ) : null
        }
      />
      <Cyp450Overlay visible={helpShown} onClose={() => setHelpShown(false)} testID="cyp450-help">
        <VUIText fontSize={20} textProps={{ style: styles.helpTitle }}>
          {CYP450_HELP_TITLE}
        </VUIText>
        <VUIText textProps={{ style: styles.paragraph }}>{CYP450_HELP_INTRODUCTION}</VUIText>
        <Cyp450Accordion title={CYP450_HOW_TO_TITLE} fontSize={12}>
          {CYP450_HOW_TO_PARAGRAPHS.map((paragraph) => (
            <VUIText key={paragraph} textProps={{ style: styles.paragraph }}>
              {paragraph}
            </VUIText>
          ))}
        </Cyp450Accordion>
      </Cyp450Overlay>
    </View>
  );
});
