import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { foodPictures } from '@/assets/images';
import { VUIText } from '@/ui/VUIText';

/** Food advice of a product group. */
export interface PppaRecord {
  foodCode?: string | null;
  description?: string | null;
  additionalInfo?: string | null;
}

export interface PppaComponentProps {
  pppa: PppaRecord | null | undefined;
  /** The product-group form: picture, description and further advice; else the picture alone. */
  showDescription?: boolean;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  large: { height: 22, width: 22, marginRight: 10 },
  small: { height: 17, width: 17 },
  text: { flexShrink: 1 },
});

/** True when the advice has a code that is drawn ("Z" and an empty code draw nothing). */
export function hasFoodAdvice(pppa: PppaRecord | null | undefined): boolean {
  const code = pppa?.foodCode ?? '';
  return code !== '' && code !== 'Z';
}

/**
 * The food-advice picture (W, B or D; another code has none), with its texts in the
 * product-group form. Only "Z" and the empty code draw nothing: a missing or null code is one
 * more code without a picture, so its advice still shows.
 */
export function PppaComponent({
  pppa,
  showDescription = false,
}: PppaComponentProps): React.JSX.Element | null {
  if (!pppa || pppa.foodCode === '' || pppa.foodCode === 'Z') return null;
  const picture = pppa.foodCode ? foodPictures[pppa.foodCode] : undefined;
  const image = picture ? (
    <Image
      source={picture}
      resizeMode="contain"
      style={showDescription ? styles.large : styles.small}
      accessibilityLabel={`Food advice ${pppa.foodCode ?? ''}`}
      testID="pppa-picture"
    />
  ) : null;
  if (!showDescription) return image;
  const extra = pppa.additionalInfo ? ` ${pppa.additionalInfo}` : '';
  const advice = `${pppa.description ?? ''}${extra}`;
  // A group without food advice (every field empty) draws no empty row.
  if (image === null && advice === '') return null;
  return (
    <View style={styles.row}>
      {image}
      <VUIText textProps={{ style: styles.text }}>{advice}</VUIText>
    </View>
  );
}
