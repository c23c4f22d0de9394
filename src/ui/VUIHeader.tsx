/*
 * Draws a title through `VUIText` at size 24, marked as a header for screen readers, in a box 80%
 * as wide as its parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { VUIText } from './VUIText';

const styles = StyleSheet.create({
  box: { width: '80%', marginBottom: 10 },
  title: { fontWeight: '700' },
});

/** A large page title. */
export function VUIHeader({ title }: { title?: string }): React.JSX.Element {
  return (
    <View style={styles.box}>
      <VUIText
        mode="bigHeader"
        fontSize={24}
        textProps={{ style: styles.title, accessibilityRole: 'header' }}
      >
        {title}
      </VUIText>
    </View>
  );
}
