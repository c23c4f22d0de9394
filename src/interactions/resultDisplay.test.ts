/*
 * Pins down, mostly in tables of input and expected output, how interaction records become pill
 * colours, labels, reference lists, dialog texts and links. The helpers are called directly with
 * plain values and no state is shared, so cases can be added or reordered freely. The colour names
 * come from the tested module itself, so these tests fix which colour is chosen and not its actual
 * value.
 */
import { themeColors } from '@/ui/themeColors';

import {
  BLUE,
  classDescriptions,
  cleanUp,
  documentationColor,
  GREEN,
  healthDocumentationColor,
  healthSeverityColor,
  isScrolledToEnd,
  LIGHT_BLUE,
  ORANGE,
  partyLabel,
  RED,
  referenceMarkupLines,
  referencesOf,
  severityColor,
  splitWebAddresses,
  summaryLine,
} from './resultDisplay';

describe('pill colours', () => {
  // A level may arrive as a number or as numeric text, so '4' matches 4. Outside 1 to 5, and for
  // null or an empty text, there is no colour rather than a nearest one.
  it.each([
    [5, RED],
    [4, ORANGE],
    [3, GREEN],
    [2, BLUE],
    [1, LIGHT_BLUE],
    ['4', ORANGE],
    [0, undefined],
    [6, undefined],
    [null, undefined],
    ['', undefined],
  ])('drug-drug severity %p gives %p', (level, color) => {
    expect(severityColor(level)).toBe(color);
  });

  // In the list a known level wins, and the label decides only when the level is missing. Level 5
  // is coloured in the dialog alone, with the theme's green and not the GREEN of the pills.
  it.each([
    // level, label, in the list, in the dialog
    [1, 'Not Established', RED, RED],
    [4, 'Well Established', BLUE, BLUE],
    [undefined, 'Limited', ORANGE, ORANGE],
    [null, 'Good', GREEN, GREEN],
    [5, 'Other', undefined, themeColors.light.green],
    // The dialog tests each row's level and label together, in row order.
    [4, 'Not Established', BLUE, RED],
    [undefined, 'Unknown', undefined, undefined],
    [7, undefined, undefined, undefined],
  ])('documentation level %p, label %p: list %p, dialog %p', (level, label, list, dialog) => {
    expect(documentationColor(level, label, 'list')).toBe(list);
    expect(documentationColor(level, label, 'dialog')).toBe(dialog);
  });

  // The scales are opposed: a high severity is bad, a high documentation ranking is good. Only
  // documentation has a fourth step, so 4 gives no severity colour.
  it.each([
    [3, RED, GREEN],
    ['2', ORANGE, ORANGE],
    [1, GREEN, RED],
    [4, undefined, BLUE],
    ['x', undefined, undefined],
  ])('health ranking %p: severity %p, documentation %p', (ranking, severity, documentation) => {
    expect(healthSeverityColor(ranking)).toBe(severity);
    expect(healthDocumentationColor(ranking)).toBe(documentation);
  });
});

describe('allergy texts', () => {
  it('rewords only the first "contains molecule" and the first "containing:"', () => {
    // The first "contains molecule X" loses the word "molecule" and the first "containing:Y"
    // trades its colon for a blank. The second occurrence of each stays, so a global replacement
    // would fail here.
    expect(cleanUp('It contains molecule X, containing:Y; it contains molecule Z and is containing: W')).toBe(
      'It contains X, containing Y; it contains molecule Z and is containing: W',
    );
    expect(cleanUp(undefined)).toBe('');
  });

  // Only a brand gets brackets. Its single molecule is used when it has a name; otherwise the
  // names in the list are joined by a comma without a blank. With neither, the brackets stay
  // empty, as in 'Bare []'.
  it.each([
    [
      { type: 'brand', name: 'Amtomax', molecules: [{ name: 'Amtocillin' }, { name: 'Clavulate' }] },
      'Amtomax [Amtocillin,Clavulate]',
    ],
    [
      { type: 'brand', name: 'Amtomax', molecule: { name: 'Amtocillin' }, molecules: [] },
      'Amtomax [Amtocillin]',
    ],
    [{ type: 'brand', name: 'Amtomax', molecule: { name: '' }, molecules: [{ name: 'A' }] }, 'Amtomax [A]'],
    [{ type: 'molecule', name: 'Amtocillin', molecules: [{ name: 'Amtocillin' }] }, 'Amtocillin'],
    [{ type: 'allergyClass', name: 'Cephalosporins', molecules: [] }, 'Cephalosporins'],
    [{ type: 'brand', name: 'Bare' }, 'Bare []'],
  ])('party %j reads %p', (party, label) => {
    expect(partyLabel(party as Parameters<typeof partyLabel>[0])).toBe(label);
  });
});

