/**
 * The ARTG dialog's page, written for this app: what the register is, the kinds of entry the
 * summary names, the Aust R and Aust L numbers, and the ways to reach goods that are not on
 * the register, each with a link to a page about it.
 *
 * SAMPLE CONTENT, awaiting licensed content: the wording is placeholder text written for this
 * project, and its links lead to a fictional site on ".example", not to the regulator's pages.
 */
export const sampleContent = true;

/**
 * Has no slash at the end: each path joined to it starts with one, and `path` cuts addresses by
 * this exact length.
 */
const SAMPLE_SITE = 'https://regulator.example';

/**
 * Builds an anchor from a path on the sample site. Both arguments go into the markup unescaped, so
 * a quote in the path or a "<" in the text would break the page; pass text that is already valid
 * HTML. The target "WWW" is the same on each link, and the page's test checks for it.
 */
const link = (path: string, text: string): string =>
  `<a href="${SAMPLE_SITE}${path}" target="WWW">${text}</a>`;

/**
 * Full addresses, for use outside the page as well. Each must begin with SAMPLE_SITE, because the
 * page passes them through `path`, which drops that many characters without looking at them.
 */
export const ARTG_LINKS = {
  specialAccess: `${SAMPLE_SITE}/products/unapproved-therapeutic-goods/special-access-scheme`,
  authorisedPrescribers: `${SAMPLE_SITE}/products/unapproved-therapeutic-goods/authorised-prescriber-scheme`,
  clinicalTrials: `${SAMPLE_SITE}/products/unapproved-therapeutic-goods/clinical-trials`,
  personalImportation: `${SAMPLE_SITE}/products/unapproved-therapeutic-goods/personal-importation-scheme`,
  exemptions: `${SAMPLE_SITE}/products/unapproved-therapeutic-goods/exemptions`,
  register: `${SAMPLE_SITE}/resources/artg`,
} as const;

const path = (address: string): string => address.slice(SAMPLE_SITE.length);

/**
 * One string made of pieces joined with nothing between them, so no blank text nodes arise between
 * the tags. The order of the pieces is the order on the page, and the outer div and the last list
 * are opened and closed by pieces of their own, which must stay paired. Five links sit in that
 * last list and the sixth in the closing paragraph. The test beside this file fixes the number of
 * paragraphs, headings, lists, items and links, so adding or removing a piece means changing its
 * counts too.
 */
export const artgHTML = [
  '<div>',
  '<p>The Australian Register of Therapeutic Goods (ARTG) is the public list of therapeutic goods that may be supplied in Australia. The Therapeutic Goods Administration (TGA) keeps it.</p>',
  '<p>Unless an exemption applies, a medicine, medical device or biological has to be entered on the register before it can be imported, exported, made or supplied here.</p>',
  '<h2><b>Information held in the ARTG</b></h2>',
  '<p>Each entry records who is responsible for the goods and what has been accepted about them.</p>',
  '<ul><li>the sponsor that holds the entry</li><li>the name, ingredients and dosage form of the goods</li><li>the approved or accepted uses</li></ul>',
  '<p>An entry is a record of regulatory acceptance; it is not a recommendation of the goods.</p>',
  '<h2><b>Registered medicines</b></h2>',
  '<p>Registered medicines are assessed by the regulator for quality, safety and efficacy before they are entered.</p>',
  '<p>They are sorted by the level of risk they carry, which decides how they may be supplied.</p>',
  '<h2><b>Prescription (high risk) registered</b></h2>',
  '<p>Higher-risk medicines are assessed in full, with the evidence behind each use reviewed.</p>',
  '<ul><li>prescription-only medicines</li><li>most medicines given by injection</li></ul>',
  '<p>Their supply is usually on a prescription, and their labels and product information are approved with them.</p>',
  '<h2><b>Non-prescription (lower risk) registered</b></h2>',
  '<p>Lower-risk registered medicines are assessed according to how they are used without a prescription.</p>',
  '<ul><li>pharmacy and pharmacist-only medicines</li><li>many medicines sold in general retail</li></ul>',
  '<p>Their labels are checked so that the goods can be used safely without a health professional.</p>',
  '<h2><b>Listed medicines</b></h2>',
  '<p>Listed medicines are lower-risk goods, such as many vitamins, minerals and herbal products.</p>',
  '<p>They may contain only ingredients the regulator has accepted for listing, and may make only permitted indications.</p>',
  '<p>The sponsor certifies that the goods meet these conditions; the regulator checks a share of listings after entry.</p>',
  '<h2><b>What do the Aust R and Aust L numbers mean?</b></h2>',
  '<p>Every entry has its own number, printed on the label of the goods.</p>',
  '<p>"AUST R" followed by a number marks a registered medicine; "AUST L" marks a listed medicine.</p>',
  '<p>Medical devices carry their own entry numbers, which may be shown as "AUST MD".</p>',
  '<h2><b>Access to therapeutic goods not on the ARTG</b></h2>',
  '<p>Goods that are not on the register can still be reached in some cases:</p>',
  '<ul>',
  `<li>${link(path(ARTG_LINKS.specialAccess), 'Special Access Scheme')}</li>`,
  `<li>${link(path(ARTG_LINKS.authorisedPrescribers), 'Authorised Prescribers')}</li>`,
  `<li>${link(path(ARTG_LINKS.clinicalTrials), 'Clinical trials')}</li>`,
  `<li>${link(path(ARTG_LINKS.personalImportation), 'Personal importation')}</li>`,
  `<li>${link(path(ARTG_LINKS.exemptions), 'Exemptions for emergencies and shortages')}</li>`,
  '</ul>',
  '<p>Goods reached in these ways are supplied for a person or a purpose; they are not for general commercial supply, which needs an entry on the register.</p>',
  '<p>The product information in this app need not name every ARTG entry that covers a pack.</p>',
  `<p>To look up an entry, see the regulator's ${link(path(ARTG_LINKS.register), 'page on the ARTG')}.</p>`,
  '</div>',
].join('');
