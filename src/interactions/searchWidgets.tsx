/**
 * The interaction checker's search widgets: a titled search box that hands
 * on accepted texts, a box's results overlay or chosen items, one result row
 * and the chips of the chosen items.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ReferenceOverlay } from '@/reference/ReferenceOverlay';
import { getPillColor, getType } from '@/search/searchItemTypes';
import { Icon } from '@/ui/Icon';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { VUISearchBar } from '@/ui/VUISearchBar';
import { VUIText } from '@/ui/VUIText';

import type { SearchItem } from './interactionRecords';

const palette = themeColors.light;

/** Typing pauses this long before a text counts. */
export const ACCEPT_DELAY_MS = 300;
/** Texts of 1 or 2 characters are held back; an empty text resets the box. */
export const MIN_TERM_LENGTH = 3;

const styles = StyleSheet.create({
  card: { paddingVertical: 10, gap: 8 },
  title: { fontWeight: '700' },
  spinner: { paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray,
  },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: palette.gray },
  pillText: { color: '#ffffff' },
  rowName: { flex: 1 },
  clearAll: { alignSelf: 'flex-end', paddingVertical: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: '#e4e4e6',
  },
  chipName: { flexShrink: 1 },
});

export interface RenderSearchCardProps {
  title: string;
  /** The accepted text the bar shows (and follows when it changes from outside). */
  searchQuery: string;
  /** Receives accepted texts: empty, or at least 3 characters, 300 ms after the last change. */
  onSearch(text: string): void;
  autoFocus?: boolean;
  testID?: string;
}

/** A titled search bar; only the text standing 300 ms after the last change counts. */
export function RenderSearchCard({
  title,
  searchQuery,
  onSearch,
  autoFocus = false,
  testID,
}: RenderSearchCardProps): React.JSX.Element {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const accept = useRef(onSearch);
  useEffect(() => {
    accept.current = onSearch;
  }, [onSearch]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const changeText = (text: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (text === '' || text.length >= MIN_TERM_LENGTH) accept.current(text);
    }, ACCEPT_DELAY_MS);
  };

  return (
    <View style={styles.card} testID={testID}>
      <VUIText mode="primary" fontSize={16} textProps={{ style: styles.title }}>
        {title}
      </VUIText>
      <VUISearchBar
        textInputProps={{
          value: searchQuery,
          placeholder: `Search ${title}`,
          placeholderTextColor: palette.gray,
          autoFocus,
          accessibilityLabel: `Search ${title}`,
        }}
        onSearch={changeText}
      />
    </View>
  );
}

export interface RenderSearchItemProps {
  item: SearchItem;
  selectedItems: readonly SearchItem[];
  onItemPress(item: SearchItem): void;
}

function isChosen(item: SearchItem, selectedItems: readonly SearchItem[]): boolean {
  const id = String(item.id).toLowerCase();
  return selectedItems.some((entry) => String(entry.id).toLowerCase() === id);
}

/** One result: its type pill, its name on at most two lines and a check mark when chosen. */
export function RenderSearchItem({
  item,
  selectedItems,
  onItemPress,
}: RenderSearchItemProps): React.JSX.Element {
  const chosen = isChosen(item, selectedItems);
  const color = getPillColor(item.type);
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID="search-item"
      onPress={() => onItemPress(item)}
    >
      <View style={[styles.pill, color ? { backgroundColor: color } : null]}>
        <VUIText fontSize={11} textProps={{ style: styles.pillText }}>
          {getType(item.type)}
        </VUIText>
      </View>
      <VUIText fontSize={15} textProps={{ style: styles.rowName, numberOfLines: 2 }}>
        {String(item.name ?? '')}
      </VUIText>
      {chosen ? <Icon name="check" size={normalize(18)} color={palette.primary} /> : null}
    </Pressable>
  );
}

export interface RenderSelectedItemProps {
  selectedItems: readonly SearchItem[];
  onItemRemove(item: SearchItem): void;
  onClearPress(): void;
}

/** "Clear all" above the chosen items as chips, in selection order. */
export function RenderSelectedItem({
  selectedItems,
  onItemRemove,
  onClearPress,
}: RenderSelectedItemProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <View>
      <Pressable style={styles.clearAll} accessibilityRole="link" onPress={onClearPress}>
        <VUIText mode="primary" fontSize={14}>
          Clear all
        </VUIText>
      </Pressable>
      <View style={styles.chips}>
        {selectedItems.map((item, index) => (
          <View
            key={`${String(item.id)}-${index}`}
            style={[styles.chip, { maxWidth: width / 2 }]}
            testID="chip"
          >
            <VUIText fontSize={14} textProps={{ style: styles.chipName, numberOfLines: 1 }}>
              {String(item.name ?? '')}
            </VUIText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${String(item.name ?? '')}`}
              hitSlop={8}
              onPress={() => onItemRemove(item)}
            >
              <Ionicons name="close-circle-outline" size={normalize(18)} color={palette.gray} />
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

export interface RenderSearchResultsProps {
  isLoading: boolean;
  searchResults: readonly SearchItem[];
  selectedItems: readonly SearchItem[];
  onItemPress(item: SearchItem): void;
  onItemRemove(item: SearchItem): void;
  onClearPress(): void;
  clearSearchQuery(): void;
  /** Names the results overlay. */
  testID: string;
  /** The screen is the one shown: only that one draws the results overlay. */
  shown: boolean;
}

/** A spinner while searching, else the results overlay (on the shown screen), else the chips, else nothing. */
export function RenderSearchResults({
  isLoading,
  searchResults,
  selectedItems,
  onItemPress,
  onItemRemove,
  onClearPress,
  clearSearchQuery,
  testID,
  shown,
}: RenderSearchResultsProps): React.JSX.Element | null {
  if (isLoading) {
    return <ActivityIndicator style={styles.spinner} color={palette.primary} testID={`${testID}-loading`} />;
  }
  if (searchResults.length > 0) {
    if (!shown) return null;
    return (
      <ReferenceOverlay visible onClose={clearSearchQuery} testID={testID}>
        {searchResults.map((item, index) => (
          <RenderSearchItem
            key={`${String(item.id)}-${index}`}
            item={item}
            selectedItems={selectedItems}
            onItemPress={onItemPress}
          />
        ))}
      </ReferenceOverlay>
    );
  }
  if (selectedItems.length > 0) {
    return (
      <RenderSelectedItem
        selectedItems={selectedItems}
        onItemRemove={onItemRemove}
        onClearPress={onClearPress}
      />
    );
  }
  return null;
}
