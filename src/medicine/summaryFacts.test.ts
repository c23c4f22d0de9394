/*
 * Checks the functions that turn medicine records into the texts, rows and picture locations of
 * the summary and its dialogs. The cases hand plain values to a function and compare what comes
 * back, without rendering anything. One case goes through a DrugStore instead, because there the
 * store itself chooses between the offline and online forms. The two product-image tests share one
 * full record, so changing it affects the rows both of them expect.
 */
import { files } from '@/platform/files';

import { DrugStore } from './DrugStore';

import {
  companyValue,
  contentsText,
  discontinuedLine,
  imageDetailRows,
  pictureLocation,
  rewriteClassLinks,
  sportClassificationHtml,
  sportIngredientRows,
} from './summaryFacts';

// Offline the name is cut at the first "|" and a missing one becomes "-"; online it passes through
// whole and a missing one becomes the empty text.
it.each([
  ['Quarrendon Pharma|Level 2', true, 'Quarrendon Pharma'],
  [null, true, '-'],
  ['Quarrendon Pharma|Level 2', false, 'Quarrendon Pharma|Level 2'],
  [null, false, ''],
])('the company %p (offline %p) reads %p', (name, offline, value) => {
  expect(companyValue(name, offline)).toBe(value);
});

// The day is dropped, so the 1st and the 15th give the same line. An unreadable date loses the
// comma along with the month.
it.each([
  ['2024-03-15T00:00:00', 'Discontinued, March 2024'],
  ['2024-03-01T00:00:00', 'Discontinued, March 2024'],
  ['not a date', 'Discontinued'],
  [null, 'Discontinued'],
])('an off-market brand changed %p reads %p', (date, line) => {
  expect(discontinuedLine(date)).toBe(line);
});

describe('where a product picture is read from', () => {
  it('offline: the file of that name in the offline folder, as one string', () => {
    expect(pictureLocation('corvexa 10mg.jpg', true, files.documentDirectory)).toBe(
      `${files.documentDirectory}SQLite/corvexa%2010mg.jpg`,
    );
  });

  // Slashes, backslashes and colons fall outside the permitted characters, and the empty text
  // fails because the pattern needs at least one. The bare ".." does pass the pattern, since dots
  // are permitted, and is stopped by the separate check for two dots.
  it.each(['../secrets.db', 'pictures/a.jpg', 'a\\b.jpg', 'file:///etc/passwd', '', null, '..'])(
    'offline: %p draws no picture',
    (name) => {
      expect(pictureLocation(name, true, files.documentDirectory)).toBeNull();
    },
  );

  it('the drug store picks the form by the offline mode of the Taldo edition', () => {
    const database = { offlineMode: true, executeSQLQuery: async () => undefined };
    const offline = new DrugStore({ isTaldo: true, database, documentDirectory: () => '/data/app/files/' });
    expect(offline.pictureLocation('a.jpg')).toBe('/data/app/files/SQLite/a.jpg');
    expect(offline.pictureLocation('../a.jpg')).toBeNull();
    // The database is still offline here, so the edition alone switches the store to the address
    // as sent.
    const kento = new DrugStore({ isTaldo: false, database, documentDirectory: () => '/data/app/files/' });
    expect(kento.pictureLocation('https://web.example/a.jpg')).toBe('https://web.example/a.jpg');
  });

  it('online: the address as sent', () => {
    expect(pictureLocation('https://web.example/ProductImages/a.jpg', false, '/docs/')).toBe(
      'https://web.example/ProductImages/a.jpg',
    );
  });
});

// Splitting at "+" gives four pieces in the first case, one over the limit of three.
it.each([
  ['a + b + c + d', 'Multiple actives'],
  ['a + b + c', 'a + b + c'],
  [null, ''],
])('the contents %p read %p', (name, text) => {
  expect(contentsText(name)).toBe(text);
});

