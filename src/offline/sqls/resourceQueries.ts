/**
 * Offline clinical-resource queries: drug-herb interactions and their entity
 * lists, medicines in pregnancy, CYP450, IV compatibility, dental topics,
 * medicines in sport and the crushing-handbook search.
 */
import { sql, SqlBindError, sqlOperator, type SqlFragment, type SqlStatement } from './bind';
import { idMatchesAny } from './idMatch';
import { sportCategoryRank } from './sportCategoryOrder';

export interface HerbInteractionQueryInput {
  herbIds: readonly (string | number)[];
  drugIds: readonly (string | number)[];
  drugClassIds: readonly (string | number)[];
  showIndividualInteractions: boolean;
  /** 50 when not given. */
  limit?: number;
  offset: number;
}

export interface DrugsInPregnancyQueryInput {
  moleculeIds: readonly string[];
  brandIds: readonly string[];
  /** A class id, or empty. */
  vornClass?: string;
  /** "OR" when not given. */
  operator?: string;
  /** From 1; 20 rows a page. */
  page: number;
}

export const HERB_INTERACTION_PAGE_SIZE = 50;
export const PREGNANCY_PAGE_SIZE = 20;

/** A stored id compared with a text marker, whatever the letter case of either (the index stays usable). */
function sameIdAs(column: string, marker: string): string {
  return `${column} IN (${marker}, lower(${marker}), upper(${marker}))`;
}

const CYP450_COLUMNS = `SELECT c.*, m.Name AS MoleculeName
  FROM CytoP450Interaction c
  JOIN Molecule m ON m.Id = c.MoleculeId`;

/**
 * The sources of the medicines-in-sport search, by the aliases that the
 * condition of `generateMedicineSportsSql` names.
 */
export const SPORT_SOURCE_ALIASES = {
  brand: 'b',
  brandMolecule: 'bm',
  brandDetails: 'bd',
  sportCategory: 'sc',
} as const;

/**
 * A brand's category is that of its strictest matching product: with one `min` in the group,
 * SQLite takes the group's other columns from the row that holds the minimum.
 */
const queryMedicinesInSports = `SELECT sb.BrandId, sb.BrandName, sb.VornClass, sb.AcgName,
    ioc.Code AS detailCode, ioc.Description AS detailDescription, ioc.Text AS detailText,
    sb.sportCode, sb.description
  FROM (
    SELECT b.Id AS BrandId, b.Name AS BrandName, bd.VornClass AS VornClass,
      (SELECT group_concat(AcgName, ',') FROM (
        SELECT DISTINCT x.AcgName FROM VW_BrandDetailsExt x WHERE x.BrandId = b.Id ORDER BY x.AcgName)) AS AcgName,
      sc.Code AS sportCode, sc.Description AS description,
      min(${sportCategoryRank('sc.Code')}) AS sportRank
    FROM Brand b
    JOIN VW_BrandDetails bd ON bd.BrandId = b.Id
    LEFT JOIN VW_Brand_Molecule bm ON bm.BrandId = b.Id
    LEFT JOIN Product p ON p.BrandId = b.Id
    LEFT JOIN rel_Product_SportCategory rps ON rps.ProductId = p.Id
    LEFT JOIN SportCategory sc ON sc.Id = rps.SportCategoryId
    WHERE <whereClause>
    GROUP BY b.Id, b.Name, bd.VornClass
  ) sb
  JOIN VW_Brand_Molecule sm ON sm.BrandId = sb.BrandId
  JOIN MoleculeIocMapping mi ON mi.MoleculeId = sm.MoleculeId
  LEFT JOIN Ioc ioc ON ioc.Id = mi.IocId
  GROUP BY sb.BrandId, ioc.Code
  ORDER BY sb.AcgName, sb.BrandName, sb.BrandId, detailCode`;

const searchDRTC = `SELECT 0 AS id, d.Id AS drtcId, upper(d.Name) AS name FROM drtc d
    WHERE d.Name LIKE '%' || <searchKeyword> || '%' ESCAPE '\\'
  UNION
  SELECT 1 AS id, d.Id AS drtcId, b.Name AS name FROM Brand b
    JOIN ProductGrouping pg ON pg.BrandId = b.Id
    JOIN rel_Drtc_ProductGrouping r ON r.productgroupingid = pg.Id
    JOIN drtc d ON d.Id = r.drtcId
    WHERE b.Name LIKE '%' || <searchKeyword> || '%' ESCAPE '\\'
  ORDER BY name, id, drtcId
  LIMIT <limit> OFFSET <offset>`;

function entityList(table: string, nameColumn: string, linkColumn: string, type: string): string {
  return `SELECT e.ID AS id, e.${nameColumn} AS name, '${type}' AS type FROM ${table} e
  WHERE e.ID <> -1 AND EXISTS (SELECT 1 FROM IG_Interactionsgeneral g WHERE g.${linkColumn} = e.ID)
  ORDER BY e.${nameColumn}, e.ID`;
}

