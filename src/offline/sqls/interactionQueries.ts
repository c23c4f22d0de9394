/**
 * Offline interaction checks: drug-drug, drug-allergy and drug-health
 * condition, and the health-condition search of the interaction checker.
 *
 * Each builder gives a statement with every id, type and term bound. The two
 * drug-drug builders leave the marker "<page>" for the caller:
 *
 *   const statement = bindMarkers(generateInteractionQuery(item), { page: (page - 1) * 20 });
 */
import {
  beginsWith,
  type BoundValue,
  emptySql,
  identifier,
  joinSql,
  sql,
  SqlBindError,
  type SqlFragment,
  type SqlStatement,
} from './bind';
import { idForms, idMatchesAny, idMatches } from './idMatch';

/** A medicine chosen in the checker: a brand or an active ingredient. */
export interface InteractionItem {
  id: string;
  /** "brand" or "molecule". */
  type: string;
}

/** A documented allergy of the patient. */
export interface AllergenItem {
  allergenId: string;
  /** "brand", "molecule" or "allergyClass". */
  allergenType: string;
}

/** A health condition: a health-issue id or a health code. */
export interface HealthIssueItem {
  id: string;
  type?: string;
}

export interface HealthInteractionQueryInput {
  /** One condition, or none for every condition. */
  issue?: HealthIssueItem;
  inputs: readonly InteractionItem[];
  limit: number;
  offset: number;
}

/** Rows a page of the drug-drug checks. */
export const INTERACTION_PAGE_SIZE = 20;

const NO_ROW = sql`1 = 0`;

function routeOf(routeColumn: SqlFragment): SqlFragment {
  return sql`CASE ${routeColumn} WHEN 15003 THEN 'Systemic' WHEN 15001 THEN 'Inhalation' ELSE 'Topical' END`;
}

/** The drug-drug result columns; the first side's name differs by builder. */
function drugDrugColumns(firstName: SqlFragment): SqlFragment {
  return sql`${firstName} AS molecule,
    c1.Description AS className1,
    ${firstName} || ' belongs to the ' || c1.Description || ' class. ' || COALESCE(c1.Detail, '') AS ClassDescription1,
    ${routeOf(sql`r1.RouteofAdministrationCategoryId`)} AS route1,
    m2.DisplayName AS InteractingMolecule,
    c2.Description AS className2,
    m2.DisplayName || ' belongs to the ' || c2.Description || ' class. ' || COALESCE(c2.Detail, '') AS ClassDescription2,
    ${routeOf(sql`r2.RouteofAdministrationCategoryId`)} AS route2,
    i.SignificantLevel AS severityLevel,
    i.SignificantLevelDescription AS severityLevelName,
    i.Likelihood AS documentationLevelName,
    i.ActionToTake AS precaution,
    i.Effect AS Effect,
    i.Interaction AS Interaction,
    i.Reference AS "references"`;
}

/** From the first-side molecule m1 through its codes and the interactions they start to the second-side molecule m2. */
const INTERACTION_CHAIN = sql`
  JOIN rel_Molecule_InteractionCode r1 ON r1.MoleculeId = m1.Id
  JOIN InteractionCode c1 ON c1.Id = r1.InteractionCodeId
  JOIN Interaction i ON i.InteractionCode1 = r1.InteractionCodeId
  JOIN InteractionCode c2 ON c2.Id = i.InteractionCode2
  JOIN rel_Molecule_InteractionCode r2 ON r2.InteractionCodeId = i.InteractionCode2
  JOIN Molecule m2 ON m2.Id = r2.MoleculeId`;

/**
 * Severity first, then the names; the remaining columns only break ties, so
 * that consecutive pages neither repeat nor skip a row and the set-based
 * statement pages each pair exactly as its own statement does.
 */
const DRUG_DRUG_ORDER_KEYS = sql`severityLevel DESC, molecule, InteractingMolecule, className1, className2,
  route1, route2, severityLevelName, documentationLevelName, precaution, Effect, Interaction,
  ClassDescription1, ClassDescription2, "references"`;

const DRUG_DRUG_ORDER = sql`ORDER BY ${DRUG_DRUG_ORDER_KEYS}`;

const DRUG_DRUG_PAGE = sql`LIMIT 20 OFFSET <page>`;

/** Everything one medicine interacts with: 20 rows from the offset "<page>". */
export function generateInteractionQuery(item: InteractionItem): SqlStatement {
  if (item.type === 'molecule') {
    return sql`SELECT DISTINCT ${drugDrugColumns(sql`m1.DisplayName`)}
      FROM Molecule m1 ${INTERACTION_CHAIN}
      WHERE ${idMatches(sql`m1.Id`, item.id)}
      ${DRUG_DRUG_ORDER} ${DRUG_DRUG_PAGE}`;
  }
  return sql`SELECT DISTINCT ${drugDrugColumns(sql`b.DisplayName || ' [' || m1.DisplayName || ']'`)}
    FROM Brand b
    JOIN ProductGrouping pg ON pg.BrandId = b.Id
    JOIN ProductGroupingMoleculeMapping pm ON pm.ProductGroupingId = pg.Id
    JOIN Molecule m1 ON m1.Id = pm.MoleculeId
    ${INTERACTION_CHAIN}
    WHERE ${idMatches(sql`b.Id`, item.id)}
    ${DRUG_DRUG_ORDER} ${DRUG_DRUG_PAGE}`;
}

