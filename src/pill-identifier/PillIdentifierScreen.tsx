/*
 * Draws the attribute form of the pill search from a presenter taken from context; the components
 * defined here keep no state of their own. The keys of the presenter's pillIdentifiers decide
 * which sections appear and in what order, and each key leads to a tile grid, a dropdown or a
 * searched list. Taps return through the setter that presenter.setValue hands out, and since the
 * components are mobx observers, a changed selection redraws what reads it. A search that succeeds
 * moves on to the results route, while a failed one leaves the form and its choices in place.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigate, routes, type StackRoute } from '@/navigation';
import { ErrorLine, ScreenState, VUIAccordion, VUIButton, VUISearchBar, VUIText } from '@/ui';
import { themeColors } from '@/ui/themeColors';
import { capitalizeFirstLetter } from '@/utils/capitalize';

import { PillIdentifierDropdownComponent } from './PillIdentifierDropdownComponent';
import {
  DROPDOWN_SECTIONS,
  type DropdownSection,
  type LookUpSection,
  type PillIdentifiersPresenter,
  type PillSectionKey,
  type SearchItem,
  TILE_SECTIONS,
  type TileSection,
  usePillIdentifiersPresenter,
} from './PillIdentifiersPresenter';
import type { PillAttributeOption } from './PillIdentifiersStore';
import { PillTile } from './PillTile';

const palette = themeColors.light;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 5,
  },
  title: { fontWeight: 'bold' },
  sections: { padding: 15, gap: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', padding: 5 },
  lookUp: { padding: 10 },
  lookUpRow: { paddingVertical: 10 },
  footer: { padding: 15 },
});

/**
 * The cast widens the tuple to strings, because includes on a tuple of literals would accept only
 * its own members, not every section key.
 */
const isTileSection = (key: PillSectionKey): key is TileSection =>
  (TILE_SECTIONS as readonly string[]).includes(key);
const isDropdownSection = (key: PillSectionKey): key is DropdownSection =>
  (DROPDOWN_SECTIONS as readonly string[]).includes(key);

/**
 * An unset tile or dropdown section yields '' and an unset look-up yields undefined; both are
 * falsy, so both read "Any".
 */
function displayLine(presenter: PillIdentifiersPresenter, key: PillSectionKey): string {
  const value = presenter.getValue(key);
  // The value of this section is an option id, which means nothing to a reader. The presenter
  // holds at most one symbol, so a set value is exactly one selection.
  if (key === 'symbols') return value ? '1 selected' : 'Any';
  return value ? value : 'Any';
}

const TileSectionView = observer(function TileSectionView({
  sectionKey,
  presenter,
}: {
  sectionKey: TileSection;
  presenter: PillIdentifiersPresenter;
}) {
  // The cast is needed because pillIdentifiers types each list as a mix of options and look-up
  // items; under a tile key the list comes from the store's options.
  const options = presenter.pillIdentifiers[sectionKey] as readonly PillAttributeOption[];
  const setter = presenter.setValue(sectionKey);
  // Compares ids rather than objects, so a tile stays marked after the lists are reloaded as new
  // objects. The last case is symbols, where the presenter keeps the bare id.
  const chosen = (option: PillAttributeOption): boolean => {
    if (sectionKey === 'shapes') return presenter.selectedShapes.some((shape) => shape.id === option.id);
    if (sectionKey === 'colours') return presenter.selectedColours.some((colour) => colour.id === option.id);
    return presenter.symbol === option.id;
  };
  return (
    <VUIAccordion header={capitalizeFirstLetter(sectionKey)} subtitle={displayLine(presenter, sectionKey)}>
      <View style={styles.grid}>
        {options.map((option) => (
          <PillTile
            key={option.id}
            option={option}
            chosen={chosen(option)}
            picture={option.type === 'image' ? presenter.tilePicture(option) : undefined}
            fallbackGlyph={sectionKey === 'shapes'}
            onPress={() => setter(option)}
          />
        ))}
      </View>
    </VUIAccordion>
  );
});

