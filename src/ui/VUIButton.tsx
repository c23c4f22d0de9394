/*
 * Draws a touchable button in one of two looks, holding either a spinner or an optional icon with
 * a label. It keeps no state: the disabled flag, the accessibility state, the fade and the content
 * are worked out from the props on each draw, with the caller's touchable and text props merged
 * in.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type TextProps,
  type TouchableOpacityProps,
} from 'react-native';

import { commonStyles } from './commonStyles';
import { themeColors } from './themeColors';

export interface VUIButtonProps {
  text?: string;
  mode?: 'default' | 'inverted';
  touchableOpacityProps?: TouchableOpacityProps;
  loading?: boolean;
  /** A FontAwesome glyph drawn before the label. */
  iconName?: React.ComponentProps<typeof FontAwesome>['name'] | null;
  /**
   * Applies to the icon only; when unset, the icon takes `primary` in "inverted" mode and `card`
   * otherwise.
   */
  iconColor?: string;
  textProps?: TextProps;
}

const palette = themeColors.light;

const styles = StyleSheet.create({
  default: {
    height: 58,
    backgroundColor: palette.primary,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inverted: {
    height: 58,
    backgroundColor: palette.background,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  defaultLabel: { color: 'white', fontWeight: '700', letterSpacing: 1, fontSize: 15 },
  invertedLabel: { color: palette.primary, fontWeight: '700', letterSpacing: 1, fontSize: 15 },
});

/**
 * The kit's button. While `loading` it shows a spinner and takes no presses,
 * unless the caller's `touchableOpacityProps.disabled` says otherwise.
 */
export function VUIButton({
  text,
  mode = 'default',
  touchableOpacityProps,
  loading = false,
  iconName,
  iconColor,
  textProps,
}: VUIButtonProps): React.JSX.Element {
  const inverted = mode === 'inverted';
  // Kept apart from the resolved flag because the fade depends on the caller's value alone: a
  // button disabled only by `loading` keeps its full opacity.
  const callerDisabled = touchableOpacityProps?.disabled;
  // Only undefined and null fall back to `loading`. With `loading` true and a caller value of
  // false the result is false, so the button shows its spinner and still takes presses.
  const disabled = callerDisabled !== undefined && callerDisabled !== null ? callerDisabled : loading;
  // Order matters here. Props written after the spread win over the caller's, so
  // `accessibilityState` always matches the resolved flags, while the role before it can be
  // replaced. In the style list later entries win: mode look, caller style, then fade.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...touchableOpacityProps}
      disabled={disabled}
      accessibilityState={{ disabled: Boolean(disabled), busy: loading }}
      style={[
        inverted ? styles.inverted : styles.default,
        touchableOpacityProps?.style,
        callerDisabled ? commonStyles.halfOpacity : undefined,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="button-spinner" color={palette.card} />
      ) : (
        <>
          {iconName ? (
            <FontAwesome
              testID="button-icon"
              name={iconName}
              size={20}
              color={iconColor ?? (inverted ? palette.primary : palette.card)}
              style={commonStyles.marginRightXS}
            />
          ) : null}
          <Text
            {...textProps}
            style={[inverted ? styles.invertedLabel : styles.defaultLabel, textProps?.style]}
          >
            {text}
          </Text>
        </>
      )}
    </TouchableOpacity>
  );
}
