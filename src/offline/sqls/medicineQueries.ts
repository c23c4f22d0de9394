/**
 * Offline medicine-information queries: drug information, the abbreviated
 * PI with its products, packs and PBS listings, the full PI and its dates,
 * CMI documents, a PBS rule, a therapeutic sub-class, a handbook entry, the
 * drug updates of the current issue and a brand's drug-herb entities.
 *
 * Ids given by a caller compare without letter case (the data holds
 * upper-case GUIDs beside lower-case ones); the ids the rows carry are the
 * stored ones. Joins between tables compare exactly, as the data is written.
 */
import { offlineIssueDate } from '../offlineIssueDate';
import { BLACK_TRIANGLE_NOTICE, NO_BLACK_TRIANGLE } from './blackTriangle';
import { sportCategoryRank } from './sportCategoryOrder';

export const ABBREVIATED_PI_TYPE = '58ecbf9d-c318-496a-98ec-a32100c7f139';
export const FULL_PI_TYPE = '8b29f44d-26c7-47c6-8a65-a32100c8190d';

/** A fixed text of the app as an SQL string literal. */
function textLiteral(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}

function issueLiteral(issue: string): string {
  if (!/^\d{6}$/.test(issue)) throw new Error(`The data issue must be six digits (YYYYMM), not ${issue}`);
  return textLiteral(issue);
}

const ISSUE = issueLiteral(offlineIssueDate);

/** The brand of the input; every brand query starts here, so one index on Brand (Id COLLATE NOCASE) serves them. */
const BRAND_OF_INPUT = `b.Id = <brandId> COLLATE NOCASE`;

/** The abbreviated PI of the input with the brands linked to it. */
const ABBREVIATED_PI_BRANDS = `Monograph m
  JOIN rel_Brand_Monograph bm ON bm.MonographId = m.Id`;
const ABBREVIATED_PI_OF_INPUT = `m.Id = <abbrPi> COLLATE NOCASE AND m.MonographTypeCT = '${ABBREVIATED_PI_TYPE}'`;

/** The displayed packs of the product groups of the abbreviated PI's brands. */
const ABBREVIATED_PI_PACKS = `${ABBREVIATED_PI_BRANDS}
  JOIN ProductGrouping pg ON pg.BrandId = bm.BrandId
  JOIN rel_Product_ProductGrouping rpp ON rpp.ProductGroupingId = pg.Id
  JOIN Packing pk ON pk.ProductId = rpp.ProductId
  JOIN VW_ProductPack vp ON vp.ProductPackId = pk.Id`;

/** The first monograph of a type linked to the brand. */
function monographIdOf(type: string): string {
  return `(SELECT mo.Id FROM rel_Brand_Monograph rbm
      JOIN Monograph mo ON mo.Id = rbm.MonographId
      WHERE rbm.BrandId = b.Id AND mo.MonographTypeCT = '${type}'
      LIMIT 1)`;
}

/** Removes carriage returns and line feeds and parts adjacent cross-reference tags. */
function fullPiText(column: string): string {
  return `replace(replace(replace(${column}, char(13), ''), char(10), ''), '</monoref><monoref', '</monoref> <monoref')`;
}

