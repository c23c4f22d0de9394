/*
 * Shows a fixed failure message above a button that hands the press to the caller; it neither
 * loads nor tracks anything itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { themeColors } from '@/ui/themeColors';
import { VUIButton } from '@/ui/VUIButton';
import { VUIText } from '@/ui/VUIText';

/**
 * Exported so that other modules can use the same wording instead of repeating it.
 */
export const LOAD_FAILED_TEXT = 'Could not load this information.';

const styles = StyleSheet.create({
  line: { paddingVertical: 10, gap: 5 },
  text: { color: themeColors.light.danger },
});

/** A failed load: the short error line with a retry of the same request. */
export function CalculatorErrorLine({ onRetry }: { onRetry(): void }): React.JSX.Element {
  return (
    <View style={styles.line} testID="load-error">
      <VUIText textProps={{ style: styles.text }}>{LOAD_FAILED_TEXT}</VUIText>
      <VUIButton text="Try again" mode="inverted" touchableOpacityProps={{ onPress: onRetry }} />
    </View>
  );
}
