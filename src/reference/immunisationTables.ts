/**
 * The built-in tables of the immunisation schedule screen: the four vaccination tables and the
 * health departments' contacts, as HTML texts in their fixed form (row classes, spans, notes).
 *
 * Sample content: vaccine brands, notes and contact details are fictional placeholders written
 * for this project, awaiting the licensed schedule. Telephone numbers come from the ranges kept
 * for fictional use; addresses use ".example".
 */
import { escapeHtml } from '@/utils/escapeHtml';

/**
 * The contraceptive tables export a constant of the same name, so a module importing both by name
 * must rename one.
 */
export const sampleContent = true;

/**
 * The brand goes into the markup unescaped, so it must already be valid HTML. reg('Proflu') gives
 * "Proflu", then the sign in a sup element.
 */
const reg = (brand: string) => `${brand}<sup>®</sup>`;

/**
 * One age band, drawn as one table row per entry in rows. The list must not be empty: the age and
 * note sit in the first row's cells, so a group without rows would vanish along with its note. The
 * strings are not escaped later, so a literal "<" has to be written as &lt; here.
 */
export interface VaccinationGroup {
  /** The age label, as HTML inside `strong` (a qualifier may follow a line break). */
  age: string;
  /** Disease and brand of each row, as HTML. */
  rows: [disease: string, brand: string][];
  /** The group's note: its inner HTML, with "{handbook}" standing for the handbook's address; null for none. */
  note: string | null;
}

/**
 * Puts the qualifier in brackets on a second line: age('4 years', 'annually') would give "4
 * years<br/>(annually)". With no qualifier, or an empty one, the label comes back unchanged.
 */
const age = (label: string, qualifier?: string) => (qualifier ? `${label}<br/>(${qualifier})` : label);

/**
 * Shared by the 2, 4 and 6 month groups so that their wording stays identical; it carries its own
 * em markup.
 */
const DTPA_HEPB_IPV_HIB =
  'Diphtheria, tetanus, pertussis (whooping cough), hepatitis B, polio, <em>Haemophilus influenzae</em> type b (Hib)';
/**
 * Placed directly before a noun or after "non-" in the row texts, so it has to keep reading as an
 * adjective.
 */
const ATSI = 'Aboriginal and Torres Strait Islander';

/**
 * The handbook placeholder stays in the text until groupRows fills it in. A slash is already
 * written after it, so the address should be passed without a trailing one. Passing false for
 * withTarget leaves out the target attribute, as the 2 months note does.
 */
const sampleNote = (topic: string, page: string, withTarget = true) =>
  `Sample note on ${topic}.<br/>See the <a href="{handbook}/${page}"${withTarget ? ' target="WWW"' : ''}>handbook page</a> for the timing of doses.`;

/**
 * Array order is display order and also decides styling, since the last group gets no "lastrow"
 * class. The age "Birth" is compared as an exact string in vaccinationTable, so rewording it would
 * change the classes of that row.
 */
