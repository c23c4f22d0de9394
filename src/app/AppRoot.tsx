import React, { useEffect } from 'react';
// eslint-disable-next-line no-restricted-syntax -- first screen until the UI kit and navigation arrive
import { Text, View } from 'react-native';

import { getDataVersion } from '@/services/session';

export default function AppRoot(): React.JSX.Element {
  // The data version is fetched once when the app first draws.
  useEffect(() => {
    getDataVersion().catch((error: unknown) => {
      console.warn('Fetching the data version failed:', error instanceof Error ? error.message : error);
    });
  }, []);

  return (
    <View>
      <Text>eVorn</Text>
    </View>
  );
}
