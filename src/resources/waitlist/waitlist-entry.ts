import {
  formatTimeOfDayWire,
  parseCalendarDate,
  parseInstant,
  toCalendarDate,
  type TimeOfDay,
} from '../../core/dates.ts';
import { enumTable, type EnumRow } from '../../core/enum-table.ts';
import { formatDate } from '../../core/format.ts';
import { asObject, readOptionalString, readString } from '../../core/json.ts';
import { Customer } from '../customers/customer.ts';

export const WaitlistStatus = {
  waiting: 'waiting',
  notified: 'notified',
  converted: 'converted',
  expired: 'expired',
} as const;
export type WaitlistStatus = (typeof WaitlistStatus)[keyof typeof WaitlistStatus];

interface StatusRow extends EnumRow<WaitlistStatus> {
  /** 0xAARRGGBB */
  readonly color: number;
}

// Order matters: the legend lists the statuses this way. Any text but the last three is waiting;
// the app never sends a status, so "Waiting" is only the service's usual text for it.
const waitlistStatusTable = enumTable<WaitlistStatus, StatusRow>(
  [
    { member: 'waiting', wireText: 'Waiting', label: 'Bekliyor', color: 0xfff9a825 },
    { member: 'notified', wireText: 'Notified', label: 'Bildirildi', color: 0xff0288d1 },
    { member: 'converted', wireText: 'Converted', label: 'Randevuya Dönüştü', color: 0xff2e7d32 },
    { member: 'expired', wireText: 'Expired', label: 'Süresi Doldu', color: 0xff757575 },
  ],
  'waiting',
);

/** Every status in legend order. */
export const waitlistStatuses: readonly WaitlistStatus[] = waitlistStatusTable.members;

/** The status with exactly this wire text (case included); anything else is `waiting`. */
export const waitlistStatusFromString = waitlistStatusTable.fromWire;

export const waitlistStatusLabel = waitlistStatusTable.label;

/** The status colour as a 32-bit ARGB integer (see `argbToCss`). */
export function waitlistStatusColorValue(status: WaitlistStatus): number {
  return waitlistStatusTable.row(status).color;
}

/** A customer's wish for a service on a preferred day, kept until a slot comes free. */
export interface WaitlistEntry {
  readonly id: string;
  readonly branchId: string;
  readonly customerId: string;
  readonly customerName: string;
  /** As stored; normalised only when a WhatsApp link is built. */
  readonly customerPhone: string;
  /** None means any employee. */
  readonly employeeId?: string;
  readonly employeeName?: string;
  readonly offeringId: string;
  readonly offeringName: string;
  /** Local midnight of the calendar date written in the text, whatever zone the text names. */
  readonly preferredDate: Date;
  /** Times of day as the service writes them, "HH:mm" in the first five characters. */
  readonly preferredStartTime?: string;
  readonly preferredEndTime?: string;
  readonly status: WaitlistStatus;
  readonly notifiedAt?: Date;
  readonly convertedAppointmentId?: string;
  readonly notes?: string;
}

/** The calendar day of an ISO-8601 date or date-time; the whole text must be a valid one. */
function readPreferredDate(text: string): Date {
  parseInstant(text);
  return parseCalendarDate(text);
}

function fromJson(value: unknown): WaitlistEntry {
  const json = asObject(value, 'waitlist entry');
  const notifiedAt = readOptionalString(json, 'notifiedAt');
  return {
    id: readString(json, 'id'),
    branchId: readString(json, 'branchId'),
    customerId: readString(json, 'customerId'),
    customerName: readString(json, 'customerName'),
    customerPhone: readString(json, 'customerPhone'),
    employeeId: readOptionalString(json, 'employeeId'),
    employeeName: readOptionalString(json, 'employeeName'),
    offeringId: readString(json, 'offeringId'),
    offeringName: readString(json, 'offeringName'),
    preferredDate: readPreferredDate(readString(json, 'preferredDate')),
    preferredStartTime: readOptionalString(json, 'preferredStartTime'),
    preferredEndTime: readOptionalString(json, 'preferredEndTime'),
    status: waitlistStatusFromString(readString(json, 'status')),
    notifiedAt: notifiedAt === undefined ? undefined : parseInstant(notifiedAt),
    convertedAppointmentId: readOptionalString(json, 'convertedAppointmentId'),
    notes: readOptionalString(json, 'notes'),
  };
}

export const WaitlistEntry = {
  /** Throws a TypeError for a missing or mistyped required key or an unreadable date. */
  fromJson,
} as const;

/** Only a wish still open can become an appointment. */
export function canConvert(entry: WaitlistEntry): boolean {
  return entry.status === 'waiting' || entry.status === 'notified';
}

