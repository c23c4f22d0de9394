/**
 * The crushing handbook's general chapters as the app carries them for offline use.
 *
 * SAMPLE CONTENT, awaiting licensed content: every paragraph, table row, name and reference
 * below is neutral placeholder text written for this project. It keeps the layout the
 * viewer relies on (chapter and sub-chapter headers, headings with anchors, the six method
 * sub-chapters, picture names, tables, links and superscripts) and gives no clinical advice.
 * The method headers are matched character for character by the viewer; do not edit them.
 */

/** One chapter or sub-chapter: a title and its HTML. */
export interface HandbookSection {
  header: string;
  text: string;
}

/** A chapter with its sub-chapters (empty when it has none). */
export interface HandbookChapter extends HandbookSection {
  subContent: HandbookSection[];
}

export interface HandbookChapters {
  contents: HandbookChapter[];
}

/** Marks the chapters as placeholder text until the licensed text replaces them. */
export const sampleContent = true;

const SAMPLE_SENTENCES = [
  'This paragraph is sample text that holds the place of the licensed chapter text.',
  'It is written only to show how the viewer lays out headings, lists, tables and pictures.',
  'Nothing in it is advice about any medicine, preparation or patient.',
  'Follow local policy and the licensed reference when preparing any dose.',
  'The final wording will come from the publisher and will replace this sample.',
  'Line lengths and paragraph counts are kept close to those of a real chapter.',
];

/** A placeholder paragraph; `seed` varies the order so paragraphs differ. */
function paragraph(seed: number, extra = ''): string {
  const parts: string[] = [];
  for (let index = 0; index < 4; index += 1)
    parts.push(SAMPLE_SENTENCES[(seed + index) % SAMPLE_SENTENCES.length]);
  return `<p>${parts.join(' ')}${extra}</p>`;
}

function paragraphs(count: number, seed: number): string {
  let html = '';
  for (let index = 0; index < count; index += 1) html += paragraph(seed + index);
  return html;
}

function sup(reference: number): string {
  return `<sup>${reference}</sup>`;
}

function h2(id: string, header: string): string {
  return `<h2 id="${id}">${header}</h2>`;
}

function picture(file: string, alt: string, attributes = ''): string {
  return `<img src="ImagePath/${file}" alt="${alt}"${attributes} />`;
}

function list(tag: 'ol' | 'ul', items: string[]): string {
  return `<${tag}>${items.map((item) => `<li>${item}</li>`).join('')}</${tag}>`;
}

function steps(label: string, count: number): string[] {
  return Array.from(
    { length: count },
    (_, index) => `Sample step ${index + 1} of ${label}: placeholder text in place of the licensed step.`,
  );
}

// ---- Preparation methods -------------------------------------------------------------------

const METHOD_SYMBOLS: Record<string, string> = {
  A: 'drtcig04.gif',
  B: 'drtcig05.gif',
  D: 'drtcig06.gif',
  E: 'drtcig07.gif',
};

function method(letter: string, header: string, seed: number): HandbookSection {
  const symbol = METHOD_SYMBOLS[letter];
  const symbolHtml = symbol
    ? `<p>${picture(symbol, `Symbol of method ${letter}`, ' style="float: right"')}</p>`
    : '';
  const text =
    `<h3>${header}</h3>` +
    paragraph(seed) +
    list('ol', steps(`method ${letter}`, 9)) +
    paragraph(seed + 1) +
    `<p class="redBox"><b>Sample note:</b> placeholder text for a caution box.</p>` +
    paragraph(seed + 2) +
    symbolHtml;
  return { header, text };
}

const methodsForTubes = [
  method('A', 'Method A. Disperse the tablet', 1),
  method('B', 'Method B. Crush the tablet', 2),
  method('C', 'Method C. Disperse the contents of a capsule or sachet', 3),
];

const methodsForSwallowing = [
  method('D', 'Method D. Disperse the tablet', 4),
  method('E', 'Method E. Crush the tablet', 5),
  method('F', 'Method F. Disperse the contents of the capsule or sachet', 0),
];

// ---- Comparative tables --------------------------------------------------------------------

