/**
 * The interactions area: interaction codes with drug-drug pairs of every
 * severity (most stored in both directions, some in one), allergy classes
 * with cross-sensitivity, and health conditions with their codes.
 */
import { sampleEdgeCases } from './edgeCases';
import type { MoleculeSeed, SampleWorld } from './model';
import type { SampleRandom } from './random';
import { THERAPEUTIC_CLASSES } from './reference';
import type { RowSink } from './sink';

/**
 * Ids taken from here tie the hand-made cases together across several tables, so a row that uses
 * one must have its partner rows written with the same constant.
 */
const E = sampleEdgeCases;

/** Edge cases of the interactions area beyond `sampleEdgeCases`. */
export const interactionEdgeCases = {
  /** A health code mapped to the renal class with no health issue. */
  codeWithoutIssue: 'Z94',
} as const;

/**
 * The position is the level minus one, and the code relies on that: `SEVERITIES[3]` is level 4,
 * Major, and `SEVERITIES[4]` is level 5, Contraindicated.
 */
const SEVERITIES: { level: number; name: string }[] = [
  { level: 1, name: 'Negligible' },
  { level: 2, name: 'Minor' },
  { level: 3, name: 'Moderate' },
  { level: 4, name: 'Major' },
  { level: 5, name: 'Contraindicated' },
];

const LIKELIHOODS = ['Not Established', 'Limited', 'Good', 'Well Established'];

/**
 * The description is also reused in the interaction text and in the model's code names; the detail
 * goes only to the `InteractionCode` row.
 */
interface CodeSeed {
  id: string;
  description: string;
  detail: string;
}

/** Reference markup as the interaction data holds it, with the line breaks and doubled blanks it carries. */
function referenceMarkup(random: SampleRandom, count: number): string {
  // Each reference takes three draws from the shared generator, so a change to the count or the
  // template shifts every random choice made after it.
  const references = Array.from(
    { length: count },
    (_, index) =>
      `<reference>Sample interaction study ${index + 1}.  J Sample Pharmacol ${random.int(2001, 2024)};${random.int(1, 40)}:${random.int(10, 400)}.</reference>`,
  );
  // A string pattern replaces only the first match. With three references the first two end up
  // joined directly and the line break before the third stays; with two no break is left, and with
  // one nothing changes.
  return `<references>${references.join('\r\n')}</references>`.replace(
    '</reference>\r\n<reference>',
    '</reference><reference>',
  );
}

/**
 * Writes one directed row, from the first code to the second, and records the same direction in
 * the model. A pair that interacts both ways takes two calls with swapped codes. The caller sets
 * the severity, so both directions share it, while likelihood, action, effect and references are
 * drawn afresh for each row.
 */
function writeInteraction(
  world: SampleWorld,
  random: SampleRandom,
  sink: RowSink,
  id: string,
  from: CodeSeed,
  to: CodeSeed,
  severity: { level: number; name: string },
): void {
  // The properties are evaluated from top to bottom and several of them draw from the generator,
  // so reordering them changes the data for a given seed.
  sink.add('Interaction', {
    Id: id,
    InteractionCode1: from.id,
    InteractionCode2: to.id,
    SignificantLevel: severity.level,
    SignificantLevelDescription: severity.name,
    Likelihood: random.pick(LIKELIHOODS),
    ActionToTake: random.pick([
      'Avoid the combination.<BR>Choose an alternative where possible.',
      'Monitor closely.<BR>Adjust the dose if needed.',
      'Monitor for adverse effects when starting or stopping either medicine.',
      'No action needed in most patients.',
    ]),
    Effect: random.pick([
      'may increase the effect of',
      'may reduce the effect of',
      'may increase the toxicity of',
      'may add to the effect of',
    ]),
    Interaction: `${from.description} and ${to.description}: additive or opposing effects.<BR>The mechanism is not fully established.`,
    Reference: referenceMarkup(random, random.int(1, 3)),
  });
  // The model must hold the same id, direction and level as the row, because `SampleTruth` is
  // built from the model and not from the database.
  world.interactions.push({ id, fromCodeId: from.id, toCodeId: to.id, level: severity.level });
}

