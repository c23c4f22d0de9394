/**
 * The monthly drug updates as the drug store holds them: the summary of the current issue
 * (one entry per update type, under a title naming the issue's month) and the rows of one
 * type's list, read from the offline database or the web service. The store keeps them.
 */
import { format } from 'date-fns/format';

import { issueMonthStart } from '@/offline/offlineIssueDate';
import { readDrugUpdateList, readDrugUpdates, type StatementRunner } from '@/offline/readers';
import { isEmptyReply, ServiceError } from '@/services/client';
import { getDrugUpdateList, getDrugUpdates } from '@/services/medicine';
import { LatestRequest, type RequestTicket } from '@/utils/latestRequest';

/** Rows a page of the drug update list holds. */
export const DRUG_UPDATE_PAGE_SIZE = 30;

export const DRUG_UPDATES_TITLE_PREFIX = 'Drug Updates for ';
/** The card's title when the summary names no issue. */
export const DRUG_UPDATES_WITHOUT_ISSUE_TITLE = 'Drug Updates this Month';

/** A drug-update entry of the monthly card: one update type and how many updates it has. */
export interface DrugUpdateEntry {
  label: string;
  /** The type's id as received: a number online, a text offline. */
  id: string | number;
  value: number;
}

/** One row of the drug update list, the same shape online and offline. */
export interface DrugUpdateListRow {
  drugUpdateId: string;
  issue: string;
  drugUpdateType: string;
  brandId?: string | null;
  brandName?: string | null;
  acgName?: string | null;
  updateType?: string | null;
  remarks?: string | null;
}

/** A type count of the summary, online or offline. */
export interface DrugUpdateCountLike {
  drugUpdateTypeId?: string | number;
  drugUpdateType?: string;
  totalCount?: number | string;
}

/** The summary as a source gives it; either field may be missing. */
export interface DrugUpdateSummaryLike {
  issue?: string | number | null;
  content?: readonly DrugUpdateCountLike[] | null;
}

/** What a summary load writes, all fields together. */
export interface DrugUpdateHeading {
  issueDate: string | undefined;
  title: string;
  entries: DrugUpdateEntry[];
}

export class InvalidIssueError extends Error {
  constructor(issue: string) {
    super(`The drug-update issue "${issue}" is no valid month`);
    this.name = 'InvalidIssueError';
  }
}

/** "202502" as "Drug Updates for February 2025"; an issue that is no month fails. */
export function issueTitle(issue: string): string {
  const start = issueMonthStart(issue);
  if (!start) throw new InvalidIssueError(issue);
  return `${DRUG_UPDATES_TITLE_PREFIX}${format(start, 'MMMM yyyy')}`;
}

/** The card's entries, in the summary's order; a missing content gives none. */
export function drugUpdateEntriesOf(content: DrugUpdateSummaryLike['content']): DrugUpdateEntry[] {
  if (!Array.isArray(content)) return [];
  return (content as readonly DrugUpdateCountLike[]).map((count) => ({
    label: String(count.drugUpdateType ?? ''),
    id: count.drugUpdateTypeId ?? '',
    value: Number(count.totalCount ?? 0),
  }));
}

/**
 * The issue month, the title and the entries of a summary, worked out before any of them is
 * stored, so an issue that is no valid month stores nothing.
 */
export function drugUpdateHeadingOf(summary: DrugUpdateSummaryLike): DrugUpdateHeading {
  const issue = summary.issue === null || summary.issue === undefined ? '' : String(summary.issue);
  const entries = drugUpdateEntriesOf(summary.content);
  if (issue === '') return { issueDate: undefined, title: DRUG_UPDATES_WITHOUT_ISSUE_TITLE, entries };
  return { issueDate: issue, title: issueTitle(issue), entries };
}

/** The summary from its source. An error reply that the client hands back is a failure. */
export async function fetchDrugUpdateSummary(
  offline: boolean,
  run: StatementRunner,
): Promise<DrugUpdateHeading> {
  let summary: DrugUpdateSummaryLike;
  if (offline) summary = await readDrugUpdates(run);
  else {
    const reply = await getDrugUpdates();
    if (reply instanceof ServiceError) throw reply;
    summary = isEmptyReply(reply) ? {} : reply;
  }
  return drugUpdateHeadingOf(summary);
}

/**
 * One page of a type's updates. Online it names the issue when one is set; offline the
 * query reads the built-in data issue.
 */
export async function fetchDrugUpdatePage(
  offline: boolean,
  run: StatementRunner,
  {
    page,
    drugUpdateTypeId,
    issue,
  }: { page: number; drugUpdateTypeId: string | number; issue: string | undefined },
): Promise<DrugUpdateListRow[]> {
  const limit = DRUG_UPDATE_PAGE_SIZE;
  if (offline) return readDrugUpdateList(run, { drugUpdateTypeId, page, limit });
  const reply = await getDrugUpdateList<DrugUpdateListRow[]>({
    page,
    limit,
    drugupdatetypeid: drugUpdateTypeId,
    issue,
  });
  if (isEmptyReply(reply)) return [];
  if (!Array.isArray(reply)) throw new Error('The drug update list came back in an unknown form');
  return reply;
}

/**
 * Which summary load is the newest, and which opening of the update list is current: a
 * summary superseded by a later load and a page of a list since cleared write nothing.
 */
export class DrugUpdateRequests {
  private readonly summary = new LatestRequest();
  private readonly openings = new LatestRequest();
  private opening: RequestTicket = this.openings.begin();

  beginSummary(): RequestTicket {
    return this.summary.begin();
  }

  listOpening(): RequestTicket {
    return this.opening;
  }

  reopenList(): void {
    this.opening = this.openings.begin();
  }
}
