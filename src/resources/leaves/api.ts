import type { ApiClient } from '../../core/api-client.ts';
import { apiPath, withQuery } from '../../core/api-path.ts';
import { readItems } from '../../core/json.ts';
import { EmployeeLeave, sortLeavesLatestFirst, type LeaveBody } from './leave.ts';

/** The list shows the first 50 leaves only. */
export const LEAVE_LIST_PAGE_SIZE = 50;

/** The first 50 leaves of the service, the latest start first. */
export async function listLeaves(client: ApiClient): Promise<EmployeeLeave[]> {
  const answer = await client.getJson(
    withQuery('/api/v1/employee-leaves', { page: 1, pageSize: LEAVE_LIST_PAGE_SIZE }),
  );
  return sortLeavesLatestFirst(readItems(answer, EmployeeLeave.fromJson));
}

export async function createLeave(client: ApiClient, body: LeaveBody): Promise<void> {
  await client.postJson('/api/v1/employee-leaves', body);
}

export async function deleteLeave(client: ApiClient, id: string): Promise<void> {
  await client.deleteJson(apiPath`/api/v1/employee-leaves/${id}`);
}
