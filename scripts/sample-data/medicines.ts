/**
 * The medicines area: therapeutic classes, molecules, companies, brands with
 * their product groups, products, packs, ARTG numbers and PBS listings,
 * abbreviated and full PI, CMI, pregnancy and sport categories, drug updates
 * and product pictures.
 */
import { edgePackArtg, sampleEdgeCases } from './edgeCases';
import {
  acgKey,
  isOffMarket,
  type ActiveCompositionGroupSeed,
  type BrandSeed,
  type ClassSeed,
  type CompanySeed,
  type GroupingSeed,
  type ListingSeed,
  type MoleculeSeed,
  type SampleWorld,
} from './model';
import { brandName, companyName, herbName, moleculeName, UniqueNamer } from './names';
import { isoDate, type SampleRandom } from './random';
import {
  ABBREVIATED_PI_TYPE,
  DRUG_UPDATE_TYPES,
  FOOD_CODES,
  FULL_PI_TEMPLATE,
  FULL_PI_TYPE,
  IOC_NOTES,
  PBS_PROGRAMS,
  PILL_COLOURS,
  PILL_FORMS,
  PILL_SHAPES,
  PILL_SYMBOLS,
  PREGNANCY_CODES,
  SPORT_CATEGORIES,
  THERAPEUTIC_CLASSES,
  type SubClassDef,
} from './reference';
import type { RowSink } from './sink';
import {
  artgNumber,
  brandDefaults,
  formWords,
  isSolidOral,
  makeGrouping,
  makePack,
  makeProduct,
} from './seedBuilders';
import {
  adverseText,
  cmiHtml,
  contraindicationText,
  fullPiSectionText,
  interactionText,
  paragraph,
  precautionText,
  pregnancyInfo,
  realisticSectionPadding,
  ruleDescription,
  indicationUseText,
} from './texts';
import { tinyPngBase64 } from './png';

const E = sampleEdgeCases;

/** Counts at scale 1; every count grows with the scale. */
const PER_SCALE = {
  companies: 10,
  moleculesPerSubClass: 2,
  herbalMolecules: 3,
  brands: 80,
  rules: 12,
  drugUpdates: 30,
};

/**
 * Flattens the main classes into one list of sub-class definitions in table order. The edge
 * classes that addClasses adds under their own ids are not part of it, so no random molecule is
 * placed in them.
 */
function subClassDefs(): SubClassDef[] {
  return THERAPEUTIC_CLASSES.flatMap((main) => main.subs);
}

/**
 * Keeps the ordered list and the lookup map in step. The list serves random picks and row writing,
 * the map serves lookups by id, so a class pushed to one alone would be half visible.
 */
function addClass(world: SampleWorld, seed: ClassSeed): void {
  world.classes.push(seed);
  world.classById.set(seed.id, seed);
}

/** The class tree, with the edge classes (a main class without sub-classes, a null parent, a blank parent). */
export function addClasses(world: SampleWorld, random: SampleRandom): void {
  for (const main of THERAPEUTIC_CLASSES) {
    // The id is drawn before the sub-class loop because every sub-class below stores it as its
    // parentId.
    const mainId = random.guid();
    addClass(world, {
      id: mainId,
      code: main.code,
      description: main.description,
      subtext: main.subtext,
      parentId: '',
      headnote1: `<p>General statements for ${main.description.toLowerCase()}.</p>`,
      headnote2: null,
    });
    for (const sub of main.subs) {
      addClass(world, {
        id: random.guid(),
        code: sub.code,
        description: sub.description,
        subtext: random.chance(0.3) ? `See also ${main.description.toLowerCase()}.` : null,
        parentId: mainId,
        // Links and pictures under the maker's class path, which the app points at the class-information server.
        headnote1: `<p>${sub.description} share the class effects described in the <a href="/resources/drugs/Australia/html/info/${sub.code}.htm">class notes</a>.</p><img src="/resources/drugs/Australia/html/info/${sub.code}.gif" alt="">`,
        headnote2: random.chance(0.4)
          ? '<p>Brands marked with a letter may be substituted at the pharmacy.</p>'
          : random.pick(['', null]),
      });
    }
  }
  addClass(world, {
    id: E.mainClassWithoutSubClassesId,
    code: '12',
    description: 'Diagnostic agents',
    subtext: null,
    parentId: '',
    headnote1: null,
    headnote2: null,
  });
  addClass(world, {
    id: E.nullParentClassId,
    code: '99',
    description: 'Unassigned',
    subtext: null,
    parentId: null,
    headnote1: null,
    headnote2: null,
  });
  addClass(world, {
    id: E.blankParentMainClassId,
    code: '13',
    description: 'Vaccines',
    subtext: null,
    parentId: '  ',
    headnote1: null,
    headnote2: null,
  });
  addClass(world, {
    id: E.blankParentSubClassId,
    code: '13.01',
    description: 'Viral vaccines',
    subtext: null,
    parentId: E.blankParentMainClassId,
    headnote1: '<p>Check the immunisation schedule.</p>',
    headnote2: '<p>Not interchangeable.</p>',
  });
  addClass(world, {
    id: E.punctuatedSubClass.id,
    code: '13.02',
    description: E.punctuatedSubClass.name,
    subtext: '<p>See also viral vaccines.</p>',
    parentId: E.blankParentMainClassId,
    headnote1: null,
    headnote2: null,
  });
}

/**
 * Finds the first class with this code. The cast hides a missing match, so addClasses must have
 * filled the world before addRandomMedicines runs; otherwise reading the id of the result throws.
 */
function classOf(world: SampleWorld, code: string): ClassSeed {
  return world.classes.find((item) => item.code === code) as ClassSeed;
}

/**
 * Goes from class id to code to the reference definition, since the seed itself holds no stems,
 * forms or strengths. It suits classes built from the reference table; for another code the cast
 * hides an undefined result, which randomBrand would then fail on.
 */
function defOf(world: SampleWorld, classId: string): SubClassDef {
  const code = world.classById.get(classId)?.code;
  return subClassDefs().find((sub) => sub.code === code) as SubClassDef;
}

/**
 * Stores the molecule in both the list and the map by id, which must hold the same entries: brands
 * pick from the list, while the writers resolve molecule ids through the map.
 */
function addMolecule(world: SampleWorld, molecule: MoleculeSeed): void {
  world.molecules.push(molecule);
  world.moleculeById.set(molecule.id, molecule);
}

/**
 * Salt names appended to the display name of about one in five non-herbal molecules. The plain
 * name stays without the salt, so the two fields can differ.
 */
const SALTS = ['hydrochloride', 'sodium', 'maleate', 'besilate', 'potassium', 'mesilate'];

/**
 * Builds random molecules, companies and brands in memory, without writing rows. The order
 * matters: a brand picks its molecules and its company from lists that must already be filled, and
 * the classes must exist before the molecules. The namer is shared by all three kinds of name.
 */
