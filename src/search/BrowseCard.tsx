/*
 * Draws the browse types as rows and holds the favourites pop-up, whose visibility is a flag in
 * the browse presenter and not component state. Pressing a row stores its type and then navigates;
 * pressing the link raises the flag, and the pop-up draws itself through a portal. The backdrop,
 * the close icon, the back action and the card's own unmounting all lower that same flag.
 */
import Feather from '@expo/vector-icons/Feather';
import { Portal } from '@gorhom/portal';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { navigate, routes } from '@/navigation';
import { Icon } from '@/ui/Icon';
import { themeColors } from '@/ui/themeColors';
import { useBackAction } from '@/ui/useBackAction';
import { VUIText } from '@/ui/VUIText';
import { describeError, warn } from '@/utils/log';

import {
  BrowsePresenterContext,
  useBrowsePresenter,
  type BrowsePresenter,
  type BrowseType,
} from './BrowsePresenter';
import {
  FavoritesPresenterContext,
  useFavoritesPresenter,
  type FavoritesPresenter,
} from './FavoritesPresenter';
import { FavoritesListScreen } from './FavoritesListScreen';
import { getPillColor, getType } from './searchItemTypes';

const palette = themeColors.light;
/**
 * The close icon is only 16 units wide, so its touch area is stretched by 100 on each side, as far
 * as the surrounding views let touches through.
 */
const CLOSE_REACH = { top: 100, bottom: 100, left: 100, right: 100 };

const styles = StyleSheet.create({
  card: { margin: 15, padding: 15, borderRadius: 10, backgroundColor: palette.card, gap: 5 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 5 },
  bold: { fontWeight: '700' },
  link: { color: palette.primary, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { color: palette.card },
  label: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: {
    position: 'absolute',
    alignSelf: 'center',
    width: '90%',
    padding: 15,
    borderRadius: 10,
    backgroundColor: palette.card,
  },
  panelHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
});

/** Starts the browse list of a type: the type is chosen first, then the list opens under its label. */
export function openBrowseType(presenter: BrowsePresenter, browseType: BrowseType): void {
  // The type is stored before navigating, so the presenter already holds it when the list screen
  // mounts. It also travels in the route, from which that screen can set it again if the presenter
  // has lost it.
  presenter.setSelectedType(browseType.value);
  navigate(routes.BrowseList, { title: browseType.type, type: browseType.value });
}

/**
 * The pill's colour and short text both come from the type's value, while the row's label is its
 * display name.
 */
function BrowseTypeRow({ browseType, onPress }: { browseType: BrowseType; onPress(): void }) {
  return (
    <Pressable style={styles.row} accessibilityRole="button" testID="browse-type" onPress={onPress}>
      <View style={[styles.pill, { backgroundColor: getPillColor(browseType.value) }]}>
        <VUIText fontSize={8} textProps={{ style: styles.pillText }}>
          {getType(browseType.value)}
        </VUIText>
      </View>
      <VUIText fontSize={16} textProps={{ style: styles.label, numberOfLines: 1 }}>
        {browseType.type}
      </VUIText>
      <Feather name="chevron-right" size={20} color={palette.primary} />
    </Pressable>
  );
}

/**
 * The favourites pop-up, drawn through the portal over every screen and the tab bar:
 * the backdrop, the close icon, a chosen favourite and the system back action close it.
 */
export const FavoritesPopup = observer(function FavoritesPopup({
  presenter,
  favorites,
}: {
  presenter: BrowsePresenter;
  favorites: FavoritesPresenter;
}) {
  // The hook follows rotation and resizing, so the panel's limits stay in proportion. At a height
  // of 800 the panel starts at 60 and may grow to 680, which leaves at least 60 below it.
  const { height } = useWindowDimensions();
  // The flag is read in this observer and not in the card, so opening the pop-up does not depend
  // on the card redrawing.
  const visible = presenter.isFavoriteModalShown;
  // The setter is taken off the presenter and called on its own, so it must stay bound to its
  // instance.
  const close = presenter.setIsFavoriteModalShown;
  // A stable function spares the back-action hook a new handler on each render.
  const closeFavourites = useCallback(() => close(false), [close]);
  // The hooks must run before the early return below, because React needs the same hooks in the
  // same order on every render. The visible flag tells this one whether there is a pop-up to
  // close.
  useBackAction(visible, closeFavourites);
  if (!visible) return null;
  // The backdrop comes before the panel, so the panel lies on top and takes its own presses; a
  // press outside it reaches the backdrop and closes the pop-up.
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          testID="favorites-backdrop"
          accessibilityLabel="Close favourites"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => close(false)}
        />
        <View
          testID="favorites-popup"
          aria-modal
          style={[styles.panel, { top: height * 0.075, maxHeight: height * 0.85 }]}
        >
          <View style={styles.panelHead}>
            <VUIText fontSize={18} textProps={{ style: styles.bold, accessibilityRole: 'header' }}>
              Favourites
            </VUIText>
            <Pressable
              testID="favorites-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={CLOSE_REACH}
              onPress={() => close(false)}
            >
              <Icon name="close" size={16} color={palette.gray} />
            </Pressable>
          </View>
          {/* The portal draws outside this tree, so the presenters are handed on again. */}
          <BrowsePresenterContext.Provider value={presenter}>
            <FavoritesPresenterContext.Provider value={favorites}>
              <FavoritesListScreen />
            </FavoritesPresenterContext.Provider>
          </BrowsePresenterContext.Provider>
        </View>
      </View>
    </Portal>
  );
});

/**
 * The Home screen's "Browse" section: the five browse types and the "Favourites"
 * link. Loads the favourites when first shown; the pop-up closes when the card goes.
 */
export const BrowseCard = observer(function BrowseCard(): React.JSX.Element {
  const presenter = useBrowsePresenter();
  const favorites = useFavoritesPresenter();
  // A failed load is just logged, so the browse rows stay usable without favourites. Without the
  // catch it would become an unhandled rejection.
  useEffect(() => {
    favorites.getFavorites().catch((error: unknown) => {
      warn('Favourites not loaded:', describeError(error));
    });
  }, [favorites]);
  // The effect does nothing when it runs and returns only a cleanup. Without it the flag would
  // outlive the card, and the pop-up would be open again the next time the card is mounted.
  useEffect(() => () => presenter.setIsFavoriteModalShown(false), [presenter]);
  return (
    <View style={styles.card} testID="browse-card">
      <View style={styles.header}>
        <VUIText fontSize={18} textProps={{ style: styles.bold, accessibilityRole: 'header' }}>
          Browse
        </VUIText>
        <Pressable accessibilityRole="link" onPress={() => presenter.setIsFavoriteModalShown(true)}>
          <VUIText fontSize={12} textProps={{ style: styles.link }}>
            Favourites
          </VUIText>
        </Pressable>
      </View>
      {presenter.browseListData.map((browseType) => (
        <BrowseTypeRow
          key={browseType.value}
          browseType={browseType}
          onPress={() => openBrowseType(presenter, browseType)}
        />
      ))}
      <FavoritesPopup presenter={presenter} favorites={favorites} />
    </View>
  );
});
