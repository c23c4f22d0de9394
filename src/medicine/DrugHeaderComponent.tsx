/*
 * Draws the top block of the medicine page: back, interaction and favourite controls, brand name
 * with ingredients, an IV button and the tab chips. DrugHeaderComponent reads the drug, favourites
 * and resources stores and passes plain values and callbacks down to HeaderIcons, BrandInfo and
 * TabsContainer, which keep no state themselves. While the store is loading, the brand name gives
 * way to a placeholder, and only the back control remains of the controls. Presses flow back up as
 * navigation, a favourites call, a dialog flag in the drug store, or an update of the tab list
 * owned by the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { goBack, navigate, routes } from '@/navigation';
import { useResourcesPresenter } from '@/resources/ResourcesPresenter';
import { sameFavoriteId, useFavoritesStore, type FavoriteEntry } from '@/search/FavoritesStore';
import { HtmlView } from '@/ui/HtmlView';
import { normalize } from '@/ui/normalize';
import { PostLayout } from '@/ui/PostLayout';
import { themeColors } from '@/ui/themeColors';
import { VUIScrollView } from '@/ui/VUIScrollView';
import { VUIText } from '@/ui/VUIText';
import { sortArrayOfObjects } from '@/utils/sorting';

import { drugDetailStyles } from './drugDetailStyles';
import { isDrugInfo, useDrugStore, type DrugInfo } from './DrugStore';
import { selectOnly, type DrugTabEntry, type DrugTabKey } from './drugTabs';
import type { TabsUpdate } from './DrugPagePresenter';

const palette = themeColors.light;
/**
 * These two values act as the states of a toggle in BrandInfo: a press turns 2 into 10, and any
 * other value into 2.
 */
const COLLAPSED_LINES = 2;
const EXPANDED_LINES = 10;

/** True when the first ingredient name holds three or more "+" signs (four or more parts). */
export function hasMultipleIngredients(drug: Pick<DrugInfo, 'activeCompositionGroup'>): boolean {
  // Only the first group counts, so several groups with one plain name each are not "multiple"
  // here. A missing list, group or name becomes an empty text, which splits into one part and
  // gives false.
  const first = drug.activeCompositionGroup?.[0]?.acgName ?? '';
  // For example "a+b+c+d" splits into 4 parts and gives true, while "a+b+c" gives 3 and false.
  return first.split('+').length >= 4;
}

export interface HeaderIconsProps {
  loading: boolean;
  /**
   * HeaderIcons renames this to onBack, so that it does not shadow the goBack imported from
   * navigation.
   */
  goBack(): void;
  handleInteractionClick(): void;
  handleFavoriteToggle(): void;
  /**
   * The empty record stands for no medicine; isDrugInfo tells the two apart before any field is
   * read.
   */
  drug: DrugInfo | Record<string, never>;
  favorites: FavoriteEntry[];
}