export function addRandomMedicines(
  world: SampleWorld,
  random: SampleRandom,
  scale: number,
  namer: UniqueNamer,
): void {
  for (const sub of subClassDefs()) {
    const classId = classOf(world, sub.code).id;
    // A sub-class without stems is the herbal kind. At scale 2 an ordinary sub-class gets 2 × 2 =
    // 4 molecules and a herbal one 3 × 2 = 6.
    const count =
      sub.stems.length === 0 ? PER_SCALE.herbalMolecules * scale : PER_SCALE.moleculesPerSubClass * scale;
    for (let index = 0; index < count; index += 1) {
      // The bare herb name is kept beside the full name, which adds "extract". Its presence on the
      // seed is what randomBrand later tests to tell a herbal molecule from the rest.
      const herb = sub.stems.length === 0 ? namer.make((r) => herbName(r)) : undefined;
      const name = herb ? `${herb} extract` : namer.make((r) => moleculeName(r, r.pick(sub.stems)));
      addMolecule(world, {
        id: random.guid(),
        name,
        displayName: !herb && random.chance(0.2) ? `${name} ${random.pick(SALTS)}` : name,
        classId,
        pregnancyCode: random.chance(0.92) ? random.pick(sub.pregnancy) : null,
        sportCode: random.chance(0.9) ? random.pick(sub.sport) : null,
        ...(herb ? { herbName: herb } : {}),
      });
    }
  }

  for (let index = 0; index < PER_SCALE.companies * scale; index += 1) {
    const { name, abbrev } = companyName(random);
    // The name is drawn together with its abbreviation, so the callback hands the namer that fixed
    // name instead of drawing a new one that would no longer match the abbreviation.
    const unique = namer.make(() => name);
    const company: CompanySeed = {
      id: random.guid(),
      name: unique,
      abbrevName: abbrev,
      type: random.pick(['Sponsor', 'Sponsor', 'Distributor']),
      address: random.chance(0.85)
        ? `Postal:PO Box ${random.int(100, 9999)}, ${random.pick(['Sydney NSW 2001', 'Melbourne VIC 3001', 'Brisbane QLD 4001'])}|Street:${random.int(1, 300)} ${random.pick(['Pacific', 'Station', 'Church', 'Ridge'])} Road`
        : null,
      officePhone: `(0${random.pick([2, 3, 7, 8])}) ${random.int(8000, 9999)} ${random.int(1000, 9999)}`,
      email: random.chance(0.7) ? `medinfo@${abbrev.toLowerCase()}.example` : null,
      website: random.chance(0.7) ? `www.${abbrev.toLowerCase()}.example` : null,
    };
    world.companies.push(company);
    world.companyById.set(company.id, company);
  }

  // The ids are gathered in a set so that the filter below can drop edge molecules already present
  // in the world.
  const edgeMoleculeIds = new Set<string>(Object.values(E.moleculeIds));
  // Random brands leave the edge molecules alone, so their edge properties hold.
  const drugMolecules = world.molecules.filter((molecule) => !edgeMoleculeIds.has(molecule.id));
  for (let index = 0; index < PER_SCALE.brands * scale; index += 1) {
    world.brands.push(randomBrand(world, random, namer, drugMolecules));
  }
}

/**
 * Builds one brand around a first molecule, whose sub-class supplies the indications, forms and
 * strengths. Nothing is written here; writeBrand and the later writers turn the result into rows.
 * The pool needs at least one other non-herbal molecule, because a partner may be picked from it.
 */
function randomBrand(
  world: SampleWorld,
  random: SampleRandom,
  namer: UniqueNamer,
  pool: MoleculeSeed[],
): BrandSeed {
  const first = random.pick(pool);
  const sub = defOf(world, first.classId);
  const molecules = [first];
  // About 15% of non-herbal brands become two-molecule combinations. The partner is drawn before
  // the herbal test, so a herbal first molecule uses up the draw but stays alone.
  if (random.chance(0.15)) {
    const partner = random.pick(pool.filter((molecule) => molecule.id !== first.id && !molecule.herbName));
    if (!first.herbName) molecules.push(partner);
  }
  const company = random.pick(world.companies);
  // A generic brand is named from the company abbreviation and the molecule, so company ABC with
  // molecule xyz gives "ABC xyz". Herbal brands are excluded and get an invented name.
  const generic = !first.herbName && random.chance(0.15);
  const name = namer.make((r) => (generic ? `${company.abbrevName} ${first.name}` : brandName(r)));
  const brand = brandDefaults(random.guid(), name);
  brand.companyIds = [company.id];
  // The order of classIds carries meaning: writeBrand marks the first entry as primary, and the
  // monographs and pictures take their class description from it. The class of the first molecule
  // must therefore stay in front.
  brand.classIds = [first.classId];
  if (random.chance(0.2)) {
    // Classes with a falsy parent are left out, and so is the primary class, which would otherwise
    // be linked to the brand twice.
    const other = random.pick(world.classes.filter((item) => item.parentId && item.id !== first.classId));
    brand.classIds.push(other.id);
  }
  brand.indications = random.sample(sub.indications, random.int(1, sub.indications.length));
  // The two statuses exclude each other. The second chance applies to the 93% left over, so about
  // 7% of brands are deleted and 0.05 × 0.93, or about 4.7%, are new.
  if (random.chance(0.07)) {
    brand.statusChanged = 'Deleted';
    brand.statusChangedDate = isoDate(random, 2019, 2024);
  } else if (random.chance(0.05)) {
    brand.statusChanged = 'New';
    brand.statusChangedDate = isoDate(random, 2024, 2025);
  }
  brand.blackTriangle = random.chance(0.05) ? 1 : 0;
  // A null id means that the brand has no such document, and writeMonographs then writes neither a
  // monograph nor a link for it.
  brand.abbrevPiId = random.chance(0.92) ? random.guid() : null;
  brand.fullPiId = random.chance(0.55) ? random.guid() : null;
  // Chosen even when there is no full PI, in which case it is not read. It decides whether
  // writeFullPiSections puts sub-section text inside the section or in rows of its own.
  brand.fullPiStyle = random.chance(0.3) ? 'embedded' : 'sections';

  const form = random.pick(sub.forms);
  // One to three strengths, capped by what the sub-class offers. Each one becomes a product group
  // of its own below, while all groups of the brand share a single form.
  const strengths = random.sample(sub.strengths, random.int(1, Math.min(3, sub.strengths.length)));
  const artgKind: 'R' | 'L' = first.herbName ? 'L' : 'R';
  // Each strength gives a group with one or two products, and each product has one or two packs.
  // Two strengths with one product each and two packs per product make 2 × 1 × 2 = 4 packs. The
  // display order follows the sampled order of the strengths, starting at 1.
  brand.groupings = strengths.map((strength, index) => {
    const products = Array.from({ length: random.chance(0.2) ? 2 : 1 }, () =>
      makeProduct(
        random.guid(),
        artgNumber(random, artgKind),
        Array.from({ length: random.int(1, 2) }, () => makePack(random, random.guid(), form, strength)),
      ),
    );
    const grouping = makeGrouping(random, {
      id: random.guid(),
      brandDisplayName: brand.displayName,
      displayOrder: index + 1,
      molecules,
      strength,
      form,
      products,
    });
    // A single strength can be withdrawn while the brand itself keeps its status. writeBrand shows
    // such a group as discontinued.
    if (random.chance(0.04)) {
      grouping.statusChanged = 'Deleted';
      grouping.statusChangedDate = isoDate(random, 2021, 2024);
    }
    return grouping;
  });
  if (random.chance(0.65)) {
    // One CMI id is shared by all groups of the brand, so the leaflet covers every strength.
    // writeCmis relies on skipping repeated ids to write it once.
    const cmiId = random.guid();
    for (const grouping of brand.groupings) grouping.cmiIds.push(cmiId);
  }
  return brand;
}

