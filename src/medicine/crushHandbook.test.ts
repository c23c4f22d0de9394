/*
 * Checks the handbook's path from record to screen: the picker list and the method records built
 * from an entry and its chapters, the rule that turns a tapped link into a method, and the
 * rewriting of picture addresses and tables in the texts. The built-in chapters serve as real
 * input, with small hand-made records for the edge cases. The same two settings, online and
 * offline, run through the text cases and differ in one flag, so a different result comes from
 * that flag alone.
 */
import { dropdownChoices, methodForLink, methodRecords, type HandbookSectionRecord } from './crushHandbook';
import { prepareMainText, prepareMethodText } from './handbookText';
import { offlineDrtcExt } from './offlineDrtcExt';

/**
 * The "pdf" document stands first, so taking the first document instead of the "html" one would
 * give the wrong head text.
 */
const entry = {
  drtcId: 7,
  drtcName: 'Corvalopril',
  drtcDocuments: [
    { drtcFormat: 'pdf', drtcContent: 'pdf-bytes' },
    { drtcFormat: 'html', drtcContent: '<p>entry</p>' },
  ],
};
/**
 * The server has no slash at the end and the folder below has one; the expected addresses depend
 * on that difference.
 */
const SERVER = 'https://web.example/app';
const FOLDER = 'file:///docs/SQLite/';
const online = { serverUrl: SERVER, offlineFolder: FOLDER, offline: false };
const offline = { ...online, offline: true };

describe('picker list and method records', () => {
  it('lists the entry, then each chapter followed by its sub-chapters: 30 items with the built-in chapters', () => {
    const items = dropdownChoices(entry, offlineDrtcExt.contents);
    // One head, 18 chapters and 11 sub-chapters make the 30.
    expect(items).toHaveLength(30);
    expect(items[0]).toEqual({ type: 'head', header: 'CORVALOPRIL', content: '<p>entry</p>' });
    // The slice covers items 6 to 10: a chapter, its three sub-chapters and the next chapter,
    // which shows that sub-chapters come directly after their own parent.
    expect(items.slice(6, 11).map((item) => [item.type, item.header])).toEqual([
      ['main', 'How to prepare medicines for people with enteral feeding tubes'],
      ['sub', 'Method A. Disperse the tablet'],
      ['sub', 'Method B. Crush the tablet'],
      ['sub', 'Method C. Disperse the contents of a capsule or sachet'],
      ['main', 'How to prepare medicines for people with swallowing difficulties'],
    ]);
    expect(items.filter((item) => item.type === 'sub')).toHaveLength(11);
  });

  it('gives no list before the chapters, and an empty head text for an entry without an "html" document', () => {
    expect(dropdownChoices(entry, undefined)).toEqual([]);
    // Has no `subContent`, so it adds a single item to the list.
    const chapters: HandbookSectionRecord[] = [{ header: 'Only', text: '<p>x</p>' }];
    expect(
      dropdownChoices({ drtcName: 'Pdf only', drtcDocuments: [entry.drtcDocuments[0]] }, chapters),
    ).toEqual([
      { type: 'head', header: 'PDF ONLY', content: '' },
      { type: 'main', header: 'Only', content: '<p>x</p>' },
    ]);
  });

  it('finds the six methods among sub-chapters only, by exact header; without chapters only the names', () => {
    const methods = methodRecords(offlineDrtcExt.contents);
    expect(methods.map((record) => record.method)).toEqual([
      'Method A',
      'Method B',
      'Method C',
      'Method D',
      'Method E',
      'Method F',
    ]);
    expect(methods[3]).toMatchObject({
      header: 'Method D. Disperse the tablet',
      text: expect.stringMatching(/^<h3>Method D/),
    });
    // Each method keeps its place even when no chapter supplies its header and text.
    expect(methodRecords(undefined)).toEqual(methods.map(({ method }) => ({ method })));
    // Two near misses for Method A: the first has the exact header but is a top-level chapter, the
    // second is a sub-chapter whose header differs in letter case.
    const lookalikes: HandbookSectionRecord[] = [
      { header: 'Method A. Disperse the tablet', text: 'top level', subContent: [] },
      {
        header: 'X',
        text: '',
        subContent: [{ header: 'method a. disperse the tablet', text: 'other case' }],
      },
    ];
    expect(methodRecords(lookalikes)[0]).toEqual({ method: 'Method A' });
  });
});

