/**
 * The clinical-resources area: drug-herb interactions with every
 * recommendation colour, CYP450 roles for the nine isoenzymes, IV
 * compatibility notes, dental monographs and the crushing handbook. (The
 * pregnancy and sport categories that the resources read are written with
 * the medicines.)
 */
import { sampleEdgeCases } from './edgeCases';
import type { MoleculeSeed, SampleWorld } from './model';
import { herbName, UniqueNamer } from './names';
import type { SampleRandom } from './random';
import { CYP450_CODES, THERAPEUTIC_CLASSES } from './reference';
import type { RowSink } from './sink';
import { isSolidOral } from './seedBuilders';
import { dentalSection, handbookExtrasOf, handbookHtml, herbAdvice } from './texts';
import { HOSTILE_HTML_SAMPLE } from '../../src/ui/hostileHtmlSample';

const E = sampleEdgeCases;
/**
 * Id of the '-' row in IG_Herbs, IG_Drugs and IG_Tci. An interaction without a drug or class
 * points to that row instead of holding null.
 */
const PLACEHOLDER = E.placeholderEntityId;

/**
 * Six texts used in turn. The fixed interactions at the end of writeHerbData take entries 0 and 1
 * by position, so reordering changes those rows too.
 */
const RECOMMENDATIONS = [
  'RED - Avoid combination',
  'AMBER - Caution',
  'BLUE - Inconclusive',
  'BLUE - Speculative',
  'LIGHT GREEN - Unlikely',
  'DARK GREEN - Potentially beneficial',
];

interface NamedId {
  id: number;
  name: string;
}

