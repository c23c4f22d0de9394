import { files as defaultFiles, type FilesPort } from '@/platform/files';

/**
 * Whether a file or folder exists at the path (the platform's own form: a
 * file:// address on devices). A path that does not exist gives false; a
 * failure of the file system itself is passed on.
 */
export async function checkFileExists(
  path: string,
  files: Pick<FilesPort, 'getInfo'> = defaultFiles,
): Promise<boolean> {
  const info = await files.getInfo(path);
  return info.exists;
}
