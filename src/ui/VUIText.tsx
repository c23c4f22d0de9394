import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { themeColors } from './themeColors';

export type VUITextMode = 'bigHeader' | 'smallHeader' | 'subtitle' | 'normal' | 'primary';

export interface VUITextProps {
  mode?: VUITextMode | (string & {});
  /** Points, used as given; without it the toolkit's default size applies. */
  fontSize?: number;
  textProps?: TextProps;
  children?: React.ReactNode;
}

const palette = themeColors.light;

const modeStyles = StyleSheet.create({
  bigHeader: { fontWeight: '700', color: palette.text },
  smallHeader: { fontWeight: '400', color: palette.text },
  subtitle: { color: palette.subtitle },
  normal: { color: palette.text },
  primary: { color: palette.primary },
});

function modeStyle(mode: string) {
  return Object.prototype.hasOwnProperty.call(modeStyles, mode) ? modeStyles[mode as VUITextMode] : undefined;
}

/** Text in one of the kit's five looks; the caller's `textProps.style` wins over the mode and the size. */
export function VUIText({ mode = 'normal', fontSize, textProps, children }: VUITextProps): React.JSX.Element {
  return (
    <Text {...textProps} style={[modeStyle(mode), fontSize !== undefined && { fontSize }, textProps?.style]}>
      {children}
    </Text>
  );
}
