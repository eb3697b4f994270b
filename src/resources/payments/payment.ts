import { csvFile } from '../../core/csv.ts';
import { parseInstant, toCalendarDate } from '../../core/dates.ts';
import { enumTable, type EnumRow } from '../../core/enum-table.ts';
import { formatLira, formatTime } from '../../core/format.ts';
import { asObject, readNumber, readOptionalString, readString } from '../../core/json.ts';
import type { TextFile } from '../../platform/index.ts';

/** How a payment was taken. */
export const PaymentMethod = {
  cash: 'cash',
  creditCard: 'creditCard',
  bankTransfer: 'bankTransfer',
} as const;
export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];

// Any text but the two card and transfer texts is cash: the service's own default method.
export const paymentMethodTable = enumTable<PaymentMethod, EnumRow<PaymentMethod>>(
  [
    { member: 'cash', wireText: 'Cash', label: 'Nakit' },
    { member: 'creditCard', wireText: 'CreditCard', label: 'Kredi Kartı' },
    { member: 'bankTransfer', wireText: 'BankTransfer', label: 'Havale/EFT' },
  ],
  'cash',
);

export const paymentMethodFromString = paymentMethodTable.fromWire;

export const paymentMethodLabel = paymentMethodTable.label;

/** One payment taken for an appointment. */
export interface Payment {
  readonly id: string;
  readonly appointmentId: string;
  readonly customerName: string;
  readonly employeeName: string;
  readonly offeringName: string;
  /** Lira. */
  readonly amount: number;
  readonly method: PaymentMethod;
  /** Local time. */
  readonly paidAt: Date;
  readonly notes?: string;
}

function fromJson(value: unknown): Payment {
  const json = asObject(value, 'payment');
  return {
    id: readString(json, 'id'),
    appointmentId: readString(json, 'appointmentId'),
    customerName: readString(json, 'customerName'),
    employeeName: readString(json, 'employeeName'),
    offeringName: readString(json, 'offeringName'),
    amount: readNumber(json, 'amount'),
    method: paymentMethodFromString(readString(json, 'method')),
    paidAt: parseInstant(readString(json, 'paidAt')),
    notes: readOptionalString(json, 'notes'),
  };
}

export const Payment = {
  /** Throws a TypeError for a missing or mistyped required key; other keys are ignored. */
  fromJson,
} as const;

/** The cash desk's band over a day's payments: "Toplam: ₺2.450 (5 ödeme)". */
export function paymentsSummary(payments: readonly Payment[]): string {
  const sum = payments.reduce((total, payment) => total + payment.amount, 0);
  return `Toplam: ${formatLira(sum)} (${payments.length} ödeme)`;
}

/**
 * The band's second line, to close the till by: the sum of each method present, in the table's
 * order, "Nakit ₺651 · Kredi Kartı ₺600". A day with one method shows its line too.
 */
export function paymentsByMethod(payments: readonly Payment[]): string {
  const sums = new Map<PaymentMethod, number>();
  for (const payment of payments)
    sums.set(payment.method, (sums.get(payment.method) ?? 0) + payment.amount);
  return paymentMethodTable.members
    .filter((method) => sums.has(method))
    .map((method) => `${paymentMethodLabel(method)} ${formatLira(sums.get(method) ?? 0)}`)
    .join(' · ');
}

/** The day's payments as a spreadsheet for the accountant, in the order shown. */
export function paymentsCsvFile(day: Date, payments: readonly Payment[]): TextFile {
  return csvFile(
    `kasa-${toCalendarDate(day)}.csv`,
    ['Saat', 'Müşteri', 'Hizmet', 'Personel', 'Yöntem', 'Tutar'],
    payments.map((payment) => [
      formatTime(payment.paidAt),
      payment.customerName,
      payment.offeringName,
      payment.employeeName,
      paymentMethodLabel(payment.method),
      payment.amount,
    ]),
  );
}
