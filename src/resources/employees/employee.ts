import { parseCalendarDate, toCalendarDate } from '../../core/dates.ts';
import { enumTable, type EnumRow } from '../../core/enum-table.ts';
import { decimalEntry, formatDecimal } from '../../core/format.ts';
import { asObject, readBool, readNumber, readOptionalString, readString } from '../../core/json.ts';
import type { Branch } from '../branches/branch.ts';
import { hasRole, roleRules } from '../../core/roles.ts';

/** Seniority of an employee. */
export const EmployeeLevel = {
  cirak: 'cirak',
  kalfa: 'kalfa',
  usta: 'usta',
  subeMuduru: 'subeMuduru',
} as const;
export type EmployeeLevel = (typeof EmployeeLevel)[keyof typeof EmployeeLevel];

// In the order of the form's drop-down.
export const employeeLevelTable = enumTable<EmployeeLevel, EnumRow<EmployeeLevel>>(
  [
    { member: 'cirak', wireText: 'Cirak', label: 'Çırak' },
    { member: 'kalfa', wireText: 'Kalfa', label: 'Kalfa' },
    { member: 'usta', wireText: 'Usta', label: 'Usta' },
    { member: 'subeMuduru', wireText: 'SubeMuduru', label: 'Şube Müdürü' },
  ],
  'cirak',
);

/** Every level in drop-down order. */
export const employeeLevels: readonly EmployeeLevel[] = employeeLevelTable.members;

/** The level with exactly this wire text; anything else is `cirak`. */
export const employeeLevelFromString = employeeLevelTable.fromWire;

export const employeeLevelWireText = employeeLevelTable.wireText;

export const employeeLevelLabel = employeeLevelTable.label;

/** How an employee is paid. */
export const EmployeePaymentType = {
  commissionOnly: 'commissionOnly',
  salaryOnly: 'salaryOnly',
  salaryPlusCommission: 'salaryPlusCommission',
} as const;
export type EmployeePaymentType = (typeof EmployeePaymentType)[keyof typeof EmployeePaymentType];

// In the order of the form's drop-down.
export const employeePaymentTypeTable = enumTable<
  EmployeePaymentType,
  EnumRow<EmployeePaymentType>
>(
  [
    { member: 'commissionOnly', wireText: 'CommissionOnly', label: 'Sadece Prim' },
    { member: 'salaryOnly', wireText: 'SalaryOnly', label: 'Sadece Maaş' },
    { member: 'salaryPlusCommission', wireText: 'SalaryPlusCommission', label: 'Maaş + Prim' },
  ],
  'commissionOnly',
);

/** Every payment type in drop-down order. */
export const employeePaymentTypes: readonly EmployeePaymentType[] =
  employeePaymentTypeTable.members;

/** The payment type with exactly this wire text; anything else is `commissionOnly`. */
export const employeePaymentTypeFromString = employeePaymentTypeTable.fromWire;

export const employeePaymentTypeWireText = employeePaymentTypeTable.wireText;

export const employeePaymentTypeLabel = employeePaymentTypeTable.label;

/** The avatar colour of the employee list, 0xAARRGGBB; the background is the same teal at 25 %. */
export const employeeAvatarColor = 0xff14b8a6;

export interface Employee {
  readonly id: string;
  readonly branchId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  /** Job title, free text. */
  readonly title: string;
  readonly level: EmployeeLevel;
  readonly email?: string;
  readonly isActive: boolean;
  /** Local midnight of the calendar date the service wrote, whatever zone it named. */
  readonly hireDate?: Date;
  /** Percent. */
  readonly commissionRate: number;
  readonly paymentType: EmployeePaymentType;
  /** Lira. */
  readonly baseSalary: number;
  /** First and last name with one blank between them; what every screen shows for an employee. */
  readonly fullName: string;
}

