import {
  combineDateAndTime,
  parseInstant,
  toIsoInstant,
  type TimeOfDay,
} from '../../core/dates.ts';
import { enumTable, type EnumRow } from '../../core/enum-table.ts';
import {
  asObject,
  readNumber,
  readOptionalString,
  readString,
  type JsonObject,
} from '../../core/json.ts';

export const AppointmentStatus = {
  scheduled: 'scheduled',
  completed: 'completed',
  cancelled: 'cancelled',
  noShow: 'noShow',
  pendingApproval: 'pendingApproval',
  rejected: 'rejected',
} as const;
export type AppointmentStatus = (typeof AppointmentStatus)[keyof typeof AppointmentStatus];

interface StatusRow extends EnumRow<AppointmentStatus> {
  /** 0xAARRGGBB */
  readonly color: number;
}

// Order matters: the day book's legend and the form's status drop-down list the statuses this way.
export const appointmentStatusTable = enumTable<AppointmentStatus, StatusRow>(
  [
    { member: 'scheduled', wireText: 'Scheduled', label: 'Planlandı', color: 0xff1976d2 },
    { member: 'completed', wireText: 'Completed', label: 'Tamamlandı', color: 0xff2e7d32 },
    { member: 'cancelled', wireText: 'Cancelled', label: 'İptal', color: 0xff757575 },
    { member: 'noShow', wireText: 'NoShow', label: 'Gelmedi', color: 0xffc62828 },
    {
      member: 'pendingApproval',
      wireText: 'PendingApproval',
      label: 'Onay Bekliyor',
      color: 0xffed6c02,
    },
    { member: 'rejected', wireText: 'Rejected', label: 'Reddedildi', color: 0xffc62828 },
  ],
  'scheduled',
);

/** Every status in legend order. */
export const appointmentStatuses: readonly AppointmentStatus[] = appointmentStatusTable.members;

/** The status with exactly this wire text (case included); anything else is `scheduled`. */
export const appointmentStatusFromString = appointmentStatusTable.fromWire;

/** The text the service knows the status by, for request bodies. */
export const appointmentStatusWireText = appointmentStatusTable.wireText;

export const appointmentStatusLabel = appointmentStatusTable.label;

/** The status colour as a 32-bit ARGB integer (see `argbToCss`). */
export function appointmentStatusColorValue(status: AppointmentStatus): number {
  return appointmentStatusTable.row(status).color;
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

/** What the appointment form sends, ids already resolved. */
export type AppointmentInput = {
  customerId: string;
  employeeId: string;
  offeringId: string;
  /** As typed; trimmed here. */
  notes: string;
  /** Edit mode only: a new appointment's status is the service's choice. */
  status?: AppointmentStatus;
} & (
  | { day: Date; time: TimeOfDay }
  /**
   * The start of an appointment left where it is (a status changed from its card): sent to the
   * millisecond, also in the repeated hour of a clock change, where a local day and time would
   * name two instants.
   */
  | { startAt: Date }
);

export type AppointmentBody = {
  customerId: string;
  employeeId: string;
  offeringId: string;
  startAt: string;
  notes?: string;
  status?: string;
};

/**
 * The create or update body, keys in the service's order. No end time and no price: the service
 * derives both from the chosen service. "notes" only when not blank, "status" only when given.
 */
export function appointmentBody(input: AppointmentInput): AppointmentBody {
  const body: AppointmentBody = {
    customerId: input.customerId,
    employeeId: input.employeeId,
    offeringId: input.offeringId,
    startAt: toIsoInstant(
      'startAt' in input ? input.startAt : combineDateAndTime(input.day, input.time),
    ),
  };
  const notes = input.notes.trim();
  if (notes !== '') body.notes = notes;
  if (input.status !== undefined) body.status = appointmentStatusWireText(input.status);
  return body;
}
