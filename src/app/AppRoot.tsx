import React, { useEffect } from 'react';
// eslint-disable-next-line no-restricted-syntax -- first screen until the UI kit and navigation arrive
import { Text, View } from 'react-native';

import { getDataVersion } from '@/services/session';
import { AlertHost } from '@/ui/AlertHost';
import { isKitGalleryRequested, KitGallery } from '@/ui/KitGallery';

export default function AppRoot(): React.JSX.Element {
  // The data version is fetched once when the app first draws.
  useEffect(() => {
    getDataVersion().catch((error: unknown) => {
      console.warn('Fetching the data version failed:', error instanceof Error ? error.message : error);
    });
  }, []);

  // Test-only page with a sample of the UI kit (web build, "?kit=1").
  if (isKitGalleryRequested()) {
    return (
      <>
        <KitGallery />
        <AlertHost />
      </>
    );
  }

  return (
    <View>
      <Text>eVorn</Text>
    </View>
  );
}
