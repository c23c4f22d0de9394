/**
 * The hand-made edge cases of the sample data set. They are part of every
 * scale, with the same ids, so tests find them by name in `sampleEdgeCases`.
 */
import type { BrandSeed, CompanySeed, ListingSeed, MoleculeSeed, SampleWorld } from './model';
import { fixedGuid, type SampleRandom } from './random';
import type { FormKind } from './reference';
import { brandDefaults, makeGrouping, makePack, makeProduct } from './seedBuilders';

const id = (label: string): string => fixedGuid(`edge.${label}`);

const molecules = {
  corvalopril: id('molecule.corvalopril'),
  trenisartan: id('molecule.trenisartan'),
  bravanolol: id('molecule.bravanolol'),
  davoxetine: id('molecule.davoxetine'),
  melotriptan: id('molecule.melotriptan'),
  quilofloxacin: id('molecule.quilofloxacin'),
  ravathromycin: id('molecule.ravathromycin'),
  sulvaprazole: id('molecule.sulvaprazole'),
  pexatinib: id('molecule.pexatinib'),
  seravastatin: id('molecule.seravastatin'),
  plainexol: id('molecule.plainexol'),
  fluvametasone: id('molecule.fluvametasone'),
  salvabuterol: id('molecule.salvabuterol'),
  valtoprofen: id('molecule.valtoprofen'),
  amtocillin: id('molecule.amtocillin'),
  bexacillin: id('molecule.bexacillin'),
  cefravone: id('molecule.cefravone'),
  silverleafExtract: id('molecule.silverleaf'),
};

