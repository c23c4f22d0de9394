/**
 * Conditions that the user combines freely: the pill identifier's attribute
 * filter over the product-picture view, and the medicines-in-sport criteria.
 * Column names come only from fixed lists; every value is bound.
 */
import { capitalizeFirstLetter } from '@/utils/capitalize';

import { identifier, joinSql, sql, SqlBindError, sqlOperator, type SqlFragment } from './bind';
import { idMatchesAny, idMatches } from './idMatch';
import { SPORT_SOURCE_ALIASES } from './resourceQueries';

/** One criterion of the pill filter. */
export interface PillFilterEntry {
  data: string | number;
  /** "AND", or "OR" to join the criterion before it as alternatives. */
  operator: string;
}

/** Filter key ("shapeId") to criterion, in the order the pill presenter writes them. */
export type PillSearchFilter = Readonly<Record<string, PillFilterEntry>>;

/** The filter columns of VW_ProductImageSearch. */
export const PILL_FILTER_COLUMNS = [
  'ShapeId',
  'Marking',
  'FormId',
  'CompanyId',
  'BrandId',
  'MoleculeId',
  'SynonymMoleculeId',
  'VornClassName',
  'ColorId',
  'SymbolId1',
] as const;

/** Columns whose data is a list of ids joined by ",". */
const LIST_COLUMNS: ReadonlySet<string> = new Set(['ShapeId', 'ColorId']);
/** Columns that hold texts compared exactly; the others hold ids. */
const TEXT_COLUMNS: ReadonlySet<string> = new Set(['Marking', 'VornClassName']);

function pillCondition(key: string, entry: PillFilterEntry): SqlFragment {
  const name = capitalizeFirstLetter(key);
  const column = identifier(name, PILL_FILTER_COLUMNS);
  if (LIST_COLUMNS.has(name)) {
    const ids = String(entry.data)
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
    return idMatchesAny(column, ids);
  }
  if (TEXT_COLUMNS.has(name)) return sql`${column} = ${entry.data}`;
  return idMatches(column, entry.data);
}

/**
 * The WHERE clause (none for an empty filter), LIMIT and OFFSET that follow
 * "SELECT * FROM VW_ProductImageSearch". A criterion whose operator is "OR"
 * joins the group of the criterion before it; groups of several criteria
 * stand in parentheses and the groups are joined by AND, so a picture
 * matches when its molecule or synonym molecule is the chosen one and every
 * other chosen attribute matches too.
 */
export function generateSQLQuery(
  filter: PillSearchFilter,
  pageIndex?: number | string,
  pageSize?: number,
): SqlFragment {
  const groups: SqlFragment[][] = [];
  for (const [key, entry] of Object.entries(filter)) {
    const operator = sqlOperator(entry.operator).sql;
    const condition = pillCondition(key, entry);
    if (operator === 'OR' && groups.length > 0) groups[groups.length - 1].push(condition);
    else groups.push([condition]);
  }
  const joinedGroups = groups.map((group) => (group.length > 1 ? sql`(${joinSql(group, 'OR')})` : group[0]));
  const where = joinedGroups.length > 0 ? sql` WHERE ${joinSql(joinedGroups, 'AND')}` : sql``;
  const hasSize = pageSize !== undefined;
  const index = pageIndex === undefined || pageIndex === '' ? undefined : Number(pageIndex);
  if (index !== undefined && (!Number.isInteger(index) || index < 0))
    throw new SqlBindError(`A page index must be a whole number from 0, not ${String(pageIndex)}`);
  if (hasSize && (!Number.isInteger(pageSize) || pageSize < 0))
    throw new SqlBindError(`A page size must be a whole number, not ${String(pageSize)}`);
  const limit = hasSize ? sql` LIMIT ${pageSize}` : sql``;
  // SQLite takes an OFFSET only after a LIMIT; -1 means no limit.
  const offset =
    index !== undefined ? (hasSize ? sql` OFFSET ${index * pageSize}` : sql` LIMIT -1 OFFSET 0`) : sql``;
  return sql`${where}${limit}${offset}`;
}

/** The whole pill-picture statement: every column of the view for the filter and page. */
export function pillSearchStatement(
  filter: PillSearchFilter,
  pageIndex?: number,
  pageSize?: number,
): SqlFragment {
  return sql`SELECT * FROM VW_ProductImageSearch${generateSQLQuery(filter, pageIndex, pageSize)}`;
}

/** The criteria of the medicines-in-sport form. */
export interface SportCriteria {
  brandIds?: readonly string[];
  /** Molecule ids. */
  acgIds?: readonly string[];
  /** The chosen therapeutic sub-class's id, or empty. */
  vornClass?: string;
  /** A sport category code, or empty. */
  sportCode?: string;
}

const { brand, brandMolecule, sportCategory } = SPORT_SOURCE_ALIASES;

/**
 * The condition for the "<whereClause>" of `queryMedicinesInSports`: the
 * criteria present joined by the operator ("OR" when not given), or an
 * always-true condition. The class criterion matches the chosen class by id
 * through the brand-classification relation, as the pregnancy search does.
 */
export function generateMedicineSportsSql(criteria: SportCriteria, operator = 'OR'): SqlFragment {
  const joiner = sqlOperator(operator || 'OR');
  const conditions: SqlFragment[] = [];
  const column = (alias: string, name: string): SqlFragment =>
    sql`${identifier(alias, Object.values(SPORT_SOURCE_ALIASES))}.${identifier(name, ['BrandId', 'MoleculeId', 'Id', 'Code'])}`;
  if (criteria.brandIds && criteria.brandIds.length > 0)
    conditions.push(idMatchesAny(column(brandMolecule, 'BrandId'), criteria.brandIds));
  if (criteria.acgIds && criteria.acgIds.length > 0)
    conditions.push(idMatchesAny(column(brandMolecule, 'MoleculeId'), criteria.acgIds));
  if (criteria.vornClass) {
    conditions.push(
      sql`${column(brand, 'Id')} IN (SELECT rbc.BrandId FROM rel_Brand_Classification rbc
        WHERE ${idMatches(sql`rbc.ClassificationId`, criteria.vornClass)})`,
    );
  }
  if (criteria.sportCode) conditions.push(sql`${column(sportCategory, 'Code')} = ${criteria.sportCode}`);
  if (conditions.length === 0) return sql`1 = 1`;
  return conditions.reduce((joined, next) => sql`${joined} ${joiner} ${next}`);
}