function fromJson(value: unknown): Employee {
  const json = asObject(value, 'employee');
  const firstName = readString(json, 'firstName');
  const lastName = readString(json, 'lastName');
  const hireDate = readOptionalString(json, 'hireDate');
  return {
    id: readString(json, 'id'),
    branchId: readString(json, 'branchId'),
    firstName,
    lastName,
    phone: readString(json, 'phone'),
    title: readString(json, 'title'),
    level: employeeLevelFromString(readString(json, 'level')),
    email: readOptionalString(json, 'email'),
    isActive: readBool(json, 'isActive'),
    hireDate: hireDate === undefined ? undefined : parseCalendarDate(hireDate),
    commissionRate: readNumber(json, 'commissionRate'),
    paymentType: employeePaymentTypeFromString(readString(json, 'paymentType')),
    baseSalary: readNumber(json, 'baseSalary'),
    fullName: `${firstName} ${lastName}`,
  };
}

export const Employee = {
  /** Throws a TypeError for a missing or mistyped required key or an unreadable hire date. */
  fromJson,
} as const;

/** The letter of the list avatar: the first name's first letter in upper case, "?" without one. */
export function employeeInitial(employee: Employee): string {
  const [first] = employee.firstName;
  return first === undefined ? '?' : first.toUpperCase();
}

/**
 * Who may add, change and delete employees and their leaves (Owner, Admin, Manager); everybody else
 * sees those lists read-only.
 */
export function canManageStaff(role: string): boolean {
  return hasRole(role, roleRules.employeeEditors);
}

/**
 * The branch the form starts with: for a new employee the main branch, else the first one; for an
 * edited one their own branch, or none when it is not among the loaded branches.
 */
export function initialEmployeeBranch(
  branches: readonly Branch[],
  employee?: Employee,
): Branch | undefined {
  if (employee !== undefined) return branches.find((branch) => branch.id === employee.branchId);
  return branches.find((branch) => branch.isMain) ?? branches[0];
}

/** The state of the employee form, apart from the branch, which waits for the branch list. */
export interface EmployeeForm {
  firstName: string;
  lastName: string;
  phone: string;
  title: string;
  email: string;
  level: EmployeeLevel;
  paymentType: EmployeePaymentType;
  commissionRate: string;
  baseSalary: string;
  isActive: boolean;
  hireDate: Date | undefined;
}

/** The form's number fields: an empty commission rate or base salary is sent as 0. */
export const employeeNumbers = {
  commissionRate: decimalEntry(0),
  baseSalary: decimalEntry(0),
};

/** The form's starting values: the edited employee's, or an active `cirak` paid by commission only. */
export function initialEmployeeForm(employee?: Employee): EmployeeForm {
  return {
    firstName: employee?.firstName ?? '',
    lastName: employee?.lastName ?? '',
    phone: employee?.phone ?? '',
    title: employee?.title ?? '',
    email: employee?.email ?? '',
    level: employee?.level ?? 'cirak',
    paymentType: employee?.paymentType ?? 'commissionOnly',
    commissionRate: formatDecimal(employee?.commissionRate ?? 0),
    baseSalary: formatDecimal(employee?.baseSalary ?? 0),
    isActive: employee?.isActive ?? true,
    hireDate: employee?.hireDate,
  };
}

export type EmployeeBody = {
  branchId: string;
  firstName: string;
  lastName: string;
  phone: string;
  title: string;
  level: string;
  email?: string;
  isActive: boolean;
  hireDate?: string;
  commissionRate: number;
  paymentType: string;
  baseSalary: number;
};

/**
 * The create and update body, keys in the service's order. A cleared e-mail and an unset hire date are
 * left out; an empty amount is sent as 0.
 */
export function employeeBody(form: EmployeeForm, branchId: string): EmployeeBody {
  const email = form.email.trim();
  return {
    branchId,
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    phone: form.phone.trim(),
    title: form.title.trim(),
    level: employeeLevelWireText(form.level),
    ...(email === '' ? {} : { email }),
    isActive: form.isActive,
    ...(form.hireDate === undefined ? {} : { hireDate: toCalendarDate(form.hireDate) }),
    commissionRate: employeeNumbers.commissionRate.read(form.commissionRate),
    paymentType: employeePaymentTypeWireText(form.paymentType),
    baseSalary: employeeNumbers.baseSalary.read(form.baseSalary),
  };
}