export const sampleEdgeCases = {
  /** The data-issue month of the updates, and an earlier issue with updates of its own. */
  issue: '202502',
  earlierIssue: '202501',
  /** A drug-update type that has updates only in the earlier issue. */
  drugUpdateTypeOnlyInEarlierIssue: 6,

  companyId: id('company.quarrendon'),
  secondCompanyId: id('company.hallow'),
  /** "D'Arcy Laboratories Pty Ltd". */
  apostropheCompanyId: id('company.darcy'),
  /** An id that no company has. */
  missingCompanyId: id('company.none'),

  /** `AU_IsBlackTriangle` = 1; its full PI keeps sub-sections inside section texts and has boxed warnings. */
  blackTriangleBrandId: id('brand.corvexa'),
  brandWithoutCompanyId: id('brand.nomadrin'),
  twoCompanyBrandId: id('brand.duocard'),
  /** Off the market ("Deleted"): Veltrexa, Veltrexa Forte (sharing one abbreviated PI) and Olderon. */
  offMarketBrandIds: [id('brand.veltrexa'), id('brand.veltrexaForte'), id('brand.olderon')],
  /** The abbreviated PI whose brands are all off the market. */
  offMarketAbbrevPiId: id('pi.veltrexa'),
  /** An upper-case GUID, kept so in every table; its product groups have upper-case ids too. */
  upperCaseGuidBrandId: fixedGuid('edge.brand.zolventa', true),
  upperCaseGuidGroupingId: fixedGuid('edge.grouping.zolventa', true),
  percentBrand: { id: id('brand.dermacort2'), name: 'Dermacort 2% Cream' },
  /** Matches "2%" only when "%" is taken as a wildcard. */
  percentDecoyBrand: { id: id('brand.dermacort25'), name: 'Dermacort 25 Cream' },
  underscoreBrand: { id: id('brand.fluShield'), name: 'Flu_Shield Inhaler' },
  /** Matches "Flu_" only when "_" is taken as a wildcard. */
  underscoreDecoyBrand: { id: id('brand.fluXShield'), name: 'FluXShield Inhaler' },
  apostropheBrand: { id: id('brand.kells'), name: "Kell's Pain Relief" },
  nonAsciiBrand: { id: id('brand.nevralene'), name: 'Névralène' },
  /** Three product groups; their gluten flags are 0, 1 and empty. */
  threeGroupingBrandId: id('brand.trivessa'),
  threeGroupingIds: [id('grouping.trivessa1'), id('grouping.trivessa2'), id('grouping.trivessa3')],
  containsGlutenGroupingId: id('grouping.trivessa1'),
  glutenFreeGroupingId: id('grouping.trivessa2'),
  glutenUnknownGroupingId: id('grouping.trivessa3'),
  /** A product group taken off the market inside a marketed brand. */
  deletedGroupingId: id('grouping.trivessa3'),
  austMdPackId: id('pack.trivessaMd'),
  /** An ARTG number of no known form. */
  otherArtgPackId: id('pack.trivessaOther'),
  /** A pack without a display row in VW_ProductPack. */
  hiddenPackId: id('pack.trivessaHidden'),
  noGroupingBrandId: id('brand.emptora'),
  /** Primary class ACE inhibitors, secondary class beta-blockers. */
  twoClassBrandId: id('brand.cardiloc'),
  multiCmiBrandId: id('brand.miravel'),
  multiCmiGroupingId: id('grouping.miravel'),
  multiCmiIds: [id('cmi.miravel1'), id('cmi.miravel2')],
  /**
   * Named after its company and molecule ("Quarrendon Corvalopril"). Its products are in two
   * sport categories: the 5 mg one "P", the 10 mg one "C".
   */
  genericNamedBrandId: id('brand.quarrendonCorvalopril'),
  /** Corvalopril with trenisartan; its product group is linked to two handbook entries. */
  combinationBrandId: id('brand.corvasar'),
  combinationGroupingId: id('grouping.corvasar'),
  /** Its abbreviated PI's name holds "&amp;". */
  ampersandAbbrevPiId: id('pi.corvasar'),
  /** No pregnancy category anywhere: not in PsiMapping, no category link, no flattened category. */
  noPregnancyBrandId: id('brand.plainex'),
  /** Its molecule has no interaction codes. */
  noInteractionCodesBrandId: id('brand.sulvatec'),
  /** A herbal (listed, AUSTL) medicine whose molecule is linked to a herb of the drug-herb data. */
  herbalBrandId: id('brand.calmaleaf'),
  /** An injection with IV-compatibility notes. */
  ivCompatibilityBrandId: id('brand.bexamox'),
  penicillinBrandId: id('brand.amtomax'),
  cephalosporinBrandId: id('brand.cefravax'),

  blackTriangleGroupingId: id('grouping.corvexa'),
  blackTrianglePackId: id('pack.corvexa'),
  /** PBS listings of the black-triangle brand's pack. */
  noRepeatsSchemeId: id('scheme.noRepeats'),
  noUnitSchemeId: id('scheme.noUnit'),
  noPrescriberCodesSchemeId: id('scheme.noPrescriberCodes'),
  zeroPriceSchemeId: id('scheme.zeroPrice'),
  /** A streamlined-authority rule: "<SA>code</SA>first<br />second<br />third". */
  streamlinedRuleId: id('rule.streamlined'),
  streamlinedCode: '14021',
  fullPiEmbeddedId: id('fullpi.corvexa'),
  fullPiSectionsId: id('fullpi.trivessa'),

  moleculeIds: molecules,
  /** Has interaction codes, but no product group contains it. */
  moleculeWithoutGroupingId: molecules.pexatinib,
  moleculeWithoutInteractionCodesId: molecules.sulvaprazole,
  /** Non-ASCII molecule name "Séravastatin". */
  nonAsciiMoleculeId: molecules.seravastatin,

  /** Stored in both directions (davoxetine ↔ melotriptan). */
  twoWayInteraction: {
    codeIds: [id('code.ssri'), id('code.triptan')],
    moleculeIds: [molecules.davoxetine, molecules.melotriptan],
    interactionIds: [id('interaction.ssriTriptan'), id('interaction.triptanSsri')],
  },
  /** Stored only from quilofloxacin's code to ravathromycin's code. */
  oneWayInteraction: {
    fromCodeId: id('code.quinolone'),
    toCodeId: id('code.macrolide'),
    fromMoleculeId: molecules.quilofloxacin,
    toMoleculeId: molecules.ravathromycin,
    interactionId: id('interaction.quinoloneMacrolide'),
  },
  /** Route categories of the edge molecules' codes: 15003 systemic, 15001 inhalation, 15002 topical. */
  routeCategoryByMolecule: {
    [molecules.davoxetine]: 15003,
    [molecules.salvabuterol]: 15001,
    [molecules.fluvametasone]: 15002,
  } as Record<string, number>,
  salvabuterolCodeId: id('code.beta2'),
  fluvametasoneCodeId: id('code.topicalSteroid'),

  /** Allergy classes: penicillins (amtocillin, bexacillin) are cross-sensitive with cephalosporins (cefravone). */
  penicillinAllergyClassId: id('allergy.penicillins'),
  cephalosporinAllergyClassId: id('allergy.cephalosporins'),
  /** "Sulfonamide (sulpha) drugs" has no molecules. */
  emptyAllergyClassId: id('allergy.sulfonamides'),

  renalIssueId: id('health.renal'),
  renalIcd10Code: 'N18',
  renalIcpcCode: 'U99',
  renalHealthClassId: id('healthClass.renal'),
  /** "Parkinson's disease" and "Sjögren's syndrome". */
  apostropheIssueId: id('health.parkinsons'),
  nonAsciiIssueId: id('health.sjogren'),

  /** Rows for 2D6 (inhibitor and substrate) and 3A4 (no role) only. */
  cyp450MoleculeId: molecules.davoxetine,
  /** A CytoP450Interaction row whose molecule is not in Molecule. */
  cyp450UnknownMoleculeId: id('molecule.unknownCyp'),

  /** Herb "St Brigid's wort" (apostrophe); the herb of the herbal brand is "Silverleaf root". */
  apostropheHerbId: 900001,
  silverleafHerbId: 900002,
  /**
   * Recommendation in small letters ("red - avoid combination"): the wort and Davoxetine pair,
   * whose web-service answer carries two study reports.
   */
  lowerCaseRedInteractionId: 900101,
  /** Recommendation that names none of the six phrases. */
  unrankedInteractionId: 900102,
  /** The placeholder id of the herb data's entity tables. */
  placeholderEntityId: -1,

  /** Handbook entries linked to the combination brand's product group. */
  combinationDrtcIds: [900001, 900002],
  /** A handbook entry whose text is hostile markup; nothing of it may run where it is drawn. */
  hostileHtmlDrtc: { id: 900099, name: 'Hostile Markup Sample' },
  /** "Patients' dental care and anticoagulants". */
  apostropheDentalTitleId: id('dental.apostrophe'),

  /** Main class without sub-classes; class with a null parent; main class whose parent id is blanks. */
  mainClassWithoutSubClassesId: id('class.noSubs'),
  nullParentClassId: id('class.nullParent'),
  blankParentMainClassId: id('class.blankParent'),
  blankParentSubClassId: id('class.blankParentSub'),
  /** A sub-class whose name holds "&", "/" and "?" (it travels as a path segment online). */
  punctuatedSubClass: { id: id('class.punctuatedSub'), name: 'Toxoids & antitoxins / immunoglobulins?' },

  /** At least 12 marketed brands begin with "Zen" (letter case aside), so a search for it has a second page; "Zenoldrin" is off the market. */
  pagingPrefix: 'zen',
  pagingBrandNames: [
    'Zenabel',
    'Zenacor',
    'Zenadrin',
    'Zenafen',
    'Zenalux',
    'Zenamide',
    'Zenapress',
    'Zenarol',
    'Zenasol',
    'Zenatrex',
  ],
  pagingOffMarketBrandName: 'Zenoldrin',
  /** A brand that the interaction mapping view holds twice (with the same id and name). */
  duplicateInteractionMappingBrandId: id('brand.duocard'),
  /** Search rows whose OffMarket is null and the empty text. */
  searchOffMarketNullName: 'Zentavo',
  searchOffMarketEmptyName: 'Zentavo Plus',
} as const;

