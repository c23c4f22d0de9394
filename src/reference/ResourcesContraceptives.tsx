/*
 * Draws a scrolling page with one card per entry of `contraceptiveTables`, in the list's order.
 * Pressing a card navigates to the `ContraceptiveTables` route and hands over the pressed entry
 * itself. The page keeps no state, so what it shows depends on that list alone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ResourceHeader } from '@/resources/ResourceHeader';
import { navigate, routes } from '@/navigation';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { VUICard } from '@/ui/VUICard';
import { VUIText } from '@/ui/VUIText';

import { contraceptiveTables } from './contraceptiveTables';

const palette = themeColors.light;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { padding: 15, gap: 10 },
  icon: { opacity: 0.2 },
  card: { justifyContent: 'center' },
  title: { fontWeight: '600', textAlign: 'center', color: palette.text },
});

/** The five contraceptive tables as cards, each opening its table. */
export function ResourcesContraceptives(): React.JSX.Element {
  // The title is both the card's text and its React key, so two entries with the same title would
  // clash. Adding an entry to the list adds a card without a change here.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ResourceHeader
        title="Contraceptives currently available in Australia"
        backgroundContent={
          <MaterialCommunityIcons name="pill" size={normalize(60)} color={palette.card} style={styles.icon} />
        }
      />
      {contraceptiveTables.map((table) => (
        <VUICard
          key={table.title}
          testID="contraceptive-card"
          style={styles.card}
          onPress={() => navigate(routes.ContraceptiveTables, table)}
        >
          <VUIText fontSize={14} textProps={{ style: styles.title }}>
            {table.title}
          </VUIText>
        </VUICard>
      ))}
    </ScrollView>
  );
}
