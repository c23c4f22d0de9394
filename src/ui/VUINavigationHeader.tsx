/*
 * Draws the app's navigation header in one of several layouts chosen by `mode`. In the search
 * layouts, text from the search bar is remembered in a ref and handed to a delayed caller, which
 * passes only the latest text to `onSearch` once typing pauses. Submitting in "extensiveSearch"
 * flushes that caller first, so the search callback runs before the submit callback. The default
 * layout also observes `databaseStore` to decide on its update badge.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { navigate, routes } from '@/navigation';
import { editionLogo } from '@/assets/images';
import { databaseStore } from '@/offline/DatabaseStore';

import { Icon } from './Icon';
import { normalize } from './normalize';
import { commonStyles } from './commonStyles';
import { themeColors } from './themeColors';
import { VUIButton } from './VUIButton';
import { VUISearchBar } from './VUISearchBar';
import { VUIText } from './VUIText';

export type VUINavigationHeaderMode = 'default' | 'title' | 'search' | 'advanceSearch' | 'extensiveSearch';

export interface VUINavigationHeaderProps {
  /**
   * The `string & {}` part accepts any string while editors still suggest the named modes; an
   * unknown one draws nothing.
   */
  mode?: VUINavigationHeaderMode | (string & {});
  /** The menu icon in "default" mode; the back chevron in every other mode. */
  onMenuPress?: () => void;
  onFeedbackPress?: () => void;
  titleText?: string;
  /**
   * Shown in the field as its `value`. A change to it does not start a search.
   */
  searchValue?: string;
  /** Called with the search text 500 ms after its last change. */
  onSearch?: (text: string) => void;
  /** The keyboard's search key ("extensiveSearch"); receives the text as typed. */
  onSearchPress?: (text: string) => void;
}

export const SEARCH_DELAY_MS = 500;
export const SEARCH_PLACEHOLDER =
  'Search medicine name, ingredient, indication, therapeutic class, or company name';

/**
 * Offers no cancel: once `call` has run, the latest text is delivered either by the timer or by
 * `flush`.
 */
export interface DelayedCaller {
  call(text: string): void;
  /** Delivers a pending call at once. */
  flush(): void;
}

/** Calls `target` once with the latest text, `delay` ms after the last call. */
export function createDelayedCaller(target: (text: string) => void, delay: number): DelayedCaller {
  // Null means that nothing is pending; `call` and `flush` both rely on this.
  let timer: ReturnType<typeof setTimeout> | null = null;
  let latest = '';
  // Clears `timer` before calling `target`, so a later `flush` does not deliver the same text
  // twice, and a `call` made from inside `target` starts a fresh delay that is not wiped out
  // afterwards.
  const deliver = () => {
    timer = null;
    target(latest);
  };
  return {
    call(text) {
      latest = text;
      // Restarts the delay. With a delay of 500, calls at 0, 200 and 400 ms give one delivery at
      // 900 ms, with the third text.
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(deliver, delay);
    },
    flush() {
      // Without this check a flush with nothing pending would repeat an old text, or send the
      // initial empty one.
      if (timer === null) return;
      // The timer has to be stopped first, or it would fire later and deliver the same text again.
      clearTimeout(timer);
      deliver();
    },
  };
}

const palette = themeColors.light;

/**
 * Shared by the main and title boxes. `elevation` draws the shadow on Android, the `shadow*`
 * values on iOS.
 */
const shadow = {
  elevation: 3,
  shadowColor: palette.shadow,
  shadowOffset: { width: 0, height: 1 },
  shadowRadius: 4,
  shadowOpacity: 1,
  zIndex: 100,
};

const styles = StyleSheet.create({
  main: {
    ...shadow,
    backgroundColor: palette.card,
    height: normalize(75),
    marginBottom: normalize(0),
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingVertical: normalize(13),
  },
  logo: {
    position: 'absolute',
    bottom: normalize(14),
    height: normalize(18),
    marginLeft: normalize(-55),
  },
  icons: {
    position: 'absolute',
    bottom: normalize(8),
    right: normalize(15),
    flex: 0.3,
    flexDirection: 'row',
    gap: 10,
  },
  feedback: { paddingTop: 2 },
  badge: {
    position: 'absolute',
    right: -6,
    top: -3,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'red',
    zIndex: 1,
  },
  title: {
    ...shadow,
    backgroundColor: palette.card,
    marginBottom: normalize(1),
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingTop: 50,
    paddingBottom: 15,
    paddingHorizontal: 15,
    flexDirection: 'row',
  },
  column: { flexDirection: 'column' },
  chevron: { marginTop: 4, marginRight: 20, paddingRight: 10 },
  titleBox: { alignItems: 'center', justifyContent: 'center' },
  titleText: { fontWeight: 'bold', color: palette.black },
  searchTitle: { fontWeight: 'bold' },
  firstRow: { flexDirection: 'row' },
  filterRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  filterBar: { flex: 0.7, margin: 3 },
  filterButton: { flex: 0.3, margin: 3 },
});