/** The molecules of an item that some brand contains: a brand's own, or the molecule itself. */
function moleculesInBrands(item: InteractionItem): SqlFragment {
  if (item.type === 'molecule') {
    return sql`SELECT pm.MoleculeId AS id FROM ProductGroupingMoleculeMapping pm
      JOIN ProductGrouping pg ON pg.Id = pm.ProductGroupingId
      JOIN Brand b ON b.Id = pg.BrandId
      WHERE ${idMatches(sql`pm.MoleculeId`, item.id)}`;
  }
  return sql`SELECT pm.MoleculeId AS id FROM Brand b
    JOIN ProductGrouping pg ON pg.BrandId = b.Id
    JOIN ProductGroupingMoleculeMapping pm ON pm.ProductGroupingId = pg.Id
    WHERE ${idMatches(sql`b.Id`, item.id)}`;
}

const ANY_MOLECULE_IN_A_BRAND = sql`SELECT pm.MoleculeId AS id FROM ProductGroupingMoleculeMapping pm
  JOIN ProductGrouping pg ON pg.Id = pm.ProductGroupingId
  JOIN Brand b ON b.Id = pg.BrandId`;

/** The sides' molecule sets, one named set per item ("side0", "side1" ...). */
function sideName(index: number): SqlFragment {
  return identifier(`side${index}`, SIDE_NAMES);
}

const SIDE_NAMES = Array.from({ length: 64 }, (_, index) => `side${index}`);

/**
 * The interactions whose first molecule is in one set and whose second is in
 * another, as molecule ids, codes, routes and the interaction's own columns.
 */
function directedPair(first: SqlFragment, second: SqlFragment, onlyWhereStoredOneWay: boolean): SqlFragment {
  // The reverse direction only adds the interactions the data stores one way; where it
  // stores both, the forward rows already report the pair.
  const oneWay = onlyWhereStoredOneWay
    ? sql`AND NOT EXISTS (SELECT 1 FROM Interaction back
        WHERE back.InteractionCode1 = i.InteractionCode2 AND back.InteractionCode2 = i.InteractionCode1)`
    : emptySql;
  return sql`SELECT r1.MoleculeId AS firstId, r1.InteractionCodeId AS firstCode,
      r1.RouteofAdministrationCategoryId AS firstRoute, r2.MoleculeId AS secondId,
      r2.InteractionCodeId AS secondCode, r2.RouteofAdministrationCategoryId AS secondRoute,
      i.SignificantLevel, i.SignificantLevelDescription, i.Likelihood, i.ActionToTake, i.Effect, i.Interaction,
      i.Reference
    FROM rel_Molecule_InteractionCode r1
    JOIN Interaction i ON i.InteractionCode1 = r1.InteractionCodeId
    JOIN rel_Molecule_InteractionCode r2 ON r2.InteractionCodeId = i.InteractionCode2
    WHERE r1.MoleculeId IN ${first} AND r2.MoleculeId IN ${second} ${oneWay}`;
}

/** The drug-drug columns over the interactions found (`hit`), first side named by its molecule. */
const PAIR_COLUMNS = sql`m1.DisplayName AS molecule,
  c1.Description AS className1,
  m1.DisplayName || ' belongs to the ' || c1.Description || ' class. ' || COALESCE(c1.Detail, '') AS ClassDescription1,
  ${routeOf(sql`hit.firstRoute`)} AS route1,
  m2.DisplayName AS InteractingMolecule,
  c2.Description AS className2,
  m2.DisplayName || ' belongs to the ' || c2.Description || ' class. ' || COALESCE(c2.Detail, '') AS ClassDescription2,
  ${routeOf(sql`hit.secondRoute`)} AS route2,
  hit.SignificantLevel AS severityLevel,
  hit.SignificantLevelDescription AS severityLevelName,
  hit.Likelihood AS documentationLevelName,
  hit.ActionToTake AS precaution,
  hit.Effect AS Effect,
  hit.Interaction AS Interaction,
  hit.Reference AS "references"`;

/**
 * The interactions between the given medicines, 20 rows from the offset
 * "<page>". Both sides are molecules that some brand contains. For each pair
 * of list positions i < j the interactions from item i to item j are found,
 * and those from item j to item i where the data stores them only that way,
 * so that a pair is found whichever medicine was chosen first.
 */
