import type { ApiClient } from '../../core/api-client.ts';
import { recordRequests } from '../../core/record-requests.ts';
import { withQuery } from '../../core/api-path.ts';
import { readPage, type ListPage } from '../../core/json.ts';
import { fetchAllPages } from '../../core/paging.ts';
import { Employee, type EmployeeBody } from './employee.ts';

/** Lists take only the first page. */
const EMPLOYEE_LIST_PAGE_SIZE = 100;

/** The first 100 employees matching `search` (sent as typed; may be empty), with the count of all. */
export async function listEmployees(
  client: ApiClient,
  search: string,
): Promise<ListPage<Employee>> {
  const answer = await client.getJson(
    withQuery('/api/v1/employees', { search, page: 1, pageSize: EMPLOYEE_LIST_PAGE_SIZE }),
  );
  return readPage(answer, Employee.fromJson);
}

/** Every employee, active or not, page by page: the appointment and waitlist forms offer all of them. */
export function fetchAllEmployees(client: ApiClient): Promise<Employee[]> {
  return fetchAllPages(
    client,
    (page, pageSize) => withQuery('/api/v1/employees', { search: '', page, pageSize }),
    Employee.fromJson,
  );
}

export const employeeRequests = recordRequests<EmployeeBody>('/api/v1/employees');
