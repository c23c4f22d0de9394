/**
 * Offline search, suggestion, company and class queries: the search modal's
 * suggestions, typed suggestion lists, the interaction checker's medicine and
 * allergy searches, a company's contact card and the therapeutic-class tree.
 */
import { SUGGESTION_PREFIX_INDEX_MAX } from './offlineIndexes';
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

/** The columns of a quick-search suggestion. */
const SUGGESTION_COLUMNS = 'Id, Name, Type, OffMarket, Remarks';

/**
 * Quick-search suggestions, by name; rows of equal names come in one fixed
 * order (type, then id), so that pages neither repeat nor skip them.
 */
const SUGGESTION_ORDER = 'ORDER BY Name, Type, Id';

/**
 * The quick search for a term of `length` letters (1 to
 * `SUGGESTION_PREFIX_INDEX_MAX`): the same rows and order as `search`, with
 * one more test that the prefix index of that length answers. The names that
 * begin with the term, letter case of A to Z aside, are exactly those whose
 * first `length` letters in lower case (A to Z only, as LIKE folds them) are
 * the term's; that index holds those rows by name, so the first page is read
 * straight from it, however many names share the term's first letters, where
 * the NOCASE range had to read and sort all of them. A database without the
 * index (an earlier download) still has the range.
 */
function prefixSearch(length: number): string {
  return `SELECT ${SUGGESTION_COLUMNS}
  FROM SearchSuggest
  WHERE lower(substr(Name, 1, ${length})) = lower(substr(<searchQuery>, 1, ${length}))
    AND ${beginsWithMarker('Name', 'searchQuery')}
    AND ${ON_MARKET}
  ${SUGGESTION_ORDER}
  LIMIT <limit> OFFSET <offset>`;
}

export const searchSqls = {
  /**
   * Quick-search suggestions: on-market rows whose name begins with the term,
   * by name, one page. Markers: <searchQuery>, <limit>, <offset>. The app runs
   * `suggestionSearchText(term)`, which gives this text for long terms.
   */
  search: `SELECT ${SUGGESTION_COLUMNS}
  FROM SearchSuggest
  WHERE ${beginsWithMarker('Name', 'searchQuery')}
    AND ${ON_MARKET}
  ${SUGGESTION_ORDER}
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

/**
 * The quick-search text for a term: through the prefix index of its length
 * where there is one, `search` otherwise (an empty or a long term, whose
 * matches are few enough to sort).
 */
export function suggestionSearchText(term: string): string {
  const length = [...term].length;
  return length >= 1 && length <= SUGGESTION_PREFIX_INDEX_MAX
    ? PREFIX_SEARCHES[length - 1]
    : searchSqls.search;
}

/** `prefixSearch` of lengths 1 to `SUGGESTION_PREFIX_INDEX_MAX`, written once. */
const PREFIX_SEARCHES: readonly string[] = Array.from({ length: SUGGESTION_PREFIX_INDEX_MAX }, (_, index) =>
  prefixSearch(index + 1),
);