const LookUpSectionView = observer(function LookUpSectionView({
  sectionKey,
  presenter,
}: {
  sectionKey: LookUpSection;
  presenter: PillIdentifiersPresenter;
}) {
  // Holds the latest non-empty matches, so rows stay on view after a pick and tapping the chosen
  // row again clears it.
  const items = presenter.pillIdentifiers[sectionKey] as readonly SearchItem[];
  const setter = presenter.setValue(sectionKey);
  return (
    <VUIAccordion header={presenter.lookUpHeader(sectionKey)} subtitle={displayLine(presenter, sectionKey)}>
      <View style={styles.lookUp}>
        <VUISearchBar
          searchIconSize={15}
          closeIconSize={10}
          textInputProps={{
            placeholder: presenter.lookUpPlaceholder(sectionKey),
            placeholderTextColor: palette.gray,
          }}
          onSearch={(text) => {
            // The promise can be dropped because onSearch catches and logs a failed look-up
            // itself.
            void presenter.onSearch(text, sectionKey);
          }}
        />
        {items.map((item) => (
          <Pressable
            key={`${item.type}:${item.id}`}
            accessibilityRole="button"
            onPress={() => setter(item)}
            style={styles.lookUpRow}
          >
            <VUIText mode="primary">{item.name}</VUIText>
          </Pressable>
        ))}
      </View>
    </VUIAccordion>
  );
});

/** The pill identifier's attribute screen: nine sections, "Clear All" and "Search Pill". */
export const PillIdentifierScreen = observer(function PillIdentifierScreen(_props: {
  route: StackRoute<typeof routes.PillIdentifiers>;
}) {
  const presenter = usePillIdentifiersPresenter();

  // Runs after the first render and again only if the context supplies another presenter, so
  // ordinary redraws don't wipe the choices.
  useEffect(() => {
    presenter.openAttributeScreen();
  }, [presenter]);

  // Must stay below the hooks, since returning before them would change the hook order between
  // renders. A retried load also passes through here; the selections survive it because they live
  // in the presenter.
  if (presenter.pillIdLoading) {
    return (
      <View style={styles.page}>
        <ScreenState loading failed={false} onRetry={() => undefined} />
      </View>
    );
  }

  const searchPill = async () => {
    // False also covers a press while a search is still running, so a double tap can't navigate
    // twice for one search.
    if (await presenter.searchFirstPage()) navigate(routes.PillIdentifiersResults);
  };

  // clearAll is passed below without a wrapper, which works because the presenter binds its
  // methods.
  return (
    <View style={styles.page}>
      <View style={styles.titleRow}>
        <VUIText fontSize={24} textProps={{ style: styles.title, accessibilityRole: 'header' }}>
          Pill Identifier
        </VUIText>
        <VUIText
          mode="primary"
          fontSize={16}
          textProps={{ onPress: presenter.clearAll, accessibilityRole: 'button' }}
        >
          Clear All
        </VUIText>
      </View>
      {presenter.attributesFailed ? <ErrorLine onRetry={() => void presenter.loadAttributeLists()} /> : null}
      <ScrollView contentContainerStyle={styles.sections} keyboardShouldPersistTaps="handled">
        {(Object.keys(presenter.pillIdentifiers) as PillSectionKey[]).map((key) => {
          if (isTileSection(key)) return <TileSectionView key={key} sectionKey={key} presenter={presenter} />;
          if (isDropdownSection(key))
            return (
              <PillIdentifierDropdownComponent
                key={key}
                pillIdentifier={key}
                pillIdentifiers={presenter.pillIdentifiers[key] as readonly PillAttributeOption[]}
                value={presenter.getValue(key)}
                setValue={presenter.setValue(key)}
              />
            );
          // With both guards false, TypeScript has narrowed the key to a look-up section, for
          // example 'brand'. A new kind of section would fail to compile here until it gets its
          // own branch.
          return <LookUpSectionView key={key} sectionKey={key} presenter={presenter} />;
        })}
      </ScrollView>
      <View style={styles.footer}>
        {presenter.searchFailed ? <ErrorLine onRetry={() => void searchPill()} /> : null}
        <VUIButton
          text="Search Pill"
          loading={presenter.loading}
          touchableOpacityProps={{ onPress: () => void searchPill() }}
        />
      </View>
    </View>
  );
});
