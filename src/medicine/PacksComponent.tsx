import React from 'react';
import { View } from 'react-native';

/** The available products and their PBS listings. Stands in until the products list is built. */
export function PacksComponent(): React.JSX.Element {
  return <View testID="packs" />;
}
