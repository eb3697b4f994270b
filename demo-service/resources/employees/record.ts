/**
 * Keeps the stored shape of an employee together with the values its level and pay scheme may
 * take. Each list exists at runtime and its union type is derived from it, so a value added to the
 * array is accepted by the type too.
 */
export const EMPLOYEE_LEVELS = ['Cirak', 'Kalfa', 'Usta', 'SubeMuduru'] as const;
export type EmployeeLevel = (typeof EMPLOYEE_LEVELS)[number];
export const PAYMENT_TYPES = ['CommissionOnly', 'SalaryOnly', 'SalaryPlusCommission'] as const;
export type PaymentType = (typeof PAYMENT_TYPES)[number];

export interface EmployeeRecord {
  id: string;
  tenantId: string;
  branchId: string;
  firstName: string;
  lastName: string;
  phone: string;
  title: string;
  level: EmployeeLevel;
  email: string | null;
  isActive: boolean;
  hireDate: string | null; // "yyyy-MM-dd"
  commissionRate: number;
  paymentType: PaymentType;
  baseSalary: number;
  /** Deleted employees stay for the appointments that name them, but are listed nowhere. */
  deleted: boolean;
}

export interface EmployeeData {
  employees: EmployeeRecord[];
}
