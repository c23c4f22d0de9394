/**
 * Entry names of downloaded archives decide where files are written, so every name must stay
 * inside the target folder: no absolute paths, no drive letters, no backslashes and no "..".
 * Gives the name's path segments ("." segments dropped; a folder entry ends in an empty one).
 */
export function checkEntryName(name: string): string[] {
  const refuse = (why: string): never => {
    throw new Error(`Archive entry "${name}" ${why}`);
  };
  if (name === '') refuse('has no name');
  if (name.includes('\\')) refuse('contains a backslash');
  if (name.includes('\0')) refuse('contains a NUL character');
  if (name.startsWith('/')) refuse('is an absolute path');
  if (/^[A-Za-z]:/.test(name)) refuse('names a drive');
  const segments = name
    .split('/')
    .filter((segment, index, all) => segment !== '.' && (segment !== '' || index === all.length - 1));
  if (segments.includes('..')) refuse('leaves the target folder');
  if (segments.length === 0 || (segments.length === 1 && segments[0] === '')) refuse('has no name');
  return segments;
}