describe('reference markup', () => {
  // Each reference element gives one line: inner tags are dropped, runs of blanks shrink to one,
  // and line breaks between elements add nothing. An element holding only a blank gives no line.
  it.each([
    [
      'three references with line breaks and doubled blanks',
      '<references><reference>Study one.  J Pharm 2001;1:10.</reference>\r\n<reference>Study  two.</reference><reference>Three</reference></references>',
      ['Study one. J Pharm 2001;1:10.', 'Study two.', 'Three'],
    ],
    [
      'a run of three blanks leaves one',
      '<references><reference>Smith   J</reference></references>',
      ['Smith J'],
    ],
    [
      'nested tags go',
      '<references><reference><i>Smith J</i>. <b>Title</b></reference></references>',
      ['Smith J. Title'],
    ],
    ['an empty text has none', '', []],
    ['empty reference elements are left out', '<references><reference> </reference></references>', []],
  ])('%s', (_, markup, lines) => {
    expect(referenceMarkupLines(markup)).toEqual(lines);
  });

  it('takes a list entry by entry and markup from `reference` when `references` is missing', () => {
    // The empty middle entry is dropped, so the result can be shorter than the list given.
    expect(referencesOf({ references: ['A', '', 'B'] })).toEqual(['A', 'B']);
    expect(referencesOf({ reference: '<references><reference>R</reference></references>' })).toEqual(['R']);
    expect(referencesOf({})).toEqual([]);
  });
});

describe('dialog texts', () => {
  // Holds the effect and the observation together, so the flag alone decides which one the summary
  // uses.
  const row = {
    molecule: 'Davoxetine',
    effect: 'may increase the effect of',
    interactingMolecule: 'Melotriptan',
    observation: 'Serotonin toxicity is possible.',
  };

  it('reads the summary from the two names around the effect offline in the Taldo edition, else the observation', () => {
    expect(summaryLine(row, true)).toBe('Davoxetine may increase the effect of Melotriptan');
    expect(summaryLine(row, false)).toBe('Serotonin toxicity is possible.');
  });

  it('joins the class descriptions that are not empty by an empty line, without tags', () => {
    // The separator appears only between two descriptions. With one of them empty, no blank lines
    // trail behind the other.
    expect(
      classDescriptions({ classDescription1: '<b>One</b> class', classDescription2: '<p>Two</p>' }),
    ).toBe('One class\n\nTwo');
    expect(classDescriptions({ classDescription1: 'Only one', classDescription2: '' })).toBe('Only one');
    expect(classDescriptions({})).toBe('');
  });
});

describe('list end and links', () => {
  // The end counts as reached when less than one unit is missing, which absorbs fractional
  // offsets: 500 + 299.2 is 0.8 short of 800 and passes, 500 + 299 is exactly 1 short and does
  // not. Content shorter than the visible area is at its end without scrolling.
  it.each([
    [500, 299.2, 800, true],
    [500, 299, 800, false],
    [500, 0, 400, true],
  ])('visible %p, offset %p, content %p: at the end %p', (height, y, content, end) => {
    expect(
      isScrolledToEnd({
        layoutMeasurement: { height },
        contentOffset: { y },
        contentSize: { height: content },
      }),
    ).toBe(end);
  });

  it('turns only http(s) addresses into links', () => {
    expect(splitWebAddresses('See https://a.example/x and javascript:alert(1) or www.b.example')).toEqual([
      { text: 'See ' },
      { text: 'https://a.example/x', url: 'https://a.example/x' },
      { text: ' and javascript:alert(1) or www.b.example' },
    ]);
  });
});
