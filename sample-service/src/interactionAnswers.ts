/**
 * The web service's interaction answers, built from the rows of the app's
 * offline interaction builders so that the online and offline checks agree.
 */
import {
  bindMarkers,
  generateAllergyInteractionsQuery,
  generateHealthInteractionQuery,
  generateHealthInteractionsQuery,
  generateInteractionQuery,
  generateMultiInteractionsQuery,
  INTERACTION_PAGE_SIZE,
  type AllergenItem,
  type HealthIssueItem,
  type InteractionItem,
} from '@/offline/sqls';
import type { SqlRowRecord, StatementRunner } from '@/offline/readers';
import { allPages } from './rows';

type Row = SqlRowRecord;

const LIKELIHOODS = ['Not Established', 'Limited', 'Good', 'Well Established'];

function uniqueRows(rows: readonly Row[]): Row[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = JSON.stringify(row);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Texts by code units, as the offline statements order them. */
function compareText(a: unknown, b: unknown): number {
  const [left, right] = [text(a), text(b)];
  return left < right ? -1 : left > right ? 1 : 0;
}

/** Medicines once each, by id whatever its letter case, in the order chosen. */
export function distinctItems(items: readonly InteractionItem[]): InteractionItem[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = item.id.toLowerCase();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The texts of reference markup ("<references><reference>…</reference>…</references>"). */
export function referenceTexts(markup: unknown): string[] {
  const found = [...text(markup).matchAll(/<reference>([\s\S]*?)<\/reference>/g)].map((match) =>
    match[1].replace(/\s+/g, ' ').trim(),
  );
  return found.filter((reference) => reference !== '');
}

function onlineDrugInteraction(row: Row): Record<string, unknown> {
  const documentationLevel = LIKELIHOODS.indexOf(text(row.documentationLevelName)) + 1;
  return {
    molecule: row.molecule,
    route1: row.route1,
    interactingMolecule: row.InteractingMolecule,
    route2: row.route2,
    severityLevel: row.severityLevel,
    severityLevelName: row.severityLevelName,
    documentationLevel: documentationLevel > 0 ? documentationLevel : null,
    documentationLevelName: row.documentationLevelName,
    precaution: row.precaution,
    drugInteractionDetails: row.Interaction,
    observation: `${text(row.molecule)} ${text(row.Effect)} ${text(row.InteractingMolecule)}.`,
    references: referenceTexts(row.references),
    classDescription1: row.ClassDescription1,
    classDescription2: row.ClassDescription2,
  };
}

/**
 * Every drug-drug interaction of the inputs: one medicine with everything it
 * interacts with, several with the interactions of each pair (the later one
 * first, as the app asks), by severity and names. Several medicines take one
 * set-based statement for all pairs, read page after page until no pair has
 * rows left, so the work follows the rows found, not the number of pairs.
 */
export async function drugInteractionsOf(
  run: StatementRunner,
  inputs: readonly InteractionItem[],
): Promise<Record<string, unknown>[]> {
  const items = distinctItems(inputs);
  if (items.length === 0) return [];
  const statement =
    items.length === 1 ? generateInteractionQuery(items[0]) : generateMultiInteractionsQuery(items);
  const rows: Row[] = [];
  for (let offset = 0; ; offset += INTERACTION_PAGE_SIZE) {
    const page = await run(bindMarkers(statement, { page: offset }));
    rows.push(...page);
    // One medicine: a page of its rows; several: up to a page of each pair's rows.
    if (items.length === 1 ? page.length < INTERACTION_PAGE_SIZE : page.length === 0) break;
  }
  return uniqueRows(rows)
    .sort(
      (a, b) =>
        Number(b.severityLevel) - Number(a.severityLevel) ||
        compareText(a.molecule, b.molecule) ||
        compareText(a.InteractingMolecule, b.InteractingMolecule),
    )
    .map(onlineDrugInteraction);
}

function allergyParty(
  row: Row,
  side: 'prescribed' | 'allergen',
  allergyClass?: { id: string; name: unknown },
): Record<string, unknown> {
  const moleculeId = text(row[`${side}MoleculeId`]);
  return {
    type: row[`${side}Type`],
    id: row[`${side}Id`],
    name: row[`${side}Name`],
    molecules: moleculeId === '' ? [] : [{ id: moleculeId, name: row[`${side}Molecule`] }],
    allergyClassId: allergyClass?.id ?? '',
    allergyClassName: allergyClass?.name ?? '',
  };
}

/** Every allergy warning of each prescribed medicine with each allergen, once each, from one statement. */
export async function drugAllergiesOf(
  run: StatementRunner,
  inputs: readonly InteractionItem[],
  allergens: readonly AllergenItem[],
): Promise<Record<string, unknown>[]> {
  const rows =
    inputs.length > 0 && allergens.length > 0
      ? await run(generateAllergyInteractionsQuery(inputs, allergens))
      : [];
  return uniqueRows(rows).map((row) => {
    const isClass = row.allergenType === 'allergyClass';
    return {
      allergyType: row.allergyType,
      summaryStatement: row.summaryStatement,
      allergen: allergyParty(
        row,
        'allergen',
        isClass ? { id: text(row.allergenId), name: row.allergenName } : undefined,
      ),
      prescribedMedicine: allergyParty(row, 'prescribed'),
      references: [],
    };
  });
}

const HEALTH_FIELDS = [
  'healthClassName',
  'healthClassDescription',
  'issueName',
  'issueDescription',
  'severityRanking',
  'severity',
  'documentationRanking',
  'documentation',
  'description',
] as const;

const HEALTH_CHUNK = 200;

/** The rows of each condition by itself, for a check without medicines: every molecule that interacts with it. */
async function conditionRows(run: StatementRunner, issues: readonly HealthIssueItem[]): Promise<Row[]> {
  const rows: Row[] = [];
  for (const issue of issues) {
    const statementAt = (offset: number) =>
      generateHealthInteractionQuery({ issue, inputs: [], limit: HEALTH_CHUNK, offset });
    rows.push(...(await allPages(run, statementAt, HEALTH_CHUNK)));
  }
  return rows;
}

/**
 * Every health-condition interaction: of all inputs with each condition, or,
 * without conditions, of each input with every condition (one set-based
 * statement for all inputs); without inputs, every molecule that interacts
 * with each condition. Each row carries the chosen medicine as `input`, whose
 * first molecule is the one the interaction arises through.
 */
export async function healthInteractionsOf(
  run: StatementRunner,
  inputs: readonly InteractionItem[],
  issues: readonly HealthIssueItem[],
): Promise<Record<string, unknown>[]> {
  const rows =
    inputs.length > 0
      ? await run(generateHealthInteractionsQuery(inputs, issues))
      : await conditionRows(run, issues);
  const records: Record<string, unknown>[] = [];
  const seen = new Set<string>();
  for (const row of rows) {
    const input = row.inputOrd === undefined ? undefined : inputs[Number(row.inputOrd)];
    const record: Record<string, unknown> = {
      input: {
        id: input?.id ?? row.moleculeId,
        type: input?.type ?? row.type,
        name: row.brandName,
        molecules: [{ id: row.moleculeId, name: row.moleculeName }],
      },
      ...Object.fromEntries(HEALTH_FIELDS.map((field) => [field, row[field]])),
      moleculeName: row.moleculeName,
      brandName: row.brandName,
      references: [],
    };
    const key = JSON.stringify(record);
    if (seen.has(key)) continue;
    seen.add(key);
    records.push(record);
  }
  return records.sort(
    (a, b) =>
      Number(b.severityRanking) - Number(a.severityRanking) ||
      Number(b.documentationRanking) - Number(a.documentationRanking) ||
      compareText(a.moleculeName, b.moleculeName) ||
      compareText(a.brandName, b.brandName),
  );
}