/**
 * Works in three steps: it writes the codes, links molecules to them, then writes the interactions
 * between codes. The links also fill the model's interaction fields, which the mapping views
 * depend on.
 */
function writeCodes(world: SampleWorld, random: SampleRandom, sink: RowSink, scale: number): CodeSeed[] {
  // Several subclasses can name the same interaction class; the set keeps one of each, in the
  // order first seen, so the sequence of draws stays fixed.
  const names = [
    ...new Set(THERAPEUTIC_CLASSES.flatMap((main) => main.subs.flatMap((sub) => sub.interactionClasses))),
  ];
  // Keyed by the plain class name without the group suffix. At scale 3 a name leads to three
  // codes, and a molecule of that class can be linked to any of them.
  const codesByName = new Map<string, CodeSeed[]>();
  const codes: CodeSeed[] = [];
  for (const name of names) {
    for (let group = 1; group <= scale; group += 1) {
      const description = group === 1 ? name : `${name} (group ${group})`;
      const code = {
        id: random.guid(),
        description,
        detail: `Medicines of this class ${random.pick(['share a mechanism', 'share a pathway', 'have similar effects'])} that can interact.`,
      };
      codes.push(code);
      codesByName.set(name, [...(codesByName.get(name) ?? []), code]);
    }
  }
  // The order matters: the fixed interactions further down pick these codes by position, 0 and 1
  // for the two-way pair, 2 and 3 for the one-way pair, 4 and 5 for the last two. They are not
  // added to `codesByName`, so no molecule gets one through its class.
  const edgeCodes: CodeSeed[] = [
    {
      id: E.twoWayInteraction.codeIds[0],
      description: 'Selective serotonin reuptake inhibitors',
      detail: 'They raise serotonin levels.',
    },
    {
      id: E.twoWayInteraction.codeIds[1],
      description: 'Serotonin 5-HT1 agonists',
      detail: 'They act on serotonin receptors.',
    },
    {
      id: E.oneWayInteraction.fromCodeId,
      description: 'Fluoroquinolones',
      detail: 'They prolong the QT interval.',
    },
    {
      id: E.oneWayInteraction.toCodeId,
      description: 'Macrolide antibiotics',
      detail: 'They inhibit CYP3A4 and prolong the QT interval.',
    },
    { id: E.salvabuterolCodeId, description: 'Inhaled beta-2 agonists', detail: 'They can lower potassium.' },
    {
      id: E.fluvametasoneCodeId,
      description: 'Topical corticosteroids (potent)',
      detail: 'Absorption is low through intact skin.',
    },
  ];
  codes.push(...edgeCodes);
  for (const code of codes) {
    sink.add('InteractionCode', { Id: code.id, Description: code.description, Detail: code.detail });
    world.interactionCodeNames.set(code.id, code.description);
  }

  // Gives each of these molecules exactly one known code in place of codes drawn from its class.
  const edgeCodeOf: Record<string, string> = {
    [E.twoWayInteraction.moleculeIds[0]]: E.twoWayInteraction.codeIds[0],
    [E.twoWayInteraction.moleculeIds[1]]: E.twoWayInteraction.codeIds[1],
    [E.oneWayInteraction.fromMoleculeId]: E.oneWayInteraction.fromCodeId,
    [E.oneWayInteraction.toMoleculeId]: E.oneWayInteraction.toCodeId,
    [E.moleculeIds.salvabuterol]: E.salvabuterolCodeId,
    [E.moleculeIds.fluvametasone]: E.fluvametasoneCodeId,
  };
  // Leads from a subclass code to its interaction class names; a molecule reaches it through the
  // class its `classId` points to.
  const classCodes = new Map(
    THERAPEUTIC_CLASSES.flatMap((main) => main.subs).map(
      (sub) => [sub.code, sub.interactionClasses] as const,
    ),
  );
  const withCodes: MoleculeSeed[] = [];
  const edgeMoleculeIds = new Set<string>(Object.values(E.moleculeIds));
  for (const molecule of world.molecules) {
    // Leaves before any link is written, so this molecule has no code and stays out of the mapping
    // view.
    if (molecule.id === E.moleculeWithoutInteractionCodesId) continue;
    const edgeCode = edgeCodeOf[molecule.id];
    // One route is chosen per molecule and shared by all its links. A molecule with a fixed route
    // takes no draw here.
    const route =
      E.routeCategoryByMolecule[molecule.id] ?? (random.chance(0.8) ? 15003 : random.pick([15001, 15002]));
    // The `continue` below keeps class codes from being added on top, which could bring in
    // interactions beyond the known ones.
    if (edgeCode) {
      sink.add('rel_Molecule_InteractionCode', {
        MoleculeId: molecule.id,
        InteractionCodeId: edgeCode,
        RouteofAdministrationCategoryId: route,
      });
      world.interactionCodesByMolecule.set(molecule.id, [edgeCode]);
      withCodes.push(molecule);
      continue;
    }
    // Edge molecules without a fixed code always go on to class codes; of the others about 15 in
    // 100 are left without any. The test for edge molecules comes first, so they use no draw.
    if (!edgeMoleculeIds.has(molecule.id) && !random.chance(0.85)) continue;
    const classNames = classCodes.get(world.classById.get(molecule.classId)?.code ?? '') ?? [];
    // The inner maximum keeps the range valid when the class has no names: it becomes 1 to 1 and
    // not 1 to 0. With three names the bounds are 1 and 3.
    const chosen = random.sample(classNames, random.int(1, Math.max(1, classNames.length)));
    for (const name of chosen) {
      const code = random.pick(codesByName.get(name) ?? []);
      sink.add('rel_Molecule_InteractionCode', {
        MoleculeId: molecule.id,
        InteractionCodeId: code.id,
        RouteofAdministrationCategoryId: route,
      });
      world.interactionCodesByMolecule.set(molecule.id, [
        ...(world.interactionCodesByMolecule.get(molecule.id) ?? []),
        code.id,
      ]);
    }
    // A molecule counts as interacting only if it was given at least one code, so one whose class
    // has no names is left out.
    if (chosen.length > 0) withCodes.push(molecule);
  }
  world.interactionMoleculeIds = new Set(withCodes.map((molecule) => molecule.id));

  // Pairs of every severity; most are stored in both directions.
  const randomCodes = codes.filter((code) => !edgeCodes.includes(code));
  // Three rounds for each random code. With 20 codes that is 60 rounds, and as the severity goes
  // by the index modulo five, each level comes up 12 times before mirrored rows are added.
  const pairCount = randomCodes.length * 3;
  for (let index = 0; index < pairCount; index += 1) {
    // Both ends are drawn independently, so a code can be paired with itself and the same pair can
    // come up again at another level.
    const from = random.pick(randomCodes);
    const to = random.pick(randomCodes);
    const severity = SEVERITIES[index % SEVERITIES.length];
    writeInteraction(world, random, sink, random.guid(), from, to, severity);
    // A code paired with itself gets no mirror, as that would repeat the same direction. Other
    // pairs are mirrored about 88 times in 100; the rest exist in one direction only.
    if (from !== to && random.chance(0.88))
      writeInteraction(world, random, sink, random.guid(), to, from, severity);
  }
  // The random rounds leave out the edge codes, so the rows from here on are the only ones that
  // touch them, and the first four codes have no interactions but these three.
  const [ssri, triptan] = edgeCodes;
  writeInteraction(world, random, sink, E.twoWayInteraction.interactionIds[0], ssri, triptan, SEVERITIES[3]);
  writeInteraction(world, random, sink, E.twoWayInteraction.interactionIds[1], triptan, ssri, SEVERITIES[3]);
  // Written in this direction only; a mirrored row would undo the one-way case.
  writeInteraction(
    world,
    random,
    sink,
    E.oneWayInteraction.interactionId,
    edgeCodes[2],
    edgeCodes[3],
    SEVERITIES[4],
  );
  // These two codes get a random partner but a fixed level, 2 here and 1 on the next line, and no
  // mirrored row.
  writeInteraction(world, random, sink, random.guid(), edgeCodes[4], random.pick(randomCodes), SEVERITIES[1]);
  writeInteraction(world, random, sink, random.guid(), edgeCodes[5], random.pick(randomCodes), SEVERITIES[0]);
  return codes;
}

