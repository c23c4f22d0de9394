/*
 * Holds and releases the screen through expo-keep-awake, passing the caller's tag on unchanged.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakePort } from './types';

export type { KeepAwakePort } from './types';

export const keepAwake: KeepAwakePort = {
  hold: (tag) => activateKeepAwakeAsync(tag),
  release: (tag) => deactivateKeepAwake(tag),
};
