/*
 * Shows a heading and a horizontal row of cards built from fixed sample libraries. The window
 * width sets the size of a slot, and each card sits in one slot, so a swipe comes to rest with a
 * card at the left edge.
 */
import React from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';
import { VUIButton } from '@/ui/VUIButton';

const palette = themeColors.light;

/**
 * `dataChanged` is a ready-made phrase that is put after "last modified", so it must read well
 * there, as '2 days ago' does.
 */
interface Library {
  name: string;
  itemCount: number;
  dataChanged: string;
}

/** Sample libraries until the account keeps its own. */
const LIBRARIES: readonly Library[] = [12, 13, 15].map((itemCount) => ({
  name: 'One',
  itemCount,
  dataChanged: '2 days ago',
}));

/**
 * The `shadow*` values draw the card's shadow on iOS, while Android takes it from `elevation`;
 * change them together to keep the platforms alike.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 10 },
  heading: { fontWeight: 'bold', fontSize: 20 },
  seeAll: { backgroundColor: 'transparent' },
  seeAllText: { color: palette.primary, fontSize: 12 },
  card: {
    backgroundColor: palette.card,
    borderRadius: 10,
    padding: 15,
    marginVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  name: { fontWeight: 'bold', fontSize: 20, color: palette.primary },
  count: { fontWeight: 'bold', fontSize: 14 },
  changed: { color: palette.subtitle, fontSize: 14 },
});

/** "My Libraries": a snapping row of sample library cards. */
export function MyLibrariesCarousel(): React.JSX.Element {
  // The hook renders the carousel again when the window size changes, for example on rotation, so
  // the slots follow the new width.
  const { width } = useWindowDimensions();
  // Used both as the snap interval and as the width of each item's wrapper; if the two differed,
  // the resting position would drift further with each card. A window 400 wide gives slots of 240,
  // so the second card rests at offset 240.
  const slot = width * 0.6;
  return (
    <View>
      <View style={styles.header}>
        <VUIText textProps={{ style: styles.heading }}>My Libraries</VUIText>
        <VUIButton
          text="See all"
          touchableOpacityProps={{ style: styles.seeAll }}
          textProps={{ style: styles.seeAllText }}
        />
      </View>
      <FlatList
        horizontal
        data={LIBRARIES}
        keyExtractor={(_item, index) => String(index)}
        snapToInterval={slot}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        style={{ width }}
        renderItem={({ item }) => (
          <View style={{ width: slot }}>
            <View style={[styles.card, { width: normalize(200) }]} testID="library-card">
              <VUIText textProps={{ style: styles.name }}>{item.name}</VUIText>
              <VUIText textProps={{ style: styles.count }}>{`${item.itemCount} item/s`}</VUIText>
              <VUIText
                textProps={{ style: styles.changed, numberOfLines: 4 }}
              >{`last modified ${item.dataChanged}`}</VUIText>
            </View>
          </View>
        )}
      />
    </View>
  );
}