function BackChevron({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={styles.chevron}
      onPress={onPress}
    >
      <Feather name="chevrons-left" size={30} color={palette.primary} />
    </TouchableOpacity>
  );
}

/**
 * The header of the navigation stacks: the main header with logo, feedback and
 * menu icons ("default"), a title, or a search bar whose text reaches `onSearch`
 * 500 ms after the last keystroke.
 */
export const VUINavigationHeader = observer(function VUINavigationHeader({
  mode = 'default',
  onMenuPress,
  onFeedbackPress = () => undefined,
  titleText,
  searchValue,
  onSearch = () => undefined,
  onSearchPress,
}: VUINavigationHeaderProps) {
  // Made once, with the `onSearch` of the first draw; a call pending when the header goes away is still delivered.
  const delayed = useRef<DelayedCaller | null>(null);
  // The null check keeps one caller, and so one timer, across redraws. A new caller on each draw
  // could not cancel the timer of the one before, and earlier keystrokes would be delivered as
  // well.
  if (delayed.current === null) delayed.current = createDelayedCaller(onSearch, SEARCH_DELAY_MS);
  // The last text from the bar, or null before any typing, so that a field cleared to an empty
  // string can be told apart from an untouched one. Being a ref, it changes without a redraw.
  const typed = useRef<string | null>(null);
  const searchCaller = delayed.current;
  // Records the text at once and delays only the callback, so a submit within the 500 ms still
  // sees what was typed.
  const onBarSearch = (text: string) => {
    typed.current = text;
    searchCaller.call(text);
  };

  // `extra` is spread last, so a mode can add to or replace the common input props.
  const searchBar = (extra: Record<string, unknown> = {}) => (
    <VUISearchBar
      onSearch={onBarSearch}
      textInputProps={{
        value: searchValue,
        placeholder: SEARCH_PLACEHOLDER,
        placeholderTextColor: 'gray',
        ...extra,
      }}
    />
  );

  switch (mode) {
    case 'default': {
      // Read during the draw, inside `observer`, so that a change in the store redraws the header.
      // Both flags must be true.
      const showBadge = databaseStore.hasUpdates && databaseStore.offlineMode;
      return (
        <View style={styles.main}>
          <Image source={editionLogo} resizeMode="contain" style={styles.logo} accessibilityLabel="eVorn" />
          <View style={styles.icons}>
            <Pressable accessibilityRole="button" accessibilityLabel="Feedback" onPress={onFeedbackPress}>
              <Icon name="quote" primary size={26} style={styles.feedback} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={onMenuPress}>
              <Icon name="menu" primary size={30} />
              {showBadge ? <View testID="update-badge" style={styles.badge} /> : null}
            </Pressable>
          </View>
        </View>
      );
    }
    // The width limit leaves 100 points of the window for the chevron and padding: a window 390
    // wide gives the title at most 290. It is read at each draw.
    case 'title':
      return (
        <View style={styles.title}>
          <BackChevron onPress={onMenuPress} />
          <View style={[styles.titleBox, { maxWidth: Dimensions.get('window').width - 100 }]}>
            <VUIText
              mode="bigHeader"
              fontSize={22}
              textProps={{ style: styles.titleText, accessibilityRole: 'header' }}
            >
              {titleText}
            </VUIText>
          </View>
        </View>
      );
    // Both modes share the chevron and title row; "advanceSearch" then splits the row below it 0.7
    // to 0.3 between the bar and the Filter button.
    case 'search':
    case 'advanceSearch':
      return (
        <View style={[styles.title, styles.column]}>
          <View style={styles.firstRow}>
            <BackChevron onPress={onMenuPress} />
            <VUIText
              mode="bigHeader"
              fontSize={22}
              textProps={{ style: styles.searchTitle, accessibilityRole: 'header' }}
            >
              {titleText}
            </VUIText>
          </View>
          {mode === 'search' ? (
            <View style={commonStyles.marginTop}>{searchBar()}</View>
          ) : (
            <View style={[styles.filterRow, commonStyles.marginTop]}>
              <View style={styles.filterBar}>{searchBar()}</View>
              <View style={styles.filterButton}>
                <VUIButton
                  iconName="filter"
                  text="Filter"
                  touchableOpacityProps={{ onPress: () => navigate(routes.SearchResultsFilter) }}
                />
              </View>
            </View>
          )}
        </View>
      );
    case 'extensiveSearch':
      return (
        <View style={[styles.title, styles.column]}>
          <BackChevron onPress={onMenuPress} />
          <View style={commonStyles.marginTop}>
            {searchBar({
              autoFocus: true,
              // The term must reach the presenter before the results open, even within the 500 ms.
              onSubmitEditing: () => {
                // Runs `onSearch` now if a call is pending and does nothing if the delay has
                // already delivered the text.
                searchCaller.flush();
                // `??` keeps an empty typed text: with `searchValue` "pa" and the field cleared,
                // the callback gets "", not "pa". The prop is used only when nothing was typed.
                onSearchPress?.(typed.current ?? searchValue ?? '');
              },
            })}
          </View>
        </View>
      );
    default:
      return null;
  }
});
