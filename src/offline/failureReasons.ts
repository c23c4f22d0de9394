import { NoRoomForDownloadError } from '@/platform/files';

import { NotEnoughSpaceError } from './diskSpace';
import { FileListError } from './downloadPlan';

/**
 * A failure of the offline database work that carries the one plain line the user is
 * told. The details (SQLite's reports, the file and the step) stay in the message, which
 * goes to the log only.
 */
export class OfflineFailure extends Error {
  constructor(
    readonly reason: string,
    details: string,
  ) {
    super(`${reason} ${details}`);
    this.name = 'OfflineFailure';
  }
}

/** The line an alert shows for a failure: its own plain reason, else the caller's general one. */
export function failureReason(error: unknown, general: string): string {
  if (error instanceof OfflineFailure) return error.reason;
  // The space message is written for the user: one line that names the space needed.
  if (error instanceof NotEnoughSpaceError || error instanceof NoRoomForDownloadError)
    return `${error.message}.`;
  if (error instanceof FileListError) return 'The list of offline database files could not be read.';
  return general;
}
