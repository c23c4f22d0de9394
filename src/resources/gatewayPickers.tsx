/**
 * The pieces the drug-herb screens share: a picker field that shows a chosen
 * entity's name, and the list overlay its rows are chosen from.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ReferenceOverlay } from '@/reference/ReferenceOverlay';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';

const palette = themeColors.light;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalize(10),
    borderWidth: 1,
    borderColor: palette.gray,
    borderRadius: 5,
    minHeight: normalize(45),
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(5),
    backgroundColor: palette.card,
  },
  fieldText: { flex: 1, fontWeight: '700', color: palette.primary },
  row: {
    minHeight: normalize(40),
    justifyContent: 'center',
    paddingVertical: normalize(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray,
  },
});

export interface PickerFieldProps {
  /** The chosen name; the placeholder (or nothing) while none is chosen. */
  text: string;
  onPress(): void;
  testID: string;
  accessibilityLabel: string;
}

export function PickerField({ text, onPress, testID, accessibilityLabel }: PickerFieldProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.field}
      onPress={onPress}
    >
      <VUIText textProps={{ style: styles.fieldText, numberOfLines: 2, testID: `${testID}-text` }}>
        {text}
      </VUIText>
      <FontAwesome name="chevron-down" size={normalize(14)} color={palette.gray} />
    </Pressable>
  );
}

export interface ChoiceRow {
  key: string;
  name: string;
  onPress(): void;
}

export interface ChoiceListProps {
  visible: boolean;
  rows: readonly ChoiceRow[];
  onClose(): void;
  testID: string;
}

/** A list of names in the tools' overlay; pressing the backdrop or the close icon chooses nothing. */
export function ChoiceList({ visible, rows, onClose, testID }: ChoiceListProps) {
  return (
    <ReferenceOverlay visible={visible} onClose={onClose} testID={testID}>
      <View>
        {rows.map((row) => (
          <Pressable
            key={row.key}
            testID={`${testID}-row`}
            accessibilityRole="button"
            accessibilityLabel={row.name === '' ? 'No choice' : row.name}
            style={styles.row}
            onPress={row.onPress}
          >
            <VUIText>{row.name}</VUIText>
          </Pressable>
        ))}
      </View>
    </ReferenceOverlay>
  );
}

/** The name of a choice, or the empty text for the empty record. */
export function nameOf(choice: object): string {
  const name = (choice as { name?: unknown }).name;
  return typeof name === 'string' ? name : '';
}
