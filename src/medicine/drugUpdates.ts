/**
 * The monthly drug updates as the drug store holds them: the summary of the current issue
 * (one entry per update type, under a title naming the issue's month) and the rows of one
 * type's list. Pure helpers; the store does the loading.
 */
import { format } from 'date-fns';

import { issueMonthStart } from '@/offline/offlineIssueDate';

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