/** PBS listings for the packs of marketed brands, sharing a pool of restriction rules. */
function addListings(world: SampleWorld, random: SampleRandom, ruleIds: string[]): void {
  for (const brand of world.brands) {
    // Off-market brands get no random listings. The black triangle brand is skipped too, so the
    // listings on its packs stay exactly as they were seeded.
    if (isOffMarket(brand) || brand.id === E.blackTriangleBrandId) continue;
    for (const grouping of brand.groupings) {
      for (const pack of grouping.products.flatMap((product) => product.packs)) {
        // About 55% of packs are listed, and a tenth of those twice, which gives roughly 0.55 ×
        // 1.1 = 0.6 listings per pack. New listings are added after any that the pack already has.
        if (!random.chance(0.55)) continue;
        const count = random.chance(0.1) ? 2 : 1;
        for (let index = 0; index < count; index += 1) {
          pack.listings.push(randomListing(random, grouping, ruleIds));
        }
      }
    }
  }
}

/**
 * Builds the data of one listing; writeListing later splits it over the scheme, the pack mapping
 * and the prescriber note. The rule ids must come from writeRules, so that a listing points at a
 * rule that has a row.
 */
function randomListing(random: SampleRandom, grouping: GroupingSeed, ruleIds: string[]): ListingSeed {
  // About a tenth of listings have null repeats. The original repeats then get a number of their
  // own through ??, while a drawn 0 is kept as a real value and copied.
  const repeats = random.chance(0.9) ? random.int(0, 5) : null;
  // Drawn in whole cents and raised by 5, so a draw of 0.5 gives 150 + 5 = 155. The other two
  // prices are 60% and 65% of it, rounded to cents: 93 and 100.75.
  const price = Math.round(random.next() * 30000) / 100 + 5;
  const prescribers = random.pick(['MP,NP', 'MP,NP', 'MP', 'MP,NP,MW']);
  return {
    schemeId: random.guid(),
    code: `${random.int(1000, 13999)}${random.pick(['K', 'L', 'M', 'N', 'P', 'Q', 'R', 'T', 'W', 'X', 'Y'])}`,
    name: `${grouping.displayName}, ${random.pick([28, 30, 60])} ${prescribers}`,
    repeats,
    originalRepeats: repeats ?? random.int(0, 5),
    programCode: random.chance(0.9) ? random.pick(PBS_PROGRAMS).code : null,
    maxQtyPacks: random.pick(['1', '2', '1 pack']),
    maxQuantity: random.pick([28, 30, 56, 60]),
    unit: random.chance(0.8) ? formWords(grouping.form).packUnit : null,
    ruleId: random.chance(0.4) ? random.pick(ruleIds) : null,
    numberOfPack: random.int(1, 2),
    pbsEquiv: random.chance(0.3) ? 1 : 0,
    tgpPrice: Math.round(price * 60) / 100,
    bppPrice: Math.round(price * 65) / 100,
    pbsPrice: random.chance(0.95) ? price : random.pick([0, null]),
    prescriberNote: random.chance(0.2)
      ? {
          heading: 'Prescriber note',
          note: 'Authority approval is needed for increased quantities.',
          noteCode: `N${random.int(100, 999)}`,
        }
      : null,
  };
}

/**
 * Repeating an entry raises its share: a restricted benefit comes up in two of six picks, each
 * other type in one of six, and null stands for a rule without a type.
 */
const RULE_TYPES = [
  'Restricted Benefit',
  'Restricted Benefit',
  'Authority (Streamlined)',
  'Authority Required',
  'Section 100 - Highly Specialised Drugs',
  null,
];

/**
 * Rule type and description by rule id, kept after writing so that writeProductGroupingPacks can
 * repeat them without reading rows back from the sink.
 */
type RuleRows = Map<string, { type: string | null; description: string }>;

/**
 * Writes the rules and returns them by id. The keys feed addListings and the values feed
 * writeProductGroupingPacks. At scale 1 the result holds 12 random rules plus the fixed
 * streamlined one.
 */
function writeRules(random: SampleRandom, sink: RowSink, scale: number): RuleRows {
  const rules: RuleRows = new Map();
  const indications = subClassDefs().flatMap((sub) => sub.indications);
  for (let index = 0; index < PER_SCALE.rules * scale; index += 1) {
    const id = random.guid();
    const type = random.pick(RULE_TYPES);
    // Only a streamlined rule gets a code; the others pass null to ruleDescription.
    const streamlined = type === 'Authority (Streamlined)' ? String(random.int(4000, 15999)) : null;
    const description = ruleDescription(random, streamlined, random.pick(indications));
    sink.add('Rule', { Id: id, RuleType: type, Description: description });
    rules.set(id, { type, description });
  }
  // This rule has a fixed id and code so that it can be found again whatever is drawn. It also
  // joins the returned map, which means random listings may pick it like any other rule.
  const streamlined = {
    type: 'Authority (Streamlined)',
    description: `<SA>${E.streamlinedCode}</SA>Hypertension in a patient who cannot take an alternative<br />Treatment Phase: Initial treatment<br />Must be treated by a specialist`,
  };
  sink.add('Rule', {
    Id: E.streamlinedRuleId,
    RuleType: streamlined.type,
    Description: streamlined.description,
  });
  rules.set(E.streamlinedRuleId, streamlined);
  return rules;
}

/**
 * Writes the lookup tables and, on the way, records the generated pregnancy and sport category ids
 * in the world. acgFor and writeBrand resolve codes through those maps, so this has to run before
 * either of them; a code missing from the maps ends up as a null id.
 */
function writeReference(world: SampleWorld, random: SampleRandom, sink: RowSink): void {
  for (const item of world.classes) {
    sink.add('Classification', {
      Id: item.id,
      Code: item.code,
      Description: item.description,
      Subtext: item.subtext,
      ParentClassificationId: item.parentId,
      AU_Headnote1: item.headnote1,
      AU_Headnote2: item.headnote2,
    });
  }
  for (const code of PREGNANCY_CODES) {
    const id = random.guid();
    world.pregnancyCategoryIdByCode.set(code, id);
    sink.add('PregnancyCategory', { Id: id, PsiCode: code });
  }
  for (const category of SPORT_CATEGORIES) {
    const id = random.guid();
    world.sportCategoryIdByCode.set(category.code, id);
    sink.add('SportCategory', { Id: id, Code: category.code, Description: category.description });
  }
  // The id is computed from the code instead of drawn, so writeMolecules can build the same id
  // later without a lookup map.
  for (const note of IOC_NOTES)
    sink.add('Ioc', {
      Id: iocId(note.code),
      Code: note.code,
      Description: note.description,
      Text: note.text,
    });
  for (const food of FOOD_CODES)
    sink.add('Pppa', { FoodCode: food.code, Name: food.name, AddtionalInfo: food.info });
  for (const program of PBS_PROGRAMS) {
    sink.add('PbsProgramType', {
      ProgramCode: program.code,
      ProgramDescription: program.description,
      PbsType: program.type,
    });
  }
  for (const type of DRUG_UPDATE_TYPES) sink.add('DrugUpdateType', { id: type.id, Type: type.type });
  // The display order comes from the position in the template, starting at 1, so moving a template
  // entry changes the order that is written.
  FULL_PI_TEMPLATE.forEach((entry, index) => {
    sink.add('TGAMonographTemplate', {
      Headings: entry.heading,
      SubContent: entry.subContent,
      DisplayOrder: index + 1,
    });
  });
}