function writeHerbData(
  world: SampleWorld,
  random: SampleRandom,
  sink: RowSink,
  scale: number,
  namer: UniqueNamer,
): void {
  const herbs: NamedId[] = [
    { id: E.apostropheHerbId, name: "St Brigid's wort" },
    { id: E.silverleafHerbId, name: 'Silverleaf root' },
  ];
  // Starts with the two fixed herbs, so a molecule carrying one of their names links to the fixed
  // id and adds no second herb.
  const herbIdByName = new Map(herbs.map((herb) => [herb.name, herb.id]));
  let nextHerbId = 1;
  for (const molecule of world.molecules) {
    // Molecules that share a herb name share one herb row, and only the first of them uses up an
    // id.
    if (!molecule.herbName || herbIdByName.has(molecule.herbName)) continue;
    herbs.push({ id: nextHerbId, name: molecule.herbName });
    herbIdByName.set(molecule.herbName, nextHerbId);
    nextHerbId += 1;
  }
  // Names already taken are reserved before the same namer is asked for new ones below.
  for (const herb of herbs) namer.reserve(herb.name);
  for (let index = 0; index < 10 * scale; index += 1) {
    const name = namer.make((r) => herbName(r));
    herbs.push({ id: nextHerbId, name });
    nextHerbId += 1;
  }
  sink.add('IG_Herbs', { ID: PLACEHOLDER, CommonName: '-' });
  for (const herb of herbs) sink.add('IG_Herbs', { ID: herb.id, CommonName: herb.name });
  for (const molecule of world.molecules) {
    const herbId = molecule.herbName ? herbIdByName.get(molecule.herbName) : undefined;
    if (herbId === undefined) continue;
    sink.add('rel_Molecule_IMGatewayHerb', { MoleculeId: molecule.id, IGHerbId: herbId });
    world.imGatewayMoleculeIds.add(molecule.id);
  }

  const drugs: (NamedId & { moleculeId: string })[] = [];
  // These two skip the 40 percent draw below. The fixed lower-case interaction later looks up
  // davoxetine with a cast that hides undefined, so it relies on davoxetine being in `drugs`.
  const alwaysDrugs = new Set<string>([E.moleculeIds.corvalopril, E.moleculeIds.davoxetine]);
  for (const molecule of world.molecules) {
    // Herbs and the two fixed molecules are decided before `chance` is reached, so they use up no
    // random number.
    if (molecule.herbName || !(alwaysDrugs.has(molecule.id) || random.chance(0.4))) continue;
    drugs.push({ id: drugs.length + 1, name: molecule.name, moleculeId: molecule.id });
  }
  sink.add('IG_Drugs', { ID: PLACEHOLDER, CommonName: '-' });
  for (const drug of drugs) {
    sink.add('IG_Drugs', { ID: drug.id, CommonName: drug.name });
    sink.add('rel_Molecule_IMGatewayDrug', { MoleculeId: drug.moleculeId, IGDrugId: drug.id });
    world.imGatewayMoleculeIds.add(drug.moleculeId);
  }

  const classes: NamedId[] = THERAPEUTIC_CLASSES.flatMap((main) => main.subs)
    .filter((sub) => sub.stems.length > 0)
    .map((sub, index) => ({ id: index + 1, name: sub.description }));
  sink.add('IG_Tci', { ID: PLACEHOLDER, Name: '-' });
  for (const item of classes) sink.add('IG_Tci', { ID: item.id, Name: item.name });

  let nextId = 1;
  // Writes one interaction row. A row with its own id leaves `nextId` alone, so the generated ids
  // run on without a gap.
  const addInteraction = (row: {
    herb: NamedId;
    drug: NamedId | null;
    drugClass: NamedId | null;
    recommendation: string;
    id?: number;
  }): void => {
    // When a row has both a drug and a class, the title and the advice name the drug.
    const other = row.drug?.name ?? row.drugClass?.name ?? 'this medicine';
    // About one row in ten has no evidence rank, and its commentary is then null as well.
    const evidence = random.chance(0.9) ? random.int(1, 4) : null;
    sink.add('IG_Interactionsgeneral', {
      ID: row.id ?? nextId++,
      HerbID: row.herb.id,
      DrugID: row.drug?.id ?? PLACEHOLDER,
      TciID: row.drugClass?.id ?? PLACEHOLDER,
      Recommendation: row.recommendation,
      Title: `${row.herb.name} and ${other}`,
      PatientAdvice: herbAdvice(random, row.herb.name, other),
      EvidenceRankingVORN: evidence,
      CommentaryOnEvidence:
        evidence === null
          ? null
          : `Evidence comes from ${random.pick(['case reports', 'small studies', 'pharmacological reasoning', 'controlled trials'])}.`,
    });
  };
  // Counts across all herbs instead of restarting for each, so the six colours come up evenly: row
  // 6 is RED again and row 7 is AMBER (7 % 6 = 1).
  let colour = 0;
  for (const herb of herbs) {
    for (let index = 0; index < random.int(2, 5); index += 1) {
      const recommendation = RECOMMENDATIONS[colour % RECOMMENDATIONS.length];
      colour += 1;
      // The length test comes first because `pick` throws on an empty list.
      const withDrug = drugs.length > 0 && random.chance(0.6);
      const drug = withDrug ? random.pick(drugs) : null;
      // A row without a drug gets a class, so no generated row lacks both; about a tenth of the
      // rows with a drug get a class too.
      const drugClass = !withDrug || random.chance(0.1) ? random.pick(classes) : null;
      addInteraction({ herb, drug, drugClass, recommendation });
    }
  }
  const davoxetine = drugs.find((drug) => drug.moleculeId === E.moleculeIds.davoxetine) as NamedId;
  // The colour word is in lower case, unlike in RECOMMENDATIONS, so a case-sensitive reader would
  // not recognise it as red.
  addInteraction({
    id: E.lowerCaseRedInteractionId,
    herb: herbs[0],
    drug: davoxetine,
    drugClass: null,
    recommendation: 'red - avoid combination',
  });
  // GREY is not one of the colours in RECOMMENDATIONS, so readers need a fallback for it.
  addInteraction({
    id: E.unrankedInteractionId,
    herb: herbs[0],
    drug: null,
    drugClass: classes[0],
    recommendation: 'GREY - Not assessed',
  });
  // A class interaction without a herb (the placeholder herb), and a row whose drug does not exist.
  addInteraction({
    herb: { id: PLACEHOLDER, name: '-' },
    drug: null,
    drugClass: classes[1],
    recommendation: RECOMMENDATIONS[1],
  });
  // Drug ids above start at 1, so 0 belongs to none of them. `??` keeps the 0, where `||` would
  // replace it with the placeholder.
  addInteraction({
    herb: herbs[1],
    drug: { id: 0, name: 'unknown' },
    drugClass: null,
    recommendation: RECOMMENDATIONS[0],
  });
}

