/**
 * Offline interaction checks: drug-drug, drug-allergy and drug-health
 * condition, and the health-condition search of the interaction checker.
 *
 * Each builder gives a statement with every id, type and term bound. The two
 * drug-drug builders leave the marker "<page>" for the caller:
 *
 *   const statement = bindMarkers(generateInteractionQuery(item), { page: (page - 1) * 20 });
 */
import { beginsWith, emptySql, joinSql, sql, type SqlFragment, type SqlStatement } from './bind';
import { anyId, sameId } from './idMatch';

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
 * that consecutive pages neither repeat nor skip a row.
 */
const DRUG_DRUG_ORDER = sql`ORDER BY severityLevel DESC, molecule, InteractingMolecule, className1, className2,
  route1, route2, severityLevelName, documentationLevelName, precaution, Effect, Interaction`;

const DRUG_DRUG_PAGE = sql`LIMIT 20 OFFSET <page>`;

/** Everything one medicine interacts with: 20 rows from the offset "<page>". */
export function generateInteractionQuery(item: InteractionItem): SqlStatement {
  if (item.type === 'molecule') {
    return sql`SELECT DISTINCT ${drugDrugColumns(sql`m1.DisplayName`)}
      FROM Molecule m1 ${INTERACTION_CHAIN}
      WHERE ${sameId(sql`m1.Id`, item.id)}
      ${DRUG_DRUG_ORDER} ${DRUG_DRUG_PAGE}`;
  }
  return sql`SELECT DISTINCT ${drugDrugColumns(sql`b.DisplayName || ' [' || m1.DisplayName || ']'`)}
    FROM Brand b
    JOIN ProductGrouping pg ON pg.BrandId = b.Id
    JOIN ProductGroupingMoleculeMapping pm ON pm.ProductGroupingId = pg.Id
    JOIN Molecule m1 ON m1.Id = pm.MoleculeId
    ${INTERACTION_CHAIN}
    WHERE ${sameId(sql`b.Id`, item.id)}
    ${DRUG_DRUG_ORDER} ${DRUG_DRUG_PAGE}`;
}

/** The molecules of an item that some brand contains: a brand's own, or the molecule itself. */
function moleculesInBrands(item: InteractionItem): SqlFragment {
  const match = item.type === 'molecule' ? sameId(sql`pm.MoleculeId`, item.id) : sameId(sql`b.Id`, item.id);
  return sql`SELECT pm.MoleculeId FROM Brand b
    JOIN ProductGrouping pg ON pg.BrandId = b.Id
    JOIN ProductGroupingMoleculeMapping pm ON pm.ProductGroupingId = pg.Id
    WHERE ${match}`;
}

const ANY_MOLECULE_IN_A_BRAND = sql`SELECT pm.MoleculeId FROM Brand b
  JOIN ProductGrouping pg ON pg.BrandId = b.Id
  JOIN ProductGroupingMoleculeMapping pm ON pm.ProductGroupingId = pg.Id`;

/** The interactions whose first molecule is among `first` and whose second is among `second`. */
function directedPair(first: SqlFragment, second: SqlFragment, onlyWhereStoredOneWay: boolean): SqlFragment {
  // The reverse direction only adds the interactions the data stores one way; where it
  // stores both, the forward rows already report the pair.
  const oneWay = onlyWhereStoredOneWay
    ? sql`AND NOT EXISTS (SELECT 1 FROM Interaction back
        WHERE back.InteractionCode1 = i.InteractionCode2 AND back.InteractionCode2 = i.InteractionCode1)`
    : emptySql;
  return sql`SELECT ${drugDrugColumns(sql`m1.DisplayName`)}
    FROM Molecule m1 ${INTERACTION_CHAIN}
    WHERE m1.Id IN (${first}) AND m2.Id IN (${second}) ${oneWay}`;
}

/**
 * The interactions between the given medicines, 20 rows from the offset
 * "<page>". Both sides are molecules that some brand contains. For each pair
 * of list positions i < j the interactions from item i to item j are found,
 * and those from item j to item i where the data stores them only that way,
 * so that a pair is found whichever medicine was chosen first.
 */
