import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CalculatorInputItem } from './CalculatorStore';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';

import { decodeEntities } from './calculatorText';

const palette = themeColors.light;

const styles = StyleSheet.create({
  radios: { flexDirection: 'row', gap: 15 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  mark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.primary },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.primary,
    borderRadius: 5,
    padding: 8,
    backgroundColor: palette.card,
  },
  options: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: palette.lightPrimary,
    backgroundColor: palette.card,
  },
  option: { padding: 8 },
  placeholder: { color: palette.gray },
  chosen: { fontWeight: '700', color: palette.primary },
});

export interface ToggleRadioProps {
  yesValue: string;
  noValue: string;
  value: string;
  onChange(value: string): void;
}

/** "Yes" and "No" side by side; the one whose value is the answer's shows as chosen. */
export function ToggleRadio({ yesValue, noValue, value, onChange }: ToggleRadioProps): React.JSX.Element {
  const options: [string, string][] = [
    ['Yes', yesValue],
    ['No', noValue],
  ];
  return (
    <View style={styles.radios} accessibilityRole="radiogroup">
      {options.map(([label, optionValue]) => {
        const chosen = value !== '' && value === optionValue;
        return (
          <Pressable
            key={label}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={label}
            style={styles.radio}
            onPress={() => onChange(optionValue)}
          >
            <View style={styles.mark}>{chosen ? <View style={styles.dot} /> : null}</View>
            <VUIText>{label}</VUIText>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface ChoiceDropdownProps {
  items: readonly CalculatorInputItem[];
  value: string;
  onChange(value: string): void;
  testID?: string;
}

/** A closed box with the chosen option's text ("Select" when none) that opens the options below it. */
export function ChoiceDropdown({ items, value, onChange, testID }: ChoiceDropdownProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => String(item.value) === value);
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.box}
        onPress={() => setOpen(!open)}
      >
        <VUIText textProps={{ style: chosen ? undefined : styles.placeholder }}>
          {chosen ? decodeEntities(chosen.description) : 'Select'}
        </VUIText>
        <FontAwesome name={open ? 'chevron-up' : 'chevron-down'} size={12} color={palette.primary} />
      </Pressable>
      {open ? (
        <View style={styles.options}>
          {items.map((item) => {
            const selected = String(item.value) === value;
            return (
              <Pressable
                key={String(item.value)}
                accessibilityRole="menuitem"
                style={styles.option}
                onPress={() => {
                  onChange(String(item.value));
                  setOpen(false);
                }}
              >
                <VUIText textProps={{ style: selected ? styles.chosen : undefined }}>
                  {decodeEntities(item.description)}
                </VUIText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}
