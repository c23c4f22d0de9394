/**
 * Test fixtures of the pill identifier: a small offline database in the
 * offline schema, the database store's query contract over any SQLite file,
 * and a signed-in web-service client against the sample service.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { secureStore } from '@/platform/storage';
import { setRequestTimeout, TOKEN_KEY } from '@/services/client';
import { pointClientAt } from '@/services/testing/pointClientAt';

import { startSampleService } from '../../../sample-service/src/app';

export type StartedService = Awaited<ReturnType<typeof startSampleService>>;

export interface FakeDatabase {
  offlineMode: boolean;
  /** Statements asked for, with their values. */
  readonly statements: { sql: string; args: readonly (string | number)[] }[];
  /** When set and true for a statement, the statement fails as the store reports it (nothing). */
  failWhen?: (sql: string, args: readonly (string | number)[]) => boolean;
  executeSQLQuery(
    sql: string,
    args?: readonly (string | number)[],
  ): Promise<{ data: unknown[]; length: number } | undefined>;
}

/** The offline database store's contract: rows, or nothing when the statement fails. */
export function databaseOver(db: Database.Database, offlineMode = true): FakeDatabase {
  const fake: FakeDatabase = {
    offlineMode,
    statements: [],
    async executeSQLQuery(sql, args = []) {
      fake.statements.push({ sql, args });
      if (fake.failWhen?.(sql, args)) return undefined;
      try {
        const data = db.prepare(sql).all(...args);
        return { data, length: data.length };
      } catch {
        return undefined;
      }
    },
  };
  return fake;
}

export type PictureRow = Record<string, string | number | null>;

/** A picture row of the offline view; every column has a value, overrides aside. */
export function pictureRow(index: number, overrides: PictureRow = {}): PictureRow {
  return {
    ImageId: `img-${index}`,
    ImageName: `Picture ${index}`,
    FileName: `img-${index}.jpg`,
    ShapeId: 'shape-round',
    Shape: 'Round',
    ColorId: 'colour-white',
    ColorPart: 'Whole',
    Color: 'White',
    SymbolId1: null,
    Scoring: 'No',
    Marking: 'AB 10',
    Marking1: 'AB 10',
    Marking2: '',
    FormId: 'form-tablet',
    Form: 'Tablet',
    Diameter: 8,
    Height: 3,
    Depth: null,
    DimensionUom: 'mm',
    BrandId: `brand-${index}`,
    BrandName: `Brand ${index}`,
    AcgId: 'acg-1',
    AcgName: 'Ingredient one',
    MoleculeId: 'molecule-1',
    SynonymMoleculeId: null,
    CompanyId: 'company-1',
    CompanyName: 'Company one',
    VornClassName: 'Class one',
    VornClass: 'Class one',
    ...overrides,
  };
}

export interface AttributeRow {
  Type: string;
  Id: string | null;
  Name: string | null;
  Value: string | null;
}

/** An in-memory database of the pill views holding these rows. */
export function pillDatabase(pictures: PictureRow[], attributes: AttributeRow[] = []): Database.Database {
  const db = new Database(':memory:');
  db.exec(readFileSync(path.join(__dirname, '../../offline/schema/08-pill-identifier.sql'), 'utf8'));
  const insert = (table: string, row: Record<string, unknown>) => {
    const columns = Object.keys(row);
    db.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    ).run(...Object.values(row));
  };
  for (const row of pictures) insert('VW_ProductImageSearch', row);
  for (const row of attributes) insert('VW_ProductImage_Attributes', { ...row });
  return db;
}

/**
 * The sample service on loopback for the file's tests, with the client pointed at it and a
 * signed-in user's token stored as the app stores it.
 */
export function signedInService(): { readonly service: StartedService } {
  let service: StartedService | undefined;
  beforeAll(async () => {
    service = await startSampleService();
    pointClientAt(`${service.origin}/api`);
    setRequestTimeout(5000);
    const reply = await fetch(`${service.origin}/api/account/AuthToken`, {
      method: 'POST',
      headers: { 'api-key': service.state.settings.apiKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'clinician@example.com', password: 'Sample#2027' }),
    });
    const { token } = (await reply.json()) as { token: string };
    await secureStore.setItem(TOKEN_KEY, `Bearer ${token}`);
  });
  afterAll(async () => {
    setRequestTimeout(20000);
    await service?.close();
  });
  return {
    get service() {
      if (!service) throw new Error('The sample service starts in beforeAll.');
      return service;
    },
  };
}

/** The paths and queries of the service's requests since `from`, below "/api". */
export function requestsSince(service: StartedService, from: number, pathStart: string): URL[] {
  return service.state.requests
    .slice(from)
    .filter((request) => request.url.startsWith(`/api${pathStart}`))
    .map((request) => new URL(request.url, 'http://service'));
}