export function generateMultiInteractionQuery(items: readonly InteractionItem[]): SqlStatement {
  const alternatives: SqlFragment[] = [];
  if (items.length === 1) {
    const [only] = items;
    const first = sql`SELECT pm.MoleculeId FROM Brand b
      JOIN ProductGrouping pg ON pg.BrandId = b.Id
      JOIN ProductGroupingMoleculeMapping pm ON pm.ProductGroupingId = pg.Id
      WHERE ${sameId(sql`pm.MoleculeId`, only.id)}`;
    alternatives.push(directedPair(first, ANY_MOLECULE_IN_A_BRAND, false));
  }
  for (let i = 0; i < items.length; i += 1) {
    for (let j = i + 1; j < items.length; j += 1) {
      const [earlier, later] = [moleculesInBrands(items[i]), moleculesInBrands(items[j])];
      alternatives.push(directedPair(earlier, later, false), directedPair(later, earlier, true));
    }
  }
  if (alternatives.length === 0) {
    alternatives.push(
      sql`SELECT ${drugDrugColumns(sql`m1.DisplayName`)} FROM Molecule m1 ${INTERACTION_CHAIN} WHERE ${NO_ROW}`,
    );
  }
  return sql`${joinSql(alternatives, 'UNION')} ${DRUG_DRUG_ORDER} ${DRUG_DRUG_PAGE}`;
}

const CROSS_SENSITIVITY_STATEMENT =
  "Patient may be allergic to the prescribed medicine containing one or more molecules that has cross sensitivity with patient's documented allergen.";
const SAME_CLASS_STATEMENT =
  "Patient may be allergic to the prescribed medicine that contains one or more molecules belonging to the same allergy class as patient's documented allergen.";

/** The prescribed brand pb and its molecules pm. */
const PRESCRIBED_SIDE = sql`FROM Brand pb
  JOIN ProductGrouping ppg ON ppg.BrandId = pb.Id
  JOIN ProductGroupingMoleculeMapping ppm ON ppm.ProductGroupingId = ppg.Id
  JOIN Molecule pm ON pm.Id = ppm.MoleculeId`;

/** The brands ab that contain the allergen-side molecule am. */
const ALLERGEN_BRANDS = sql`
  JOIN ProductGroupingMoleculeMapping apm ON apm.MoleculeId = am.Id
  JOIN ProductGrouping apg ON apg.Id = apm.ProductGroupingId
  JOIN Brand ab ON ab.Id = apg.BrandId`;

/**
 * Cross-sensitivity holds both ways: a patient allergic to either class may
 * react to the other, whichever order the data stores the pair in.
 */
const CROSS_SENSITIVE_CLASSES = sql`(SELECT SubstanceClassId1 AS fromClassId, SubstanceClassId2 AS toClassId FROM SubstanceCrossSensitivity
  UNION SELECT SubstanceClassId2, SubstanceClassId1 FROM SubstanceCrossSensitivity)`;

function prescribedColumns(item: InteractionItem): SqlFragment {
  const brand = item.type === 'brand';
  return sql`${item.type} AS prescribedType,
    ${brand ? sql`pb.Id` : sql`pm.Id`} AS prescribedId,
    ${brand ? sql`pb.Name` : sql`pm.DisplayName`} AS prescribedName,
    pm.Id AS prescribedMoleculeId,
    pm.DisplayName AS prescribedMolecule`;
}

function prescribedMatch(item: InteractionItem): SqlFragment {
  if (item.type === 'brand') return sameId(sql`pb.Id`, item.id);
  if (item.type === 'molecule') return sameId(sql`pm.Id`, item.id);
  return NO_ROW;
}

/** Allergen columns and test for an allergen found as a molecule am in a brand ab. */
function allergenMoleculeSide(allergen: AllergenItem): { columns: SqlFragment; match: SqlFragment } {
  const brand = allergen.allergenType === 'brand';
  const columns = sql`${allergen.allergenType} AS allergenType,
    ${brand ? sql`ab.Id` : sql`am.Id`} AS allergenId,
    ${brand ? sql`ab.Name` : sql`am.DisplayName`} AS allergenName,
    am.Id AS allergenMoleculeId,
    am.DisplayName AS allergenMolecule`;
  let match = NO_ROW;
  if (brand) match = sameId(sql`ab.Id`, allergen.allergenId);
  else if (allergen.allergenType === 'molecule') match = sameId(sql`am.Id`, allergen.allergenId);
  return { columns, match };
}

function allergyClassColumns(allergen: AllergenItem): SqlFragment {
  return sql`${allergen.allergenType} AS allergenType,
    sc.SubstanceClassId AS allergenId,
    sc.ClassName AS allergenName,
    '' AS allergenMoleculeId,
    '' AS allergenMolecule`;
}

