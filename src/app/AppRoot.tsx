import React from 'react';
// eslint-disable-next-line no-restricted-syntax -- first screen until the UI kit and navigation arrive
import { Text, View } from 'react-native';

export default function AppRoot(): React.JSX.Element {
  return (
    <View>
      <Text>eVorn</Text>
    </View>
  );
}
