/**
 * Where the pill identifier's offline pictures come from: plain file names
 * inside the offline folder "SQLite/" of the documents folder. A name that
 * could reach outside that folder gives no picture at all.
 */
export const OFFLINE_PICTURE_FOLDER = 'SQLite/';

/** A name without folders, parent steps, a scheme or drive, or control characters. */
export function isPlainPictureName(name: string | null | undefined): name is string {
  if (!name || name.trim() === '') return false;
  if (/[/\\:\u0000-\u001f]/.test(name)) return false;
  return !name.includes('..');
}

/** The file's address in the offline folder, or undefined when the name is not a plain file name. */
export function offlinePictureUri(
  documentDirectory: string,
  fileName: string | null | undefined,
): string | undefined {
  if (!isPlainPictureName(fileName)) return undefined;
  const folder = documentDirectory.endsWith('/') ? documentDirectory : `${documentDirectory}/`;
  return `${folder}${OFFLINE_PICTURE_FOLDER}${encodeURIComponent(fileName)}`;
}

/** The offline picture file of a symbol or shape named so: each blank as "-", then ".png". */
export function namedPictureFile(name: string): string {
  return `${name.replace(/ /g, '-')}.png`;
}
