import type { Database, Statement } from 'better-sqlite3';

/** A value of a sample row, as SQLite stores it. */
export type CellValue = string | number | null;
export type SampleRow = Record<string, CellValue>;

interface TableTarget {
  columns: string[];
  /** Column name in lower case → its name in the table. */
  byLowerName: Map<string, string>;
  insert: Statement;
  pending: CellValue[][];
  count: number;
}

const FLUSH_EVERY = 2000;

/**
 * Writes sample rows into the tables of an open database. A row may name any
 * subset of a table's columns (the others are null); a column that the table
 * does not have is refused, so a typo cannot silently drop data.
 */
export class RowSink {
  private readonly targets = new Map<string, TableTarget>();

  constructor(private readonly db: Database) {}

  add(table: string, row: SampleRow): void {
    const target = this.target(table);
    const values: CellValue[] = new Array(target.columns.length).fill(null);
    for (const [key, value] of Object.entries(row)) {
      const column = target.byLowerName.get(key.toLowerCase());
      if (column === undefined) throw new Error(`Table ${table} has no column ${key}`);
      values[target.columns.indexOf(column)] = value;
    }
    target.pending.push(values);
    target.count += 1;
    if (target.pending.length >= FLUSH_EVERY) this.flushTable(target);
  }

  addAll(table: string, rows: readonly SampleRow[]): void {
    for (const row of rows) this.add(table, row);
  }

  flush(): void {
    for (const target of this.targets.values()) this.flushTable(target);
  }

  /** Rows written so far, by table. */
  counts(): Record<string, number> {
    return Object.fromEntries([...this.targets].map(([table, target]) => [table, target.count]));
  }

  private flushTable(target: TableTarget): void {
    for (const values of target.pending) target.insert.run(values);
    target.pending = [];
  }

  private target(table: string): TableTarget {
    const known = this.targets.get(table);
    if (known) return known;
    const columns = (this.db.pragma(`table_info("${table.replace(/"/g, '""')}")`) as { name: string }[]).map(
      (column) => column.name,
    );
    if (columns.length === 0) throw new Error(`The offline schema has no table ${table}`);
    const quoted = columns.map((column) => `"${column}"`).join(', ');
    const target: TableTarget = {
      columns,
      byLowerName: new Map(columns.map((column) => [column.toLowerCase(), column])),
      insert: this.db.prepare(
        `INSERT INTO "${table}" (${quoted}) VALUES (${columns.map(() => '?').join(', ')})`,
      ),
      pending: [],
      count: 0,
    };
    this.targets.set(table, target);
    return target;
  }
}
