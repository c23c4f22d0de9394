/*
 * Checks the shape of the reference data and not its medical wording. The HTML tables are parsed
 * again and their rows, notes, markers and links counted, while the contraceptive tables and
 * inhaler devices are read as plain data. The small query helpers at the top serve both groups of
 * HTML tests. Adding or removing a row, note or marker means changing the expected numbers here
 * too.
 */
import { DomUtils, parseDocument } from 'htmlparser2';

import {
  columnsOf,
  combinedOralContraceptives,
  contraceptiveTables,
  groupTitles,
  pageColumns,
  pageCount,
  pageLabel,
} from './contraceptiveTables';
import {
  additionalVaccinationTable,
  adolescentVaccinationTable,
  adultVaccinationTable,
  childVaccinationTable,
  healthDepartmentsTable,
} from './immunisationTables';
import { infectiousDiseasesTable } from './infectiousDiseasesTable';
import { inhalerDevices, inhalerPageUrl } from './inhalerDevices';

/**
 * Takes the parser's element type from a function signature; within this module it hides the
 * browser's global Element.
 */
type Element = Parameters<typeof DomUtils.getAttributeValue>[0];

/**
 * Parses the string anew at each call, so nodes from two calls are different objects even for the
 * same HTML.
 */
const all = (html: string, test: (node: Element) => boolean) =>
  DomUtils.findAll((node) => test(node), parseDocument(html).children);
const byName = (html: string, name: string) => all(html, (node) => node.name === name);
/**
 * Trimming makes a cell of blanks count as empty, which the group count below depends on.
 */
const text = (node: Parameters<typeof DomUtils.textContent>[0]) => DomUtils.textContent(node).trim();

describe('vaccination tables', () => {
  it.each([
    ['childhood', childVaccinationTable('https://h.example'), 28, 9, 9, true],
    ['adolescent', adolescentVaccinationTable('https://h.example'), 6, 3, 2, true],
    ['adult', adultVaccinationTable('https://h.example'), 11, 5, 4, true],
    ['additional', additionalVaccinationTable('https://h.example'), 6, 5, 5, false],
  ])('%s: rows, groups, notes and notice', (_name, html, rows, groups, notes, notice) => {
    // Only rows directly inside a tbody count, so the header row is left out.
    const bodyRows = all(
      html,
      (node) =>
        node.name === 'tr' && node.parent?.type === 'tag' && (node.parent as Element).name === 'tbody',
    );
    expect(bodyRows).toHaveLength(rows);
    // A group shows its age only in its first row, so the rows with text in the first cell number
    // the groups.
    expect(bodyRows.filter((row) => text(DomUtils.getChildren(row)[0]) !== '')).toHaveLength(groups);
    expect(byName(html, 'longtext')).toHaveLength(notes);
    expect(html.includes('Also see vaccination for people with medical risk conditions')).toBe(notice);
    // Rows after the first of a group hold an empty age and notes cell; the last group has no closing line.
    expect(bodyRows[bodyRows.length - 1].attribs.class ?? '').not.toContain('lastrow');
    // The links must be built from the address passed in. An empty list of links would pass as
    // well.
    expect(byName(html, 'a').every((link) => link.attribs.href.startsWith('https://h.example/'))).toBe(true);
  });

  it('lists the eight health departments in order, Victoria as an e-mail link', () => {
    // Takes every child of tbody as a row, so white space between rows in the source would show up
    // as extra entries.
    const rows = byName(healthDepartmentsTable, 'tbody').flatMap((body) => DomUtils.getChildren(body));
    expect(rows.map((row) => text(DomUtils.getChildren(row)[0]))).toEqual([
      'Australian Capital Territory',
      'New South Wales',
      'Northern Territory',
      'Queensland',
      'South Australia',
      'Tasmania',
      'Victoria',
      'Western Australia',
    ]);
    // Takes the first link of the table, which has to be the e-mail one.
    const [link] = byName(healthDepartmentsTable, 'a');
    expect(link.attribs).toMatchObject({
      href: expect.stringMatching(/^mailto:[^@]+@[^@]+\.example$/),
      target: 'EMAIL',
    });
  });
});

