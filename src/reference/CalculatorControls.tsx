/*
 * Offers two controls for answering a calculator's question: a yes/no pair and a dropdown. Neither
 * keeps the answer itself: the parent passes `value` in and must store what `onChange` reports, or
 * the display stays as it was.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChoiceBox } from '@/ui/ChoiceBox';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';

import { decodeEntities } from './calculatorText';
import type { CalculatorInputItem } from './CalculatorStore';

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
});

/**
 * The labels are fixed, while the values behind them come from the caller. An empty `value` means
 * that nothing is answered yet.
 */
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
        // The empty check keeps an unanswered question blank even when an option's own value is
        // empty. With yes "1" and no "0", the value "0" marks "No" and "" marks neither.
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
  // Item values become text because the answer is compared as text: an item value of 3 is offered
  // as "3". The list is rebuilt only when `items` is a new array, so changing an array in place
  // would leave old choices showing.
  const choices = useMemo(
    () => items.map((item) => ({ value: String(item.value), label: decodeEntities(item.description) })),
    [items],
  );
  return <ChoiceBox items={choices} value={value} onChange={onChange} testID={testID} />;
}
