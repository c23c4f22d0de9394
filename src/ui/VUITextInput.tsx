import React, { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { FIELD_ICON_PATHS, FIELD_ICON_UNITS, type FieldIconName } from './fieldIcons';
import { themeColors } from './themeColors';

/** The field a form moves the focus to. */
export type VUITextInputHandle = TextInput;

export type VUITextInputProps = TextInputProps & {
  /** A MaterialCommunityIcons glyph inside the right end of the field. */
  icon?: FieldIconName;
  /** The field itself, so a form can move the focus to it. */
  ref?: React.Ref<TextInput>;
};

const palette = themeColors.light;

const styles = StyleSheet.create({
  outer: { flex: 1, flexDirection: 'row', position: 'relative' },
  inner: { width: '100%' },
  field: {
    fontSize: 16,
    color: palette.gray,
    borderWidth: 1,
    borderColor: palette.gray,
    padding: 10,
    borderRadius: 5,
    // In the browser the focus shows on the rounded border itself, not as a square ring around it.
    ...Platform.select({ web: { outlineWidth: 0 } }),
  },
  // One more pixel of border, one less of padding: the field keeps its size.
  focused: { borderWidth: 2, padding: 9, borderColor: palette.primary },
  icon: { position: 'absolute', top: 8, right: 10, paddingLeft: 10 },
});

const ICON_SIZE = 20;

/**
 * The glyph drawn from its outline at the size of a glyph of the icon font: the sign-in form
 * shows its icons without downloading that whole font.
 */
function FieldIcon({ name }: { name: FieldIconName }): React.JSX.Element {
  return (
    <Svg
      width={ICON_SIZE}
      height={ICON_SIZE}
      viewBox={`0 0 ${FIELD_ICON_UNITS} ${FIELD_ICON_UNITS}`}
      testID={`field-icon-${name}`}
    >
      <Path d={FIELD_ICON_PATHS[name]} fill={palette.gray} />
    </Svg>
  );
}

/** A bordered text field; capitals, correction and the placeholder colour are always the kit's own. */
export function VUITextInput({
  style,
  icon,
  onFocus,
  onBlur,
  ...fieldProps
}: VUITextInputProps): React.JSX.Element {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.outer}>
      <View style={styles.inner}>
        <TextInput
          {...fieldProps}
          style={[styles.field, style, focused && styles.focused]}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={palette.gray}
        />
      </View>
      {icon ? (
        <View style={styles.icon} pointerEvents="none">
          <FieldIcon name={icon} />
        </View>
      ) : null}
    </View>
  );
}