export function generateMultiInteractionQuery(items: readonly InteractionItem[]): SqlStatement {
  if (items.length > SIDE_NAMES.length)
    throw new SqlBindError(`At most ${SIDE_NAMES.length} medicines a check`);
  const sides: SqlFragment[] = items.map(
    (item, index) => sql`${sideName(index)} AS (${moleculesInBrands(item)})`,
  );
  const alternatives: SqlFragment[] = [];
  if (items.length === 1) {
    const [only] = items;
    sides.splice(0, 1, sql`${sideName(0)} AS (${moleculesInBrands({ id: only.id, type: 'molecule' })})`);
    sides.push(sql`everywhere AS (${ANY_MOLECULE_IN_A_BRAND})`);
    alternatives.push(directedPair(sideName(0), sql`everywhere`, false));
  }
  for (let i = 0; i < items.length; i += 1) {
    for (let j = i + 1; j < items.length; j += 1) {
      alternatives.push(
        directedPair(sideName(i), sideName(j), false),
        directedPair(sideName(j), sideName(i), true),
      );
    }
  }
  const found =
    alternatives.length > 0
      ? joinSql(alternatives, 'UNION ALL')
      : sql`SELECT NULL AS firstId, NULL AS firstCode, NULL AS firstRoute, NULL AS secondId, NULL AS secondCode,
          NULL AS secondRoute, NULL AS SignificantLevel, NULL AS SignificantLevelDescription, NULL AS Likelihood,
          NULL AS ActionToTake, NULL AS Effect, NULL AS Interaction, NULL AS Reference WHERE ${NO_ROW}`;
  const withSides = sides.length > 0 ? sql`WITH ${joinSql(sides, ',')}` : emptySql;
  return sql`${withSides}
    SELECT DISTINCT ${PAIR_COLUMNS}
    FROM (${found}) hit
    JOIN Molecule m1 ON m1.Id = hit.firstId
    JOIN InteractionCode c1 ON c1.Id = hit.firstCode
    JOIN Molecule m2 ON m2.Id = hit.secondId
    JOIN InteractionCode c2 ON c2.Id = hit.secondCode
    ${DRUG_DRUG_ORDER} ${DRUG_DRUG_PAGE}`;
}

/** Ids compare as text without letter case, as the data's ids may differ only in case. */
function sameId(a: BoundValue, b: BoundValue): boolean {
  return String(a).toLowerCase() === String(b).toLowerCase();
}

/**
 * The unordered pairs a drug-drug check asks for, later medicine first: for
 * each medicine X in selection order, every entry with X's id leaves the
 * list still to pair, and each medicine Y left gives [Y, X]. With A, B and C
 * chosen the pairs are [B, A], [C, A], [C, B]. A medicine chosen twice pairs
 * once: its second entry finds its partners already paired with it.
 */
export function interactionPairs<T extends InteractionItem>(items: readonly T[]): [T, T][] {
  const pairs: [T, T][] = [];
  let waiting = [...items];
  const paired: T[] = [];
  for (const chosen of items) {
    if (paired.some((item) => sameId(item.id, chosen.id))) continue;
    paired.push(chosen);
    waiting = waiting.filter((item) => !sameId(item.id, chosen.id));
    for (const later of waiting) pairs.push([later, chosen]);
  }
  return pairs;
}

/** The pairs as one JSON value: [pair number, first item's position, second item's position]. */
function pairRows(items: readonly InteractionItem[]): string {
  const pairs = interactionPairs(items.map((item, position) => ({ ...item, position })));
  return JSON.stringify(pairs.map(([first, second], index) => [index, first.position, second.position]));
}

/** The links of one pair in one direction: from the side at `fromOrd` to the side at `toOrd`. */
function pairedLinks(fromOrd: SqlFragment, toOrd: SqlFragment, onlyWhereStoredOneWay: boolean): SqlFragment {
  return sql`SELECT p.pairOrd, l.firstId, l.firstCode, l.firstRoute, l.secondId, l.secondCode, l.secondRoute,
      l.SignificantLevel, l.SignificantLevelDescription, l.Likelihood, l.ActionToTake, l.Effect, l.Interaction,
      l.Reference
    FROM pairs p JOIN links l ON l.fromOrd = ${fromOrd} AND l.toOrd = ${toOrd}
    ${onlyWhereStoredOneWay ? sql`WHERE l.storedOneWay = 1` : emptySql}`;
}

const DRUG_DRUG_COLUMN_NAMES = sql`molecule, className1, ClassDescription1, route1, InteractingMolecule, className2,
  ClassDescription2, route2, severityLevel, severityLevelName, documentationLevelName, precaution, Effect,
  Interaction, "references"`;

/**
 * One drug-drug page for every pair of the chosen medicines in one
 * statement: for each pair of `interactionPairs`, in pair order, the rows
 * that `generateMultiInteractionQuery([Y, X])` gives for that page (20 from
 * the offset "<page>"). The medicines and the pairs travel as two bound JSON
 * values, so the text is the same whatever the number of medicines and the
 * database compiles it once. The links between the chosen medicines' molecules
 * are found once for all pairs, so the work follows the interactions of the
 * chosen molecules and the rows found rather than the number of pairs.
 */
