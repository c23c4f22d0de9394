/**
 * Made-up clinical texts for the sample data set, built from a few sentence
 * patterns and the sample's own names. They read like the real thing but
 * carry no real product information.
 */
import type { SampleRandom } from './random';

/**
 * The three pools here hold five or six sentences, more than the upper bound of 3 that the
 * functions below pass to random.int. Keep them above that bound when shortening one.
 */
const PRECAUTIONS = [
  'Use with care in renal impairment; monitor renal function at the start of treatment.',
  'Monitor liver function tests periodically during long-term treatment.',
  'May cause dizziness; advise patients not to drive until they know how they react.',
  'Elderly patients may be more sensitive to the adverse effects.',
  'Withdraw gradually after long-term use to avoid rebound symptoms.',
  'Check electrolytes before starting and after each dose increase.',
];

const ADVERSE_EFFECTS = [
  'Common: headache, nausea, dizziness.',
  'Common: fatigue, dry mouth, constipation.',
  'Uncommon: rash, pruritus, abdominal pain.',
  'Rare: angioedema, hepatitis, blood dyscrasias.',
  'Infrequent: insomnia, palpitations, oedema.',
];

const CONTRAINDICATIONS = [
  'Hypersensitivity to the active ingredient or any excipient.',
  'Severe hepatic impairment.',
  'History of angioedema.',
  'Concurrent use of a strong enzyme inhibitor.',
  'Second and third trimesters of pregnancy.',
];

/**
 * Wraps the sentences one by one in their own paragraph element and joins them with nothing
 * between, so two sentences give two adjacent paragraphs and an empty list gives an empty string.
 * The text goes in unchanged, so callers supply it ready for HTML.
 */
export function paragraph(sentences: readonly string[]): string {
  return sentences.map((sentence) => `<p>${sentence}</p>`).join('');
}

/**
 * The molecule name keeps its letter case while the indications are lowered to sit mid-sentence: X
 * with Fever and Back Pain gives "X is used for fever, back pain." For a combination,
 * writeBrandViews passes the names already joined with "and".
 */
export function indicationUseText(moleculeName: string, indications: readonly string[]): string {
  return paragraph([
    `${moleculeName} is used for ${indications.map((item) => item.toLowerCase()).join(', ')}.`,
  ]);
}

export function contraindicationText(random: SampleRandom): string {
  // The count is drawn before the sentences, because arguments are evaluated before the call.
  // Adding or reordering draws here would shift what later users of the same generator receive.
  return paragraph(random.sample(CONTRAINDICATIONS, random.int(1, 3)));
}

export function precautionText(random: SampleRandom): string {
  return paragraph(random.sample(PRECAUTIONS, random.int(1, 3)));
}

export function adverseText(random: SampleRandom): string {
  return paragraph(random.sample(ADVERSE_EFFECTS, random.int(2, 3)));
}

export function interactionText(random: SampleRandom, className: string): string {
  return paragraph([
    `Additive effects with other ${className.toLowerCase()}.`,
    random.pick([
      'Enzyme inducers may reduce plasma concentrations.',
      'Enzyme inhibitors may increase plasma concentrations.',
      'Monitor the response when adding or stopping interacting medicines.',
    ]),
  ]);
}

export function doseText(random: SampleRandom, strength: string, form: string): string {
  const times = random.pick(['once daily', 'twice daily', 'three times daily', 'once weekly']);
  // The form is compared exactly, so just the lower-case word injection adds the route. A strength
  // of 50 mg, the pick "once daily" and that form give "Adult: 50 mg once daily by slow
  // intravenous injection; adjust to response."
  return `<p>Adult: ${strength} ${times}${form === 'injection' ? ' by slow intravenous injection' : ''}; adjust to response.</p>`;
}

export function pregnancyInfo(code: string | null): string | null {
  if (code === null) return null;
  return `<p>Category ${code}. Use in pregnancy only if the expected benefit outweighs the risk. Small amounts may pass into breast milk.</p>`;
}

