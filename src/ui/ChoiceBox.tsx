/*
 * Lets the user pick one option from a list that unfolds under the box. The chosen value belongs
 * to the parent: it comes in as a prop, and a pick only goes out through the callback. The
 * component itself remembers nothing but whether the list is open.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { themeColors } from './themeColors';
import { VUIText } from './VUIText';

const palette = themeColors.light;

/**
 * The options have no top border because the box's bottom border already draws that edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.primary,
    borderRadius: 5,
    backgroundColor: palette.card,
  },
  options: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: palette.lightPrimary,
    backgroundColor: palette.card,
  },
  placeholder: { color: palette.gray },
  chosen: { fontWeight: '700', color: palette.primary },
});

export interface ChoiceBoxItem {
  /**
   * Must be unique within the items: it is the React key and decides which option counts as
   * chosen.
   */
  value: string;
  label: string;
}

export interface ChoiceBoxProps {
  items: readonly ChoiceBoxItem[];
  value: string;
  /**
   * Also called when the option already chosen is picked again.
   */
  onChange(value: string): void;
  /**
   * Set on the closed box, not on the options.
   */
  testID?: string;
  /** Inner spacing of the box and of each option. */
  padding?: number;
}

/** A closed box with the chosen option's text ("Select" when none) that opens the options below it. */
export function ChoiceBox({
  items,
  value,
  onChange,
  testID,
  padding = 8,
}: ChoiceBoxProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // Looked up on each draw, so a value that matches no item, such as '' among '1' and '2', shows
  // the gray "Select" instead of failing.
  const chosen = items.find((item) => item.value === value);
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={[styles.box, { padding }]}
        onPress={() => setOpen(!open)}
      >
        <VUIText textProps={{ style: chosen ? undefined : styles.placeholder }}>
          {chosen ? chosen.label : 'Select'}
        </VUIText>
        <FontAwesome name={open ? 'chevron-up' : 'chevron-down'} size={12} color={palette.primary} />
      </Pressable>
      {open ? (
        <View style={styles.options}>
          {items.map((item) => (
            <Pressable
              key={item.value}
              accessibilityRole="menuitem"
              style={{ padding }}
              onPress={() => {
                // Folds the list whatever the parent does with the pick; the box's text changes
                // only once the parent passes the new value back.
                setOpen(false);
                onChange(item.value);
              }}
            >
              <VUIText textProps={{ style: item.value === value ? styles.chosen : undefined }}>
                {item.label}
              </VUIText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}
