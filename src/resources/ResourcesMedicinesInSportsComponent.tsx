/*
 * Collects search criteria for medicines in sport and runs the search. The presenter holds the
 * choices, the selections and the page; each picker keeps only whether it is open. Two pickers
 * fetch their choices as the user types, while the others show lists the presenter already has,
 * with the therapeutic classes loaded on mount. Search sets the page, waits for the request and
 * then opens the results screen, which is why the presenter must hold everything the request
 * needs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import DropDownPicker, { type ItemType } from 'react-native-dropdown-picker';

import { navigate, routes } from '@/navigation';
import { commonStyles } from '@/ui/commonStyles';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { VUIButton } from '@/ui/VUIButton';
import { VUIText } from '@/ui/VUIText';
import { describeError, logOnce } from '@/utils/log';

import { ResourceHeader } from './ResourceHeader';
import {
  useResourcesMedicinesInSportsPresenter,
  type Choice,
  type ChoiceSection,
} from './ResourcesMedicinesInSportsPresenter';

const palette = themeColors.light;

const TITLE = 'Medicines In Sport';
const SUBTITLE =
  'Identify potentially prohibited medications in- and out-of-competition based on the World Anti-Doping Authority (WADA) Prohibited List';

/**
 * The two button areas share the row 70 to 30. In a window 390 wide, the padding leaves 360, which
 * gives 252 for Search and 108 for Clear all.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fields: { padding: 15, paddingBottom: 30 },
  label: { fontSize: 16, fontWeight: '600', color: palette.primary, marginTop: 15, marginBottom: 5 },
  buttons: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  search: { flex: 0.7 },
  clear: { flex: 0.3, alignItems: 'center' },
  clearText: { color: palette.primary, fontSize: 15 },
  badge: { opacity: 0.2 },
});

/** Sections flattened into the picker's parent and child rows; main classes are headings only. */
function sectionItems(sections: readonly ChoiceSection[]): ItemType<string>[] {
  // A child belongs to the heading whose `value` equals its `parent`. Sections A with x and y and
  // B with z become the rows section:0, x, y, section:1, z, where x and y point to section:0 and z
  // to section:1. Numbering by position keeps two sections with the same title apart.
  return sections.flatMap((section, index) => {
    const parent = `section:${index}`;
    return [
      { label: section.title, value: parent, selectable: false },
      ...section.data.map((choice) => ({ ...choice, parent })),
    ];
  });
}

interface PickerProps {
  label: string;
  placeholder: string;
  items: ItemType<string>[];
  testID: string;
}

interface MultiPickerProps extends PickerProps {
  value: string[];
  /**
   * Receives the whole new selection, not just the choice that was added or removed.
   */
  onChange: (value: string[]) => void;
  emptyText: string;
  onSearch: (text: string) => void;
  onEndReached: () => void;
}

interface SinglePickerProps extends PickerProps {
  /**
   * An empty string means that nothing is chosen; `onChange` reports the same state as null.
   */
  value: string;
  onChange: (value: string | null) => void;
}

function PickerLabel({ text }: { text: string }): React.JSX.Element {
  return <VUIText textProps={{ style: styles.label }}>{text}</VUIText>;
}

/** A searchable multiple-choice list whose choices come from the service as the user types. */
function MultiPicker(props: MultiPickerProps): React.JSX.Element {
  // Only the open state is local. The selection comes in through `value`, so clearing it in the
  // presenter empties the picker too.
  const [open, setOpen] = useState(false);
  const { value, onChange } = props;
  // The items are already the answer to the typed text, so the picker's own filter is off; it
  // would hide matches whose label lacks that text. `setItems` does nothing because the list
  // belongs to the presenter and changes only through `items`.
  return (
    <View>
      <PickerLabel text={props.label} />
      <DropDownPicker<string>
        testID={props.testID}
        multiple
        searchable
        disableLocalSearch
        listMode="MODAL"
        mode="BADGE"
        open={open}
        setOpen={setOpen}
        items={props.items}
        setItems={() => undefined}
        value={value}
        setValue={(next) => {
          // The picker passes either a new value or a function of the current one, like a React
          // state setter. With ['a'] chosen and a function that adds 'b', `onChange` gets ['a',
          // 'b']. Anything that is not an array, such as null, becomes an empty selection.
          const chosen: unknown = typeof next === 'function' ? next(value) : next;
          onChange(Array.isArray(chosen) ? chosen.map(String) : []);
        }}
        placeholder={props.placeholder}
        translation={{ NOTHING_TO_SHOW: props.emptyText, SEARCH_PLACEHOLDER: 'Search...' }}
        onChangeSearchText={props.onSearch}
        flatListProps={{ onEndReached: props.onEndReached, onEndReachedThreshold: 0.2 }}
      />
    </View>
  );
}

/**
 * A one-choice list that translates between the empty string used outside and the null the picker
 * expects for no selection.
 */