const E = sampleEdgeCases;

function classIdByCode(world: SampleWorld, code: string): string {
  const found = world.classes.find((item) => item.code === code);
  if (!found) throw new Error(`No class ${code}`);
  return found.id;
}

type MoleculeKey = keyof typeof molecules;

const MOLECULE_FACTS: Record<
  MoleculeKey,
  { name: string; classCode: string; pregnancy: string | null; sport: string | null; herb?: string }
> = {
  corvalopril: { name: 'Corvalopril', classCode: '01.01', pregnancy: 'D', sport: 'P' },
  trenisartan: { name: 'Trenisartan', classCode: '01.02', pregnancy: 'D', sport: 'P' },
  bravanolol: { name: 'Bravanolol', classCode: '01.03', pregnancy: 'C', sport: 'A' },
  davoxetine: { name: 'Davoxetine', classCode: '02.01', pregnancy: 'C', sport: 'P' },
  melotriptan: { name: 'Melotriptan', classCode: '02.03', pregnancy: 'B3', sport: 'P' },
  quilofloxacin: { name: 'Quilofloxacin', classCode: '03.02', pregnancy: 'B3', sport: 'P' },
  ravathromycin: { name: 'Ravathromycin', classCode: '03.04', pregnancy: 'B1', sport: 'P' },
  sulvaprazole: { name: 'Sulvaprazole', classCode: '04.01', pregnancy: 'B3', sport: 'P' },
  pexatinib: { name: 'Pexatinib', classCode: '09.02', pregnancy: 'D', sport: null },
  seravastatin: { name: 'Séravastatin', classCode: '01.05', pregnancy: 'D', sport: 'P' },
  plainexol: { name: 'Plainexol', classCode: '04.02', pregnancy: null, sport: 'P' },
  fluvametasone: { name: 'Fluvametasone', classCode: '10.01', pregnancy: 'A', sport: 'H' },
  salvabuterol: { name: 'Salvabuterol', classCode: '07.02', pregnancy: 'B3', sport: 'F' },
  valtoprofen: { name: 'Valtoprofen', classCode: '05.01', pregnancy: 'C', sport: 'P' },
  amtocillin: { name: 'Amtocillin', classCode: '03.01', pregnancy: 'A', sport: 'P' },
  bexacillin: { name: 'Bexacillin', classCode: '03.01', pregnancy: 'A', sport: 'P' },
  cefravone: { name: 'Cefravone', classCode: '03.01', pregnancy: 'B1', sport: 'P' },
  silverleafExtract: {
    name: 'Silverleaf root extract',
    classCode: '11.01',
    pregnancy: 'B2',
    sport: 'H',
    herb: 'Silverleaf root',
  },
};

