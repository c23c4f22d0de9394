import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type PressableProps,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { keyValueStore } from '@/platform/storage';

import { Icon } from './Icon';
import { normalize } from './normalize';
import { themeColors } from './themeColors';

/** The text last typed into a search bar, which page views report. */
export const SEARCH_TERM_KEY = '@searchTerm';

export interface VUISearchBarProps {
  textInputProps: TextInputProps;
  pressableProps?: Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle> };
  /** Called with the new text on every change, at once. */
  onSearch: (text: string) => void;
  searchIconSize?: number;
  closeIconSize?: number;
  searchIconStyle?: StyleProp<ViewStyle>;
  closeIconStyle?: StyleProp<ViewStyle>;
}

const palette = themeColors.light;
const CLEAR_TOUCH_MARGIN = { top: 20, bottom: 20, left: 20, right: 20 };

const styles = StyleSheet.create({
  box: {
    height: 55,
    borderRadius: 20,
    backgroundColor: palette.grayBackground,
    borderWidth: 1,
    borderColor: palette.gray,
    flexDirection: 'row',
  },
  searchIcon: { position: 'absolute', top: normalize(13), left: 14 },
  field: {
    color: palette.primary,
    height: normalize(45),
    marginLeft: normalize(42),
    marginRight: normalize(30),
    fontSize: normalize(12),
    flex: 1,
  },
  clear: { position: 'absolute', top: normalize(16), right: 10 },
});

function storeSearchTerm(text: string): void {
  keyValueStore.setItem(SEARCH_TERM_KEY, text).catch(() => undefined);
}

/**
 * The kit's search field. It keeps its own text (taken from `value` at first and
 * whenever the caller's `value` changes), reports each change at once and keeps
 * the text under "@searchTerm" until the bar goes away.
 */
export function VUISearchBar({
  textInputProps,
  pressableProps,
  onSearch,
  searchIconSize = 25,
  closeIconSize = 15,
  searchIconStyle,
  closeIconStyle,
}: VUISearchBarProps): React.JSX.Element {
  const {
    value,
    placeholder = 'Search an Item...',
    editable = true,
    style: fieldStyle,
    ...fieldProps
  } = textInputProps;
  const [text, setText] = useState(value ?? '');
  // A new `value` from the caller replaces the typed text (without reporting it as a change).
  const [givenValue, setGivenValue] = useState(value);
  if (value !== givenValue) {
    setGivenValue(value);
    setText(value ?? '');
  }
  const field = useRef<TextInput>(null);

  useEffect(
    () => () => {
      keyValueStore.removeItem(SEARCH_TERM_KEY).catch(() => undefined);
    },
    [],
  );

  const changeText = (next: string) => {
    setText(next);
    onSearch(next);
    storeSearchTerm(next);
    if (next === '') field.current?.focus();
  };

  return (
    <Pressable {...pressableProps} style={[styles.box, pressableProps?.style]}>
      <View style={[styles.searchIcon, searchIconStyle]}>
        <Icon name="search" size={normalize(searchIconSize)} color={palette.gray} />
      </View>
      <TextInput
        {...fieldProps}
        ref={field}
        placeholder={placeholder}
        editable={editable}
        // A bar that cannot be edited serves as a button: its presses belong to the outer box.
        pointerEvents={editable ? 'auto' : 'none'}
        style={[styles.field, fieldStyle]}
        value={text}
        onChangeText={changeText}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
      />
      {text !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={CLEAR_TOUCH_MARGIN}
          onPress={() => changeText('')}
          style={[styles.clear, closeIconStyle]}
        >
          <Icon name="close" size={normalize(closeIconSize)} color={palette.gray} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}
