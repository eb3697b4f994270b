import { parseInstant } from '../../core/dates.ts';
import { formatLira } from '../../core/format.ts';
import { asObject, readOptionalNumber, readOptionalString, readString } from '../../core/json.ts';
import { appointmentStatusFromString, type AppointmentStatus } from './appointment.ts';
import {
  paymentMethodFromString,
  paymentMethodLabel,
  type PaymentMethod,
} from '../payments/payment.ts';

/**
 * One past appointment of a customer, with what was paid for it. Kept with the appointments rather
 * than with the history's screens: a card of the day book reads a customer's visits too, to rebook.
 */
export interface CustomerHistoryEntry {
  readonly appointmentId: string;
  /** Local time. */
  readonly startAt: Date;
  readonly employeeName: string;
  readonly offeringName: string;
  readonly status: AppointmentStatus;
  /** Lira; undefined when nothing was paid. */
  readonly paidAmount?: number;
  /** Undefined when the service names no method. */
  readonly paymentMethod?: PaymentMethod;
}

function historyEntryFromJson(value: unknown): CustomerHistoryEntry {
  const json = asObject(value, 'history entry');
  const method = readOptionalString(json, 'paymentMethod');
  return {
    appointmentId: readString(json, 'appointmentId'),
    startAt: parseInstant(readString(json, 'startAt')),
    employeeName: readString(json, 'employeeName'),
    offeringName: readString(json, 'offeringName'),
    status: appointmentStatusFromString(readString(json, 'status')),
    paidAmount: readOptionalNumber(json, 'paidAmount'),
    paymentMethod: method === undefined ? undefined : paymentMethodFromString(method),
  };
}

export const CustomerHistoryEntry = {
  /** Throws a TypeError for a missing or mistyped required key or an unreadable "startAt". */
  fromJson: historyEntryFromJson,
} as const;

/** "{employeeName} — {offeringName}": who did what. */
export function historyEntryWork(entry: CustomerHistoryEntry): string {
  return `${entry.employeeName} — ${entry.offeringName}`;
}

/**
 * The payment line: the amount, and the method in brackets when there is one ("₺650 (Kredi Kartı)").
 * Without an amount there is no line, whatever the method says: a method alone records no payment.
 */
export function historyEntryPayment(entry: CustomerHistoryEntry): string | undefined {
  if (entry.paidAmount === undefined) return undefined;
  const amount = formatLira(entry.paidAmount);
  return entry.paymentMethod === undefined
    ? amount
    : `${amount} (${paymentMethodLabel(entry.paymentMethod)})`;
}