/** Names of the edge cases that the random names must not repeat. */
export function edgeNames(): string[] {
  return [
    ...Object.values(MOLECULE_FACTS).map((facts) => facts.name),
    'Corvexa',
    'Nomadrin',
    'Duocard',
    'Veltrexa',
    'Veltrexa Forte',
    'Olderon',
    'Zolventa',
    E.percentBrand.name,
    E.percentDecoyBrand.name,
    E.underscoreBrand.name,
    E.underscoreDecoyBrand.name,
    E.apostropheBrand.name,
    E.nonAsciiBrand.name,
    'Trivessa',
    'Emptora',
    'Cardiloc',
    'Miravel',
    'Quarrendon Corvalopril',
    'Corvasar',
    'Plainex',
    'Sulvatec',
    'Calmaleaf',
    'Bexamox',
    'Amtomax',
    'Cefravax',
    E.searchOffMarketNullName,
    E.searchOffMarketEmptyName,
    ...E.pagingBrandNames,
    E.pagingOffMarketBrandName,
  ];
}

function edgeMolecules(world: SampleWorld): MoleculeSeed[] {
  return (Object.keys(molecules) as MoleculeKey[]).map((key) => {
    const facts = MOLECULE_FACTS[key];
    return {
      id: molecules[key],
      name: facts.name,
      displayName: key === 'bexacillin' ? 'Bexacillin sodium' : facts.name,
      classId: classIdByCode(world, facts.classCode),
      pregnancyCode: facts.pregnancy,
      sportCode: facts.sport,
      ...(facts.herb ? { herbName: facts.herb } : {}),
    };
  });
}

function edgeCompanies(): CompanySeed[] {
  return [
    {
      id: E.companyId,
      name: 'Quarrendon Pharma Pty Ltd',
      abbrevName: 'Quarrendon',
      type: 'Sponsor',
      address: 'Postal:PO Box 4021, Parramatta NSW 2124|Street:12 Harbour Lane, Parramatta NSW 2150',
      officePhone: '(02) 9000 4021',
      email: 'medinfo@quarrendon.example',
      website: 'www.quarrendon.example',
    },
    {
      id: E.secondCompanyId,
      name: 'Hallow & Finch Healthcare Pty Ltd',
      abbrevName: 'Hallow & Finch',
      type: 'Distributor',
      address: 'Street:3/88 Gore Road, Richmond VIC 3121',
      officePhone: '(03) 9000 8800',
      email: null,
      website: 'https://hallowfinch.example',
    },
    {
      id: E.apostropheCompanyId,
      name: "D'Arcy Laboratories Pty Ltd",
      abbrevName: "D'Arcy",
      type: 'Sponsor',
      address: null,
      officePhone: null,
      email: 'info@darcy.example',
      website: null,
    },
  ];
}