/**
 * Reads `interactionMoleculeIds`, so it must run after `writeCodes`; before that the set does not
 * yet hold the linked molecules.
 */
function writeMappingViews(world: SampleWorld, sink: RowSink): void {
  const interacting = world.interactionMoleculeIds;
  for (const molecule of world.molecules) {
    if (interacting.has(molecule.id))
      sink.add('VW_MoleculeInteractionMapping', {
        MoleculeId: molecule.id,
        MoleculeName: molecule.displayName,
      });
  }
  for (const brand of world.brands) {
    // A molecule can be in several groupings of a brand, so ids are made unique before filtering.
    // Groupings of A and B, then A again, with B not interacting, give a display name ending in
    // `[A]`.
    const moleculeIds = [...new Set(brand.groupings.flatMap((grouping) => grouping.moleculeIds))].filter(
      (id) => interacting.has(id),
    );
    // Brands with no interacting molecule get no row.
    if (moleculeIds.length === 0) continue;
    const names = moleculeIds.map((id) => world.moleculeById.get(id)?.displayName ?? '');
    const row = { BrandId: brand.id, DisplayName: `${brand.displayName} [${names.join(', ')}]` };
    sink.add('VW_BrandInteractionMapping', row);
    // The view holds some brands twice.
    if (brand.id === E.duplicateInteractionMappingBrandId) sink.add('VW_BrandInteractionMapping', row);
  }
}

