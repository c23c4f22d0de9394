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
 *
 * Every download, check and series runs through `track`; when the last of them ends, however
 * it ends, the values go back to rest, so a file cut off part way cannot leave the overlay up.
 */
export class DownloadProgress {
  downloadProgress = 0;
  patchingProgress = 0;
  fileLength = '';
  fileName = '-';
  isDownloadModalOpen = false;
  private runs = 0;

  constructor() {
    makeAutoObservable<this, 'runs'>(this, { runs: false, track: false }, { autoBind: true });
  }

  /** Runs `work` as a run of the overlay: once no run is left, the values are put back to rest. */
  async track<T>(work: () => Promise<T>): Promise<T> {
    this.runs += 1;
    try {
      return await work();
    } finally {
      this.runs -= 1;
      if (this.runs === 0) this.reset();
    }
  }

  reset(): void {
    this.downloadProgress = 0;
    this.patchingProgress = 0;
    this.fileLength = '';
    this.fileName = '-';
    this.isDownloadModalOpen = false;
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