/**
 * Derives a stable id from the code, for example S1 becomes ioc-s1. Both the note rows and the
 * molecule mappings go through here, which keeps them joined.
 */
function iocId(code: string): string {
  return `ioc-${code.toLowerCase()}`;
}

/**
 * Sport codes that lead to one fixed note. P is left out on purpose of the lookup in
 * writeMolecules, which handles it separately by chance.
 */
const SPORT_IOC: Record<string, string> = { B: 'S1', C: 'S7', A: 'P1', F: 'S3', H: 'H0' };
/**
 * Runs from mildest to most severe. worstOf takes the highest index, so changing this order
 * changes which category a combination product receives.
 */
const SPORT_SEVERITY = ['P', 'H', 'F', 'A', 'C', 'B'];

/**
 * Returns the code that stands furthest along the given order, ignoring nulls, or null when no
 * code is present. With SPORT_SEVERITY, H, null and A have the places 1, none and 3, so A wins. A
 * code that is not in the order has index -1 and cannot displace a listed one.
 */
function worstOf(codes: (string | null)[], order: readonly string[]): string | null {
  const present = codes.filter((code): code is string => code !== null);
  if (present.length === 0) return null;
  return present.reduce((worst, code) => (order.indexOf(code) > order.indexOf(worst) ? code : worst));
}

function writeMolecules(world: SampleWorld, random: SampleRandom, sink: RowSink): void {
  for (const molecule of world.molecules) {
    sink.add('Molecule', { Id: molecule.id, Name: molecule.name, DisplayName: molecule.displayName });
    sink.add('VW_Molecule', { Id: molecule.id, DisplayName: molecule.displayName });
    const iocs: string[] = [];
    // A molecule gets at most one note: the mapped one for its sport code, or for P the note M0 in
    // about 30% of cases. A null sport code gives none.
    if (molecule.sportCode && SPORT_IOC[molecule.sportCode]) iocs.push(iocId(SPORT_IOC[molecule.sportCode]));
    else if (molecule.sportCode === 'P' && random.chance(0.3)) iocs.push(iocId('M0'));
    // Recorded even when the list is empty, so every molecule has an entry and the world agrees
    // with the mapping rows written next.
    world.iocIdsByMolecule.set(molecule.id, iocs);
    for (const ioc of iocs) sink.add('MoleculeIocMapping', { MoleculeId: molecule.id, IocId: ioc });
  }
}

function writeCompanies(world: SampleWorld, sink: RowSink): void {
  for (const company of world.companies) {
    // Only the id and name become a row here; the abbreviation and contact details stay on the
    // seed.
    sink.add('Company', { Id: company.id, Name: company.name });
  }
}

/** The active-composition group of a molecule set, made on first use. */
function acgFor(
  world: SampleWorld,
  random: SampleRandom,
  sink: RowSink,
  moleculeIds: string[],
): ActiveCompositionGroupSeed {
  // The same key function is used by writeProductImages to find the group again, so both sides
  // must build the key from a grouping's full molecule list.
  const key = acgKey(moleculeIds);
  const known = world.acgByMolecules.get(key);
  if (known) return known;
  const names = moleculeIds.map((id) => world.moleculeById.get(id)?.name ?? '');
  const codes = moleculeIds.map((id) => world.moleculeById.get(id)?.pregnancyCode ?? null);
  // The group takes the worst category among its molecules. A group in which no molecule has a
  // category gets no mapping at all.
  const worst = worstOf(codes, PREGNANCY_CODES);
  const acg: ActiveCompositionGroupSeed = {
    id: random.guid(),
    name: names.join(' + '),
    moleculeIds,
    hasPsiMapping: worst !== null && random.chance(0.85),
  };
  // Stored before the rows are written, and later calls return early above, so each group is
  // written once however many brands use it.
  world.acgByMolecules.set(key, acg);
  sink.add('ActiveCompositionGroup', { Id: acg.id, Name: acg.name });
  // About 85% of groups with a category are mapped, and about 60% of those get a text. The text
  // row goes out ahead of the mapping that refers to it; without a text the mapping carries a null
  // text id.
  if (acg.hasPsiMapping && worst) {
    const textId = random.chance(0.6) ? random.guid() : null;
    if (textId) {
      sink.add('PsiText', {
        Id: textId,
        Text: `<p>${acg.name}: ${random.pick(['limited human data', 'animal studies show harm', 'no increase in malformations seen'])}.</p>`,
      });
    }
    sink.add('PsiMapping', {
      ActiveCompositionGroupId: acg.id,
      psiId: world.pregnancyCategoryIdByCode.get(worst) ?? null,
      PsiTextId: textId,
    });
  }
  return acg;
}

/**
 * Writes a brand with its links, groups, products, packs and listings, walking down the seed.
 * Besides adding rows it fills world.productCategories and, through acgFor, world.acgByMolecules.
 * The compositions map is passed in by the caller because compositions are shared between brands.
 */