describe('exclusion table', () => {
  it('has 55 conditions from Asthma to Worms, 11 notes and 27 markers', () => {
    const rows = byName(infectiousDiseasesTable, 'tbody').flatMap((body) => DomUtils.getChildren(body));
    const conditions = rows.map((row) => text(DomUtils.getChildren(row)[0]));
    expect(conditions).toHaveLength(55);
    expect([conditions[0], conditions[54]]).toEqual(['Asthma', 'Worms']);
    // Sorts a copy, since sort works in place and would otherwise change the list it is compared
    // with. Base sensitivity ignores case; a plain sort by character code would put "COVID-19"
    // ahead of "Campylobacter infection".
    const sorted = [...conditions].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
    expect(conditions).toEqual(sorted);
    // Nine respiratory notes plus those of chickenpox and measles.
    expect(byName(infectiousDiseasesTable, 'longtext')).toHaveLength(11);
    // One "a" in the column label, two markers in each of nine respiratory notes (18), one in the
    // chickenpox note and seven gastrointestinal "d"s: 1 + 18 + 1 + 7 = 27.
    expect(byName(infectiousDiseasesTable, 'sup')).toHaveLength(27);
    // Each note is written back to HTML and parsed on its own, so the search for a list cannot
    // find one in another row.
    const respiratory = byName(infectiousDiseasesTable, 'longtext').filter(
      (note) => byName(DomUtils.getOuterHTML(note), 'ul').length,
    );
    expect(respiratory).toHaveLength(9);
    expect(byName(DomUtils.getOuterHTML(respiratory[0]), 'li')).toHaveLength(5);
  });
});

describe('contraceptive tables', () => {
  it('holds five tables of 13, 13, 2, 2 and 2 columns and 17, 4, 4, 1 and 2 rows, every row full', () => {
    expect(contraceptiveTables.map((table) => [columnsOf(table).length, table.data.length])).toEqual([
      [13, 17],
      [13, 4],
      [2, 4],
      [2, 1],
      [2, 2],
    ]);
    for (const table of contraceptiveTables) {
      // A row with a missing or extra cell would shift its values under the wrong column titles.
      expect(table.data.every((row) => row.data.length === columnsOf(table).length)).toBe(true);
    }
    // Keys run from 1 without gaps, so the row with key k stands at index k - 1; the phase test
    // below looks rows up that way.
    expect(combinedOralContraceptives.data.map((row) => row.key)).toEqual(
      Array.from({ length: 17 }, (_, i) => i + 1),
    );
  });

  it('keeps one line per phase in every cell of a phased row', () => {
    // Counts the lines of each cell; a cell without a line break counts as 1.
    const phases = (key: number) =>
      combinedOralContraceptives.data[key - 1].data.map((cell) => cell.split('\n').length);
    // All 13 cells must have the same number of lines, or the values of one phase would no longer
    // stand level across the columns.
    expect(phases(2)).toEqual(Array(13).fill(3));
    expect(phases(10)).toEqual(Array(13).fill(2));
    expect(phases(15)).toEqual(Array(13).fill(4));
  });

  it('pages two columns at a time, the last page of 13 holding one', () => {
    // Pages count from 0 and labels from 1: 13 columns in pairs give six full pages and a seventh,
    // index 6, that holds only column index 12, labelled 13.
    expect(pageCount(13)).toBe(7);
    expect(pageColumns(13, 6)).toEqual([12]);
    expect(pageLabel(13, 0)).toBe('Columns 1-2 of 13');
    expect(pageLabel(13, 6)).toBe('Columns 13-13 of 13');
    expect(columnsOf(combinedOralContraceptives)[12]).toBe('Etonogestrel');
  });

  it.each([
    [0, [['Estrogen content (mcg unless specified)', 0.33]]],
    [
      2,
      [
        ['Estrogen content (mcg unless specified)', 0.33],
        ['Progestogen content (mcg unless specified)', 0.33],
      ],
    ],
    [3, [['Progestogen content (mcg unless specified)', 2 / 3]]],
    [6, [['Progestogen content (mcg unless specified)', 0.66]]],
  ])('group titles of page %i', (page, expected) => {
    // Page 0 has both its columns under one title, page 2 straddles two titles, and page 6 has a
    // single column.
    const cells = groupTitles(combinedOralContraceptives.headers, pageColumns(13, page));
    // Ten decimal places absorb rounding but still tell 2/3 from 0.66, so those two expected
    // widths are not interchangeable.
    expect(cells.map((cell) => [cell.title, cell.width])).toEqual(
      expected.map(([title, width]) => [title, expect.closeTo(width as number, 10)]),
    );
  });
});

describe('inhaler devices', () => {
  it('opens twelve device pages under "<site>/resources/" and the site home', () => {
    expect(inhalerDevices).toHaveLength(12);
    // Index 10 is the telling case, as its page name ends in "-2" while its device name does not.
    // The slash at the end of the site must not be doubled.
    expect(inhalerPageUrl('https://lf.example/', inhalerDevices[10])).toBe(
      'https://lf.example/resources/inhaler-device-technique-respimat-2',
    );
    expect(inhalerDevices[10].device).toBe('respimat');
    expect(inhalerPageUrl('https://lf.example')).toBe('https://lf.example/');
  });
});
