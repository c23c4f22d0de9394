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
  /** Headers by lower-case name: for a file in place, the object's "etag" and "last-modified" where sent. */
  headers: Record<string, string>;
}

export interface DownloadOptions {
  headers?: Record<string, string>;
  /** True while the download waits to retry a failed connection; false once bytes flow or it ends. */
  onWaiting?: (waiting: boolean) => void;
}

/**
 * One download that survives interruption: the bytes received so far stay beside the
 * destination, and the next attempt asks only for the rest, guarded by the object's tag so
 * that a changed object starts over (see `resumableDownload.ts`).
 */
export interface DownloadResumable {
  /**
   * Runs the download to its end, retrying cut connections. Resolves with the response when the
   * file is in place (200 or 206) or the storage refused it (any other status), with `undefined`
   * when paused, and rejects when the connection kept failing (`NetworkGaveUpError`).
   */
  downloadAsync(): Promise<DownloadResult | undefined>;
  /** Stops the transfer, keeping what has arrived for a later download. */
  pauseAsync(): Promise<void>;
}

/** Where a download gets its address: a fixed one, or one signed afresh for every attempt. */
export type DownloadSource = string | (() => Promise<string>);

// ---- Byte carriers: what a platform does for one attempt of a resumable download ----------------

/** What the server said when its answer began; fields it did not send are missing. */
export interface TransferAnswer {
  status: number;
  etag?: string;
  /** Last-Modified, as sent: what guards a continuation where the server sends no tag. */
  lastModified?: string;
  /** The whole object's size (from Content-Range, or Content-Length of a whole answer). */
  total?: number;
  /** First byte of a 206 answer. */
  start?: number;
  /** The server said it serves byte ranges. */
  ranges?: boolean;
}

export interface TransferRequest {
  url: string;
  /** The file the bytes are kept in until the object is whole. */
  part: string;
  /** Continue the kept part from this byte; 0 starts it anew. */
  from: number;
  /** The object's tag: guards a continuation (If-Range) or a fresh start (If-Match); missing when it has none. */
  etag?: string;
  /** The whole object's size, when the download knows it. */
  total?: number;
  /** Bytes of the part on disk so far, and the whole object's size (-1 when unknown). */
  onBytes(bytesOnDisk: number, total: number): void;
  /** The answer's status and headers, as soon as they arrive (carriers that see them). */
  onAnswer?(answer: TransferAnswer): void;
}

export type TransferOutcome =
  /**
   * The server answered. `status` is missing where the platform only tells that the body
   * arrived; `partial`: the carrier fetched one piece, and the rest needs another attempt.
   */
  { kind: 'answered'; status?: number; bytesOnDisk: number; partial?: boolean } | { kind: 'stopped' };

export interface Transfer {
  /** Rejects when the connection fails; the bytes that arrived stay kept where the platform allows. */
  readonly done: Promise<TransferOutcome>;
  /** Stops the transfer and keeps what arrived; `done` then gives "stopped". */
  stop(): Promise<void>;
}

/**
 * Carries the bytes of one attempt. It decides nothing: the resumable download chooses what to
 * ask for and what an answer means.
 */
export interface ByteCarrier {
  /** False where the platform gives no response headers: the download asks `probe` first. */
  readonly answersCarryHeaders: boolean;
  /** The object's tag, size and date from a one-byte ranged request; `signal` aborts it. */
  probe?(url: string, signal?: AbortSignal): Promise<TransferAnswer>;
  /** Bytes kept for the part that an attempt can continue from. */
  kept(part: string): Promise<number>;
  begin(request: TransferRequest): Transfer;
  /** Puts the whole part in place of the destination. */
  finish(part: string, destination: string): Promise<void>;
  /** Drops the part and whatever the platform keeps to continue it. */
  discard(part: string): Promise<void>;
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
  /** Free space on the volume of the documents folder, in bytes; null where the platform cannot say. */
  freeSpace(): Promise<number | null>;
  createDownloadResumable(
    source: DownloadSource,
    path: string,
    options?: DownloadOptions,
    onProgress?: (progress: DownloadProgressData) => void,
  ): DownloadResumable;
}
