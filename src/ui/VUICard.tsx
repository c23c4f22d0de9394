/*
 * Draws its children in a touchable row with card styling and an optional line down the left edge,
 * passing the remaining touchable props straight on.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { normalize } from './normalize';
import { themeColors } from './themeColors';

export type VUICardProps = TouchableOpacityProps & {
  withLine?: boolean;
  /**
   * Has an effect only together with `withLine`.
   */
  lineColor?: string;
  children?: React.ReactNode;
};

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: normalize(10),
    borderRadius: 5,
    backgroundColor: themeColors.light.card,
    minHeight: 70,
  },
  line: { borderLeftWidth: 8 },
  disabled: { opacity: 0.6 },
});

/** A touchable card; a disabled card is drawn faded and takes no presses. */
export function VUICard({
  withLine,
  lineColor,
  style,
  children,
  ...touchableProps
}: VUICardProps): React.JSX.Element {
  // Later styles win: the caller's `style` can override the card and its line, but the disabled
  // opacity of 0.6 comes last and holds.
  return (
    <TouchableOpacity
      {...touchableProps}
      style={[
        styles.card,
        withLine && [styles.line, lineColor !== undefined && { borderLeftColor: lineColor }],
        style,
        touchableProps.disabled && styles.disabled,
      ]}
    >
      {children}
    </TouchableOpacity>
  );
}
