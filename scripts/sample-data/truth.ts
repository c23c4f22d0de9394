/**
 * What the sample data set holds, answered from the generator's own model
 * rather than from its tables: the answers that the app's offline readers
 * must give over the database the generator wrote. Nothing here reads SQL,
 * so a wrong join, filter or order in a query cannot agree with it by
 * sharing the fault.
 *
 * Texts compare as the app's queries define them: contains and begins-with
 * tests ignore the letter case of A to Z only, and orders are by the UTF-8
 * bytes of the text (SQLite's default order).
 */
import { type InteractionSeed, type PictureSeed, type SampleWorld, type SuggestionSeed } from './model';
import { classNames, companyText, groupingAcgText, indicationText } from './views';
import { NO_HANDBOOK_EXTRAS, type HandbookExtras } from './texts';

/** A–Z to a–z, every other character unchanged. */
function foldAscii(text: string): string {
  return text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
}

/** The text holds the term anywhere, letter case of A to Z aside; an empty text never does. */
export function containsIgnoringAsciiCase(text: string | null, term: string): boolean {
  return text !== null && foldAscii(text).includes(foldAscii(term));
}

/** The text begins with the term, letter case of A to Z aside. */
export function beginsIgnoringAsciiCase(text: string | null, term: string): boolean {
  return text !== null && foldAscii(text).startsWith(foldAscii(term));
}

/** SQLite's default (BINARY) order of texts: by their UTF-8 bytes. */
export function compareAsStored(left: string, right: string): number {
  return Buffer.compare(Buffer.from(left, 'utf8'), Buffer.from(right, 'utf8'));
}

/** One row of the main search: a product grouping, or a brand without groupings. */
export interface SearchHit {
  /** The grouping's id, or the brand's for a brand without groupings. */
  id: string;
  /** The grouping's name, or the brand's. */
  name: string;
  brandId: string;
}

/** Search-item types that test one field; any other type tests all five. */
const SEARCH_FIELDS = ['brand', 'company', 'indication', 'vornClass', 'molecule'] as const;
type SearchField = (typeof SEARCH_FIELDS)[number];

function searchFieldsOf(type: string): readonly SearchField[] {
  return (SEARCH_FIELDS as readonly string[]).includes(type) ? [type as SearchField] : SEARCH_FIELDS;
}

/** The attributes a picture search may name; a picture matches when every one named matches. */
export interface PictureCriteria {
  shapeId?: string;
  colorId?: string;
  formId?: string;
  brandId?: string;
  companyId?: string;
  /** The picture's molecule or its synonym molecule. */
  moleculeId?: string;
}

/** A stored interaction with the molecules it joins: from the one of its first code to the one of its second. */
export interface DirectedInteraction {
  interaction: InteractionSeed;
  fromMoleculeId: string;
  toMoleculeId: string;
}

const sameId = (left: string | null, right: string): boolean =>
  left !== null && left.toLowerCase() === right.toLowerCase();

export class SampleTruth {
  constructor(private readonly world: SampleWorld) {}

  /** Every row of the main search for the term and type, in the order the results screen lists them. */
  mainSearch(term: string, type: string): SearchHit[] {
    const { world } = this;
    const fields = searchFieldsOf(type);
    const hits = new Map<string, SearchHit>();
    for (const brand of world.brands) {
      const brandTexts: Record<Exclude<SearchField, 'molecule'>, string | null> = {
        brand: brand.name,
        company: companyText(world, brand),
        indication: indicationText(brand),
        vornClass: classNames(world, brand),
      };
      const brandMatches = fields.some(
        (field) => field !== 'molecule' && containsIgnoringAsciiCase(brandTexts[field], term),
      );
      if (brandMatches && brand.groupings.length === 0)
        hits.set(`brand:${brand.id}`, { id: brand.id, name: brand.name, brandId: brand.id });
      for (const grouping of brand.groupings) {
        const groupingMatches =
          fields.includes('molecule') && containsIgnoringAsciiCase(groupingAcgText(world, grouping), term);
        if (brandMatches || groupingMatches)
          hits.set(grouping.id, { id: grouping.id, name: grouping.displayName, brandId: brand.id });
      }
    }
    return [...hits.values()].sort(
      (left, right) => compareAsStored(left.name, right.name) || compareAsStored(left.id, right.id),
    );
  }