export const childVaccinationGroups: readonly VaccinationGroup[] = [
  {
    age: 'Birth',
    rows: [['Hepatitis B (usually offered in hospital)', reg('Hepavan Neo')]],
    note: sampleNote('the birth dose', 'hepatitis-b'),
  },
  {
    age: age('2 months', 'can be given from 6 weeks of age'),
    rows: [
      [DTPA_HEPB_IPV_HIB, reg('Hexavara')],
      ['Rotavirus', reg('Rotamune')],
      ['Pneumococcal', reg('Pneumolis 20')],
      [`Meningococcal B (${ATSI} children)`, reg('Menvexa B')],
    ],
    note: sampleNote('the doses at 2 months', 'two-months', false),
  },
  {
    age: '4 months',
    rows: [
      [DTPA_HEPB_IPV_HIB, reg('Hexavara')],
      ['Rotavirus', reg('Rotamune')],
      ['Pneumococcal', reg('Pneumolis 20')],
      [`Meningococcal B (${ATSI} children)`, reg('Menvexa B')],
    ],
    note: sampleNote('the doses at 4 months', 'four-months'),
  },
  {
    age: '6 months',
    rows: [
      [DTPA_HEPB_IPV_HIB, reg('Hexavara')],
      ['Pneumococcal (Children with specified medical risk conditions)', reg('Pneumolis 20')],
      [`Pneumococcal (${ATSI} children in WA, NT, SA, Qld)`, reg('Pneumolis 20')],
      [`Meningococcal B (${ATSI} children with specified medical risk conditions)`, reg('Menvexa B')],
    ],
    note: sampleNote('the doses at 6 months', 'six-months'),
  },
  {
    age: age('6 months to &lt;5 years', 'annually'),
    rows: [['Influenza', reg('Proflu Junior')]],
    note: sampleNote('yearly influenza doses', 'influenza'),
  },
  {
    age: '12 months',
    rows: [
      ['Meningococcal ACWY', reg('Menquadra')],
      ['Measles, mumps, rubella', reg('Trimuna')],
      ['Pneumococcal', reg('Pneumolis 20')],
      [`Meningococcal B (${ATSI} children)`, reg('Menvexa B')],
    ],
    note: sampleNote('the doses at 12 months', 'twelve-months'),
  },
  {
    age: '18 months',
    rows: [
      ['<em>Haemophilus influenzae</em> type b (Hib)', reg('Hibavax')],
      ['Measles, mumps, rubella, varicella (chickenpox)', reg('Quadrimuna')],
      ['Diphtheria, tetanus, pertussis (whooping cough)', reg('Tripedia Neo')],
      [`Hepatitis A (${ATSI} children in WA, NT, SA, Qld)`, reg('Hepavir A')],
    ],
    note: sampleNote('the doses at 18 months', 'eighteen-months'),
  },
  {
    age: '4 years',
    rows: [
      ['Diphtheria, tetanus, pertussis (whooping cough), polio', reg('Quadrivara')],
      ['Pneumococcal (Children with specified medical risk conditions)', reg('Pneumolis 23')],
      [`Pneumococcal (${ATSI} children in WA, NT, SA, Qld)`, reg('Pneumolis 23')],
      [`Hepatitis A (${ATSI} children in WA, NT, SA, Qld)`, reg('Hepavir A')],
    ],
    note: sampleNote('the doses at 4 years', 'four-years'),
  },
  {
    age: age('≥ 5 years', 'annually'),
    rows: [
      ['Influenza (Children with specified medical risk conditions)', reg('Proflu')],
      [`Influenza (${ATSI} children)`, reg('Proflu')],
    ],
    note: sampleNote('yearly influenza doses from 5 years', 'influenza'),
  },
];

/**
 * The last group has no note, yet its row still gets a fourth cell, left empty, so the columns
 * stay aligned.
 */
export const adolescentVaccinationGroups: readonly VaccinationGroup[] = [
  {
    age: 'All ages',
    rows: [
      ['Influenza (adolescents with specified medical risk conditions)', reg('Proflu')],
      [`Influenza (${ATSI} adolescents)`, reg('Proflu')],
      ['Pneumococcal (adolescents with specified medical risk conditions)', reg('Pneumolis 23')],
    ],
    note: sampleNote('adolescents with risk conditions', 'adolescents'),
  },
  {
    age: age('12-13 years', 'Year 7 or age equivalent'),
    rows: [
      ['Human papillomavirus (HPV)', reg('Papillon 9')],
      ['Diphtheria, tetanus, pertussis (whooping cough)', reg('Tripedia Boost')],
    ],
    note: sampleNote('the school program in Year 7', 'year-7'),
  },
  {
    age: age('14–16 years', 'Year 10 or age equivalent'),
    rows: [['Meningococcal ACWY', reg('Menquadra')]],
    note: null,
  },
];

/**
 * A line break may stand inside a disease text, as in the pneumococcal row for all ages, because
 * the texts are inserted as HTML.
 */