interface EdgeBrandOptions {
  id: string;
  name: string;
  molecules: MoleculeKey[];
  classCodes?: string[];
  companyIds?: string[];
  form?: FormKind;
  strengths?: string[];
  groupingIds?: string[];
  deleted?: string;
  abbrevPiId?: string | null;
  fullPiId?: string | null;
  artg?: 'R' | 'L';
}

function edgeBrand(world: SampleWorld, random: SampleRandom, options: EdgeBrandOptions): BrandSeed {
  const brand = brandDefaults(options.id, options.name);
  const moleculeSeeds = options.molecules.map(
    (key) => world.moleculeById.get(molecules[key]) as MoleculeSeed,
  );
  const form = options.form ?? 'tablet';
  const strengths = options.strengths ?? ['10 mg'];
  brand.companyIds = options.companyIds ?? [E.companyId];
  brand.classIds = (options.classCodes ?? [MOLECULE_FACTS[options.molecules[0]].classCode]).map((code) =>
    classIdByCode(world, code),
  );
  brand.indications = ['Hypertension'];
  brand.abbrevPiId = options.abbrevPiId === undefined ? id(`pi.${options.name}`) : options.abbrevPiId;
  brand.fullPiId = options.fullPiId ?? null;
  if (options.deleted) {
    brand.statusChanged = 'Deleted';
    brand.statusChangedDate = options.deleted;
  }
  brand.groupings = strengths.map((strength, index) => {
    const groupingId = options.groupingIds?.[index] ?? id(`grouping.${options.name}.${index}`);
    const productId = id(`product.${options.name}.${index}`);
    const product = makeProduct(productId, `AUST${options.artg ?? 'R'} ${400000 + index}`, [
      makePack(random, id(`pack.${options.name}.${index}`), form, strength),
    ]);
    return makeGrouping(random, {
      id: groupingId,
      brandDisplayName: options.name,
      displayOrder: index + 1,
      molecules: moleculeSeeds,
      strength,
      form,
      products: [product],
    });
  });
  return brand;
}

function blackTriangleListings(): ListingSeed[] {
  const base = {
    programCode: 'GE',
    maxQtyPacks: '1',
    maxQuantity: 30,
    unit: 'tablet(s)',
    ruleId: null,
    numberOfPack: 1,
    pbsEquiv: 0 as const,
    tgpPrice: 18.4,
    bppPrice: 19.1,
    pbsPrice: 31.6,
    prescriberNote: null,
    repeats: 5,
    originalRepeats: 5,
  };
  return [
    {
      ...base,
      schemeId: E.noRepeatsSchemeId,
      code: '10421K',
      name: 'Corvexa 10 mg tablet, 30 MP,NP',
      repeats: null,
      originalRepeats: 3,
      ruleId: E.streamlinedRuleId,
      prescriberNote: {
        heading: 'Prescriber note',
        note: 'Check renal function before each repeat.',
        noteCode: 'N210',
      },
    },
    {
      ...base,
      schemeId: E.noUnitSchemeId,
      code: '10422L',
      name: 'Corvexa 10 mg tablet, 30 MP,NP',
      unit: null,
      pbsEquiv: 1,
    },
    {
      ...base,
      schemeId: E.noPrescriberCodesSchemeId,
      code: '10423M',
      name: 'Corvexa 10 mg tablet, 30 (Dental)',
      programCode: null,
    },
    {
      ...base,
      schemeId: E.zeroPriceSchemeId,
      code: '10424N',
      name: 'Corvexa 10 mg tablet, 30 MP',
      pbsPrice: 0,
      programCode: 'HS',
    },
  ];
}

