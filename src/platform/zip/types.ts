export interface ZipPort {
  /**
   * Unpacks every entry of the archive into the folder (entry names read as UTF-8). Fails,
   * before anything is written, when an entry would land outside the folder. `onProgress` hears
   * the share unpacked (0 to 1), as often as the extractor tells it.
   */
  unzip(archive: string, folder: string, onProgress?: (share: number) => void): Promise<void>;
  /** The bytes the archive's entries take once unpacked, from its listing. */
  uncompressedSize(archive: string): Promise<number>;
}
