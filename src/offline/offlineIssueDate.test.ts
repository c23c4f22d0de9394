/*
 * Pins the issue constant to its month and the null result for malformed issues.
 */
import { format } from 'date-fns';

import { issueMonthStart, offlineIssueDate } from './offlineIssueDate';

describe('offlineIssueDate', () => {
  it('is the issue 202502, whose month reads February 2025', () => {
    expect(offlineIssueDate).toBe('202502');
    const start = issueMonthStart(offlineIssueDate) as Date;
    expect(format(start, 'MMMM yyyy')).toBe('February 2025');
    expect(start.getDate()).toBe(1);
  });

  // "202513" and "202500" pass the six-digit pattern and fail on the month range.
  it.each(['2025-02', '202513', '202500', '', '20252'])('gives no month for %j', (issue) => {
    expect(issueMonthStart(issue)).toBeNull();
  });
});
