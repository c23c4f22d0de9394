/*
 * Draws a field that unfolds a list of choices and reports presses to its caller. The caller owns
 * the chosen values and the options; the component itself keeps only whether it is open, the
 * search text and whether the list was scrolled. Options or sections are flattened into one array
 * of rows, which the list draws and whose presses become calls to onChange or onSelect. Searching
 * and loading more work the same way: the caller is told and passes in new options.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { VUIText, VUITextInput } from '@/ui';
import { themeColors } from '@/ui/themeColors';

export interface Choice {
  label: string;
  /**
   * Identifies the choice for selection and as the list key, so it must be unique within a picker,
   * across sections too.
   */
  value: string;
}

export interface ChoiceSection {
  title: string;
  data: Choice[];
}

interface CommonProps {
  label: string;
  /** Names the field (`<testID>`), its search box (`<testID>-search`) and rows (`<testID>-option`). */
  testID: string;
  /**
   * Shown in the field while no chosen value matches a given choice; "Select" when left out.
   */
  placeholder?: string;
  /** Shown while there is nothing to choose from. */
  emptyText?: string;
  /** Called with the search box's text at every change; a searchable picker lists what it is given. */
  onSearch?: (text: string) => void;
  /** Called when the option list has been scrolled to its end. */
  onEndReached?: () => void;
}

/**
 * The flag "multiple" tells the two shapes apart, so checking it gives TypeScript the matching
 * props and callback.
 */
export type ChoicePickerProps = CommonProps &
  (
    | {
        multiple: true;
        options: readonly Choice[];
        values: readonly string[];
        /**
         * Receives the complete new list, not the one value that changed.
         */
        onChange(values: string[]): void;
      }
    | {
        /**
         * Optional, so a picker without the flag is a single choice.
         */
        multiple?: false;
        options?: readonly Choice[];
        /**
         * Takes precedence: when sections are given, options are ignored.
         */
        sections?: readonly ChoiceSection[];
        /**
         * An empty value means that nothing is chosen.
         */
        value: string;
        /** The chosen value, or null when the chosen row is pressed again. */
        onSelect(value: string | null): void;
      }
  );

/**
 * One flat union, because FlatList takes a single array; headings, choices and "Select all" are
 * told apart by kind. The "all" row is made for multiple choice only.
 */
type Row = { kind: 'heading'; title: string } | { kind: 'choice'; choice: Choice } | { kind: 'all' };

const palette = themeColors.light;

const styles = StyleSheet.create({
  wrapper: { marginTop: 12 },
  label: { fontWeight: 'bold', marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.primary,
    backgroundColor: palette.card,
  },
  boxText: { flex: 1 },
  panel: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: palette.primary,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: palette.card,
    padding: 8,
  },
  search: { height: 40, marginBottom: 6, color: palette.primary },
  list: { maxHeight: 240 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.lightPrimary,
  },
  heading: { paddingVertical: 8, paddingHorizontal: 4, backgroundColor: palette.lightPrimary },
  headingText: { fontWeight: 'bold' },
  empty: { padding: 10 },
});

/**
 * Builds the rows in drawing order. Two options in a multiple choice give three rows, "Select all"
 * first; a section with two choices gives its heading and then both.
 */
function rowsOf(props: ChoicePickerProps): Row[] {
  if (props.multiple) {
    const rows: Row[] = props.options.map((choice) => ({ kind: 'choice', choice }));
    // With no options the "Select all" row is left out too, so the array stays empty and the
    // empty-list message can show.
    return rows.length > 0 ? [{ kind: 'all' }, ...rows] : rows;
  }
  if (props.sections) {
    // A section without choices still yields its heading, so such a list does not count as empty.
    return props.sections.flatMap((section): Row[] => [
      { kind: 'heading', title: section.title },
      ...section.data.map((choice): Row => ({ kind: 'choice', choice })),
    ]);
  }
  return (props.options ?? []).map((choice) => ({ kind: 'choice', choice }));
}

/**
 * Gives the choices without headings, for finding the labels of chosen values. The copies let a
 * read-only list be returned as a plain array.
 */
function allChoices(props: ChoicePickerProps): Choice[] {
  if (props.multiple) return [...props.options];
  return props.sections ? props.sections.flatMap((section) => section.data) : [...(props.options ?? [])];
}

/**
 * A dropdown field that opens its list below it: single or multiple choice, an
 * optional search box whose text goes to the caller, headings for sectioned
 * lists, and a callback when the list is scrolled to its end.
 */
