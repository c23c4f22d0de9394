import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the system back action calls `onBack` instead of leaving the screen: an
 * open overlay closes, or (with an `onBack` that does nothing) holds the screen. On phones
 * that is Android's back button; in a browser it is Escape (see `useBackAction.web.ts`).
 */
export function useBackAction(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [active, onBack]);
}
