/**
 * The web service's clinical-resource and pill answers, built from the rows
 * of the app's offline queries and transforms so the two sources agree.
 */
import { readPillAttributes, type SqlRowRecord, type StatementRunner } from '@/offline/readers';
import {
  bindMarkers,
  generateMedicineSportsSql,
  HERB_INTERACTION_PAGE_SIZE,
  pillSearchStatement,
  PREGNANCY_PAGE_SIZE,
  sql,
  sqls,
  type PillSearchFilter,
  type SportCriteria,
} from '@/offline/sqls';
import {
  groupByAcgName,
  transformCYP450,
  transformPillData,
  type Cyp450InteractionRow,
  type MedicineInSportRow,
  type ProductImageRecord,
  type ProductImageRow,
} from '@/offline/transforms';
import { sortArrayOfObjects } from '@/utils/sorting';

import { sampleEdgeCases } from '../../scripts/sample-data/edgeCases';
import { dentalTopicClassCodes } from '../../scripts/sample-data/resources';

import { cappedList } from './protocol';
import { allPages } from './rows';

type Row = SqlRowRecord;

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A comma list of a query ("a,b" or a repeated key) as its pieces, blanks trimmed. */
export function listOfQuery(value: unknown): string[] {
  const values = Array.isArray(value) ? value : [value];
  return values
    .flatMap((item) => text(item).split(','))
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

// ---- Drug-herb interactions --------------------------------------------------------------

export interface GatewayBodyEntity {
  id: string | number;
  type: string;
}

export async function gatewayEntitiesOf(run: StatementRunner): Promise<Record<string, Row[]>> {
  const { herb, drug, drugClass } = sqls.IMGatewayEntities;
  return {
    herbs: await run(bindMarkers(herb, {})),
    drugs: await run(bindMarkers(drug, {})),
    drugClass: await run(bindMarkers(drugClass, {})),
  };
}

const NO_INTERACTION_DISCLAIMER =
  'No interaction is recorded for the chosen combination. This does not mean that no interaction exists.';

/** The placeholder entity of the herb data is named "-"; the service leaves such names empty. */
function entityName(value: unknown): string {
  const name = text(value);
  return name === '-' ? '' : name;
}

const STUDY_DESIGNS = ['case report', 'crossover study in healthy volunteers', 'open-label pilot study'];

/** A made-up study report; `brief` leaves out the method and detail fields, as many reports do. */
function studyReport(herb: string, other: string, index: number, brief: boolean): Record<string, string> {
  const design = STUDY_DESIGNS[index % STUDY_DESIGNS.length];
  const report: Record<string, string> = {
    title: `${herb} with ${other}: a ${design}`,
    citation: `Sample A, Example B. ${herb} and ${other}. Sample J Herb Med. 20${10 + index};${index + 3}:1-${9 + index}.`,
    studyAim: `To describe what happens when ${herb} is taken with ${other}.`,
    studyDesign: `A ${design}.`,
    results: `Blood levels of ${other} changed by up to ${10 + 5 * index}% with ${herb}.`,
    implication: `Watch patients who take ${herb} with ${other}.`,
  };
  if (brief) return report;
  return {
    ...report,
    pharmacokineticMethods: 'Blood samples were taken before and after each dose.',
    statisticalMethods: 'Differences were compared with paired tests.',
    commentsOnEvidence: 'A small study; the findings need confirming.',
    resultsDetails: `The largest change was seen after ${index + 2} weeks.`,
    discussion: 'The change is thought to come from effects on liver enzymes.',
    discussionDetails: 'Other studies found smaller changes.',
  };
}

/**
 * The study reports of an interaction (the web service's only; offline interactions carry
 * none): two for every sixth interaction and for the wort and Davoxetine pair, one for every
 * other third one, none for the rest.
 */
function studyReportsOf(row: Row, herb: string, other: string): Record<string, string>[] {
  const id = Number(row.generalInteractionId);
  const count = id === sampleEdgeCases.lowerCaseRedInteractionId || id % 6 === 0 ? 2 : id % 3 === 0 ? 1 : 0;
  return Array.from({ length: count }, (_, index) => studyReport(herb, other, index, index === 1));
}

export async function gatewayInteractionsOf(
  run: StatementRunner,
  inputs: readonly GatewayBodyEntity[],
  interactingEntities: readonly GatewayBodyEntity[],
  page: number,
  limit: number,
): Promise<{ interactions: Record<string, unknown>[]; noInteractionDisclaimer: string }> {
  const idsOf = (list: readonly GatewayBodyEntity[], type: string) =>
    list.filter((entity) => entity.type === type).map((entity) => entity.id);
  const rows = await run(
    sqls.IMGatewayEntities.getHerbInteractions({
      herbIds: idsOf(inputs, 'herbs'),
      drugIds: [...idsOf(inputs, 'drugs'), ...idsOf(interactingEntities, 'drugs')],
      drugClassIds: [...idsOf(inputs, 'drugClass'), ...idsOf(interactingEntities, 'drugClass')],
      showIndividualInteractions: interactingEntities.length === 0,
      limit: Math.min(limit, HERB_INTERACTION_PAGE_SIZE),
      offset: (page - 1) * limit,
    }),
  );
  return {
    interactions: rows.map((row) => {
      const herb = entityName(row.herb);
      const drug = entityName(row.drug);
      const drugClass = entityName(row.drugClass);
      return {
        ...row,
        herb,
        drug,
        drugClass,
        recommendation: row.recommendation === 0 ? '' : row.recommendation,
        reports: studyReportsOf(row, herb || 'the herb', drug || drugClass || 'the medicine'),
      };
    }),
    noInteractionDisclaimer: NO_INTERACTION_DISCLAIMER,
  };
}

// ---- Medicines in pregnancy --------------------------------------------------------------

export interface PregnancyEntry {
  acgName: string;
  additionalNote: unknown;
  vornClass: string[];
  pregnancyCode: unknown;
  pregnancyDescription: unknown;
  brands: { brandId: unknown; brandName: unknown }[];
}

function distinctPieces(value: unknown, separator: string): string[] {
  return [
    ...new Set(
      text(value)
        .split(separator)
        .filter((piece) => piece !== ''),
    ),
  ];
}

/** One entry per ingredient text, class list and pregnancy code, with its brands, in row order. */
export function pregnancyEntriesOf(rows: readonly Row[]): PregnancyEntry[] {
  const entries = new Map<string, PregnancyEntry>();
  for (const row of rows) {
    const acgName = distinctPieces(row.acgName, ', ').join(', ');
    const vornClass = distinctPieces(row.vornClass, '|');
    const key = [acgName, ...vornClass, text(row.pregnancyCode)].join('|');
    let entry = entries.get(key);
    if (!entry) {
      entry = {
        acgName,
        additionalNote: row.additionalNote,
        vornClass,
        pregnancyCode: row.pregnancyCode,
        pregnancyDescription: row.pregnancyDescription,
        brands: [],
      };
      entries.set(key, entry);
    }
    entry.brands.push({ brandId: row.brandId, brandName: row.brandName });
  }
  return [...entries.values()];
}

/**
 * Every pregnancy entry of the criteria: molecule and brand ids, and the
 * class by its label (the app sends the chosen class's label online).
 */
export async function pregnancyEntriesFor(
  run: StatementRunner,
  criteria: { moleculeIds: string[]; brandIds: string[]; classLabel: string; operator: string },
): Promise<PregnancyEntry[]> {
  let vornClass: string | undefined;
  if (criteria.classLabel !== '') {
    const [found] = await run(
      sql`SELECT Id FROM Classification WHERE Description = ${criteria.classLabel} COLLATE NOCASE ORDER BY Id LIMIT 1`,
    );
    // An unknown class matches nothing rather than being left out.
    vornClass = found ? text(found.Id) : criteria.classLabel;
  }
  if (criteria.moleculeIds.length === 0 && criteria.brandIds.length === 0 && !vornClass) return [];
  const operator = criteria.operator.toUpperCase() === 'AND' ? 'AND' : 'OR';
  const rows = await allPages(
    run,
    (offset) =>
      sqls.getDrugsInPregnancy({
        moleculeIds: criteria.moleculeIds,
        brandIds: criteria.brandIds,
        vornClass,
        operator,
        page: offset / PREGNANCY_PAGE_SIZE + 1,
      }),
    PREGNANCY_PAGE_SIZE,
  );
  return pregnancyEntriesOf(rows);
}

// ---- CYP450 ------------------------------------------------------------------------------

export async function cyp450TableOf(
  run: StatementRunner,
  moleculeId: string,
): Promise<Record<string, unknown>> {
  const own = transformCYP450(
    (await run(bindMarkers(sqls.queryCYP450, { moleculeId }))) as unknown as Cyp450InteractionRow[],
  );
  const all = transformCYP450(
    (await run(bindMarkers(sqls.queryAllCYP450, {}))) as unknown as Cyp450InteractionRow[],
  );
  const interactions = sortArrayOfObjects(all, 'moleculeName', 'ascending');
  return own.length > 0 ? { refMolecule: own[0], interactions } : { interactions };
}

// ---- Medicines in sport ------------------------------------------------------------------

/** The sport entries of the criteria, their criteria all met; ingredient names joined by ", " as the service writes them. */
export async function sportEntriesFor(
  run: StatementRunner,
  criteria: SportCriteria,
): Promise<Record<string, unknown>[]> {
  const rows = await run(
    bindMarkers(sqls.queryMedicinesInSports, { whereClause: generateMedicineSportsSql(criteria, 'AND') }),
  );
  return groupByAcgName(rows as unknown as MedicineInSportRow[]).map((group) => ({
    acgName: text(group.acgName).split(',').join(', '),
    brands: group.brands,
    vornClass: [...new Set(group.vornClass.flatMap((names) => distinctPieces(names, ', ')))],
    description: group.description ?? undefined,
    details: group.details.map((detail) => ({ description: detail.description, text: detail.text })),
  }));
}

// ---- Dental topics -----------------------------------------------------------------------

export interface DentalIngredient {
  acgId: string;
  acgName: string;
  brands: { brandId: string; brandName: string }[];
}

/**
 * The active ingredients of marketed brands by therapeutic-class code, with
 * their brands: what a dental topic concerns.
 */
export async function dentalIngredientsByClass(
  run: StatementRunner,
): Promise<Map<string, DentalIngredient[]>> {
  const rows =
    await run(sql`SELECT DISTINCT c.Code AS code, m.Id AS acgId, m.Name AS acgName, b.Id AS brandId,
      b.Name AS brandName
    FROM Classification c
    JOIN rel_Brand_Classification rbc ON rbc.ClassificationId = c.Id
    JOIN Brand b ON b.Id = rbc.BrandId
    JOIN VW_Brand_Molecule bm ON bm.BrandId = b.Id
    JOIN Molecule m ON m.Id = bm.MoleculeId
    WHERE b.StatusChanged IS NULL OR b.StatusChanged <> 'Deleted'
    ORDER BY m.Name, b.Name`);
  const byClass = new Map<string, Map<string, DentalIngredient>>();
  for (const row of rows) {
    const code = text(row.code);
    const ingredients = byClass.get(code) ?? new Map<string, DentalIngredient>();
    byClass.set(code, ingredients);
    const id = text(row.acgId);
    const ingredient = ingredients.get(id) ?? { acgId: id, acgName: text(row.acgName), brands: [] };
    ingredients.set(id, ingredient);
    ingredient.brands.push({ brandId: text(row.brandId), brandName: text(row.brandName) });
  }
  return new Map([...byClass].map(([code, ingredients]) => [code, [...ingredients.values()]]));
}

export function dentalTopicIngredients(
  title: string,
  byClass: ReadonlyMap<string, DentalIngredient[]>,
): DentalIngredient[] {
  const byId = new Map<string, DentalIngredient>();
  for (const code of dentalTopicClassCodes(title)) {
    for (const ingredient of byClass.get(code) ?? []) byId.set(ingredient.acgId, ingredient);
  }
  return [...byId.values()];
}

// ---- Pill identifier ---------------------------------------------------------------------

/** Online query keys of the picture search and their filter keys offline, in the filter's order. */
const PILL_QUERY_KEYS: readonly [online: string, offline: string, operator: 'AND' | 'OR'][] = [
  ['shapeId', 'shapeId', 'AND'],
  ['marking', 'marking', 'AND'],
  ['formId', 'formId', 'AND'],
  ['companyId', 'companyId', 'AND'],
  ['brandId', 'brandId', 'AND'],
  ['moleculeId', 'moleculeId', 'AND'],
  ['synonymMoleculeId', 'synonymMoleculeId', 'OR'],
  ['vornClassName', 'vornClassName', 'AND'],
  ['colourId', 'colorId', 'AND'],
  ['symbolId', 'symbolId1', 'AND'],
];

export function pillFilterOfQuery(query: Record<string, unknown>): PillSearchFilter {
  const filter: Record<string, { data: string; operator: string }> = {};
  for (const [online, offline, operator] of PILL_QUERY_KEYS) {
    const ids = cappedList(online, listOfQuery(query[online]));
    const data = Array.isArray(query[online]) ? ids.join(',') : text(query[online]);
    if (data.trim() !== '') filter[offline] = { data, operator };
  }
  return filter;
}

/**
 * The pictures that match the filter, one record per picture with all its
 * colours (the view holds a row per picture, molecule and colour part).
 */
export async function productImagesFor(
  run: StatementRunner,
  filter: PillSearchFilter,
  imageAddress: (fileName: string) => string,
): Promise<ProductImageRecord[]> {
  const rows = await run(pillSearchStatement(filter));
  const byImage = new Map<string, ProductImageRecord>();
  for (const record of transformPillData(rows as unknown as ProductImageRow[])) {
    const known = byImage.get(record.imageId);
    if (!known) {
      byImage.set(record.imageId, {
        ...record,
        imageUrl: record.imageUrl ? imageAddress(record.imageUrl) : null,
      });
      continue;
    }
    for (const colour of record.imageDetails.colour) {
      if (
        !known.imageDetails.colour.some((held) => held.part === colour.part && held.colour === colour.colour)
      )
        known.imageDetails.colour.push(colour);
    }
  }
  return [...byImage.values()];
}

/** The attribute lists the query asks for, read as the offline app reads them. */
export async function pillAttributesOf(
  run: StatementRunner,
  wanted: ReadonlySet<string>,
): Promise<Record<string, unknown[]>> {
  const lists = await readPillAttributes(run);
  return Object.fromEntries(Object.entries(lists).filter(([name]) => wanted.has(name)));
}