function writeBrand(
  world: SampleWorld,
  random: SampleRandom,
  sink: RowSink,
  brand: BrandSeed,
  compositions: Map<string, string>,
): void {
  sink.add('Brand', {
    Id: brand.id,
    Name: brand.name,
    DisplayName: brand.displayName,
    StatusChanged: brand.statusChanged,
    StatusChangedDate: brand.statusChangedDate,
    AU_IsBlackTriangle: brand.blackTriangle,
  });
  for (const companyId of brand.companyIds)
    sink.add('CompanyBrandRelationship', { BrandId: brand.id, CompanyId: companyId });
  brand.classIds.forEach((classId, index) => {
    sink.add('rel_Brand_Classification', {
      BrandId: brand.id,
      ClassificationId: classId,
      IsPrimary: index === 0 ? 1 : 0,
    });
  });
  // Collects molecules over all groups, since the strengths of a brand usually repeat them. The
  // set leaves one VW_Brand_Molecule row per molecule at the end.
  const brandMolecules = new Set<string>();
  for (const grouping of brand.groupings) {
    // The marketing status is derived from the group's own status: Deleted becomes Discontinued,
    // and anything else, null included, counts as Marketed. The brand's status plays no part in
    // it.
    sink.add('ProductGrouping', {
      Id: grouping.id,
      BrandId: brand.id,
      DisplayName: grouping.displayName,
      DisplayOrder: grouping.displayOrder,
      PoisonInfo: grouping.poisonInfo,
      Composition: `Each ${formWords(grouping.form).singular} contains ${grouping.moleculeIds
        .map((id) => world.moleculeById.get(id)?.displayName)
        .join(' and ')} ${grouping.strength}.`,
      IsGlutenFree: grouping.glutenFree,
      Dosage: grouping.dosage,
      DirectionsForUse: grouping.directions,
      IsDrowsy: grouping.isDrowsy,
      ProductStatusCT: grouping.statusChanged === 'Deleted' ? 'Discontinued' : 'Marketed',
      StatusChanged: grouping.statusChanged,
      StatusChangedDate: grouping.statusChangedDate,
      FoodCode: grouping.foodCode,
    });
    for (const moleculeId of grouping.moleculeIds) {
      sink.add('ProductGroupingMoleculeMapping', { ProductGroupingId: grouping.id, MoleculeId: moleculeId });
      brandMolecules.add(moleculeId);
    }
    for (const cmiId of grouping.cmiIds) sink.add('CmiMapping', { CmiId: cmiId, EntityId: grouping.id });
    const acg = acgFor(world, random, sink, grouping.moleculeIds);
    // A composition is a molecule group at one strength. Two brands with the same molecules at 10
    // mg share one composition id, while the 20 mg group gets another composition under the same
    // molecule group.
    const compositionKey = `${acg.id}|${grouping.strength}`;
    let compositionId = compositions.get(compositionKey);
    if (!compositionId) {
      compositionId = random.guid();
      // Remembered at once, so the composition and its molecule mappings are written for the first
      // grouping that needs them and reused by the rest.
      compositions.set(compositionKey, compositionId);
      sink.add('ActiveComposition', { Id: compositionId, ActiveCompositionGroupId: acg.id });
      for (const moleculeId of grouping.moleculeIds) {
        sink.add('ActiveCompositionMoleculeMapping', {
          ActiveCompositionId: compositionId,
          MoleculeId: moleculeId,
        });
      }
    }
    // Each molecule id on a grouping must be present in world.moleculeById; the cast would let a
    // missing one through, and the next statement would throw on it.
    const molecules = grouping.moleculeIds.map((id) => world.moleculeById.get(id) as MoleculeSeed);
    // Both categories are worked out once per group, because its products share the molecules.
    // Flags on the single product then decide whether they are applied.
    const pregnancy = worstOf(
      molecules.map((molecule) => molecule.pregnancyCode),
      PREGNANCY_CODES,
    );
    const sport = worstOf(
      molecules.map((molecule) => molecule.sportCode),
      SPORT_SEVERITY,
    );
    grouping.products.forEach((product, productIndex) => {
      sink.add('Product', {
        Id: product.id,
        BrandId: brand.id,
        FlattenedPregCat: product.hasPregnancy ? pregnancy : null,
      });
      sink.add('rel_Product_ProductGrouping', { ProductId: product.id, ProductGroupingId: grouping.id });
      // The item text uses display names, joined by a plus sign and followed by the strength. The
      // ingredient text uses plain names joined by one backslash, which the source has to write as
      // two.
      sink.add('ProductPreferredActiveIngredient', {
        ProductId: product.id,
        ProductItemActiveIngredient: `${molecules.map((molecule) => molecule.displayName).join(' + ')} ${grouping.strength}`,
        ProductActiveIngredient: molecules.map((molecule) => molecule.name).join('\\'),
      });
      // Each product gets a virtual item of its own, and that item leads to the shared
      // composition. This is the path from a product to the other products with the same
      // composition.
      const virtualItemId = random.guid();
      sink.add('VirtualItem', { VirtualItemId: virtualItemId, ActiveCompositionId: compositionId });
      sink.add('ProductItem', { ProductId: product.id, VirtualItemId: virtualItemId });
      if (product.hasPregnancy && pregnancy) {
        sink.add('rel_Product_PregCat', {
          ProductId: product.id,
          PregCatId: world.pregnancyCategoryIdByCode.get(pregnancy) ?? null,
        });
      }
      // A sport code set on the product itself takes precedence over the one derived from its
      // molecules.
      const productSport = product.sportCode ?? sport;
      // About a tenth of the products that could have a sport category are left without a link, so
      // missing links occur in the data as well.
      const sportLinked = product.hasSport && productSport !== null && random.chance(0.9);
      // Holds what was really written, not what the molecules suggest: a product whose sport link
      // was dropped by chance is recorded with null. Keep this in line with the two conditional
      // link rows around it.
      world.productCategories.set(product.id, {
        pregnancy: product.hasPregnancy ? pregnancy : null,
        sport: sportLinked ? productSport : null,
      });
      // The type checker knows that productSport is not null here because sportLinked is a const
      // whose condition includes that test. Turning either of them into a let would lose this.
      if (sportLinked) {
        sink.add('rel_Product_SportCategory', {
          ProductId: product.id,
          SportCategoryId: world.sportCategoryIdByCode.get(productSport) ?? null,
        });
      }
      product.packs.forEach((pack, packIndex) => {
        // An edge pack may have an ARTG value of its own; other packs take the number of their
        // product.
        sink.add('Packing', {
          Id: pack.id,
          ProductId: product.id,
          Description: pack.description,
          AU_ARTG: edgePackArtg(pack.id) ?? product.artg,
        });
        // A hidden pack still has its Packing row and its listings but no row in this view. The
        // pack index counts hidden packs too, so with the second of three hidden the others get 1
        // and 3.
        if (!pack.hidden) {
          sink.add('VW_ProductPack', {
            ProductPackId: pack.id,
            ProductId: product.id,
            DisplayOrder1: grouping.displayOrder,
            DisplayOrder2: productIndex + 1,
            DisplayOrder3: packIndex + 1,
          });
        }
        for (const listing of pack.listings) writeListing(sink, grouping.id, pack.id, listing);
      });
    });
  }
  for (const moleculeId of brandMolecules)
    sink.add('VW_Brand_Molecule', { BrandId: brand.id, MoleculeId: moleculeId });
}

/**
 * Splits one listing into a scheme row, a mapping row that carries rule and prices for this pack,
 * and an optional prescriber note. The scheme id ties the three together and must be unique to the
 * listing.
 */
function writeListing(sink: RowSink, groupingId: string, packId: string, listing: ListingSeed): void {
  sink.add('SubsidyScheme', {
    Id: listing.schemeId,
    Code: listing.code,
    Name: listing.name,
    NumberRepeats: listing.repeats,
    OriginalNumberRepeats: listing.originalRepeats,
    DrugTypeCode: listing.programCode,
    OriginalMaxQuantityPack: listing.maxQtyPacks,
    MaxQuantity: listing.maxQuantity,
    UnitOfMeasure: listing.unit,
  });
  sink.add('PackingSubsidySchemeMapping', {
    PackingId: packId,
    SubsidySchemeId: listing.schemeId,
    RuleId: listing.ruleId,
    NumberOfPack: listing.numberOfPack,
    PbsEquiv: listing.pbsEquiv,
    TgpPrice: listing.tgpPrice,
    BppPrice: listing.bppPrice,
    PbsPrice: listing.pbsPrice,
  });
  if (listing.prescriberNote) {
    sink.add('SubsidySchemePrescriberMapping', {
      SubsidySchemeId: listing.schemeId,
      Heading: listing.prescriberNote.heading,
      Note: listing.prescriberNote.note,
      NoteCode: listing.prescriberNote.noteCode,
    });
  }
}

