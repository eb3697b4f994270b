import { csvFile } from '../../core/csv.ts';
import { addDays, startOfLocalDay, toCalendarDate } from '../../core/dates.ts';
import { formatInteger, formatLira, formatPercent } from '../../core/format.ts';
import { asObject, readInt, readNumber, readString } from '../../core/json.ts';
import { hasRole, roleRules } from '../../core/roles.ts';
import type { UserSummary } from '../../core/user.ts';
import type { TextFile } from '../../platform/index.ts';
import { employeePaymentTypeTable } from '../employees/employee.ts';

/** What one employee earned in a date range; the service computes every figure. */
export interface PayrollEntry {
  /** Read but not shown. */
  readonly employeeId: string;
  readonly employeeName: string;
  readonly completedAppointmentCount: number;
  /** Lira, of the completed appointments. */
  readonly totalRevenue: number;
  /** Percent. */
  readonly commissionRate: number;
  /** Lira. */
  readonly commissionAmount: number;
  /**
   * The pay scheme's wire text as sent ("SalaryOnly", …). It stays a text: the card lines compare it
   * with the wire texts, so an unknown scheme shows both the salary and the commission line.
   */
  readonly paymentType: string;
  /** Lira. */
  readonly baseSalary: number;
  readonly leaveDayCount: number;
  /** Lira, the salary for the range after leave; not shown, but in the shared file. */
  readonly proratedSalaryAmount: number;
  /** Lira, the total to be paid. */
  readonly totalEarnings: number;
}

function fromJson(value: unknown): PayrollEntry {
  const json = asObject(value, 'payroll entry');
  return {
    employeeId: readString(json, 'employeeId'),
    employeeName: readString(json, 'employeeName'),
    completedAppointmentCount: readInt(json, 'completedAppointmentCount'),
    totalRevenue: readNumber(json, 'totalRevenue'),
    commissionRate: readNumber(json, 'commissionRate'),
    commissionAmount: readNumber(json, 'commissionAmount'),
    paymentType: readString(json, 'paymentType'),
    baseSalary: readNumber(json, 'baseSalary'),
    leaveDayCount: readInt(json, 'leaveDayCount'),
    proratedSalaryAmount: readNumber(json, 'proratedSalaryAmount'),
    totalEarnings: readNumber(json, 'totalEarnings'),
  };
}

export const PayrollEntry = {
  /** Throws a TypeError for a missing or mistyped key: every key is required, counts are integers. */
  fromJson,
} as const;

/** A payroll range: both ends are local midnights, the end being the start of its last day. */
export interface PayrollRange {
  readonly from: Date;
  readonly to: Date;
}

/** The current month: its first day to its last day, December ending on the 31st of the same year. */
export function currentMonthRange(now: Date): PayrollRange {
  const from = new Date(now.getFullYear(), now.getMonth(), 1);
  // The Date constructor rolls month 12 over into January of the next year.
  const nextMonth = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return { from, to: addDays(nextMonth, -1) };
}

/** The first day the start picker offers. */
const PAYROLL_FIRST_DATE = new Date(2020, 0, 1);

/** The start can be any day from 2020 up to tomorrow. */
export function payrollFromBounds(now: Date): { first: Date; last: Date } {
  return { first: PAYROLL_FIRST_DATE, last: addDays(startOfLocalDay(now), 1) };
}

/** The end can be any day from the current start up to a year from now. */
export function payrollToBounds(now: Date, from: Date): { first: Date; last: Date } {
  return { first: from, last: addDays(startOfLocalDay(now), 365) };
}

const { wireText } = employeePaymentTypeTable;

/**
 * Lines 2 to 4 of a payroll card, by pay scheme: the appointments and their revenue always; the base
 * salary unless paid by commission only; the commission unless paid by salary only.
 */
export function payrollCardLines(entry: PayrollEntry): string[] {
  const lines = [
    `${formatInteger(entry.completedAppointmentCount)} randevu · ${formatLira(entry.totalRevenue)} ciro`,
  ];
  if (entry.paymentType !== wireText('commissionOnly')) {
    const leave =
      entry.leaveDayCount >= 1 ? ` · ${formatInteger(entry.leaveDayCount)} gün izin` : '';
    lines.push(`Taban maaş: ${formatLira(entry.baseSalary)}${leave}`);
  }
  if (entry.paymentType !== wireText('salaryOnly')) {
    lines.push(
      `Prim (${formatPercent(entry.commissionRate)}): ${formatLira(entry.commissionAmount)}`,
    );
  }
  return lines;
}

/**
 * What an empty answer means: for the roles that read only their own employee's row, an account
 * without an employee has none, however many the salon has; for the others, no staff in the range.
 */
export function payrollEmptyText(user: UserSummary): string {
  return hasRole(user.role, roleRules.ownPayrollOnly) && user.employeeId === undefined
    ? 'Hesabınız bir personel kaydına bağlı olmadığından bordroda gösterilecek satır yok.'
    : 'Bu aralıkta personel bulunamadı.';
}

/** The line under the last card: "Toplam: ₺61.620", the sum of what the rows are to be paid. */
export function payrollTotal(entries: readonly PayrollEntry[]): string {
  return `Toplam: ${formatLira(entries.reduce((sum, entry) => sum + entry.totalEarnings, 0))}`;
}

/**
 * The sum of amounts as the file writes them, each to the kuruş: the total line then equals what a
 * spreadsheet adds up from the cells above it.
 */
function sumOfCells(amounts: readonly number[]): number {
  return amounts.reduce((kurus, amount) => kurus + Math.round(amount * 100), 0) / 100;
}

/**
 * The range's rows as a spreadsheet for the accountant, in the order shown, and under them the line
 * "Toplam" with the sum of each column.
 */
export function payrollCsvFile(range: PayrollRange, entries: readonly PayrollEntry[]): TextFile {
  const column = (value: (entry: PayrollEntry) => number) => sumOfCells(entries.map(value));
  return csvFile(
    `bordro-${toCalendarDate(range.from)}-${toCalendarDate(range.to)}.csv`,
    ['Personel', 'Randevu', 'Ciro', 'Prim', 'Maaş', 'Toplam'],
    [
      ...entries.map((entry) => [
        entry.employeeName,
        formatInteger(entry.completedAppointmentCount),
        entry.totalRevenue,
        entry.commissionAmount,
        entry.proratedSalaryAmount,
        entry.totalEarnings,
      ]),
      [
        'Toplam',
        formatInteger(entries.reduce((count, entry) => count + entry.completedAppointmentCount, 0)),
        column((entry) => entry.totalRevenue),
        column((entry) => entry.commissionAmount),
        column((entry) => entry.proratedSalaryAmount),
        column((entry) => entry.totalEarnings),
      ],
    ],
  );
}
