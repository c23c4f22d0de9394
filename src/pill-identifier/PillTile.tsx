/*
 * Draws one pressable tile of a picker and chooses its body from the option. An option with a
 * hexCode becomes a colour tile, type "image" becomes a picture tile, and the rest show a glyph
 * above their text. The parent owns the selection and passes it in as chosen, and a press only
 * calls onPress. The single piece of state kept here is whether the picture failed to load.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { VUIText } from '@/ui';
import { themeColors } from '@/ui/themeColors';

import type { PillAttributeOption } from './PillIdentifiersStore';

const palette = themeColors.light;

/** A colour without a hex code (other than "Clear") is drawn as this gradient. */
const GRADIENT = ['#c0392b', '#f1c40f', '#8e44ad'];

export interface PillTileProps {
  option: PillAttributeOption;
  chosen: boolean;
  /** The picture of an "image" tile; none draws no picture. */
  picture?: string;
  /** A shape drawn as a picture falls back to the "question" glyph when it has none. */
  fallbackGlyph?: boolean;
  onPress(): void;
}

/**
 * The tile's overflow "hidden" clips the gradient and picture to the rounded corners; without it
 * the gradient's square corners would show.
 */
const styles = StyleSheet.create({
  tile: {
    width: 90,
    height: 90,
    borderWidth: 1,
    borderColor: palette.primary,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    margin: 4,
  },
  chosen: { backgroundColor: palette.card },
  plain: { backgroundColor: palette.backgroundPrimary },
  name: { fontSize: 10, textAlign: 'center' },
  colourName: { fontSize: 12, textAlign: 'center' },
  picture: { width: 40, height: 50 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Returns null for a type outside the three icon sets, so such a tile shows its text alone. The
 * casts are needed because the glyph name is data and cannot be checked at compile time.
 */
function Glyph({ option }: { option: PillAttributeOption }): React.JSX.Element | null {
  const name = option.contentImage ?? 'question';
  const look = { size: 40, color: palette.primary };
  switch (option.type) {
    case 'icon':
      return <FontAwesome name={name as React.ComponentProps<typeof FontAwesome>['name']} {...look} />;
    case 'ionicon':
      return <Ionicons name={name as React.ComponentProps<typeof Ionicons>['name']} {...look} />;
    case 'materialCommunityIcon':
      return (
        <MaterialCommunityIcons
          name={name as React.ComponentProps<typeof MaterialCommunityIcons>['name']}
          {...look}
        />
      );
    default:
      return null;
  }
}

/**
 * Stops are spread evenly by index: three colours give offsets 0, 0.5 and 1. The absolute fill
 * keeps the drawing out of the tile's layout.
 */
function GradientFill(): React.JSX.Element {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id="noHexCode" x1="0" y1="0.5" x2="1" y2="1">
          {GRADIENT.map((colour, index) => (
            <Stop key={colour} offset={index / (GRADIENT.length - 1)} stopColor={colour} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#noHexCode)" />
    </Svg>
  );
}

/** One tile of the shapes, colours or symbols grid. */
export function PillTile({
  option,
  chosen,
  picture,
  fallbackGlyph = false,
  onPress,
}: PillTileProps): React.JSX.Element {
  const [broken, setBroken] = useState(false);
  // Read out by screen readers, which matters for a chosen colour tile because its check mark
  // replaces the text.
  const label = option.name ?? option.content;
  // Compared with undefined, not tested for truth, so a colour whose hexCode is empty still takes
  // the colour branch.
  const isColour = option.hexCode !== undefined;

  let body: React.ReactNode;
  let background: object = chosen ? styles.chosen : styles.plain;
  if (isColour) {
    const gradient = option.hexCode === '' && option.content !== 'Clear';
    // Replaces the chosen background too, so on a colour tile only the badge shows the selection.
    background = option.hexCode ? { backgroundColor: option.hexCode } : styles.plain;
    body = (
      <>
        {gradient ? <GradientFill /> : null}
        {chosen ? (
          <View style={styles.badge}>
            <FontAwesome name="check" size={20} color={palette.card} />
          </View>
        ) : (
          <VUIText textProps={{ style: styles.colourName }}>{option.content}</VUIText>
        )}
      </>
    );
  } else if (option.type === 'image') {
    const drawPicture = picture !== undefined && !broken;
    // The fallback changes the type to "icon" because Glyph draws nothing for "image".
    body = drawPicture ? (
      <Image
        source={{ uri: picture }}
        style={styles.picture}
        resizeMode="contain"
        onError={() => setBroken(true)}
        accessibilityIgnoresInvertColors
      />
    ) : fallbackGlyph ? (
      <Glyph option={{ ...option, type: 'icon', contentImage: 'question' }} />
    ) : null;
  } else {
    body = (
      <>
        <Glyph option={option} />
        <VUIText textProps={{ style: styles.name }}>{option.content}</VUIText>
      </>
    );
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.tile, background]}
    >
      {body}
    </Pressable>
  );
}