export function generateMultiInteractionsQuery(items: readonly InteractionItem[]): SqlStatement {
  const chosen = formRows(items);
  const pairs = pairRows(items);
  return sql`WITH chosen AS (${chosenRows(chosen)}),
    pairs AS MATERIALIZED (SELECT json_extract(value, '$[0]') AS pairOrd, json_extract(value, '$[1]') AS firstOrd,
      json_extract(value, '$[2]') AS secondOrd FROM json_each(${pairs})),
    sides AS MATERIALIZED (
      SELECT c.ord, pm.MoleculeId AS id FROM chosen c
      JOIN ProductGroupingMoleculeMapping pm ON pm.MoleculeId = c.idForm
      JOIN ProductGrouping pg ON pg.Id = pm.ProductGroupingId
      JOIN Brand b ON b.Id = pg.BrandId
      WHERE c.type = 'molecule'
      UNION
      SELECT c.ord, pm.MoleculeId FROM chosen c
      JOIN Brand b ON b.Id = c.idForm
      JOIN ProductGrouping pg ON pg.BrandId = b.Id
      JOIN ProductGroupingMoleculeMapping pm ON pm.ProductGroupingId = pg.Id
      WHERE c.type <> 'molecule'),
    links AS MATERIALIZED (
      SELECT s1.ord AS fromOrd, s2.ord AS toOrd, r1.MoleculeId AS firstId, r1.InteractionCodeId AS firstCode,
        r1.RouteofAdministrationCategoryId AS firstRoute, r2.MoleculeId AS secondId,
        r2.InteractionCodeId AS secondCode, r2.RouteofAdministrationCategoryId AS secondRoute,
        i.SignificantLevel, i.SignificantLevelDescription, i.Likelihood, i.ActionToTake, i.Effect, i.Interaction,
        i.Reference,
        NOT EXISTS (SELECT 1 FROM Interaction back
          WHERE back.InteractionCode1 = i.InteractionCode2 AND back.InteractionCode2 = i.InteractionCode1)
          AS storedOneWay
      FROM sides s1
      JOIN rel_Molecule_InteractionCode r1 ON r1.MoleculeId = s1.id
      JOIN Interaction i ON i.InteractionCode1 = r1.InteractionCodeId
      JOIN rel_Molecule_InteractionCode r2 ON r2.InteractionCodeId = i.InteractionCode2
      JOIN sides s2 ON s2.id = r2.MoleculeId),
    hit AS MATERIALIZED (
      ${pairedLinks(sql`p.firstOrd`, sql`p.secondOrd`, false)}
      UNION ALL
      ${pairedLinks(sql`p.secondOrd`, sql`p.firstOrd`, true)}),
    -- CROSS JOIN keeps this join order: from the few hits outwards, never a scan of Molecule.
    found AS (
      SELECT DISTINCT hit.pairOrd, ${PAIR_COLUMNS}
      FROM hit
      CROSS JOIN Molecule m1 ON m1.Id = hit.firstId
      CROSS JOIN InteractionCode c1 ON c1.Id = hit.firstCode
      CROSS JOIN Molecule m2 ON m2.Id = hit.secondId
      CROSS JOIN InteractionCode c2 ON c2.Id = hit.secondCode),
    ranked AS (
      SELECT *, ROW_NUMBER() OVER (PARTITION BY pairOrd ORDER BY ${DRUG_DRUG_ORDER_KEYS}) AS pairRow FROM found)
    SELECT ${DRUG_DRUG_COLUMN_NAMES} FROM ranked
    WHERE pairRow > <page> AND pairRow <= <page> + 20
    ORDER BY pairOrd, pairRow`;
}

const CROSS_SENSITIVITY_STATEMENT =
  "Patient may be allergic to the prescribed medicine containing one or more molecules that has cross sensitivity with patient's documented allergen.";
const SAME_CLASS_STATEMENT =
  "Patient may be allergic to the prescribed medicine that contains one or more molecules belonging to the same allergy class as patient's documented allergen.";

/**
 * The prescribed medicine's molecules that some brand contains, with the
 * columns that name the medicine. Joins run from the chosen brand or
 * molecule outwards, so the search starts from the few rows it names.
 */
function prescribedMolecules(item: InteractionItem): SqlFragment {
  if (item.type === 'brand') {
    return sql`SELECT DISTINCT pb.Id AS prescribedId, pb.Name AS prescribedName, pm.Id AS moleculeId,
        pm.DisplayName AS moleculeName
      FROM Brand pb
      CROSS JOIN ProductGrouping ppg ON ppg.BrandId = pb.Id
      CROSS JOIN ProductGroupingMoleculeMapping ppm ON ppm.ProductGroupingId = ppg.Id
      CROSS JOIN Molecule pm ON pm.Id = ppm.MoleculeId
      WHERE ${idMatches(sql`pb.Id`, item.id)}`;
  }
  const match = item.type === 'molecule' ? idMatches(sql`pm.Id`, item.id) : NO_ROW;
  return sql`SELECT DISTINCT pm.Id AS prescribedId, pm.DisplayName AS prescribedName, pm.Id AS moleculeId,
      pm.DisplayName AS moleculeName
    FROM Molecule pm
    CROSS JOIN ProductGroupingMoleculeMapping ppm ON ppm.MoleculeId = pm.Id
    CROSS JOIN ProductGrouping ppg ON ppg.Id = ppm.ProductGroupingId
    CROSS JOIN Brand pb ON pb.Id = ppg.BrandId
    WHERE ${match}`;
}

/** The allergen's molecules that some brand contains: a brand's own, or the molecule itself. */
function allergenMolecules(allergen: AllergenItem): SqlFragment {
  if (allergen.allergenType === 'brand') {
    return sql`SELECT DISTINCT ab.Id AS allergenId, ab.Name AS allergenName, am.Id AS moleculeId,
        am.DisplayName AS moleculeName
      FROM Brand ab
      CROSS JOIN ProductGrouping apg ON apg.BrandId = ab.Id
      CROSS JOIN ProductGroupingMoleculeMapping apm ON apm.ProductGroupingId = apg.Id
      CROSS JOIN Molecule am ON am.Id = apm.MoleculeId
      WHERE ${idMatches(sql`ab.Id`, allergen.allergenId)}`;
  }
  const match = allergen.allergenType === 'molecule' ? idMatches(sql`am.Id`, allergen.allergenId) : NO_ROW;
  return sql`SELECT DISTINCT am.Id AS allergenId, am.DisplayName AS allergenName, am.Id AS moleculeId,
      am.DisplayName AS moleculeName
    FROM Molecule am
    CROSS JOIN ProductGroupingMoleculeMapping apm ON apm.MoleculeId = am.Id
    CROSS JOIN ProductGrouping apg ON apg.Id = apm.ProductGroupingId
    CROSS JOIN Brand ab ON ab.Id = apg.BrandId
    WHERE ${match}`;
}

