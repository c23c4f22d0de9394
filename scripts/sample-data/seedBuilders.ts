/**
 * Builders of brand, product-group, product and pack seeds with sensible
 * defaults, shared by the random generator and the hand-made edge cases.
 */
import type { BrandSeed, GroupingSeed, ListingSeed, MoleculeSeed, PackSeed, ProductSeed } from './model';
import type { SampleRandom } from './random';
import type { FormKind } from './reference';

/**
 * The Record type makes the compiler demand an entry for each new form. packUnit is the word used
 * after a quantity, so a film-coated tablet is counted simply in "tablets".
 */
const FORM_WORDS: Record<FormKind, { singular: string; plural: string; packUnit: string }> = {
  tablet: { singular: 'tablet', plural: 'tablets', packUnit: 'tablets' },
  'film-coated tablet': {
    singular: 'film-coated tablet',
    plural: 'film-coated tablets',
    packUnit: 'tablets',
  },
  'modified release tablet': {
    singular: 'modified release tablet',
    plural: 'modified release tablets',
    packUnit: 'tablets',
  },
  capsule: { singular: 'capsule', plural: 'capsules', packUnit: 'capsules' },
  'oral liquid': { singular: 'oral liquid', plural: 'oral liquids', packUnit: 'mL' },
  injection: { singular: 'injection', plural: 'injections', packUnit: 'vials' },
  cream: { singular: 'cream', plural: 'creams', packUnit: 'g' },
  inhaler: { singular: 'inhaler', plural: 'inhalers', packUnit: 'doses' },
  'eye drops': { singular: 'eye drops', plural: 'eye drops', packUnit: 'mL' },
};

export function formWords(form: FormKind): { singular: string; plural: string; packUnit: string } {
  return FORM_WORDS[form];
}

/** Whether the form is a solid dose with pill pictures and crushing advice. */
export function isSolidOral(form: FormKind): boolean {
  // The answer also decides whether packDescription counts doses and whether makeGrouping may set
  // a gluten flag.
  return (
    form === 'tablet' ||
    form === 'film-coated tablet' ||
    form === 'modified release tablet' ||
    form === 'capsule'
  );
}

/** "30 x 10 mg tablets" for solid doses, "100 mL bottle" and the like otherwise. */
export function packDescription(random: SampleRandom, form: FormKind, strength: string): string {
  // Each branch makes one draw from random. For a seeded generator, an extra draw would shift the
  // values that follow.
  const words = formWords(form);
  if (isSolidOral(form)) return `${random.pick([7, 14, 28, 30, 56, 60, 90])} x ${strength} ${words.packUnit}`;
  if (form === 'injection') return `${random.pick([1, 5, 10])} x ${strength} ${words.packUnit}`;
  if (form === 'cream') return `${random.pick([15, 30, 50, 100])} g tube`;
  if (form === 'inhaler') return `${random.pick([120, 200])} doses`;
  // Oral liquids and eye drops end up here, as would a new form without a branch. Like cream and
  // inhaler, they ignore the strength.
  return `${random.pick([5, 10, 100, 200])} mL bottle`;
}

export function artgNumber(random: SampleRandom, kind: 'R' | 'L' | 'MD' = 'R'): string {
  // The kind is joined directly to the prefix: "L" with 12345 gives "AUSTL 12345".
  return `AUST${kind} ${random.int(10000, 399999)}`;
}

export function makePack(
  random: SampleRandom,
  id: string,
  form: FormKind,
  strength: string,
  listings: ListingSeed[] = [],
): PackSeed {
  return { id, description: packDescription(random, form, strength), hidden: false, listings };
}

export function makeProduct(id: string, artg: string, packs: PackSeed[]): ProductSeed {
  // Both flags start as true, so a product without this data has to be changed after the call.
  return { id, artg, hasPregnancy: true, hasSport: true, packs };
}

export interface GroupingOptions {
  id: string;
  brandDisplayName: string;
  displayOrder: number;
  molecules: MoleculeSeed[];
  strength: string;
  form: FormKind;
  products: ProductSeed[];
  /**
   * When left out, the group gets an empty list.
   */
  cmiIds?: string[];
}

/**
 * The fields are evaluated from top to bottom and several draw from random, so reordering them
 * changes what a seed produces. A value repeated in a pick list is meant to weigh more: S4 fills
 * three of six places. A brand "Corvexa" at "10 mg" as a tablet is shown as "Corvexa 10 mg
 * tablet".
 */
export function makeGrouping(random: SampleRandom, options: GroupingOptions): GroupingSeed {
  const { form, strength } = options;
  return {
    id: options.id,
    displayName: `${options.brandDisplayName} ${strength} ${formWords(form).singular}`,
    displayOrder: options.displayOrder,
    moleculeIds: options.molecules.map((molecule) => molecule.id),
    strength,
    form,
    glutenFree: isSolidOral(form) ? random.pick([0, 1, 1, null] as const) : null,
    isDrowsy: random.chance(0.15) ? 1 : 0,
    foodCode: random.chance(0.35) ? random.pick(['F1', 'F2', 'F3', 'F4', 'F5']) : null,
    poisonInfo: random.pick(['S4', 'S4', 'S4', 'S3', 'S2', 'S8']),
    statusChanged: null,
    statusChangedDate: null,
    dosage: random.chance(0.85)
      ? `${strength} ${random.pick(['once daily', 'twice daily', 'as directed'])}`
      : null,
    directions: `Use as directed by your doctor. ${formWords(form).plural} should be stored below 25°C.`,
    products: options.products,
    cmiIds: options.cmiIds ?? [],
  };
}

/**
 * Returns a brand with no companies, classes or groups, for the caller to fill in. The arrays are
 * new on each call, so filling one brand does not affect another.
 */
export function brandDefaults(id: string, name: string): BrandSeed {
  return {
    id,
    name,
    displayName: name,
    companyIds: [],
    statusChanged: null,
    statusChangedDate: null,
    blackTriangle: 0,
    classIds: [],
    indications: [],
    groupings: [],
    abbrevPiId: null,
    fullPiId: null,
    fullPiStyle: 'sections',
  };
}
