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

/** The food-advice picture (W, B or D; another code has none), with its texts in the product-group form. */
export function PppaComponent({
  pppa,
  showDescription = false,
}: PppaComponentProps): React.JSX.Element | null {
  if (!pppa || !hasFoodAdvice(pppa)) return null;
  const picture = foodPictures[pppa.foodCode ?? ''];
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
  return (
    <View style={styles.row}>
      {image}
      <VUIText textProps={{ style: styles.text }}>{`${pppa.description ?? ''}${extra}`}</VUIText>
    </View>
  );
}