function SinglePicker(props: SinglePickerProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const { value, onChange } = props;
  return (
    <View>
      <PickerLabel text={props.label} />
      <DropDownPicker<string>
        testID={props.testID}
        listMode="MODAL"
        open={open}
        setOpen={setOpen}
        items={props.items}
        setItems={() => undefined}
        value={value === '' ? null : value}
        setValue={(next) => {
          // The updater must see null for no choice, the same value the picker was given. A result
          // of null or undefined is passed on as null, and anything else as a string.
          const chosen: unknown = typeof next === 'function' ? next(value === '' ? null : value) : next;
          onChange(chosen === null || chosen === undefined ? null : String(chosen));
        }}
        placeholder={props.placeholder}
      />
    </View>
  );
}

/**
 * Copies each choice, so the picker works on a mutable array of its own objects and not on the
 * presenter's.
 */
const asItems = (choices: readonly Choice[]): ItemType<string>[] => choices.map((choice) => ({ ...choice }));

/** The medicines-in-sport search form. */
export const ResourcesMedicinesInSportsComponent = observer(
  function ResourcesMedicinesInSportsComponent(): React.JSX.Element {
    const presenter = useResourcesMedicinesInSportsPresenter();

    // A failed load is only logged, so the rest of the form stays usable and a search can still be
    // made with the other criteria.
    useEffect(() => {
      presenter.getVORNMainClass().catch((error: unknown) => {
        logOnce('sport.classes', 'The therapeutic classes could not be loaded:', describeError(error));
      });
    }, [presenter]);

    // Rebuilt only when `mainClasses` is a different array. The presenter therefore has to replace
    // the array, as a change made inside it would leave the old rows on screen.
    const classItems = useMemo(() => sectionItems(presenter.mainClasses), [presenter.mainClasses]);
    const ingredientItems = asItems(presenter.searchSuggestActiveIngredientsResults);
    const brandItems = asItems(presenter.searchSuggestBrandsResults);

    // The request takes no arguments and reads the page from the presenter, so the page is set
    // first; otherwise a new search could start at a page reached in the last one. Navigation
    // waits for the request, so a rejected one leaves the user on the form.
    const onSearch = async (): Promise<void> => {
      presenter.setPage(1);
      if (!presenter.hasCriteria) return;
      await presenter.getMedicinesInSports();
      navigate(routes.ResourcesMedicinesInSportsResults);
    };

    // The presenter's setters are handed over as bare functions, so they must work without being
    // called on the presenter. The search methods get the text when the user types and no argument
    // when the list reaches its end. Only iOS gets the padding behaviour for the keyboard.
    return (
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={80}
      >
        <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
          <ResourceHeader
            title={TITLE}
            subtitle={SUBTITLE}
            backgroundContent={
              <MaterialIcons
                name="sports-basketball"
                size={normalize(60)}
                color={palette.card}
                style={styles.badge}
              />
            }
          />
          <MultiPicker
            testID="sport-active-ingredient"
            label="Active Ingredient"
            placeholder="Select"
            emptyText="Type to search for active ingredients..."
            items={ingredientItems}
            value={presenter.activeIngredient}
            onChange={presenter.setActiveIngredient}
            onSearch={(text) => void presenter.searchSuggestActiveIngriedients(text)}
            onEndReached={() => void presenter.searchSuggestActiveIngriedients()}
          />
          <MultiPicker
            testID="sport-product"
            label="Product"
            placeholder="Select"
            emptyText="Type to search for brands..."
            items={brandItems}
            value={presenter.product}
            onChange={presenter.setProduct}
            onSearch={(text) => void presenter.searchSuggestBrands(text)}
            onEndReached={() => void presenter.searchSuggestBrands()}
          />
          <SinglePicker
            testID="sport-vorn-class"
            label="VORN Therapeutic Class"
            placeholder="Select"
            items={classItems}
            value={presenter.vornClass}
            onChange={presenter.setVornClass}
          />
          <SinglePicker
            testID="sport-category"
            label="Sports Category"
            placeholder="Show all"
            items={asItems(presenter.sportsCategory)}
            value={presenter.selectedSportsCategory}
            onChange={presenter.setSportsCategory}
          />
          {/* The web service ignores the operator, so it is offered only where it applies. */}
          {presenter.offlineResults ? (
            <SinglePicker
              testID="sport-operator"
              label="Operator"
              placeholder="Select"
              items={asItems(presenter.operator)}
              value={presenter.selectedOperator}
              onChange={presenter.setSelectedOperator}
            />
          ) : null}
        </ScrollView>
        <View style={[styles.buttons, commonStyles.marginBottomS]}>
          <View style={styles.search}>
            <VUIButton
              text="Search"
              loading={presenter.loading}
              touchableOpacityProps={{
                disabled: presenter.loading || !presenter.hasCriteria,
                // The button is disabled during a request, so pressing it then does not start a
                // second search.
                onPress: () => void onSearch(),
                testID: 'sport-search',
              }}
            />
          </View>
          <Pressable style={styles.clear} onPress={presenter.clearSelectedItems} accessibilityRole="button">
            <VUIText textProps={{ style: styles.clearText }}>Clear all</VUIText>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    );
  },
);