/**
 * Cross-sensitivity holds both ways: a patient allergic to either class may
 * react to the other, whichever order the data stores the pair in.
 */
function crossSensitive(prescribedClass: SqlFragment, allergenClass: SqlFragment): SqlFragment {
  return sql`EXISTS (SELECT 1 FROM SubstanceCrossSensitivity cs
    WHERE (cs.SubstanceClassId1 = ${prescribedClass} AND cs.SubstanceClassId2 = ${allergenClass})
      OR (cs.SubstanceClassId2 = ${prescribedClass} AND cs.SubstanceClassId1 = ${allergenClass}))`;
}

function allergyColumns(
  allergyType: string,
  statement: SqlFragment,
  item: InteractionItem,
  allergen: AllergenItem,
  allergenMolecule: SqlFragment,
): SqlFragment {
  return sql`${allergyType} AS allergyType, ${statement} AS summaryStatement,
    ${item.type} AS prescribedType, p.prescribedId, p.prescribedName,
    p.moleculeId AS prescribedMoleculeId, p.moleculeName AS prescribedMolecule,
    ${allergen.allergenType} AS allergenType, a.allergenId, a.allergenName, ${allergenMolecule}, '' AS "references"`;
}

/**
 * Every warning for one prescribed medicine and one documented allergen:
 * cross sensitivity, the same allergy class and the same ingredient, without
 * duplicates. A class allergen is matched by the prescribed molecule's class
 * alone, so the warning stands even when no marketed brand holds another
 * molecule of that class.
 */
export function generateAllergyInteractionQuery(item: InteractionItem, allergen: AllergenItem): SqlStatement {
  const prescribed = sql`prescribed AS (${prescribedMolecules(item)})`;
  if (allergen.allergenType === 'allergyClass') {
    const classes = sql`a AS (SELECT sc.SubstanceClassId AS allergenId, sc.ClassName AS allergenName
      FROM SubstanceClass sc WHERE ${idMatches(sql`sc.SubstanceClassId`, allergen.allergenId)})`;
    const noMolecule = sql`'' AS allergenMoleculeId, '' AS allergenMolecule`;
    return sql`WITH ${prescribed}, ${classes}
      SELECT ${allergyColumns('Cross sensitivity', sql`${CROSS_SENSITIVITY_STATEMENT}`, item, allergen, noMolecule)}
      FROM prescribed p, a
      WHERE EXISTS (SELECT 1 FROM MoleculeDAClassMapping pc WHERE pc.MoleculeId = p.moleculeId
        AND ${crossSensitive(sql`pc.SubstanceClassId`, sql`a.allergenId`)})
      UNION
      SELECT ${allergyColumns('Same allergy class', sql`${SAME_CLASS_STATEMENT}`, item, allergen, noMolecule)}
      FROM prescribed p, a
      WHERE EXISTS (SELECT 1 FROM MoleculeDAClassMapping pc
        WHERE pc.MoleculeId = p.moleculeId AND pc.SubstanceClassId = a.allergenId)`;
  }
  const molecules = sql`a AS (${allergenMolecules(allergen)})`;
  const withMolecule = sql`a.moleculeId AS allergenMoleculeId, a.moleculeName AS allergenMolecule`;
  return sql`WITH ${prescribed}, ${molecules}
    SELECT ${allergyColumns('Cross sensitivity', sql`${CROSS_SENSITIVITY_STATEMENT}`, item, allergen, withMolecule)}
    FROM prescribed p, a
    WHERE EXISTS (SELECT 1 FROM MoleculeDAClassMapping pc, MoleculeDAClassMapping ac
      WHERE pc.MoleculeId = p.moleculeId AND ac.MoleculeId = a.moleculeId
        AND ${crossSensitive(sql`pc.SubstanceClassId`, sql`ac.SubstanceClassId`)})
    UNION
    SELECT ${allergyColumns('Same allergy class', sql`${SAME_CLASS_STATEMENT}`, item, allergen, withMolecule)}
    FROM prescribed p, a
    WHERE a.moleculeId <> p.moleculeId AND EXISTS (SELECT 1 FROM MoleculeDAClassMapping pc, MoleculeDAClassMapping ac
      WHERE pc.MoleculeId = p.moleculeId AND ac.MoleculeId = a.moleculeId AND ac.SubstanceClassId = pc.SubstanceClassId)
    UNION
    SELECT ${allergyColumns(
      'Same ingredient as allergen',
      sql`'Patient may be allergic to the prescribed medicine containing ' || a.moleculeName`,
      item,
      allergen,
      withMolecule,
    )}
    FROM prescribed p JOIN a ON a.moleculeId = p.moleculeId`;
}

/**
 * Health conditions whose names begin with the term, by name: the health
 * issues (type "VORN") and, with codes, the coded conditions with their own
 * code type.
 */
