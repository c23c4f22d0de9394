/**
 * The exclusion table of the infectious-diseases screen: 55 conditions in the table's fixed
 * order, with the notes and footnote markers in their fixed places.
 *
 * Sample content: the exclusion texts and notes are fictional placeholders written for this
 * project, awaiting the licensed table. They are not advice.
 */
export const sampleContent = true;

/**
 * The marker goes in as raw markup, so a text that contains it must reach the page as HTML and not
 * be escaped on the way.
 */
const sup = (marker: string) => `<sup>${marker}</sup>`;

const SICK = 'Sample exclusion period for this condition.';
const CONTACTS = 'Sample advice for contacts.';
/**
 * Carries the marker "d" inside the shared text, so the seven rows built by gastro each show it
 * without naming it themselves.
 */
const GASTRO_SICK = `Sample exclusion period: until the sample interval after the last symptom.${sup('d')}`;

/** The note of the nine respiratory conditions: a sentence, a break, five criteria and a closing sentence. */
const RESPIRATORY_NOTE =
  '<longtext>Sample note: exclude while any of the following apply.<br/>' +
  '<ul>' +
  `<li>a sample first criterion${sup('b')}</li>` +
  '<li>a sample second criterion</li>' +
  '<li>a sample third criterion</li>' +
  '<li>a sample fourth criterion</li>' +
  '<li>a sample fifth criterion</li>' +
  '</ul>' +
  `Sample closing sentence on returning to the service.${sup('c')}</longtext>`;

/**
 * Only the contacts cell of the chickenpox row uses this note. Its "b" is the one marker in a note
 * without a list.
 */
const CHICKENPOX_CONTACTS_NOTE =
  '<longtext>Sample note on contacts who are not immune.<br/>Sample sentence on contacts who are immune.' +
  `<br/>Sample sentence on contacts at higher risk.${sup('b')}</longtext>`;

/**
 * Has no footnote marker, unlike the chickenpox note, so it adds to the count of notes but not to
 * the count of markers.
 */
const MEASLES_CONTACTS_NOTE =
  '<longtext>Sample note on contacts who are not immune.<br/>Sample sentence on vaccinated contacts.' +
  '<br/>Sample sentence on asking the public health unit.</longtext>';

/**
 * The tuple order is the column order: cells are written out by position under the three labels of
 * HEAD, so swapping two entries puts a text under the wrong label without a type error.
 */
type Row = [condition: string, sick: string, contacts: string];

/**
 * The whole note sits in the sick column and brings two markers, "b" and "c", so nine such rows
 * account for 18 markers.
 */
const respiratory = (condition: string): Row => [condition, RESPIRATORY_NOTE, CONTACTS];
const gastro = (condition: string): Row => [condition, GASTRO_SICK, CONTACTS];
/**
 * Both texts are free of markup and markers. A row that needs its own wording in one cell is
 * written as a literal tuple instead, as for chickenpox, measles and trachoma.
 */
const plain = (condition: string): Row => [condition, SICK, CONTACTS];

/**
 * Cells are HTML, not plain text: some names hold em or br tags, so a literal "<" or "&" in a new
 * row has to be written as an entity. Rows are drawn in array order, which is alphabetical by the
 * visible name with tags and letter case ignored; a new condition belongs at its alphabetical
 * place.
 */
export const infectiousDiseaseRows: readonly Row[] = [
  plain('Asthma'),
  respiratory('Bronchiolitis'),
  respiratory('Bronchitis'),
  gastro('Campylobacter infection'),
  ['Chickenpox (varicella)', SICK, CHICKENPOX_CONTACTS_NOTE],
  plain('Cold sores (herpes simplex)'),
  respiratory('Common cold'),
  plain('Conjunctivitis'),
  respiratory('COVID-19'),
  respiratory('Croup'),
  gastro('Cryptosporidiosis'),
  plain('Cytomegalovirus (CMV) infection'),
  plain('Ear infection'),
  plain('Fifth disease (slapped cheek syndrome, erythema infectiosum, human parvovirus B19)'),
  respiratory('Flu (influenza)'),
  plain("Fungal infections of the skin or scalp (ringworm, tinea, athlete's foot)"),
  gastro('Giardia infection (giardiasis)'),
  plain('Glandular fever (Epstein-Barr virus, infectious mononucleosis)'),
  plain('<em>Haemophilus influenzae</em><br/>type b (Hib)'),
  plain('Hand, foot and mouth disease'),
  plain('Head lice'),
  plain('Hepatitis A'),
  plain('Hepatitis B'),
  plain('Hepatitis C'),
  plain('Hepatitis E'),
  plain('Human immunodeficiency virus (HIV)'),
  respiratory('Human metapneumovirus'),
  plain('Impetigo (school sores)'),
  ['Measles', SICK, MEASLES_CONTACTS_NOTE],
  plain('Meningitis (viral)'),
  plain('Meningococcal infection'),
  plain('Molluscum contagiosum'),
  plain(
    'Mosquito-borne diseases (Barmah Forest virus, Chikungunya virus, Dengue virus, Zika virus, Japanese encephalitis, malaria, Murray Valley encephalitis virus, Ross River virus, West Nile virus - including Kunjin virus)',
  ),
  plain('Mumps'),
  gastro('Norovirus infection'),
  plain('Pertussis (whooping cough)'),
  plain('Pneumococcal disease'),
  respiratory('Pneumonia'),
  respiratory('Respiratory syncytial virus (RSV)'),
  plain('Roseola (exanthum subitum, sixth disease)'),
  gastro('Rotavirus infection'),
  plain('Rubella (German measles)'),
  gastro('Salmonella infection (salmonellosis)'),
  plain('Scabies and other mites causing skin disease'),
  gastro('Shigella infection (shigellosis)'),
  plain('Shingles (zoster infection)'),
  plain('<em>Staphylococcus aureus</em> (Staph infection)'),
  plain('Streptococcal sore throat (including scarlet fever)'),
  plain('Thrush (candidiasis)'),
  plain('Toxoplasmosis'),
  [
    'Trachoma (<em>Chlamydia trachomatis</em> eye infection)',
    `<b>Sample</b> exclusion period for this condition.`,
    CONTACTS,
  ],
  plain('Tuberculosis (TB)'),
  plain('Typhoid and paratyphoid fever'),
  plain('Warts'),
  plain('Worms'),
];

/**
 * The widths add up to 100 % (25 + 40 + 35), so widening one column means narrowing another. The
 * "a" stands outside the strong element but inside the label cell.
 */
const HEAD =
  '<thead><tr>' +
  '<th width="25%"><strong>Condition</strong></th>' +
  '<th width="40%"><strong>Exclusion of person who is sick</strong></th>' +
  `<th width="35%"><strong>Exclusion of contacts</strong>${sup('a')}</th>` +
  '</tr></thead>';

/**
 * Built once when the module loads. Both joins use no separator, so the children of tbody are the
 * rows alone, with no text nodes between them; code that reads those children as rows relies on
 * this.
 */
export const infectiousDiseasesTable =
  `<table>${HEAD}<tbody>` +
  infectiousDiseaseRows
    .map((cells) => `<tr>${cells.map((cell) => `<td>${cell}</td>`).join('')}</tr>`)
    .join('') +
  '</tbody></table>';
