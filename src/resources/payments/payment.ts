import { parseInstant } from '../../core/dates.ts';
import { enumTable, type EnumRow } from '../../core/enum-table.ts';
import { formatLira } from '../../core/format.ts';
import { asObject, readNumber, readOptionalString, readString } from '../../core/json.ts';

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
