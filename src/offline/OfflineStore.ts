/*
 * Fetches a zipped list of abbreviated PIs, stores it on the device and exposes it as MobX state.
 * At start-up the stored text is read, checked and put in memory. initializeDB downloads only when
 * the key is empty, and otherwise returns without loading anything, so start or getAbbrevPI must
 * do the loading. resetDB empties both storage and memory, after which initializeDB downloads
 * again.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import Toast from 'react-native-toast-message';

import { files as defaultFiles, type FilesPort } from '@/platform/files';
import { keyValueStore as defaultKeyValueStore, type KeyValueStore } from '@/platform/storage';
import { zip as defaultZip, type ZipPort } from '@/platform/zip';
import { getDownload as defaultGetDownload } from '@/services/offlineService';
import { logError, warn } from '@/utils/log';

import { readAbbrPiText, removeAbbrPi, writeAbbrPiText } from './abbrPiFile';
import type { ContentSection } from './transforms/records';

export const ABBR_PI_KEY = '@abbrPiDB';
const ARCHIVE_NAME = 'file.zip';
/**
 * Must match the entry name inside the archive, as the unpacked file is opened by it.
 */
const LIST_NAME = 'abbrevPIs.json';

export interface AbbrPiBrand {
  brandId: string | number;
  brandName: string;
  [field: string]: unknown;
}

export interface AbbrPiEntry {
  abbrevPIName: string;
  /** The first brand is the entry's own. */
  brands: AbbrPiBrand[];
  content: ContentSection[];
  [field: string]: unknown;
}

export interface AbbrPiList {
  abbrevPIs: AbbrPiEntry[];
  [field: string]: unknown;
}

export interface OfflineNotices {
  success(title: string, text: string): void;
  failure(title: string, text: string): void;
}

export interface OfflineStorePorts {
  keyValueStore: KeyValueStore;
  files: FilesPort;
  zip: ZipPort;
  getDownload: () => Promise<unknown>;
  notices: OfflineNotices;
}

const toasts: OfflineNotices = {
  success: (title, text) => Toast.show({ type: 'success', text1: title, text2: text }),
  failure: (title, text) => Toast.show({ type: 'error', text1: title, text2: text }),
};

/**
 * Checks the outer shape only: { abbrevPIs: [] } passes and a bare array fails, while the entries
 * themselves are not inspected.
 */
function isAbbrPiList(value: unknown): value is AbbrPiList {
  return typeof value === 'object' && value !== null && Array.isArray((value as AbbrPiList).abbrevPIs);
}

/**
 * A null reply, a missing field and an empty address all throw, which initializeDB turns into the
 * failure toast.
 */
function downloadUrlOf(reply: unknown): string {
  const url = (reply as { downloadUrl?: unknown } | null)?.downloadUrl;
  if (typeof url !== 'string' || url === '') throw new Error('The service gave no download address');
  return url;
}

/** The downloaded list of every abbreviated PI, kept under "@abbrPiDB". */
export class OfflineStore {
  progress = 0;
  showProgress = false;
  /**
   * Null until a valid list is loaded or downloaded, and again after a reset.
   */
  abbrPiDB: AbbrPiList | null = null;

  private readonly ports: OfflineStorePorts;

  constructor(ports: Partial<OfflineStorePorts> = {}) {
    // The given ports are spread last, so each one replaces its default and the rest stay.
    this.ports = {
      keyValueStore: defaultKeyValueStore,
      files: defaultFiles,
      zip: defaultZip,
      getDownload: defaultGetDownload,
      notices: toasts,
      ...ports,
    };
    // The list is tracked by reference: replacing it notifies observers, changing something inside
    // it does not. autoBind keeps methods working when they are passed around detached.
    makeAutoObservable<this, 'ports'>(this, { ports: false, abbrPiDB: observableRef }, { autoBind: true });
  }

  /** The start-up step: reads the stored list (nothing is read when the module is imported). */
  start(): Promise<void> {
    // Failures are logged here, so a caller may leave the promise unawaited.
    return this.getAbbrevPI().catch((error: unknown) =>
      logError('Could not read the abbreviated PIs:', error),
    );
  }

