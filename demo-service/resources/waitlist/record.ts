/** A customer's wish for an earlier or another time, kept until a booking takes it up. */

export const WAITLIST_STATUSES = ['Waiting', 'Notified', 'Converted', 'Expired'] as const;
export type WaitlistStatus = (typeof WAITLIST_STATUSES)[number];

export interface WaitlistRecord {
  id: string;
  tenantId: string;
  branchId: string;
  customerId: string;
  /** Null: any employee. */
  employeeId: string | null;
  offeringId: string;
  preferredDate: string; // "yyyy-MM-dd"
  preferredStartTime: string | null; // "HH:mm:ss"
  preferredEndTime: string | null;
  status: WaitlistStatus;
  notifiedAt: Date | null;
  convertedAppointmentId: string | null;
  notes: string | null;
  createdAt: Date;
  /** The appointments that existed when the wish was recorded: none of them was booked for it. */
  appointmentsBefore: ReadonlySet<string>;
}

export interface WaitlistData {
  waitlist: WaitlistRecord[];
}