const MARKS = [
  picture('drtcig17.gif', 'Green tick', ' width="30" height="30"'),
  picture('drtcig18.gif', 'Grey tick', ' width="30" height="30"'),
  picture('drtcig19.gif', 'Red cross', ' width="30" height="30"'),
];

const COMPARATIVE_HEADING =
  '<tr><td class="tableHeading">Medicine</td><td class="tableHeading">Enteral feeding tubes</td>' +
  '<td class="tableHeading">Swallowing difficulties</td></tr>';

function comparativeRow(name: string, index: number): string {
  return (
    `<tr><td class="col1">${name}</td><td class="centreCell">${MARKS[index % 3]}</td>` +
    `<td class="centreCell">${MARKS[(index + 1) % 3]}</td></tr>`
  );
}

function comparativeTable(header: string, group: string, count: number, seed: number): HandbookSection {
  let rows = COMPARATIVE_HEADING;
  for (let index = 1; index <= count; index += 1)
    rows += comparativeRow(`Sample ${group} ${index}`, index + seed);
  const text =
    `<h3>${header}</h3>` +
    paragraph(seed) +
    `<table class="comparative" style="width: 100%">${rows}</table>` +
    paragraphs(3, seed + 1);
  return { header, text };
}

// The antidepressant groups carry their heading rows without spans: the acknowledgment
// headings are the only cells that span columns.
function antidepressantTable(seed: number): HandbookSection {
  const header = 'Comparative information for antidepressants';
  let rows = COMPARATIVE_HEADING;
  let index = 0;
  for (const [block, count] of [6, 8, 8].entries()) {
    rows += `<tr><td class="tableHeading">Sample group ${block + 1}</td><td class="tableHeading"></td><td class="tableHeading"></td></tr>`;
    for (let row = 0; row < count; row += 1) {
      index += 1;
      rows += comparativeRow(`Sample antidepressant ${index}`, index + seed);
    }
  }
  const text =
    `<h3>${header}</h3>` +
    paragraph(seed) +
    `<table class="comparative" style="width: 100%">${rows}</table>` +
    paragraphs(3, seed + 1);
  return { header, text };
}

const comparativeTables: HandbookSection[] = [
  comparativeTable('Comparative information for proton pump inhibitors', 'agent', 8, 1),
  comparativeTable('Comparative information for ACE inhibitors', 'inhibitor', 8, 2),
  comparativeTable('Comparative information for statins', 'statin', 5, 3),
  comparativeTable('Comparative table for antipsychotics', 'antipsychotic', 16, 4),
  antidepressantTable(5),
];

const KEY_TABLE =
  '<table class="comparative" style="width: 100%">' +
  '<tr><td class="tableHeading">Symbol</td><td class="tableHeading">Meaning</td></tr>' +
  `<tr><td class="centreCell">${MARKS[0]}</td><td>Sample meaning of the green tick.</td></tr>` +
  `<tr><td class="centreCell">${MARKS[1]}</td><td>Sample meaning of the grey tick.</td></tr>` +
  `<tr><td class="centreCell">${MARKS[2]}</td><td>Sample meaning of the red cross.</td></tr>` +
  '</table>';

// ---- Acknowledgments -----------------------------------------------------------------------

function contributorTable(title: string, columns: 2 | 3, rows: number, seed: number): string {
  let html = `<table class="acknowledgeTable" style="width: 100%"><tr><td class="tableHeading" colspan="${columns}">${title}</td></tr>`;
  for (let row = 0; row < rows; row += 1) {
    const number = seed * 100 + row + 1;
    html +=
      `<tr><td class="col1">Sample Contributor ${number}</td><td class="col2">Sample profession</td>` +
      (columns === 3 ? '<td>Sample Organisation</td>' : '') +
      '</tr>';
  }
  return `${html}</table>`;
}

const ACKNOWLEDGMENT_TABLES =
  contributorTable('Sample editorial group', 3, 14, 1) +
  contributorTable('Sample reviewers', 3, 30, 2) +
  contributorTable('Sample advisers', 2, 12, 3);

// ---- Chapters ------------------------------------------------------------------------------