function writeCyp450(world: SampleWorld, random: SampleRandom, sink: RowSink): void {
  const add = (
    moleculeId: string,
    code: string,
    roles: { inducer?: boolean; inhibitor?: boolean; substrate?: boolean },
  ): void => {
    sink.add('CytoP450Interaction', {
      MoleculeId: moleculeId,
      CytoP450code: code,
      IsInducer: roles.inducer ? 1 : 0,
      IsInhibitor: roles.inhibitor ? 1 : 0,
      IsSubstrate: roles.substrate ? 1 : 0,
      fInSummaryTable: random.chance(0.5) ? 1 : 0,
    });
  };
  add(E.cyp450MoleculeId, '2D6', { inhibitor: true, substrate: true });
  // No roles given, so all three role flags are written as 0 and the row exists without saying
  // anything about the molecule.
  add(E.cyp450MoleculeId, '3A4', {});
  add(E.cyp450UnknownMoleculeId, '1A2', { substrate: true });
  world.cyp450MoleculeIds.add(E.cyp450MoleculeId);
  // Molecules with fixed ids get no random rows here, which keeps their data the same for any
  // seed.
  const edgeIds = new Set<string>(Object.values(E.moleculeIds));
  let codeIndex = 0;
  for (const molecule of world.molecules) {
    if (edgeIds.has(molecule.id) || molecule.herbName || !random.chance(0.4)) continue;
    const codes = random.sample(CYP450_CODES, random.int(1, 4));
    // Walk through all nine codes so each is present at any scale.
    codes.push(CYP450_CODES[codeIndex % CYP450_CODES.length]);
    codeIndex += 1;
    // The code added by the walk may already be in the sample; the Set removes it, so a molecule
    // has at most one row per code and one to five rows in total.
    for (const code of new Set(codes)) {
      // Seven equal cases: 0 is inducer only, 1 inhibitor only, 4 inhibitor and substrate, and 2,
      // 3, 5 and 6 substrate only.
      const role = random.int(0, 6);
      add(molecule.id, code, {
        inducer: role === 0,
        inhibitor: role === 1 || role === 4,
        substrate: role >= 2,
      });
    }
    world.cyp450MoleculeIds.add(molecule.id);
  }
}

function writeIvCompatibility(world: SampleWorld, random: SampleRandom, sink: RowSink): void {
  const titles = [
    'Compatible infusion fluids',
    'Y-site compatibility',
    'Incompatible medicines',
    'Stability after dilution',
  ];
  for (const brand of world.brands) {
    const injection = brand.groupings.some((grouping) => grouping.form === 'injection');
    // The fixed brand skips the draw but still needs an injection among its groupings to get
    // notes.
    if (!injection || (brand.id !== E.ivCompatibilityBrandId && !random.chance(0.7))) continue;
    const count = brand.id === E.ivCompatibilityBrandId ? titles.length : random.int(2, titles.length);
    // `orderId` runs against the order of writing: with four titles the first gets 4 and the last
    // 1. A reader that does not sort by it shows them reversed.
    titles.slice(0, count).forEach((title, index) => {
      sink.add('IvCompatibility', {
        BrandId: brand.id,
        title,
        incompatibility: `<p>${random.pick(['Sodium chloride 0.9%', 'Glucose 5%', "Hartmann's solution", 'Water for injections'])}: ${random.pick(['compatible', 'compatible for 24 hours', 'do not mix'])}.</p>`,
        orderId: count - index,
      });
    });
  }
}

/**
 * The dental topics and the therapeutic classes (by code) whose active
 * ingredients each topic concerns; the sample web service lists a topic's
 * ingredients and brands from these.
 */
export const DENTAL_TOPICS: readonly { title: string; classCodes: readonly string[] }[] = [
  { title: 'Local anaesthetics in dental practice', classCodes: ['01.03'] },
  { title: 'Antibiotic prophylaxis before dental procedures', classCodes: ['03.01', '03.04'] },
  { title: 'Bisphosphonates and osteonecrosis of the jaw', classCodes: [] },
  { title: 'Medicines that cause dry mouth', classCodes: ['02.01', '02.02'] },
  { title: 'Gingival overgrowth caused by medicines', classCodes: ['01.04'] },
  { title: 'Analgesia after dental extraction', classCodes: ['05.01', '02.04'] },
  { title: 'Oral candidiasis and inhaled corticosteroids', classCodes: ['03.03', '07.02'] },
  { title: 'Taste disturbance caused by medicines', classCodes: ['03.02', '01.01'] },
  { title: 'Antiplatelet medicines and dental surgery', classCodes: ['08.01', '08.02'] },
];

const APOSTROPHE_DENTAL_TITLE = "Patients' dental care and anticoagulants";

/** The class codes of a dental topic's title, at any scale ("... (part 2)" is its base topic). */
export function dentalTopicClassCodes(title: string): readonly string[] {
  // This title is not in DENTAL_TOPICS, so the lookup below would give an empty list for it.
  if (title === APOSTROPHE_DENTAL_TITLE) return ['08.01'];
  // "Analgesia after dental extraction (part 2)" loses its suffix and gives 05.01 and 02.04. An
  // unknown title gives an empty list, just like a topic that has no classes.
  const base = title.replace(/ \(part \d+\)$/, '');
  return DENTAL_TOPICS.find((topic) => topic.title === base)?.classCodes ?? [];
}

