import React from 'react';
import { View } from 'react-native';

/** The crushing-handbook entry of the open brand. Stands in until the handbook viewer is built. */
export function CrushComponent(): React.JSX.Element {
  return <View testID="crush-handbook" />;
}
