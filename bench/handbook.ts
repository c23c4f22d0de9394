/**
 * Handbook text benchmark:
 *   npm run bench:handbook [-- --runs 200]
 *
 * For each built-in chapter, times the viewer's main-view preparation (row-span copying and
 * the picture marker passes, online and offline) beside parsing and serialising the same text
 * once with htmlparser2, the least any whole-text preparation costs; runs alternate, so both
 * see the same machine state. Also times the picker list over the chapters. Prints p50 and
 * p95 in microseconds and their ratios.
 */
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import { DomUtils, parseDocument } from 'htmlparser2';

import { dropdownChoices, type PictureSources } from '@/medicine/crushHandbook';
import { prepareMainText } from '@/medicine/handbookText';
import { offlineDrtcExt } from '@/medicine/offlineDrtcExt';

const ONLINE: PictureSources = {
  serverUrl: 'https://web.example',
  offlineFolder: 'file:///d/SQLite/',
  offline: false,
};
/**
 * Differs from ONLINE only in the flag, so both modes prepare pictures from the same addresses.
 */
const OFFLINE: PictureSources = { ...ONLINE, offline: true };
const ENTRY = {
  drtcId: 1,
  drtcName: 'Sample entry',
  drtcDocuments: [{ drtcFormat: 'html', drtcContent: '<p>entry</p>' }],
};

/**
 * The `utf8` setting escapes only markup characters and leaves other text as it is, so the
 * baseline does little beyond parsing and writing back.
 */
function baseline(text: string): string {
  return DomUtils.getOuterHTML(parseDocument(text), { encodeEntities: 'utf8' });
}

/**
 * Takes samples in any order, since it sorts a copy. Of 200 samples, p50 is the one at index 100
 * and p95 the one at index 190; the cap keeps a share of 1 inside the array. At least one sample
 * is needed.
 */
function percentile(samples: number[], share: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

/**
 * Gives microseconds, from a clock that counts milliseconds. `work` must be synchronous: for a
 * promise only the time to create it would be counted.
 */
function timeOnce(work: () => unknown): number {
  const start = performance.now();
  work();
  return (performance.now() - start) * 1000;
}

interface Row {
  name: string;
  p50: number;
  p95: number;
  base50: number;
  base95: number;
}

function measure(name: string, runs: number, work: () => unknown, base: () => unknown): Row {
  const times: number[] = [];
  const baseTimes: number[] = [];
  // Both sides get the same 20 unrecorded runs, so neither enters the timing colder than the
  // other.
  for (let warm = 0; warm < 20; warm += 1) {
    work();
    base();
  }
  for (let run = 0; run < runs; run += 1) {
    times.push(timeOnce(work));
    baseTimes.push(timeOnce(base));
  }
  return {
    name,
    p50: percentile(times, 0.5),
    p95: percentile(times, 0.95),
    base50: percentile(baseTimes, 0.5),
    base95: percentile(baseTimes, 0.95),
  };
}

/**
 * The cell widths (44, then 7 four times, then 6 twice) must match the heading printed in `main`,
 * or the columns drift apart. Longer chapter names are cut.
 */
function format(row: Row): string {
  const cells = [
    row.name.slice(0, 44).padEnd(44),
    row.p50.toFixed(0).padStart(7),
    row.p95.toFixed(0).padStart(7),
    row.base50.toFixed(0).padStart(7),
    row.base95.toFixed(0).padStart(7),
    (row.p50 / row.base50).toFixed(2).padStart(6),
    (row.p95 / row.base95).toFixed(2).padStart(6),
  ];
  return cells.join('  ');
}

function main(): void {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '200' } } });
  const runs = Number(values.runs);
  const rows: Row[] = [];
  for (const chapter of offlineDrtcExt.contents) {
    const text = chapter.text;
    rows.push(
      measure(
        chapter.header,
        runs,
        () => prepareMainText(text, ONLINE),
        () => baseline(text),
      ),
    );
  }
  // Joining every chapter shows how the preparation grows with the length of the text, here with
  // offline pictures.
  const all = offlineDrtcExt.contents.map((chapter) => chapter.text).join('');
  rows.push(
    measure(
      'all chapters, offline',
      runs,
      () => prepareMainText(all, OFFLINE),
      () => baseline(all),
    ),
  );
  // The third chapter is the yardstick for the picker, so the contents must hold at least three.
  const smallest = offlineDrtcExt.contents[2].text;
  const picker = measure(
    'picker list (30 items) vs chapter 3 parse',
    runs * 10,
    () => dropdownChoices(ENTRY, offlineDrtcExt.contents),
    () => baseline(smallest),
  );
  console.log(
    `Handbook text preparation, ${runs} runs each (microseconds; ratio = preparation / parse+serialise)`,
  );
  console.log(
    ['chapter'.padEnd(44), 'p50'.padStart(7), 'p95'.padStart(7), 'base50'.padStart(7), 'base95'.padStart(7)]
      .concat(['x p50', 'x p95'].map((label) => label.padStart(6)))
      .join('  '),
  );
  for (const row of rows) console.log(format(row));
  console.log(format(picker));
  // The last row is the joined text, not a chapter, so it is left out of the summary; the picker
  // was never added to `rows`.
  const ratios = rows.slice(0, -1).map((row) => row.p50 / row.base50);
  // For an even number of chapters the median is the upper of the two middle ratios: with four,
  // the third smallest.
  console.log(
    `chapters: median p50 ratio ${percentile(ratios, 0.5).toFixed(2)}, worst ${Math.max(...ratios).toFixed(2)}`,
  );
}

main();