export const adultVaccinationGroups: readonly VaccinationGroup[] = [
  {
    age: 'All ages',
    rows: [
      ['Influenza (adults with specified medical risk conditions)', reg('Proflu')],
      [`Influenza (${ATSI} adults)`, reg('Proflu')],
      ['Pneumococcal<br/>(adults with specified medical risk conditions)', reg('Pneumolis 20')],
      ['Shingles (herpes zoster) (adults with specified medical risk conditions)*', reg('Zostavane')],
    ],
    note: sampleNote('adults with risk conditions', 'adults'),
  },
  {
    age: '50 years and over',
    rows: [
      [`Pneumococcal (${ATSI} adults)`, reg('Pneumolis 20')],
      [`Shingles (herpes zoster) (${ATSI} adults)*`, reg('Zostavane')],
    ],
    note: sampleNote('adults from 50 years', 'fifty-years'),
  },
  {
    age: '65 years and over',
    rows: [
      [`Influenza (annually) (non-${ATSI} adults)`, reg('Proflu Senior')],
      [`Shingles (herpes zoster) (non-${ATSI} adults)*`, reg('Zostavane')],
    ],
    note: sampleNote('adults from 65 years', 'sixty-five-years'),
  },
  {
    age: '70 years and over',
    rows: [[`Pneumococcal (non-${ATSI} adults)`, reg('Pneumolis 20')]],
    note: null,
  },
  {
    age: 'Pregnant women',
    rows: [
      ['Pertussis (whooping cough)', reg('Tripedia Boost')],
      ['Influenza', reg('Proflu')],
    ],
    note: sampleNote('vaccination in pregnancy', 'pregnancy'),
  },
];

/**
 * Drawn without the red notice row, unlike the other three lists.
 */
export const additionalVaccinationGroups: readonly VaccinationGroup[] = [
  {
    age: 'All ages',
    rows: [
      ['Meningococcal ACWY', reg('Menquadra')],
      ['Meningococcal B', reg('Menvexa B')],
    ],
    note: sampleNote('meningococcal vaccines for risk conditions', 'meningococcal'),
  },
  {
    age: age('≥ 6 months', 'annually'),
    rows: [['Influenza', reg('Proflu')]],
    note: sampleNote('influenza for risk conditions', 'influenza-risk'),
  },
  {
    age: '&lt; 12 months',
    rows: [['Pneumococcal', reg('Pneumolis 20')]],
    note: sampleNote('pneumococcal doses under 12 months', 'pneumococcal-infants'),
  },
  {
    age: '≥ 12 months',
    rows: [['Pneumococcal', reg('Pneumolis 23')]],
    note: sampleNote('pneumococcal doses from 12 months', 'pneumococcal'),
  },
  {
    age: '≥ 5 years',
    rows: [['<em>Haemophilus influenzae</em> type b (Hib)', reg('Hibavax')]],
    note: sampleNote('Hib for risk conditions', 'hib'),
  },
];

/**
 * The colspan of 4 has to match the number of columns in COLUMN_ROW; adding a column means
 * changing both.
 */
const NOTICE_ROW =
  '<tr class="lastrow"><th colspan="4" style="color: red">Also see vaccination for people with medical risk conditions</th></tr>';
/**
 * The set widths add up to 63%, and Notes has none, which leaves it the remaining 37%. The order
 * here must match the order of the cells built in groupRows.
 */
const COLUMN_ROW =
  '<tr class="tableheader">' +
  '<th style="width: 18%"><strong>Age</strong></th>' +
  '<th style="width: 25%"><strong>Diseases</strong></th>' +
  '<th style="width: 20%"><strong>Vaccine Brand</strong></th>' +
  '<th><strong>Notes</strong></th>' +
  '</tr>';

/**
 * The result brings its own leading space, so it can follow "<tr" directly. An empty list gives an
 * empty string rather than an empty class attribute.
 */
function classAttribute(classes: string[]): string {
  return classes.length > 0 ? ` class="${classes.join(' ')}"` : '';
}

/**
 * Turns one group into its table rows. The first row holds the age and the note, both spanning the
 * whole group, and each row holds its own disease and brand. The caller passes in isLastGroup and
 * birthRow because they depend on the group's place in the table, which cannot be seen from here.
 */
