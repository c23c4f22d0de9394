/*
 * Runs the planning and parsing functions on small in-memory values, with no storage or network
 * behind them. The planning cases share one list of three versions and vary only the stored
 * version and whether the database is there. The parsing cases turn objects into JSON text with
 * the same descriptor helper and match a part of the error message, so rewording an error in the
 * parser can fail them.
 */
import { parseFileList, parseStoredVersion, planDownloadSet, type FileList } from './downloadPlan';

/**
 * Leaves `tables` out altogether when none are given; the label differs from the name, so the two
 * cannot be mixed up unnoticed.
 */
const file = (name: string, tables?: string[]) => ({
  name,
  label: name.toUpperCase(),
  ...(tables ? { tables } : {}),
});

/**
 * Each version has an archive of the same name, so only the folder prefix of a key tells which one
 * was planned. Version 3 holds two updates, which makes the order within a folder visible.
 */
const list: FileList = {
  versions: [
    { version: 1, database: file('db.zip'), sqls: [] },
    { version: 2, database: file('db.zip'), sqls: [file('a.sql')] },
    { version: 3, database: file('db.zip'), sqls: [file('b.sql'), file('part.db.zip', ['Brand'])] },
  ],
  common: [file('pictures.zip'), file('docs.zip')],
};

describe('planDownloadSet', () => {
  it.each([
    {
      stored: 0,
      hasDatabase: false,
      keys: ['v3/db.zip', 'common/pictures.zip', 'common/docs.zip'],
      full: true,
    },
    // A database without a version counts as version 1.
    { stored: 0, hasDatabase: true, keys: ['v2/a.sql', 'v3/b.sql', 'v3/part.db.zip'], full: false },
    { stored: 2, hasDatabase: true, keys: ['v3/b.sql', 'v3/part.db.zip'], full: false },
    {
      stored: 2,
      hasDatabase: false,
      keys: ['v2/db.zip', 'v3/b.sql', 'v3/part.db.zip', 'common/pictures.zip', 'common/docs.zip'],
      full: true,
    },
    { stored: 3, hasDatabase: true, keys: [], full: false },
  ])('version $stored, database there: $hasDatabase', ({ stored, hasDatabase, keys, full }) => {
    const set = planDownloadSet(list, stored, hasDatabase);
    // Compares the order too, since files are processed in it. With version 2 stored and no
    // database, the plan takes the archive of v2, then the updates above 2, then the common files.
    expect(set.keys).toEqual(keys);
    expect(set.fullDownload).toBe(full);
    // Taken from the last entry of the list, so it is 3 even when nothing is left to fetch.
    expect(set.latestVersion).toBe(3);
    // Descriptors: the common files first, each named with its full key.
    expect(set.descriptors.map((descriptor) => descriptor.name).sort()).toEqual([...keys].sort());
    // The first and last cases plan no update of version 3, so there is no descriptor to look up.
    if (keys.includes('v3/part.db.zip')) {
      expect(set.descriptors.find((descriptor) => descriptor.name === 'v3/part.db.zip')?.tables).toEqual([
        'Brand',
      ]);
    }
  });

  it('fails for a stored version the list does not hold when the database is missing', () => {
    // The lookup of the archive for version 7 throws. With the database there, no lookup would
    // happen and the set would be empty.
    expect(() => planDownloadSet(list, 7, false)).toThrow('The offline file list holds no version 7');
  });
});

describe('parseFileList', () => {
  // Cases that spread this replace only `common`, so the versions parse and the refusal comes from
  // the common entry.
  const valid = { versions: [{ version: 1, database: file('db.zip'), sqls: [] }], common: [] };
  it.each([
    { text: 'not json', error: 'it is not JSON' },
    { text: JSON.stringify({ versions: [] }), error: 'it lists no versions' },
    {
      text: JSON.stringify({ ...valid, common: [file('../x.zip')] }),
      error: '"../x.zip", which is not a plain file name',
    },
    { text: JSON.stringify({ ...valid, common: [file('..')] }), error: 'not a plain file name' },
    { text: JSON.stringify({ ...valid, common: [file('a/b.zip')] }), error: 'not a plain file name' },
    { text: JSON.stringify({ ...valid, common: [file('a\\b.zip')] }), error: 'not a plain file name' },
    {
      text: JSON.stringify({ ...valid, common: [file('notes.sql', ['Brand'])] }),
      error: 'which is not a zip archive',
    },
    {
      text: JSON.stringify({
        versions: [
          { version: 2, database: file('db.zip') },
          { version: 1, database: file('db.zip') },
        ],
      }),
      error: 'its versions are not in ascending order',
    },
  ])('refuses $text', ({ text, error }) => {
    expect(() => parseFileList(text)).toThrow(error);
  });

  it('reads a list, a missing label giving the name and missing lists giving none', () => {
    expect(
      parseFileList(JSON.stringify({ versions: [{ version: 13, database: { name: 'db.zip' } }] })),
    ).toEqual({
      versions: [{ version: 13, database: { name: 'db.zip', label: 'db.zip', tables: [] }, sqls: [] }],
      common: [],
    });
  });
});

// "abc" becomes NaN and "1.5" is no integer, so both fall back to 0, which the planner takes as no
// stored version.
it.each([
  [null, 0],
  ['', 0],
  ['abc', 0],
  ['12', 12],
  ['16', 16],
  ['1.5', 0],
])('a stored version of %p reads as %p', (stored, version) => {
  expect(parseStoredVersion(stored)).toBe(version);
});