function writeDental(world: SampleWorld, random: SampleRandom, sink: RowSink, scale: number): void {
  const add = (id: string, title: string): void => {
    const section = dentalSection(random, title);
    sink.add('DentalContent', {
      DentalContentID: id,
      Title: title,
      SectionContent: section.content,
      SectionReference: section.reference,
    });
  };
  add(E.apostropheDentalTitleId, APOSTROPHE_DENTAL_TITLE);
  // The first group keeps the plain titles and later ones add a part number. The nine topics at
  // scale 2 give 18 rows, plus the fixed one. The suffix must keep the form that
  // dentalTopicClassCodes strips.
  for (let group = 1; group <= scale; group += 1) {
    for (const { title } of DENTAL_TOPICS)
      add(random.guid(), group === 1 ? title : `${title} (part ${group})`);
  }
  // Kept apart from DENTAL_TOPICS and not the same set: 02.01 belongs to a topic but is absent
  // here.
  const dentalClasses = new Set(['03.01', '03.02', '03.03', '03.04', '05.01', '08.01', '08.02']);
  for (const molecule of world.molecules) {
    if (dentalClasses.has(world.classById.get(molecule.classId)?.code ?? '') && random.chance(0.6)) {
      world.dentalMoleculeIds.add(molecule.id);
    }
  }
}

function writeHandbook(world: SampleWorld, random: SampleRandom, sink: RowSink): void {
  const entries = new Map<string, NamedId>();
  const edgeEntries: Record<string, number> = {
    [E.moleculeIds.corvalopril]: E.combinationDrtcIds[0],
    [E.moleculeIds.trenisartan]: E.combinationDrtcIds[1],
  };
  let nextId = 1;
  // Writes a molecule's handbook row on first use and returns the stored entry afterwards, so a
  // molecule found in many groupings has one row. A chosen molecule without a solid oral product
  // gets none.
  const entryFor = (molecule: MoleculeSeed): NamedId => {
    const known = entries.get(molecule.id);
    if (known) return known;
    const entry = { id: edgeEntries[molecule.id] ?? nextId++, name: molecule.name };
    entries.set(molecule.id, entry);
    const extras = handbookExtrasOf(entry.id, edgeEntries[molecule.id] !== undefined);
    sink.add('drtc', { Id: entry.id, Name: entry.name, Html: handbookHtml(entry.name, random, extras) });
    world.handbookEntries.push({ ...entry, extras });
    return entry;
  };
  // Drawn once per molecule before the brands are visited, so all groupings with that molecule
  // agree on whether it has an entry.
  const withEntry = new Set(
    world.molecules
      .filter(
        (molecule) => !molecule.herbName && (edgeEntries[molecule.id] !== undefined || random.chance(0.35)),
      )
      .map((molecule) => molecule.id),
  );
  for (const brand of world.brands) {
    for (const grouping of brand.groupings) {
      if (!isSolidOral(grouping.form)) continue;
      // A combination product can give several entries, in the order of its molecule ids.
      const linked = grouping.moleculeIds
        .filter((id) => withEntry.has(id))
        .map((id) => entryFor(world.moleculeById.get(id) as MoleculeSeed));
      for (const entry of linked)
        sink.add('rel_Drtc_ProductGrouping', { drtcId: entry.id, productgroupingid: grouping.id });
      // Groupings without an entry are left out of the map, so a lookup gives undefined and not an
      // empty list.
      if (linked.length > 0) world.drtcByGrouping.set(grouping.id, linked);
    }
  }
  // Written directly and not through entryFor, so no product grouping links to this entry and it
  // carries no extras.
  const hostile = E.hostileHtmlDrtc;
  sink.add('drtc', { Id: hostile.id, Name: hostile.name, Html: HOSTILE_HTML_SAMPLE });
  world.handbookEntries.push({ id: hostile.id, name: hostile.name });
}

/** Writes every row of the resources area. */
export function writeResources(
  world: SampleWorld,
  random: SampleRandom,
  sink: RowSink,
  scale: number,
  namer: UniqueNamer,
): void {
  // The five writers draw from the same random source, so changing their order changes the data
  // for a given seed.
  writeHerbData(world, random, sink, scale, namer);
  writeCyp450(world, random, sink);
  writeIvCompatibility(world, random, sink);
  writeDental(world, random, sink, scale);
  writeHandbook(world, random, sink);
  sink.flush();
}
