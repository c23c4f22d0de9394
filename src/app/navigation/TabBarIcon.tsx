/*
 * Draws a tab's glyph from one of two icon fonts, with the same size and box for both, so tabs
 * using different fonts line up.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { StyleSheet } from 'react-native';

import { normalize } from '@/ui/normalize';

export interface TabBarIconProps {
  /** "FontAwesome5" picks that font; anything else FontAwesome. */
  source?: 'FontAwesome' | 'FontAwesome5' | (string & {});
  /**
   * The casts below let through a name the chosen font lacks, so name and source must be changed
   * together: "pills" is passed with "FontAwesome5", "home" without a source.
   */
  name: string;
  color: string;
}

const styles = StyleSheet.create({
  icon: { marginBottom: -3, width: normalize(35), textAlign: 'center' },
});

/** A tab's glyph, size 25, sitting 3 points low, centred in its box. */
export function TabBarIcon({ source, name, color }: TabBarIconProps): React.JSX.Element {
  if (source === 'FontAwesome5') {
    return (
      <FontAwesome5
        name={name as React.ComponentProps<typeof FontAwesome5>['name']}
        size={25}
        color={color}
        style={styles.icon}
      />
    );
  }
  return (
    <FontAwesome
      name={name as React.ComponentProps<typeof FontAwesome>['name']}
      size={25}
      color={color}
      style={styles.icon}
    />
  );
}
