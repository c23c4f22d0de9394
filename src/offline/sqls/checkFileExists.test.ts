/*
 * Tests the existence check against real paths in a temporary folder, and with a replaced
 * file-system object that fails.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkFileExists } from './checkFileExists';

describe('checkFileExists', () => {
  // mkdtempSync adds random characters to the prefix, so concurrent runs get separate folders.
  const folder = mkdtempSync(path.join(tmpdir(), 'evorn-exists-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('is true for a file and a folder and false for a missing path', async () => {
    const file = path.join(folder, 'myDatabase.db');
    writeFileSync(file, '');
    await expect(checkFileExists(folder)).resolves.toBe(true);
    await expect(checkFileExists(file)).resolves.toBe(true);
    await expect(checkFileExists(path.join(folder, 'SQLite'))).resolves.toBe(false);
  });

  it('passes a failure of the file system on', async () => {
    // A rejected getInfo must surface as an error; answering false would make unavailable storage
    // look like a missing file.
    const failing = { getInfo: () => Promise.reject(new Error('storage unavailable')) };
    await expect(checkFileExists('/any', failing)).rejects.toThrow('storage unavailable');
  });
});