  /** On-market suggestions whose names begin with the term (OffMarket 0, empty or missing). */
  suggestions(term: string): SuggestionSeed[] {
    return this.world.suggestions
      .filter((row) => row.offMarket === null || row.offMarket === 0 || row.offMarket === '')
      .filter((row) => beginsIgnoringAsciiCase(row.name, term))
      .sort((left, right) => compareAsStored(left.name, right.name));
  }

  /** Suggestions of one type (its letter case aside) whose names hold the term. */
  typedSuggestions(type: string, term: string): SuggestionSeed[] {
    return this.world.suggestions
      .filter((row) => row.type.toLowerCase() === type.toLowerCase())
      .filter((row) => containsIgnoringAsciiCase(row.name, term))
      .sort((left, right) => compareAsStored(left.name, right.name));
  }

  /** Ids of the brands one of whose product groupings contains the molecule. */
  brandsContainingMolecule(moleculeId: string): string[] {
    return this.world.brands
      .filter((brand) => brand.groupings.some((grouping) => grouping.moleculeIds.includes(moleculeId)))
      .map((brand) => brand.id);
  }

  /** The molecules of a brand's product groupings, each once. */
  moleculesOfBrand(brandId: string): string[] {
    const brand = this.world.brands.find((item) => item.id === brandId);
    return [...new Set(brand?.groupings.flatMap((grouping) => grouping.moleculeIds) ?? [])];
  }

  /** The pregnancy category a product is linked to, or null for none. */
  pregnancyCategoryOfProduct(productId: string): string | null {
    return this.world.productCategories.get(productId)?.pregnancy ?? null;
  }

  /** The sport category a product is linked to, or null for none. */
  sportCategoryOfProduct(productId: string): string | null {
    return this.world.productCategories.get(productId)?.sport ?? null;
  }

  /**
   * The crushing-handbook search: entries whose names hold the keyword (id 0,
   * the name in capitals, as SQLite's upper() writes A to Z), and brands whose
   * names hold it with each entry their groupings link (id 1), each row once,
   * by name, id and entry.
   */
  handbookSearch(keyword: string): { id: 0 | 1; drtcId: number; name: string }[] {
    const rows = new Map<string, { id: 0 | 1; drtcId: number; name: string }>();
    const add = (row: { id: 0 | 1; drtcId: number; name: string }): void => {
      rows.set(`${row.id}|${row.drtcId}|${row.name}`, row);
    };
    for (const entry of this.world.handbookEntries) {
      if (containsIgnoringAsciiCase(entry.name, keyword))
        add({
          id: 0,
          drtcId: entry.id,
          name: entry.name.replace(/[a-z]/g, (letter) => letter.toUpperCase()),
        });
    }
    for (const brand of this.world.brands) {
      if (!containsIgnoringAsciiCase(brand.name, keyword)) continue;
      for (const grouping of brand.groupings) {
        for (const entry of this.world.drtcByGrouping.get(grouping.id) ?? [])
          add({ id: 1, drtcId: entry.id, name: brand.name });
      }
    }
    return [...rows.values()].sort(
      (left, right) =>
        compareAsStored(left.name, right.name) || left.id - right.id || left.drtcId - right.drtcId,
    );
  }

  /** The method links, "imagepath/" picture and row-spanning table an entry's text carries. */
  handbookExtras(drtcId: number): HandbookExtras {
    return this.world.handbookEntries.find((entry) => entry.id === drtcId)?.extras ?? NO_HANDBOOK_EXTRAS;
  }

