import { parseInstant } from '../../core/dates.ts';
import { formatLira } from '../../core/format.ts';
import {
  asObject,
  readInt,
  readOptionalNumber,
  readOptionalString,
  readString,
} from '../../core/json.ts';
import {
  appointmentStatusFromString,
  type AppointmentStatus,
} from '../appointments/appointment.ts';
import {
  paymentMethodFromString,
  paymentMethodLabel,
  type PaymentMethod,
} from '../payments/payment.ts';

/** One past appointment of a customer, with what was paid for it. */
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

/** One session package a customer bought, with the sessions still to use. */
export interface CustomerPackageSummary {
  readonly id: string;
  readonly packageDefinitionName: string;
  readonly offeringName: string;
  readonly totalSessions: number;
  readonly remainingSessions: number;
}

function packageSummaryFromJson(value: unknown): CustomerPackageSummary {
  const json = asObject(value, 'customer package');
  return {
    id: readString(json, 'id'),
    packageDefinitionName: readString(json, 'packageDefinitionName'),
    offeringName: readString(json, 'offeringName'),
    totalSessions: readInt(json, 'totalSessions'),
    remainingSessions: readInt(json, 'remainingSessions'),
  };
}

export const CustomerPackageSummary = {
  /** Throws a TypeError for a missing or mistyped required key; other keys are ignored. */
  fromJson: packageSummaryFromJson,
} as const;

/** "{packageDefinitionName} ({offeringName})". */
export function packageTitle(summary: CustomerPackageSummary): string {
  return `${summary.packageDefinitionName} (${summary.offeringName})`;
}

/** "{remaining} / {total} seans kaldı". */
export function packageSessionsLeft(summary: CustomerPackageSummary): string {
  return `${summary.remainingSessions} / ${summary.totalSessions} seans kaldı`;
}