  async getAbbrevPI(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await readAbbrPiText(this.ports, ABBR_PI_KEY);
    } catch (error) {
      // stored stays null after a failed read, so parsing is skipped and the list becomes null.
      warn('The stored abbreviated PIs are unreadable:', error);
    }
    let list: AbbrPiList | null = null;
    try {
      const parsed: unknown = stored === null ? null : JSON.parse(stored);
      list = isAbbrPiList(parsed) ? parsed : null;
    } catch {
      warn('The stored abbreviated PIs are unreadable');
    }
    // Code after an await no longer runs inside the method's action, so state changes need one of
    // their own.
    runInAction(() => {
      this.abbrPiDB = list;
    });
  }

  async resetDB(): Promise<void> {
    // Storage is cleared first; if that rejects, the list in memory stays as it was.
    await removeAbbrPi(this.ports, ABBR_PI_KEY);
    runInAction(() => {
      this.abbrPiDB = null;
    });
  }

  async initializeDB(): Promise<void> {
    const { keyValueStore, files, zip, notices } = this.ports;
    // Any non-empty value counts, whether the pointer or a whole list from an earlier build. The
    // check sits outside the try, so a failing read rejects to the caller without a toast.
    if (await keyValueStore.getItem(ABBR_PI_KEY)) return;
    this.showProgress = true;
    try {
      const url = downloadUrlOf(await this.ports.getDownload());
      const folder = files.documentDirectory;
      // Joined without a separator, so documentDirectory has to end with one.
      const archive = folder + ARCHIVE_NAME;
      // This only prepares the transfer, which begins at downloadAsync once the folder is ready.
      const download = files.createDownloadResumable(url, archive, {}, (report) => {
        // Without a known total there is no fraction to compute; with one, 512 of 2048 bytes gives
        // 0.25.
        if (report.totalBytesExpectedToWrite > 0) {
          this.setProgress(report.totalBytesWritten / report.totalBytesExpectedToWrite);
        }
      });
      await files.makeDirectory(folder);
      // Old copies go first, so the text read below cannot be left over from an earlier download.
      await files.delete(folder + LIST_NAME);
      await files.delete(archive);
      if (!(await files.list(folder)).includes(ARCHIVE_NAME)) {
        const result = await download.downloadAsync();
        // An empty result means the transfer was stopped. Other statuses are refused before
        // unzipping, so an error page is not taken for an archive.
        if (!result || (result.status !== 200 && result.status !== 206)) {
          throw new Error(
            `The archive could not be downloaded (${result ? `HTTP ${result.status}` : 'stopped'})`,
          );
        }
        await zip.unzip(archive, folder);
      }
      const list: unknown = JSON.parse(await files.readText(folder + LIST_NAME));
      if (!isAbbrPiList(list)) throw new Error(`${LIST_NAME} holds no list of abbreviated PIs`);
      // Stored before it is published: if writing fails, memory keeps its previous value and no
      // success toast appears.
      await writeAbbrPiText(this.ports, ABBR_PI_KEY, JSON.stringify(list));
      runInAction(() => {
        this.abbrPiDB = list;
      });
      notices.success('Dowload Success', 'Offline data has been successfully downloaded.');
    } catch (error) {
      logError('The abbreviated PIs could not be downloaded:', error);
      notices.failure('Dowload Failed', 'Downloading offline data failed. Please try again');
    } finally {
      // Runs after success and failure alike, so the progress display cannot stay open.
      runInAction(() => {
        this.showProgress = false;
      });
    }
  }

  setProgress(value: number): void {
    this.progress = value;
  }
}

/**
 * One instance shared by the whole app; creating it reads nothing, so start still has to be
 * called.
 */
export const offlineStore = new OfflineStore();

/**
 * Returns the shared store without subscribing to it; a component re-renders on changes only if it
 * is a MobX observer.
 */
export function useOfflineStore(): OfflineStore {
  return offlineStore;
}
