import { makeAutoObservable } from 'mobx';

import type { KeepAwakePort } from '@/platform/keepAwake';
import { logError } from '@/utils/log';

import { PROGRESS_STEP } from './downloadProgress';

/** The tag under which a download series holds the screen on. */
export const KEEP_AWAKE_TAG = 'offline-database';

/**
 * What the download overlay tells besides the progress of each file: how far an archive is
 * unpacked, and whether the download waits for the network to come back.
 */
export class DownloadActivity {
  /** The share of the archive being unpacked; null while none is. */
  unpackProgress: number | null = null;
  waitingForNetwork = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  startUnpacking(): void {
    this.unpackProgress = 0;
  }

  /** Takes the extractor's share; it changes when it has moved a step, or is whole. */
  reportUnpacked(share: number): void {
    if (this.unpackProgress === null) return;
    const value = Math.min(Math.max(share, 0), 1);
    if (value === 1 || Math.abs(value - this.unpackProgress) >= PROGRESS_STEP) this.unpackProgress = value;
  }

  endUnpacking(): void {
    this.unpackProgress = null;
  }

  setWaitingForNetwork(waiting: boolean): void {
    this.waitingForNetwork = waiting;
  }
}

/**
 * Runs `work` with the screen held on: a locked screen sends the app to the background, which
 * pauses the download. The screen is let go however the work ends.
 */
export async function whileAwake<T>(keepAwake: KeepAwakePort, work: () => Promise<T>): Promise<T> {
  await keepAwake
    .hold(KEEP_AWAKE_TAG)
    .catch((error: unknown) => logError('Could not keep the screen on:', error));
  try {
    return await work();
  } finally {
    await keepAwake
      .release(KEEP_AWAKE_TAG)
      .catch((error: unknown) => logError('Could not let the screen lock again:', error));
  }
}
