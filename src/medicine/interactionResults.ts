/** Records of the interaction checks, and how offline rows and online replies become them. */
import type { SqlRowRecord } from '@/offline/readers';

export interface InteractionParty {
  type: string;
  id: string;
  name: string;
  molecules: { id: string; name: string }[];
  allergyClassId: string;
  allergyClassName: string;
}

export interface AllergyInteractionResult {
  allergyType: string;
  summaryStatement: string;
  allergen: InteractionParty;
  prescribedMedicine: InteractionParty;
  references: string[];
  [field: string]: unknown;
}

export interface HealthInteractionResult {
  healthClassName: string;
  healthClassDescription: string;
  issueName: string;
  issueDescription: string;
  /** Set from the record's input online; missing when the input names no molecule. */
  interactingMolecule?: { id: string; name: string };
  severityRanking: number;
  severity: string;
  documentationRanking: number;
  documentation: string;
  description: string;
  references: unknown;
  /** Online only: the medicine the record is about. */
  input?: { molecules?: { id: string; name: string }[]; [field: string]: unknown };
  [field: string]: unknown;
}

/** One drug-drug interaction, passed on as the service sends it. */
export type DrugInteractionResult = Record<string, unknown>;

/**
 * What a check gives: online the client's whole response (`data` is the reply
 * body, `headers` hold "total-count" as text); offline `data` and a
 * "total-count" that is the number of records.
 */
export interface InteractionResponse<T> {
  data: T;
  headers: Record<string, string | number>;
  status?: number;
}

export type DrugInteractionResponse = InteractionResponse<{ drugInteractions: DrugInteractionResult[] }>;
export type AllergyInteractionResponse = InteractionResponse<{ drugAllergies: AllergyInteractionResult[] }>;
export type HealthInteractionResponse = InteractionResponse<{
  healthInteractions: HealthInteractionResult[];
}>;

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function partyOf(row: SqlRowRecord, side: 'prescribed' | 'allergen'): InteractionParty {
  return {
    type: text(row[`${side}Type`]),
    id: text(row[`${side}Id`]),
    name: text(row[`${side}Name`]),
    molecules: [{ id: text(row[`${side}MoleculeId`]), name: text(row[`${side}Molecule`]) }],
    allergyClassId: '',
    allergyClassName: '',
  };
}

/** An offline drug-allergy row as the service's record. */
export function allergyResultOf(row: SqlRowRecord): AllergyInteractionResult {
  return {
    allergyType: text(row.allergyType),
    summaryStatement: text(row.summaryStatement),
    allergen: partyOf(row, 'allergen'),
    prescribedMedicine: partyOf(row, 'prescribed'),
    references: [],
  };
}

/** An offline drug-health row as the service's record; the row's type and brand name are not kept. */
export function healthResultOf(row: SqlRowRecord): HealthInteractionResult {
  return {
    healthClassName: text(row.healthClassName),
    healthClassDescription: text(row.healthClassDescription),
    issueName: text(row.issueName),
    issueDescription: text(row.issueDescription),
    interactingMolecule: { id: text(row.moleculeId), name: text(row.moleculeName) },
    severityRanking: Number(row.severityRanking),
    severity: text(row.severity),
    documentationRanking: Number(row.documentationRanking),
    documentation: text(row.documentation),
    description: text(row.description),
    references: row.references ?? '',
  };
}

/**
 * An online health record with `interactingMolecule` from its input's first
 * molecule. A record without an input, or whose input names no molecule,
 * keeps its fields as they came.
 */
export function withInteractingMolecule(record: HealthInteractionResult): HealthInteractionResult {
  const first = record.input?.molecules?.[0];
  return first === undefined ? { ...record } : { ...record, interactingMolecule: first };
}
