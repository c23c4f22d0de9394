/*
 * Draws one picker for two kinds of filter, a single choice or a list of choices, told apart by
 * the `multiple` prop. The chosen value stays with the caller: each touch comes back through
 * `setValue`, is reduced to a plain value and goes out through `onChange`. Only the picker's open
 * state and the set of open groups live here. When some choice names a parent, a custom row
 * renderer takes over and draws headings and their children from that set.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import DropDownPicker, {
  type ItemType,
  type RenderListItemPropsInterface,
} from 'react-native-dropdown-picker';

import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';

import type { DropdownChoice, FilterValue } from './SearchResultsFilterPresenter';

const palette = themeColors.light;

const styles = StyleSheet.create({
  picker: { borderColor: palette.gray, minHeight: 44 },
  heading: { paddingHorizontal: 10, paddingVertical: 12, backgroundColor: palette.grayBackground },
  headingText: { fontWeight: '700', color: palette.primary },
  choice: { paddingLeft: 30, paddingRight: 10, paddingVertical: 10 },
  chosen: { backgroundColor: palette.backgroundPrimary },
});

type Choice = ItemType<FilterValue>;

interface CommonProps {
  testID: string;
  choices: readonly DropdownChoice[];
  searchable?: boolean;
}

type SingleProps = CommonProps & {
  multiple?: false;
  value: FilterValue | null;
  /** The new choice, or null when the chosen entry was touched again. */
  onChange(value: FilterValue | null): void;
};

type MultipleProps = CommonProps & {
  multiple: true;
  value: FilterValue[];
  onChange(values: FilterValue[]): void;
};

/** One group heading of a grouped list: touching it opens or closes its group; it is not a choice. */
function GroupHeading({ label, open, onPress }: { label: string; open: boolean; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" aria-expanded={open} onPress={onPress} style={styles.heading}>
      <VUIText textProps={{ style: styles.headingText }}>{`${open ? '▾' : '▸'} ${label}`}</VUIText>
    </Pressable>
  );
}

/**
 * A dropdown over the filter choices. In single choice, touching the chosen entry again
 * clears the choice; choices with a `parent` are grouped under headings that open and close.
 */
export const FilterDropdown = observer(function FilterDropdown(props: SingleProps | MultipleProps) {
  const { testID, choices, searchable = false } = props;
  const [open, setOpen] = useState(false);
  // Empty at first, so every group starts closed. The set lives in this component rather than in
  // the picker's rows, so closing the modal does not reset it.
  const [openGroups, setOpenGroups] = useState<ReadonlySet<FilterValue>>(new Set());
  // One choice with a `parent` switches the whole list to grouped drawing, and from then on a
  // choice without a parent is a heading that cannot be chosen.
  const grouped = choices.some((choice) => choice.parent !== undefined);
  // Shallow copies give the picker its own mutable items, while the caller's `choices` stay
  // readonly. The memo keeps the same array until `choices` changes.
  const items = useMemo<Choice[]>(() => choices.map((choice) => ({ ...choice })), [choices]);

  const toggleGroup = useCallback((group: FilterValue) => {
    // Builds a new Set each time because React skips an update that returns the same reference.
    // Working from `current` lets the callback have no dependencies.
    setOpenGroups((current) => {
      const next = new Set(current);
      if (next.has(group)) next.delete(group);
      else next.add(group);
      return next;
    });
  }, []);

  const renderListItem = useCallback(
    (itemProps: RenderListItemPropsInterface<FilterValue>) => {
      const { item } = itemProps;
      if (item.parent === undefined && item.value !== undefined && grouped) {
        const group = item.value;
        return (
          <GroupHeading
            label={item.label ?? ''}
            open={openGroups.has(group)}
            onPress={() => toggleGroup(group)}
          />
        );
      }
      // A child of a closed group still has its item in the list but draws as an empty fragment.
      if (item.parent === undefined || !openGroups.has(item.parent)) return <></>;
      // The picker's own press handler takes the whole item.
      const choose = itemProps.onPress as unknown as (chosen: Choice) => void;
      return (
        <Pressable
          accessibilityRole="button"
          aria-selected={itemProps.isSelected}
          onPress={() => choose(item)}
          style={[styles.choice, itemProps.isSelected ? styles.chosen : null]}
        >
          <VUIText>{item.label}</VUIText>
        </Pressable>
      );
    },
    [grouped, openGroups, toggleGroup],
  );

  const common = {
    open,
    setOpen,
    items,
    // The picker may not change the items; they come only from `choices`.
    setItems: () => undefined,
    listMode: 'MODAL' as const,
    searchable,
    placeholder: 'Select',
    searchPlaceholder: 'Search...',
    testID,
    style: styles.picker,
    ...(grouped ? { renderListItem } : {}),
  };

  if (props.multiple) {
    const { value, onChange } = props;
    return (
      <DropDownPicker<FilterValue>
        {...common}
        multiple
        mode="SIMPLE"
        value={value}
        setValue={(next) => {
          // The picker hands over either the new value or an updater, which is run against the
          // `value` prop. Anything that is not an array, such as null, becomes an empty list.
          const values = typeof next === 'function' ? (next(value) as FilterValue[] | null) : next;
          onChange(Array.isArray(values) ? values : []);
        }}
      />
    );
  }
  const { value, onChange } = props;
  return (
    <DropDownPicker<FilterValue>
      {...common}
      multiple={false}
      value={value}
      setValue={(next) => {
        // With 'a' chosen, touching 'a' again yields 'a', equal to `value`, so the caller gets
        // null; touching 'b' passes 'b' on.
        const chosen = typeof next === 'function' ? (next(value) as FilterValue | null) : next;
        onChange(chosen === value ? null : chosen);
      }}
    />
  );
});
