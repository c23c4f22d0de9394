/*
 * Tests the entry name check by itself, then the Node unpacker on real archives written to a
 * temporary folder. The unpacker runs that same check on each name, so the refusals are covered
 * here without building a harmful archive.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeZip } from '../../../scripts/offline-files/buildOfflineFiles';
import { checkEntryName } from './entryNames';
import { nodeZip } from './nodeZip';

describe('checkEntryName', () => {
  // The last row keeps its empty final segment, which marks a folder entry; "." segments vanish
  // wherever they stand.
  it.each([
    ['myDatabase.db', ['myDatabase.db']],
    ['Images/B1.png', ['Images', 'B1.png']],
    ['./Images/./B1.png', ['Images', 'B1.png']],
    ['Images/', ['Images', '']],
  ])('accepts %p', (name, segments) => {
    expect(checkEntryName(name)).toEqual(segments);
  });

  // The second row starts inside the folder and climbs out later, so looking at the start of a
  // name would not be enough.
  it.each([
    ['../evil.txt', 'leaves the target folder'],
    ['Images/../../evil.txt', 'leaves the target folder'],
    ['/etc/passwd', 'is an absolute path'],
    ['C:evil.txt', 'names a drive'],
    ['..\\evil.txt', 'contains a backslash'],
    ['', 'has no name'],
  ])('refuses %p', (name, why) => {
    expect(() => checkEntryName(name)).toThrow(why);
  });
});

describe('nodeZip', () => {
  let root: string;
  beforeEach(async () => {
    root = await fs.mkdtemp(path.join(os.tmpdir(), 'evorn-zip-'));
  });
  afterEach(() => fs.rm(root, { recursive: true, force: true }));

  it('unpacks entries into their folders, telling how far it is, and refuses a damaged archive', async () => {
    const archive = path.join(root, 'a.zip');
    await writeZip(archive, { 'Images/B1.png': Buffer.from('one'), 'notes.txt': Buffer.from('Größe 💊') });
    await nodeZip.unzip(archive, path.join(root, 'out'));
    expect(await fs.readFile(path.join(root, 'out', 'Images', 'B1.png'), 'utf8')).toBe('one');
    expect(await fs.readFile(path.join(root, 'out', 'notes.txt'), 'utf8')).toBe('Größe 💊');

    const shares: number[] = [];
    await nodeZip.unzip(archive, path.join(root, 'counted'), (share) => shares.push(share));
    expect(shares.length).toBeGreaterThan(0);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and pass in any order.
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    expect(shares.at(-1)).toBe(1);

    const bytes = await fs.readFile(archive);
    // A ZIP file is found through the record at its end, so losing the last 30 bytes makes opening
    // fail, before any entry is read.
    await fs.writeFile(archive, bytes.subarray(0, bytes.length - 30));
    await expect(nodeZip.unzip(archive, path.join(root, 'again'))).rejects.toThrow(
      'Cannot read the archive a.zip',
    );
  });
});
