import type { ApiClient } from '../../core/api-client.ts';
import { recordRequests } from '../../core/record-requests.ts';
import { withQuery } from '../../core/api-path.ts';
import { readPage, type ListPage } from '../../core/json.ts';
import { fetchAllPages } from '../../core/paging.ts';
import { Branch, type BranchBody } from './branch.ts';

/** Lists take only the first page. */
const BRANCH_LIST_PAGE_SIZE = 100;

/**
 * The first 100 branches, with the count of all; the branch list and the branch drop-downs of other
 * forms load the same page.
 */
export async function listBranches(client: ApiClient, search = ''): Promise<ListPage<Branch>> {
  const answer = await client.getJson(
    withQuery('/api/v1/branches', { search, page: 1, pageSize: BRANCH_LIST_PAGE_SIZE }),
  );
  return readPage(answer, Branch.fromJson);
}

/** Every branch, page by page, for the forms that offer all of them. */
export function fetchAllBranches(client: ApiClient): Promise<Branch[]> {
  return fetchAllPages(
    client,
    (page, pageSize) => withQuery('/api/v1/branches', { search: '', page, pageSize }),
    Branch.fromJson,
  );
}

export const branchRequests = recordRequests<BranchBody>('/api/v1/branches');
