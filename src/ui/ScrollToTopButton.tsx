/*
 * Draws a square button with an up arrow in the bottom right corner of its parent; the scrolling
 * itself is left to the onPress handler.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { themeColors } from './themeColors';

/**
 * The absolute position is relative to the parent, so the button belongs beside the scrolling
 * content; placed inside it, it would scroll away.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 20,
    right: 20,
    width: 50,
    height: 50,
    backgroundColor: themeColors.light.primary,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1000,
    zIndex: 1000,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
});

export function ScrollToTopButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Scroll to top"
      style={styles.button}
      onPress={onPress}
    >
      <AntDesign name="up" size={24} color="white" />
    </TouchableOpacity>
  );
}
