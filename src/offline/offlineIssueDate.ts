/**
 * The issue (year and month, YYYYMM) of the drug data that the downloaded
 * offline database holds. Offline drug updates belong to this issue, and the
 * offline data version is its month.
 */
export const offlineIssueDate = '202502';

/** The first day of an issue month ("202502" gives 1 February 2025, local time); null for a malformed issue. */
export function issueMonthStart(issue: string): Date | null {
  const match = /^(\d{4})(\d{2})$/.exec(issue);
  if (!match) return null;
  const month = Number(match[2]);
  if (month < 1 || month > 12) return null;
  return new Date(Number(match[1]), month - 1, 1);
}
