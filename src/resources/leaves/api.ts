import type { ApiClient } from '../../core/api-client.ts';
import { recordRequests, type CollectionRequests } from '../../core/record-requests.ts';
import type { ListPage } from '../../core/json.ts';
import { EmployeeLeave, sortLeavesLatestFirst, type LeaveBody } from './leave.ts';

/**
 * The leaves' requests; leaves are recorded and deleted, never changed. The list shows the first
 * 50; the free times read every leave, page by page (100 a page), in the service's order, since
 * they must know every day off.
 */
export const leaveRequests: Pick<
  CollectionRequests<EmployeeLeave, LeaveBody>,
  'create' | 'remove' | 'list' | 'listAll'
> = recordRequests<EmployeeLeave, LeaveBody>('/api/v1/employee-leaves', {
  fromJson: EmployeeLeave.fromJson,
  pageSize: 50,
  searchKey: false,
});

/** The first 50 leaves of the service, the latest start first, with the count of all. */
export async function listLeaves(client: ApiClient): Promise<ListPage<EmployeeLeave>> {
  const page = await leaveRequests.list(client);
  return { ...page, items: sortLeavesLatestFirst(page.items) };
}
