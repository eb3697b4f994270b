import type { ApiClient } from '../../core/api-client.ts';
import { recordRequests, type RecordRequests } from '../../core/record-requests.ts';
import { withQuery } from '../../core/api-path.ts';
import { readPage, type ListPage } from '../../core/json.ts';
import { fetchAllPages } from '../../core/paging.ts';
import { EmployeeLeave, sortLeavesLatestFirst, type LeaveBody } from './leave.ts';

/** The list shows the first 50 leaves only. */
const LEAVE_LIST_PAGE_SIZE = 50;

/** The first 50 leaves of the service, the latest start first, with the count of all. */
export async function listLeaves(client: ApiClient): Promise<ListPage<EmployeeLeave>> {
  const answer = await client.getJson(
    withQuery('/api/v1/employee-leaves', { page: 1, pageSize: LEAVE_LIST_PAGE_SIZE }),
  );
  const page = readPage(answer, EmployeeLeave.fromJson);
  return { ...page, items: sortLeavesLatestFirst(page.items) };
}

/**
 * Every leave, page by page (100 a page) until "totalCount" leaves are in or a page comes back
 * empty, in the service's order: for the free times, which must know every day off, not the list's
 * first 50.
 */
export function fetchAllLeaves(client: ApiClient): Promise<EmployeeLeave[]> {
  return fetchAllPages(
    client,
    (page, pageSize) => withQuery('/api/v1/employee-leaves', { page, pageSize }),
    EmployeeLeave.fromJson,
  );
}

export const leaveRequests: Pick<
  RecordRequests<LeaveBody>,
  'create' | 'remove'
> = recordRequests<LeaveBody>('/api/v1/employee-leaves');