function groupRows(
  group: VaccinationGroup,
  isLastGroup: boolean,
  handbook: string,
  birthRow: boolean,
): string {
  const count = group.rows.length;
  // A span of one row is the HTML default, so single-row groups leave the attribute out.
  const span = count > 1 ? ` rowspan="${count}"` : '';
  // The address is escaped because it lands inside a quoted href, where a bare quote would end the
  // attribute. The rest of the note is inserted as the HTML it already is. A null note gives an
  // empty string, without the longtext wrapper.
  const note =
    group.note === null
      ? ''
      : `<longtext>${group.note.replace(/\{handbook\}/g, escapeHtml(handbook))}</longtext>`;
  return group.rows
    .map(([disease, brand], index) => {
      const classes: string[] = [];
      // The two tests are independent, so a row can get both classes. In the 4 months group, row 0
      // is "firstrow" and row 3 is "lastrow"; the single influenza row of the next age band is
      // "firstrow lastrow". The birth row gets "lastrow" alone.
      if (index === 0 && !birthRow) classes.push('firstrow');
      if (index === count - 1 && !isLastGroup) classes.push('lastrow');
      const cells =
        index === 0
          ? `<td${span}><strong>${group.age}</strong></td><td>${disease}</td><td>${brand}</td><td${span}>${note}</td>`
          : `<td></td><td>${disease}</td><td>${brand}</td><td></td>`;
      return `<tr${classAttribute(classes)}>${cells}</tr>`;
    })
    .join('');
}

/**
 * Joins the groups in array order under the shared header. The handbook address is only passed
 * through to the notes.
 */
function vaccinationTable(
  groups: readonly VaccinationGroup[],
  handbook: string,
  withNotice: boolean,
): string {
  // The birth exception needs both the notice row and the exact age "Birth", so in a table without
  // the notice such a group would get "firstrow" like any other.
  const body = groups
    .map((group, index) =>
      groupRows(group, index === groups.length - 1, handbook, withNotice && group.age === 'Birth'),
    )
    .join('');
  // The notice goes inside thead, above the column titles.
  return `<table><thead>${withNotice ? NOTICE_ROW : ''}${COLUMN_ROW}</thead><tbody>${body}</tbody></table>`;
}

/** The four schedule tables; notes link to pages below the handbook's address. */
export function childVaccinationTable(handbook: string): string {
  // Only this list has a "Birth" group, so only here does a group's first row go without
  // "firstrow".
  return vaccinationTable(childVaccinationGroups, handbook, true);
}

export function adolescentVaccinationTable(handbook: string): string {
  return vaccinationTable(adolescentVaccinationGroups, handbook, true);
}

export function adultVaccinationTable(handbook: string): string {
  return vaccinationTable(adultVaccinationGroups, handbook, true);
}

export function additionalVaccinationTable(handbook: string): string {
  // False leaves the notice out. It also turns off the birth exception, which changes nothing here
  // because the list has no such group.
  return vaccinationTable(additionalVaccinationGroups, handbook, false);
}

/**
 * Contacts are inserted as HTML, which is why one entry can be a mail link while the others are
 * plain numbers. A "&" or "<" in a new entry must be written as a character reference.
 */
export const healthDepartmentContacts: readonly [state: string, contact: string][] = [
  ['Australian Capital Territory', '(02) 5550 0101'],
  ['New South Wales', '(02) 5550 0102'],
  ['Northern Territory', '(08) 5550 0103'],
  ['Queensland', '(07) 5550 0104'],
  ['South Australia', '(08) 5550 0105'],
  ['Tasmania', '(03) 5550 0106'],
  [
    'Victoria',
    '<a href="mailto:immunisation@health.vic.example" target="EMAIL">immunisation@health.vic.example</a>',
  ],
  ['Western Australia', '(08) 5550 0108'],
];

/**
 * A constant rather than a function, since nothing in it depends on the handbook address. It is
 * built once when the module loads, in the order of the list above.
 */
export const healthDepartmentsTable =
  '<table><thead><tr><th>State/Territory</th><th>Contact Number</th></tr></thead><tbody>' +
  healthDepartmentContacts
    .map(([state, contact]) => `<tr><td>${state}</td><td>${contact}</td></tr>`)
    .join('') +
  '</tbody></table>';
