import type { ImageSourcePropType } from 'react-native';

/** The monthly-update type pictures, 1 to 9 (drawn by scripts/assets/makeUpdateIcons.mjs). */
const UPDATE_ICONS: readonly ImageSourcePropType[] = [
  require('./update-icon-1.png'),
  require('./update-icon-2.png'),
  require('./update-icon-3.png'),
  require('./update-icon-4.png'),
  require('./update-icon-5.png'),
  require('./update-icon-6.png'),
  require('./update-icon-7.png'),
  require('./update-icon-8.png'),
  require('./update-icon-9.png'),
];

/** The picture number of an update type: its id read as a number, 1 to 8, else 9. */
export function updateIconNumber(typeId: string | number): number {
  const value =
    typeof typeId === 'number'
      ? typeId
      : typeof typeId === 'string' && typeId.trim() !== ''
        ? Number(typeId)
        : NaN;
  return Number.isInteger(value) && value >= 1 && value <= 8 ? value : 9;
}

/** The picture of an update type. */
export function updateIconOf(typeId: string | number): ImageSourcePropType {
  return UPDATE_ICONS[updateIconNumber(typeId) - 1];
}
