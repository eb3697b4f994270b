import { recordRequests } from '../../core/record-requests.ts';
import { Branch, type BranchBody } from './branch.ts';

/**
 * The branches' requests. The branch list and the branch drop-downs of other forms load the same
 * first page of 100, with an empty search; the forms that offer every branch read all pages.
 */
export const branchRequests = recordRequests<Branch, BranchBody>('/api/v1/branches', {
  fromJson: Branch.fromJson,
  pageSize: 100,
});
