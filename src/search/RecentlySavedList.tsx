/*
 * Maps the home presenter's saved entries to cards of one fixed height, each with a name, a
 * directory and a label in a pill. The caller can style the whole block and leave out the heading,
 * which lets the list sit inside another screen such as the profile.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';
import { VUIButton } from '@/ui/VUIButton';
import { VUICard } from '@/ui/VUICard';

import { useHomePresenter } from './HomePresenter';

const palette = themeColors.light;

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 20, marginVertical: 10 },
  card: { height: 100, marginVertical: 6, padding: 12, justifyContent: 'space-between' },
  name: { fontWeight: 'bold', color: palette.primary },
  directory: { fontWeight: 'bold', color: palette.primary },
  pill: {
    alignSelf: 'flex-end',
    backgroundColor: palette.primary,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  pillText: { color: palette.card },
});

/** The home presenter's recently saved entries as cards, with a "See all" button under them. */
export const RecentlySavedList = observer(function RecentlySavedList({
  cardStyle,
  withHeader = true,
}: {
  /**
   * Despite its name it styles the view around the whole list, not the single cards.
   */
  cardStyle?: StyleProp<ViewStyle>;
  /**
   * Only the heading depends on this; the cards and the button are drawn either way.
   */
  withHeader?: boolean;
}): React.JSX.Element {
  const entries = useHomePresenter().recentlySaved;
  // With no entries the heading and the button still show. 'saved in ' is written as a string
  // expression because JSX would trim the space at the end of the line.
  return (
    <View style={cardStyle}>
      {withHeader ? <VUIText textProps={{ style: styles.heading }}>Recently saved</VUIText> : null}
      {entries.map((entry, index) => (
        <VUICard key={index} style={styles.card} testID="recently-saved">
          <VUIText textProps={{ style: styles.name }}>{entry.name}</VUIText>
          <VUIText>
            {'saved in '}
            <VUIText textProps={{ style: styles.directory }}>{entry.directory}</VUIText>
          </VUIText>
          <View style={styles.pill}>
            <VUIText textProps={{ style: styles.pillText }}>{entry.label}</VUIText>
          </View>
        </VUICard>
      ))}
      <VUIButton text="See all" />
    </View>
  );
});