const basicInfo = `SELECT DISTINCT b.Id AS BrandId, b.Name AS BrandName,
    CASE WHEN b.StatusChanged = 'Deleted' THEN 1 ELSE 0 END AS OffMarket,
    b.StatusChanged AS StatusChanged, b.StatusChangedDate AS StatusChangedDate,
    CASE WHEN c.Id IS NULL THEN NULL ELSE c.Id || ':' || c.Name END AS Company,
    ppai.ProductItemActiveIngredient AS Acg,
    CASE
      WHEN pk.AU_ARTG LIKE 'AUSTR%' THEN 'Registered Medicine'
      WHEN pk.AU_ARTG LIKE 'AUSTL%' THEN 'Listed Medicine'
      WHEN pk.AU_ARTG LIKE 'AUSTMD%' THEN 'Listed Medical Device'
      ELSE NULL
    END AS Artg,
    ${monographIdOf(ABBREVIATED_PI_TYPE)} AS AbbrevPiId,
    ${monographIdOf(FULL_PI_TYPE)} AS FullPiId,
    -- Every CMI of the brand's product groups, joined by "|" (the medicine page splits them).
    (SELECT group_concat(CmiId, '|') FROM (
      SELECT cmi.Id AS CmiId FROM ProductGrouping cpg
        JOIN CmiMapping cm ON cm.EntityId = cpg.Id
        JOIN Cmi cmi ON cmi.Id = cm.CmiId
        WHERE cpg.BrandId = b.Id
        GROUP BY cmi.Id
        ORDER BY min(cpg.DisplayOrder), cmi.Id)) AS CmiId,
    -- The handbook, CYP450 and dental facts of the brand's product groups.
    (SELECT max(e.CytoP450) FROM ProductGrouping epg
      JOIN VW_ProductGroupingExt e ON e.ProductGroupingId = epg.Id
      WHERE epg.BrandId = b.Id) AS CytoP450,
    (SELECT max(e.Dental) FROM ProductGrouping epg
      JOIN VW_ProductGroupingExt e ON e.ProductGroupingId = epg.Id
      WHERE epg.BrandId = b.Id) AS Dental,
    (SELECT e.Drtc FROM ProductGrouping epg
      JOIN VW_ProductGroupingExt e ON e.ProductGroupingId = epg.Id
      WHERE epg.BrandId = b.Id AND e.Drtc IS NOT NULL AND e.Drtc <> ''
      ORDER BY epg.DisplayOrder, epg.Id
      LIMIT 1) AS Drtc
  FROM Brand b
  LEFT JOIN CompanyBrandRelationship cbr ON cbr.BrandId = b.Id
  LEFT JOIN Company c ON c.Id = cbr.CompanyId
  LEFT JOIN Product p ON p.BrandId = b.Id
  LEFT JOIN Packing pk ON pk.ProductId = p.Id
  LEFT JOIN ProductPreferredActiveIngredient ppai ON ppai.ProductId = p.Id
  WHERE ${BRAND_OF_INPUT}`;

