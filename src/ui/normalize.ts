import { Dimensions, PixelRatio } from 'react-native';

/**
 * Size scaling. The pixel ratio is read once; the window size follows the
 * toolkit's window-size events for the whole app run.
 */
const pixelRatio = PixelRatio.get();
let windowWidth = Dimensions.get('window').width;
let windowHeight = Dimensions.get('window').height;

Dimensions.addEventListener('change', ({ window }) => {
  windowWidth = window.width;
  windowHeight = window.height;
});

/** The factor for a device: the width test of each band goes first, then the height decides. */
export function scaleFactor(ratio: number, width: number, height: number): number {
  if (ratio < 2) return 1;
  if (ratio < 3) {
    if (width < 360) return 0.95;
    if (height < 667) return 1;
    return height <= 735 ? 1.15 : 1.25;
  }
  if (width <= 360) return 1;
  if (ratio < 3.5) return height < 667 ? 1.15 : 1.2;
  return 1.2;
}

/** Scales a size in points by the current device's factor (not rounded). */
export function normalize(size: number): number {
  return size * scaleFactor(pixelRatio, windowWidth, windowHeight);
}
