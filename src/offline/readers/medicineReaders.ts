/**
 * Medicine information read from the offline database: each reader runs the
 * library's statements with bound values and reshapes the rows into the web
 * service's record. The medicine store uses them offline; the sample service
 * answers from them, so both forms agree.
 */
import { bindMarkers, sqls } from '../sqls';
import {
  transformAbbrPiData,
  transformData,
  transformFullPIData,
  transformPbsRule,
  type AbbreviatedPiDocument,
  type AbbrPiRows,
  type ContentSection,
  type DrugInfo,
  type DrugInformationRecord,
  type FullPiRow,
  type GatewayEntity,
  type PbsRuleRecord,
  type PbsRuleRow,
} from '../transforms';
import type { SqlRowRecord, StatementRunner } from './statementRunner';

/**
 * The brand's drug information: the first row of each drug-information query
 * merged in order, with the brand's drug-herb entities; null when no brand has
 * the id.
 */
export async function readDrugInfo(run: StatementRunner, brandId: string): Promise<DrugInfo | null> {
  const texts = sqls.queryDrugInformation;
  const merged: SqlRowRecord = {};
  let found = false;
  for (const text of [texts.basicInfo, texts.vornClass, texts.sportsCategory, texts.pregnancyCategory]) {
    const [first] = await run(bindMarkers(text, { brandId }));
    if (text === texts.basicInfo) found = first !== undefined;
    if (first) Object.assign(merged, first);
  }
  if (!found) return null;
  const gateway = await run(bindMarkers(sqls.IMGatewayEntities.brandGenerics, { brandId }));
  return transformData({
    ...merged,
    ImGateway: gateway as unknown as GatewayEntity[],
  } as DrugInformationRecord);
}

/** The abbreviated PI; fails (`MissingRowError`) when none of its brands is on the market. */
export async function readAbbreviatedPi(
  run: StatementRunner,
  abbrPi: string,
): Promise<AbbreviatedPiDocument> {
  const texts = sqls.queryAbbrPI;
  const groups = texts.product.groups;
  const rowsOf = (text: string): Promise<SqlRowRecord[]> => run(bindMarkers(text, { abbrPi }));
  const [details] = await rowsOf(texts.details);
  const rows = {
    details,
    productGroupsInfo: await rowsOf(groups.basicInfo),
    productGroupsPppa: await rowsOf(groups.pppa),
    productGroupPacks: await rowsOf(groups.packs.basicInfo),
    productGroupPacksPbs: await rowsOf(groups.packs.pbs),
    productGroupPacksPrescriberMapping: await rowsOf(groups.packs.prescriberMapping),
  };
  return transformAbbrPiData(rows as unknown as AbbrPiRows);
}

export interface FullPiDocument {
  fullPIId: string;
  /** "false": the full PI carries no black-triangle text of its own offline. */
  blackTriangle: string;
  content: ContentSection[];
  vornRevisionDate?: string | null;
  tgaAmendmentDate?: string | null;
  tgaApprovalDate?: string | null;
}

/** The full PI: its sections, and its dates when it has a dates row. */
export async function readFullPi(run: StatementRunner, fullPiId: string): Promise<FullPiDocument> {
  const rows = await run(bindMarkers(sqls.queryFullPI, { fullPiId }));
  const [dates] = await run(bindMarkers(sqls.queryFullPIDates, { fullPiId }));
  return {
    ...(dates as Pick<FullPiDocument, 'vornRevisionDate' | 'tgaAmendmentDate' | 'tgaApprovalDate'>),
    fullPIId: fullPiId,
    blackTriangle: 'false',
    content: transformFullPIData(rows as unknown as FullPiRow[]),
  };
}

export interface CmiRecord {
  cmiId: string;
  cmiName: string | null;
  cmiDocuments: { cmiDocument: string | null; cmiFormat: string }[];
}