describe('the product-image rows', () => {
  const record = {
    imageId: 'i1',
    imageName: 'Corvexa 10 mg',
    company: { companyId: 'c', companyName: 'Quarrendon' },
    activeCompositionGroup: { acgId: 'a', acgName: 'corvalopril' },
    therapeuticClasses: ['ACE inhibitors', null, 'Antihypertensives'],
    imageDetails: {
      form: 'Tablet',
      colour: [
        { part: 'Body', colour: 'White' },
        { part: 'Cap', colour: 'Blue' },
      ],
      shape: 'Round',
      markings: ['CX', '10'],
      scoring: 'Yes' as const,
      'diameter/length': 8,
      'height/thickness': 0,
      'depth/breadth': null,
      dimensionUOM: 'mm',
    },
  };

  it('lists every part the record has, with sizes above zero only', () => {
    // The height of 0 and the depth of null give no row, and the null class is dropped before
    // joining, so no empty item shows between the commas.
    expect(imageDetailRows(record).map(({ label, value }) => `${label} ${value}`)).toEqual([
      'Name: Corvexa 10 mg',
      'Company: Quarrendon',
      'Contents: corvalopril',
      'Form: Tablet',
      'Vorn Class: ACE inhibitors, Antihypertensives',
      'Colour White, Blue',
      'Shape: Round',
      'Markings: CX, 10',
      'Scoring: Yes',
      'Length: 8 (mm)',
    ]);
  });

  it('leaves out the colour of a product without one and the parts a record lacks', () => {
    const rows = imageDetailRows({
      imageId: 'i2',
      imageDetails: {
        ...record.imageDetails,
        colour: [{ part: null, colour: 'No Color Part' }],
        shape: null,
        markings: [],
      },
    });
    expect(rows.map(({ label }) => label)).toEqual([
      'Name:',
      'Company:',
      'Form:',
      'Vorn Class:',
      'Scoring:',
      'Length:',
    ]);
    // These five rows are added whatever the record holds, with empty values here; the others each
    // depend on a condition.
    expect(imageDetailRows({}).map(({ label }) => label)).toEqual([
      'Name:',
      'Company:',
      'Form:',
      'Vorn Class:',
      'Scoring:',
    ]);
  });
});

describe('the sport dialog texts', () => {
  it('draws the dark-red FONT markup as a red span and cuts " for Any route." once', () => {
    // The phrase occurs twice and a replace with a plain string takes only the first, so the one
    // after the closing tag stays.
    expect(
      sportClassificationHtml('<FONT COLOR="#A00000"><B>Prohibited</B> for Any route.</FONT> for Any route.'),
    ).toBe('<span style="color: #FF0000;"><B>Prohibited</B></span> for Any route.');
    // The markup is matched by exact case, so lowercase tags come back unchanged.
    expect(sportClassificationHtml('<font color="#A00000">x</font>')).toBe('<font color="#A00000">x</font>');
  });

  it('leaves out an entry that is only permitted, keeping the others numbered by position', () => {
    const rows = sportIngredientRows([
      { description: 'a', text: '<B>Permitted in sport' },
      { description: 'b', text: '<B>Prohibited' },
    ]);
    // The number is taken from the index before the permitted entry is dropped, so the second
    // entry stays 2.
    expect(rows).toEqual([{ number: 2, description: 'b', text: '<B>Prohibited' }]);
    expect(sportIngredientRows(undefined)).toEqual([]);
  });
});

it('points both class links at the class-information server and leaves a missing text missing', () => {
  const html =
    '<a href="/resources/drugs/Australia/html/info/0101.htm">one</a>' +
    '<img src="/resources/drugs/Australia/html/info/pic.gif">';
  // The trailing slash of the server address is trimmed before the new path is added, which avoids
  // a double slash.
  expect(rewriteClassLinks(html, 'https://classes.example/')).toBe(
    '<a href="https://classes.example/vornclass/0101.htm">one</a><img src="https://classes.example/vornclass/pic.gif">',
  );
  expect(rewriteClassLinks(undefined, 'https://classes.example')).toBeUndefined();
});
