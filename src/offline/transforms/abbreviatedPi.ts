/** `transformAbbrPiData` and `transformPbsRule`: the abbreviated PI and a PBS restriction rule. */
import type {
  AbbreviatedPiDocument,
  CellValue,
  ContentSection,
  PackEntry,
  PbsPackEntry,
  PbsRuleRecord,
  ProductGroupEntry,
} from './records';
import { isSet, numberOrNull, sameId, textOrEmpty, textOrNull } from './values';

/**
 * Cells of this row fill the top of the document in transformAbbrPiData. The id goes through
 * textOrEmpty, so it ends up as text even without a value, while the name, the triangle and the
 * contact may be null.
 */
export interface AbbrPiDetailsRow {
  AbbreviatedPiId: CellValue;
  AbbreviatedPiName: CellValue;
  BlackTriangle: CellValue;
  ContactManufacturer: CellValue;
  Use: CellValue;
  Contraindications: CellValue;
  Precautions: CellValue;
  AdverseEffects: CellValue;
  Interactions: CellValue;
  AdditionalInformation: CellValue;
}

/**
 * ProductGroupId is the key that packs and food rows are matched to. IsDrowsy is reduced to a
 * boolean by isSet, and the other displayed cells stay text or null.
 */
export interface ProductGroupRow {
  ProductGroupId: CellValue;
  ProductGroupName: CellValue;
  PoisonRegulation: CellValue;
  Composition: CellValue;
  Dose: CellValue;
  IsDrowsy: CellValue;
  StatusChanged?: CellValue;
  StatusChangedDate?: CellValue;
}

/**
 * The key is called ProductGroupingId here but is compared with ProductGroupId of the group row.
 * Only the first matching row is used for a group.
 */
export interface ProductGroupPppaRow {
  ProductGroupingId: CellValue;
  FoodCode: CellValue;
  FoodDescription: CellValue;
  FoodAdditionalInfo: CellValue;
}

/**
 * The middle link of the joins: ProductGroupId ties the pack to its group, and PackingId ties it
 * to its PBS listings.
 */
export interface PackRow {
  ProductGroupId: CellValue;
  PackingId: CellValue;
  PackDescription: CellValue;
  Artg: CellValue;
}

/**
 * One listing of a pack. Several rows may share a PackingId, and each becomes its own entry in
 * pbsPacks, in row order.
 */
export interface PbsRow {
  PackingId: CellValue;
  RuleId: CellValue;
  RuleType: CellValue;
  RuleDescription: CellValue;
  PbsCode: CellValue;
  PbsType: CellValue;
  Repeats: CellValue;
  MaxQtyPacks: CellValue;
  MaxQtyUnits: CellValue;
  NumberOfPack: CellValue;
  PbsEquiv: CellValue;
  Artg: CellValue;
  ProgramCode: CellValue;
  ProgramDescription: CellValue;
  TgpPrice: CellValue;
  BppPrice: CellValue;
  PbsPrice: CellValue;
  PrescriberType: CellValue;
}

/**
 * Looked up by PackingId alone, so all listings of one pack carry the same heading, note and code.
 */
export interface PrescriberMappingRow {
  PackingId: CellValue;
  Heading: CellValue;
  Note: CellValue;
  NoteCode: CellValue;
}

/**
 * The lists are flat and related only by their id cells. transformAbbrPiData nests them as group,
 * pack and listing, so a pack or listing whose parent id matches nothing does not appear in the
 * result.
 */
export interface AbbrPiRows {
  /** The first `details` row; without it there is no document. */
  details: AbbrPiDetailsRow | undefined;
  productGroupsInfo: ProductGroupRow[];
  productGroupsPppa: ProductGroupPppaRow[];
  productGroupPacks: PackRow[];
  productGroupPacksPbs: PbsRow[];
  productGroupPacksPrescriberMapping: PrescriberMappingRow[];
}

/**
 * A class of its own lets a caller tell an absent details row from other failures by instanceof or
 * by name.
 */
export class MissingRowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingRowError';
  }
}

/** The restriction type of a listing by its rule type (tests exact as to letter case). */
export function getRestrictionType(ruleType: CellValue): string {
  // A rule type that is null, undefined or a number becomes empty text, matches none of the tests
  // and ends as "Unrestricted".
  const type = typeof ruleType === 'string' ? ruleType : '';
  // The capital R matters: "Unrestricted" holds only a lower-case "restricted", so it passes this
  // test and reaches the last return. This test also comes first, so a type naming both
  // "Restricted" and "Section 100" counts as "Restricted".
  if (type.includes('Restricted')) return 'Restricted';
  if (type.includes('Section 100')) return 'Streamlined Authority';
  if (type.includes('Authority (Streamlined)')) return 'Streamlined Authority';
  return 'Unrestricted';
}