/** One CMI with its documents in the order html, pdf, reducedpdf; null when no CMI has the id. */
export async function readCmi(
  run: StatementRunner,
  cmiId: string,
  documentsUrl: string,
): Promise<CmiRecord | null> {
  const [row] = await run(bindMarkers(sqls.queryCMI, { cmiId, documentsUrl }));
  if (!row) return null;
  const documents = [1, 2, 3].map((index) => ({
    cmiDocument: (row[`cmiDocument${index}`] ?? null) as string | null,
    cmiFormat: String(row[`cmiFormat${index}`]),
  }));
  return {
    cmiName: (row.cmiName ?? null) as string | null,
    cmiId: String(row.cmiId),
    cmiDocuments: documents,
  };
}

/** The PBS restriction rule; null when no listing has it. */
export async function readPbsRule(run: StatementRunner, pbsRuleId: string): Promise<PbsRuleRecord | null> {
  const rows = await run(bindMarkers(sqls.queryPbsRule, { pbsRuleId }));
  return transformPbsRule(rows as unknown as PbsRuleRow[]);
}

export interface TherapeuticSubClass {
  id: string;
  classCode: string | null;
  classDescription: string;
  mainClass: string | null;
  crossReference: string | null;
  generalStatements: string | null;
  brandSubstitutions: string;
  therapeuticGroupPremiums: string;
}

/** The sub-class of that description with its main class; null for none (or a class without a parent). */
export async function readVornSubClass(
  run: StatementRunner,
  subclass: string,
): Promise<TherapeuticSubClass | null> {
  const [row] = await run(bindMarkers(sqls.queryVORNSubClass, { subclass }));
  return (row as unknown as TherapeuticSubClass | undefined) ?? null;
}

export interface DrtcDetails {
  drtcId: number;
  drtcName: string | null;
  drtcDocuments: { drtcFormat: 'html'; drtcContent: string | null }[];
}

/** A crushing-handbook entry; null for an unknown number. */
export async function readDrtcDetails(run: StatementRunner, drtcId: number): Promise<DrtcDetails | null> {
  const [row] = await run(bindMarkers(sqls.queryDRTCDetails, { drtcId }));
  if (!row) return null;
  return {
    drtcId: Number(row.drtcId),
    drtcName: (row.drtcName ?? null) as string | null,
    drtcDocuments: [{ drtcFormat: 'html', drtcContent: (row.drtcDocuments ?? null) as string | null }],
  };
}

export interface DrugUpdateCount {
  drugUpdateTypeId: string;
  drugUpdateType: string;
  totalCount: number;
}

export interface DrugUpdateSummaryRecord {
  /** Year and month, six digits. */
  issue: string;
  content: DrugUpdateCount[];
}

/** The current issue's update counts per type (an empty list when the issue has none). */
export async function readDrugUpdates(run: StatementRunner): Promise<DrugUpdateSummaryRecord> {
  const [row] = await run(bindMarkers(sqls.queryDrugUpdates, {}));
  const content = typeof row?.content === 'string' ? (JSON.parse(row.content) as DrugUpdateCount[]) : [];
  return { issue: String(row?.issue ?? ''), content };
}

export interface DrugUpdateRow {
  drugUpdateId: string;
  issue: string;
  drugUpdateType: string;
  brandId: string | null;
  brandName: string | null;
  acgName: string | null;
  updateType: string | null;
  remarks: string | null;
}

/** One page (from 1) of the current issue's updates of one type. */
export async function readDrugUpdateList(
  run: StatementRunner,
  { drugUpdateTypeId, page, limit }: { drugUpdateTypeId: string | number; page: number; limit: number },
): Promise<DrugUpdateRow[]> {
  const rows = await run(
    bindMarkers(sqls.queryDrugUpdateList, { drugUpdateTypeId, limit, offset: (page - 1) * limit }),
  );
  return rows as unknown as DrugUpdateRow[];
}