describe('link rule of the main view', () => {
  const methods = methodRecords(offlineDrtcExt.contents);
  it.each([
    ['the exact target', 'SeeMethod/methodd.html', undefined, 'Method D'],
    ['the element’s own href', 'about:///SeeMethod/methodb.html', 'SeeMethod/methodb.html', 'Method B'],
    ['another letter case', 'SeeMethod/MethodD.html', 'SeeMethod/MethodD.html', undefined],
    ['an anchor', '#quickguidesymbols', '#quickguidesymbols', undefined],
    ['an outside site', 'https://publisher.example/resources', undefined, undefined],
    ['a script address', 'javascript:alert(1)', 'javascript:alert(1)', undefined],
  ])('%s', (_name, target, href, expected) => {
    // No match gives undefined, which the optional access passes on for comparison with the row.
    expect(methodForLink(methods, target, href)?.method).toBe(expected);
  });
});

describe('text preparation', () => {
  // Three kinds of source in one text: the mixed-case "ImagePath" marker, the logo by its bare
  // name, and the lower-case "imagepath" marker.
  const text =
    '<p><img src="ImagePath/drtcig08.gif" alt="a"><img src="SHPAlogo.gif" alt="b">' +
    '<img src="imagepath/pill.gif" alt="c"></p>';

  it('online addresses the server; lower-case markers stay as written', () => {
    const html = prepareMainText(text, online);
    expect(html).toContain(`src="${SERVER}/ImagePath/drtcig08.gif"`);
    expect(html).toContain(`src="${SERVER}/shpa-logo.png"`);
    expect(html).toContain('src="imagepath/pill.gif"');
  });

  it('offline keeps "ImagePath" on the server and reads "imagepath/" from the folder', () => {
    const html = prepareMainText(text, offline);
    expect(html).toContain(`src="${SERVER}/ImagePath/drtcig08.gif"`);
    // The folder already ends with a slash, so the file name follows it directly.
    expect(html).toContain(`src="${FOLDER}pill.gif"`);
  });

  it('copies a row-spanning cell into the next row', () => {
    const html = prepareMainText(
      '<table><tr><td rowspan="2">A</td><td>1</td></tr><tr><td>2</td></tr></table>',
      online,
    );
    // The copy stands after the row's own cell, and its span is down to 1 because one of the two
    // rows is used up.
    expect(html).toContain('<tr><td>2</td><td rowspan="1">A</td></tr>');
  });

  // Each source starts with the lower-case marker, so offline it would otherwise be read from the
  // folder.
  it.each([
    ['"../"', 'imagepath/../secret.gif'],
    ['a sub-folder', 'imagepath/inner/x.gif'],
    ['a back-slash', 'imagepath/..\\x.gif'],
  ])('offline drops a picture whose address leaves the folder through %s', (_name, src) => {
    const html = prepareMainText(`<p>before<img src="${src}" alt="x">after</p>`, offline);
    expect(html).not.toContain('<img');
    // The texts on both sides now touch, so the whole tag is gone and nothing stands in its place.
    expect(html).toContain('beforeafter');
  });

  it('pop-up: offline the method pictures come from the folder with a double separator; online from the server', () => {
    const method = offlineDrtcExt.contents[5].subContent[0].text;
    expect(prepareMethodText(method, offline)).toContain(`src="${FOLDER}/drtcig04.gif"`);
    expect(prepareMethodText(method, online)).toContain(`src="${SERVER}/ImagePath/drtcig04.gif"`);
    // The logo rule of the main text does not apply here: the source stays as written.
    expect(prepareMethodText('<img src="SHPAlogo.gif">', offline)).toBe('<img src="SHPAlogo.gif">');
    expect(prepareMethodText(undefined, online)).toBe('');
  });

  it('offline, the built-in chapters still read every picture from the server', () => {
    for (const chapter of offlineDrtcExt.contents) {
      const html = prepareMainText(chapter.text, offline);
      expect(html).not.toContain(FOLDER);
      // The lookahead matches any source that does not start with the server's address. It spells
      // out SERVER with a slash after it, so the two must change together.
      expect(html).not.toMatch(/src="(?!https:\/\/web\.example\/app\/)/);
    }
  });
});