/** Rules of the PBS listings as the product-group pack view shows them. */
function writeProductGroupingPacks(world: SampleWorld, sink: RowSink, ruleRows: RuleRows): void {
  for (const brand of world.brands) {
    for (const grouping of brand.groupings) {
      for (const pack of grouping.products.flatMap((product) => product.packs)) {
        for (const listing of pack.listings) {
          // A listing without a rule leaves no row in this view, so it can't be used to count all
          // listings of a pack.
          if (!listing.ruleId) continue;
          // The type and description are copied from the rules kept in memory. A rule id that is
          // not in the map still gives a row, with null for both.
          const rule = ruleRows.get(listing.ruleId);
          sink.add('VW_ProductGroupingPacks', {
            ProductGroupingId: grouping.id,
            PackingId: pack.id,
            RuleId: listing.ruleId,
            RuleType: rule?.type ?? null,
            RuleDescription: rule?.description ?? null,
          });
        }
      }
    }
  }
}

/**
 * Display names of the brand's molecules, without repeats and in order of first use: three
 * strengths of one molecule give one name. A brand without groups gives an empty list, which the
 * monograph code replaces with the brand name.
 */
function moleculeNamesOf(world: SampleWorld, brand: BrandSeed): string[] {
  const ids = new Set(brand.groupings.flatMap((grouping) => grouping.moleculeIds));
  return [...ids].map((id) => world.moleculeById.get(id)?.displayName ?? '');
}

/**
 * Writes the abbreviated PIs first and then the full ones. An abbreviated PI can be shared by
 * several brands and is written once per id, while a full PI is written per brand.
 */
function writeMonographs(world: SampleWorld, random: SampleRandom, sink: RowSink, scale: number): void {
  // Groups the brands by abbreviated PI id, in world order, so that a shared document gives one
  // Monograph row and one link per brand.
  const abbreviated = new Map<string, BrandSeed[]>();
  for (const brand of world.brands) {
    if (brand.abbrevPiId)
      abbreviated.set(brand.abbrevPiId, [...(abbreviated.get(brand.abbrevPiId) ?? []), brand]);
  }
  for (const [monographId, brands] of abbreviated) {
    // The first brand in world order supplies the title, indications, company and class of a
    // shared document, so reordering the brands can change its text.
    const lead = brands[0];
    const molecules = moleculeNamesOf(world, lead);
    const medicine = molecules.join(' and ') || lead.name;
    // Takes in the codes of every group of the lead brand. Repeats and nulls do no harm, since
    // worstOf reduces the list to a single code or null.
    const pregnancyCodes = lead.groupings.flatMap((grouping) =>
      grouping.moleculeIds.map((id) => world.moleculeById.get(id)?.pregnancyCode ?? null),
    );
    sink.add('Monograph', {
      Id: monographId,
      MonographTypeCT: ABBREVIATED_PI_TYPE,
      DisplayName: lead.abbrevPiName ?? lead.displayName,
      AU_ManufactCrossReference: random.chance(0.15)
        ? `<p>Contact ${world.companyById.get(lead.companyIds[0])?.name ?? 'the sponsor'} for further information.</p>`
        : null,
      Indication: indicationUseText(medicine, lead.indications),
      ContraIndication: contraindicationText(random),
      Precaution: precautionText(random),
      AdverseReaction: adverseText(random),
      DrugInteraction: interactionText(
        random,
        world.classById.get(lead.classIds[0])?.description ?? 'medicines',
      ),
      AdditionalInformation: random.chance(0.6)
        ? paragraph([`Store ${lead.name} below 25°C. Protect from light.`])
        : null,
      AP_PregnancyCategoryInfo: pregnancyInfo(worstOf(pregnancyCodes, PREGNANCY_CODES)),
      AU_References: null,
    });
    for (const brand of brands)
      sink.add('rel_Brand_Monograph', { BrandId: brand.id, MonographId: monographId });
  }

  for (const brand of world.brands) {
    // There is no grouping by id in this loop, so each full PI id must belong to one brand; the
    // same id on two brands would write its Monograph row twice.
    if (!brand.fullPiId) continue;
    const medicine = moleculeNamesOf(world, brand).join(' and ') || brand.name;
    sink.add('Monograph', {
      Id: brand.fullPiId,
      MonographTypeCT: FULL_PI_TYPE,
      DisplayName: brand.displayName,
      AU_References:
        '<p>1. Sample clinical study report, data on file.</p><p>2. Sample review of the class.</p>',
    });
    sink.add('rel_Brand_Monograph', { BrandId: brand.id, MonographId: brand.fullPiId });
    sink.add('TGAMonograph', {
      MonographId: brand.fullPiId,
      RevisedDate: isoDate(random, 2022, 2025),
      TgaAmendmentDate: isoDate(random, 2021, 2025),
      TgaApprovalDate: isoDate(random, 2008, 2020),
    });
    writeFullPiSections(random, sink, brand, medicine, fullPiSectionLength(scale));
  }
}

/** From this scale on, full PI sections have the length of real ones (about 2,000 characters). */
export const REALISTIC_TEXT_SCALE = 100;

/** The length full PI sections are padded to: none below `REALISTIC_TEXT_SCALE`, so small sets stay small. */
function fullPiSectionLength(scale: number): number {
  return scale >= REALISTIC_TEXT_SCALE ? 2000 : 0;
}

/**
 * Walks the full PI template and writes a name row and a text row for each section kept. The brand
 * must have a full PI id, which writeMonographs has checked. Its fullPiStyle decides where the
 * sub-section texts go.
 */
function writeFullPiSections(
  random: SampleRandom,
  sink: RowSink,
  brand: BrandSeed,
  medicine: string,
  sectionLength: number,
): void {
  const fullPiId = brand.fullPiId as string;
  // The black triangle brand has a boxed warning in every run; other brands get one in about a
  // tenth of cases.
  const boxed = brand.id === E.blackTriangleBrandId || random.chance(0.1);
  const addSection = (heading: string, text: string): void => {
    // Padding is added after the text and skipped for an empty one. Without that test, the empty
    // sub-section rows of the embedded style would be filled at large scales.
    const value =
      sectionLength > 0 && text !== ''
        ? `${text}\r\n${realisticSectionPadding(heading, medicine, sectionLength)}`
        : text;
    const sectionId = random.guid();
    // Some section names carry blanks around them, which the query trims.
    const name = random.chance(0.1) ? ` ${heading} ` : heading;
    sink.add('TGAMonographSection', {
      MonographId: fullPiId,
      MonographSectionId: sectionId,
      SectionName: name,
    });
    sink.add('TGAMonographSectionData', { MonographSectionId: sectionId, Value: value });
  };
  let index = 0;
  while (index < FULL_PI_TEMPLATE.length) {
    const section = FULL_PI_TEMPLATE[index];
    const subs: string[] = [];
    // Gathers the entries marked as sub-content that directly follow the section. For a section A
    // followed by sub-entries B and C and then section D, subs holds B and C, and next points at
    // D.
    let next = index + 1;
    while (next < FULL_PI_TEMPLATE.length && FULL_PI_TEMPLATE[next].subContent === 1) {
      subs.push(FULL_PI_TEMPLATE[next].heading);
      next += 1;
    }
    // Written only for boxed brands and left out entirely otherwise, so the presence of the
    // section is itself the sign of a boxed warning.
    if (section.heading === 'Boxed Warnings') {
      if (boxed)
        addSection(section.heading, `<p><b>Warning:</b> ${medicine} may cause serious harm if misused.</p>`);
    } else if (brand.fullPiStyle === 'embedded' && subs.length > 0) {
      // Embedded style: all sub-section texts are joined into the section's own text, each behind
      // a subheading with its number removed, so "4.1 Name" becomes "Name.".
      const text = subs
        .map(
          (sub) =>
            `<subheading>${sub.replace(/^\d+\.\d+\s*/, '')}.</subheading>${fullPiSectionText(random, sub, medicine)}`,
        )
        .join('');
      addSection(section.heading, `<p>${section.heading.replace(/^\d+\s*/, '')}</p>${text}`);
      // Some sub-sections have a row with an empty text; their text is found inside the section's.
      for (const sub of subs) if (random.chance(0.5)) addSection(sub, '');
    } else {
      // Sections and sub-sections are dropped independently, about 5% and 15% of them. A
      // sub-section can therefore be present while its parent section is not.
      if (random.chance(0.95))
        addSection(section.heading, fullPiSectionText(random, section.heading, medicine));
      for (const sub of subs)
        if (random.chance(0.85)) addSection(sub, fullPiSectionText(random, sub, medicine));
    }
    // Jumps past the sub-sections just handled, so they are not visited again as sections.
    index = next;
  }
}

