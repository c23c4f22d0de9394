/**
 * The app's file system. Paths are absolute, in the platform's own form (file:// addresses on
 * devices, plain paths in Node); build them from `documentDirectory`, which ends with "/".
 */
export interface FileInfo {
  exists: boolean;
  isDirectory: boolean;
  /** Size in bytes; 0 for a folder or a missing file. */
  size: number;
}

export interface DownloadProgressData {
  /** Bytes of the file on disk so far, a part kept from an earlier attempt included. */
  totalBytesWritten: number;
  /** The whole file's size, or -1 when the server does not say. */
  totalBytesExpectedToWrite: number;
}

export interface DownloadResult {
  /** HTTP status of the last response: 200, or 206 when an earlier part was continued. */
  status: number;
  /** Where the file now is (the destination). */
  uri: string;
  /** Response headers by lower-case name. */
  headers: Record<string, string>;
}

export interface DownloadOptions {
  headers?: Record<string, string>;
}

/**
 * One download that survives interruption: the bytes received so far stay beside the
 * destination, and the next download to the same destination asks only for the rest
 * (an HTTP Range request, guarded by the server's ETag so a changed file starts over).
 */
export interface DownloadResumable {
  /**
   * Runs the download to its end. Resolves with the response for any HTTP status (the file is
   * only in place when the status is 200 or 206), with `undefined` when paused, and rejects when
   * the connection fails.
   */
  downloadAsync(): Promise<DownloadResult | undefined>;
  /** Stops the transfer, keeping what has arrived for a later download. */
  pauseAsync(): Promise<void>;
}

export interface FilesPort {
  /** The app's documents folder, ending with "/". */
  readonly documentDirectory: string;
  getInfo(path: string): Promise<FileInfo>;
  /** Up to `length` bytes from byte `position` (fewer at the end of the file). */
  readBytes(path: string, position: number, length: number): Promise<Uint8Array>;
  /** The whole file as UTF-8 text (small files: file lists, JSON). */
  readText(path: string): Promise<string>;
  /** Writes a small UTF-8 text file whole, replacing what was there. */
  writeText(path: string, text: string): Promise<void>;
  /** The names in a folder. */
  list(path: string): Promise<string[]>;
  /** Deletes a file or a folder with everything in it; nothing happens when it is missing. */
  delete(path: string): Promise<void>;
  /** Makes a folder and its missing parents; nothing happens when it exists. */
  makeDirectory(path: string): Promise<void>;
  /** Moves (renames) a file or folder; the destination must not exist. */
  move(from: string, to: string): Promise<void>;
  createDownloadResumable(
    url: string,
    path: string,
    options?: DownloadOptions,
    onProgress?: (progress: DownloadProgressData) => void,
  ): DownloadResumable;
}