/**
 * The streamline code and the teaser of a rule description
 * "<SA>code</SA>first line<br />second line<br />...": the code, and the
 * first two lines after it.
 */
export function ruleTeaserOf(description: CellValue): { teaser: string; streamlineCode: string } {
  const text = typeof description === 'string' ? description : '';
  // Text before the first opening tag is ignored, and a description without the tag yields two
  // empty texts. Example: code 1234 followed by the lines A, B and C gives the streamline code
  // "1234" and a teaser of A and B, still joined by the break tag.
  const start = text.indexOf('<SA>');
  if (start === -1) return { teaser: '', streamlineCode: '' };
  const afterOpen = text.slice(start + '<SA>'.length);
  const nextOpen = afterOpen.indexOf('<SA>');
  // Cutting at the next opening tag keeps a second code and its text out of the first one's
  // teaser.
  const part = nextOpen === -1 ? afterOpen : afterOpen.slice(0, nextOpen);
  const close = part.indexOf('</SA>');
  // Without a closing tag the code cannot be told from the text after it, so the whole part is
  // returned as the code and the teaser stays empty.
  if (close === -1) return { teaser: '', streamlineCode: part };
  const afterClose = part.slice(close + '</SA>'.length);
  const nextClose = afterClose.indexOf('</SA>');
  // The split matches the break tag exactly as spelled here; another spelling stays inside its
  // line. Split always returns at least one element, so lines[0] exists even when nothing follows
  // the code.
  const lines = (nextClose === -1 ? afterClose : afterClose.slice(0, nextClose)).split('<br />');
  return {
    streamlineCode: part.slice(0, close),
    teaser: lines.length > 1 ? `${lines[0]}<br />${lines[1]}` : lines[0],
  };
}

/** "Pack " and the count before " x " of a pack description; the whole description without one; nothing for none. */
export function packNameOf(description: CellValue): string {
  if (description === null || description === undefined || description === '') return '';
  // Only the text before the first separator is kept: "2 x 30 tablets" gives "Pack 2". The spaces
  // belong to the separator, so "2x30" stays whole as "Pack 2x30".
  return `Pack ${String(description).split(' x ')[0]}`;
}

/**
 * The result is display text, not a number: a set price of 12.5 becomes "$12.5 (PBS)". False marks
 * a listing without a price.
 */
function pbsPriceOf(price: CellValue): string | false {
  return isSet(price) ? `$${price} (PBS)` : false;
}

/** The prescriber types of a listing ("MP|NP"); an empty text has none; a missing one gives no list. */
function prescriberTypesOf(value: CellValue): string[] | undefined {
  // Undefined and the empty list must stay apart: pbsPackEntry leaves the prescriberTypes key out
  // for undefined but writes an empty list for empty text.
  if (value === null || value === undefined) return undefined;
  const text = String(value);
  // Splitting empty text would give a list with one empty entry, hence the separate case.
  return text === '' ? [] : text.split('|');
}

/**
 * Builds one listing from its row. The restriction type and the rule's teaser are derived from the
 * rule cells, while the prescriber note comes from another list.
 */
function pbsPackEntry(row: PbsRow, prescriberRows: PrescriberMappingRow[]): PbsPackEntry {
  // A pack without a note row still gets a prescriberMapping object, since the optional chaining
  // below hands undefined to textOrNull for each field.
  const note = prescriberRows.find((candidate) => sameId(candidate.PackingId, row.PackingId));
  const prescriberTypes = prescriberTypesOf(row.PrescriberType);
  return {
    artg: textOrNull(row.Artg),
    pbsCode: textOrNull(row.PbsCode),
    pbsProgram: [{ code: textOrNull(row.ProgramCode), description: textOrNull(row.ProgramDescription) }],
    ...(prescriberTypes === undefined ? {} : { prescriberTypes }),
    prescriberMapping: {
      heading: textOrNull(note?.Heading),
      note: textOrNull(note?.Note),
      noteCode: textOrNull(note?.NoteCode),
    },
    restrictionTypes: [getRestrictionType(row.RuleType)],
    prices: {
      tgpPrice: numberOrNull(row.TgpPrice),
      bppPrice: numberOrNull(row.BppPrice),
      pbsPrice: pbsPriceOf(row.PbsPrice),
    },
    repeats: numberOrNull(row.Repeats),
    maxQtyPacks: Number.parseFloat(textOrEmpty(row.MaxQtyPacks)),
    maxQtyUnits: textOrNull(row.MaxQtyUnits),
    numberOfPack: numberOrNull(row.NumberOfPack),
    pbsEquiv: isSet(row.PbsEquiv),
    pbsType: textOrNull(row.PbsType),
    rule: {
      id: textOrNull(row.RuleId),
      type: textOrNull(row.RuleType),
      ...ruleTeaserOf(row.RuleDescription),
    },
  };
}

