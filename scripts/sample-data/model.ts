/**
 * The sample world: the entities the generator makes before it writes rows,
 * shared by the areas (medicines, interactions, resources) and the derived
 * views. Random entities and the hand-made edge cases have the same shape.
 */
import type { FormKind } from './reference';
import type { HandbookExtras } from './texts';

export interface MoleculeSeed {
  id: string;
  name: string;
  displayName: string;
  /** Its therapeutic sub-class (a Classification id). */
  classId: string;
  /** Pregnancy category code, or null for none. */
  pregnancyCode: string | null;
  /** Sport category code, or null for none. */
  sportCode: string | null;
  /** Herb of the drug-herb data that this molecule is an extract of. */
  herbName?: string;
}

export interface CompanySeed {
  id: string;
  name: string;
  abbrevName: string;
  type: string;
  address: string | null;
  officePhone: string | null;
  email: string | null;
  website: string | null;
}

export interface ListingSeed {
  schemeId: string;
  code: string;
  name: string;
  repeats: number | null;
  originalRepeats: number | null;
  programCode: string | null;
  maxQtyPacks: string | null;
  maxQuantity: number | null;
  unit: string | null;
  ruleId: string | null;
  numberOfPack: number;
  pbsEquiv: 0 | 1;
  tgpPrice: number | null;
  bppPrice: number | null;
  pbsPrice: number | null;
  prescriberNote: { heading: string; note: string; noteCode: string } | null;
}

export interface PackSeed {
  id: string;
  description: string;
  /** A pack without a display row (VW_ProductPack) is not shown with the product's packs. */
  hidden: boolean;
  listings: ListingSeed[];
}

export interface ProductSeed {
  id: string;
  artg: string;
  /** The product's own pregnancy link and flattened category; false leaves both out. */
  hasPregnancy: boolean;
  /** The product's sport link; false leaves it out. */
  hasSport: boolean;
  /**
   * A sport category of its own, where its strength or route makes it differ from its
   * molecules' (the worst of theirs otherwise).
   */
  sportCode?: string;
  packs: PackSeed[];
}

export interface GroupingSeed {
  id: string;
  displayName: string;
  displayOrder: number;
  moleculeIds: string[];
  strength: string;
  form: FormKind;
  /** 0, 1 or empty (null). */
  glutenFree: 0 | 1 | null;
  isDrowsy: 0 | 1;
  foodCode: string | null;
  poisonInfo: string;
  statusChanged: string | null;
  statusChangedDate: string | null;
  /** Null dosage makes the abbreviated PI read the directions for use. */
  dosage: string | null;
  directions: string | null;
  products: ProductSeed[];
  cmiIds: string[];
}

export interface BrandSeed {
  id: string;
  name: string;
  displayName: string;
  companyIds: string[];
  /** "Deleted" for a brand taken off the market. */
  statusChanged: string | null;
  statusChangedDate: string | null;
  blackTriangle: 0 | 1;
  /** Classification ids, the primary one first. */
  classIds: string[];
  indications: string[];
  groupings: GroupingSeed[];
  abbrevPiId: string | null;
  /** The abbreviated PI's name when it is not the brand's display name. */
  abbrevPiName?: string;
  fullPiId: string | null;
  /** 'embedded': the full PI's sub-sections live inside their section's text. */
  fullPiStyle: 'sections' | 'embedded';
}

export interface ClassSeed {
  id: string;
  code: string;
  description: string;
  subtext: string | null;
  /** The empty text (or blanks) for a main class; null for a class outside the tree. */
  parentId: string | null;
  headnote1: string | null;
  headnote2: string | null;
}

export interface CmiSeed {
  id: string;
  name: string;
  brandName: string;
  moleculeNames: string[];
}

export interface ActiveCompositionGroupSeed {
  id: string;
  name: string;
  moleculeIds: string[];
  /** Whether the group has a pregnancy mapping (PsiMapping). */
  hasPsiMapping: boolean;
}

/** A drug-drug interaction as stored: from the first code to the second. */
export interface InteractionSeed {
  id: string;
  fromCodeId: string;
  toCodeId: string;
  level: number;
}

/** A row of the search-suggestion table. */
export interface SuggestionSeed {
  id: string | null;
  name: string;
  type: string;
  offMarket: number | string | null;
}

/** One row of the product-picture view: a picture for one molecule and colour. */
export interface PictureSeed {
  imageId: string;
  brandId: string;
  moleculeId: string;
  synonymMoleculeId: string | null;
  shapeId: string;
  colorId: string;
  formId: string;
  companyId: string | null;
}

/** The categories a product was linked to (null: no link). */
export interface ProductCategories {
  pregnancy: string | null;
  sport: string | null;
}

/** Everything the areas make and later areas read. */
export interface SampleWorld {
  molecules: MoleculeSeed[];
  moleculeById: Map<string, MoleculeSeed>;
  companies: CompanySeed[];
  companyById: Map<string, CompanySeed>;
  classes: ClassSeed[];
  classById: Map<string, ClassSeed>;
  brands: BrandSeed[];
  cmis: CmiSeed[];
  /** Active-composition groups by their molecule set ("id|id"). */
  acgByMolecules: Map<string, ActiveCompositionGroupSeed>;
  pregnancyCategoryIdByCode: Map<string, string>;
  sportCategoryIdByCode: Map<string, string>;
  iocIdsByMolecule: Map<string, string[]>;
  /** Filled by the interactions area: molecules that have interaction codes. */
  interactionMoleculeIds: Set<string>;
  /** Filled by the resources area. */
  cyp450MoleculeIds: Set<string>;
  imGatewayMoleculeIds: Set<string>;
  dentalMoleculeIds: Set<string>;
  drtcByGrouping: Map<string, { id: number; name: string }[]>;
  /** Every crushing-handbook entry, linked to a product group or not, with the extras its text carries. */
  handbookEntries: { id: number; name: string; extras?: HandbookExtras }[];
  /** Filled by the medicines area: picture file names by product grouping. */
  imagesByGrouping: Map<string, string[]>;
  /** Filled by the medicines area: each picture row, and each product's category links. */
  pictures: PictureSeed[];
  productCategories: Map<string, ProductCategories>;
  /** Filled by the interactions area: codes by molecule, and every stored interaction. */
  interactionCodesByMolecule: Map<string, string[]>;
  interactionCodeNames: Map<string, string>;
  interactions: InteractionSeed[];
  /** Filled with the views: every search-suggestion row. */
  suggestions: SuggestionSeed[];
}

export function acgKey(moleculeIds: readonly string[]): string {
  return [...moleculeIds].sort().join('|');
}

export function isOffMarket(brand: BrandSeed): boolean {
  return brand.statusChanged === 'Deleted';
}

export function emptyWorld(): SampleWorld {
  return {
    molecules: [],
    moleculeById: new Map(),
    companies: [],
    companyById: new Map(),
    classes: [],
    classById: new Map(),
    brands: [],
    cmis: [],
    acgByMolecules: new Map(),
    pregnancyCategoryIdByCode: new Map(),
    sportCategoryIdByCode: new Map(),
    iocIdsByMolecule: new Map(),
    interactionMoleculeIds: new Set(),
    cyp450MoleculeIds: new Set(),
    imGatewayMoleculeIds: new Set(),
    dentalMoleculeIds: new Set(),
    drtcByGrouping: new Map(),
    handbookEntries: [],
    imagesByGrouping: new Map(),
    pictures: [],
    productCategories: new Map(),
    interactionCodesByMolecule: new Map(),
    interactionCodeNames: new Map(),
    interactions: [],
    suggestions: [],
  };
}
