import { makeAutoObservable } from 'mobx';

/** The download overlay moves in about a thousand steps per file: finer steps only cost redraws. */
export const PROGRESS_STEP = 0.001;

/** The share of a file written so far, or null while its size is not known. */
export function downloadedShare(written: number, expected: number): number | null {
  if (expected <= 0) return null;
  return Math.min(1, written / expected);
}

/**
 * The values the download overlay shows while the offline database is downloaded and patched:
 * which file of how many, its label, and the shares downloaded and applied.
 */
export class DownloadProgress {
  downloadProgress = 0;
  patchingProgress = 0;
  fileLength = '';
  fileName = '-';
  isDownloadModalOpen = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setDownloadProgress(value: number): void {
    this.downloadProgress = value;
  }

  setPatchingProgress(value: number): void {
    this.patchingProgress = value;
  }

  /** Takes a download's byte counts; the share changes when it has moved a step, or is whole. */
  reportBytes(written: number, expected: number): void {
    const share = downloadedShare(written, expected);
    if (share === null) return;
    if (share === 1 || Math.abs(share - this.downloadProgress) >= PROGRESS_STEP)
      this.downloadProgress = share;
  }

  /** Opens the overlay on the file at `position` (from 1) of `count`. */
  startFile(position: number, count: number): void {
    this.isDownloadModalOpen = true;
    this.fileLength = `${position} of ${count}`;
  }

  nameFile(label: string): void {
    this.fileName = `Downloading ${label}...`;
  }

  close(): void {
    this.isDownloadModalOpen = false;
  }
}
