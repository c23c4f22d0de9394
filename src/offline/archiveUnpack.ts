import type { FilesPort } from '@/platform/files';
import type { ZipPort } from '@/platform/zip';

import { FILE_LIST_NAME } from './downloadPlan';
import { DATABASE_NAME } from './scriptRunner';
import { STAGING_MANIFEST, UNPACK_FOLDER } from './staging';

/*
 * Downloaded archives are unpacked into a folder of their own (`UNPACK_FOLDER`), beside the
 * offline folders, and only then is what they bring taken into the folder of the database: a
 * partial database is merged from where it was unpacked, and the files of any other archive
 * are moved over, unless one of them would replace a file the app keeps there. So nothing in
 * an archive can overwrite the database in use.
 */

/** Files of the app's own in an offline folder: the database with its journals, the file list, the manifest. */
const OWN_FILES: readonly string[] = [
  DATABASE_NAME,
  `${DATABASE_NAME}-wal`,
  `${DATABASE_NAME}-shm`,
  `${DATABASE_NAME}-journal`,
  FILE_LIST_NAME,
  STAGING_MANIFEST,
];

export type UnpackFiles = Pick<
  FilesPort,
  'documentDirectory' | 'getInfo' | 'list' | 'delete' | 'makeDirectory' | 'move'
>;

export class OwnFileInArchiveError extends Error {}

/** The folder archives are unpacked into, ending with "/". */
export function unpackFolderOf(files: Pick<FilesPort, 'documentDirectory'>): string {
  return `${files.documentDirectory}${UNPACK_FOLDER}/`;
}

/** Unpacks the archive into the unpack folder, emptied first; gives the folder. */
export async function unpackApart(
  ports: { files: UnpackFiles; zip: Pick<ZipPort, 'unzip'> },
  archive: string,
  onProgress?: (share: number) => void,
): Promise<string> {
  const folder = unpackFolderOf(ports.files);
  await ports.files.delete(folder);
  await ports.files.makeDirectory(folder);
  await ports.zip.unzip(archive, folder, onProgress);
  return folder;
}

/** Moves a file or folder over, a folder's contents into the folder already there. */
async function moveInto(files: UnpackFiles, from: string, to: string): Promise<void> {
  const target = await files.getInfo(to);
  if (target.exists && target.isDirectory && (await files.getInfo(from)).isDirectory) {
    for (const name of await files.list(from)) await moveInto(files, `${from}/${name}`, `${to}/${name}`);
    return;
  }
  if (target.exists) await files.delete(to);
  await files.move(from, to);
}

/**
 * Moves everything unpacked into `folder` (ending with "/"). The app's own files may not come
 * from an archive: one of them in it refuses the whole archive before anything is moved.
 * `allowed` names own files the archive is there to bring (the database of a full download).
 */
export async function takeUnpacked(
  files: UnpackFiles,
  unpacked: string,
  folder: string,
  allowed: readonly string[] = [],
): Promise<void> {
  const names = await files.list(unpacked);
  // Compared without letter case: the phones' file systems may not tell "MyDatabase.db" apart.
  const own = OWN_FILES.filter((name) => !allowed.includes(name)).map((name) => name.toLowerCase());
  const refused = names.find((name) => own.includes(name.toLowerCase()));
  if (refused !== undefined) throw new OwnFileInArchiveError(`the archive would replace ${refused}`);
  for (const name of names) await moveInto(files, unpacked + name, folder + name);
}
