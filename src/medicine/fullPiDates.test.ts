/*
 * Checks that the full PI's dates show the calendar day of the data, whatever zone the process
 * runs in. The same case table is used twice: directly in this process, then in child processes
 * started under other zones.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { fullPiDateSections, revisionDateOf } from './fullPiDates';

const CASES: [string, string | undefined, string | null][] = [
  ['a date without a zone, read as UTC', '2019-07-01T00:00:00', '1 July 2019'],
  ['a UTC midnight', '2021-03-05T00:00:00Z', '5 March 2021'],
  ['an unreadable date', '31/02/2020', null],
  ['an empty text', '', null],
  ['nothing', undefined, null],
];

describe('full-PI dates', () => {
  it.each(CASES)('revision date from %s', (_name, value, expected) => {
    expect(revisionDateOf(value)).toBe(expected);
  });

  it('gives the day of the data in both sections, "-" for an unreadable one', () => {
    expect(fullPiDateSections({ tgaApprovalDate: '2019-07-01', tgaAmendmentDate: 'soon' })).toEqual([
      { header: 'Date of First Approval', subContent: null, text: '1 July 2019' },
      { header: 'Date of Revision', subContent: null, text: '-' },
    ]);
  });

  // The zone of a running process cannot change, so each zone gets a process of its own.
  it.each(['Pacific/Honolulu', 'Pacific/Kiritimati'])('reads the same days in %s', (zone) => {
    // Undefined has no JSON form, so it travels as null, which must give null too. Midnight UTC on
    // 5 March 2021 is still 4 March in Honolulu, so formatting local parts would fail there.
    const script = `import { revisionDateOf } from './src/medicine/fullPiDates';
      console.log(JSON.stringify(${JSON.stringify(CASES.map(([, value]) => value ?? null))}.map((value) => revisionDateOf(value))));`;
    // The script's relative import resolves from the working directory, hence the project root.
    const root = path.join(__dirname, '../..');
    const output = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['--eval', script], {
      cwd: root,
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    expect(JSON.parse(output)).toEqual(CASES.map(([, , expected]) => expected));
  });
});