function writeCmis(world: SampleWorld, random: SampleRandom, sink: RowSink): void {
  // Guards against writing a shared leaflet again. The first brand and group that carry the id
  // decide its name, form and molecules.
  const written = new Set<string>();
  for (const brand of world.brands) {
    for (const grouping of brand.groupings) {
      for (const cmiId of grouping.cmiIds) {
        if (written.has(cmiId)) continue;
        written.add(cmiId);
        const names = grouping.moleculeIds.map((id) => world.moleculeById.get(id)?.displayName ?? '');
        // The position is added only when the group has more than one leaflet, so that their names
        // differ: the second id in the list ends in (2).
        const name =
          grouping.cmiIds.length > 1
            ? `${brand.name} ${formWords(grouping.form).plural} (${grouping.cmiIds.indexOf(cmiId) + 1})`
            : `${brand.name} ${formWords(grouping.form).plural}`;
        // The document code is the brand name reduced to letters and digits, cut to eight
        // characters, in upper case, with two digits added. "Abc-Defghij 5" becomes ABCDEFGH and
        // then, for example, ABCDEFGH42, giving ABCDEFGH42cmi.pdf and ABCDEFGH42cmir.pdf.
        const document = `${brand.name
          .replace(/[^A-Za-z0-9]/g, '')
          .slice(0, 8)
          .toUpperCase()}${random.int(10, 99)}`;
        world.cmis.push({ id: cmiId, name, brandName: brand.name, moleculeNames: names });
        sink.add('Cmi', {
          Id: cmiId,
          Name: name,
          CmiHtml: cmiHtml(brand.name, names),
          CmiPdf: `${document}cmi.pdf`,
          CmiReducedPdf: `${document}cmir.pdf`,
        });
      }
    }
  }
}

/**
 * Wording for each drug update type, keyed by type id. The add helper in writeDrugUpdates reads an
 * entry without checking it, so every type id passed there needs one.
 */
const UPDATE_TEXTS: Record<number, { updateType: string; remark: string }> = {
  1: { updateType: 'New brand', remark: 'Newly available.' },
  2: { updateType: 'Indication added', remark: 'New indication approved.' },
  3: { updateType: 'Discontinued', remark: 'No longer supplied by the sponsor.' },
  4: { updateType: 'Safety advisory', remark: 'Updated precautions.' },
  5: { updateType: 'PBS listing change', remark: 'Restriction amended.' },
  6: { updateType: 'Name change', remark: 'Brand renamed.' },
};

function writeDrugUpdates(world: SampleWorld, random: SampleRandom, sink: RowSink, scale: number): void {
  // Brands without groups are left out, because the molecule names of an update come from the
  // groups and would be empty.
  const withGroupings = world.brands.filter((brand) => brand.groupings.length > 0);
  const add = (issue: string, typeId: number): void => {
    const brand = random.pick(withGroupings);
    const text = UPDATE_TEXTS[typeId];
    sink.add('DrugUpdate', {
      Id: random.guid(),
      Issue: issue,
      DrugUpdateTypeId: typeId,
      BrandId: brand.id,
      BrandName: brand.name,
      AcgName: moleculeNamesOf(world, brand).join(', '),
      UpdateType: text.updateType,
      Remarks: text.remark,
    });
  };
  // Type 6 is not drawn for the current issue; the random draws of the earlier issue below do
  // include it.
  for (let index = 0; index < PER_SCALE.drugUpdates * scale; index += 1) add(E.issue, random.int(1, 5));
  // Every current type has updates in the issue; the first type has more than one page of 30 at scale 1.
  for (let index = 0; index < 32; index += 1) add(E.issue, 1);
  // One update for each remaining type, so none of them depends on the random draws above.
  for (let typeId = 2; typeId <= 5; typeId += 1) add(E.issue, typeId);
  for (let index = 0; index < 8 * scale; index += 1) add(E.earlierIssue, random.int(1, 6));
  // Guarantees at least one update of this type in the earlier issue. At scale 1 the total is 30 +
  // 32 + 4 + 8 + 1 = 75 rows.
  add(E.earlierIssue, E.drugUpdateTypeOnlyInEarlierIssue);
}

/**
 * The generated ids of the picture attributes. They are made once and used both for the attribute
 * rows and for the pictures, so that a search by attribute id finds its pictures.
 */
interface AttributeIds {
  shapes: { id: string; name: string }[];
  colours: { id: string; name: string; hex: string }[];
  forms: { id: string; name: string }[];
  symbols: { id: string; name: string }[];
}

/**
 * All attribute types share one table, told apart by Type. Value holds the hex code for a colour
 * and an encoded PNG for a symbol, and is null for shapes and forms.
 */
function writeImageAttributes(random: SampleRandom, sink: RowSink): AttributeIds {
  const ids: AttributeIds = {
    shapes: PILL_SHAPES.map((name) => ({ id: random.guid(), name })),
    colours: PILL_COLOURS.map((colour) => ({ id: random.guid(), ...colour })),
    forms: PILL_FORMS.map((name) => ({ id: random.guid(), name })),
    symbols: PILL_SYMBOLS.map((name) => ({ id: random.guid(), name })),
  };
  for (const shape of ids.shapes)
    sink.add('VW_ProductImage_Attributes', { Type: 'Shape', Id: shape.id, Name: shape.name, Value: null });
  for (const colour of ids.colours) {
    sink.add('VW_ProductImage_Attributes', {
      Type: 'Colour',
      Id: colour.id,
      Name: colour.name,
      Value: colour.hex,
    });
  }
  for (const form of ids.forms)
    sink.add('VW_ProductImage_Attributes', { Type: 'Form', Id: form.id, Name: form.name, Value: null });
  ids.symbols.forEach((symbol, index) => {
    sink.add('VW_ProductImage_Attributes', {
      Type: 'Symbol',
      Id: symbol.id,
      Name: symbol.name,
      Value: tinyPngBase64(index),
    });
  });
  return ids;
}

