import { Platform } from 'react-native';

/** Whether the page asks for the kit gallery (`?kit=1`); only the web build can. */
export function isKitGalleryRequested(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return false;
  return new URLSearchParams(window.location.search).get('kit') === '1';
}
