/*
 * Shows a fixed failure message with a button beside it that calls `onRetry`; it keeps no state,
 * so the parent decides when the line appears, what a retry does and when the line goes away.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VUIText } from '@/ui';
import { themeColors } from '@/ui/themeColors';

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, padding: 10 },
});

/** The short error line of a failed load, with its retry. */
export function PillErrorLine({ onRetry }: { onRetry(): void }): React.JSX.Element {
  return (
    <View style={styles.line} accessibilityRole="alert">
      <VUIText textProps={{ style: { color: themeColors.light.danger } }}>
        Could not load this information.
      </VUIText>
      <Pressable accessibilityRole="button" onPress={onRetry}>
        <VUIText mode="primary">Try again</VUIText>
      </Pressable>
    </View>
  );
}
