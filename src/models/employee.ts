import { parseCalendarDate, toCalendarDate } from '../core/dates.ts';
import { formatDecimal, parseDecimal } from '../core/format.ts';
import { asObject, readBool, readNumber, readOptionalString, readString } from '../core/json.ts';
import type { Branch } from './branch.ts';
import { EMPLOYEE_EDITOR_ROLES, hasRole } from './managed-user.ts';

/** Seniority of an employee. */
export const EmployeeLevel = {
  cirak: 'cirak',
  kalfa: 'kalfa',
  usta: 'usta',
  subeMuduru: 'subeMuduru',
} as const;
export type EmployeeLevel = (typeof EmployeeLevel)[keyof typeof EmployeeLevel];

interface LevelEntry {
  level: EmployeeLevel;
  wireText: string;
  label: string;
}

// In the order of the form's drop-down.
const levelTable: readonly LevelEntry[] = [
  { level: 'cirak', wireText: 'Cirak', label: 'Çırak' },
  { level: 'kalfa', wireText: 'Kalfa', label: 'Kalfa' },
  { level: 'usta', wireText: 'Usta', label: 'Usta' },
  { level: 'subeMuduru', wireText: 'SubeMuduru', label: 'Şube Müdürü' },
];

function levelEntryOf(level: EmployeeLevel): LevelEntry {
  const entry = levelTable.find((e) => e.level === level);
  if (entry === undefined) throw new RangeError(`unknown employee level ${String(level)}`);
  return entry;
}

/** Every level in drop-down order. */
export const employeeLevels: readonly EmployeeLevel[] = levelTable.map((e) => e.level);

/** The level with exactly this wire text; anything else is `cirak`. */
export function employeeLevelFromString(text: string): EmployeeLevel {
  return levelTable.find((e) => e.wireText === text)?.level ?? 'cirak';
}

export function employeeLevelWireText(level: EmployeeLevel): string {
  return levelEntryOf(level).wireText;
}

export function employeeLevelLabel(level: EmployeeLevel): string {
  return levelEntryOf(level).label;
}

/** How an employee is paid. */
export const EmployeePaymentType = {
  commissionOnly: 'commissionOnly',
  salaryOnly: 'salaryOnly',
  salaryPlusCommission: 'salaryPlusCommission',
} as const;
export type EmployeePaymentType = (typeof EmployeePaymentType)[keyof typeof EmployeePaymentType];

interface PaymentTypeEntry {
  paymentType: EmployeePaymentType;
  wireText: string;
  label: string;
}

// In the order of the form's drop-down.
const paymentTypeTable: readonly PaymentTypeEntry[] = [
  { paymentType: 'commissionOnly', wireText: 'CommissionOnly', label: 'Sadece Prim' },
  { paymentType: 'salaryOnly', wireText: 'SalaryOnly', label: 'Sadece Maaş' },
  { paymentType: 'salaryPlusCommission', wireText: 'SalaryPlusCommission', label: 'Maaş + Prim' },
];

function paymentTypeEntryOf(paymentType: EmployeePaymentType): PaymentTypeEntry {
  const entry = paymentTypeTable.find((e) => e.paymentType === paymentType);
  if (entry === undefined) throw new RangeError(`unknown payment type ${String(paymentType)}`);
  return entry;
}

/** Every payment type in drop-down order. */
export const employeePaymentTypes: readonly EmployeePaymentType[] = paymentTypeTable.map(
  (e) => e.paymentType,
);

/** The payment type with exactly this wire text; anything else is `commissionOnly`. */
export function employeePaymentTypeFromString(text: string): EmployeePaymentType {
  return paymentTypeTable.find((e) => e.wireText === text)?.paymentType ?? 'commissionOnly';
}

export function employeePaymentTypeWireText(paymentType: EmployeePaymentType): string {
  return paymentTypeEntryOf(paymentType).wireText;
}

export function employeePaymentTypeLabel(paymentType: EmployeePaymentType): string {
  return paymentTypeEntryOf(paymentType).label;
}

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
  return hasRole(role, EMPLOYEE_EDITOR_ROLES);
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
 * left out; an amount that does not read as a number ("12,5" included) is sent as 0 without a message.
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
    commissionRate: parseDecimal(form.commissionRate) ?? 0,
    paymentType: employeePaymentTypeWireText(form.paymentType),
    baseSalary: parseDecimal(form.baseSalary) ?? 0,
  };
}
