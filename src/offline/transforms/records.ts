/**
 * Records in the web service's shapes, as the offline transforms build them
 * from query rows (and the sample service sends them). A field the data does
 * not fill is null, an empty text or an empty list as noted.
 */

/** An SQL value as a row gives it. */
export type CellValue = string | number | null | undefined;

/**
 * transformData passes these through unchanged, with an empty list when the record has none.
 */
export interface GatewayEntity {
  id: string | number;
  name: string;
  type: string;
}

/**
 * Used by both PI documents. The abbreviated PI sets subContent to null; transformFullPIData sets
 * a list, and once that list has entries the section's own text is null, so a reader has to look
 * at both fields.
 */
export interface ContentSection {
  header: string;
  text: string | null;
  subContent: { header: string; text: string | null }[] | null;
}

/**
 * Built by transformData. Several lists hold exactly one entry there, because each comes from a
 * single cell of the merged record.
 */
export interface DrugInfo {
  brandId: string;
  brandName: string;
  offMarket: boolean;
  /**
   * Derived from the date, not from the StatusChanged cell: it is true whenever the date cell is
   * neither null nor undefined.
   */
  statusChanged: boolean;
  statusChangedDate: string | null;
  /**
   * Offline the id is "-" and the name is the ingredient text, which also fills molecule below.
   */
  activeCompositionGroup: { acgId: string; acgName: string | null }[];
  molecule: { moleculeId: string; moleculeName: string | null }[];
  company: { companyId: string; companyName: string }[];
  /**
   * Offline this holds one class at most, and is empty when the cell gives null.
   */
  vornClass: string[];
  /**
   * Offline one information text fills description, useInPregnancy and useInLactation alike, and
   * additionalNote is empty.
   */
  pregnancyCategory: {
    pregnancyCode: string | null;
    description: string | null;
    additionalNote: string[];
    useInPregnancy: string | null;
    useInLactation: string | null;
    molecules: {
      moleculeId: string;
      moleculeName: string | null;
      moleculePsiCode: string | null;
      additionalNote: null;
    }[];
  };
  artg: string | null;
  sports: {
    /**
     * Offline this is "-" when there is a category, whose code then stands in description; empty
     * text means no category.
     */
    sportCode: string;
    description: string;
    /** Online only: notes of the category (HTML). */
    additionalNote?: string[];
    /** Online only: one entry per active ingredient with a sport classification. */
    ioc?: { description: string; text: string }[];
  };
  abbreviatedPi: { abbreviatedPiId: string; abbreviatedPiName: string };
  /**
   * Null when the brand has no such document; otherwise the name is the brand's name. The
   * abbreviatedPi above is an object in either case, so test its id instead.
   */
  fullPi: { fullPiId: string; fullPiName: string } | null;
  /**
   * Offline a set CMI cell becomes a single entry, even when it holds several ids joined by "|".
   */
  cmi: { cmiId: string; cmiName: string }[] | null;
  cytoP450: boolean;
  dentalContent: boolean;
  /**
   * Parsed by drtcOf from text such as "12:Name", giving 12 and "Name". Null also covers a
   * reference whose number part is not all digits.
   */
  drtc: { drtcId: number; drtcName: string } | null;
  imGateway: GatewayEntity[];
}

export interface PbsPackEntry {
  artg: string | null;
  pbsCode: string | null;
  pbsProgram: { code: string | null; description: string | null }[];
  /** Absent when the listing has no prescriber-type text. */
  prescriberTypes?: string[];
  prescriberMapping: { heading: string | null; note: string | null; noteCode: string | null };
  /**
   * A tuple of one: each listing has exactly one restriction type, computed by getRestrictionType.
   */
  restrictionTypes: [string];
  /**
   * pbsPrice is ready-made display text or false, while the other two prices are numbers, so the
   * three cannot be compared directly.
   */
  prices: { tgpPrice: number | null; bppPrice: number | null; pbsPrice: string | false };
  repeats: number | null;
  /**
   * Read with parseFloat, so text that does not start with a number gives NaN here, where the
   * neighbouring fields use null.
   */
  maxQtyPacks: number;
  maxQtyUnits: string | null;
  numberOfPack: number | null;
  pbsEquiv: boolean;
  pbsType: string | null;
  /**
   * teaser and streamlineCode are cut from the rule description by ruleTeaserOf and are empty
   * texts when it has no code tag.
   */
  rule: { id: string | null; type: string | null; teaser: string; streamlineCode: string };
}

export interface PackEntry {
  name: string;
  artg: string | null;
  pbsPacks: PbsPackEntry[];
}