const RECOMMENDATION_RANKING = sql`CASE
    WHEN g.Recommendation LIKE 'RED%' THEN 5
    WHEN g.Recommendation LIKE 'AMBER%' THEN 4
    WHEN g.Recommendation LIKE 'BLUE%' THEN 3
    WHEN g.Recommendation LIKE 'LIGHT GREEN%' THEN 2
    WHEN g.Recommendation LIKE 'DARK GREEN%' THEN 1
    ELSE 0 END`;

const RECOMMENDATION = sql`CASE
    WHEN g.Recommendation LIKE '%Avoid combination%' THEN 'Avoid combination'
    WHEN g.Recommendation LIKE '%Caution%' THEN 'Caution'
    WHEN g.Recommendation LIKE '%Inconclusive%' THEN 'Inconclusive'
    WHEN g.Recommendation LIKE '%Speculative%' THEN 'Speculative'
    WHEN g.Recommendation LIKE '%Unlikely%' THEN 'Unlikely'
    WHEN g.Recommendation LIKE '%Potentially beneficial%' THEN 'Potentially beneficial'
    ELSE 0 END`;

const EVIDENCE_TYPE = sql`CASE g.EvidenceRankingVORN
    WHEN 1 THEN 'Well Established' WHEN 2 THEN 'Good' WHEN 3 THEN 'Limited' WHEN 4 THEN 'Not Established'
    ELSE NULL END`;

/**
 * The drug-herb interactions of the chosen entities, by recommendation, one
 * page. Individually: every interaction of a chosen herb, drug or class;
 * otherwise the interactions of a chosen herb with a chosen drug or class.
 */
function getHerbInteractions(input: HerbInteractionQueryInput): SqlStatement {
  const limit = input.limit ?? HERB_INTERACTION_PAGE_SIZE;
  const herb = sql`g.HerbID IN ${[...input.herbIds]}`;
  const drugOrClass = sql`(g.DrugID IN ${[...input.drugIds]} OR g.TciID IN ${[...input.drugClassIds]})`;
  const joiner = sqlOperator(input.showIndividualInteractions ? 'OR' : 'AND');
  return sql`SELECT g.ID AS generalInteractionId, h.CommonName AS herb, d.CommonName AS drug, t.Name AS drugClass,
      ${RECOMMENDATION_RANKING} AS recommendationRanking,
      ${RECOMMENDATION} AS recommendation,
      g.Title AS title,
      CAST(g.PatientAdvice AS TEXT) AS patientAdvice,
      ${EVIDENCE_TYPE} AS evidenceType,
      CAST(g.CommentaryOnEvidence AS TEXT) AS commentaryOnEvidence
    FROM IG_Interactionsgeneral g
    JOIN IG_Herbs h ON h.ID = g.HerbID
    JOIN IG_Drugs d ON d.ID = g.DrugID
    JOIN IG_Tci t ON t.ID = g.TciID
    WHERE ${herb} ${joiner} ${drugOrClass}
    ORDER BY recommendationRanking DESC, generalInteractionId
    LIMIT ${limit} OFFSET ${input.offset}`;
}

/**
 * Brands with their pregnancy category, 20 a page, by the criteria present
 * (molecules, brands, class) joined by the operator. One row per brand and
 * pregnancy code, so that a brand whose products carry different categories
 * shows each of them rather than one picked at random. Without any criterion
 * there is no statement.
 */
