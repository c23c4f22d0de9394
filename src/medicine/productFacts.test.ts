/*
 * Checks the functions that turn PBS listing records, schedule codes and withdrawal dates into the
 * text a product shows. Listing cases start from one default record and override the fields under
 * test, while schedules and dates run as tables of plain values. Exact strings are compared, so
 * spacing and punctuation count.
 */
import {
  deletedLine,
  isListingPressable,
  listingLines,
  listingRuleId,
  listingTitle,
  scheduleMarks,
  type PbsListing,
} from './productFacts';

/**
 * The spread is shallow: a case that passes its own rule replaces the whole default rule, so
 * fields it omits, such as id or teaser, are undefined rather than the defaults.
 */
const listing = (fields: Partial<PbsListing>): PbsListing => ({
  rule: { id: 'r1', type: '', teaser: '', streamlineCode: '' },
  pbsProgram: [{ code: 'GE', description: 'General Schedule' }],
  pbsType: 'General Schedule (Code GE)',
  restrictionTypes: ['Unrestricted'],
  ...fields,
});

describe('a listing card title', () => {
  // The double space in the Section 100 title is expected: cutting the type out of the description
  // leaves the space that followed it, right after the " - " separator.
  it.each([
    [
      'General Schedule with a rule type and a restriction',
      listing({ rule: { type: 'Authority Required' }, restrictionTypes: ['Restricted'] }),
      'Authority Required - General Schedule (Code GE) - Restricted',
    ],
    [
      'another program with the rule type cut out of its description',
      listing({
        rule: { type: 'Section 100' },
        pbsProgram: [{ description: 'Section 100 Highly Specialised Drugs' }],
      }),
      'Section 100 -  Highly Specialised Drugs',
    ],
    ['no rule type, unrestricted', listing({}), 'General Schedule (Code GE)'],
    [
      'no rule type, another program',
      listing({ pbsProgram: [{ description: 'Repatriation' }], restrictionTypes: ['Streamlined Authority'] }),
      'Repatriation - Streamlined Authority',
    ],
    ['an empty program list', listing({ pbsProgram: [] }), 'General Schedule (Code GE)'],
  ])('%s', (_case, given, title) => {
    expect(listingTitle(given)).toBe(title);
  });
});

describe('a listing card body', () => {
  it('shows the ten lines in order, each cleaned as the card shows it', () => {
    // The teaser is cut at its first break, and the phase label is removed from the second part
    // because the line carries it as its label. Prescriber entries are joined first and then split
    // at "|", so both separators end up as commas.
    const lines = listingLines(
      listing({
        rule: {
          id: 'r1',
          teaser: 'For <i>chronic</i> pain &amp; fever<br />Treatment Phase: <b>Continuing</b> treatment',
        },
        prescriberTypes: ['Medical Practitioners|Nurse practitioners', 'Dentists'],
        pbsCode: '10234K',
        maxQtyPacks: 2,
        maxQtyUnits: '56 tablet',
        repeats: 5,
        prices: { pbsPrice: '$42.10 (PBS)', tgpPrice: 1.5, bppPrice: '[$3.20]' },
      }),
    );
    // A numeric premium stays bare (1.5), since only the DPMQ line puts "$" before a number.
    expect(lines.map(({ label, value }) => [label, value])).toEqual([
      [null, 'For chronic pain & fever'],
      ['Treatment Phase:', 'Continuing treatment'],
      ['Prescriber Type:', 'Medical Practitioners, Nurse practitioners, Dentists'],
      ['PBS Code:', '10234K'],
      ['Max Qty Packs:', '2'],
      ['Max Qty Units / Amount:', '56 tablet'],
      ['Repeats:', '5'],
      ['DPMQ:', '$42.10'],
      ['Therapeutic Group Premium:', '1.5'],
      ['Brand Price Premium:', '$3.20'],
    ]);
  });

  it('leaves out empty, zero and false values, and writes a numeric price after "$"', () => {
    const lines = listingLines(
      listing({
        rule: { id: null, teaser: null },
        pbsCode: '',
        repeats: 0,
        maxQtyPacks: 0,
        prices: { pbsPrice: 18.5, tgpPrice: null, bppPrice: false },
      }),
    );
    // The price is not padded to two decimals, so 18.5 reads "$18.5".
    expect(lines.map(({ label, value }) => [label, value])).toEqual([['DPMQ:', '$18.5']]);
    expect(listingLines({}).length).toBe(0);
  });

  it('takes presses unless the teaser is missing, and loads only a rule with an id', () => {
    expect(isListingPressable(listing({ rule: { teaser: '' } }))).toBe(true);
    expect(isListingPressable(listing({ rule: { teaser: null } }))).toBe(false);
    expect(isListingPressable({})).toBe(false);
    expect(listingRuleId(listing({ rule: { id: null, teaser: 'x' } }))).toBeNull();
    expect(listingRuleId(listing({ rule: { id: 412 } }))).toBe('412');
  });
});

// Codes match by prefix, so "S8 Controlled" still earns the marker. Empty and null schedules give
// null instead of empty brackets.
it.each([
  ['S4', true, ' (S4)'],
  ['S8 Controlled', true, ' (S8 Controlled)'],
  ['S3', false, ' (S3)'],
  ['', false, null],
  [null, false, null],
])('the schedule %p: prescription marker %p, bracket %p', (schedule, prescription, bracket) => {
  expect(scheduleMarks(schedule)).toEqual({ prescription, schedule: bracket });
});

// Only day-first dates are read, so the ISO text falls back to "Deleted". 31 February does too,
// because no real date keeps day 31 in that month.
it.each([
  ['05/03/2024 00:00:00', 'Deleted, March 2024'],
  ['31/12/2023 23:59:59', 'Deleted, December 2023'],
  ['2024-03-05T00:00:00', 'Deleted'],
  ['31/02/2024 00:00:00', 'Deleted'],
  ['', 'Deleted'],
  [null, 'Deleted'],
])('a withdrawn group dated %p reads %p', (date, line) => {
  expect(deletedLine(date)).toBe(line);
});