const ENTRY_PARTS = [
  'Name',
  'Form',
  'Quick guide',
  'Enteral feeding tubes',
  'Swallowing difficulties',
  'Comments',
  'Alternatives',
  'Cautions',
  'References',
  'Related entries',
];

const chapterTexts: [string, string][] = [
  [
    "What's new in this edition",
    h2('whatsnewinthisedition', "What's new in this edition") +
      paragraphs(10, 0) +
      list(
        'ul',
        Array.from({ length: 8 }, (_, index) => `Sample change ${index + 1}, placeholder text.`),
      ) +
      paragraphs(6, 3),
  ],
  [
    "How to use Don't Rush to Crush",
    h2('howtousedontrushtocrush', "How to use Don't Rush to Crush") +
      paragraphs(4, 1) +
      '<table style="width: 100%">' +
      ENTRY_PARTS.map(
        (part) =>
          `<tr><td class="col1" style="vertical-align: top; width: 30%"><b>${part}</b></td><td class="col2">Sample description of the ${part.toLowerCase()} part of an entry.</td></tr>`,
      ).join('') +
      '</table>' +
      `<p>The symbols are listed under <a href="#quickguidesymbols">Quick guide symbols</a>.</p>` +
      `<p>${picture('drtcig01.gif', 'Sample QR code', ' style="width: 30%"')}</p>` +
      `<p>Further sample material: <a href="https://publisher.example/resources">publisher.example/resources</a> and <a href="https://publisher.example/updates">publisher.example/updates</a>.</p>` +
      paragraphs(8, 2),
  ],
  [
    'The decision-making process',
    h2('thedecisionmakingprocess', 'The decision-making process') +
      paragraph(2) +
      `<p>${picture('drtcig02.gif', 'Sample flowchart', ' style="width: 100%"')}</p>`,
  ],
  [
    'Before you rush to crush',
    h2('beforeyourushtocrush', 'Before you rush to crush') +
      paragraphs(5, 3) +
      `<h3>Modified-release forms</h3>${paragraph(4, sup(1))}` +
      '<table style="width: 100%"><tr>' +
      `<td class="centreCell">${picture('drtcig03.gif', 'Sample picture of a tablet cut across', ' style="width: 90%"')}</td>` +
      `<td class="centreCell">${picture('drtcig08.gif', 'Sample picture of a capsule opened', ' style="width: 90%"')}</td>` +
      '</tr><tr><td>Sample caption one.</td><td>Sample caption two.</td></tr></table>' +
      `<p class="breakoutRight">Sample pull quote: placeholder text.</p>` +
      `<h3>Buccal, sublingual and orally disintegrating tablets</h3>${paragraphs(4, 5)}` +
      `<h3>Other forms and routes</h3>${paragraphs(4, 0)}` +
      `<p>See <a href="#crushingdevices">crushing devices</a>, <a href="#medicationlubricants">medication lubricants</a> and <a href="#equipment">equipment</a>.</p>` +
      `<h3>Work health and safety</h3>${paragraph(1, sup(2))}${paragraphs(3, 2)}` +
      `<h3>Legal implications</h3>${paragraph(3, sup(3))}${paragraphs(3, 4)}` +
      `<h3>Cost and access</h3>${paragraphs(4, 5)}`,
  ],
  [
    'Quick guide symbols',
    h2('quickguidesymbols', 'Quick guide symbols') +
      paragraph(4) +
      ['drtcig09.gif', 'drtcig10.gif', 'drtcig11.gif', 'drtcig12.gif', 'drtcig13.gif', 'drtcig14.gif']
        .concat(['drtcig15.gif', 'drtcig20.gif'])
        .map(
          (file, index) =>
            `<table style="width: 100%"><tr><td class="centreCell" style="width: 20%">${picture(file, `Sample symbol ${index + 1}`)}</td><td>Sample explanation of symbol ${index + 1}.</td></tr></table>`,
        )
        .join('') +
      `<p>More in <a href="#aboutswallowingdifficulties">About swallowing difficulties</a> and <a href="#aboutoralliquidsandthicknesstesting">About oral liquids and thickness testing</a>.</p>`,
  ],
  [
    'How to prepare medicines for people with enteral feeding tubes',
    h2(
      'howtopreparemedicinesforpeoplewithenteralfeedingtubes',
      'How to prepare medicines for people with enteral feeding tubes',
    ) +
      paragraphs(3, 5) +
      list('ol', steps('the general steps', 8)) +
      methodsForTubes.map((section) => section.text).join(''),
  ],
  [
    'How to prepare medicines for people with swallowing difficulties',
    h2(
      'howtopreparemedicinesforpeoplewithswallowingdifficulties',
      'How to prepare medicines for people with swallowing difficulties',
    ) +
      paragraphs(3, 0) +
      list('ol', steps('the general steps', 8)) +
      methodsForSwallowing.map((section) => section.text).join(''),
  ],
  [
    'About enteral feeding tubes',
    h2('aboutenteralfeedingtubes', 'About enteral feeding tubes') +
      paragraphs(3, 1) +
      `<h3>Feeding regimens</h3>${paragraph(2, sup(4))}${paragraphs(3, 3)}` +
      `<h4>Continuous feeding</h4>${paragraphs(2, 4)}<h4>Bolus feeding</h4>${paragraphs(2, 5)}` +
      `<h3>Feeds and medicines</h3>${paragraph(0, sup(5))}${paragraphs(4, 1)}` +
      `<p class="breakoutRight">Sample pull quote: placeholder text.</p>` +
      `<h3>Tube sizes and kinds</h3>${paragraphs(3, 2)}<p>${picture('drtcig21.gif', 'Sample tube diagram', ' style="width: 80%"')}</p>` +
      `<h4>Tube positions</h4>${paragraphs(3, 3)}<p>${picture('drtcig22.gif', 'Sample tube positions', ' style="width: 80%"')}</p>` +
      `<h3>Fluid restrictions</h3>${paragraph(4, sup(6))}${paragraphs(2, 5)}` +
      `<h3>Preventing blockage</h3>${paragraphs(4, 0)}`,
  ],
  [
    'About swallowing difficulties',
    h2('aboutswallowingdifficulties', 'About swallowing difficulties') +
      paragraphs(3, 2) +
      `<h3>Aspiration risk</h3>${paragraph(3, sup(7))}${paragraphs(3, 4)}` +
      `<p class="breakoutRight">Sample pull quote: placeholder text.</p>` +
      `<h3>Thickened fluids and food</h3>${paragraphs(4, 5)}` +
      `<p>See <a href="#aboutoralliquidsandthicknesstesting">About oral liquids and thickness testing</a>.</p>` +
      `<h3>Sedation</h3>${paragraph(0, sup(8))}${paragraphs(2, 1)}` +
      `<h3>Dry mouth</h3>${paragraphs(3, 2)}`,
  ],
  [
    'About oral liquids and thickness testing',
    h2('aboutoralliquidsandthicknesstesting', 'About oral liquids and thickness testing') +
      paragraphs(3, 3) +
      '<table style="width: 100%"><tr><td class="tableHeading">Level</td><td class="tableHeading">Name</td><td class="tableHeading">Sample test result</td></tr>' +
      [1, 2, 3, 4, 5]
        .map(
          (level) =>
            `<tr><td class="centreCell">${level}</td><td>Sample level ${level}</td><td>Sample description ${level}.</td></tr>`,
        )
        .join('') +
      '</table>' +
      `<p>${picture('drtcig23.gif', 'Sample flow test', ' style="width: 60%"')}</p>` +
      `<p>The levels follow a sample standard: <a href="https://standards.example/levels">standards.example/levels</a>.</p>` +
      `<h3 id="medicationlubricants">Medication lubricants</h3>${paragraph(4, sup(9))}${paragraphs(4, 5)}`,
  ],
  [
    'About gastrointestinal dysfunction',
    h2('aboutgastrointestinaldysfunction', 'About gastrointestinal dysfunction') +
      paragraphs(4, 4) +
      list('ul', steps('this list', 6)) +
      paragraph(5, sup(10)) +
      list('ol', steps('that list', 5)) +
      paragraphs(4, 0),
  ],
  [
    'Doses less than a whole tablet or capsule',
    h2('doseslessthanawholetabletorcapsule', 'Doses less than a whole tablet or capsule') +
      `<h3>Dispersions and solubility</h3>${paragraph(5, sup(11))}${paragraphs(4, 0)}` +
      `<h3>Part doses</h3>${paragraph(1, sup(12))}${paragraphs(4, 2)}` +
      `<h3>Advice for parents and carers</h3>${paragraphs(4, 3)}`,
  ],
  [
    'Equipment',
    h2('equipment', 'Equipment') +
      paragraphs(2, 0) +
      `<h3>Preventing wrong-route administration</h3>${paragraph(1, sup(13))}${paragraphs(2, 2)}` +
      `<p>${picture('drtcig24.gif', 'Sample oral syringe', ' style="width: 50%"')}</p>` +
      `<h3>ENFit connectors</h3>${paragraphs(3, 3)}` +
      `<p>${picture('drtcig11.gif', 'Sample connector', ' style="width: 40%"')}${picture('drtcig12.gif', 'Sample connector, second view', ' style="width: 40%"')}</p>` +
      `<h3 id="crushingdevices">Crushing devices</h3>${paragraphs(3, 4)}` +
      `<p>${picture('drtcig13.gif', 'Sample crushing device', ' style="width: 40%"')}${picture('drtcig14.gif', 'Sample crushing device, second kind', ' style="width: 40%"')}</p>`,
  ],
  [
    'Glossary',
    h2('glossary', 'Glossary') +
      Array.from(
        { length: 40 },
        (_, index) =>
          `<p><b>Sample term ${index + 1}</b><br />Sample definition of term ${index + 1}, placeholder text.</p>`,
      ).join(''),
  ],
  [
    'References',
    h2('references', 'References') +
      list(
        'ol',
        Array.from(
          { length: 50 },
          (_, index) =>
            `<span class="reference">Sample Author ${index + 1}. Sample title of reference ${index + 1}. <i>Sample Journal</i> 2020;${index + 1}:1-10.</span>`,
        ),
      ),
  ],
  [
    'Comparative tables',
    h2('comparativetables', 'Comparative tables') +
      paragraph(0) +
      KEY_TABLE +
      comparativeTables.map((section) => section.text).join(''),
  ],
  ['Acknowledgments', h2('acknowledgments', 'Acknowledgments') + paragraphs(2, 1) + ACKNOWLEDGMENT_TABLES],
];

