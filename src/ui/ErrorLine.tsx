import React from 'react';
import { StyleSheet, View } from 'react-native';

import { VUIButton } from './VUIButton';
import { VUIText } from './VUIText';

export const ERROR_LINE_TEXT = 'Could not load this information.';
export const TRY_AGAIN_TEXT = 'Try again';

export interface ErrorLineProps {
  /** Repeats the request that failed. */
  onRetry(): void;
}

const styles = StyleSheet.create({
  line: { padding: 20, gap: 10, alignItems: 'center' },
  text: { textAlign: 'center' },
});

/** The one line a failed load shows in place of a result, with a button that repeats it. */
export function ErrorLine({ onRetry }: ErrorLineProps): React.JSX.Element {
  return (
    <View style={styles.line} testID="error-line" accessibilityRole="alert">
      <VUIText mode="subtitle" fontSize={15} textProps={{ style: styles.text }}>
        {ERROR_LINE_TEXT}
      </VUIText>
      <VUIButton text={TRY_AGAIN_TEXT} mode="inverted" touchableOpacityProps={{ onPress: onRetry }} />
    </View>
  );
}
