import type { ApiClient } from '../../core/api-client.ts';
import { recordRequests, type CollectionRequests } from '../../core/record-requests.ts';
import type { Branch } from '../branches/branch.ts';
import type { Employee } from '../employees/employee.ts';
import { ManagedUser, type CreateUserBody, type UpdateUserBody } from './managed-user.ts';
import { branchRequests } from '../branches/api.ts';
import { employeeRequests } from '../employees/api.ts';

/**
 * The accounts' requests: made and changed, never deleted. The list shows the first 100 accounts
 * of the salon, without a search.
 */
export const userRequests: Pick<
  CollectionRequests<ManagedUser, CreateUserBody, UpdateUserBody>,
  'create' | 'update' | 'list'
> = recordRequests<ManagedUser, CreateUserBody, UpdateUserBody>('/api/v1/users', {
  fromJson: ManagedUser.fromJson,
  pageSize: 100,
  searchKey: false,
});

/** The choices of the user form: the first 100 branches and the first 100 employees. */
export interface UserFormData {
  readonly branches: Branch[];
  readonly employees: Employee[];
}

/**
 * Both lists at once; when both fail, the branch failure is the one reported, as if the branches
 * had been asked for first.
 */
export async function loadUserFormData(client: ApiClient): Promise<UserFormData> {
  const [branches, employees] = await Promise.allSettled([
    branchRequests.list(client),
    employeeRequests.list(client),
  ]);
  if (branches.status === 'rejected') throw branches.reason;
  if (employees.status === 'rejected') throw employees.reason;
  return { branches: branches.value.items, employees: employees.value.items };
}
