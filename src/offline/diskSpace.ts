import type { FilesPort } from '@/platform/files';
import type { ZipPort } from '@/platform/zip';

/** Beyond what an archive holds: the app's own indexes and SQLite's journals while they are built. */
export const INDEX_SHARE = 0.25;
export const MARGIN_BYTES = 50 * 1024 * 1024;

const MB = 1024 * 1024;

/** Needs are rounded up and free space down, so the message never understates the gap. */
function megabytes(bytes: number, round: (value: number) => number = Math.ceil): string {
  return `${round(bytes / MB).toLocaleString('en-AU')} MB`;
}

/** The volume cannot take what an archive holds. */
export class NotEnoughSpaceError extends Error {}

/** The free space unpacking an archive needs: its contents, room for indexes, and a margin. */
export function spaceToUnpack(uncompressed: number): number {
  return Math.ceil(uncompressed * (1 + INDEX_SHARE)) + MARGIN_BYTES;
}

/**
 * Fails with a message that names the space needed when the volume cannot take what the
 * archive holds; where the platform cannot tell its free space, unpacking goes ahead.
 */
export async function ensureRoomToUnpack(
  ports: { files: Pick<FilesPort, 'freeSpace'>; zip: Pick<ZipPort, 'uncompressedSize'> },
  archive: string,
  name: string,
): Promise<void> {
  const free = await ports.files.freeSpace();
  if (free === null) return;
  const needed = spaceToUnpack(await ports.zip.uncompressedSize(archive));
  if (free < needed) {
    throw new NotEnoughSpaceError(
      `Not enough free space for ${name}: it needs ${megabytes(needed)} and the phone has ${megabytes(free, Math.floor)} free. Free up ${megabytes(needed - free)} and try again`,
    );
  }
}