export function fullPiSectionText(random: SampleRandom, heading: string, medicine: string): string {
  // Drops a leading section number of one or two parts and the spaces after it: "4.2 Dose and
  // Method" becomes "Dose and Method", and "5 Properties" becomes "Properties". A heading without
  // a number is left as it is.
  const lead = heading.replace(/^\d+(\.\d+)?\s*/, '');
  const body = random.pick([
    `${medicine} has been studied in controlled trials in adults.`,
    `Information on ${lead.toLowerCase()} for ${medicine} is summarised here.`,
    `See the consumer medicine information for advice to patients about ${medicine}.`,
  ]);
  // Line breaks and adjacent reference tags, which the offline full-PI text tidies.
  return `<p>${body}</p>\r\n<p>Further detail<monoref>1</monoref><monoref>2</monoref>.</p>`;
}

const CLINICAL_SENTENCES = [
  'In clinical trials the most common adverse events were headache, nausea and dizziness, which were mostly mild and transient.',
  'Dose adjustment should be considered in patients with moderate to severe renal impairment, guided by creatinine clearance.',
  'Plasma concentrations reach a peak within one to three hours of an oral dose and decline with a terminal half-life of about twelve hours.',
  'Use with caution in elderly patients, who may be more sensitive to the effects of the medicine and more likely to have reduced hepatic function.',
  'Concomitant use with strong inhibitors of CYP3A4 may increase exposure; monitor the patient and reduce the dose where needed.',
  'No clinically relevant differences in efficacy or safety were observed between male and female patients in the pooled analysis.',
  'Patients should be advised not to drive or operate machinery until they know how the medicine affects them.',
  'The safety and efficacy in children under twelve years of age have not been established.',
];

/**
 * Paragraphs of clinical prose for `medicine` that bring a section's text to
 * about `length` characters, the length of a real product information's
 * section. The same section and length always give the same text; no random
 * choice is drawn, so the rest of the data set is as at a smaller scale.
 */
export function realisticSectionPadding(heading: string, medicine: string, length: number): string {
  const paragraphs: string[] = [];
  let size = 0;
  // The heading's length picks the starting sentence, which varies the text between sections
  // without a random draw. A heading of 10 characters starts at 10 % 8 = 2. A length of zero or
  // less adds no paragraph and gives an empty string.
  for (let index = heading.length; size < length; index += 1) {
    // Takes three neighbouring sentences, wrapping at the end of the pool: index 7 takes 7, 0 and
    // 1. The index moves by one per paragraph, so consecutive paragraphs share two sentences.
    const sentences = [0, 1, 2].map(
      (offset) => CLINICAL_SENTENCES[(index + offset) % CLINICAL_SENTENCES.length],
    );
    const paragraph = `<p>${medicine}: ${sentences.join(' ')}</p>`;
    paragraphs.push(paragraph);
    // Counts the tags but not the two-character line breaks added by the join. With paragraphs of
    // 400 characters and a length of 1000, the sizes run 400, 800, 1200, so three paragraphs give
    // 1204 characters: the result reaches the length and may pass it.
    size += paragraph.length;
  }
  return paragraphs.join('\r\n');
}

export function cmiHtml(brand: string, moleculeNames: readonly string[]): string {
  return [
    `<h1>${brand}</h1>`,
    `<p><b>Active ingredient(s):</b> ${moleculeNames.join(', ')}</p>`,
    '<h2>What is this medicine used for?</h2>',
    `<p>${brand} is a prescription medicine. Ask your doctor why it has been prescribed for you.</p>`,
    '<WxPrinter PAGEBREAK>',
    '<h2>What should I know before I use it?</h2>',
    '<p>Tell your doctor about any allergies and other medicines you take.</p>',
  ].join('');
}

export function ruleDescription(random: SampleRandom, code: string | null, indication: string): string {
  const first = `${indication}`;
  // Drawn before the code is looked at, so rules with and without a code use up the generator
  // alike.
  const second = random.pick([
    'Treatment Phase: Initial treatment',
    'Treatment Phase: Continuing treatment',
    'The patient must have failed to respond to first-line treatment',
  ]);
  const third = 'The treatment must be the sole PBS-subsidised therapy for this condition';
  // Without a code the text has two parts, the indication and the picked line. With one, the code
  // leads in its own element and the sole-therapy sentence follows as a further part.
  if (code === null) return `${first}<br />${second}`;
  return `<SA>${code}</SA>${first}<br />${second}<br />${third}`;
}

