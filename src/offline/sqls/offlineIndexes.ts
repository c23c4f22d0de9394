/**
 * Indexes the app adds to a downloaded offline database. Each makes library
 * queries faster without changing their results:
 *
 * - NOCASE indexes on the ids that callers give: those comparisons ignore
 *   letter case, which an index in the default (exact) order cannot serve;
 * - NOCASE indexes on the names that begin-with searches read (see
 *   `beginsWithMarker`), one of them covering the quick search's columns,
 *   and on the type word of the typed suggestions;
 * - the quick search's indexes of the names' first letters (lower case) and
 *   then the names, which give a page of suggestions without sorting;
 * - the brand index of the product-grouping view that the main search joins.
 *
 * Names that the supplier's schema also uses keep its names, so an index that
 * is already there is not made twice. Run them after every download that
 * replaces or patches tables (`CREATE INDEX IF NOT EXISTS` makes a repeat
 * cheap); a table missing from the database only skips its index.
 */

export interface OfflineIndex {
  name: string;
  table: string;
  /** Columns with their collation, as written in the statement. */
  columns: string;
}

/**
 * The longest quick-search term whose first letters have an index of their
 * own (`SearchSuggest_NamePrefix1` and up; see `suggestionSearchText`).
 */
export const SUGGESTION_PREFIX_INDEX_MAX = 4;

/** One index per length: the name's first letters in lower case, then the name and the columns the search reads. */
const SUGGESTION_PREFIX_INDEXES: readonly OfflineIndex[] = Array.from(
  { length: SUGGESTION_PREFIX_INDEX_MAX },
  (_, index) => ({
    name: `SearchSuggest_NamePrefix${index + 1}`,
    table: 'SearchSuggest',
    columns: `lower(substr(Name, 1, ${index + 1})), Name, Type, Id, OffMarket, Remarks`,
  }),
);

export const OFFLINE_INDEXES: readonly OfflineIndex[] = [
  { name: 'Brand_Id_nocase', table: 'Brand', columns: 'Id COLLATE NOCASE' },
  { name: 'Monograph_Id_nocase', table: 'Monograph', columns: 'Id COLLATE NOCASE' },
  { name: 'Cmi_Id_nocase', table: 'Cmi', columns: 'Id COLLATE NOCASE' },
  { name: 'TGAMonograph_MonographId_nocase', table: 'TGAMonograph', columns: 'MonographId COLLATE NOCASE' },
  {
    name: 'TGAMonographSection_MonographId_nocase',
    table: 'TGAMonographSection',
    columns: 'MonographId COLLATE NOCASE',
  },
  {
    name: 'VW_CompanyDetails_CompanyId_nocase',
    table: 'VW_CompanyDetails',
    columns: 'CompanyId COLLATE NOCASE',
  },
  {
    name: 'VW_ProductGroupingPacks_RuleId_nocase',
    table: 'VW_ProductGroupingPacks',
    columns: 'RuleId COLLATE NOCASE',
  },
  { name: 'SearchSuggest_Name', table: 'SearchSuggest', columns: 'Name COLLATE NOCASE' },
  // Holds every column the quick search reads, so its name range is answered from the index alone.
  {
    name: 'SearchSuggest_Name_covering',
    table: 'SearchSuggest',
    columns: 'Name COLLATE NOCASE, OffMarket, Name, Type, Id, Remarks',
  },
  ...SUGGESTION_PREFIX_INDEXES,
  { name: 'SearchSuggest_Type_nocase', table: 'SearchSuggest', columns: 'Type COLLATE NOCASE' },
  {
    name: 'VW_BrandInteractionMapping_DisplayName',
    table: 'VW_BrandInteractionMapping',
    columns: 'DisplayName COLLATE NOCASE',
  },
  {
    name: 'VW_MoleculeInteractionMapping_MoleculeName',
    table: 'VW_MoleculeInteractionMapping',
    columns: 'MoleculeName COLLATE NOCASE',
  },
  { name: 'SubstanceClass_ClassName_nocase', table: 'SubstanceClass', columns: 'ClassName COLLATE NOCASE' },
  { name: 'VW_ProductGroupingDetails_BrandId', table: 'VW_ProductGroupingDetails', columns: 'BrandId' },
];

/** The statement of one index. */
export function offlineIndexStatement({ name, table, columns }: OfflineIndex): string {
  return `CREATE INDEX IF NOT EXISTS "${name}" ON "${table}" (${columns})`;
}

/** The statements to run after a download, in order. */
export const offlineIndexes: readonly string[] = OFFLINE_INDEXES.map(offlineIndexStatement);

/**
 * The trigram index of the texts that the main search's contains test reads.
 * It is one FTS5 table (no copy of the texts kept, letter case ignored) over
 * the search's result rows, each brand with each of its product groupings (or
 * alone when it has none) and the texts of both, beside a table that numbers
 * those rows in the search's own order (by name, then id) and keeps the
 * rows' places in the views (their rowids, which hold until the next
 * download or patch, after which the index is built again). The index's row
 * numbers are those numbers, so a page of matches is read in result order and
 * the reading stops once the page is full, however many rows match. A search
 * uses it only to narrow the rows it tests; the contains test still decides,
 * so the index can never add a row the test would refuse.
 */
export interface SearchTextTable {
  name: string;
}

