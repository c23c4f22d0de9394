/**
 * Keeps the screen from locking while long work runs: a locked screen sends the app to the
 * background, and work that pauses there would not finish.
 */
export interface KeepAwakePort {
  /** Keeps the screen on until `release` is called with the same tag. */
  hold(tag: string): Promise<void>;
  release(tag: string): Promise<void>;
}