/** Adds the edge molecules, companies and brands to the world. */
export function addEdgeMedicines(world: SampleWorld, random: SampleRandom): void {
  for (const molecule of edgeMolecules(world)) {
    world.molecules.push(molecule);
    world.moleculeById.set(molecule.id, molecule);
  }
  for (const company of edgeCompanies()) {
    world.companies.push(company);
    world.companyById.set(company.id, company);
  }
  const brands: BrandSeed[] = [];
  const add = (options: EdgeBrandOptions, adjust?: (brand: BrandSeed) => void): BrandSeed => {
    const brand = edgeBrand(world, random, options);
    adjust?.(brand);
    brands.push(brand);
    return brand;
  };

  add(
    {
      id: E.blackTriangleBrandId,
      name: 'Corvexa',
      molecules: ['corvalopril'],
      fullPiId: E.fullPiEmbeddedId,
      groupingIds: [E.blackTriangleGroupingId],
    },
    (brand) => {
      brand.blackTriangle = 1;
      brand.fullPiStyle = 'embedded';
      const pack = brand.groupings[0].products[0].packs[0];
      pack.id = E.blackTrianglePackId;
      pack.description = '30 x 10 mg tablets';
      pack.listings = blackTriangleListings();
    },
  );
  add({ id: E.brandWithoutCompanyId, name: 'Nomadrin', molecules: ['trenisartan'], companyIds: [] });
  add({
    id: E.twoCompanyBrandId,
    name: 'Duocard',
    molecules: ['trenisartan'],
    companyIds: [E.companyId, E.secondCompanyId],
    fullPiId: id('fullpi.duocard'),
  });
  add({
    id: E.offMarketBrandIds[0],
    name: 'Veltrexa',
    molecules: ['quilofloxacin'],
    deleted: '2024-08-01T00:00:00',
    abbrevPiId: E.offMarketAbbrevPiId,
    form: 'film-coated tablet',
  });
  add({
    id: E.offMarketBrandIds[1],
    name: 'Veltrexa Forte',
    molecules: ['quilofloxacin'],
    deleted: '2024-08-01T00:00:00',
    abbrevPiId: E.offMarketAbbrevPiId,
    form: 'film-coated tablet',
    strengths: ['750 mg'],
  });
  add({ id: E.offMarketBrandIds[2], name: 'Olderon', molecules: ['ravathromycin'], deleted: '2023-11-30' });
  add(
    {
      id: E.upperCaseGuidBrandId,
      name: 'Zolventa',
      molecules: ['davoxetine'],
      groupingIds: [E.upperCaseGuidGroupingId, fixedGuid('edge.grouping.zolventa2', true)],
      strengths: ['20 mg', '40 mg'],
      fullPiId: id('fullpi.zolventa'),
    },
    (brand) => {
      brand.indications = ['Major depression', 'Panic disorder'];
    },
  );
  add({
    id: E.percentBrand.id,
    name: E.percentBrand.name,
    molecules: ['fluvametasone'],
    form: 'cream',
    strengths: ['2%'],
    companyIds: [E.apostropheCompanyId],
  });
  add({
    id: E.percentDecoyBrand.id,
    name: E.percentDecoyBrand.name,
    molecules: ['fluvametasone'],
    form: 'cream',
    strengths: ['0.25%'],
  });
  add({
    id: E.underscoreBrand.id,
    name: E.underscoreBrand.name,
    molecules: ['salvabuterol'],
    form: 'inhaler',
    strengths: ['100 microgram/dose'],
  });
  add({
    id: E.underscoreDecoyBrand.id,
    name: E.underscoreDecoyBrand.name,
    molecules: ['salvabuterol'],
    form: 'inhaler',
    strengths: ['50 microgram/dose'],
  });
  add({
    id: E.apostropheBrand.id,
    name: E.apostropheBrand.name,
    molecules: ['valtoprofen'],
    strengths: ['200 mg'],
    companyIds: [E.apostropheCompanyId],
  });
  add({
    id: E.nonAsciiBrand.id,
    name: E.nonAsciiBrand.name,
    molecules: ['seravastatin'],
    form: 'film-coated tablet',
    strengths: ['20 mg'],
  });
  add(
    {
      id: E.threeGroupingBrandId,
      name: 'Trivessa',
      molecules: ['melotriptan'],
      strengths: ['2.5 mg', '5 mg', '10 mg'],
      groupingIds: [...E.threeGroupingIds],
      fullPiId: E.fullPiSectionsId,
    },
    (brand) => {
      const [first, second, third] = brand.groupings;
      first.glutenFree = 0;
      second.glutenFree = 1;
      third.glutenFree = null;
      third.statusChanged = 'Deleted';
      third.statusChangedDate = '2024-12-01T00:00:00';
      second.dosage = null;
      const packs = first.products[0].packs;
      packs.push(
        { id: E.austMdPackId, description: '1 x dosing aid', hidden: false, listings: [] },
        { id: E.otherArtgPackId, description: 'Sample pack', hidden: false, listings: [] },
        { id: E.hiddenPackId, description: '100 x 2.5 mg tablets', hidden: true, listings: [] },
      );
    },
  );
  add({ id: E.noGroupingBrandId, name: 'Emptora', molecules: ['corvalopril'], strengths: [] });
  add({
    id: E.twoClassBrandId,
    name: 'Cardiloc',
    molecules: ['corvalopril', 'bravanolol'],
    classCodes: ['01.01', '01.03'],
    strengths: ['5 mg/25 mg'],
  });
  add(
    {
      id: E.multiCmiBrandId,
      name: 'Miravel',
      molecules: ['davoxetine'],
      groupingIds: [E.multiCmiGroupingId],
    },
    (brand) => {
      brand.groupings[0].cmiIds = [...E.multiCmiIds];
    },
  );
  add(
    {
      id: E.genericNamedBrandId,
      name: 'Quarrendon Corvalopril',
      molecules: ['corvalopril'],
      strengths: ['5 mg', '10 mg'],
    },
    (brand) => {
      brand.groupings[1].products[0].sportCode = 'C';
    },
  );
  add(
    {
      id: E.combinationBrandId,
      name: 'Corvasar',
      molecules: ['corvalopril', 'trenisartan'],
      strengths: ['10 mg/16 mg'],
      groupingIds: [E.combinationGroupingId],
      abbrevPiId: E.ampersandAbbrevPiId,
    },
    (brand) => {
      brand.abbrevPiName = 'Corvalopril &amp; Trenisartan (Corvasar)';
    },
  );
  add(
    { id: E.noPregnancyBrandId, name: 'Plainex', molecules: ['plainexol'], strengths: ['4 mg'] },
    (brand) => {
      for (const product of brand.groupings.flatMap((grouping) => grouping.products))
        product.hasPregnancy = false;
    },
  );
  add({
    id: E.noInteractionCodesBrandId,
    name: 'Sulvatec',
    molecules: ['sulvaprazole'],
    strengths: ['20 mg'],
  });
  add({
    id: E.herbalBrandId,
    name: 'Calmaleaf',
    molecules: ['silverleafExtract'],
    form: 'capsule',
    strengths: ['500 mg'],
    artg: 'L',
  });
  add({
    id: E.ivCompatibilityBrandId,
    name: 'Bexamox',
    molecules: ['bexacillin'],
    form: 'injection',
    strengths: ['1 g'],
  });
  add({
    id: E.penicillinBrandId,
    name: 'Amtomax',
    molecules: ['amtocillin'],
    form: 'capsule',
    strengths: ['500 mg'],
  });
  add({
    id: E.cephalosporinBrandId,
    name: 'Cefravax',
    molecules: ['cefravone'],
    form: 'capsule',
    strengths: ['250 mg'],
  });
  add({
    id: id('brand.zentavo'),
    name: E.searchOffMarketNullName,
    molecules: ['melotriptan'],
    strengths: ['2.5 mg'],
  });
  add({
    id: id('brand.zentavoPlus'),
    name: E.searchOffMarketEmptyName,
    molecules: ['melotriptan'],
    strengths: ['5 mg'],
  });
  for (const name of E.pagingBrandNames) {
    add({ id: id(`brand.${name}`), name, molecules: ['melotriptan'], strengths: ['2.5 mg'] });
  }
  add({
    id: id(`brand.${E.pagingOffMarketBrandName}`),
    name: E.pagingOffMarketBrandName,
    molecules: ['melotriptan'],
    deleted: '2022-05-01T00:00:00',
  });
  world.brands.push(...brands);
}

/** The ARTG text of an edge pack, where it differs from its product's. */
export function edgePackArtg(packId: string): string | undefined {
  if (packId === E.austMdPackId) return 'AUSTMD 34567';
  if (packId === E.otherArtgPackId) return 'EXEMPT 0042';
  return undefined;
}