/**
 * The card's third line: the preferred day and the time window, "?" for an open end.
 *
 * @example waitlistDateLine(entry) // "12 Mar 2025 · 09:30-11:00", "12 Mar 2025 · Tüm gün"
 */
export function waitlistDateLine(entry: WaitlistEntry): string {
  const day = formatDate(entry.preferredDate);
  const start = entry.preferredStartTime;
  if (start === undefined) return `${day} · Tüm gün`;
  // A text shorter than "HH:mm" is shown as it came.
  const end = entry.preferredEndTime?.slice(0, 5) ?? '?';
  return `${day} · ${start.slice(0, 5)}-${end}`;
}

/** What "WhatsApp'tan Bildir" writes to the customer. */
export function waitlistNotifyMessage(entry: WaitlistEntry): string {
  return `Sayın ${entry.customerName}, beklediğiniz ${entry.offeringName} için boşalan bir saat oldu. Randevunuzu almak ister misiniz?`;
}

/**
 * The first and last name of a full name: the first piece before a blank, and the rest as it is
 * after that blank. A second blank in a row thus starts the last name with a blank; the name is
 * handed to the appointment form, which shows it again joined by one blank.
 *
 * @example splitCustomerName(' Zere Rez Rerida ') // { firstName: 'Zere', lastName: 'Rez Rerida' }
 */
export function splitCustomerName(name: string): { firstName: string; lastName: string } {
  const [firstName, ...rest] = name.trim().split(' ');
  return { firstName, lastName: rest.join(' ') };
}

const DIGITS = /^[0-9]+$/;

/**
 * The hour and minute of a wished time: the first two pieces between colons, as decimal integers.
 * Undefined when they are not, or when they name no time of day.
 *
 * @example parseWishTime('09:30:00') // { hour: 9, minute: 30 }
 */
export function parseWishTime(text: string): TimeOfDay | undefined {
  const [hourText, minuteText] = text.split(':');
  if (!DIGITS.test(hourText) || minuteText === undefined || !DIGITS.test(minuteText)) {
    return undefined;
  }
  const hour = Number(hourText);
  const minute = Number(minuteText);
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

/** What the appointment form starts from when a wish becomes an appointment. */
interface ConversionPresets {
  date: Date;
  customer: Customer;
  employeeId?: string;
  offeringId: string;
  /** The wish's start; its end is not taken over. */
  time?: TimeOfDay;
}

/**
 * The appointment form's presets for a wish, or undefined when its start time does not read: the
 * form is then not opened at all, rather than opened at a time the customer never asked for.
 */
export function conversionPresets(entry: WaitlistEntry): ConversionPresets | undefined {
  let time: TimeOfDay | undefined;
  if (entry.preferredStartTime !== undefined) {
    time = parseWishTime(entry.preferredStartTime);
    if (time === undefined) return undefined;
  }
  return {
    date: entry.preferredDate,
    customer: Customer.create({
      id: entry.customerId,
      ...splitCustomerName(entry.customerName),
      phone: entry.customerPhone,
    }),
    employeeId: entry.employeeId,
    offeringId: entry.offeringId,
    time,
  };
}

/** What the waitlist form sends, ids already resolved. */
export interface WaitlistInput {
  branchId: string;
  customerId: string;
  /** None for "Farketmez". */
  employeeId?: string;
  offeringId: string;
  preferredDate: Date;
  preferredStartTime?: TimeOfDay;
  preferredEndTime?: TimeOfDay;
  /** As typed; trimmed here. */
  notes: string;
}

export type WaitlistBody = {
  branchId: string;
  customerId: string;
  employeeId: string | null;
  offeringId: string;
  preferredDate: string;
  preferredStartTime: string | null;
  preferredEndTime: string | null;
  notes?: string;
};

/**
 * The create body, keys in the service's order. The employee and the two times always travel,
 * as null when not chosen; "notes" only when not blank. The end is not compared with the start.
 */
export function waitlistBody(input: WaitlistInput): WaitlistBody {
  const body: WaitlistBody = {
    branchId: input.branchId,
    customerId: input.customerId,
    employeeId: input.employeeId ?? null,
    offeringId: input.offeringId,
    preferredDate: toCalendarDate(input.preferredDate),
    preferredStartTime: input.preferredStartTime
      ? formatTimeOfDayWire(input.preferredStartTime)
      : null,
    preferredEndTime: input.preferredEndTime ? formatTimeOfDayWire(input.preferredEndTime) : null,
  };
  const notes = input.notes.trim();
  if (notes !== '') body.notes = notes;
  return body;
}