export const medicineSqls = {
  /** One row per distinct description of the rule. Markers: <pbsRuleId>. */
  queryPbsRule: `SELECT RuleId AS ruleId, RuleType AS ruleType, RuleDescription AS ruleDescription
  FROM VW_ProductGroupingPacks
  WHERE RuleId = <pbsRuleId> COLLATE NOCASE
  GROUP BY RuleDescription`,

  /** Markers: <brandId> in each. */
  queryDrugInformation: {
    basicInfo,
    /** The brand's class names, the primary class first, then by name. */
    vornClass: `SELECT c.Description AS VornClass
  FROM Brand b
  JOIN rel_Brand_Classification bc ON bc.BrandId = b.Id
  JOIN Classification c ON c.Id = bc.ClassificationId
  WHERE ${BRAND_OF_INPUT}
  GROUP BY c.Description
  ORDER BY max(bc.IsPrimary) DESC, c.Description`,
    /** The brand's sport categories, the strictest first: the first row is the one shown. */
    sportsCategory: `SELECT DISTINCT sc.Code AS SportCategory, sc.Description AS description
  FROM Brand b
  JOIN Product p ON p.BrandId = b.Id
  JOIN rel_Product_SportCategory ps ON ps.ProductId = p.Id
  JOIN SportCategory sc ON sc.Id = ps.SportCategoryId
  WHERE ${BRAND_OF_INPUT}
  ORDER BY ${sportCategoryRank('sc.Code')}, sc.Code, sc.Description`,
    /** Categories of products with an active composition, with the abbreviated PI's pregnancy text. */
    pregnancyCategory: `SELECT DISTINCT pc.PsiCode AS PregnancyCategory, m.AP_PregnancyCategoryInfo AS PregnancyCategoryInfo
  FROM Brand b
  JOIN Product p ON p.BrandId = b.Id
  JOIN ProductItem pi ON pi.ProductId = p.Id
  JOIN VirtualItem vi ON vi.VirtualItemId = pi.VirtualItemId
  JOIN ActiveComposition ac ON ac.Id = vi.ActiveCompositionId
  JOIN rel_Product_PregCat ppc ON ppc.ProductId = p.Id
  JOIN PregnancyCategory pc ON pc.Id = ppc.PregCatId
  JOIN rel_Brand_Monograph bm ON bm.BrandId = b.Id
  JOIN Monograph m ON m.Id = bm.MonographId AND m.MonographTypeCT = '${ABBREVIATED_PI_TYPE}'
  WHERE ${BRAND_OF_INPUT}
  ORDER BY p.FlattenedPregCat DESC`,
  },

  /** The sub-class whose description equals the input, with its main class. Markers: <subclass>. */
  queryVORNSubClass: `SELECT s.Id AS id, s.Code AS classCode, s.Description AS classDescription,
    m.Description AS mainClass, s.Subtext AS crossReference, s.AU_Headnote1 AS generalStatements,
    CASE WHEN typeof(s.AU_Headnote2) = 'text' AND s.AU_Headnote2 <> ''
      THEN '<h3>PBS Brand Substitution</h3>' || s.AU_Headnote2 ELSE '' END AS brandSubstitutions,
    '' AS therapeuticGroupPremiums
  FROM Classification s
  JOIN Classification m ON m.Id = s.ParentClassificationId
  WHERE s.Description = <subclass>`,

  /** Markers: <abbrPi> in each. */
  queryAbbrPI: {
    /** One row per marketed brand of the monograph, by brand name. */
    details: `SELECT m.Id AS AbbreviatedPiId,
    replace(m.DisplayName, '&amp;', '&') AS AbbreviatedPiName,
    CASE WHEN b.AU_IsBlackTriangle = 1 THEN ${textLiteral(BLACK_TRIANGLE_NOTICE)}
      ELSE '${NO_BLACK_TRIANGLE}' END AS BlackTriangle,
    m.AU_ManufactCrossReference AS ContactManufacturer,
    m.Indication AS "Use",
    m.ContraIndication AS Contraindications,
    m.Precaution AS Precautions,
    m.AdverseReaction AS AdverseEffects,
    m.DrugInteraction AS Interactions,
    m.AdditionalInformation AS AdditionalInformation
  FROM ${ABBREVIATED_PI_BRANDS}
  JOIN Brand b ON b.Id = bm.BrandId
  WHERE ${ABBREVIATED_PI_OF_INPUT}
    AND (b.StatusChanged IS NULL OR b.StatusChanged <> 'Deleted')
  ORDER BY b.Name, b.Id`,
    product: {
      groups: {
        basicInfo: `SELECT pg.Id AS ProductGroupId, pg.DisplayName AS ProductGroupName,
    pg.PoisonInfo AS PoisonRegulation,
    CASE
      WHEN pg.IsGlutenFree = 0 THEN pg.Composition || '; Gluten'
      WHEN pg.IsGlutenFree = 1 THEN pg.Composition || '; Gluten Free'
      ELSE pg.Composition
    END AS Composition,
    coalesce(pg.Dosage, pg.DirectionsForUse) AS Dose,
    pg.IsDrowsy AS IsDrowsy, pg.StatusChanged AS StatusChanged, pg.StatusChangedDate AS StatusChangedDate
  FROM ${ABBREVIATED_PI_BRANDS}
  JOIN ProductGrouping pg ON pg.BrandId = bm.BrandId
  WHERE ${ABBREVIATED_PI_OF_INPUT}
  ORDER BY pg.DisplayOrder, pg.DisplayName, pg.Id`,
        pppa: `SELECT pg.Id AS ProductGroupingId, pg.FoodCode AS FoodCode,
    f.Name AS FoodDescription, f.AddtionalInfo AS FoodAdditionalInfo
  FROM ${ABBREVIATED_PI_BRANDS}
  JOIN ProductGrouping pg ON pg.BrandId = bm.BrandId
  JOIN Pppa f ON f.FoodCode = pg.FoodCode
  WHERE ${ABBREVIATED_PI_OF_INPUT}`,
        packs: {
          basicInfo: `SELECT pg.Id AS ProductGroupId, pk.Id AS PackingId,
    pk.Description AS PackDescription, pk.AU_ARTG AS Artg
  FROM ${ABBREVIATED_PI_PACKS}
  WHERE ${ABBREVIATED_PI_OF_INPUT}
  ORDER BY pg.StatusChanged DESC, pg.DisplayName, vp.DisplayOrder1, vp.DisplayOrder2, vp.DisplayOrder3`,
          /**
           * PrescriberType: "MP|NP" when the scheme's name holds "MP,NP", else
           * empty (not a piece of the name).
           */
          pbs: `SELECT pk.Id AS PackingId, r.Id AS RuleId, r.RuleType AS RuleType,
    r.Description AS RuleDescription, ss.Code AS PbsCode, pt.PbsType AS PbsType,
    coalesce(ss.NumberRepeats, ss.OriginalNumberRepeats) AS Repeats,
    ss.OriginalMaxQuantityPack AS MaxQtyPacks,
    CASE WHEN ss.UnitOfMeasure IS NULL THEN CAST(ss.MaxQuantity AS TEXT)
      ELSE ss.MaxQuantity || ' ' || ss.UnitOfMeasure END AS MaxQtyUnits,
    psm.NumberOfPack AS NumberOfPack, psm.PbsEquiv AS PbsEquiv, pk.AU_ARTG AS Artg,
    pt.ProgramCode AS ProgramCode, pt.ProgramDescription AS ProgramDescription,
    psm.TgpPrice AS TgpPrice, psm.BppPrice AS BppPrice, psm.PbsPrice AS PbsPrice,
    CASE WHEN instr(ss.Name, 'MP,NP') > 0 THEN 'MP|NP' ELSE '' END AS PrescriberType
  FROM ${ABBREVIATED_PI_PACKS}
  JOIN PackingSubsidySchemeMapping psm ON psm.PackingId = pk.Id
  JOIN SubsidyScheme ss ON ss.Id = psm.SubsidySchemeId
  LEFT JOIN Rule r ON r.Id = psm.RuleId
  LEFT JOIN PbsProgramType pt ON pt.ProgramCode = ss.DrugTypeCode
  WHERE ${ABBREVIATED_PI_OF_INPUT}
  ORDER BY ss.Code`,
          prescriberMapping: `SELECT DISTINCT pk.Id AS PackingId, spm.Heading AS Heading, spm.Note AS Note,
    spm.NoteCode AS NoteCode
  FROM ${ABBREVIATED_PI_PACKS}
  JOIN PackingSubsidySchemeMapping psm ON psm.PackingId = pk.Id
  JOIN SubsidySchemePrescriberMapping spm ON spm.SubsidySchemeId = psm.SubsidySchemeId
  WHERE ${ABBREVIATED_PI_OF_INPUT}`,
        },
      },
    },
  },

  /** The summary row of the current issue: `issue` and `content` (JSON, null without updates). No markers. */
  queryDrugUpdates: `SELECT ${ISSUE} AS issue,
    (SELECT CASE WHEN count(*) = 0 THEN NULL ELSE json_group_array(json_object(
        'drugUpdateTypeId', CAST(t.id AS TEXT),
        'drugUpdateType', t.Type,
        'totalCount', t.totalCount)) END
      FROM (SELECT dut.id AS id, dut.Type AS Type, count(*) AS totalCount
        FROM DrugUpdate du
        JOIN DrugUpdateType dut ON dut.id = du.DrugUpdateTypeId
        WHERE du.Issue = ${ISSUE}
        GROUP BY dut.id, dut.Type
        ORDER BY dut.id) t) AS content`,

  /** One page of the current issue's updates of one type, by id. Markers: <drugUpdateTypeId>, <limit>, <offset>. */
  queryDrugUpdateList: `SELECT du.Id AS drugUpdateId, du.Issue AS issue, dut.Type AS drugUpdateType,
    du.BrandId AS brandId, du.BrandName AS brandName, du.AcgName AS acgName,
    du.UpdateType AS updateType, du.Remarks AS remarks
  FROM DrugUpdate du
  JOIN DrugUpdateType dut ON dut.id = du.DrugUpdateTypeId
  WHERE du.Issue = ${ISSUE} AND du.DrugUpdateTypeId = <drugUpdateTypeId>
  ORDER BY du.Id
  LIMIT <limit> OFFSET <offset>`,

  /** One CMI with its HTML and its two document links under the public documents address. Markers: <cmiId>, <documentsUrl>. */
  queryCMI: `SELECT Id AS cmiId, Name AS cmiName,
    'html' AS cmiFormat1, CmiHtml AS cmiDocument1,
    'pdf' AS cmiFormat2, <documentsUrl> || '/au/public/v2/documents/cmipdf/' || CmiPdf AS cmiDocument2,
    'reducedpdf' AS cmiFormat3,
    <documentsUrl> || '/au/public/v2/documents/cmireducedpdf/' || CmiReducedPdf AS cmiDocument3
  FROM Cmi
  WHERE Id = <cmiId> COLLATE NOCASE`,

  /**
   * Every heading of the template with the monograph's section of that name,
   * and "References" at display order 31; identical rows once, in display
   * order. Markers: <fullPiId> (twice).
   */
  queryFullPI: `SELECT Header, Text, IsSubContent FROM (
    SELECT t.Headings AS Header, ${fullPiText('d.Value')} AS Text,
      t.SubContent AS IsSubContent, t.DisplayOrder AS DisplayOrder
    FROM TGAMonographTemplate t
    LEFT JOIN TGAMonographSection s
      ON s.MonographId = <fullPiId> COLLATE NOCASE AND trim(s.SectionName) = trim(t.Headings)
    LEFT JOIN TGAMonographSectionData d ON d.MonographSectionId = s.MonographSectionId
    UNION
    SELECT 'References', ${fullPiText('mo.AU_References')}, 0, 31
    FROM Monograph mo
    WHERE mo.Id = <fullPiId> COLLATE NOCASE)
  ORDER BY DisplayOrder`,

  /** Markers: <fullPiId>. */
  queryFullPIDates: `SELECT RevisedDate AS vornRevisionDate, TgaAmendmentDate AS tgaAmendmentDate,
    TgaApprovalDate AS tgaApprovalDate
  FROM TGAMonograph
  WHERE MonographId = <fullPiId> COLLATE NOCASE`,

  /** Markers: <drtcId> (the entry's number). */
  queryDRTCDetails: `SELECT Id AS drtcId, Name AS drtcName, Html AS drtcDocuments FROM drtc WHERE Id = <drtcId>`,

  /**
   * `IMGatewayEntities` › `brandGenerics`: the drugs and herbs of the herb data
   * linked to the molecules of the brand's product groups, by name (the
   * placeholder entity -1 left out). Markers: <brandId> (twice).
   */
  brandGenerics: `SELECT d.ID AS id, d.CommonName AS name, 'drugs' AS type
  FROM Brand b
  JOIN ProductGrouping pg ON pg.BrandId = b.Id
  JOIN ProductGroupingMoleculeMapping pgm ON pgm.ProductGroupingId = pg.Id
  JOIN Molecule mo ON mo.Id = pgm.MoleculeId
  JOIN rel_Molecule_IMGatewayDrug rd ON rd.MoleculeId = mo.Id
  JOIN IG_Drugs d ON d.ID = rd.IGDrugId
  WHERE ${BRAND_OF_INPUT} AND d.ID <> -1
  UNION
  SELECT h.ID, h.CommonName, 'herbs'
  FROM Brand b
  JOIN ProductGrouping pg ON pg.BrandId = b.Id
  JOIN ProductGroupingMoleculeMapping pgm ON pgm.ProductGroupingId = pg.Id
  JOIN Molecule mo ON mo.Id = pgm.MoleculeId
  JOIN rel_Molecule_IMGatewayHerb rh ON rh.MoleculeId = mo.Id
  JOIN IG_Herbs h ON h.ID = rh.IGHerbId
  WHERE ${BRAND_OF_INPUT} AND h.ID <> -1
  ORDER BY name`,
};
