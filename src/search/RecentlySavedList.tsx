import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { themeColors } from '@/ui/themeColors';
import { VUIButton } from '@/ui/VUIButton';
import { VUICard } from '@/ui/VUICard';

const palette = themeColors.light;

export interface RecentlySavedEntry {
  name: string;
  label: string;
  date: string;
  directory: string;
}

const SAMPLE_ENTRY: RecentlySavedEntry = {
  name: 'Sample Medicine',
  label: 'Product',
  date: '1h ago',
  directory: 'Library',
};
const RECENTLY_SAVED: readonly RecentlySavedEntry[] = [0, 1, 2, 3].map(() => SAMPLE_ENTRY);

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
export function RecentlySavedList({
  cardStyle,
  withHeader = true,
}: {
  cardStyle?: StyleProp<ViewStyle>;
  withHeader?: boolean;
}): React.JSX.Element {
  const entries = RECENTLY_SAVED;
  return (
    <View style={cardStyle}>
      {withHeader ? <Text style={styles.heading}>Recently saved</Text> : null}
      {entries.map((entry, index) => (
        <VUICard key={index} style={styles.card} testID="recently-saved">
          <Text style={styles.name}>{entry.name}</Text>
          <Text>
            {'saved in '}
            <Text style={styles.directory}>{entry.directory}</Text>
          </Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{entry.label}</Text>
          </View>
        </VUICard>
      ))}
      <VUIButton text="See all" />
    </View>
  );
}
