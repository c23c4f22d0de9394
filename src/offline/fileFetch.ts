import {
  NetworkGaveUpError,
  NoRoomForDownloadError,
  type DownloadSource,
  type FilesPort,
} from '@/platform/files';

import type { DownloadActivity } from './downloadActivity';
import type { DownloadProgress } from './downloadProgress';
import { OfflineFailure } from './failureReasons';
import { reasonOf } from './scriptRunner';

/** What the user is told when a download gave up on the network; the part fetched is kept. */
export const NETWORK_GAVE_UP =
  'The download stopped: no network connection. Try again to continue where it stopped.';

/** What a download tells while it runs: that it waits for the network, and the bytes so far. */
export interface FetchReporting {
  onWaiting(waiting: boolean): void;
  onBytes(written: number, expected: number): void;
}

/** Tells the download overlay what a download is doing. */
export function fetchReporting({
  progress,
  activity,
}: {
  progress: DownloadProgress;
  activity: DownloadActivity;
}): FetchReporting {
  return { onWaiting: activity.setWaitingForNetwork, onBytes: progress.reportBytes };
}

/**
 * Downloads to the documents folder + `relativePath`, continuing a part an earlier attempt
 * kept. `source` may sign a fresh address for every attempt, so a retry never carries an
 * expired one. Gives where the file is and the object's tag.
 */
export async function fetchFile(
  files: Pick<FilesPort, 'documentDirectory' | 'createDownloadResumable'>,
  source: DownloadSource,
  relativePath: string,
  reporting: FetchReporting,
): Promise<{ path: string; tag?: string }> {
  const target = files.documentDirectory + relativePath;
  const name = relativePath.slice(relativePath.lastIndexOf('/') + 1);
  const download = files.createDownloadResumable(
    source,
    target,
    { onWaiting: reporting.onWaiting },
    (progress) => reporting.onBytes(progress.totalBytesWritten, progress.totalBytesExpectedToWrite),
  );
  let result;
  try {
    result = await download.downloadAsync();
  } catch (error) {
    if (error instanceof NoRoomForDownloadError) throw error;
    const details = `The download of ${name} was interrupted (${reasonOf(error)})`;
    if (error instanceof NetworkGaveUpError) throw new OfflineFailure(NETWORK_GAVE_UP, details);
    throw new Error(details);
  }
  if (!result) throw new Error(`The download of ${name} was stopped`);
  if (result.status !== 200 && result.status !== 206) {
    throw new Error(`The storage refused ${name} (HTTP ${result.status})`);
  }
  return { path: target, tag: result.headers.etag };
}
