/**
 * Lists the appointment statuses once, for use at run time and as the source of their type, and
 * shapes the appointments the store keeps.
 */
export const APPOINTMENT_STATUSES = [
  'Scheduled',
  'Completed',
  'Cancelled',
  'NoShow',
  'PendingApproval',
  'Rejected',
] as const;
export type AppointmentStatus = (typeof APPOINTMENT_STATUSES)[number];

export interface AppointmentRecord {
  id: string;
  tenantId: string;
  customerId: string;
  employeeId: string;
  offeringId: string;
  startAt: Date;
  endAt: Date;
  price: number;
  status: AppointmentStatus;
  notes: string | null;
}

export interface AppointmentData {
  appointments: AppointmentRecord[];
}