/**
 * Writes search rows for the pictures of solid oral groups and mirrors them in the world. It needs
 * the molecule groups that writeBrand registers through acgFor; run earlier, it would find none
 * and write null for AcgId and AcgName.
 */
function writeProductImages(world: SampleWorld, random: SampleRandom, sink: RowSink): void {
  const attributes = writeImageAttributes(random, sink);
  // These two shapes keep their attribute rows but are not drawn for a picture, so searching for
  // them finds no random picture.
  const shownShapes = attributes.shapes.filter(
    (shape) => shape.name !== 'Undefined' && shape.name !== 'No Shape',
  );
  // Markings are known only once the pictures have been made, so they are collected here and
  // written as attributes after the loop. The set removes those that several pictures share.
  const markings = new Set<string>();
  for (const brand of world.brands) {
    if (isOffMarket(brand)) continue;
    const company = brand.companyIds.length > 0 ? world.companyById.get(brand.companyIds[0]) : undefined;
    const vornClass = world.classById.get(brand.classIds[0])?.description ?? null;
    const alwaysShown = brand.id === E.blackTriangleBrandId || brand.id === E.upperCaseGuidBrandId;
    for (const grouping of brand.groupings) {
      // About 45% of the solid oral groups get pictures, and those of the two named edge brands
      // always do. A skipped group gets no entry in imagesByGrouping, not an empty list.
      if (!isSolidOral(grouping.form) || !(alwaysShown || random.chance(0.45))) continue;
      const acg = world.acgByMolecules.get(acgKey(grouping.moleculeIds));
      const files: string[] = [];
      // One picture per product of the group.
      for (let count = 0; count < grouping.products.length; count += 1) {
        const imageId = random.guid();
        const fileName = `${imageId}.jpg`;
        files.push(fileName);
        const capsule = grouping.form === 'capsule';
        // A capsule has a fixed shape, looked up by name, so PILL_SHAPES must contain Capsule.
        // Other forms draw any of the shapes left after the filter above.
        const shape = capsule
          ? (shownShapes.find((item) => item.name === 'Capsule') as { id: string; name: string })
          : random.pick(shownShapes);
        // A capsule takes two colours, the first for the cap and the second for the body;
        // everything else has one colour for the whole.
        const colours = capsule ? random.sample(attributes.colours, 2) : [random.pick(attributes.colours)];
        // The capsule form is taken by position, so it depends on the order of PILL_FORMS. The
        // other branch leaves out every form whose name starts with Capsule.
        const form = capsule
          ? attributes.forms[2]
          : random.pick(attributes.forms.filter((item) => !item.name.startsWith('Capsule')));
        // Two letters of the brand and the first part of the strength: brand Abcd at "10 mg" is
        // marked "AB 10". Strengths of one brand that begin with the same figure share a marking.
        const marking1 = `${brand.name.slice(0, 2).toUpperCase()} ${grouping.strength.split(' ')[0]}`;
        const marking2 = random.chance(0.5) ? random.pick(['>', 'G', 'A', '|']) : '';
        markings.add(marking1);
        const symbol = random.chance(0.2) ? random.pick(attributes.symbols) : null;
        // Between 5 and 17 mm with one decimal. A draw of 0.5 gives 11, and the height in the row
        // is then 4.4.
        const diameter = Math.round((5 + random.next() * 12) * 10) / 10;
        // One row per molecule and colour, all with the same image id. A capsule with two
        // molecules has 2 × 2 = 4 rows for a single picture, so a reader has to remove repeats by
        // ImageId.
        grouping.moleculeIds.forEach((moleculeId, moleculeIndex) => {
          colours.forEach((colour, colourIndex) => {
            const row = {
              ImageId: imageId,
              ImageName: grouping.displayName,
              FileName: fileName,
              ShapeId: shape.id,
              Shape: shape.name,
              ColorId: colour.id,
              ColorPart: capsule ? (colourIndex === 0 ? 'Cap' : 'Body') : 'Whole',
              Color: colour.name,
              SymbolId1: symbol?.id ?? null,
              Scoring: !capsule && random.chance(0.3) ? random.pick(['Yes', 'yes', 'No']) : 'No',
              Marking: marking2 ? `${marking1} ${marking2}` : marking1,
              Marking1: marking1,
              Marking2: marking2,
              FormId: form.id,
              Form: form.name,
              Diameter: diameter,
              Height: Math.round(diameter * 0.4 * 10) / 10,
              Depth: capsule ? Math.round(diameter * 0.35 * 10) / 10 : null,
              DimensionUom: 'mm',
              BrandId: brand.id,
              BrandName: brand.name,
              AcgId: acg?.id ?? null,
              AcgName: acg?.name ?? null,
              MoleculeId: moleculeId,
              SynonymMoleculeId:
                moleculeIndex === 0 && random.chance(0.15) ? random.pick(world.molecules).id : null,
              CompanyId: company?.id ?? null,
              CompanyName: company?.name ?? null,
              VornClassName: vornClass,
              VornClass: vornClass,
            };
            sink.add('VW_ProductImageSearch', row);
            // The synonym is read back from the row rather than drawn again, because a second draw
            // could differ from what was written.
            world.pictures.push({
              imageId,
              brandId: brand.id,
              moleculeId,
              synonymMoleculeId: row.SynonymMoleculeId,
              shapeId: shape.id,
              colorId: colour.id,
              formId: form.id,
              companyId: row.CompanyId,
            });
          });
        });
      }
      world.imagesByGrouping.set(grouping.id, files);
    }
  }
  // The marking text doubles as the id, since the picture rows store markings as text and have no
  // id for them. Sorting makes the row order independent of the order of the brands.
  for (const marking of [...markings].sort()) {
    sink.add('VW_ProductImage_Attributes', { Type: 'Markings', Id: marking, Name: marking, Value: null });
  }
}

/** Writes every row of the medicines area. */
export function writeMedicines(world: SampleWorld, random: SampleRandom, sink: RowSink, scale: number): void {
  // Comes first because it fills the category id maps that writeBrand and acgFor read.
  writeReference(world, random, sink);
  writeMolecules(world, random, sink);
  writeCompanies(world, sink);
  const rules = writeRules(random, sink, scale);
  // Listings are put on the packs before any brand is written, because writeBrand writes whatever
  // listings it finds there. The rules must exist by then, as each listing picks its rule from
  // these ids.
  addListings(world, random, [...rules.keys()]);
  // One map for the whole run, so that compositions are shared across brands and not just within
  // one.
  const compositions = new Map<string, string>();
  for (const brand of world.brands) writeBrand(world, random, sink, brand, compositions);
  writeProductGroupingPacks(world, sink, rules);
  writeMonographs(world, random, sink, scale);
  writeCmis(world, random, sink);
  writeDrugUpdates(world, random, sink, scale);
  // Has to follow the writeBrand loop, which registers the molecule groups that the picture rows
  // refer to.
  writeProductImages(world, random, sink);
  sink.flush();
}