function getDrugsInPregnancy(input: DrugsInPregnancyQueryInput): SqlStatement {
  const criteria: SqlFragment[] = [];
  if (input.moleculeIds.length > 0) {
    criteria.push(sql`ac.ActiveCompositionGroupId IN (SELECT mac.ActiveCompositionGroupId FROM ActiveComposition mac
      JOIN ActiveCompositionMoleculeMapping macm ON macm.ActiveCompositionId = mac.Id
      WHERE ${idMatchesAny(sql`macm.MoleculeId`, input.moleculeIds)})`);
  }
  if (input.brandIds.length > 0) criteria.push(idMatchesAny(sql`b.Id`, input.brandIds));
  if (input.vornClass) {
    criteria.push(sql`b.Id IN (SELECT crbc.BrandId FROM rel_Brand_Classification crbc
      JOIN Classification ccl ON ccl.Id = crbc.ClassificationId
      WHERE ${idMatchesAny(sql`ccl.Id`, [input.vornClass])})`);
  }
  if (criteria.length === 0)
    throw new SqlBindError('The pregnancy search needs a molecule, a brand or a class');
  const operator = sqlOperator(input.operator || 'OR');
  const joined = criteria.reduce((condition, next) => sql`${condition} ${operator} ${next}`);
  const offset = Math.max(0, (Math.trunc(input.page) - 1) * PREGNANCY_PAGE_SIZE);
  return sql`WITH candidate AS (
      SELECT DISTINCT ppai.ProductItemActiveIngredient AS acgText, b.Id AS brandId, b.Name AS brandName,
        COALESCE(pc.PsiCode, NULLIF(p.FlattenedPregCat, '')) AS pregnancyCode, pt.Text AS additionalNote
      FROM ActiveCompositionGroup acg
      JOIN ActiveComposition ac ON ac.ActiveCompositionGroupId = acg.Id
      JOIN VirtualItem vi ON vi.ActiveCompositionId = ac.Id
      JOIN ProductItem pi ON pi.VirtualItemId = vi.VirtualItemId
      JOIN Product p ON p.Id = pi.ProductId
      JOIN ProductPreferredActiveIngredient ppai ON ppai.ProductId = p.Id
      JOIN rel_Product_ProductGrouping rpp ON rpp.ProductId = p.Id
      JOIN ProductGrouping pg ON pg.Id = rpp.ProductGroupingId
      JOIN Brand b ON b.Id = pg.BrandId
      LEFT JOIN PsiMapping psm ON psm.ActiveCompositionGroupId = acg.Id
      LEFT JOIN PregnancyCategory pc ON pc.Id = psm.psiId
      LEFT JOIN PsiText pt ON pt.Id = psm.PsiTextId
      WHERE ${joined}
    )
    SELECT group_concat(c.acgText, ', ') AS acgName, c.brandId AS brandId, c.brandName AS brandName,
      group_concat(cl.Description, '|') AS vornClass, c.pregnancyCode AS pregnancyCode,
      c.additionalNote AS additionalNote, NULL AS pregnancyDescription
    FROM candidate c
    JOIN rel_Brand_Classification rbc ON rbc.BrandId = c.brandId
    JOIN Classification cl ON cl.Id = rbc.ClassificationId
    WHERE c.pregnancyCode IS NOT NULL AND c.pregnancyCode <> ''
    GROUP BY c.brandName, c.brandId, c.pregnancyCode
    ORDER BY acgName, brandName, vornClass, brandId, pregnancyCode
    LIMIT ${PREGNANCY_PAGE_SIZE} OFFSET ${offset}`;
}

export const resourceSqls = {
  /** Markers: <moleculeId>. */
  queryCYP450: `${CYP450_COLUMNS}
  WHERE ${sameIdAs('c.MoleculeId', '<moleculeId>')}`,
  /** No markers. */
  queryAllCYP450: CYP450_COLUMNS,
  /** Markers: <searchQuery> (twice), <limit>, <offset>. No row for a term of fewer than 3 characters. */
  searchMolecule: `SELECT * FROM SearchSuggest
  WHERE Type = 'molecule' AND length(<searchQuery>) >= 3
    AND Name LIKE '%' || <searchQuery> || '%' ESCAPE '\\'
  LIMIT <limit> OFFSET <offset>`,
  /** Markers: <whereClause>, the condition of `generateMedicineSportsSql`. */
  queryMedicinesInSports,
  /** Markers: <searchKeyword> (twice), <limit>, <offset>. */
  searchDRTC,
  /** No markers. */
  searchDentalTitles: `SELECT DentalContentID AS id, Title AS name FROM DentalContent ORDER BY name, id`,
  /** Markers: <title>. */
  dentalTitleDetails: `SELECT Title AS title, SectionContent AS sectionContent, SectionReference AS sectionReference
  FROM DentalContent WHERE Title = <title>`,
  /** Markers: <search>, <limit>, <offset>. */
  searchIvCompatibility: `SELECT b.Id AS id, b.Name AS name, 'brand' AS type FROM Brand b
  WHERE b.Name LIKE <search> || '%' ESCAPE '\\'
    AND EXISTS (SELECT 1 FROM IvCompatibility iv WHERE iv.BrandId = b.Id)
  ORDER BY name, id
  LIMIT <limit> OFFSET <offset>`,
  /** Markers: <id>. */
  ivCompatibilityDrugInfo: `SELECT DISTINCT b.Id AS BrandId, b.DisplayName AS brandName, '' AS acgId,
    ppai.ProductActiveIngredient AS acgName
  FROM Brand b
  JOIN ProductGrouping pg ON pg.BrandId = b.Id
  JOIN rel_Product_ProductGrouping rpp ON rpp.ProductGroupingId = pg.Id
  JOIN Product p ON p.Id = rpp.ProductId
  JOIN ProductPreferredActiveIngredient ppai ON ppai.ProductId = p.Id
  WHERE ${sameIdAs('b.Id', '<id>')}
  ORDER BY brandName, acgName`,
  /** Markers: <id>. */
  ivCompatibility: `SELECT title, incompatibility, orderId FROM IvCompatibility
  WHERE ${sameIdAs('BrandId', '<id>')}
  ORDER BY orderId`,
  IMGatewayEntities: {
    herb: entityList('IG_Herbs', 'CommonName', 'HerbID', 'herbs'),
    drug: entityList('IG_Drugs', 'CommonName', 'DrugID', 'drugs'),
    drugClass: entityList('IG_Tci', 'Name', 'TciID', 'drugClass'),
    getHerbInteractions,
  },
  getDrugsInPregnancy,
};
