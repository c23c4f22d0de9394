/*
 * Shows a given text in a coloured, rounded box, with no state of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';

/**
 * The colours come from the light palette when the module loads, so the banner does not follow a
 * change of theme.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: themeColors.light.primary, borderRadius: 10, padding: 15, marginBottom: 10 },
  text: { color: themeColors.light.card, fontWeight: '600' },
});

/** The calculators' banner: one line of large text on the primary colour. */
export function CalculatorBanner({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.banner} testID="calculator-banner">
      <VUIText fontSize={20} textProps={{ style: styles.text }}>
        {text}
      </VUIText>
    </View>
  );
}
