import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorLine } from './ErrorLine';
import { themeColors } from './themeColors';
import { VUIText } from './VUIText';

export interface ScreenStateProps {
  loading: boolean;
  /** The last load failed: the error line shows, never the empty text. */
  failed: boolean;
  /** Repeats the failed load. */
  onRetry(): void;
  /** The load answered with nothing to show. */
  empty?: boolean;
  /** What the screen says when `empty` ("No Results Found"); nothing when absent. */
  emptyText?: string;
  children?: React.ReactNode;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  empty: { textAlign: 'center' },
});

/**
 * A screen's content by the state of its load: the error line after a failure, a spinner while
 * loading, the empty text only after an answer with nothing in it, and the content otherwise.
 */
export function ScreenState({
  loading,
  failed,
  onRetry,
  empty = false,
  emptyText,
  children,
}: ScreenStateProps): React.JSX.Element | null {
  if (failed) return <ErrorLine onRetry={onRetry} />;
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="screen-loading" color={themeColors.light.primary} size="large" />
      </View>
    );
  }
  if (empty) {
    if (emptyText === undefined) return null;
    return (
      <View style={styles.centre}>
        <VUIText mode="subtitle" fontSize={15} textProps={{ style: styles.empty, testID: 'screen-empty' }}>
          {emptyText}
        </VUIText>
      </View>
    );
  }
  return <>{children}</>;
}