const DISCLAIMER_DOCUMENT =
  '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>Disclaimer/Copyright</title>' +
  '<style>.titlePage { text-align: center; } .colophonPage { font-size: 12px; }</style></head><body>' +
  `<p class="titlePage"><img src="SHPAlogo.gif" alt="Publisher logo" /></p>` +
  '<p class="titlePage"><b>Sample title page</b></p>' +
  '<p class="colophonPage">\u00a9 Sample publisher. Sample colophon text, placeholder only.</p>' +
  '<h3>Disclaimer</h3>' +
  paragraphs(6, 2) +
  '<h3>Acknowledgments</h3>' +
  ACKNOWLEDGMENT_TABLES +
  '</body></html>';

// Further sample paragraphs per chapter, so each chapter is about as long as the text it stands for.
const EXTRA_PARAGRAPHS: Record<number, number> = { 0: 8, 3: 8, 7: 6, 8: 6, 10: 6, 11: 6, 12: 2 };

const SUB_CHAPTERS: Record<number, HandbookSection[]> = {
  5: methodsForTubes,
  6: methodsForSwallowing,
  15: comparativeTables,
};

function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value))
    if (typeof inner === 'object' && inner !== null) deepFreeze(inner);
  return Object.freeze(value);
}

/** The eighteen general chapters, in display order. */
export const offlineDrtcExt: Readonly<HandbookChapters> = deepFreeze({
  contents: [
    ...chapterTexts.map(([header, text], index) => ({
      header,
      text: text + paragraphs(EXTRA_PARAGRAPHS[index] ?? 0, index),
      subContent: SUB_CHAPTERS[index] ?? [],
    })),
    { header: 'Disclaimer/Copyright', text: DISCLAIMER_DOCUMENT, subContent: [] },
  ],
});
