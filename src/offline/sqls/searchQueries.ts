/**
 * Offline search, suggestion, company and class queries: the search modal's
 * suggestions, typed suggestion lists, the interaction checker's medicine and
 * allergy searches, a company's contact card and the therapeutic-class tree.
 */
import { beginsWithMarker, containsMarker } from './prefixRange';

/** OffMarket of a suggestion row is 0, 1 or empty (NULL or the empty text); only 1 is off the market. */
const ON_MARKET = `(OffMarket IS NULL OR OffMarket = 0 OR OffMarket = '')`;

const brandInteractionRows = `SELECT BrandId AS id, DisplayName AS name, 'brand' AS type
  FROM VW_BrandInteractionMapping
  WHERE ${beginsWithMarker('DisplayName', 'searchQuery')}`;

const moleculeInteractionRows = `SELECT MoleculeId AS id, MoleculeName AS name, 'molecule' AS type
  FROM VW_MoleculeInteractionMapping
  WHERE ${beginsWithMarker('MoleculeName', 'searchQuery')}`;

const allergyClassRows = `SELECT SubstanceClassId AS id, ClassName AS name, 'allergyClass' AS type
  FROM SubstanceClass
  WHERE ${beginsWithMarker('ClassName', 'searchQuery')}`;

export const searchSqls = {
  /**
   * Quick-search suggestions: on-market rows whose name begins with the term,
   * by name, one page. Markers: <searchQuery>, <limit>, <offset>.
   */
  search: `SELECT Id, Name, Type, OffMarket, Remarks
  FROM SearchSuggest
  WHERE ${beginsWithMarker('Name', 'searchQuery')}
    AND ${ON_MARKET}
  ORDER BY Name
  LIMIT <limit> OFFSET <offset>`,

  /**
   * Brands and molecules of the interaction data whose names begin with the
   * term; identical rows once, by name. Markers: <searchQuery>.
   */
  queryBrandInteraction: `${brandInteractionRows}
  UNION
  ${moleculeInteractionRows}
  ORDER BY name`,

  /** Every column of the company-details view for one company (ids compare without letter case). Markers: <companyId>. */
  queryCompanyDetails: `SELECT * FROM VW_CompanyDetails WHERE CompanyId = <companyId> COLLATE NOCASE`,

  /**
   * Suggestions of one type whose names contain the term, every match, by
   * name. The type word compares without letter case: the therapeutic-class
   * suggestions ask for "vornclass" while the table says "vornClass", and no
   * two type words differ only in case. Markers: <type>, <term>.
   */
  searchSuggest: `SELECT Id AS id, Name AS name, Type AS type
  FROM SearchSuggest
  WHERE Type = <type> COLLATE NOCASE
    AND ${containsMarker('Name', 'term')}
  ORDER BY Name`,

  /**
   * The interaction checker's allergens: the brands and molecules of
   * `queryBrandInteraction` and the allergy classes whose names begin with the
   * term; identical rows once, by name. Markers: <searchQuery>.
   */
  searchAllergyInteractions: `${brandInteractionRows}
  UNION
  ${moleculeInteractionRows}
  UNION
  ${allergyClassRows}
  ORDER BY name`,

  /**
   * Main classes (parent id blank after trimming; a NULL parent is no main
   * class) joined to their sub-classes, by main-class then sub-class
   * description. No markers.
   */
  queryVornMainClass: `SELECT m.Id AS id, m.Code AS classCode, m.Description AS classDescription,
    m.Subtext AS crossReference, s.Id AS subClassId, s.Code AS subClassCode,
    s.Description AS subClassDescription
  FROM Classification m
  JOIN Classification s ON s.ParentClassificationId = m.Id
  WHERE trim(m.ParentClassificationId) = ''
  ORDER BY m.Description, s.Description, s.Id`,
};