/**
 * Sections here are flat, so subContent is null and not an empty list.
 */
function section(header: string, text: CellValue): ContentSection {
  return { header, text: textOrNull(text), subContent: null };
}

/** The abbreviated-PI document; fails without a `details` row (no brand of the PI on the market). */
export function transformAbbrPiData(rows: AbbrPiRows): AbbreviatedPiDocument {
  const { details } = rows;
  // Checked before any joining, so a missing details row throws even when product groups are
  // present.
  if (!details) throw new MissingRowError('The abbreviated PI has no marketed brand');
  const products = rows.productGroupsInfo.map((group): ProductGroupEntry => {
    // find takes the first match; a group without a food row still gets a pppa object built from
    // undefined cells.
    const food = rows.productGroupsPppa.find((row) => sameId(row.ProductGroupingId, group.ProductGroupId));
    // Packs are filtered per group and listings per pack, which keeps the row order at both
    // levels. A pack without listings stays in the document with an empty pbsPacks.
    const packs = rows.productGroupPacks
      .filter((pack) => sameId(pack.ProductGroupId, group.ProductGroupId))
      .map((pack): PackEntry => ({
        name: packNameOf(pack.PackDescription),
        artg: textOrNull(pack.Artg),
        pbsPacks: rows.productGroupPacksPbs
          .filter((listing) => sameId(listing.PackingId, pack.PackingId))
          .map((listing) => pbsPackEntry(listing, rows.productGroupPacksPrescriberMapping)),
      }));
    return {
      productGroupingName: textOrNull(group.ProductGroupName),
      poisonRegulation: textOrNull(group.PoisonRegulation),
      composition: textOrNull(group.Composition),
      dose: textOrNull(group.Dose),
      isDrowsy: isSet(group.IsDrowsy),
      pppa: {
        foodCode: textOrNull(food?.FoodCode),
        description: textOrNull(food?.FoodDescription),
        additionalInfo: textOrNull(food?.FoodAdditionalInfo),
      },
      packs,
    };
  });
  // The six content sections are written in a fixed order whether or not their cells have text, so
  // readers can rely on each header being present.
  return {
    abbreviatedPiId: textOrEmpty(details.AbbreviatedPiId),
    abbreviatedPiName: textOrNull(details.AbbreviatedPiName),
    blackTriangle: textOrNull(details.BlackTriangle),
    contactManufacturer: textOrNull(details.ContactManufacturer),
    content: [
      section('Use', details.Use),
      section('Contraindications', details.Contraindications),
      section('Precautions', details.Precautions),
      section('Adverse Effects', details.AdverseEffects),
      section('Interactions', details.Interactions),
      section('Additional Information', details.AdditionalInformation),
    ],
    products,
  };
}

/**
 * The names start in lower case, unlike the cells of PbsRow, and must match the column names of
 * the query rows exactly.
 */
export interface PbsRuleRow {
  ruleId: CellValue;
  ruleType: CellValue;
  ruleDescription: CellValue;
}

/**
 * Runs the same tests in the same order as getRestrictionType, but gives "Section 100" and
 * "Authority (Streamlined)" different labels. An unmatched type gives empty text, leaving the
 * description without a heading.
 */
function ruleHeading(ruleType: CellValue): string {
  const type = typeof ruleType === 'string' ? ruleType : '';
  if (type.includes('Restricted')) return '[Restricted benefit indication(s)]';
  if (type.includes('Section 100')) return '[Approved indication(s) for authority]';
  if (type.includes('Authority (Streamlined)')) return '[Special Authority (Required)]';
  return '';
}

/** The first rule row without its type, its description headed by the type's label; no rows give no record. */
export function transformPbsRule(rows: readonly PbsRuleRow[]): PbsRuleRecord | null {
  // Rows after the first are ignored, so the order of the input decides which rule is returned.
  const [first] = rows;
  if (!first) return null;
  return {
    ruleId: textOrEmpty(first.ruleId),
    ruleDescription: `${ruleHeading(first.ruleType)}${textOrEmpty(first.ruleDescription)}`,
  };
}
