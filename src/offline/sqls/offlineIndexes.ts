/**
 * Indexes the app adds to a downloaded offline database. Each makes library
 * queries faster without changing their results:
 *
 * - NOCASE indexes on the ids that callers give: those comparisons ignore
 *   letter case, which an index in the default (exact) order cannot serve;
 * - NOCASE indexes on the names that begin-with searches read (see
 *   `beginsWithMarker`), and on the type word of the typed suggestions;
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
 * Runs the index statements one by one with the given executor (a write
 * connection of the offline database). A failed statement, such as one for a
 * table the database lacks, is reported and skipped: the queries still run
 * without that index, only slower.
 */
export async function applyOfflineIndexes(
  execute: (statement: string) => unknown,
): Promise<{ applied: string[]; failed: { name: string; reason: string }[] }> {
  const applied: string[] = [];
  const failed: { name: string; reason: string }[] = [];
  for (const index of OFFLINE_INDEXES) {
    try {
      await execute(offlineIndexStatement(index));
      applied.push(index.name);
    } catch (error) {
      failed.push({ name: index.name, reason: error instanceof Error ? error.message : String(error) });
    }
  }
  return { applied, failed };
}