export function herbAdvice(random: SampleRandom, herb: string, other: string): string {
  return random.pick([
    `Avoid taking ${herb} with ${other} unless your doctor advises it.`,
    `Tell your doctor or pharmacist before using ${herb} while taking ${other}.`,
    `${herb} is unlikely to affect ${other}, but stop it if you notice new symptoms.`,
  ]);
}

export function dentalSection(random: SampleRandom, title: string): { content: string; reference: string } {
  const advice = random.pick([
    'Check the medical history before local anaesthesia.',
    'Limit the dose of adrenaline-containing local anaesthetics.',
    'Consider the risk of bleeding after extractions.',
    'Watch for oral candidiasis and dry mouth.',
  ]);
  return {
    content: `<hd2>Overview</hd2><p>${title}: notes for dental practitioners.</p><hd2>Dental considerations</hd2><p>${advice}</p>`,
    reference: 'Dental Therapeutic Notes, sample edition. Available from https://example.org/dental-notes',
  };
}

/** Extra parts some entries carry, so the viewer's method links, pictures and row spans are exercised. */
export interface HandbookExtras {
  /** Links to the preparation methods the entry names ("SeeMethod/method<letter>.html"). */
  methodLinks: boolean;
  /** A picture addressed as "imagepath/<file>", read from the offline folder in offline mode. */
  offlinePicture: boolean;
  /** A table whose first cell spans two rows. */
  rowSpanTable: boolean;
}

/**
 * Default for handbookHtml and the fallback of SampleTruth.handbookExtras for an unknown entry.
 * Both use this same object, so treat it as read-only.
 */
export const NO_HANDBOOK_EXTRAS: HandbookExtras = {
  methodLinks: false,
  offlinePicture: false,
  rowSpanTable: false,
};

/** The extras of an entry, chosen by its id so that no draw of the generator changes. */
export function handbookExtrasOf(id: number, edgeEntry: boolean): HandbookExtras {
  if (edgeEntry) return { methodLinks: true, offlinePicture: true, rowSpanTable: true };
  // The three tests are independent: id 35 gets links and a picture but no table, 385 is the first
  // positive id with all three, and 0 passes every test.
  return { methodLinks: id % 5 === 0, offlinePicture: id % 7 === 0, rowSpanTable: id % 11 === 0 };
}

export const HANDBOOK_OFFLINE_PICTURE = 'drtcentry01.gif';

export function handbookHtml(
  name: string,
  random: SampleRandom,
  extras: HandbookExtras = NO_HANDBOOK_EXTRAS,
): string {
  // The one draw of this function comes before the extras are looked at, so turning extras on or
  // off leaves later draws alone.
  const advice = random.pick([
    'Do not crush: modified-release formulation.',
    'May be crushed and mixed with water; give immediately.',
    'Capsule contents may be dispersed in water.',
    'Do not crush: film coating protects the stomach.',
  ]);
  let html = `<h3>${name}</h3><p><b>Recommendation:</b> ${advice}</p><p>Flush enteral feeding tubes before and after the dose.</p>`;
  // Also adds a symbol picture whose folder is spelled "ImagePath/", unlike the "imagepath/" of
  // the offline picture below, so the two addresses differ in letter case.
  if (extras.methodLinks)
    html +=
      '<p>Enteral feeding tubes: see <a href="SeeMethod/methodb.html">Method B</a>. ' +
      'Swallowing difficulties: see <a href="SeeMethod/methodd.html">Method D</a>.</p>' +
      '<p><img src="ImagePath/drtcig05.gif" alt="Symbol of method B" /></p>';
  if (extras.offlinePicture)
    html += `<p><img src="imagepath/${HANDBOOK_OFFLINE_PICTURE}" alt="Sample picture of the tablet" /></p>`;
  if (extras.rowSpanTable)
    html +=
      '<table><tr><td rowspan="2">Sample strength</td><td>Tube</td><td>Method B</td></tr>' +
      '<tr><td>Swallowing</td><td>Method D</td></tr></table>';
  return html;
}
