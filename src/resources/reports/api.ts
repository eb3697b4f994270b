import type { ApiClient } from '../../core/api-client.ts';
import { allInOrder } from '../../core/all-in-order.ts';
import { withQuery } from '../../core/api-path.ts';
import { toIsoInstant } from '../../core/dates.ts';
import type { Branch } from '../branches/branch.ts';
import type { PayrollEntry } from '../payroll/payroll-entry.ts';
import { reportRange, ReportSummary, type ReportPeriod } from './report-summary.ts';
import { branchRequests } from '../branches/api.ts';
import { listPayroll } from '../payroll/api.ts';

/** The summary of the range, for one branch or, without `branchId`, for all of them. */
export async function getReportSummary(
  client: ApiClient,
  from: Date,
  to: Date,
  branchId?: string,
): Promise<ReportSummary> {
  const answer = await client.getJson(
    withQuery('/api/v1/reports/summary', {
      from: toIsoInstant(from),
      to: toIsoInstant(to),
      branchId,
    }),
  );
  return ReportSummary.fromJson(answer);
}

/** What the reports screen shows after one load. */
export interface ReportsData {
  readonly summary: ReportSummary;
  readonly branches: readonly Branch[];
  /** For all branches, whichever branch is chosen. */
  readonly payroll: readonly PayrollEntry[];
}

/**
 * The three reads of the reports screen, sent together over the last `days` up to `now`. Any one
 * failing fails the whole load, a report with half its parts would mislead; when several fail, the
 * summary's failure comes before the branches', and theirs before the payroll's.
 */
export async function loadReports(
  client: ApiClient,
  days: ReportPeriod,
  branchId: string | undefined,
  now: Date = new Date(),
): Promise<ReportsData> {
  const { from, to } = reportRange(now, days);
  const [summary, branches, payroll] = await allInOrder([
    getReportSummary(client, from, to, branchId),
    branchRequests.list(client),
    listPayroll(client, from, to),
  ]);
  return { summary, branches: branches.items, payroll };
}