export function getHealthConditionSearchQuery(term: string, withCodes: boolean): SqlStatement {
  const issues = sql`SELECT h.HealthIssueId AS Id, h.Name AS Name, 'VORN' AS type FROM HealthIssue h
    WHERE ${beginsWith(sql`h.Name`, term)}`;
  const codes = sql`SELECT hc.HealthCode AS Id, hc.description AS Name, hc.codeType AS type FROM HealthCode hc
    WHERE ${beginsWith(sql`hc.Name`, term)}`;
  const union = withCodes ? joinSql([issues, codes], 'UNION') : sql`SELECT DISTINCT * FROM (${issues})`;
  return sql`${union} ORDER BY Name, type, Id`;
}

/** From molecule m through its health-interaction classes to the conditions they affect. */
const HEALTH_CHAIN = sql`
  JOIN MoleculeDHMapping dh ON dh.MoleculeId = m.Id
  JOIN HealthIssueClassCodeMapping hm ON hm.HealthIssueInteractionClassId = dh.ReferenceId
  JOIN HealthIssueInteractionClass hc ON hc.HealthIssueInteractionClassId = hm.HealthIssueInteractionClassId
  JOIN HealthIssue h ON h.HealthIssueId = hm.HealthIssueID
  JOIN HealthIssueInteraction hi ON hi.HealthIssueInteractionClassId = hm.HealthIssueInteractionClassId
    AND hi.HealthIssueId = hm.HealthIssueID`;

const HEALTH_COLUMNS = sql`hc.Name AS healthClassName,
  hc.Description AS healthClassDescription,
  hi.InteractionNotes AS description,
  h.Name AS issueName,
  h.Description AS issueDescription,
  hi.SeverityRanking AS severityRanking,
  hi.SignificantLevel AS severity,
  hi.LikelihoodRanking AS documentationRanking,
  hi.Likelihood AS documentation,
  '' AS "references"`;

const HEALTH_COLUMN_NAMES = sql`type, brandName, moleculeId, moleculeName, healthClassName, healthClassDescription,
  description, issueName, issueDescription, severityRanking, severity, documentationRanking, documentation, "references"`;

const HEALTH_ORDER_KEYS = sql`severityRanking DESC, documentationRanking DESC, moleculeName, brandName, issueName,
  healthClassName, moleculeId, description`;

const HEALTH_ORDER = sql`ORDER BY ${HEALTH_ORDER_KEYS}`;

function issueTest(issue: HealthIssueItem | undefined): SqlFragment | undefined {
  if (!issue?.id) return undefined;
  return sql`(${idMatches(sql`hm.HealthCode`, issue.id)} OR ${idMatches(sql`hm.HealthIssueID`, issue.id)})`;
}

function brandHealthSelection(
  brandFilter: SqlFragment | undefined,
  test: SqlFragment | undefined,
): SqlFragment {
  const conditions = [brandFilter, test].filter((part): part is SqlFragment => part !== undefined);
  return sql`SELECT DISTINCT 'brand' AS type, b.Name AS brandName, m.Id AS moleculeId,
      b.Name || ' [' || m.Name || ']' AS moleculeName, ${HEALTH_COLUMNS}
    FROM Brand b
    JOIN ProductGrouping pg ON pg.BrandId = b.Id
    JOIN ProductGroupingMoleculeMapping pm ON pm.ProductGroupingId = pg.Id
    JOIN Molecule m ON m.Id = pm.MoleculeId
    ${HEALTH_CHAIN}
    WHERE ${conditions.length > 0 ? joinSql(conditions, 'AND') : sql`1 = 1`}`;
}

function moleculeHealthSelection(
  moleculeFilter: SqlFragment | undefined,
  test: SqlFragment | undefined,
): SqlFragment {
  const conditions = [moleculeFilter, test].filter((part): part is SqlFragment => part !== undefined);
  return sql`SELECT DISTINCT 'molecule' AS type, m.Name AS brandName, m.Id AS moleculeId, m.Name AS moleculeName,
      ${HEALTH_COLUMNS}
    FROM Molecule m
    ${HEALTH_CHAIN}
    WHERE ${conditions.length > 0 ? joinSql(conditions, 'AND') : sql`1 = 1`}`;
}

/**
 * Interactions of the input medicines with one health condition (or with
 * every condition when none is given), `limit` rows from `offset`. Without
 * brand or molecule inputs it lists, for the condition, every interacting
 * molecule once (its most severe row), across all brands and molecules.
 */
export function generateHealthInteractionQuery({
  issue,
  inputs,
  limit,
  offset,
}: HealthInteractionQueryInput): SqlStatement {
  const brandIds = inputs.filter((input) => input.type === 'brand').map((input) => input.id);
  const moleculeIds = inputs.filter((input) => input.type === 'molecule').map((input) => input.id);
  const page = sql`LIMIT ${limit} OFFSET ${offset}`;
  if (brandIds.length > 0 || moleculeIds.length > 0) {
    const selections: SqlFragment[] = [];
    if (brandIds.length > 0)
      selections.push(brandHealthSelection(idMatchesAny(sql`b.Id`, brandIds), issueTest(issue)));
    if (moleculeIds.length > 0)
      selections.push(moleculeHealthSelection(idMatchesAny(sql`m.Id`, moleculeIds), issueTest(issue)));
    return sql`SELECT ${HEALTH_COLUMN_NAMES} FROM (${joinSql(selections, 'UNION')}) ${HEALTH_ORDER} ${page}`;
  }
  // Without an issue nothing matches here.
  const test = issueTest(issue) ?? NO_ROW;
  const all = joinSql(
    [brandHealthSelection(undefined, test), moleculeHealthSelection(undefined, test)],
    'UNION',
  );
  return sql`SELECT ${HEALTH_COLUMN_NAMES} FROM (
      SELECT *, ROW_NUMBER() OVER (PARTITION BY moleculeId
        ORDER BY severityRanking DESC, documentationRanking DESC, type DESC, brandName, issueName, healthClassName) AS pick
      FROM (${all}))
    WHERE pick = 1 ${HEALTH_ORDER} ${page}`;
}