export interface ProductGroupEntry {
  productGroupingName: string | null;
  poisonRegulation: string | null;
  composition: string | null;
  dose: string | null;
  isDrowsy: boolean;
  /**
   * The object is present even for a group without a food row, so test its fields, not the object.
   */
  pppa: { foodCode: string | null; description: string | null; additionalInfo: string | null };
  packs: PackEntry[];
}

export interface AbbreviatedPiDocument {
  abbreviatedPiId: string;
  abbreviatedPiName: string | null;
  /** "false" means none. */
  blackTriangle: string | null;
  contactManufacturer: string | null;
  content: ContentSection[];
  products: ProductGroupEntry[];
  /** Online only: the manufacturer's PI document. */
  manuPdf?: string;
}

export interface PbsRuleRecord {
  ruleId: string;
  /**
   * Begins with the bracketed label of the rule type when that type is a known one.
   */
  ruleDescription: string;
}

export interface CompanyDetails {
  companyId?: string;
  companyName?: string;
  companyAbbrevName?: string | null;
  nameExtension: null;
  companyType?: string | null;
  companyAddress?: { type: string; value: string }[];
  companyOfficePhoneNumber?: string | null;
  companyMobilePhoneNumber?: string | null;
  companyFaxNumber?: string | null;
  companyTollFreePhone?: string | null;
  companyEmailAddress?: string | null;
  companyWebsite?: string | null;
  companyDirectLine?: string | null;
  companyMailOrder?: string | null;
}

export interface SearchResultRecord {
  productGroupingId: string;
  productGroupingName: string;
  offMarket: boolean;
  statusChanged: string | null;
  /** ISO 8601 in UTC ("2024-08-01T00:00:00.000Z"), or null. */
  statusChangedDate: string | null;
  brand: { brandId: string; brandName: string; offMarket: boolean }[];
  acg: { acgId?: string; acgName: string }[];
  company: { companyId: string; companyName: string };
  vornClass: string[];
  indication: string[];
  pppa: { foodCode: string; additionalInfo: string | null } | null;
  use: string[];
  dose: string[];
  imageDetails: unknown[];
  pbs: unknown[];
  cmi: unknown[];
  abbreviatedPi: { abbrevPiId: string; abbrevPiName: string } | null;
  fullPi: { fullPiId: string; fullPiName: string | null } | null;
  dentalContent: boolean;
  cytoP450: boolean;
  drtc: boolean;
  hasImGateway: boolean;
}

export interface ProductImageRecord {
  /**
   * Not unique within a result: transformPillData makes one record per row and keeps repeats.
   */
  imageId: string;
  imageName: string | null;
  imageUrl: string | null;
  imageDetails: {
    shape: string | null;
    colour: { part: string | null; colour: string | null }[];
    /**
     * Only a cell that is exactly "Yes" gives "Yes"; a missing cell or another spelling gives
     * "No".
     */
    scoring: 'Yes' | 'No';
    /**
     * Holds up to two markings, with empty ones left out, so the position does not tell which cell
     * a marking came from.
     */
    markings: string[];
    form: string | null;
    'diameter/length': number | null;
    'height/thickness': number | null;
    'depth/breadth': number | null;
    dimensionUOM: string | null;
  };
  brand: { brandId: string | null; brandName: string | null };
  activeCompositionGroup: { acgId: string | null; acgName: string | null };
  company: { companyId: string | null; companyName: string | null };
  therapeuticClasses: (string | null)[];
}

/**
 * The list drives both the field names of Cyp450Row and the null defaults in transformCYP450. As
 * const keeps the codes as literal types; without it the keys would widen to plain string.
 */
export const CYP450_CODES = ['1A2', '2A6', '2B6', '2C9', '2C19', '2C8', '2D6', '2E1', '3A4'] as const;

/** One molecule's roles per isoenzyme ("inhibitor,substrate"; "" for none; null without a row). */
export type Cyp450Row = {
  moleculeId: string;
  moleculeName: string | null;
} & Record<(typeof CYP450_CODES)[number], string | null> &
  Record<string, string | null>;

/**
 * One group per distinct ingredient text, collected by groupByAcgName from rows that repeat the
 * ingredient for its brands, classes and notes.
 */
export interface SportIngredientGroup {
  acgName: string | null;
  brands: { brandId: string; brandName: string | null }[];
  /**
   * A null class is kept as an entry, once, when some row of the group has none.
   */
  vornClass: (string | null)[];
  sportCode: string | null;
  description: string | null;
  /**
   * Unique by code: when two rows share a code, the first one's description and text remain.
   */
  details: { code: string | null; description: string | null; text: string | null }[];
}
