import type { ApiClient } from '../../core/api-client.ts';
import { recordRequests, type RecordRequests } from '../../core/record-requests.ts';
import { withQuery } from '../../core/api-path.ts';
import { readPage, type ListPage } from '../../core/json.ts';
import type { Branch } from '../branches/branch.ts';
import type { Employee } from '../employees/employee.ts';
import { ManagedUser, type CreateUserBody, type UpdateUserBody } from './managed-user.ts';
import { listBranches } from '../branches/api.ts';
import { listEmployees } from '../employees/api.ts';

/** Lists take only the first page. */
const USER_LIST_PAGE_SIZE = 100;

/** The first 100 accounts of the salon, with the count of all; the list has no search. */
export async function listUsers(client: ApiClient): Promise<ListPage<ManagedUser>> {
  const answer = await client.getJson(
    withQuery('/api/v1/users', { page: 1, pageSize: USER_LIST_PAGE_SIZE }),
  );
  return readPage(answer, ManagedUser.fromJson);
}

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
    listBranches(client),
    listEmployees(client, ''),
  ]);
  if (branches.status === 'rejected') throw branches.reason;
  if (employees.status === 'rejected') throw employees.reason;
  return { branches: branches.value.items, employees: employees.value.items };
}

export const userRequests: Pick<
  RecordRequests<CreateUserBody, UpdateUserBody>,
  'create' | 'update'
> = recordRequests<CreateUserBody, UpdateUserBody>('/api/v1/users');
