/**
 * The pill identifier's offline reads: the attribute lists in the web
 * service's shape, and one page of matching product pictures.
 */
import { pillSearchStatement, sql, type PillSearchFilter } from '../sqls';
import { transformPillData, type ProductImageRecord, type ProductImageRow } from '../transforms';
import type { StatementRunner } from './statementRunner';

export interface PillShapeRow {
  shapeId: string;
  shapeName: string;
}

export interface PillColourRow {
  colourId: string;
  colourName: string;
  /** May be the empty text. */
  hexCode: string;
}

export interface PillMarkingRow {
  markingDescription: string;
}

export interface PillFormRow {
  dosageFormId: string;
  dosageFormName: string;
}

export interface PillSymbolRow {
  symbolId: string;
  symbolName: string;
  /** Base64 text of a PNG picture. */
  symbolImage: string;
}

/** The five raw attribute lists; a list the source lacks is absent. */
export interface PillAttributeLists {
  shape?: PillShapeRow[];
  colour?: PillColourRow[];
  marking?: PillMarkingRow[];
  form?: PillFormRow[];
  symbol?: PillSymbolRow[];
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Every attribute row, split by type, each list in row order. */
export async function readPillAttributes(run: StatementRunner): Promise<Required<PillAttributeLists>> {
  const rows = await run(sql`SELECT Type, Id, Name, Value FROM VW_ProductImage_Attributes`);
  const ofType = (type: string) => rows.filter((row) => row.Type === type);
  return {
    shape: ofType('Shape').map((row) => ({ shapeId: text(row.Id), shapeName: text(row.Name) })),
    colour: ofType('Colour').map((row) => ({
      colourId: text(row.Id),
      colourName: text(row.Name),
      hexCode: text(row.Value),
    })),
    marking: ofType('Markings').map((row) => ({ markingDescription: text(row.Name) })),
    form: ofType('Form').map((row) => ({ dosageFormId: text(row.Id), dosageFormName: text(row.Name) })),
    symbol: ofType('Symbol').map((row) => ({
      symbolId: text(row.Id),
      symbolName: text(row.Name),
      symbolImage: text(row.Value),
    })),
  };
}

/** One page (from 1) of the pictures that match the filter, in the view's order. */
export async function readPillPage(
  run: StatementRunner,
  filter: PillSearchFilter,
  page: number,
  limit: number,
): Promise<ProductImageRecord[]> {
  const rows = await run(pillSearchStatement(filter, page - 1, limit));
  return transformPillData(rows as unknown as ProductImageRow[]);
}