/**
 * Three of these names are also keys of `edgeClasses` and must match them exactly; otherwise the
 * class gets a random id and the rows written with the fixed id point to no class.
 */
const ALLERGY_CLASSES = [
  'Penicillins',
  'Cephalosporins',
  'Carbapenems',
  'Sulfonamide (sulpha) drugs',
  'Non-steroidal anti-inflammatory drugs',
  'Opioids',
  'Macrolides',
  'Fluoroquinolones',
  'ACE inhibitors',
  'Local anaesthetics (ester type)',
  'Iodinated contrast media',
  'Tetracyclines',
];

function writeAllergies(world: SampleWorld, random: SampleRandom, sink: RowSink, scale: number): void {
  const classIds: string[] = [];
  const edgeClasses: Record<string, string> = {
    Penicillins: E.penicillinAllergyClassId,
    Cephalosporins: E.cephalosporinAllergyClassId,
    'Sulfonamide (sulpha) drugs': E.emptyAllergyClassId,
  };
  for (let group = 1; group <= scale; group += 1) {
    for (const name of ALLERGY_CLASSES) {
      // Only the first group takes the fixed ids, so they stay unique at larger scales.
      const id = group === 1 && edgeClasses[name] ? edgeClasses[name] : random.guid();
      sink.add('SubstanceClass', {
        SubstanceClassId: id,
        ClassName: group === 1 ? name : `${name} (group ${group})`,
      });
      // Leaving this class out of the list keeps it empty: the molecules and cross-sensitivities
      // below are drawn from that list.
      if (id !== E.emptyAllergyClassId) classIds.push(id);
    }
  }
  // Stored in one direction only, penicillins first.
  sink.add('SubstanceCrossSensitivity', {
    SubstanceClassId1: E.penicillinAllergyClassId,
    SubstanceClassId2: E.cephalosporinAllergyClassId,
  });
  // Without these two, random rows cannot add members or cross-sensitivities to the classes with
  // known contents. At scale 1, 12 classes less the empty one and these two leave 9.
  const others = classIds.filter(
    (id) => id !== E.penicillinAllergyClassId && id !== E.cephalosporinAllergyClassId,
  );
  for (let index = 0; index < 4 * scale; index += 1) {
    const [first, second] = random.sample(others, 2);
    sink.add('SubstanceCrossSensitivity', { SubstanceClassId1: first, SubstanceClassId2: second });
  }
  sink.add('MoleculeDAClassMapping', {
    MoleculeId: E.moleculeIds.amtocillin,
    SubstanceClassId: E.penicillinAllergyClassId,
  });
  sink.add('MoleculeDAClassMapping', {
    MoleculeId: E.moleculeIds.bexacillin,
    SubstanceClassId: E.penicillinAllergyClassId,
  });
  sink.add('MoleculeDAClassMapping', {
    MoleculeId: E.moleculeIds.cefravone,
    SubstanceClassId: E.cephalosporinAllergyClassId,
  });
  const edgeIds = new Set<string>(Object.values(E.moleculeIds));
  for (const molecule of world.molecules) {
    // Edge molecules keep just the allergy classes given by hand above; about 30 in 100 of the
    // others get one random class.
    if (edgeIds.has(molecule.id) || !random.chance(0.3)) continue;
    sink.add('MoleculeDAClassMapping', { MoleculeId: molecule.id, SubstanceClassId: random.pick(others) });
  }
}

