/**
 * The offline file list ("fileListv13.json") and the download set worked out from it: which
 * objects a device fetches, in which order, given the data version it holds.
 */

export interface FileDescriptor {
  /** A plain file name; its object key is its folder, "/" and this name. */
  name: string;
  /** What the progress overlay shows while the file is processed. */
  label: string;
  /** Tables to merge from the zipped partial database; empty for other files. */
  tables?: string[];
}

export interface VersionEntry {
  version: number;
  /** The full database archive of this version. */
  database: FileDescriptor;
  /** The update files that lead from the previous version to this one, in order. */
  sqls: FileDescriptor[];
}

export interface FileList {
  versions: VersionEntry[];
  common: FileDescriptor[];
}

/** How a file of a set is handled once downloaded. */
export type FileKind = 'database' | 'update' | 'common';

/** A descriptor of a download set, named with its full object key. */
export interface SetDescriptor extends FileDescriptor {
  kind: FileKind;
}

export interface DownloadSet {
  /** Every key of the set, in processing order: database archive first, common files last. */
  keys: string[];
  /** The descriptors, to look up a key's label, tables and kind. */
  descriptors: SetDescriptor[];
  latestVersion: number;
  /** The set rebuilds the database from a full archive (rather than patching the one in use). */
  fullDownload: boolean;
}

export const FILE_LIST_NAME = 'fileListv13.json';

/** Data versions up to this one cannot be updated in place: the device downloads everything anew. */
export const LAST_VERSION_WITHOUT_UPDATES = 12;

// Names from the file list become local file names: plain names only.
const PLAIN_NAME = /^[A-Za-z0-9._-]+$/;

export function isPlainFileName(name: string): boolean {
  return PLAIN_NAME.test(name) && !/^\.+$/.test(name);
}

export class FileListError extends Error {
  constructor(detail: string) {
    super(`The offline file list is not valid: ${detail}`);
    this.name = 'FileListError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function descriptorOf(value: unknown, where: string): FileDescriptor {
  if (!isRecord(value) || typeof value.name !== 'string')
    throw new FileListError(`${where} has no file name`);
  const { name } = value;
  if (!isPlainFileName(name))
    throw new FileListError(`${where} names "${name}", which is not a plain file name`);
  const label = typeof value.label === 'string' && value.label !== '' ? value.label : name;
  const tables = value.tables ?? [];
  if (!Array.isArray(tables) || tables.some((table) => typeof table !== 'string' || table === '')) {
    throw new FileListError(`${where} has a table list that is not a list of names`);
  }
  if (tables.length > 0 && !name.includes('.zip')) {
    throw new FileListError(`${where} merges tables from "${name}", which is not a zip archive`);
  }
  if (tables.length > 0 && databaseNameOf(name) === '') {
    throw new FileListError(`${where} names no partial database in "${name}"`);
  }
  return { name, label, tables: tables as string[] };
}

function descriptorsOf(value: unknown, where: string): FileDescriptor[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new FileListError(`${where} is not a list`);
  return value.map((item, index) => descriptorOf(item, `${where}[${index}]`));
}

/** Parses and checks the file list; every name it gives may then be used as a local file name. */
export function parseFileList(text: string): FileList {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new FileListError('it is not JSON');
  }
  if (!isRecord(json) || !Array.isArray(json.versions) || json.versions.length === 0) {
    throw new FileListError('it lists no versions');
  }
  const versions = json.versions.map((entry, index): VersionEntry => {
    const where = `version entry ${index + 1}`;
    if (!isRecord(entry) || !Number.isInteger(entry.version) || (entry.version as number) < 1) {
      throw new FileListError(`${where} has no version number`);
    }
    return {
      version: entry.version as number,
      database: descriptorOf(entry.database, `${where}: database`),
      sqls: descriptorsOf(entry.sqls, `${where}: sqls`),
    };
  });
  versions.forEach((entry, index) => {
    if (index > 0 && entry.version <= versions[index - 1].version) {
      throw new FileListError('its versions are not in ascending order');
    }
  });
  return { versions, common: descriptorsOf(json.common, 'common') };
}

/** The name of the partial database inside an archive: the archive's name up to its first ".zip". */
export function databaseNameOf(archiveName: string): string {
  const end = archiveName.indexOf('.zip');
  return end < 0 ? archiveName : archiveName.slice(0, end);
}

/** The stored data version as a number: 0 when absent, empty or not a version number. */
export function parseStoredVersion(stored: string | null): number {
  const version = Number(stored ?? '');
  return stored !== null && stored.trim() !== '' && Number.isInteger(version) && version > 0 ? version : 0;
}

interface Folder {
  folder: string;
  kind: FileKind;
  files: FileDescriptor[];
}

function entryOf(list: FileList, version: number): VersionEntry {
  const entry = list.versions.find((candidate) => candidate.version === version);
  if (!entry) throw new Error(`The offline file list holds no version ${version}`);
  return entry;
}

/**
 * Works out the download set from the file list, the stored version (0 for none) and whether
 * the database file is there.
 */
export function planDownloadSet(list: FileList, storedVersion: number, hasDatabase: boolean): DownloadSet {
  const latestVersion = list.versions[list.versions.length - 1].version;
  const folders: Folder[] = [];
  let withCommon = false;
  const updatesAfter = (version: number): void => {
    for (const entry of list.versions) {
      if (entry.version > version)
        folders.push({ folder: `v${entry.version}`, kind: 'update', files: entry.sqls });
    }
  };
  if (storedVersion > 0) {
    if (!hasDatabase) {
      folders.push({
        folder: `v${storedVersion}`,
        kind: 'database',
        files: [entryOf(list, storedVersion).database],
      });
      withCommon = true;
    }
    updatesAfter(storedVersion);
  } else if (hasDatabase) {
    updatesAfter(1);
  } else {
    folders.push({
      folder: `v${latestVersion}`,
      kind: 'database',
      files: [entryOf(list, latestVersion).database],
    });
    withCommon = true;
  }

  const common: SetDescriptor[] = withCommon
    ? list.common.map((file) => ({ ...file, name: `common/${file.name}`, kind: 'common' as const }))
    : [];
  const fromFolders: SetDescriptor[] = folders.flatMap(({ folder, kind, files }) =>
    files.map((file) => ({ ...file, name: `${folder}/${file.name}`, kind })),
  );
  const keys = [...fromFolders, ...common].map((descriptor) => descriptor.name);
  if (keys.length === 0) return { keys: [], descriptors: [], latestVersion, fullDownload: false };
  return {
    keys,
    descriptors: [...common, ...fromFolders],
    latestVersion,
    fullDownload: fromFolders.some((descriptor) => descriptor.kind === 'database'),
  };
}

/** The object keys of "@downloadedSQLs"; an absent or unreadable entry counts as none. */
export function parseKeyList(stored: string | null): string[] {
  if (!stored) return [];
  try {
    const keys: unknown = JSON.parse(stored);
    return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}
