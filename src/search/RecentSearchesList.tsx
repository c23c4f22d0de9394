/*
 * Lists stored recent searches as pressable rows while the screen has focus. The modal presenter
 * reads and holds the entries; a press goes back to it together with the results presenter's
 * `setTerm`, which it uses for an entry whose type is empty.
 */
import { useFocusEffect } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';

import { useSearchModalPresenter } from './SearchModalPresenter';
import { useSearchResultsPresenter } from './SearchResultsPresenter';

/** How many of the stored recent searches the list shows: the newest. */
export const RECENT_SHOWN = 10;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 15, paddingVertical: 10 },
  text: { flexShrink: 1 },
});

/** The ten newest recent searches; read again on focus and whenever the suggestions change. */
export const RecentSearchesList = observer(function RecentSearchesList() {
  const presenter = useSearchModalPresenter();
  const results = useSearchResultsPresenter();

  // A reaction does not run when it is created, so the first read is a call of its own. Returning
  // the disposer stops the reaction on blur, and `useCallback` keeps a plain render from starting
  // the effect again.
  useFocusEffect(
    useCallback(() => {
      void presenter.getRecentSearches();
      return reaction(
        () => presenter.searchResults,
        () => void presenter.getRecentSearches(),
      );
    }, [presenter]),
  );

  // The presenter stores the entries newest first, so the slice keeps the newest: of 25 entries,
  // positions 0 to 9 are drawn. The index in the key keeps two entries with the same term apart.
  return (
    <View testID="recent-searches">
      {presenter.recentSearches.slice(0, RECENT_SHOWN).map((entry, index) => (
        <Pressable
          key={`${entry.term}:${index}`}
          style={styles.row}
          accessibilityRole="button"
          testID="recent-search"
          onPress={() => presenter.onRecentSearchPress(entry, results.setTerm)}
        >
          <Icon name="clock" size={18} color={themeColors.light.subtitle} />
          {/* Typed text: drawn as plain text, never as HTML. */}
          <VUIText textProps={{ style: styles.text, numberOfLines: 2, ellipsizeMode: 'tail' }}>
            {entry.term}
          </VUIText>
        </Pressable>
      ))}
    </View>
  );
});
