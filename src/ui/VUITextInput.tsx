import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { themeColors } from './themeColors';

export type VUITextInputProps = TextInputProps & {
  /** A MaterialCommunityIcons glyph inside the right end of the field. */
  icon?: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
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
  },
  icon: { position: 'absolute', top: 8, right: 10, paddingLeft: 10 },
});

/** A bordered text field; capitals, correction and the placeholder colour are always the kit's own. */
export function VUITextInput({ style, icon, ...fieldProps }: VUITextInputProps): React.JSX.Element {
  return (
    <View style={styles.outer}>
      <View style={styles.inner}>
        <TextInput
          {...fieldProps}
          style={[styles.field, style]}
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={palette.gray}
        />
      </View>
      {icon ? (
        <View style={styles.icon} pointerEvents="none">
          <MaterialCommunityIcons name={icon} size={20} color={palette.gray} />
        </View>
      ) : null}
    </View>
  );
}