export function ChoicePicker(props: ChoicePickerProps): React.JSX.Element {
  const { label, testID, placeholder = 'Select', emptyText, onSearch, onEndReached } = props;
  const [open, setOpen] = useState(false);
  // Lives in the picker and not in the panel, so the typed text is still there when the list is
  // closed and opened again.
  const [text, setText] = useState('');
  // The props object stays the same when only the picker's own state changes, so opening or
  // scrolling does not rebuild the rows; a render by the parent does.
  const rows = useMemo(() => rowsOf(props), [props]);
  // A list too short to scroll is already shown whole: only a list the user scrolled asks for more.
  const [scrolled, setScrolled] = useState(false);
  const [shownCount, setShownCount] = useState(rows.length);
  // Sets state during rendering, which React answers by rendering again at once; the comparison
  // ends this after one round. When 20 loaded options grow to 40, the rows go from 21 to 41 and
  // the user must scroll again before more are asked for.
  if (rows.length !== shownCount) {
    setShownCount(rows.length);
    setScrolled(false);
  }
  // Brings both modes to one list, so the code below need not tell them apart.
  const chosen = props.multiple ? props.values : props.value ? [props.value] : [];
  const chosenSet = new Set(chosen);
  // Labels follow the order of the options, not the order of choosing. A chosen value that is not
  // among the current options has no label here but stays in the chosen list.
  const labels = allChoices(props)
    .filter((choice) => chosenSet.has(choice.value))
    .map((choice) => choice.label);
  // True for an empty option list as well, which has no effect because no "Select all" row exists
  // then.
  const allChosen = props.multiple && props.options.every((choice) => chosenSet.has(choice.value));

  // Turns a press into a callback and leaves the chosen values alone; the check marks change only
  // once the caller passes new values.
  const press = (row: Row) => {
    if (row.kind === 'heading') return;
    if (props.multiple) {
      if (row.kind === 'all') {
        // When every option is chosen the press clears the list, otherwise it reports the values
        // of all given options in their order.
        props.onChange(allChosen ? [] : props.options.map((choice) => choice.value));
        return;
      }
      const value = row.choice.value;
      // Builds a new array each time, so the caller's list is not altered. With ['b'] chosen,
      // pressing "a" gives ['b', 'a'] and pressing "b" gives []. The list stays open for further
      // choices.
      props.onChange(chosenSet.has(value) ? chosen.filter((item) => item !== value) : [...chosen, value]);
      return;
    }
    // Single-choice rows never include "all", but the Row type allows it, so this check is needed
    // to reach row.choice.
    if (row.kind === 'choice') {
      props.onSelect(row.choice.value === props.value ? null : row.choice.value);
      // Closes after clearing a choice as well as after making one.
      setOpen(false);
    }
  };

  const renderRow = ({ item }: { item: Row }) => {
    if (item.kind === 'heading')
      return (
        <View style={styles.heading}>
          <VUIText textProps={{ style: styles.headingText }}>{item.title}</VUIText>
        </View>
      );
    // Headings have returned above, so what is left is "Select all" or a choice.
    const selected = item.kind === 'all' ? allChosen : chosenSet.has(item.choice.value);
    // Choice rows share one test ID, so a test tells them apart by label or position. Multiple
    // choice is announced as checkboxes, single choice as buttons with a selected state.
    return (
      <Pressable
        testID={item.kind === 'all' ? `${testID}-all` : `${testID}-option`}
        accessibilityRole={props.multiple ? 'checkbox' : 'button'}
        accessibilityState={props.multiple ? { checked: selected } : { selected }}
        onPress={() => press(item)}
        style={styles.row}
      >
        <VUIText mode={selected ? 'primary' : undefined}>
          {item.kind === 'all' ? 'Select all' : item.choice.label}
        </VUIText>
        {selected ? <MaterialCommunityIcons name="check" size={18} color={palette.primary} /> : null}
      </Pressable>
    );
  };

  return (
    <View style={styles.wrapper}>
      <VUIText textProps={{ style: styles.label }}>{label}</VUIText>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.box}
      >
        <View style={styles.boxText}>
          <VUIText mode={labels.length > 0 ? 'primary' : 'subtitle'} textProps={{ numberOfLines: 2 }}>
            {labels.length > 0 ? labels.join(', ') : placeholder}
          </VUIText>
        </View>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={palette.primary}
        />
      </Pressable>
      {open ? (
        <View style={styles.panel}>
          {onSearch ? (
            <VUITextInput
              testID={`${testID}-search`}
              value={text}
              placeholder="Search..."
              placeholderTextColor={palette.gray}
              autoFocus
              onChangeText={(next) => {
                // Kept here so that the box shows each letter at once, however long the caller
                // takes to bring new options.
                setText(next);
                // The picker does not filter its rows itself; the list changes only when the
                // caller passes other options.
                onSearch(next);
              }}
              style={styles.search}
            />
          ) : null}
          {rows.length === 0 ? (
            <VUIText textProps={{ style: styles.empty }}>{emptyText ?? 'Nothing to choose from'}</VUIText>
          ) : (
            <FlatList
              style={styles.list}
              data={rows}
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
              keyExtractor={(row, index) =>
                row.kind === 'choice' ? `c-${row.choice.value}` : row.kind === 'all' ? 'all' : `h-${index}`
              }
              renderItem={renderRow}
              onScroll={(event) => {
                // An event at offset 0 does not count as scrolling by the user.
                if (event.nativeEvent.contentOffset.y > 0) setScrolled(true);
              }}
              scrollEventThrottle={100}
              onEndReached={() => {
                // FlatList also reports the end when its content is too short to fill it, hence
                // the check. The threshold of 0.2 is a share of the visible length: 48 points
                // before the end for a list at its full height of 240.
                if (scrolled) onEndReached?.();
              }}
              onEndReachedThreshold={0.2}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}