/** The back control, and once loaded the interaction check and the favourite star. */
export function HeaderIcons({
  loading,
  goBack: onBack,
  handleInteractionClick,
  handleFavoriteToggle,
  drug,
  favorites,
}: HeaderIconsProps): React.JSX.Element {
  // An empty id means no medicine is held, and the check on the next line then keeps the star
  // hollow without comparing it to the stored favourites.
  const brandId = isDrugInfo(drug) ? drug.brandId : '';
  const favourite = brandId !== '' && favorites.some((entry) => sameFavoriteId(entry.id, brandId));
  // Names the icon and also ends its test id, giving "favorite-star" or "favorite-star-o".
  const star = favourite ? 'star' : 'star-o';
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={8}>
        <Feather name="chevrons-left" size={30} color={palette.primary} />
      </Pressable>
      {loading ? null : (
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Check interactions"
            onPress={handleInteractionClick}
          >
            <FontAwesome name="warning" size={29} color={palette.primary} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={favourite ? 'Remove from favourites' : 'Add to favourites'}
            aria-selected={favourite}
            onPress={handleFavoriteToggle}
          >
            <FontAwesome name={star} size={29} color={palette.primary} testID={`favorite-${star}`} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

export interface BrandInfoProps {
  loading: boolean;
  drug: DrugInfo | Record<string, never>;
  width: number;
  /**
   * Compared with COLLAPSED_LINES to choose between the "(Multiple ingredients)" label and the
   * full names. With fewer than four parts in the first name, the full names show in both states.
   */
  numOfLines: number;
  setNumOfLines(lines: number): void;
}

/** The brand name and its active ingredients, which open from "(Multiple ingredients)" on a press. */
export function BrandInfo({
  loading,
  drug,
  width,
  numOfLines,
  setNumOfLines,
}: BrandInfoProps): React.JSX.Element {
  // An empty list is tested before loading below, so the ingredient placeholder appears only when
  // a medicine with groups is already held during a load. Otherwise a blank space 15 high keeps
  // the place.
  const groups = isDrugInfo(drug) ? (drug.activeCompositionGroup ?? []) : [];
  return (
    <View style={{ paddingTop: 5 }}>
      {loading ? (
        <PostLayout style={{ width: normalize(width * 0.2) }} />
      ) : (
        <VUIText
          mode="bigHeader"
          fontSize={25}
          textProps={{ style: { fontWeight: '600' }, testID: 'brand-name' }}
        >
          {isDrugInfo(drug) ? drug.brandName : ''}
        </VUIText>
      )}
      {groups.length === 0 ? (
        <View style={{ height: 15 }} />
      ) : loading ? (
        <PostLayout style={{ width: normalize(width * 0.4) }} />
      ) : (
        <Pressable
          accessibilityRole="button"
          testID="ingredient-line"
          onPress={() => setNumOfLines(numOfLines === COLLAPSED_LINES ? EXPANDED_LINES : COLLAPSED_LINES)}
        >
          {numOfLines === COLLAPSED_LINES && isDrugInfo(drug) && hasMultipleIngredients(drug) ? (
            <VUIText textProps={{ style: { color: palette.primary, textDecorationLine: 'underline' } }}>
              (Multiple ingredients)
            </VUIText>
          ) : (
            <HtmlView
              html={groups.map((group) => group.acgName ?? '').join(', ')}
              compact
              contentWidth={width - 30}
            />
          )}
        </Pressable>
      )}
    </View>
  );
}

export interface TabsContainerProps {
  /**
   * The order given does not matter for display, because the chips are drawn from a sorted copy.
   * Keys must be unique, as they also serve as React keys.
   */
  tabs: DrugTabEntry[];
  handleTabClick(key: DrugTabKey): void;
}

/** The row of the page's tabs as chips, in ascending rank. */
export function TabsContainer({ tabs, handleTabClick }: TabsContainerProps): React.JSX.Element {
  // Equal ranks keep their order; the page's own list is left as it is.
  const ordered = sortArrayOfObjects([...tabs], 'rank', 'ascending');
  return (
    <VUIScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap: 8, paddingTop: 10 }}
    >
      {ordered.map((tab) => (
        <TouchableOpacity
          key={tab.key}
          accessibilityRole="tab"
          aria-selected={tab.selected}
          onPress={() => handleTabClick(tab.key)}
          style={{
            backgroundColor: tab.selected ? palette.primary : palette.lightPrimary,
            borderRadius: 20,
            paddingHorizontal: 14,
            paddingVertical: 6,
          }}
        >
          <VUIText
            mode="primary"
            textProps={{ style: { color: palette.card, fontWeight: tab.selected ? '700' : '900' } }}
          >
            {tab.label}
          </VUIText>
        </TouchableOpacity>
      ))}
    </VUIScrollView>
  );
}

export interface DrugHeaderProps {
  tabs: DrugTabEntry[];
  /**
   * The header passes a function of the current list instead of a finished list, so a press builds
   * on the latest tabs and not on those of the last render.
   */
  setTabs(update: TabsUpdate): void;
}

/** The fixed top block of the medicine page. */
export const DrugHeaderComponent = observer(function DrugHeaderComponent({
  tabs,
  setTabs,
}: DrugHeaderProps): React.JSX.Element {
  const store = useDrugStore();
  const favoritesStore = useFavoritesStore();
  // The IV button needs at least one entry in this list, which is not narrowed to the open brand.
  // Pressing it only sets a store flag; DrugDialogs then draws the dialog.
  const resources = useResourcesPresenter();
  const { width } = useWindowDimensions();
  const [numOfLines, setNumOfLines] = useState(COLLAPSED_LINES);
  useEffect(() => {
    // The star needs the stored favourites; reading them is done once per app run.
    void favoritesStore.start();
  }, [favoritesStore]);

  const drug = store.selectedDrugInfo;
  // Null for the empty record and for a medicine without a brand id. Both handlers below return
  // early on null, so a press then neither navigates nor touches the favourites.
  const held = isDrugInfo(drug) && drug.brandId !== '' ? drug : null;
  const handleInteractionClick = () => {
    if (held === null) return;
    // Opens the checker inside its own stack, with the open brand as the one item already chosen.
    navigate(routes.InteractionCheckerStack, {
      screen: routes.InteractionChecker,
      params: { preExistingSelectedItem: [{ id: held.brandId, name: held.brandName, type: 'brand' }] },
    });
  };
  const handleFavoriteToggle = () => {
    if (held === null) return;
    // The same call is made whether the star is filled or hollow, so telling adding from removing
    // is left to the favourites store.
    void favoritesStore.addFavorite({ id: held.brandId, name: held.brandName });
  };
  // Only an explicit true hides the tabs; a missing flag or no held medicine counts as on the
  // market.
  const offMarket = held?.offMarket === true;
  return (
    <View style={drugDetailStyles.detailHeader} testID="drug-header">
      <HeaderIcons
        loading={store.loading}
        goBack={goBack}
        handleInteractionClick={handleInteractionClick}
        handleFavoriteToggle={handleFavoriteToggle}
        drug={drug}
        favorites={favoritesStore.favorites}
      />
      <BrandInfo
        loading={store.loading}
        drug={drug}
        width={width}
        numOfLines={numOfLines}
        setNumOfLines={setNumOfLines}
      />
      {!store.loading && resources.ivCompatibility.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="IV compatibility"
          onPress={() => store.setIsIVCompatibilityVisible(true)}
          style={[drugDetailStyles.ivcompatibilityButton, { marginTop: 10 }]}
        >
          <MaterialCommunityIcons
            name="iv-bag"
            size={22}
            color={palette.primary}
            style={drugDetailStyles.iconImageStyle}
          />
        </Pressable>
      ) : null}
      {!store.loading && !offMarket ? (
        <TabsContainer tabs={tabs} handleTabClick={(key) => setTabs((current) => selectOnly(current, key))} />
      ) : null}
    </View>
  );
});