/**
 * The health-condition interactions of every chosen medicine in one statement, each row with the
 * position of the medicine it comes from (`inputOrd`): for each medicine, the rows that
 * `generateHealthInteractionQuery` gives for it with each of the conditions (with every condition
 * when none is given), once each. Medicines and conditions travel as bound JSON values, so the
 * text is the same however many are chosen.
 */
export function generateHealthInteractionsQuery(
  inputs: readonly InteractionItem[],
  issues: readonly HealthIssueItem[],
): SqlStatement {
  // A condition without an id stands for every condition, as in the statement of one condition.
  const everyCondition = issues.length === 0 || issues.some((issue) => !issue.id);
  const conditionForms = everyCondition
    ? []
    : [...new Set(issues.flatMap((issue) => idForms(issue.id).map(String)))];
  const conditionTest = !everyCondition
    ? sql`AND (hm.HealthCode IN (SELECT value FROM conditions) OR hm.HealthIssueID IN (SELECT value FROM conditions))`
    : emptySql;
  return sql`WITH chosen AS (${chosenRows(formRows(inputs))}),
    conditions AS (SELECT value FROM json_each(${JSON.stringify(conditionForms)})),
    found AS (
      SELECT DISTINCT c.ord AS inputOrd, 'brand' AS type, b.Name AS brandName, m.Id AS moleculeId,
        b.Name || ' [' || m.Name || ']' AS moleculeName, ${HEALTH_COLUMNS}
      FROM chosen c
      CROSS JOIN Brand b ON b.Id = c.idForm
      JOIN ProductGrouping pg ON pg.BrandId = b.Id
      JOIN ProductGroupingMoleculeMapping pm ON pm.ProductGroupingId = pg.Id
      JOIN Molecule m ON m.Id = pm.MoleculeId
      ${HEALTH_CHAIN}
      WHERE c.type = 'brand' ${conditionTest}
      UNION
      SELECT DISTINCT c.ord, 'molecule', m.Name, m.Id, m.Name, ${HEALTH_COLUMNS}
      FROM chosen c
      CROSS JOIN Molecule m ON m.Id = c.idForm
      ${HEALTH_CHAIN}
      WHERE c.type = 'molecule' ${conditionTest})
    SELECT inputOrd, ${HEALTH_COLUMN_NAMES} FROM found ORDER BY inputOrd, ${HEALTH_ORDER_KEYS}`;
}

/** Each item's position, type and id forms as rows [position, type, id form], for one JSON value. */
function formRows(items: readonly { type: string; id: string }[]): string {
  return JSON.stringify(
    items.flatMap((item, position) => idForms(item.id).map((form) => [position, item.type, String(form)])),
  );
}

/** The chosen items of one side, one row per id form, from a bound JSON list. */
function chosenRows(json: string): SqlFragment {
  return sql`SELECT json_extract(value, '$[0]') AS ord, json_extract(value, '$[1]') AS type,
    json_extract(value, '$[2]') AS idForm FROM json_each(${json})`;
}

/** The allergy warning's columns with the pair's positions, over prescribed p and allergen a. */
function pairAllergyColumns(
  allergyType: string,
  statement: SqlFragment,
  allergenMolecule: SqlFragment,
): SqlFragment {
  return sql`p.ord AS inputOrd, a.ord AS allergenOrd, ${allergyType} AS allergyType, ${statement} AS summaryStatement,
    p.type AS prescribedType, p.prescribedId, p.prescribedName,
    p.moleculeId AS prescribedMoleculeId, p.moleculeName AS prescribedMolecule,
    a.type AS allergenType, a.allergenId, a.allergenName, ${allergenMolecule}, '' AS "references"`;
}

const ALLERGY_COLUMN_NAMES = sql`allergyType, summaryStatement, prescribedType, prescribedId, prescribedName,
  prescribedMoleculeId, prescribedMolecule, allergenType, allergenId, allergenName, allergenMoleculeId,
  allergenMolecule, "references"`;

/**
 * The allergy warnings of every pair of a prescribed medicine and a
 * documented allergen in one statement: the rows of
 * `generateAllergyInteractionQuery` for each pair, pairs in order (medicines
 * outer, allergens inner). The medicines and allergens travel as two bound
 * JSON values, so the text is the same however many are chosen.
 */
