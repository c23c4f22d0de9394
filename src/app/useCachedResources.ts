import FontAwesome from '@expo/vector-icons/FontAwesome';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { describeError, warn } from '@/utils/log';

let fontLoading: Promise<void> | null = null;

/** Loads the icon font and "space-mono" once per app run; a failure counts as loaded. */
export function loadFontsOnce(load: () => Promise<void> = loadAppFonts): Promise<void> {
  fontLoading ??= load().catch((error: unknown) => {
    warn('Loading the fonts failed:', describeError(error));
  });
  return fontLoading;
}

function loadAppFonts(): Promise<void> {
  return Font.loadAsync({
    ...FontAwesome.font,
    'space-mono': require('../assets/fonts/SpaceMono-Regular.ttf'),
  });
}

/** False from the first draw until the fonts have loaded (or failed to), then true for good. */
export function useCachedResources(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loadFontsOnce().then(() => {
      if (mounted) setLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return loaded;
}