function allergySelection(
  allergyType: string,
  statement: SqlFragment,
  item: InteractionItem,
  allergenColumns: SqlFragment,
  joins: SqlFragment,
  conditions: readonly SqlFragment[],
): SqlFragment {
  return sql`SELECT DISTINCT ${allergyType} AS allergyType, ${statement} AS summaryStatement,
    ${prescribedColumns(item)}, ${allergenColumns}, '' AS "references"
    ${PRESCRIBED_SIDE} ${joins}
    WHERE ${joinSql([prescribedMatch(item), ...conditions], 'AND')}`;
}

/**
 * Every warning for one prescribed medicine and one documented allergen:
 * cross sensitivity, the same allergy class and the same ingredient, without
 * duplicates. A class allergen is matched by the prescribed molecule's class
 * alone, so the warning stands even when no marketed brand holds another
 * molecule of that class.
 */
export function generateAllergyInteractionQuery(item: InteractionItem, allergen: AllergenItem): SqlStatement {
  const selections: SqlFragment[] = [];
  const crossJoin = sql`JOIN MoleculeDAClassMapping pmap ON pmap.MoleculeId = pm.Id
    JOIN ${CROSS_SENSITIVE_CLASSES} cs ON cs.fromClassId = pmap.SubstanceClassId`;
  const sameClassJoin = sql`JOIN MoleculeDAClassMapping pmap ON pmap.MoleculeId = pm.Id`;
  if (allergen.allergenType === 'allergyClass') {
    const classMatch = sameId(sql`sc.SubstanceClassId`, allergen.allergenId);
    selections.push(
      allergySelection(
        'Cross sensitivity',
        sql`${CROSS_SENSITIVITY_STATEMENT}`,
        item,
        allergyClassColumns(allergen),
        sql`${crossJoin} JOIN SubstanceClass sc ON sc.SubstanceClassId = cs.toClassId`,
        [classMatch],
      ),
      allergySelection(
        'Same allergy class',
        sql`${SAME_CLASS_STATEMENT}`,
        item,
        allergyClassColumns(allergen),
        sql`${sameClassJoin} JOIN SubstanceClass sc ON sc.SubstanceClassId = pmap.SubstanceClassId`,
        [classMatch],
      ),
    );
  } else {
    const side = allergenMoleculeSide(allergen);
    selections.push(
      allergySelection(
        'Cross sensitivity',
        sql`${CROSS_SENSITIVITY_STATEMENT}`,
        item,
        side.columns,
        sql`${crossJoin}
          JOIN MoleculeDAClassMapping amap ON amap.SubstanceClassId = cs.toClassId
          JOIN Molecule am ON am.Id = amap.MoleculeId ${ALLERGEN_BRANDS}`,
        [side.match],
      ),
      allergySelection(
        'Same allergy class',
        sql`${SAME_CLASS_STATEMENT}`,
        item,
        side.columns,
        sql`${sameClassJoin}
          JOIN MoleculeDAClassMapping amap ON amap.SubstanceClassId = pmap.SubstanceClassId
          JOIN Molecule am ON am.Id = amap.MoleculeId ${ALLERGEN_BRANDS}`,
        [side.match, sql`am.Id <> pm.Id`],
      ),
      allergySelection(
        'Same ingredient as allergen',
        sql`'Patient may be allergic to the prescribed medicine containing ' || am.DisplayName`,
        item,
        side.columns,
        sql`JOIN Molecule am ON am.Id = pm.Id ${ALLERGEN_BRANDS}`,
        [side.match],
      ),
    );
  }
  return joinSql(selections, 'UNION');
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

const HEALTH_ORDER = sql`ORDER BY severityRanking DESC, documentationRanking DESC, moleculeName, brandName, issueName,
  healthClassName, moleculeId, description`;

function issueTest(issue: HealthIssueItem | undefined): SqlFragment | undefined {
  if (!issue?.id) return undefined;
  return sql`(${sameId(sql`hm.HealthCode`, issue.id)} OR ${sameId(sql`hm.HealthIssueID`, issue.id)})`;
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
      selections.push(brandHealthSelection(anyId(sql`b.Id`, brandIds), issueTest(issue)));
    if (moleculeIds.length > 0)
      selections.push(moleculeHealthSelection(anyId(sql`m.Id`, moleculeIds), issueTest(issue)));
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
