export interface ZipPort {
  /**
   * Unpacks every entry of the archive into the folder (entry names read as UTF-8). Fails,
   * before anything is written, when an entry would land outside the folder.
   */
  unzip(archive: string, folder: string): Promise<void>;
  /** The bytes the archive's entries take once unpacked, from its listing. */
  uncompressedSize(archive: string): Promise<number>;
}
