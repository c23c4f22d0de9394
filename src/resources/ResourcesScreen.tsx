/*
 * Lays out the Resources page as a scroll view with a decorated header and two titled tile grids,
 * the tools above the reference documents. The tile lists come from the presenter; a grid cuts its
 * list into rows, and a tile becomes a card whose press runs the handler the tile carries. The
 * page keeps no state of its own: the observer wrapper renders it again when observable data read
 * during rendering changes.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { VUICard } from '@/ui/VUICard';
import { VUIHeader } from '@/ui/VUIHeader';
import { VUIText } from '@/ui/VUIText';

import { ResourceHeader } from './ResourceHeader';
import { useResourcesPresenter, type ResourceTile } from './ResourcesPresenter';
import { TilePicture } from './tilePictures';

/**
 * Read once when the module loads, so the styles below stay on the light colours for the life of
 * the app.
 */
const palette = themeColors.light;
const CARD_HEIGHT = normalize(150);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { padding: 15 },
  icon: { opacity: 0.2 },
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  card: {
    flex: 1,
    height: CARD_HEIGHT,
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
    shadowColor: palette.shadow,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: '100%', flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: '600', textAlign: 'center', marginTop: 5 },
});

/** The tiles in rows of two; a last tile on its own takes the whole row. */
function rowsOf(tiles: readonly ResourceTile[]): ResourceTile[][] {
  const rows: ResourceTile[][] = [];
  // slice stops at the end of the list, so an odd count needs no special case: five tiles are cut
  // at 0, 2 and 4 into rows of 2, 2 and 1. The lone card fills its row because the card style has
  // flex 1.
  for (let index = 0; index < tiles.length; index += 2) rows.push(tiles.slice(index, index + 2));
  return rows;
}

function TileCard({ tile }: { tile: ResourceTile }): React.JSX.Element {
  return (
    <VUICard
      style={styles.card}
      onPress={tile.onPress}
      testID="resource-tile"
      accessibilityRole="button"
      accessibilityLabel={tile.name}
    >
      <View style={styles.picture}>
        <TilePicture name={tile.image} />
      </View>
      <VUIText fontSize={14} textProps={{ style: styles.name }}>
        {tile.name}
      </VUIText>
    </VUICard>
  );
}

function TileGrid({ tiles, testID }: { tiles: readonly ResourceTile[]; testID: string }): React.JSX.Element {
  // Tile names serve as React keys here, joined by "|" for a row, so they have to be unique within
  // one grid.
  return (
    <View testID={testID}>
      {rowsOf(tiles).map((row) => (
        <View key={row.map((tile) => tile.name).join('|')} style={styles.row} testID="resource-row">
          {row.map((tile) => (
            <TileCard key={tile.name} tile={tile} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** The entry to the clinical tools and the built-in reference documents. */
export const ResourcesScreen = observer(function ResourcesScreen(): React.JSX.Element {
  const presenter = useResourcesPresenter();
  const navigation = useNavigation();
  // A layout effect sets the title before the screen is painted, so no other title flashes up
  // first.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: 'Resources' });
  }, [navigation]);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ResourceHeader
        title="Tools and Resources"
        backgroundContent={
          <FontAwesome5 name="cogs" size={normalize(60)} color={palette.card} style={styles.icon} />
        }
      />
      <VUIHeader title="Tools" />
      <TileGrid tiles={presenter.tools} testID="resource-tools" />
      <VUIHeader title="Resources" />
      <TileGrid tiles={presenter.resources} testID="resource-resources" />
    </ScrollView>
  );
});
