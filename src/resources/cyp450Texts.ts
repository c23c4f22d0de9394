/**
 * Fixed texts of the CYP450 tool: the help overlay of the search screen and
 * the reference list under the table.
 *
 * SAMPLE CONTENT: the help paragraphs and the nine references are fictional
 * placeholder text written for this project (authors, titles, publishers and
 * addresses are invented; addresses use ".example"). They await licensed content.
 */

/** True while these texts are placeholders rather than licensed content. */
export const sampleContent = true;

export const CYP450_HELP_TITLE = 'Cytochrome P450 Isoenzyme Substrates, Inducers and Inhibitors.';

export const CYP450_HELP_INTRODUCTION =
  'This table accompanies the abbreviated PI entries that describe how a medicine interacts through its effect on the cytochrome P450 isoenzymes, as a substrate, an inducer or an inhibitor. It draws on product information and on the reference sources listed under the table. It gives examples only and does not list every possible interaction: the full PI holds more. Tap an isoenzyme heading in the table to see that isoenzyme’s summary.';

export const CYP450_HOW_TO_TITLE = 'How To Use CYP450 Table?';

export const CYP450_HOW_TO_PARAGRAPHS: readonly string[] = [
  'Many medicines are broken down in the liver and the gut wall by the cytochrome P450 family of enzymes. The family is divided into sub-families, and each isoenzyme, such as 1A2, 2D6 or 3A4, handles its own range of medicines.',
  'A medicine is a substrate of an isoenzyme when that isoenzyme metabolises it. An inducer raises the amount or activity of the isoenzyme, so its substrates are cleared faster; an inhibitor lowers its activity, so its substrates are cleared more slowly and their levels rise.',
  'For example, when a substrate of CYP3A4 is taken with an inducer of CYP3A4, its blood levels may fall and its effect may be lost; taken with an inhibitor of CYP3A4, its levels may rise and side effects may appear. Doses or choices of medicine may need review in either case.',
  'When the interaction heading of an abbreviated entry gives a general warning about an isoenzyme, look up the medicine in this table, then check the summary of that isoenzyme for the other medicines the patient takes that act on it or depend on it.',
  'The table gives examples only and does not list every possible interaction: consult the full PI and clinical judgement before acting on it.',
];

export const CYP450_REFERENCES_TITLE = 'Additional Resources';

/** One reference to a line, each led by a bullet. */
export const CYP450_REFERENCES = [
  '• Harrow P, Quill D (eds). Handbook of Medicine Interactions. 9th ed. Northgate: Lanternfield Press; 2021.',
  '• Ostrander M. Interactions in Clinical Practice: A Reference Guide. 4th ed. Easthaven: Marrowby Medical; 2019.',
  '• Tamsin R, Vell A, Brooke J (eds). Comprehensive Drug Interaction Compendium. 2nd ed. Westmere: Harlow & Finch; 2020.',
  '• Kestrel Drug Reference. Ferncliff: Kestrel Publishing; 2022. Available at https://kestrel-reference.example (accessed 12 March 2023).',
  '• Sample Formulary Service. Medicine information monographs. Available at https://formulary.example/monographs (accessed 3 April 2023).',
  '• Linden G, Ashcombe T. Cytochrome P450 interaction table. Available at https://p450-table.example (accessed 18 May 2023).',
  '• National Formulary Committee. National Formulary Handbook. Riverton: Formulary Council; 2023. Available at https://national-formulary.example (accessed 2 June 2023).',
  '• Marsh E, Penrose K, Oake L. Enzyme induction and inhibition in everyday prescribing. Journal of Sample Pharmacology 2018; 12: 145–158.',
  '• Brightwater S, Holm N. Isoenzyme-based interactions among commonly used medicines. Sample Review of Therapeutics 2020; 7: 33–47.',
].join('\n');
