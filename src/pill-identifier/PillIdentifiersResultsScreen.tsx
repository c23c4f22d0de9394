/*
 * Draws the current pill search as a list of cards that loads further pages as it scrolls. The
 * presenter from the context holds the rows and the paging state, and the screen passes them to
 * `PagedList` through a wrapper that blocks loading while the screen is not focused. Pressing a
 * card opens the medicine page on top, which keeps the list. Unmounting the screen clears the
 * search, and opening it without one leads back to the attribute screen.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { navigate, routes, type StackRoute, useReturnToForm } from '@/navigation';
import { PagedList, VUICard, VUIText } from '@/ui';
import type { PagedSource } from '@/ui/PagedList';
import { themeColors } from '@/ui/themeColors';

import {
  type PillIdentifiersResultsPresenter,
  usePillIdentifiersResultsPresenter,
} from './PillIdentifiersResultsPresenter';
import type { ProductImageRecord } from './PillIdentifiersStore';

const palette = themeColors.light;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  list: { padding: 10, gap: 10 },
  total: { paddingBottom: 5 },
  totalNumber: { color: palette.primary, fontWeight: 'normal' },
  card: { padding: 10, gap: 10 },
  picture: { width: 100, height: 100 },
  texts: { width: '70%', gap: 4 },
  name: { fontWeight: 'bold' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontWeight: 'bold' },
});

/**
 * Gets its picture address ready-made, because whether it is an offline file or an online address
 * is decided by the presenter's `imageOf`. Without an address an empty box of the same size keeps
 * the texts in place.
 */
const ResultCard = observer(function ResultCard({
  record,
  picture,
}: {
  record: ProductImageRecord;
  picture: string | undefined;
}) {
  return (
    <VUICard
      style={styles.card}
      accessibilityRole="button"
      onPress={() => {
        // A picture may belong to no brand. Its card is still drawn, but pressing it does nothing.
        const { brandId } = record.brand;
        if (brandId !== null) navigate(routes.Drug, { brandId });
      }}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.texts}>
        <VUIText fontSize={16} textProps={{ numberOfLines: 2, style: styles.name }}>
          {record.imageName}
        </VUIText>
        <VUIText fontSize={12}>{`Form: ${record.imageDetails.form ?? ''}`}</VUIText>
        <VUIText fontSize={12}>{`Contents: ${record.activeCompositionGroup.acgName ?? ''}`}</VUIText>
      </View>
    </VUICard>
  );
});

/**
 * The presenter's paging as one registration of the screen draws it: the screen of the other
 * stack stays mounted behind its tab and asks for no page while it is not shown.
 */
function pagingWhileShown(
  presenter: PillIdentifiersResultsPresenter,
  shown: boolean,
): PagedSource<ProductImageRecord> {
  // Getters, not copied values: the wrapper is rebuilt only when the presenter or the focus
  // changes, so copies would go stale as pages arrive. Reading through to the presenter also lets
  // MobX see which values an observer uses.
  return {
    get items() {
      return presenter.items;
    },
    get loading() {
      return presenter.loading;
    },
    get end() {
      return presenter.end;
    },
    get failed() {
      return presenter.failed;
    },
    get loaded() {
      return presenter.loaded;
    },
    // While hidden it answers with a resolved promise, so the list can treat the call as finished.
    // No paging state changes, and the same page can be asked for once the screen is shown again.
    loadNext: () => (shown ? presenter.loadNext() : Promise.resolve()),
  };
}

/** The pictures the current pill search found, one card each, paged as the list scrolls. */
export const PillIdentifiersResultsScreen = observer(function PillIdentifiersResultsScreen(_props: {
  route: StackRoute<typeof routes.PillIdentifiersResults>;
}) {
  const presenter = usePillIdentifiersResultsPresenter();
  const { height } = useWindowDimensions();
  const focused = useIsFocused();
  // `shown` is fixed when the wrapper is made, so `focused` must be a dependency. Without it a
  // screen that regained focus would go on refusing to load.
  const source = useMemo(() => pagingWhileShown(presenter, focused), [presenter, focused]);

  // Leaving the stack ends the search; a medicine page above keeps this screen and its list.
  useEffect(() => () => presenter.clearPillIndentifier(), [presenter]);

  // Without a search in memory the screen goes back to the attribute screen instead of
  // showing results nobody asked for.
  useReturnToForm(presenter.hasSearch, routes.PillIdentifiers);

  // The index is part of the key because one picture can turn up twice across pages, and equal
  // keys would confuse the list. The total is shown online only, as offline pages carry none.
  // After a failure the empty content is a blank view, so that a failed page is not reported as
  // "No Pill Found".
  return (
    <View style={styles.page}>
      <PagedList
        source={source}
        testID="pill-results"
        contentContainerStyle={styles.list}
        keyExtractor={(record, index) => `${record.imageId}:${index}`}
        renderItem={({ item }) => <ResultCard record={item} picture={presenter.imageOf(item)} />}
        ListHeaderComponent={
          presenter.offlineMode ? null : (
            <VUIText fontSize={20} textProps={{ style: styles.total }}>
              {'Total: '}
              <VUIText textProps={{ style: styles.totalNumber }}>{presenter.totalCount ?? ''}</VUIText>
            </VUIText>
          )
        }
        emptyContent={
          presenter.failed ? (
            <View />
          ) : (
            <View style={[styles.empty, { height: height / 2 }]}>
              <VUIText mode="primary" fontSize={20} textProps={{ style: styles.emptyText }}>
                {presenter.loading ? 'Loading...' : 'No Pill Found'}
              </VUIText>
            </View>
          )
        }
      />
    </View>
  );
});
