import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { commonStyles } from '@/ui/commonStyles';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';

export interface AlphabetSliderProps {
  letters: readonly string[];
  selectedLetter: string;
  onPress(letter: string): void;
  /** Whether a letter can be pressed; every letter can when not given. */
  isEnabled?(letter: string): boolean;
  /**
   * "overlay" (the default) lays the column over the right edge of a list that fills its
   * screen; "beside" sets it next to the list in the layout, so a short list (a pop-up's) grows
   * to hold the whole column instead of the letters spilling over what lies around it.
   */
  placement?: 'overlay' | 'beside';
}

const LETTER_REACH = { top: 10, bottom: 10, left: 10, right: 10 };

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    right: 4,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  beside: { alignItems: 'center', paddingLeft: 4 },
  letter: { color: themeColors.light.primary, textAlign: 'center', paddingHorizontal: 4 },
  selected: { fontWeight: '700' },
});

/** The letter column along the right edge of a list: the chosen letter bold and larger. */
export function AlphabetSlider({
  letters,
  selectedLetter,
  onPress,
  isEnabled = () => true,
  placement = 'overlay',
}: AlphabetSliderProps): React.JSX.Element {
  return (
    <View
      style={placement === 'beside' ? styles.beside : styles.column}
      pointerEvents="box-none"
      testID="alphabet-slider"
    >
      {letters.map((letter) => {
        const enabled = isEnabled(letter);
        const selected = letter === selectedLetter;
        return (
          <Pressable
            key={letter}
            hitSlop={LETTER_REACH}
            disabled={!enabled}
            accessibilityRole="button"
            accessibilityLabel={`Letter ${letter}`}
            aria-disabled={!enabled}
            aria-selected={selected}
            testID={`letter-${letter}`}
            style={enabled ? undefined : commonStyles.halfOpacity}
            onPress={() => onPress(letter)}
          >
            <VUIText
              fontSize={selected ? 20 : 12}
              textProps={{ style: [styles.letter, selected && styles.selected] }}
            >
              {letter}
            </VUIText>
          </Pressable>
        );
      })}
    </View>
  );
}