const HEALTH_ISSUES: { name: string; icd10: string; icpc: string }[] = [
  { name: 'Chronic kidney disease', icd10: E.renalIcd10Code, icpc: E.renalIcpcCode },
  { name: "Parkinson's disease", icd10: 'G20', icpc: 'N87' },
  { name: "Sjögren's syndrome", icd10: 'M35', icpc: 'L99' },
  { name: 'Asthma', icd10: 'J45', icpc: 'R96' },
  { name: 'Heart failure', icd10: 'I50', icpc: 'K77' },
  { name: 'Glaucoma', icd10: 'H40', icpc: 'F93' },
  { name: 'Epilepsy', icd10: 'G40', icpc: 'N88' },
  { name: 'Peptic ulcer', icd10: 'K27', icpc: 'D86' },
  { name: 'Hepatic impairment', icd10: 'K72', icpc: 'D97' },
  { name: 'Diabetes mellitus', icd10: 'E11', icpc: 'T90' },
  { name: 'Hypotension', icd10: 'I95', icpc: 'K88' },
  { name: 'Benign prostatic hyperplasia', icd10: 'N40', icpc: 'Y85' },
  { name: 'Myasthenia gravis', icd10: 'G70', icpc: 'N99' },
  { name: 'Long QT syndrome', icd10: 'I45', icpc: 'K80' },
];

/**
 * The first entry takes the fixed renal class id by its position, so a new class must not be put
 * before it.
 */
const HEALTH_CLASSES = [
  'Renally cleared medicines',
  'Anticholinergic medicines',
  'Dopamine antagonists',
  'Bronchoconstricting medicines',
  'Negative inotropes',
  'Medicines that raise intraocular pressure',
  'Medicines that lower the seizure threshold',
  'Ulcerogenic medicines',
  'Hepatotoxic medicines',
  'Medicines that raise blood glucose',
  'Hypotensive medicines',
  'QT-prolonging medicines',
];