export function generateAllergyInteractionsQuery(
  items: readonly InteractionItem[],
  allergens: readonly AllergenItem[],
): SqlStatement {
  const inputs = formRows(items);
  const allergenForms = formRows(
    allergens.map(({ allergenId, allergenType }) => ({ id: allergenId, type: allergenType })),
  );
  const crossStatement = sql`${CROSS_SENSITIVITY_STATEMENT}`;
  const classStatement = sql`${SAME_CLASS_STATEMENT}`;
  const noMolecule = sql`'' AS allergenMoleculeId, '' AS allergenMolecule`;
  const withMolecule = sql`a.moleculeId AS allergenMoleculeId, a.moleculeName AS allergenMolecule`;
  return sql`WITH chosen AS (${chosenRows(inputs)}),
    chosenAllergens AS (${chosenRows(allergenForms)}),
    prescribed AS (
      SELECT DISTINCT c.ord, c.type, pb.Id AS prescribedId, pb.Name AS prescribedName, pm.Id AS moleculeId,
        pm.DisplayName AS moleculeName
      FROM chosen c
      CROSS JOIN Brand pb ON pb.Id = c.idForm
      CROSS JOIN ProductGrouping ppg ON ppg.BrandId = pb.Id
      CROSS JOIN ProductGroupingMoleculeMapping ppm ON ppm.ProductGroupingId = ppg.Id
      CROSS JOIN Molecule pm ON pm.Id = ppm.MoleculeId
      WHERE c.type = 'brand'
      UNION
      SELECT DISTINCT c.ord, c.type, pm.Id, pm.DisplayName, pm.Id, pm.DisplayName
      FROM chosen c
      CROSS JOIN Molecule pm ON pm.Id = c.idForm
      CROSS JOIN ProductGroupingMoleculeMapping ppm ON ppm.MoleculeId = pm.Id
      CROSS JOIN ProductGrouping ppg ON ppg.Id = ppm.ProductGroupingId
      CROSS JOIN Brand pb ON pb.Id = ppg.BrandId
      WHERE c.type = 'molecule'),
    allergenMolecules AS (
      SELECT DISTINCT c.ord, c.type, ab.Id AS allergenId, ab.Name AS allergenName, am.Id AS moleculeId,
        am.DisplayName AS moleculeName
      FROM chosenAllergens c
      CROSS JOIN Brand ab ON ab.Id = c.idForm
      CROSS JOIN ProductGrouping apg ON apg.BrandId = ab.Id
      CROSS JOIN ProductGroupingMoleculeMapping apm ON apm.ProductGroupingId = apg.Id
      CROSS JOIN Molecule am ON am.Id = apm.MoleculeId
      WHERE c.type = 'brand'
      UNION
      SELECT DISTINCT c.ord, c.type, am.Id, am.DisplayName, am.Id, am.DisplayName
      FROM chosenAllergens c
      CROSS JOIN Molecule am ON am.Id = c.idForm
      CROSS JOIN ProductGroupingMoleculeMapping apm ON apm.MoleculeId = am.Id
      CROSS JOIN ProductGrouping apg ON apg.Id = apm.ProductGroupingId
      CROSS JOIN Brand ab ON ab.Id = apg.BrandId
      WHERE c.type = 'molecule'),
    allergenClasses AS (
      SELECT DISTINCT c.ord, c.type, sc.SubstanceClassId AS allergenId, sc.ClassName AS allergenName
      FROM chosenAllergens c
      CROSS JOIN SubstanceClass sc ON sc.SubstanceClassId = c.idForm
      WHERE c.type = 'allergyClass'),
    warnings AS (
      SELECT ${pairAllergyColumns('Cross sensitivity', crossStatement, noMolecule)}
      FROM prescribed p, allergenClasses a
      WHERE EXISTS (SELECT 1 FROM MoleculeDAClassMapping pc WHERE pc.MoleculeId = p.moleculeId
        AND ${crossSensitive(sql`pc.SubstanceClassId`, sql`a.allergenId`)})
      UNION
      SELECT ${pairAllergyColumns('Same allergy class', classStatement, noMolecule)}
      FROM prescribed p, allergenClasses a
      WHERE EXISTS (SELECT 1 FROM MoleculeDAClassMapping pc
        WHERE pc.MoleculeId = p.moleculeId AND pc.SubstanceClassId = a.allergenId)
      UNION
      SELECT ${pairAllergyColumns('Cross sensitivity', crossStatement, withMolecule)}
      FROM prescribed p, allergenMolecules a
      WHERE EXISTS (SELECT 1 FROM MoleculeDAClassMapping pc, MoleculeDAClassMapping ac
        WHERE pc.MoleculeId = p.moleculeId AND ac.MoleculeId = a.moleculeId
          AND ${crossSensitive(sql`pc.SubstanceClassId`, sql`ac.SubstanceClassId`)})
      UNION
      SELECT ${pairAllergyColumns('Same allergy class', classStatement, withMolecule)}
      FROM prescribed p, allergenMolecules a
      WHERE a.moleculeId <> p.moleculeId AND EXISTS (SELECT 1 FROM MoleculeDAClassMapping pc, MoleculeDAClassMapping ac
        WHERE pc.MoleculeId = p.moleculeId AND ac.MoleculeId = a.moleculeId AND ac.SubstanceClassId = pc.SubstanceClassId)
      UNION
      SELECT ${pairAllergyColumns(
        'Same ingredient as allergen',
        sql`'Patient may be allergic to the prescribed medicine containing ' || a.moleculeName`,
        withMolecule,
      )}
      FROM prescribed p JOIN allergenMolecules a ON a.moleculeId = p.moleculeId)
    SELECT ${ALLERGY_COLUMN_NAMES} FROM warnings
    ORDER BY inputOrd, allergenOrd, ${ALLERGY_COLUMN_NAMES}`;
}
