/*
 * Draws a banner, a search bar and a list of brands, with all search state held in the presenter:
 * the query, the rows, and the loading and failed flags. Text from the bar goes into the presenter
 * first and then starts a request. The component is a MobX observer, so it redraws when any of the
 * state it reads changes. Reaching the end of the list asks the presenter for more, and pressing a
 * row opens that brand's notes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { navigate, routes } from '@/navigation';
import { getPillColor, getType } from '@/search/searchItemTypes';
import { ErrorLine } from '@/ui/ErrorLine';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { VUISearchBar } from '@/ui/VUISearchBar';
import { VUIText } from '@/ui/VUIText';

import { useResourcesPresenter } from './ResourcesPresenter';
import type { SearchItem } from './ResourcesStore';

const palette = themeColors.light;

export const IV_BANNER_TITLE = 'VORN IV Compatibility Guide';
export const IV_BANNER_SUBTITLE =
  'Easy access to information on medicine and solution compatibility for safe administration of IV injectable medicines taken from the full product information (PI) provided by the manufacturer';

/**
 * The banner icon sits partly outside its box through the negative offsets, and `overflow:
 * 'hidden'` on the banner cuts it off at the edge. The pill has a fixed width so that the names
 * after it start at the same place whatever the label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: normalize(15), gap: normalize(15), backgroundColor: palette.background },
  banner: {
    backgroundColor: palette.primary,
    borderRadius: 10,
    padding: normalize(15),
    overflow: 'hidden',
    gap: normalize(5),
  },
  bannerIcon: { position: 'absolute', left: -10, bottom: -15, opacity: 0.2 },
  bannerTitle: { fontSize: 20, fontWeight: '600', color: palette.card },
  bannerSubtitle: { fontSize: 14, color: palette.card, textAlign: 'center' },
  list: { flex: 1, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.gray },
  row: { flexDirection: 'row', alignItems: 'center', gap: normalize(10), paddingVertical: normalize(12) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.gray },
  pill: { width: normalize(60), borderRadius: 10, paddingVertical: 3, alignItems: 'center' },
  pillText: { color: palette.card, fontSize: 12 },
  name: { flex: 1, color: palette.primary },
  footer: { paddingVertical: normalize(15) },
});

/**
 * FlatList puts this between rows only, so no line follows the last one.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

/** The search for brands with IV-compatibility notes. Its bar starts empty on every opening. */
export const ResourcesIVCompatibilityComponent = observer(
  function ResourcesIVCompatibilityComponent(): React.JSX.Element {
    const presenter = useResourcesPresenter();

    // An opening starts clean, so no earlier query's rows stand under the empty bar.
    useEffect(() => {
      // The query lives in the presenter and can outlast this component, which is why it needs a
      // reset. The effect runs on mount, and again only if the presenter instance changes.
      presenter.setIVCompatibilitySearchQuery('');
      // A loading flag left up by an earlier opening would show the spinner in the footer although
      // nothing has been typed.
      presenter.setIvLoading(false);
    }, [presenter]);

    // The suggest call takes no argument, so the text has to be in the presenter before it is
    // made. An empty text only resets the query and the loading flag and sends no request, so
    // clearing the bar also takes the spinner away.
    const onSearch = (text: string) => {
      presenter.setIVCompatibilitySearchQuery(text);
      presenter.setIvLoading(false);
      if (text !== '') void presenter.getIVCompatibilitySearchSuggest();
    };

    // The brand's name travels with its id, so the next screen can show a heading without loading
    // it. The pill takes both its colour and its label from `item.type`, which keeps the two in
    // step.
    const renderItem = ({ item }: { item: SearchItem }) => (
      <Pressable
        testID="iv-result"
        accessibilityRole="button"
        accessibilityLabel={item.name}
        style={styles.row}
        onPress={() => navigate(routes.IVCompatibilityScreen, { compatibilityId: item.id, name: item.name })}
      >
        <View style={[styles.pill, { backgroundColor: getPillColor(item.type) }]}>
          <VUIText textProps={{ style: styles.pillText }}>{getType(item.type)}</VUIText>
        </View>
        <VUIText textProps={{ style: styles.name }}>{item.name}</VUIText>
      </Pressable>
    );

    // Row keys join the id with the position, because ids alone would clash if a brand came twice:
    // id 7 at positions 0 and 3 gives "7-0" and "7-3". `keyboardShouldPersistTaps` lets the first
    // tap on a row open it while the keyboard is up, instead of only closing the keyboard. In the
    // footer the spinner wins over the error line, and with neither flag up it is empty.
    return (
      <View style={styles.screen}>
        <View style={styles.banner} testID="iv-banner">
          {/* The free icon fonts' backpack: the FontAwesome 5 free set has none. */}
          <MaterialIcons name="backpack" size={90} color={palette.card} style={styles.bannerIcon} />
          <VUIText textProps={{ style: styles.bannerTitle }}>{IV_BANNER_TITLE}</VUIText>
          <VUIText textProps={{ style: styles.bannerSubtitle }}>{IV_BANNER_SUBTITLE}</VUIText>
        </View>
        <VUISearchBar
          textInputProps={{
            value: presenter.ivCompatibilitySearchQuery,
            placeholder: 'Search for medication',
            placeholderTextColor: palette.gray,
          }}
          onSearch={onSearch}
        />
        <FlatList
          testID="iv-results"
          style={styles.list}
          data={presenter.ivCompatibilitySearchResults}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          onEndReachedThreshold={0}
          onEndReached={() => void presenter.onIVCompatibilityEndReach()}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={
            presenter.ivLoading ? (
              <ActivityIndicator testID="list-loading" style={styles.footer} color={palette.primary} />
            ) : presenter.ivSearchFailed ? (
              <ErrorLine onRetry={() => void presenter.retryIVCompatibilitySearch()} />
            ) : null
          }
        />
      </View>
    );
  },
);
