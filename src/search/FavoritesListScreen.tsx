/*
 * Shows the favourites as a sectioned list beside a column of letters, or a hint when there are
 * none. Sections and the selected letter come from the favourites presenter, while the browse
 * presenter is used only to close the pop-up. A letter press updates the selection and turns the
 * letter into a section index, which the list ref scrolls to. A row press leads to the medicine
 * page.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { Pressable, SectionList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { navigate, routes, type PlaceholderRoute } from '@/navigation';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';

import { AlphabetSlider } from './AlphabetSlider';
import { useBrowsePresenter } from './BrowsePresenter';
import { FAVORITE_LETTERS, FAVORITES_EMPTY_TEXT, useFavoritesPresenter } from './FavoritesPresenter';
import type { FavoriteEntry } from './FavoritesStore';

const palette = themeColors.light;

const styles = StyleSheet.create({
  // The list and its letter column side by side: the pop-up's card is at least as tall as the column.
  area: { flexShrink: 1, flexDirection: 'row' },
  list: { flex: 1 },
  sectionTitle: { color: palette.primary, fontWeight: '700', textAlign: 'center', paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  name: { flex: 1, marginRight: 10 },
  empty: { justifyContent: 'center', alignItems: 'center', padding: 10 },
  emptyText: { textAlign: 'center' },
});

type FavoriteSection = { title: string; data: FavoriteEntry[] };

/**
 * The favourites in sections by first letter, in the order they were added, with a
 * letter column that scrolls to a letter's section. The body of the browse card's
 * pop-up, and the screen of its own route.
 */
export const FavoritesListScreen = observer(function FavoritesListScreen(_props: {
  route?: PlaceholderRoute;
}): React.JSX.Element {
  const presenter = useFavoritesPresenter();
  const browse = useBrowsePresenter();
  const { height } = useWindowDimensions();
  const list = useRef<SectionList<FavoriteEntry, FavoriteSection>>(null);
  const sections = presenter.sections;

  // The hooks above have to stay ahead of this early return, since React needs the same hooks on
  // every render and the list can become empty while the screen is shown. The hint takes half the
  // window's height, so 400 in a window 800 high.
  if (sections.length === 0) {
    return (
      <View style={[styles.empty, { height: height / 2 }]} testID="favorites-empty">
        <VUIText fontSize={15} textProps={{ style: styles.emptyText }}>
          {FAVORITES_EMPTY_TEXT}
        </VUIText>
      </View>
    );
  }

  // The pop-up flag is cleared before navigating, so the pop-up does not stay over the medicine
  // page. The same call runs when the list is shown on its own route.
  const open = (entry: FavoriteEntry) => {
    browse.setIsFavoriteModalShown(false);
    navigate(routes.Drug, { brandId: entry.id });
  };

  // Item index 0 addresses the section's header in a SectionList, so the letter title itself comes
  // to the top and not just its first row. The ref is null until the list is mounted, hence the
  // optional call.
  const scrollToSection = (sectionIndex: number) => {
    list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: 0, animated: true });
  };

  // A letter works as a toggle. With "aspirin" and "Miravel" stored the sections are A and M:
  // pressing M selects it and scrolls to index 1, and pressing M again clears the selection and
  // returns to index 0.
  const onLetter = (letter: string) => {
    if (letter === presenter.selectedLetter) {
      presenter.setSelectedLetter('');
      scrollToSection(0);
      return;
    }
    presenter.setSelectedLetter(letter);
    const index = presenter.sectionIndexOf(letter);
    // sectionIndexOf gives -1 for a letter without a section; scrolling to that index would be
    // invalid, so only the selection changes.
    if (index >= 0) scrollToSection(index);
  };

  // The column offers A to Z only. A name that starts with a digit still has its section in the
  // list, but is reached by scrolling by hand.
  return (
    <View style={styles.area} testID="favorites-list">
      <SectionList
        ref={list}
        sections={sections}
        initialNumToRender={50}
        style={styles.list}
        keyExtractor={(entry) => String(entry.id)}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <VUIText fontSize={24} textProps={{ style: styles.sectionTitle, accessibilityRole: 'header' }}>
            {section.title}
          </VUIText>
        )}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            accessibilityRole="button"
            testID="favorite-row"
            onPress={() => open(item)}
          >
            <VUIText fontSize={16} textProps={{ style: styles.name, numberOfLines: 1 }}>
              {item.name}
            </VUIText>
            <Feather name="chevron-right" size={20} color={palette.primary} />
          </Pressable>
        )}
        // A row not yet measured: scroll to where rows of the average height would put it.
        onScrollToIndexFailed={({ index, averageItemLength }) =>
          list.current?.getScrollResponder()?.scrollTo({ y: index * averageItemLength, animated: true })
        }
      />
      <AlphabetSlider
        letters={FAVORITE_LETTERS}
        selectedLetter={presenter.selectedLetter}
        isEnabled={presenter.isLetterEnabled}
        onPress={onLetter}
        placement="beside"
      />
    </View>
  );
});
