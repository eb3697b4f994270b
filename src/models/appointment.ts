import { parseInstant } from '../core/dates.ts';
import {
  asObject,
  readNumber,
  readOptionalString,
  readString,
  type JsonObject,
} from '../core/json.ts';

export const AppointmentStatus = {
  scheduled: 'scheduled',
  completed: 'completed',
  cancelled: 'cancelled',
  noShow: 'noShow',
  pendingApproval: 'pendingApproval',
  rejected: 'rejected',
} as const;
export type AppointmentStatus = (typeof AppointmentStatus)[keyof typeof AppointmentStatus];

interface StatusEntry {
  status: AppointmentStatus;
  wireText: string;
  label: string;
  /** 0xAARRGGBB */
  color: number;
}

// Order matters: the day book's legend and the form's status drop-down list the statuses this way.
const statusTable: readonly StatusEntry[] = [
  { status: 'scheduled', wireText: 'Scheduled', label: 'Planlandı', color: 0xff1976d2 },
  { status: 'completed', wireText: 'Completed', label: 'Tamamlandı', color: 0xff2e7d32 },
  { status: 'cancelled', wireText: 'Cancelled', label: 'İptal', color: 0xff757575 },
  { status: 'noShow', wireText: 'NoShow', label: 'Gelmedi', color: 0xffc62828 },
  {
    status: 'pendingApproval',
    wireText: 'PendingApproval',
    label: 'Onay Bekliyor',
    color: 0xffed6c02,
  },
  { status: 'rejected', wireText: 'Rejected', label: 'Reddedildi', color: 0xffc62828 },
];

function entryOf(status: AppointmentStatus): StatusEntry {
  const entry = statusTable.find((e) => e.status === status);
  if (entry === undefined) throw new RangeError(`unknown appointment status ${String(status)}`);
  return entry;
}

/** Every status in legend order. */
export const appointmentStatuses: readonly AppointmentStatus[] = statusTable.map((e) => e.status);

/** The status with exactly this wire text (case included); anything else is `scheduled`. */
export function appointmentStatusFromString(text: string): AppointmentStatus {
  return statusTable.find((e) => e.wireText === text)?.status ?? 'scheduled';
}

/** The text the service knows the status by, for request bodies. */
export function appointmentStatusWireText(status: AppointmentStatus): string {
  return entryOf(status).wireText;
}

export function appointmentStatusLabel(status: AppointmentStatus): string {
  return entryOf(status).label;
}

/** The status colour as a 32-bit ARGB integer (see `argbToCss`). */
export function appointmentStatusColorValue(status: AppointmentStatus): number {
  return entryOf(status).color;
}

export interface Appointment {
  readonly id: string;
  readonly customerId: string;
  readonly customerName: string;
  /** As stored; normalised only when a WhatsApp link is built. */
  readonly customerPhone: string;
  readonly employeeId: string;
  readonly employeeName: string;
  readonly offeringId: string;
  readonly offeringName: string;
  /** Turkish lira. */
  readonly price: number;
  readonly startAt: Date;
  readonly endAt: Date;
  readonly status: AppointmentStatus;
  readonly notes?: string;
}

function readInstant(json: JsonObject, key: string): Date {
  return parseInstant(readString(json, key));
}

function fromJson(value: unknown): Appointment {
  const json = asObject(value, 'appointment');
  return {
    id: readString(json, 'id'),
    customerId: readString(json, 'customerId'),
    customerName: readString(json, 'customerName'),
    customerPhone: readString(json, 'customerPhone'),
    employeeId: readString(json, 'employeeId'),
    employeeName: readString(json, 'employeeName'),
    offeringId: readString(json, 'offeringId'),
    offeringName: readString(json, 'offeringName'),
    price: readNumber(json, 'price'),
    startAt: readInstant(json, 'startAt'),
    endAt: readInstant(json, 'endAt'),
    status: appointmentStatusFromString(readString(json, 'status')),
    notes: readOptionalString(json, 'notes'),
  };
}

export const Appointment = {
  /** Throws a TypeError for a missing or mistyped required key or an unreadable date-time. */
  fromJson,
} as const;