  /** Whether the molecule has a row of CYP450 roles. */
  hasCyp450Roles(moleculeId: string): boolean {
    return this.world.cyp450MoleculeIds.has(moleculeId);
  }

  /** Whether the molecule has sport notes (IOC entries). */
  hasSportNotes(moleculeId: string): boolean {
    return (this.world.iocIdsByMolecule.get(moleculeId) ?? []).length > 0;
  }

  /** The brand's products. */
  productsOfBrand(brandId: string): string[] {
    const brand = this.world.brands.find((item) => item.id === brandId);
    return brand?.groupings.flatMap((grouping) => grouping.products.map((product) => product.id)) ?? [];
  }

  /**
   * Interactions stored between a code of one molecule and a code of the
   * other, in either direction, each with the molecule on each of its sides.
   */
  interactionsBetween(firstMoleculeId: string, secondMoleculeId: string): DirectedInteraction[] {
    const codesOf = (id: string): Set<string> => new Set(this.world.interactionCodesByMolecule.get(id) ?? []);
    const [first, second] = [codesOf(firstMoleculeId), codesOf(secondMoleculeId)];
    const found: DirectedInteraction[] = [];
    for (const interaction of this.world.interactions) {
      if (first.has(interaction.fromCodeId) && second.has(interaction.toCodeId))
        found.push({ interaction, fromMoleculeId: firstMoleculeId, toMoleculeId: secondMoleculeId });
      if (second.has(interaction.fromCodeId) && first.has(interaction.toCodeId))
        found.push({ interaction, fromMoleculeId: secondMoleculeId, toMoleculeId: firstMoleculeId });
    }
    return found;
  }

  /** The molecules whose codes take part in an interaction with one of the molecule's codes. */
  moleculesInteractingWith(moleculeId: string): string[] {
    const codes = this.world.interactionCodesByMolecule;
    const own = new Set(codes.get(moleculeId) ?? []);
    const partnerCodes = new Set<string>();
    for (const item of this.world.interactions) {
      if (own.has(item.fromCodeId)) partnerCodes.add(item.toCodeId);
      if (own.has(item.toCodeId)) partnerCodes.add(item.fromCodeId);
    }
    return [...codes].filter(([, ids]) => ids.some((id) => partnerCodes.has(id))).map(([id]) => id);
  }

  /** The interaction class name of a code. */
  interactionCodeName(codeId: string): string | undefined {
    return this.world.interactionCodeNames.get(codeId);
  }

  /** Ids of the pictures that match every named attribute (ids compare without letter case). */
  picturesMatching(criteria: PictureCriteria): string[] {
    const matches = (row: PictureSeed): boolean =>
      (criteria.shapeId === undefined || sameId(row.shapeId, criteria.shapeId)) &&
      (criteria.colorId === undefined || sameId(row.colorId, criteria.colorId)) &&
      (criteria.formId === undefined || sameId(row.formId, criteria.formId)) &&
      (criteria.brandId === undefined || sameId(row.brandId, criteria.brandId)) &&
      (criteria.companyId === undefined || sameId(row.companyId, criteria.companyId)) &&
      (criteria.moleculeId === undefined ||
        sameId(row.moleculeId, criteria.moleculeId) ||
        sameId(row.synonymMoleculeId, criteria.moleculeId));
    return [...new Set(this.world.pictures.filter(matches).map((row) => row.imageId))];
  }

  /** Every picture row (for choosing criteria that some picture has). */
  get pictures(): readonly PictureSeed[] {
    return this.world.pictures;
  }

  /** The brands, on and off the market, as the model holds them. */
  get brands(): SampleWorld['brands'] {
    return this.world.brands;
  }

  /** The molecules as the model holds them. */
  get molecules(): SampleWorld['molecules'] {
    return this.world.molecules;
  }
}