export const SEARCH_TEXT_TABLES = {
  rows: { name: 'SearchRowTrigram' },
  order: { name: 'SearchRowOrder' },
} as const satisfies Record<string, SearchTextTable>;

/** The texts of a result row that the index holds, as the main search names them. */
export const SEARCH_TEXT_COLUMNS = ['BrandName', 'Company', 'Indication', 'VornClass', 'Acg'] as const;

/** Tables of an earlier form of the index (one per source view), removed with it. */
const EARLIER_SEARCH_TEXT_TABLES = ['BrandDetailsTrigram', 'ProductGroupingExtTrigram'];

const SEARCH_TEXT_LIST: readonly SearchTextTable[] = Object.values(SEARCH_TEXT_TABLES);

/** Removes the trigram tables; searches then use the contains test alone. */
export const dropSearchTextIndex: string = [
  ...SEARCH_TEXT_LIST.map(({ name }) => name),
  ...EARLIER_SEARCH_TEXT_TABLES,
]
  .map((name) => `DROP TABLE IF EXISTS "${name}";`)
  .join('\n');

const { rows: ROWS, order: ORDER } = SEARCH_TEXT_TABLES;

/**
 * Builds the trigram tables afresh from the views, all or nothing (inside one
 * savepoint). Run after every download or patch, which may change any row or
 * its place in the order. The row's name and id are those the main search
 * orders by.
 */
export const buildSearchTextIndex: string = [
  'SAVEPOINT search_text;',
  dropSearchTextIndex,
  `CREATE TABLE "${ORDER.name}" (Position INTEGER PRIMARY KEY, GroupingId TEXT, BrandId TEXT NOT NULL,
    BrandRow INTEGER NOT NULL, GroupingRow INTEGER, ExtRow INTEGER);`,
  `INSERT INTO "${ORDER.name}" (Position, GroupingId, BrandId, BrandRow, GroupingRow, ExtRow)
  SELECT row_number() OVER (ORDER BY name, rid), gid, bid, brow, grow, erow FROM (
    SELECT CASE WHEN pgd.ProductGroupingId IS NULL THEN bd.BrandName ELSE pgd.ProductGroupingName END AS name,
      CASE WHEN pgd.ProductGroupingId IS NULL THEN bd.BrandId ELSE pgd.ProductGroupingId END AS rid,
      pgd.ProductGroupingId AS gid, bd.BrandId AS bid, bd.rowid AS brow, pgd.rowid AS grow, pge.rowid AS erow
    FROM VW_BrandDetails bd LEFT JOIN VW_ProductGroupingDetails pgd ON pgd.BrandId = bd.BrandId
    LEFT JOIN VW_ProductGroupingExt pge ON pge.ProductGroupingId = pgd.ProductGroupingId);`,
  `CREATE VIRTUAL TABLE "${ROWS.name}" USING fts5(${SEARCH_TEXT_COLUMNS.map((column) => `"${column}"`).join(', ')}, content='', tokenize='trigram');`,
  `INSERT INTO "${ROWS.name}" (rowid, ${SEARCH_TEXT_COLUMNS.map((column) => `"${column}"`).join(', ')})
  SELECT o.Position, bd.BrandName, bd.Company, bd.Indication, bd.VornClass, pge.Acg
  FROM "${ORDER.name}" o JOIN VW_BrandDetails bd ON bd.rowid = o.BrandRow
  LEFT JOIN VW_ProductGroupingExt pge ON pge.rowid = o.ExtRow;`,
  `INSERT INTO "${ROWS.name}"("${ROWS.name}") VALUES('optimize');`,
  'RELEASE search_text;',
].join('\n');

/** One row ({ tables }) counting the trigram tables present: all of them, or the search does without. */
export const searchTextIndexCheck = `SELECT count(*) AS tables FROM sqlite_master
  WHERE type = 'table' AND name IN (${SEARCH_TEXT_LIST.map(({ name }) => `'${name}'`).join(', ')})`;

export const SEARCH_TEXT_TABLE_COUNT = SEARCH_TEXT_LIST.length;

/**
 * Runs the index statements one by one with the given executor (a write
 * connection of the offline database), then builds the trigram index. A
 * failed statement, such as one for a table the database lacks, is reported
 * and skipped: the queries still run without that index, only slower. A
 * trigram index that cannot be built whole is removed, so that no search
 * reads a partial one.
 */
export async function applyOfflineIndexes(
  execute: (statement: string) => unknown,
): Promise<{ applied: string[]; failed: { name: string; reason: string }[] }> {
  const applied: string[] = [];
  const failed: { name: string; reason: string }[] = [];
  const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));
  for (const index of OFFLINE_INDEXES) {
    try {
      await execute(offlineIndexStatement(index));
      applied.push(index.name);
    } catch (error) {
      failed.push({ name: index.name, reason: reasonOf(error) });
    }
  }
  try {
    await execute(buildSearchTextIndex);
    applied.push(...SEARCH_TEXT_LIST.map(({ name }) => name));
  } catch (error) {
    failed.push({ name: 'search text index', reason: reasonOf(error) });
    const quietly = async (statement: string): Promise<void> => {
      try {
        await execute(statement);
      } catch {
        // Nothing to undo, or nothing left to drop.
      }
    };
    await quietly('ROLLBACK TO search_text; RELEASE search_text;');
    await quietly(dropSearchTextIndex);
  }
  return { applied, failed };
}