function writeHealth(world: SampleWorld, random: SampleRandom, sink: RowSink, scale: number): void {
  const issueIds: string[] = [];
  const edgeIssues: Record<string, string> = {
    'Chronic kidney disease': E.renalIssueId,
    "Parkinson's disease": E.apostropheIssueId,
    "Sjögren's syndrome": E.nonAsciiIssueId,
  };
  // Holds the ICD10 code first and the ICPC2+ code second; `link` takes the first one for its
  // note.
  const codesByIssue = new Map<string, string[]>();
  for (let group = 1; group <= scale; group += 1) {
    for (const issue of HEALTH_ISSUES) {
      const id = group === 1 && edgeIssues[issue.name] ? edgeIssues[issue.name] : random.guid();
      const name = group === 1 ? issue.name : `${issue.name} (type ${group})`;
      sink.add('HealthIssue', {
        HealthIssueId: id,
        Name: name,
        Description: `<p>${name}: consider how medicines affect this condition.</p>`,
      });
      // The suffix keeps codes distinct between groups: `G20` becomes `G20.2` in group 2.
      const icd10 = group === 1 ? issue.icd10 : `${issue.icd10}.${group}`;
      const icpc = group === 1 ? issue.icpc : `${issue.icpc}.${group}`;
      sink.add('HealthCode', {
        HealthCode: icd10,
        Name: name,
        description: `${name} (${icd10})`,
        codeType: 'ICD10',
      });
      sink.add('HealthCode', {
        HealthCode: icpc,
        Name: name,
        description: `${name} (${icpc})`,
        codeType: 'ICPC2+',
      });
      issueIds.push(id);
      codesByIssue.set(id, [icd10, icpc]);
    }
  }
  const classIds: string[] = [];
  for (let group = 1; group <= scale; group += 1) {
    HEALTH_CLASSES.forEach((name, index) => {
      const id = group === 1 && index === 0 ? E.renalHealthClassId : random.guid();
      const className = group === 1 ? name : `${name} (group ${group})`;
      sink.add('HealthIssueInteractionClass', {
        HealthIssueInteractionClassId: id,
        Name: className,
        Description: `${className} can worsen some health conditions.`,
      });
      classIds.push(id);
    });
  }
  // Writes one mapping row for each code of the issue, so normally two, and then a single
  // interaction row. Calling it twice for the same class and issue would double all of them.
  const link = (classId: string, issueId: string): void => {
    const [icd10] = codesByIssue.get(issueId) ?? [];
    for (const code of codesByIssue.get(issueId) ?? []) {
      sink.add('HealthIssueClassCodeMapping', {
        HealthIssueInteractionClassId: classId,
        HealthIssueID: issueId,
        HealthCode: code,
      });
    }
    // The rank is also the position of its label plus one, so a severity of 2 gives `Moderate` and
    // a likelihood of 4 gives `Well Established`.
    const severity = random.int(1, 3);
    const likelihood = random.int(1, 4);
    sink.add('HealthIssueInteraction', {
      HealthIssueInteractionClassId: classId,
      HealthIssueId: issueId,
      InteractionNotes: `<p>May worsen the condition (${icd10 ?? 'uncoded'}); review the need and the dose.</p>`,
      SeverityRanking: severity,
      SignificantLevel: ['Mild', 'Moderate', 'Severe'][severity - 1],
      LikelihoodRanking: likelihood,
      Likelihood: ['Not Established', 'Limited', 'Good', 'Well Established'][likelihood - 1],
    });
  };
  link(E.renalHealthClassId, E.renalIssueId);
  link(E.renalHealthClassId, E.apostropheIssueId);
  // A code that the renal class is mapped to without a health issue: such rows are never reported.
  sink.add('HealthCode', {
    HealthCode: interactionEdgeCases.codeWithoutIssue,
    Name: 'Kidney transplant status',
    description: `Kidney transplant status (${interactionEdgeCases.codeWithoutIssue})`,
    codeType: 'ICD10',
  });
  sink.add('HealthIssueClassCodeMapping', {
    HealthIssueInteractionClassId: E.renalHealthClassId,
    HealthIssueID: null,
    HealthCode: interactionEdgeCases.codeWithoutIssue,
  });
  for (const classId of classIds) {
    for (const issueId of random.sample(issueIds, random.int(1, 3))) {
      // These two pairs were already linked above, so a random draw of them is skipped. The renal
      // class can still gain other issues here.
      if (classId === E.renalHealthClassId && (issueId === E.renalIssueId || issueId === E.apostropheIssueId))
        continue;
      link(classId, issueId);
    }
  }
  sink.add('MoleculeDHMapping', { MoleculeId: E.moleculeIds.corvalopril, ReferenceId: E.renalHealthClassId });
  sink.add('MoleculeDHMapping', { MoleculeId: E.moleculeIds.trenisartan, ReferenceId: E.renalHealthClassId });
  const edgeIds = new Set<string>(Object.values(E.moleculeIds));
  for (const molecule of world.molecules) {
    // Edge molecules take no random health classes, so only the two linked above have one; about
    // 40 in 100 of the others do.
    if (edgeIds.has(molecule.id) || !random.chance(0.4)) continue;
    for (const classId of random.sample(classIds, random.int(1, 2))) {
      sink.add('MoleculeDHMapping', { MoleculeId: molecule.id, ReferenceId: classId });
    }
  }
}

/** Writes every row of the interactions area. */
export function writeInteractions(
  world: SampleWorld,
  random: SampleRandom,
  sink: RowSink,
  scale: number,
): void {
  // The codes come first because the mapping views need the molecules they mark as interacting.
  // The steps that follow share one generator, so changing their order changes the data for a
  // seed.
  writeCodes(world, random, sink, scale);
  writeMappingViews(world, sink);
  writeAllergies(world, random, sink, scale);
  writeHealth(world, random, sink, scale);
  sink.flush();
}
