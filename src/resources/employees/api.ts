import { recordRequests } from '../../core/record-requests.ts';
import { Employee, type EmployeeBody } from './employee.ts';

/**
 * The employees' requests. The list shows the first 100 matching its search; the appointment and
 * waitlist forms read every employee, active or not, page by page.
 */
export const employeeRequests = recordRequests<Employee, EmployeeBody>('/api/v1/employees', {
  fromJson: Employee.fromJson,
  pageSize: 100,
});
